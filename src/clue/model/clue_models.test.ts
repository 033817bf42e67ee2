import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/common/json';
import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { loadClueTabs } from '../clue_tabs';
import { ClueDetailInfo, ClueToMediaRequest } from './clue_detail_info';
import { HotspotConfig } from './hotspot_models';
import { TopicDetailInfo, TopicDetailResponse } from './topic_models';

describe('ClueToMediaRequest.fromClueDetail', () => {
  // The null entry must vanish from both the body and the attachments. The "file" entry has no
  // opening tag, so it adds nothing to the built HTML but is still attached.
  const materials = [
    { type: 'image', url: 'i.png' },
    null,
    { type: 'video', url: 'v.mp4' },
    { type: 'file', url: 'f.pdf' },
    { type: 'audio', url: 'a.mp3' },
  ];
  const built =
    '<p>正文</p><img src="i.png" /><video controls="controls" src="v.mp4" /><audio controls="controls" src="a.mp3" />';
  // Only the first row keeps the clue's own HTML. An empty string counts as no HTML, and the last
  // row shows that the flag wins even when HTML is present.
  it.each([
    { name: 'HTML kept', h5Content: '<b>h</b>', json: false, content: '<b>h</b>' },
    { name: 'no HTML', h5Content: undefined, json: false, content: built },
    { name: 'empty HTML', h5Content: '', json: false, content: built },
    { name: 'JSON content asked', h5Content: '<b>h</b>', json: true, content: built },
  ])('$name', ({ h5Content, json, content }) => {
    const detail = ClueDetailInfo.fromJson({ title: 'T', url: 'u', content: '正文', h5Content, materials });
    const body = ClueToMediaRequest.fromClueDetail(detail, json).toJson();
    // The strict comparison also pins the explicit nulls of `refMediaId` and `folderName`, which
    // are sent although nothing set them.
    expect(body).toStrictEqual({
      mediaInfos: [
        {
          fileName: 'T',
          source: 'convergence_add',
          isOssUrl: false,
          url: 'u',
          content,
          // Every present material, of every type.
          attachments: ['i.png', 'v.mp4', 'f.pdf', 'a.mp3'].map((m) => ({ refMediaId: null, refMediaUrl: m })),
        },
      ],
      folderName: null,
    });
  });
});

describe('readers', () => {
  // Digits sent as text are converted to a number, while text that is no number becomes undefined
  // instead of failing the whole clue.
  it.each([
    { dataTime: '1700000000000', read: 1700000000000 },
    { dataTime: 1700000000001, read: 1700000000001 },
    { dataTime: '昨天', read: undefined },
  ])('reads "dataTime" $dataTime', ({ dataTime, read }) => {
    expect(ClueDetailInfo.fromJson({ dataTime }).dataTime).toBe(read);
  });

  it('reads any number of heat as a real, and a page without records as empty', () => {
    expect(TopicDetailInfo.fromJson({ hot_value: 12 }).hotValue).toBe(12);
    expect(TopicDetailInfo.fromJson({ hot_value: 12.5 }).hotValue).toBe(12.5);
    expect(TopicDetailResponse.fromJson({ total: 0 }).records).toEqual([]);
    // The heat is read strictly, unlike `dataTime`: the text "12" is refused.
    expect(() => TopicDetailInfo.fromJson({ hot_value: '12' })).toThrow(JsonReadError);
  });

  it.each(['itemCode', 'itemName', 'status', 'unit', 'rankId'])('refuses a configuration without "%s"', (key) => {
    const full: Record<string, unknown> = { itemCode: 'c', itemName: 'n', status: 1, unit: '', rankId: 'r' };
    // The complete object must be read first, so that the later failure can only come from the
    // deleted key.
    expect(HotspotConfig.fromJson(full).rankId).toBe('r');
    delete full[key];
    expect(() => HotspotConfig.fromJson(full)).toThrow(JsonReadError);
  });
});

describe('loadClueTabs', () => {
  // The instance is shared by all tests here, and the last test starts by expecting that no module
  // is installed.
  afterEach(() => {
    IPowerChannelPlugin.instance = undefined;
  });
  // Passing undefined gives a configuration without the "clue.tabs" key, which is a different case
  // from an empty list.
  const withTabs = (clueTabs: unknown) => {
    IPowerChannelPlugin.instance = new (class extends IPowerChannelPlugin {
      getAppCommonConfigs() {
        const data = AppCommonConfigs.fromJson(clueTabs === undefined ? {} : { 'clue.tabs': clueTabs });
        return Promise.resolve(new HttpClientResult({ success: true, data, response: new BasicResponse({}) }));
      }
      navigateToNoPowerTip() {
        return Promise.resolve();
      }
    })();
  };
  const tab = (key: string, value = key) => ({ key, value });
  const keysOf = async (forHome: boolean) => (await loadClueTabs({ forHome })).map((t) => t.key);

  // For the home page "hot" comes first and "sub" next, with the rest in configured order: rankA,
  // sub, hot, rankB becomes hot, sub, rankA, rankB. The picker keeps the configured order. The
  // default tabs replace a missing or empty list, but a list holding only nulls gives no tabs.
  it.each([
    {
      name: 'home order',
      tabs: [tab('rankA'), tab('sub'), tab('hot'), tab('rankB')],
      home: ['hot', 'sub', 'rankA', 'rankB'],
      picker: ['rankA', 'sub', 'hot', 'rankB'],
    },
    { name: 'no hot', tabs: [tab('X'), null, tab('sub')], home: ['sub', 'X'], picker: ['X', 'sub'] },
    { name: 'empty list', tabs: [], home: ['hot', 'sub'], picker: ['hot', 'sub'] },
    { name: 'no configuration', tabs: undefined, home: ['hot', 'sub'], picker: ['hot', 'sub'] },
    { name: 'only null entries', tabs: [null, null], home: [], picker: [] },
  ])('$name', async ({ tabs, home, picker }) => {
    withTabs(tabs);
    expect(await keysOf(true)).toEqual(home);
    expect(await keysOf(false)).toEqual(picker);
  });

  it('gives the default tabs without the configuration module, and prints the home tabs', async () => {
    // This must run before `withTabs` installs a module.
    expect(await keysOf(true)).toEqual(['hot', 'sub']);
    withTabs([tab('rank', '热榜'), tab('hot', '热点')]);
    const print = vi.fn();
    await loadClueTabs({ forHome: true, print });
    // "rank" is configured first but printed second, so printing follows the home ordering.
    expect(print.mock.calls.map((c) => c[0])).toEqual([
      'clueConfigList: {"value":"热点","key":"hot"}',
      'clueConfigList: {"value":"热榜","key":"rank"}',
    ]);
  });
});
