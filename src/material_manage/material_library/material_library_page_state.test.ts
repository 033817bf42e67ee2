/*
 * Runs the state behind the material library page without rendering it: tabs, bottom bar, folder
 * creation, uploads, reloads after processing and requests to show a folder. Real request objects
 * talk over HTTP to a loopback server, whose request log shows what was listed or created.
 * Module-level variables link the server's handler, the ports and the test bodies. A test steers a
 * run through createAnswer, processed or names, then reads toasts, uploads or the log. beforeEach
 * refills these and installs request singletons bound to the new server; afterEach clears the
 * singletons again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionUi } from '@/base/app/action_notices';
import { AppBase } from '@/base/app/app_base';
import { QueryFolderDetailsEvent } from '@/base/app/event/events';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import {
  badgeText,
  kFolderEventDelayMs,
  MaterialLibraryPageState,
  type MaterialLibraryPorts,
} from './material_library_page_state';

let server: LoopbackServer;
let client: HttpRequestClient;
/**
 * Body of the folder-creation route. The handler reads it on each request, so a test can swap it
 * midway to turn the next creation into a refusal.
 */
let createAnswer: unknown;
let toasts: string[];
/**
 * One entry per addUploads call: uploads[1] is the second batch handed over.
 */
let uploads: UploadTask[][];
/**
 * Replies of the name sheet, taken first in, first out. Once empty, shift() gives undefined, which
 * is how a sheet closed without a name looks to createFolder.
 */
let names: (string | undefined)[];
/** Media ids the detail query answers "done"; the rest are processing. */
let processed: Set<string>;
const kCreate = { permissionId: 'media:create', permissionName: '新建' };

beforeEach(async () => {
  freshPlatform();
  toasts = [];
  uploads = [];
  names = [];
  processed = new Set();
  createAnswer = { success: true, data: 'new-id' };
  // Creation and details have routes of their own; any other path gets a listing, so a mistyped
  // path shows up as wrong data rather than as an error.
  server = await startLoopbackServer((req, res, body) => {
    const url = new URL(req.url ?? '', 'http://x');
    if (url.pathname === '/media/folder/v1') return sendJson(res, 200, createAnswer);
    if (url.pathname === '/media/common/detail/v1') {
      // With only m-a in processed, the ids "m-a,m-b" come back as done and processing. A missing
      // parameter splits into one empty id, not into an empty list.
      const data = (url.searchParams.get('mediaIds') ?? '').split(',').map((mediaId) => ({
        mediaId,
        mediaType: 'image',
        processStatus: processed.has(mediaId) ? 'done' : 'processing',
      }));
      return sendJson(res, 200, { success: true, data });
    }
    void body;
    // A listing without folderId counts as folder "0", so its one row is "0-a".
    const folderId = url.searchParams.get('folderId') ?? '0';
    // Only a query for folders in the shared library gets pub-top, the one row that carries a
    // policy. The public list then takes it as its current folder, as the bottom bar test checks.
    const top = url.pathname.includes('internal_share') && url.searchParams.get('mediaTypes') === 'folder';
    const data = top
      ? [{ mediaId: 'pub-top', mediaType: 'folder', title: '公共素材库', ramPolicy: [kCreate] }]
      : [{ mediaId: `${folderId}-a`, mediaType: 'image', title: `${folderId} 图` }];
    sendJson(res, 200, { success: true, data: { data, total: data.length, pageNo: 1, pageSize: 20 } });
  });
  // The address exists only once the server has started, so the client is built after the await
  // above.
  client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  const lib = new MaterialLibRequest(client);
  // The page reaches folder creation through MaterialFolderRequest.instance, so both singletons
  // must point at this server before a test acts.
  MaterialLibRequest._resetForTest(lib);
  MaterialFolderRequest._resetForTest(new MaterialFolderRequest(client, () => lib));
});
afterEach(async () => {
  // Comes first because a test that fails while setTimeout is faked would otherwise leave it faked
  // for the rest of the teardown and for later tests.
  vi.useRealTimers();
  IMaterialManageModule.instance = undefined;
  MaterialUploadState._resetForTest();
  MaterialLibRequest._resetForTest();
  MaterialFolderRequest._resetForTest();
  await server.close();
});

const ui: ActionUi = { showLoading: () => () => {}, toast: (t) => void toasts.push(t) };

/**
 * Overrides are spread last, so a test replaces just the ports it names. No upload queue is given
 * by default, in which case initState follows MaterialUploadState.instance.
 */
function ports(over: Partial<MaterialLibraryPorts> = {}): MaterialLibraryPorts {
  return {
    askFolderName: () => Promise.resolve(names.shift()),
    chooseFolder: () => Promise.resolve(undefined),
    folderSlot: () => null,
    addUploads: (tasks) => void uploads.push(tasks),
    ui,
    ...over,
  };
}

const both = { materialPersonalView: true, materialPublicView: true };
/**
 * Builds the state without calling initState: nothing is listed and no event is heard until the
 * test asks for it. This is what lets a test expect an empty request log.
 */
const page = (tabIndex?: number, powers = both, p = ports()) => new MaterialLibraryPageState(powers, tabIndex, p);
/** Listings of the personal root (no folder id). */
const searchesOfRoot = () =>
  server.requests.filter((r) => r.url.includes('/personal/search/') && !r.url.includes('folderId=')).length;
/**
 * Drops the query string, so entries read as method, path and body.
 */
const sent = () => server.requests.map((r) => `${r.method} ${new URL(r.url, server.url).pathname} ${r.body}`);

describe('tabs', () => {
  // The index is clamped to the tabs that exist: 5 with two tabs gives min(5, 1) = 1, and 1 with a
  // single tab gives min(1, 0) = 0.
  it.each<[string, typeof both, number | undefined, string[], number]>([
    ['both, no index: the first', both, undefined, ['personal', 'public'], 0],
    ['both, index 1', both, 1, ['personal', 'public'], 1],
    ['an index past the last: the last', both, 5, ['personal', 'public'], 1],
    ['public only, index 1: its one tab', { materialPersonalView: false, materialPublicView: true }, 1, ['public'], 0],
    ['personal only', { materialPersonalView: true, materialPublicView: false }, undefined, ['personal'], 0],
  ])('%s', (_name, powers, index, libs, shown) => {
    const state = page(index, powers);
    expect([state.libTypes, state.index]).toEqual([libs, shown]);
  });

  // 99 is the last count shown as a number, since the switch tests for more than 99; 100 is the
  // first to read "99+".
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badge for %i', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

describe('the bottom bar', () => {
  it('personal always; public only where the folder lets the user create', async () => {
    const state = page(0);
    expect(state.bottomBarShown).toBe(true);
    state.selectTab(1);
    expect(state.bottomBarShown).toBe(false);
    // selectTab loads nothing by itself. Until this listing arrives the public list has no policy
    // that grants creation; then pub-top brings kCreate and the bar appears.
    await state.lists.public.queryFolderData();
    expect(state.lists.public.current.folderId).toBe('pub-top');
    expect(state.bottomBarShown).toBe(true);
  });
});

describe('新建文件夹', () => {
  it('sends the name trimmed into the current folder and reloads it; a refusal is toasted', async () => {
    const state = page(0);
    await state.lists.personal.queryFolderData();
    names.push('  新的  ');
    await state.createFolder();
    expect(sent()).toContain('POST /media/folder/v1 {"lib":"personal","title":"新的","parentId":null}');
    const searches = () => server.requests.filter((r) => r.url.includes('/search/')).length;
    // One search from the load above, one from the refresh after the successful creation.
    expect(searches()).toBe(2);
    // From here the route refuses: msg reaches the toast port through sendWithLoading, and
    // createFolder skips its refresh because r.success is false, so the search count stays at 2.
    createAnswer = { success: false, code: 'E1', msg: '名称重复' };
    names.push('新的');
    await state.createFolder();
    expect(toasts).toEqual(['名称重复']);
    expect(searches()).toBe(2);
  });

  it('a sheet closed without a name sends nothing', async () => {
    const state = page(0);
    // names is empty, so the sheet answers undefined and createFolder returns before any request.
    await state.createFolder();
    expect(sent()).toEqual([]);
  });
});

describe('上传素材', () => {
  const picked = new MaterialSelectResult({
    materials: [new MSelectedMaterial({ type: 'image', mediaUrl: '/f/a.jpg', fileName: 'a.jpg', title: 'a' })],
  });

  it('nothing without the module', async () => {
    await page(0).upload();
    expect(uploads).toEqual([]);
  });

  it('the album goes into the current folder unless the slot chose another', async () => {
    const fake = new FakeMaterialModule();
    fake.source = 'localPhotoAlbum';
    fake.picked = picked;
    IMaterialManageModule.instance = fake;
    let report: ((f: FolderSimpleModel) => void) | undefined;
    // This slot draws nothing and only keeps the callback, so the test can choose a folder while
    // the album sheet is open.
    const state = page(0, both, ports({ folderSlot: (_i, onChosen) => ((report = onChosen), null) }));
    await state.upload();
    expect(fake.calls).toEqual(['source 上传素材', 'album 9 -']);
    // Nothing was reported through the slot, so the task falls back to the current folder's id and
    // title.
    expect(uploads[0]!.map((t) => [t.folderId, t.folderName, t.libType])).toEqual([['0', '个人库', 'personal']]);
    // The choice has to be reported before the promise resolves, because uploadFromAlbum reads it
    // right after its await.
    fake.showLocalPhotoAlbumSelectBottomSheet = () => {
      report!(new FolderSimpleModel({ folderId: 'f9', folderName: '别处', libType: 'personal' }));
      return Promise.resolve(picked);
    };
    await state.upload();
    expect(uploads[1]!.map((t) => [t.folderId, t.folderName])).toEqual([['f9', '别处']]);
  });

  it('local files go where the picker says', async () => {
    const fake = new FakeMaterialModule();
    fake.source = 'localFiles';
    // On this route the folder comes with the picker's result; uploadFromFiles does not fall back
    // to the current folder itself.
    fake.picked = new MaterialSelectResult({
      ...picked,
      folder: new FolderSimpleModel({ folderId: 'f2', folderName: '乙', libType: 'personal' }),
    });
    IMaterialManageModule.instance = fake;
    await page(0).upload();
    expect(fake.calls).toEqual(['source 上传素材', 'files 9']);
    expect(uploads[0]!.map((t) => [t.folderId, t.folderName])).toEqual([['f2', '乙']]);
  });
});

describe('an upload processed', () => {
  it('reloads the open folders it went to, once it stands processed in the record, and no others', async () => {
    const uploaded: string[] = [];
    // Each upload "arrives" at once as the media it names; the queue's poll then asks the detail query.
    const queue = new MaterialUploadState(
      () => new MaterialDetailsRequest(client),
      (task) => {
        // This ends the transfer only. The page waits for subStatus 1, which the task gets from a
        // later poll.
        task.status = 'Done';
        task.mediaId = `m-${task.title}`;
        uploaded.push(task.title!);
        return Promise.resolve(true);
      },
    );
    // The page must follow this queue and not the application's own, or it would never hear these
    // tasks arrive.
    const state = page(0, both, ports({ uploads: queue }));
    state.initState();
    await vi.waitFor(() => expect(state.lists.personal.current.loading).toBe(false));
    // The stack now holds the root and f1. Both count as open, so the root must be seen not to
    // reload.
    await state.lists.personal.openFolder(MaterialModel.fromJson({ mediaId: 'f1', mediaType: 'folder', title: '甲' }));
    const loads = (folderId: string) =>
      server.requests.filter((r) => new URL(r.url, server.url).searchParams.get('folderId') === folderId).length;
    const before = { f1: loads('f1'), root: searchesOfRoot() };
    const task = (title: string, folderId: string) =>
      UploadTask.fromPath({ filePath: `/f/${title}.jpg`, title, fileType: 'image', folderId, libType: 'personal' });
    // f2 is on no stack, so its arrival matches no open folder, while f1 does.
    queue.addTasks([task('into-f1', 'f1'), task('elsewhere', 'f2')]);
    await vi.waitFor(() => expect(uploaded).toHaveLength(2));
    await queue._startQueryTranscodeStateLoop();
    // Still processing: nothing reloads.
    expect([loads('f1'), searchesOfRoot()]).toEqual([before.f1, before.root]);
    // These are the ids the upload step above stamped: "m-" plus the title.
    processed = new Set(['m-into-f1', 'm-elsewhere']);
    await queue._startQueryTranscodeStateLoop();
    expect(queue.getHistoryList()).toHaveLength(2);
    // The queue's listener starts the reload without awaiting it, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(loads('f1')).toBe(before.f1 + 1));
    expect(searchesOfRoot()).toBe(before.root);
    // The record as it stands changes nothing more.
    queue.notifyListeners();
    expect(loads('f1')).toBe(before.f1 + 1);
    state.dispose();
  });
});

describe('showing a folder on request', () => {
  it('a library the user may not see is refused by name', async () => {
    const state = page(0, { materialPersonalView: true, materialPublicView: false });
    // The public library is not among the tabs, so showFolder toasts and returns before its delay;
    // no timer needs faking.
    await state.showFolder(new QueryFolderDetailsEvent('internal_share', 'x', 'X'));
    expect(toasts).toEqual(['”公共库“无权限查看']);
  });

  it('switches the tab at once, opens the folder after the delay; the open folder and "0" only refresh', async () => {
    // Only setTimeout is faked, which lets the test step through the page's delay by hand while
    // the loopback requests run for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = page(0);
    state.initState();
    AppBase.eventBus.fire(new QueryFolderDetailsEvent('internal_share', 'f7', '柒'));
    await vi.waitFor(() => expect(state.index).toBe(1));
    // The tab moves before showFolder's delay starts, so at this point the public stack still
    // holds just its root.
    expect(state.lists.public.stack).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(kFolderEventDelayMs);
    await vi.waitFor(() => expect(state.lists.public.current.materials).toHaveLength(1));
    expect([state.lists.public.stack.length, state.folderTitle]).toEqual([2, '柒']);
    // f7 is already open, so it is refreshed and the stack stays at 2 instead of growing to 3. The
    // promise is kept and awaited only after the clock moves, since awaiting it first would wait
    // on a timer that nobody advances.
    const shown = state.showFolder(new QueryFolderDetailsEvent('internal_share', 'f7', '柒'));
    await vi.advanceTimersByTimeAsync(kFolderEventDelayMs);
    await shown;
    expect(state.lists.public.stack).toHaveLength(2);
    // "0" stands for the library's root: the stack is popped from 2 to 1 and the event's name goes
    // unused.
    const root = state.showFolder(new QueryFolderDetailsEvent('internal_share', '0', ''));
    await vi.advanceTimersByTimeAsync(kFolderEventDelayMs);
    await root;
    expect(state.lists.public.stack).toHaveLength(1);
    // Ends the subscriptions made in initState, so this page does not answer events fired later.
    state.dispose();
  });
});
