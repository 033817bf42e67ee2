/*
 * Checks the texts on clue cards, the opening of rank entries and the two ways of saving as
 * material, all without drawing. Labels are compared as plain values. Navigation and the topic
 * plugin are replaced by mocks whose arguments are inspected. The save tests run against the clue
 * test server with a recording UI, so the order of dialogs and toasts and the number of requests
 * can both be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { NimboRoutes } from '@/route';
import { ClueDetailInfo } from '../model/clue_detail_info';
import { Record as HotspotRecord } from '../model/hotspot_models';
import { clueTestServer } from '../testing/clue_test_server';
import { clueEventLabel, formatHotValue, subjectHeatText } from './clue_labels';
import { saveClueAsMaterial, saveSubjectAsMaterial, type SaveUi } from './clue_save';
import { createTopicFromEntry, openRankEntry } from './hotspot_config_state';

describe('labels', () => {
  // Magnitude comes first: with 5.9 and a wind speed of 40 only the magnitude is shown. The alarm
  // starts at 6 inclusive. Wind is rounded with halves away from zero, so 32.5 gives 33 and -2.5
  // gives -3, where Math.round alone would give -2.
  it.each([
    [{ magnitude: 6 }, '震级：6.0', true],
    [{ magnitude: 5.9 }, '震级：5.9', false],
    [{ magnitude: 6.25 }, '震级：6.25', true],
    [{ typhoonWindSpeed: 32.5 }, '最大风速：33米/秒', false],
    [{ typhoonWindSpeed: 32.4 }, '最大风速：32米/秒', false],
    [{ typhoonWindSpeed: -2.5 }, '最大风速：-3米/秒', false],
    [{ magnitude: 5.9, typhoonWindSpeed: 40 }, '震级：5.9', false],
  ])('%o reads %s', (clue, text, alarming) => {
    expect(clueEventLabel(clue)).toEqual({ text, alarming });
  });

  it('gives no chip without magnitude or wind', () => {
    expect(clueEventLabel({})).toBeUndefined();
  });

  // The limit is at 10000: 9999 stays whole, 10000 is divided to 1 and written 1.0. 123456 becomes
  // 12.3456 and is cut to one decimal, 12.3.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [123456, '12.3万'],
    [2000000, '200.0万'],
  ])('heat %d reads %s', (hot, text) => {
    expect(formatHotValue(hot)).toBe(text);
  });

  // This figure is already in units of 万, so it is not divided; a whole number only gains its
  // decimal place.
  it.each([
    [12, '12.0万'],
    [12.5, '12.5万'],
  ])('subject heat %d reads %s', (hot, text) => {
    expect(subjectHeatText(hot)).toBe(text);
  });
});

describe('rank entries', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    ITopicChannelPlugin.instance = undefined;
  });

  // Only absolute http and https addresses may open. The relative path is refused although the
  // second argument is an http address, so resolving against it must not make the entry openable.
  it.each([
    ['https://rank.example.invalid/1', true],
    ['http://rank.example.invalid/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative/page', false],
    ['', false],
  ])('opens %s: %s', (url, opens) => {
    // The mock keeps the test from really navigating. The call count is checked for the refused
    // addresses too, so a false result also has to mean that nothing was opened.
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    expect(openRankEntry(new HotspotRecord({ url, title: 'T' }), 'http://app.invalid/')).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(open).toHaveBeenCalledWith('/fullscreenWebview', {
        pageArguments: { initialURL: url, title: 'T', localFile: false },
      });
    }
  });

  // The entry has a heat and an address as well. Comparing the clue's JSON with that of a clue
  // built from the title alone shows that neither was carried over.
  it('starts a topic with a clue of the title alone', () => {
    const create = vi.fn().mockResolvedValue(true);
    ITopicChannelPlugin.instance = { navigateToTopicCreatePage: create } as unknown as ITopicChannelPlugin;
    createTopicFromEntry(new HotspotRecord({ title: '热点一', hot: 5, url: 'https://x.invalid' }));
    // Takes the first argument of the first call, which holds the options given to the topic page.
    const [options] = create.mock.calls[0] as [{ clues: ClueData[]; clueToCreateTopic: boolean }];
    expect(options.clueToCreateTopic).toBe(true);
    expect(options.clues.map((c) => c.toJson())).toEqual([new ClueData({ title: '热点一' }).toJson()]);
  });
});

describe('saving as material', () => {
  const env = clueTestServer();
  afterEach(() => {
    IMaterialManageModule.instance = undefined;
  });

  // Dialogs, their closing and toasts go into one list, because their relative order is part of
  // what is tested. The mounted flag is a parameter so a test can act as if the page had gone.
  const ui = (mounted = true) => {
    const events: string[] = [];
    const u: SaveUi = {
      showLoading: (text) => {
        events.push(`loading ${text}`);
        return () => events.push('hide');
      },
      // The duration is written only when one was given, so an expected text without a number also
      // checks that none was passed.
      toast: (text, ms) => events.push(ms === undefined ? `toast ${text}` : `toast ${text} ${ms}`),
      mounted,
    };
    return { u, events };
  };

  // The detail has no title, so the one from the list is used as file name. It has both HTML and
  // plain content, and the saved body must hold the plain content in a paragraph and not the HTML.
  it('fetches the detail, takes the list title when the detail has none, and saves its plain content', async () => {
    env().byPath.set('/api/clue/detail', {
      success: true,
      data: { clueId: 'c1', channel: 'kvdarticle', content: '正文', h5Content: '<b>h</b>', materials: [] },
    });
    const { u, events } = ui();
    expect(await saveClueAsMaterial(new ClueData({ clueId: 'c1', title: '列表标题' }), u)).toBe(true);
    const save = env().last();
    expect(save.path).toBe('/main/api/media/add');
    expect(save.body).toMatchObject({ mediaInfos: [{ fileName: '列表标题', content: '<p>正文</p>' }] });
    expect(events).toEqual(['loading 保存中...', 'hide', 'toast 转存素材成功 2000']);
  });

  // The number of requests shows how far each save got: one means it stopped after the detail, two
  // that the save itself was refused. Without a title the toast comes before "hide", since the
  // check runs while the dialog is still open; the other two failures close the dialog first.
  it.each([
    {
      name: 'a missing detail',
      detail: { success: false, msg: '线索不存在' },
      save: { success: true },
      events: ['loading 保存中...', 'hide', 'toast 转存素材失败: 线索不存在'],
      sent: 1,
    },
    {
      name: 'no title at all',
      detail: { success: true, data: { clueId: 'c1' } },
      save: { success: true },
      events: ['loading 保存中...', 'toast 转存素材失败，素材标题不能为空', 'hide'],
      sent: 1,
    },
    {
      name: 'a refused save',
      detail: { success: true, data: { clueId: 'c1', title: 'T' } },
      save: { success: false, msg: '空间不足' },
      events: ['loading 保存中...', 'hide', 'toast 转存素材失败: 空间不足'],
      sent: 2,
    },
  ])('reports $name', async ({ detail, save, events: expected, sent }) => {
    env().byPath.set('/api/clue/detail', detail);
    env().byPath.set('/api/media/add', save);
    const { u, events } = ui();
    expect(await saveClueAsMaterial(new ClueData({ clueId: 'c1' }), u)).toBe(false);
    expect(events).toEqual(expected);
    expect(env().server.requests).toHaveLength(sent);
  });

  // The detail is supplied, so nothing has to be fetched, and titleFirst moves the title check
  // ahead of the dialog. Compare the case without a title above, where the dialog is opened and
  // closed around the same toast.
  it('checks the title before any dialog for the detail page', async () => {
    const { u, events } = ui();
    const ok = await saveClueAsMaterial(new ClueData({}), u, { detail: new ClueDetailInfo({}), titleFirst: true });
    expect(ok).toBe(false);
    expect(events).toEqual(['toast 转存素材失败，素材标题不能为空']);
    expect(env().server.requests).toHaveLength(0);
  });

  // A library whose folder choice is fixed in advance; undefined plays the user who picks none.
  const folderModule = (folder: FolderSimpleModel | undefined) => {
    const module = new FakeMaterialModule();
    module.folder = folder;
    return module;
  };

  // The folder's libType leads to the organisation address and its id becomes targetFolderId. The
  // folder is asked for before the loading dialog opens, and the success toast follows once the
  // dialog is closed.
  it('transfers a subject into the chosen organisation folder', async () => {
    const module = folderModule(new FolderSimpleModel({ folderId: 'f7', libType: 'organization' }));
    IMaterialManageModule.instance = module;
    const { u, events } = ui();
    expect(await saveSubjectAsMaterial('cid-1', '标题', { loading: '转存中...', success: '转存成功' }, u)).toBe(true);
    expect(module.calls).toEqual(['folder personal true']);
    expect(env().last()).toMatchObject({
      path: '/web/vantix-busi-platform/intelligence/hot/transfer/organization/v1',
      body: { contentId: 'cid-1', content: null, title: '标题', targetFolderId: 'f7' },
    });
    expect(events).toEqual(['loading 转存中...', 'hide', 'toast 转存成功 2000']);
  });

  // Each call gets one step further than the last: no library module, then a module but no folder,
  // then a folder but a page that is no longer mounted. All three must return false, and the
  // request count at the end covers them together.
  it('sends nothing without a library module, a chosen folder or its page', async () => {
    const { u, events } = ui();
    expect(await saveSubjectAsMaterial('c', 't', { loading: 'l', success: 's' }, u)).toBe(false);
    IMaterialManageModule.instance = folderModule(undefined);
    expect(await saveSubjectAsMaterial('c', 't', { loading: 'l', success: 's' }, u)).toBe(false);
    IMaterialManageModule.instance = folderModule(new FolderSimpleModel({ folderId: 'f' }));
    expect(await saveSubjectAsMaterial('c', 't', { loading: 'l', success: 's' }, ui(false).u)).toBe(false);
    expect(events).toEqual([]);
    expect(env().server.requests).toHaveLength(0);
  });
});
