/*
 * Runs MoreActionFlow against a loopback HTTP server, with a Recorder in place of the sheets,
 * dialogs and download queue. A test presets what the user picks on the Recorder and what the
 * service replies in `answers`, runs a step, then compares the returned ExpectAction, the recorded
 * ports, the requests received and the toasts. The request singletons are pointed at a new server
 * before each test and reset afterwards, because the flow reaches them through `instance`. The
 * rights table and the bitrate labels are checked as plain functions, and BitrateOptionsState is
 * queried through the same server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ConfirmRequest } from '@/base/app/notice_port';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import type { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import { MaterialBitrateModel, MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { ExpectAction } from '@/route';
import { BitrateOptionsState } from './bitrate_options_state';
import { bitrateRowText, moreActionRights, sheetActions, type MoreAction } from './more_action_rules';
import { MoreActionFlow, type MoreActionPorts } from './more_action_state';

/**
 * Replaced before each test, so its request log, which `sent` reads, covers the current test
 * alone.
 */
let server: LoopbackServer;
/** Answers by "METHOD pathname"; anything else succeeds without data. */
let answers: Record<string, unknown>;
/** Requests the test holds until it releases them. */
let hold: Promise<void> | undefined;

// `answers` and `hold` are cleared here because both are module state: a refusal or a held reply
// would otherwise leak into the next test. The server has to be up before the client is built,
// since its URL becomes the release URL.
beforeEach(async () => {
  freshPlatform();
  answers = {};
  hold = undefined;
  // The handler looks at `hold` and `answers` when a request arrives, not when the server starts,
  // so a test can set them at any moment before it runs its step.
  server = await startLoopbackServer(async (req, res) => {
    if (hold) await hold;
    const key = `${req.method} ${new URL(req.url ?? '', 'http://x').pathname}`;
    sendJson(res, 200, answers[key] ?? { success: true, data: null });
  });
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  // One client serves both request objects, and the folder request gets this same `lib` through a
  // getter. Both must be installed before a flow runs.
  const lib = new MaterialLibRequest(client);
  MaterialLibRequest._resetForTest(lib);
  MaterialFolderRequest._resetForTest(new MaterialFolderRequest(client, () => lib));
});
afterEach(async () => {
  MaterialLibRequest._resetForTest();
  MaterialFolderRequest._resetForTest();
  await server.close();
});

/**
 * Method, path and body in order of arrival. The query is dropped, so a test that cares about it
 * must read `server.requests` itself.
 */
const sent = () =>
  server.requests.map((r) => `${r.method} ${new URL(r.url, server.url).pathname}${r.body ? ` ${r.body}` : ''}`);

const policy = (permissionId: string) => new MaterialRamPolicy({ permissionId, permissionName: permissionId });

/** What the ports saw, and what they answer next. */
class Recorder implements MoreActionPorts {
  /**
   * Ordered log of the ports that ask the user something or open a sheet. Toasts, queued downloads
   * and loading dialogs go to their own lists, and reading `publicView` leaves no entry.
   */
  seen: string[] = [];
  toasts: string[] = [];
  queued: MaterialDownloadCacheModel[] = [];
  /**
   * The preset answers from here on start so that choices are cancelled (undefined) while
   * permission and confirmation are granted. A test therefore sets just the answers its step
   * needs.
   */
  view = true;
  action: MoreAction | undefined;
  name: string | undefined;
  folder: FolderSimpleModel | undefined;
  bitrate: MaterialBitrateModel | undefined;
  permission = true;
  confirmed = true;
  /** The user closes the loading dialog as soon as it shows. */
  dismissLoading = false;
  /**
   * Holds the same objects the loading handles close over, so a test can change `dismissed` on an
   * entry while the flow is still waiting.
   */
  loadings: { text: string; hidden: boolean; dismissed: boolean }[] = [];

  publicView = () => this.view;
  chooseAction = (actions: MoreAction[]) => {
    this.seen.push(`sheet ${actions.join(',')}`);
    return Promise.resolve(this.action);
  };
  askName = (fileType: string, name: string, cover: string | undefined) => {
    this.seen.push(`name ${fileType} ${name} ${cover ?? '-'}`);
    return Promise.resolve(this.name);
  };
  chooseFolder = (lib: string) => {
    this.seen.push(`folder ${lib}`);
    return Promise.resolve(this.folder);
  };
  chooseBitrate = (lib: string, id: string, title: string) => {
    this.seen.push(`bitrate ${lib} ${id} ${title}`);
    return Promise.resolve(this.bitrate);
  };
  photosPermission = () => {
    this.seen.push('permission');
    return Promise.resolve(this.permission);
  };
  confirm = (r: ConfirmRequest) => {
    this.seen.push(`confirm ${r.title}`);
    return Promise.resolve(this.confirmed);
  };
  showClosableLoading = (text: string) => {
    const l = { text, hidden: false, dismissed: this.dismissLoading };
    this.loadings.push(l);
    return {
      hide: () => void (l.hidden = true),
      // A getter, because the flow reads `dismissed` after the request has ended. A plain copied
      // property would keep the value from the moment the dialog was shown and miss a later
      // dismissal.
      get dismissed() {
        return l.dismissed;
      },
    };
  };
  toast = (t: string) => void this.toasts.push(t);
  /**
   * The record is pushed synchronously. The flow does not await this promise, yet `queued` is
   * already filled when `run` resolves.
   */
  addDownload = (r: MaterialDownloadCacheModel) => {
    this.queued.push(r);
    return Promise.resolve(true);
  };
  openTransfers = (tab: number) => void this.seen.push(`transfers ${tab}`);
}

/**
 * `over` is spread last, so an explicit undefined also wins: `{ fileType: undefined }` really
 * takes the 'mp4' away instead of leaving the default.
 */
const material = (over: Partial<MaterialModel> = {}) =>
  new MaterialModel({
    mediaId: 'm1',
    mediaType: 'video',
    subMediaType: 'mp4',
    fileType: 'mp4',
    title: '新闻视频01',
    thumbImageUrl: 'https://img/t.jpg',
    duration: 45.5,
    fileSize: 2048,
    ...over,
  });

describe('rights', () => {
  const none = undefined;
  // Columns: name, public view, library, policies, media type, then the expected actions joined by
  // commas in sheet order. An undefined policy list and an empty one are different cases: in the
  // public library with the public view, the first offers all four actions for an image and the
  // second none, which joins to ''.
  it.each<[string, boolean, 'personal' | 'public', MaterialRamPolicy[] | undefined, string, string]>([
    ['personal, no public view', false, 'personal', none, 'video', 'rename,download,delete'],
    ['personal, public view', true, 'personal', none, 'video', 'rename,saveAs,download,delete'],
    ['a folder is never downloaded', true, 'personal', none, 'folder', 'rename,saveAs,delete'],
    ['public, download only', true, 'public', [policy('media:download')], 'video', 'saveAs,download'],
    [
      'public, update and delete',
      true,
      'public',
      [policy('media:update'), policy('media:delete')],
      'image',
      'rename,delete',
    ],
    ['public, no policy list: as personal', true, 'public', none, 'image', 'rename,saveAs,download,delete'],
    ['public, an empty list grants nothing', true, 'public', [], 'image', ''],
    ['public policies count only with the public view', false, 'public', [], 'image', 'rename,download,delete'],
  ])('%s', (_name, view, lib, ramPolicy, mediaType, expected) => {
    // `fileType` stays 'mp4' in each row, the folder row included, so the rows differ in
    // `mediaType` and not in the file type.
    const m = material({ mediaType, ramPolicy });
    expect(sheetActions(moreActionRights(view, lib, m), m).join(',')).toBe(expected);
  });

  it('the sheet lists what the rights offer; a cancel runs nothing', async () => {
    const ports = new Recorder();
    ports.view = false;
    // `ports.action` was left undefined, which is how a closed sheet answers; `run` then falls to
    // its default branch.
    expect(await new MoreActionFlow(material(), 'personal', 'public', ports).run()).toBeUndefined();
    expect(ports.seen).toEqual(['sheet rename,download,delete']);
    expect(sent()).toEqual([]);
  });
});

describe('bitrate labels', () => {
  // A missing type gets the same label as 'XD4K', so a rendition without a type still has a
  // readable row.
  it.each([
    ['RAW', '[原码]新闻视频01'],
    ['HD', '[高清]新闻视频01'],
    ['OD', '[标清]新闻视频01'],
    ['XD4K', '[原文件]新闻视频01'],
    [undefined, '[原文件]新闻视频01'],
  ])('%s', (type, text) => expect(bitrateRowText(type, '新闻视频01')).toBe(text));
});

describe('重命名', () => {
  it('sends the name trimmed, stores it on the material and answers refresh', async () => {
    const ports = new Recorder();
    ports.action = 'rename';
    ports.name = '  新名字 ';
    const m = material();
    expect(await new MoreActionFlow(m, 'personal', 'public', ports).run()).toBe(ExpectAction.refresh);
    // The sheet entry comes first in `seen`, so the name prompt is the last one. It must be
    // offered the old title and the thumbnail as cover.
    expect(ports.seen.at(-1)).toBe('name video 新闻视频01 https://img/t.jpg');
    expect(sent()).toEqual(['PUT /media/personal/v1/m1 {"mediaId":"m1","title":"新名字"}']);
    expect(m.title).toBe('新名字');
    expect(ports.toasts).toEqual(['修改成功']);
  });

  it('a folder goes through the folder request; a refusal keeps the title and answers nothing', async () => {
    answers['PUT /media/folder/v1/f1'] = { success: false, code: '400', msg: '重名' };
    const ports = new Recorder();
    ports.name = '乙';
    // Without a `fileType` the rename step falls back to `mediaType`, which is why the prompt
    // below is asked for 'folder'.
    const folder = material({ mediaId: 'f1', mediaType: 'folder', fileType: undefined, title: '甲' });
    // `run(true)` goes straight to the rename step, so the name prompt is the sole entry in `seen`
    // and no sheet is recorded.
    expect(await new MoreActionFlow(folder, 'public', 'personal', ports).run(true)).toBeUndefined();
    expect(ports.seen).toEqual(['name folder 甲 https://img/t.jpg']);
    expect(sent()[0]).toMatch(/^PUT \/media\/folder\/v1\/f1 /);
    expect(folder.title).toBe('甲');
    // Rename shows its fixed failure text and ignores the service message '重名'; the save-as step
    // prefers the service message.
    expect(ports.toasts).toEqual(['修改失败']);
  });
});

describe('cancelled steps change nothing and answer nothing', () => {
  // Each row runs an action up to one port and has that port decline. The material is a video, so
  // download asks for a bitrate first; the permission row must supply one, or the flow would
  // already stop at the bitrate choice.
  it.each<[string, MoreAction, (p: Recorder) => void]>([
    ['the name sheet', 'rename', (p) => (p.name = undefined)],
    ['the folder choice', 'saveAs', (p) => (p.folder = undefined)],
    ['the delete confirmation', 'delete', (p) => (p.confirmed = false)],
    ['the bitrate choice', 'download', (p) => (p.bitrate = undefined)],
    [
      'the photos permission',
      'download',
      (p) => ((p.bitrate = new MaterialBitrateModel({ bitrateId: 'b' })), (p.permission = false)),
    ],
  ])('%s', async (_name, action, cancel) => {
    const ports = new Recorder();
    ports.action = action;
    cancel(ports);
    const m = material();
    expect(await new MoreActionFlow(m, 'personal', 'public', ports).run()).toBeUndefined();
    // The declined port has to be reached before any request, queue entry or toast, so all three
    // lists stay empty.
    expect(sent()).toEqual([]);
    expect(ports.queued).toEqual([]);
    expect(ports.toasts).toEqual([]);
    expect(m.title).toBe('新闻视频01');
  });
});

describe('另存为', () => {
  const folder = new FolderSimpleModel({ folderId: 'pf1', folderName: '图片素材', libType: 'public' });

  it('copies into the chosen folder of the target library and says where', async () => {
    const ports = new Recorder();
    ports.action = 'saveAs';
    ports.folder = folder;
    expect(await new MoreActionFlow(material(), 'personal', 'public', ports).run()).toBeUndefined();
    expect(ports.seen.at(-1)).toBe('folder public');
    // The library 'public' travels as 'internal_share', while 'personal' is sent unchanged. The
    // body carries both the source and the target library.
    expect(sent()).toEqual([
      'POST /media/common/share/v1 {"sourceLib":"personal","lib":"internal_share","targetFolderId":"pf1","mediaIds":["m1"]}',
    ]);
    // `hidden` shows that the dialog was taken down once the answer came, and `dismissed: false`
    // that the flow did so rather than the user.
    expect(ports.loadings).toEqual([{ text: '正在提交...', hidden: true, dismissed: false }]);
    expect(ports.toasts).toEqual(['素材已存至“公共库-图片素材”文件夹']);
  });

  // An empty message counts as no message. Without that check the second row would toast an empty
  // string.
  it.each([
    ['the service message', { success: false, code: '500', msg: '空间不足' }, '空间不足'],
    ['"操作失败" without one', { success: false, code: '500', msg: '' }, '操作失败'],
  ])('a refusal toasts %s', async (_name, answer, toast) => {
    answers['POST /media/common/share/v1'] = answer;
    const ports = new Recorder();
    ports.action = 'saveAs';
    ports.folder = folder;
    await new MoreActionFlow(material(), 'personal', 'public', ports).run();
    expect(ports.toasts).toEqual([toast]);
  });
});

describe('删除', () => {
  it('asks, deletes the one material and answers remove; a folder by the folder request', async () => {
    answers['DELETE /media/folder/v1/personal/f1'] = { success: true, data: true };
    const ports = new Recorder();
    ports.action = 'delete';
    expect(await new MoreActionFlow(material(), 'personal', 'public', ports).run()).toBe(ExpectAction.remove);
    expect(ports.seen.at(-1)).toBe('confirm 确认删除该素材？');
    expect(ports.toasts).toEqual(['删除成功']);
    const folder = material({ mediaId: 'f1', mediaType: 'folder' });
    // Calling `delete` directly skips the sheet but still asks for confirmation, which the
    // Recorder grants by default.
    expect(await new MoreActionFlow(folder, 'personal', 'public', ports).delete()).toBe(ExpectAction.remove);
    expect(sent().map((s) => s.split('?')[0])).toEqual([
      'DELETE /media/personal/multi/v1',
      'DELETE /media/folder/v1/personal/f1',
    ]);
    // The ids of a material delete travel as repeated `mediaIds` query parameters, which `sent`
    // does not show, so they are read from the raw URL. `getAll` also proves that just one id was
    // sent.
    expect(new URL(server.requests[0]!.url, server.url).searchParams.getAll('mediaIds')).toEqual(['m1']);
  });

  it('a refusal toasts "删除失败" and removes nothing', async () => {
    answers['DELETE /media/personal/multi/v1'] = { success: false, code: '500', msg: 'x' };
    const ports = new Recorder();
    expect(await new MoreActionFlow(material(), 'personal', 'public', ports).delete()).toBeUndefined();
    expect(ports.toasts).toEqual(['删除失败']);
  });

  it('a dismissed "正在删除..." abandons the step: no toast, no removal, though the server deleted', async () => {
    // The promise executor runs synchronously, so `release` is assigned by the end of the next
    // line; the `!` tells the type checker so.
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    const ports = new Recorder();
    // Not awaited here: the server holds its reply until `release`, so awaiting now would hang the
    // test.
    const step = new MoreActionFlow(material(), 'personal', 'public', ports).delete();
    // The dialog appears only after the awaited confirmation, so `loadings` is still empty right
    // after the call and has to be polled.
    await expect.poll(() => ports.loadings.length).toBe(1);
    // Must happen before `release`. The flow checks `dismissed` once the answer is in, so a later
    // change could come after that check and the step would answer remove.
    ports.loadings[0]!.dismissed = true;
    release();
    expect(await step).toBeUndefined();
    expect(sent()).toHaveLength(1);
    expect(ports.toasts).toEqual([]);
  });
});

describe('下载', () => {
  it('a document is queued at once by its original file, and the download tab opens', async () => {
    const ports = new Recorder();
    ports.action = 'download';
    const pdf = material({ mediaType: 'pdf', subMediaType: 'pdf', title: '通知01', duration: undefined });
    await new MoreActionFlow(pdf, 'public', 'personal', ports).run();
    // `slice(1)` skips the sheet entry. Nothing but the transfer sheet follows, so neither the
    // bitrate nor the photos permission was asked for a pdf.
    expect(ports.seen.slice(1)).toEqual(['transfers 1']);
    expect(ports.queued.map((r) => r.toJson())).toEqual([
      expect.objectContaining({ materialId: 'm1', title: '通知01', mediaType: 'pdf', libType: 'internal_share' }),
    ]);
    expect(ports.queued[0]!.bitrateId).toBeUndefined();
    // A new record starts as processing with no progress and no retries.
    expect([ports.queued[0]!.cacheStatus, ports.queued[0]!.progress, ports.queued[0]!.retryCount]).toEqual([
      'processing',
      0,
      0,
    ]);
  });

  it('a video asks the bitrate, then the permission, and queues that rendition', async () => {
    const ports = new Recorder();
    ports.action = 'download';
    ports.bitrate = new MaterialBitrateModel({ bitrateId: 'm1-HD', bitrateType: 'HD' });
    await new MoreActionFlow(material(), 'personal', 'public', ports).run();
    // The order matters: the permission is requested only once a rendition is chosen, and the
    // transfer sheet opens last.
    expect(ports.seen.slice(1)).toEqual(['bitrate personal m1 新闻视频01', 'permission', 'transfers 1']);
    // The id comes from the chosen rendition, but duration and size come from the material: the
    // bitrate model here sets neither, and the record still has 45.5 and 2048.
    expect(ports.queued.map((r) => [r.bitrateId, r.libType, r.duration, r.fileSize])).toEqual([
      ['m1-HD', 'personal', 45.5, 2048],
    ]);
  });
});

describe('the bitrate query', () => {
  const path = 'GET /media/personal/batch/bitrate/v1';
  // Columns: name, service answer, final status, number of options. A successful answer with no
  // renditions ends as 'failed', just like a refusal, so an empty choice is not presented as
  // loaded.
  it.each<[string, unknown, string, number]>([
    [
      'renditions in the answer order',
      {
        success: true,
        data: [
          {
            mediaId: 'm1',
            title: 't',
            mediaType: 'video',
            bitrateList: [
              { bitrateType: 'HD', bitrateId: 'h' },
              { bitrateType: 'RAW', bitrateId: 'r' },
            ],
          },
        ],
      },
      'loaded',
      2,
    ],
    ['an empty list', { success: true, data: [{ mediaId: 'm1', bitrateList: [] }] }, 'failed', 0],
    ['no entry', { success: true, data: [] }, 'failed', 0],
    ['a refusal', { success: false, code: '500', msg: 'x' }, 'failed', 0],
  ])('%s', async (_name, answer, status, count) => {
    answers[path] = answer;
    const state = new BitrateOptionsState('personal', 'm1');
    await state.query();
    // `selected` stays undefined even after a successful load: the query does not preselect a
    // rendition for the user.
    expect([state.status, state.options.length, state.selected]).toEqual([status, count, undefined]);
  });
});
