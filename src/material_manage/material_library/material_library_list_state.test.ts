/*
 * Runs the library list state and its stack of folders against a loopback service that each test
 * shapes through module variables: entries per folder, refusals, and answers held back until
 * released. beforeEach restores a root of 3 entries, a folder of 25 and one of 2, then puts
 * request instances for the new server in place. The tests call the state as the page does,
 * opening folders, paging, refreshing and going back, and look at the folder on top. Where it
 * matters whether the service was asked, they compare the server's request count before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { kFailureAnswers, sendAnswer } from '@/network/testing/failure_answers';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { ExpectAction } from '@/route';
import { materialPickers } from '../material_pickers';
import { copyConditions, filterActive, MaterialLibraryListState } from './material_library_list_state';

/** Folder id to its number of entries; "f…" ids are folders. */
let sizes: Record<string, number>;
/** Top-level folders of the public library. */
let publicFolders: { mediaId: string; title: string; ramPolicy?: unknown[] }[];
/**
 * Consulted at each listing request, so a test can switch failures on and off midway. Queries for
 * folders alone never get here; they follow refuseFolders.
 */
let refuse: (folderId: string, pageNo: number) => boolean;
/** What a refused page answers. */
let refusal: unknown;
/**
 * A separate switch, because the public root first asks for its top-level folders and that query
 * can fail on its own.
 */
let refuseFolders: boolean;
/** Answers held until the test lets them go, by "folder/page". */
let hold: Set<string>;
/**
 * Release functions of the answers now waiting, under the same keys as hold. A key appears here
 * once its request has arrived, whereas hold says in advance which requests shall wait.
 */
const held = new Map<string, () => void>();
let server: LoopbackServer;

/**
 * Serves pages of 20, counted from 1. For big, page 2 has min(20, 25 - 20) = 5 entries, named big
 * 21 to big 25. A page past the end is empty, as the length is kept from going below 0, and an
 * unknown folder has a total of 0.
 */
function page(folderId: string, pageNo: number) {
  const total = sizes[folderId] ?? 0;
  const data = Array.from({ length: Math.max(0, Math.min(20, total - (pageNo - 1) * 20)) }, (_, i) => ({
    mediaId: `${folderId}-${(pageNo - 1) * 20 + i + 1}`,
    mediaType: 'image',
    title: `${folderId} ${(pageNo - 1) * 20 + i + 1}`,
  }));
  return { success: true, data: { data, total, pageNo, pageSize: 20 } };
}

beforeEach(async () => {
  freshPlatform();
  // 25 entries need two pages of 20; 3 and 2 fit on one.
  sizes = { '0': 3, big: 25, sub: 2 };
  publicFolders = [];
  refuse = () => false;
  refusal = { success: false, code: '500', msg: '出错', requestId: 'r' };
  refuseFolders = false;
  hold = new Set();
  // The map is shared by the tests of this file, so a release function left from the one before
  // must not be mistaken for a new request.
  held.clear();
  server = await startLoopbackServer(async (req, res) => {
    const url = new URL(req.url ?? '', 'http://x');
    // A request that names no folder is answered as the root.
    const folderId = url.searchParams.get('folderId') ?? '0';
    const pageNo = Number(url.searchParams.get('pageNo'));
    const key = `${folderId}/${pageNo}`;
    // The wait comes before any decision, so refuse, sizes and the folder list count as they stand
    // at the release, not as they stood when the request arrived.
    if (hold.has(key)) await new Promise<void>((release) => held.set(key, release));
    // Folder queries are told apart by mediaTypes and must be caught before refuse is asked, or a
    // refused listing would take the folder query down with it.
    if (url.searchParams.get('mediaTypes') === 'folder' && refuseFolders) {
      sendAnswer(res, refusal);
    } else if (url.searchParams.get('mediaTypes') === 'folder') {
      const data = publicFolders.map((f) => ({ mediaType: 'folder', ...f }));
      sendJson(res, 200, { success: true, data: { data, total: publicFolders.length, pageNo, pageSize: 20 } });
    } else if (refuse(folderId, pageNo)) {
      sendAnswer(res, refusal);
    } else sendJson(res, 200, page(folderId, pageNo));
  });
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  const lib = new MaterialLibRequest(client);
  MaterialLibRequest._resetForTest(lib);
  MaterialFolderRequest._resetForTest(new MaterialFolderRequest(client, () => lib));
});
afterEach(async () => {
  // A test that stops early may leave an answer waiting; letting it go allows the handler to
  // finish before the server is closed.
  for (const release of held.values()) release();
  MaterialLibRequest._resetForTest();
  MaterialFolderRequest._resetForTest();
  // The pickers are a shared object, so a sheet put in by one test would otherwise serve the next.
  delete materialPickers.showFilterBottomSheet;
  await server.close();
});

const folderRecord = (mediaId: string, title = mediaId) =>
  MaterialModel.fromJson({ mediaId, mediaType: 'folder', title });
const titles = (list: MaterialLibraryListState) => list.current.materials.map((m) => m.title);
/**
 * setImmediate gives the event loop a turn, so that the request can reach the server between two
 * looks; awaiting settled promises alone would leave no room for network events. The release
 * function is removed afterwards, so a second wait for the same key needs a new request. If the
 * page is never asked for, this does not return.
 */
const releaseWhenAsked = async (key: string) => {
  while (!held.has(key)) await new Promise((r) => setImmediate(r));
  held.get(key)!();
  held.delete(key);
};

describe('paging', () => {
  it('a folder of 25: 20 rows and more, then 25 and no more; a refresh shows 20 again with more', async () => {
    const list = new MaterialLibraryListState('personal');
    await list.openFolder(folderRecord('big'));
    expect([list.current.materials.length, list.current.hasMore, list.current.loading]).toEqual([20, true, false]);
    // Page 2 brings 5 rows: 20 + 5 = 25 equals the total, so hasMore turns false.
    await list.current.paging.requestNextPage();
    expect([list.current.materials.length, list.current.hasMore, list.current.pageNo]).toEqual([25, false, 2]);
    expect(list.current.paging.refreshController.footerState).toBe('noMore');
    // A refresh replaces the rows with page 1 instead of adding to them. 20 is less than 25, so
    // there is more to load again.
    await list.refresh();
    expect([list.current.materials.length, list.current.hasMore, list.current.pageNo]).toEqual([20, true, 1]);
  });

  it('a failed next page keeps the rows and lets the user pull again; a failed refresh keeps them and stops', async () => {
    const list = new MaterialLibraryListState('personal');
    await list.openFolder(folderRecord('big'));
    refuse = () => true;
    await list.current.paging.requestNextPage();
    // pageNo stays 1 after the failure, so the next pull asks for page 2 again and no page is
    // skipped.
    expect([list.current.materials.length, list.current.hasMore, list.current.pageNo]).toEqual([20, true, 1]);
    await list.refresh();
    // On a failure hasMore takes the value of loadMore: true for a next page, false for a refresh.
    // The 20 rows stay in both cases.
    expect([list.current.materials.length, list.current.hasMore]).toEqual([20, false]);
    refuse = () => false;
    // Asked directly on the engine although hasMore is false. The folder still stands at page 1,
    // so page 2 is fetched and 20 + 5 gives 25 rows.
    await list.current.paging.requestNextPage();
    expect(list.current.materials.length).toBe(25);
  });

  it("a parent's late page stays out of its sub-folder and lands in the parent", async () => {
    const list = new MaterialLibraryListState('personal');
    await list.openFolder(folderRecord('big'));
    hold.add('big/2');
    // Left unawaited: page 2 of big has to be under way while sub is opened on top of it.
    const late = list.current.paging.requestNextPage();
    await list.openFolder(folderRecord('sub'));
    // The answer arrives with sub on top. It is written into the folder that asked, so sub keeps
    // its 2 rows and big grows out of sight.
    await releaseWhenAsked('big/2');
    await late;
    expect(titles(list)).toEqual(['sub 1', 'sub 2']);
    expect(list.back()).toBe(true);
    expect(list.current.materials).toHaveLength(25);
  });

  it('back keeps the parent as it was without a request; at the root it answers false', async () => {
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    await list.openFolder(folderRecord('big'));
    list.current.scrollOffset = 640;
    await list.openFolder(folderRecord('sub'));
    // Counted after the three folders have loaded, so any request made by going back would show.
    const asked = server.requests.length;
    expect(list.back()).toBe(true);
    // The parent is the same object that was left, so its scroll position and its 20 rows are
    // still there.
    expect([list.current.folderId, list.current.scrollOffset, list.current.materials.length]).toEqual(['big', 640, 20]);
    expect(server.requests.length).toBe(asked);
    expect(list.back()).toBe(true);
    // The two steps before led from sub to big and from big to the root. Nothing is left to go
    // back to, so the answer is false.
    expect(list.back()).toBe(false);
  });
});

describe('redrawing', () => {
  it('in the background only while the folder on top shows rows: a first page under the spinner at once', async () => {
    sizes.empty = 0;
    const list = new MaterialLibraryListState('personal');
    // Nothing has been loaded yet, so there are no rows to keep scrolling smoothly.
    expect(list.redrawsInBackground).toBe(false);
    await list.queryFolderData();
    expect(list.redrawsInBackground).toBe(true);
    hold.add('big/1');
    // Not awaited, so that the flag can be read while big is on top without rows. The root below
    // has its 3 rows, but they no longer count.
    const opening = list.openFolder(folderRecord('big'));
    expect(list.redrawsInBackground).toBe(false);
    await releaseWhenAsked('big/1');
    await opening;
    expect(list.redrawsInBackground).toBe(true);
    // A pull-down leaves the rows on the screen, where they may be scrolled while it loads.
    const refreshing = list.refresh();
    expect(list.redrawsInBackground).toBe(true);
    // big/1 was never taken out of hold, so the refresh's request for page 1 waits just as the
    // first load did.
    await releaseWhenAsked('big/1');
    await refreshing;
    await list.openFolder(folderRecord('empty'));
    // This folder has finished loading but has no rows, so it counts like one under the spinner.
    expect(list.redrawsInBackground).toBe(false);
    // big is on top again with the 20 rows it kept.
    list.back();
    expect(list.redrawsInBackground).toBe(true);
  });
});

describe('a failed first page', () => {
  // The three facts that tell the views apart: the spinner goes first, then a failed page without
  // rows, then an empty folder, then the rows.
  const state = (list: MaterialLibraryListState) => {
    const f = list.current;
    return { rows: f.materials.length, failed: f.paging.firstPageFailed, spinner: f.paging.showProgress };
  };

  it.each(kFailureAnswers)('%s: reads as failed, not empty; the retry loads the folder', async (_name, answer) => {
    refusal = answer;
    refuse = () => true;
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    expect(state(list)).toEqual({ rows: 0, failed: true, spinner: false });
    refuse = () => false;
    // Not awaited: the spinner must be back as soon as the retry is called, in place of the failed
    // view, and before an answer has come.
    const retry = list.retry();
    expect(state(list).spinner).toBe(true);
    await retry;
    expect([titles(list), state(list)]).toEqual([['0 1', '0 2', '0 3'], { rows: 3, failed: false, spinner: false }]);
  });

  it('an empty folder is empty, not failed', async () => {
    sizes['0'] = 0;
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    // The row count is 0 as after a failure; firstPageFailed alone tells the two apart.
    expect(state(list)).toEqual({ rows: 0, failed: false, spinner: false });
  });

  it('a failed refresh of a folder with rows keeps them, not the failed state', async () => {
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    refuse = () => true;
    // The 3 rows loaded before must outlast the refused page, since the failed view would take
    // their place.
    await list.refresh();
    expect(state(list)).toEqual({ rows: 3, failed: false, spinner: false });
  });

  it("the public root's retry asks for its top-level folders again, so the one folder takes it over", async () => {
    publicFolders = [{ mediaId: 'sub', title: '公共素材库' }];
    refuseFolders = true;
    // With both queries refused the root can neither learn of its single folder nor list its own
    // entries, so it stays at folder 0 and reads as failed.
    refuse = () => true;
    const list = new MaterialLibraryListState('public');
    await list.queryFolderData();
    expect([list.current.folderId, state(list).failed]).toEqual(['0', true]);
    refuseFolders = false;
    refuse = () => false;
    // A retry that just listed folder 0 again would end with its 3 entries. The titles of sub show
    // that the folder query was repeated and its one folder took the root's place.
    await list.retry();
    expect([list.current.folderId, list.current.title, titles(list)]).toEqual([
      'sub',
      '公共素材库',
      ['sub 1', 'sub 2'],
    ]);
  });
});

describe('after the search page', () => {
  it('a folder hit opens on the stack, the refresh signal reloads the folder, nothing leaves it alone', async () => {
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    const asked = server.requests.length;
    // Coming back from the search with nothing chosen must cost no request.
    await list.afterSearch(undefined);
    expect(server.requests.length).toBe(asked);
    await list.afterSearch(ExpectAction.refresh);
    // One request more for the first page, and the stack is as deep as before: the folder is
    // reloaded in place.
    expect([server.requests.length, list.stack.length]).toEqual([asked + 1, 1]);
    await list.afterSearch(folderRecord('sub', '子目录'));
    // The folder found is put on top of the root, with the title of the search hit.
    expect([list.stack.length, list.current.title, titles(list)]).toEqual([2, '子目录', ['sub 1', 'sub 2']]);
  });
});

describe('after the details page and the more-actions sheet', () => {
  // Columns after the name: who hands the result back, the result, the titles afterwards, the
  // number of requests. The same refresh means two things: from the details it reloads and shows
  // the fourth entry, from the sheet it just redraws, so the fourth stays unseen.
  it.each<[string, 'details' | 'more', unknown, string[], number]>([
    ["the details' refresh: the first page again", 'details', ExpectAction.refresh, ['0 1', '0 2', '0 3', '0 4'], 1],
    ["the details' remove: the row goes, nothing asked", 'details', ExpectAction.remove, ['0 2', '0 3'], 0],
    ["the sheet's refresh: a redraw, nothing asked", 'more', ExpectAction.refresh, ['0 1', '0 2', '0 3'], 0],
    ["the sheet's remove: the row goes, nothing asked", 'more', ExpectAction.remove, ['0 2', '0 3'], 0],
    ['nothing handed back: nothing changes', 'details', undefined, ['0 1', '0 2', '0 3'], 0],
  ])('%s', async (_name, from, result, after, requests) => {
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    // What the service holds changed meanwhile: only a reload shows it.
    sizes['0'] = 4;
    const asked = server.requests.length;
    const record = list.current.materials[0]!;
    // The details' result is awaited because it may reload the folder. The sheet's is not, so its
    // effect has to be there when the call returns.
    if (from === 'details') await list.afterDetails(record, result);
    else list.afterAction(record, result);
    expect([titles(list), server.requests.length - asked]).toEqual([after, requests]);
  });
});

describe('the public root', () => {
  // Columns after the name: the top-level folders, the folder shown afterwards, its policy ids.
  // Exactly one folder replaces the root and brings its own policies; with none or two the root
  // stays at 0 with an empty list.
  it.each<[string, typeof publicFolders, string, string[]]>([
    [
      'one folder takes the root over',
      [{ mediaId: 'big', title: '公共素材库', ramPolicy: [{ permissionId: 'media:create', permissionName: '新建' }] }],
      'big',
      ['media:create'],
    ],
    ['no folder leaves an empty policy list', [], '0', []],
    [
      'two folders keep the root',
      [
        { mediaId: 'big', title: 'A' },
        { mediaId: 'sub', title: 'B' },
      ],
      '0',
      [],
    ],
  ])('%s', async (_name, folders, folderId, policies) => {
    publicFolders = folders;
    let rebuilt = 0;
    const list = new MaterialLibraryListState('public', { onRefresh: () => rebuilt++ });
    await list.queryFolderData();
    expect(list.current.folderId).toBe(folderId);
    expect(list.current.ramPolicy.map((p) => p.permissionId)).toEqual(policies);
    // The single folder takes the root's place instead of going on top of it, so the depth stays
    // 1.
    expect(list.stack).toHaveLength(1);
    // The owner is told once per load, whether or not a folder took over.
    expect(rebuilt).toBe(1);
  });
});

describe('the filter', () => {
  // A keyword, the type all and an empty member list do not count as a filter. Each of the other
  // conditions is enough by itself.
  it.each<[string, MaterialFilterConditions | undefined, boolean]>([
    ['none', undefined, false],
    ['only a keyword', new MaterialFilterConditions({ keyword: '图' }), false],
    ['all types', new MaterialFilterConditions({ searchType: 'all' }), false],
    ['a type', new MaterialFilterConditions({ searchType: 'video' }), true],
    ['a date range', new MaterialFilterConditions({ timeRange: { start: new Date(0), end: new Date(1) } }), true],
    ['a duration', new MaterialFilterConditions({ durationScope: 'short' }), true],
    ['a composition', new MaterialFilterConditions({ composition: 'vertical' }), true],
    ['a size', new MaterialFilterConditions({ sizeScope: 'small' }), true],
    ['users', new MaterialFilterConditions({ members: [{ userId: '10002' } as never] }), true],
    ['no users', new MaterialFilterConditions({ members: [] }), false],
  ])('%s', (_name, conditions, active) => {
    expect(filterActive(conditions)).toBe(active);
  });

  it('a dismissed sheet that edited what it got leaves the folder as it was; a chosen one reloads', async () => {
    const list = new MaterialLibraryListState('personal');
    await list.queryFolderData();
    list.current.filterConditions = new MaterialFilterConditions({ keyword: 'x' });
    // This sheet changes the object it was handed and is then dismissed. If that were the folder's
    // own object, the type video would stay behind and filterActive would read true.
    materialPickers.showFilterBottomSheet = (c) => {
      c!.searchType = 'video';
      return Promise.resolve(undefined);
    };
    const asked = server.requests.length;
    await list.openFilter();
    expect(list.filterActive).toBe(false);
    expect(server.requests.length).toBe(asked);
    // Spreads what it was given and adds a size, so the result is a new object that keeps the
    // earlier conditions.
    materialPickers.showFilterBottomSheet = (c) =>
      Promise.resolve(new MaterialFilterConditions({ ...c, sizeScope: 'small' }));
    await list.openFilter();
    expect(list.filterActive).toBe(true);
    // The last request carries the size, so the reload used the new conditions and not those from
    // before the sheet.
    expect(new URL(server.requests.at(-1)!.url, server.url).searchParams.get('sizeScope')).toBe('small');
  });

  it('a copy carries its own date range and members', () => {
    const held = new MaterialFilterConditions({ timeRange: { start: new Date(0), end: new Date(5) }, members: [] });
    const copy = copyConditions(held);
    // setTime changes the Date in place, and the push below does the same to the array. A shallow
    // copy would share both, and the original would then read 9 and 1 instead of 0 and 0.
    copy.timeRange!.start.setTime(9);
    copy.members!.push({ userId: '1' } as never);
    expect([held.timeRange!.start.getTime(), held.members!.length]).toEqual([0, 0]);
  });
});
