/*
 * Pins down how rules and stored values turn into text rows, cover sizes and mass-send rows. Most
 * cases are tables that call the rule functions directly, with rows flattened to short strings for
 * comparison. The last group loads channel information through the review gateway and feeds the
 * result to the same row function, so the loader and the rules are checked together.
 */
import { describe, expect, it } from 'vitest';
import { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import { DistributionItem, ExtendInfo } from '@/base/manuscript/model/distribution';
import { formatDate2 } from '@/common/utils/date_util';
import { startReviewGateway } from '../testing/review_gateway';
import { requestCustomChannelInfo } from './custom_channel_publish_info_load';
import {
  customInfoRows,
  displayModeTiles,
  massRows,
  multiCoverEntries,
  normalCover,
  pickRawItem,
  videoCoverBox,
  type CustomInfoRow,
  type JsonMap,
} from './publish_info_rules';

const field = (json: object) => DeliverRuleForm.fromJson(json)!;
/**
 * Writes a text row as label, content and "@" for a link, and other rows as their kind. Missing
 * content becomes "-" while empty content adds nothing, so "摘要：-" and "关键词：" are different
 * results. The "：" is part of the row's label, not added here.
 */
const textOf = (rows: CustomInfoRow[]) =>
  rows.map((r) => (r.kind === 'text' ? `${r.label}${r.content ?? '-'}${r.link ? '@' : ''}` : r.kind));

describe('the custom channel rows', () => {
  // Made from local date parts and compared through formatDate2, so the expected text doesn't
  // depend on the machine's time zone.
  const ms = new Date(2026, 0, 15, 9, 5).getTime();
  // Each case has a name, one rule, the stored item and the expected rows. A tree and a select
  // don't read their own key but a sibling: key "c" shows cName, key "o" shows oLabel. Values of
  // the wrong type, such as tags that are no list or a date stored as text, come out empty, while
  // an unmatched radio comes out missing.
  it.each<[string, object, JsonMap, string[]]>([
    [
      'a text from extendInfo',
      { type: 'publishInput', mkey: 'editor', label: '编辑' },
      { extendInfo: { editor: '甲' } },
      ['编辑：甲'],
    ],
    [
      'fillInExtendInfo false reads the top level; "title" is a link',
      { type: 'publishInput', mkey: 'title', label: '标题', fillInExtendInfo: false },
      { title: '顶层', extendInfo: { title: '内层' } },
      ['标题：顶层@'],
    ],
    [
      'a missing text shows "-"',
      { type: 'publishTextarea', mkey: 'summary', label: '摘要' },
      { extendInfo: {} },
      ['摘要：-'],
    ],
    [
      'tags joined by "，"',
      { type: 'publishTags', mkey: 'k', label: '关键词' },
      { extendInfo: { k: ['甲', '乙'] } },
      ['关键词：甲，乙'],
    ],
    [
      'tags that are no list',
      { type: 'publishTags', mkey: 'k', label: '关键词' },
      { extendInfo: { k: '甲' } },
      ['关键词：'],
    ],
    [
      'a radio by its option; no match is "-"',
      { type: 'publishRadio', mkey: 'r', label: '方式', options: { data: [{ label: '立即', value: 1 }] } },
      { extendInfo: { r: 2 } },
      ['方式：-'],
    ],
    [
      'a switch stored as the number 1 matches the option "1"',
      { type: 'publishSwitch', mkey: 's', label: '置顶', options: { data: [{ label: '是', value: '1' }] } },
      { extendInfo: { s: 1 } },
      ['置顶：是'],
    ],
    [
      'a date in milliseconds',
      { type: 'publishDatePicker', mkey: 'd', label: '时间' },
      { extendInfo: { d: ms } },
      [`时间：${formatDate2(ms)}`],
    ],
    [
      'a date stored as text',
      { type: 'publishDatePicker', mkey: 'd', label: '时间' },
      { extendInfo: { d: String(ms) } },
      ['时间：'],
    ],
    [
      'a tree by its labels, else its names',
      { type: 'publishTreeSelect', mkey: 'c', label: '栏目' },
      { extendInfo: { cName: '本地' } },
      ['栏目：本地'],
    ],
    [
      'a number as text',
      { type: 'publishInputNumber', mkey: 'n', label: '排序' },
      { extendInfo: { n: 3 } },
      ['排序：3'],
    ],
    [
      'a select by its label',
      { type: 'publishSelect', mkey: 'o', label: '来源' },
      { extendInfo: { oLabel: '转载' } },
      ['来源：转载'],
    ],
    [
      'other types draw an empty box',
      { type: 'publishLocation', mkey: 'p', label: '位置' },
      { extendInfo: {} },
      ['empty'],
    ],
  ])('%s', (_, rule, raw, shown) => {
    expect(textOf(customInfoRows([field(rule)], raw))).toEqual(shown);
  });

  // The condition compares loosely between number and text: a stored 1 and "1" both show the
  // field, and an absent type hides it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('"type==1" with the stored type %j shows the field: %s', (type, shown) => {
    // The field has a value in every case, so only the condition can remove the row.
    const rule = field({ type: 'publishInput', mkey: 'x', label: '依赖', visible: 'type==1' });
    expect(customInfoRows([rule], { extendInfo: { type, x: '值' } })).toHaveLength(shown ? 1 : 0);
  });

  // Only the first two parts around "==" count. A stored "b" matches, while "b==c" does not, which
  // shows that the rest of the condition isn't joined back together.
  it.each<[string, boolean]>([
    ['b', true],
    ['b==c', false],
  ])('"a==b==c" compares the value under a with b: %j shows the field: %s', (a, shown) => {
    const rule = field({ type: 'publishInput', mkey: 'x', label: '依赖', visible: 'a==b==c' });
    expect(customInfoRows([rule], { extendInfo: { a, x: '值' } })).toHaveLength(shown ? 1 : 0);
  });

  it('checkbox options are ticked by a stored 1 or "1"', () => {
    // Each option's value names the key in extendInfo that holds its tick; nothing is stored under
    // the checkbox's own key "push".
    const rule = field({
      type: 'publishCheckbox',
      mkey: 'push',
      label: '推送',
      options: {
        data: [
          { label: '首页', value: 'home' },
          { label: '频道', value: 'channel' },
          { label: '无', value: 'none' },
        ],
      },
    });
    const [row] = customInfoRows([rule], { extendInfo: { home: 1, channel: '1', none: 0 } });
    // The kind test narrows the row's type, and for any other kind the result is false, which
    // fails the comparison.
    expect(row.kind === 'checkbox' && row.options.map((o) => o.checked)).toEqual([true, true, false]);
  });

  it('no rules or no stored item: no rows; the later of two stored entries of a channel wins', () => {
    expect(customInfoRows(undefined, {})).toEqual([]);
    expect(customInfoRows([field({ type: 'publishInput', mkey: 'a' })], undefined)).toEqual([]);
    // Two entries share a channel id and differ only in n, so n tells which one was picked.
    const origin = {
      distributionItems: [
        { distributionChannelId: 'c', n: 1 },
        { distributionChannelId: 'c', n: 2 },
      ],
    };
    expect(pickRawItem(origin, 'c')?.n).toBe(2);
    // The loader passes '' for an item without a channel id, and that must find nothing.
    expect(pickRawItem(origin, '')).toBeUndefined();
  });
});

describe('the cover sizes', () => {
  // A round width keeps the sums easy to follow: a full-width 16 by 9 picture is 200 * 9 / 16 =
  // 112.5 high.
  const W = 200;
  // Standard mode has three slots of (200 - 20) / 3 = 60. In bigPic the ratio is read only from a
  // key with "x": "16x9" gives 112.5, "16:9" falls back to a square of 200, and "0x9" counts as 1
  // by 9, so 200 * 9 = 1800. Without imgUrl a single empty entry remains, and without a mode there
  // are none.
  it.each<[string, JsonMap, { entries: string[]; width: number; height: number }]>([
    [
      'standard with only the first',
      { titleImgMode: '0', imgUrl: { '4x3': 'a' } },
      { entries: ['a', 'null', 'null'], width: 60, height: 60 },
    ],
    [
      'bigPic under 16x9',
      { titleImgMode: 'bigPic', imgUrl: { '16x9': 'a' } },
      { entries: ['a'], width: 200, height: 112.5 },
    ],
    [
      'bigPic under 16:9',
      { titleImgMode: 'bigPic', imgUrl: { '16:9': 'a' } },
      { entries: ['a'], width: 200, height: 200 },
    ],
    [
      'bigPic under 0x9 (a 0 part counts as 1)',
      { titleImgMode: 'bigPic', imgUrl: { '0x9': 'a' } },
      { entries: ['a'], width: 200, height: 1800 },
    ],
    ['bigPic without imgUrl', { titleImgMode: 'bigPic' }, { entries: [''], width: 200, height: 200 }],
    ['no titleImgMode', { imgUrl: { '4x3': 'a' } }, { entries: [], width: 0, height: 0 }],
  ])('title image: %s', (_, values, expected) => {
    expect(multiCoverEntries(values, W)).toEqual(expected);
  });

  // The height is the width times the shorter part over the longer, so "3x4" gives 200 * 3 / 4 =
  // 150. Unlike the title image, a 0 part here is replaced by 16 or 9, and a key without "x" also
  // ends at 112.5.
  it.each<[string, string, { width: number; height: number }]>([
    ['landscape 16x9', '16x9', { width: 200, height: 112.5 }],
    ['portrait 3x4 is taller', '3x4', { width: 200, height: 150 }],
    ['a 0 part counts as 16 and 9', '0x0', { width: 200, height: 112.5 }],
    ['no "x"', '16:9', { width: 200, height: 112.5 }],
  ])('ordinary cover: %s', (_, ratio, size) => {
    const c = normalCover({ cover: { [ratio]: 'u' } }, 'cover', W);
    expect({ width: c.width, height: c.height }).toEqual(size);
    expect(c.url).toBe('u');
  });

  // Three images share the width left after 20 of spacing, so each is 60 wide and 45 high. A
  // single image takes the full 200 and is 150 high by its 4:3 scale.
  it.each<[string, JsonMap, number, number]>([
    ['three list images', { a: 'x', b: 'y', c: 'z' }, (200 - 20) / 3, ((200 - 20) / 3) * 0.75],
    ['one list image by its scale', { a: 'x' }, 200, 150],
  ])('display mode: %s', (_, covers, width, height) => {
    const t = displayModeTiles({ displayMode: { listImageScale: '4:3' } }, { covers }, W);
    // Compares the size only and leaves the tile addresses out.
    expect(t).toMatchObject({ width, height });
  });

  it('a display mode without a scale shows nothing; a 0 scale part counts as 16 and 9', () => {
    expect(displayModeTiles({ displayMode: {} }, { covers: {} }, W)).toBeUndefined();
    // No covers are stored here, yet the height is still worked out from the scale.
    expect(displayModeTiles({ displayMode: { listImageScale: '0:0' } }, { covers: {} }, W)?.height).toBe(112.5);
  });

  // Widths follow from the ratio in the key: 180 * 9 / 16 = 101.25 for "9x16". A key without "x"
  // gives 240. A ratio of 0 or an infinite one, as 16 / 0 is, can't size a box, and both give 180.
  it.each<[string, Record<string, string>, number | undefined]>([
    ['9x16', { '9x16': 'u', url: 'u' }, 101.25],
    ['5.78:3.25 (no "x")', { '5.78:3.25': 'u' }, 240],
    ['0x9 (not above 0)', { '0x9': 'u' }, 180],
    ['16x0 (endless)', { '16x0': 'u' }, 180],
    ['no covers', {}, undefined],
  ])('a video cover under %s is %s wide', (_, covers, width) => {
    // Without covers there is no box at all, so the optional chaining yields the undefined that
    // the last case expects.
    expect(videoCoverBox(new Map(Object.entries(covers)))?.width).toBe(width);
  });
});

describe('the mass-send rows', () => {
  // Fixed texts make the expected rows independent of the app's string resources. The tag and
  // reprint labels carry their own "：".
  const texts = {
    setting: '发布设置',
    draft: '同步',
    publish: '发表',
    mass: '群发',
    scope: '通知范围',
    group: '分组通知',
    all: '全部',
    tag: '用户标签：',
    reprint: '转载选项：',
  };
  // Plays the part of the tag lookup: one known id, and '' for the others.
  const tag = (id?: string) => (id === 'tag-2' ? '财经关注' : '');
  // "|" marks a divider, which the last row never has. An explicit mode wins over isMass in both
  // directions: "toDraft" stays a draft with isMass true, and "toMass" is a mass send with isMass
  // false. Without a mode isMass decides, and with neither the result is an ordinary publish. The
  // case without a tagId has no tag row.
  it.each<[string, object | undefined, string[]]>([
    ['toDraft with isMass', { publishMode: 'toDraft', isMass: true }, ['发布设置同步']],
    [
      'no mode, isMass, a group',
      { isMass: true, massScope: 'group', tagId: 'tag-2', reprintLabel: '可转载' },
      ['发布设置群发|', '通知范围分组通知|', '用户标签：财经关注|', '转载选项：可转载'],
    ],
    ['toMass to all', { publishMode: 'toMass', isMass: false }, ['发布设置群发|', '通知范围全部|', '转载选项：-']],
    ['no settings', undefined, ['发布设置发表']],
  ])('%s', (_, ext, rows) => {
    // Undefined is passed on as it is, to cover an item that has no extendInfo.
    const info = ext === undefined ? undefined : ExtendInfo.fromJson(ext);
    expect(massRows(info, tag, texts).map((r) => `${r.label}${r.content ?? '-'}${r.divider ? '|' : ''}`)).toEqual(rows);
  });
});

describe('the custom channel information on the gateway', () => {
  startReviewGateway();
  // The loader reads nothing but the channel id from the item, so the other fields can stay unset.
  const item = (channel: string) => new DistributionItem({ distributionChannelId: channel });

  it('reads the rules of the content type it is given, the last set of that type', async () => {
    const graphic = await requestCustomChannelInfo('pr-apply-001', item('custom-city'), 'GRAPHIC');
    expect(graphic.rules?.length).toBeGreaterThan(10);
    expect(graphic.rawItem?.distributionAccountId).toBe('city-1');
    expect(textOf(customInfoRows(graphic.rules, graphic.rawItem))).toContain('责任编辑：值班编辑');
    const twice = await requestCustomChannelInfo('pr-apply-001', item('custom-twice'), 'GRAPHIC');
    // Only the field of the last matching set may appear; fields of an earlier set must not be
    // merged in.
    expect(twice.rules?.map((r) => r.key)).toEqual(['second']);
    // A video request is read against the video form, not the graphic one.
    const video = await requestCustomChannelInfo('pr-apply-006', item('custom-video-only'), 'VIDEO');
    expect(textOf(customInfoRows(video.rules, video.rawItem))).toEqual(['标题：视频客户端标题@']);
    // Same request and channel as above, but asked for as GRAPHIC. No set matches, so the rules
    // stay undefined and the load still resolves.
    const none = await requestCustomChannelInfo('pr-apply-006', item('custom-video-only'), 'GRAPHIC');
    expect(none.rules).toBeUndefined();
  });

  it('an undecodable rule text fails the load', async () => {
    // The error must reach the caller, since the view shows its failure text only when this
    // promise rejects.
    await expect(requestCustomChannelInfo('pr-apply-001', item('custom-broken'), 'GRAPHIC')).rejects.toThrow();
  });
});
