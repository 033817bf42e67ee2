/*
 * Runs `MaterialFolderSelectState` with the real request classes over HTTP against a loopback
 * server that answers from `tree`. `beforeEach` resets the shared variables, starts the server and
 * installs request instances that point at it; `afterEach` undoes this. The handler reads the
 * variables at each request, so a test can change folders, permissions or delays in the middle of
 * a walk. Results are checked through the levels, the titles, the recorded toasts and the server's
 * request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionUi } from '@/base/app/action_notices';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MaterialFolderSelectState } from './material_folder_select_state';

/**
 * Shared by several nodes, so a test that needs other permissions gives its node a new array
 * instead of editing this one.
 */
const all = ['media:create', 'media:update'].map((permissionId) => ({ permissionId, permissionName: permissionId }));
/**
 * The id is the node's key in `tree`, not a field.
 */
interface Node {
  title: string;
  parent: string;
  /**
   * An empty list closes the folder in the public library; the personal one ignores policies.
   */
  ramPolicy?: { permissionId: string; permissionName: string }[];
}
/** Folder id to folder; "0" children are the top level. */
let tree: Record<string, Node>;
/**
 * Fails the `/shareFolder/` answer alone, while the folder's details still succeed.
 */
let policyFails: boolean;
/**
 * Parent ids whose requests the server keeps waiting. A request without `folderId` counts as '0'.
 */
let hold: Set<string>;
/**
 * The function that lets a waiting request go on, by parent id. A second request held for the same
 * parent would replace the first one's entry, so hold one at a time.
 */
const held = new Map<string, () => void>();
let server: LoopbackServer;
let toasts: string[];
/**
 * Answers for the name sheet, taken from the front. Once the queue is empty the sheet answers
 * undefined, which the state treats as cancelled.
 */
let names: (string | undefined)[];

/**
 * Climbs the parents and puts each in front, so the result runs from the top folder down to the
 * folder itself: 'a11' gives a, a1, a11. The id and its ancestors must be in `tree`, or reading
 * the title throws.
 */
const pathOf = (id: string) => {
  const path = [];
  for (let at: string | undefined = id; at && at !== '0'; at = tree[at]?.parent)
    path.unshift({ folderId: at, folderName: tree[at]!.title });
  return path;
};

beforeEach(async () => {
  freshPlatform();
  toasts = [];
  names = [];
  policyFails = false;
  hold = new Set();
  held.clear();
  // One top folder, so a public walk starts inside it. 'a2' has no permission and serves as the
  // closed folder.
  tree = {
    a: { title: '甲', parent: '0', ramPolicy: all },
    a1: { title: '甲一', parent: 'a', ramPolicy: all },
    a2: { title: '甲二', parent: 'a', ramPolicy: [] },
    a11: { title: '甲一一', parent: 'a1', ramPolicy: all },
  };
  server = await startLoopbackServer(async (req, res) => {
    // The request carries just a path, and `URL` needs some base to parse it.
    const url = new URL(req.url ?? '', 'http://x');
    const parent = url.searchParams.get('folderId') ?? '0';
    const keyword = url.searchParams.get('keyword') ?? '';
    // Waits before `tree` is read, so a held answer shows the folders as they are at its release.
    // The late-answer test depends on this order.
    if (hold.has(parent)) await new Promise<void>((release) => held.set(parent, release));
    // Any POST succeeds but adds nothing to `tree`, so a test of creation has to look at the
    // requests, not at the rows.
    if (req.method === 'POST') return sendJson(res, 200, { success: true, data: 'new' });
    if (url.pathname.endsWith('/search/v1')) {
      const data = Object.entries(tree)
        .filter(([, f]) => f.parent === parent && f.title.includes(keyword))
        .map(([mediaId, f]) => ({ mediaId, mediaType: 'folder', title: f.title, ramPolicy: f.ramPolicy }));
      // `total` equals the number of rows sent, so no level has a further page to load.
      return sendJson(res, 200, { success: true, data: { data, total: data.length, pageNo: 1, pageSize: 20 } });
    }
    const id = decodeURIComponent(url.pathname.split('/').at(-1)!);
    const f = tree[id];
    // A failure inside a 200 answer, which sends the state into its invalid-folder branch.
    if (!f) return sendJson(res, 200, { success: false, code: '404', msg: '文件夹不存在' });
    if (url.pathname.startsWith('/shareFolder/')) {
      return sendJson(
        res,
        200,
        policyFails ? { success: false, msg: '无策略' } : { success: true, data: f.ramPolicy ?? [] },
      );
    }
    sendJson(res, 200, {
      success: true,
      data: {
        lib: 'x',
        folderId: id,
        folderName: f.title,
        gmtCreate: '1',
        parentFolderId: f.parent,
        fullFolderList: pathOf(id),
      },
    });
  });
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  const lib = new MaterialLibRequest(client);
  // The state reaches the requests through their shared instances, so these have to be replaced
  // before a test calls `start`.
  MaterialLibRequest._resetForTest(lib);
  MaterialFolderRequest._resetForTest(new MaterialFolderRequest(client, () => lib));
});
afterEach(async () => {
  // Lets waiting handlers finish before the server closes, also when a test failed before its
  // release. Releasing one a second time does nothing.
  for (const release of held.values()) release();
  MaterialLibRequest._resetForTest();
  MaterialFolderRequest._resetForTest();
  await server.close();
});

const ui: ActionUi = { showLoading: () => () => {}, toast: (t) => void toasts.push(t) };
const picker = (lib: 'personal' | 'public', init?: string) =>
  new MaterialFolderSelectState(lib, init, { askFolderName: () => Promise.resolve(names.shift()), ui });
const titles = (s: MaterialFolderSelectState) => s.top?.items.map((f) => f.title);
/**
 * '-' marks a level without a folder, the root above several public folders.
 */
const levels = (s: MaterialFolderSelectState) => s.levels.map((l) => l.folder?.title ?? '-');
const releaseWhenAsked = async (key: string) => {
  // `setImmediate` gives the event loop a turn so that the server can receive the request;
  // awaiting resolved promises alone would starve it. The loop ends once a held request for `key`
  // has arrived.
  while (!held.has(key)) await new Promise((r) => setImmediate(r));
  held.get(key)!();
};

describe('starting', () => {
  it.each([undefined, '0'])('the personal root (initial %s) confirms as "0" "个人库"', async (init) => {
    const s = picker('personal', init);
    await s.start();
    expect([levels(s), s.title, titles(s), s.canGoUp]).toEqual([['个人库'], '个人库', ['甲'], false]);
    expect(s.confirm()?.toJson()).toEqual({ folderId: '0', folderName: '个人库' });
    expect(s.confirm()?.libType).toBe('personal');
  });

  it('a personal initial folder walks down its path', async () => {
    const s = picker('personal', 'a11');
    await s.start();
    // The path is a, a1, a11 and doesn't contain the personal root, so the state puts that first
    // and gets four levels.
    expect(levels(s)).toEqual(['个人库', '甲', '甲一', '甲一一']);
  });

  it('one public folder: the walk starts inside it, "上一级" inactive; an initial folder below it walks on', async () => {
    const s = picker('public');
    await s.start();
    expect([levels(s), s.canGoUp, titles(s)]).toEqual([['甲'], false, ['甲一', '甲二']]);
    const deep = picker('public', 'a11');
    await deep.start();
    // Here the path's first entry is the top folder already on the stack. It is skipped, or 甲
    // would appear twice.
    expect(levels(deep)).toEqual(['甲', '甲一', '甲一一']);
  });

  it('several public folders: a root without folder, "选择文件夹", nothing to confirm; none: no level', async () => {
    tree.b = { title: '乙', parent: '0', ramPolicy: all };
    const s = picker('public');
    await s.start();
    expect([levels(s), s.title, s.canConfirm, titles(s)]).toEqual([['-'], '选择文件夹', false, ['甲', '乙']]);
    tree = {};
    const none = picker('public');
    await none.start();
    expect([none.started, none.top, none.title]).toEqual([true, undefined, '选择文件夹']);
  });

  it.each<[string, 'personal' | 'public', () => void, string]>([
    ['an unknown personal folder', 'personal', () => {}, '传入的文件夹无效，切换至”个人库“'],
    ['a public folder whose policies fail', 'public', () => (policyFails = true), '传入的文件夹无效，切换至”甲“'],
  ])('%s stays at the root with a toast', async (_name, lib, arrange, toast) => {
    arrange();
    const s = picker(lib, lib === 'personal' ? 'nope' : 'a1');
    await s.start();
    expect([s.levels.length, toasts]).toEqual([1, [toast]]);
  });
});

describe('walking', () => {
  it('a public folder without "media:update" neither opens nor, at the top, confirms', async () => {
    const s = picker('public');
    await s.start();
    const closed = s.top!.items.find((f) => f.title === '甲二')!;
    expect(s.canEnter(closed)).toBe(false);
    // Called directly, past the disabled button, to show that the state itself refuses.
    await s.enter(closed);
    expect(levels(s)).toEqual(['甲']);
    tree.a!.ramPolicy = [{ permissionId: 'media:create', permissionName: '新建' }];
    // A new walk is needed: the first one holds the policies it loaded before the change.
    const top = picker('public');
    await top.start();
    expect([top.canCreate, top.canConfirm, top.confirm()]).toEqual([true, false, undefined]);
  });

  it('back keeps the parent, its keyword and its rows without a request; each level its own keyword', async () => {
    const s = picker('personal');
    await s.start();
    await s.enter(s.top!.items[0]!);
    await s.search('二');
    expect(titles(s)).toEqual(['甲二']);
    // 甲二 opens although it has no policies, because this is the personal library.
    await s.enter(s.top!.items[0]!);
    expect(s.top!.keyword).toBeUndefined();
    // Counted just before going back; an equal count afterwards proves that the parent was not
    // loaded again.
    const asked = server.requests.length;
    await s.up();
    expect([titles(s), s.top!.keyword, server.requests.length]).toEqual([['甲二'], '二', asked]);
  });

  it("a level's late answer stays out of the level entered meanwhile", async () => {
    const s = picker('personal');
    await s.start();
    await s.enter(s.top!.items[0]!);
    hold.add('a');
    // Not awaited, as its answer is being held. 甲一 can still be entered from the rows loaded
    // earlier.
    const late = s.refresh();
    const deeper = s.enter(s.top!.items.find((f) => f.title === '甲一')!);
    await deeper;
    // Renamed while the answer waits. The new title seen after going up shows that the late answer
    // reached its own level.
    tree.a1!.title = '甲一改';
    await releaseWhenAsked('a');
    await late;
    expect(titles(s)).toEqual(['甲一一']);
    await s.up();
    expect(titles(s)).toEqual(['甲一改', '甲二']);
  });

  it('a new folder goes into the level shown, named trimmed, and the level reloads', async () => {
    const s = picker('personal');
    await s.start();
    names.push('  新  ');
    const before = server.requests.length;
    await s.createFolder();
    const sent = server.requests
      .slice(before)
      .map((r) => `${r.method} ${new URL(r.url, server.url).pathname} ${r.body}`);
    // The state passes '0' for the personal root, and the request is expected to send it as null.
    expect(sent[0]).toBe('POST /media/folder/v1 {"lib":"personal","title":"新","parentId":null}');
    // The creation and one reload of the level, nothing more.
    expect(sent).toHaveLength(2);
  });
});
