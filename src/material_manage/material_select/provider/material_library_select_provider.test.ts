/*
 * Runs the library provider through the actual request classes against a loopback HTTP server,
 * which makes up its pages from a table of folder sizes. The server logs the material queries in
 * `asked` and can hold back an answer named in `hold`, so a test decides which of two overlapping
 * requests finishes first. This covers paging, the keyword sent, the choice of public root,
 * answers that come too late and the stack of folders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MaterialLibrarySelectProvider, sentKeyword } from './material_library_select_provider';

/** Folder id to its number of entries. */
let sizes: Record<string, number>;
/**
 * The top-level folders the server lists for the public library.
 */
let publicFolders: string[];
/** Queries asked, in order. */
let asked: URLSearchParams[];
/** Answers held until the test lets them go, by "folder/page". */
let hold: Set<string>;
/**
 * Filled by the server once a held request has arrived: calling the stored function lets that
 * answer go.
 */
const held = new Map<string, () => void>();
let server: LoopbackServer;

beforeEach(async () => {
  freshPlatform();
  // Entries per folder id, with '0' as the root. An id not listed here counts as empty.
  sizes = { '0': 3, big: 25, sub: 2, only: 4 };
  publicFolders = [];
  asked = [];
  hold = new Set();
  held.clear();
  server = await startLoopbackServer(async (req, res) => {
    const url = new URL(req.url ?? '', 'http://x');
    const q = url.searchParams;
    const folderId = q.get('folderId') ?? '0';
    const pageNo = Number(q.get('pageNo'));
    // Answers the listing of public folders before anything is logged or held, so `asked` contains
    // only queries for materials.
    if (q.get('mediaTypes') === 'folder' && url.pathname.includes('internal_share')) {
      const data = publicFolders.map((mediaId) => ({ mediaType: 'folder', mediaId, title: mediaId }));
      sendJson(res, 200, { success: true, data: { data, total: data.length, pageNo, pageSize: 20 } });
      return;
    }
    asked.push(q);
    const key = `${folderId}/${pageNo}`;
    // Comes after the query is logged, so a held request already counts as asked.
    if (hold.has(key)) await new Promise<void>((release) => held.set(key, release));
    const total = sizes[folderId] ?? 0;
    // For `big` with 25 entries, page 1 gives 20 and page 2 gives 5. Page 3 would come to -15,
    // which the outer bound turns into 0.
    const n = Math.max(0, Math.min(20, total - (pageNo - 1) * 20));
    // Ids go on counting across pages, so page 2 of `big` starts at big-21 and a misplaced page
    // shows in the ids.
    const data = Array.from({ length: n }, (_, i) => ({
      mediaId: `${folderId}-${(pageNo - 1) * 20 + i + 1}`,
      mediaType: 'image',
    }));
    sendJson(res, 200, { success: true, data: { data, total, pageNo, pageSize: 20 } });
  });
  // Built after the server has started, since its address isn't known before.
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  const lib = new MaterialLibRequest(client);
  MaterialLibRequest._resetForTest(lib);
  MaterialFolderRequest._resetForTest(new MaterialFolderRequest(client, () => lib));
});
afterEach(async () => {
  // A test that failed midway may have left an answer waiting. It is let go first, so closing the
  // server doesn't have to wait for it.
  for (const release of held.values()) release();
  MaterialLibRequest._resetForTest();
  MaterialFolderRequest._resetForTest();
  await server.close();
});

const ids = (p: MaterialLibrarySelectProvider) => p.materials.map((m) => m.mediaId);
/**
 * Gives the event loop a turn until the server holds the request, then returns its release
 * function. The key must already be in `hold`, or this loops until the test times out.
 */
const whenAsked = async (key: string) => {
  while (!held.has(key)) await new Promise((r) => setImmediate(r));
  return held.get(key)!;
};

describe('paging', () => {
  it('pages of 20 until a short page ends the paging', async () => {
    const p = new MaterialLibrarySelectProvider();
    p.init('personal');
    p.setSelectedFolderId('big', undefined);
    await p.requestMaterials(undefined, undefined, true);
    expect([p.materials.length, p.reachedEnd, p.pageNo, p.loading]).toEqual([20, false, 1, false]);
    await p.requestMaterials(undefined, undefined, false);
    expect([p.materials.length, p.reachedEnd, p.pageNo, p.total]).toEqual([25, true, 2, 25]);
    // The short second page has ended the paging, so this third call sends nothing.
    await p.requestMaterials(undefined, undefined, false);
    expect(asked.map((q) => q.get('pageNo'))).toEqual(['1', '2']);
  });

  it.each([
    ['blank keyword', '   ', null],
    ['padded keyword', ' 春 ', ' 春 '],
    ['no keyword', undefined, null],
  ])('%s is sent as %j', async (_, keyword, sent) => {
    const p = new MaterialLibrarySelectProvider();
    p.init('personal');
    p.keyword = keyword;
    await p.requestMaterials(new MaterialFilterConditions({ searchType: 'image' }), undefined, true);
    // Spaces decide only whether the keyword is blank: ' 春 ' goes out with its padding, '   '
    // isn't sent.
    expect([asked[0]!.get('keyword'), asked[0]!.get('mediaTypes'), asked[0]!.get('algoType')]).toEqual([
      sent,
      'image',
      'textAlgo',
    ]);
    // A missing query parameter reads as null, while `sentKeyword` gives undefined, hence the
    // conversion.
    expect(sentKeyword(keyword)).toBe(sent ?? undefined);
  });

  it.each([
    ['one top-level folder stands for the root', ['only'], 'only'],
    ['two keep the root', ['a', 'b'], '0'],
    ['none keep the root', [], '0'],
  ])('public root: %s', async (_, folders, shown) => {
    publicFolders = folders;
    const p = new MaterialLibrarySelectProvider();
    p.init('public');
    await p.requestMaterials(undefined, undefined, true);
    expect(p.selectedFolderId).toBe(shown);
    expect(p.selectedFolderIds).toEqual([]);
    // The root is asked for by leaving `folderId` out, so its query reads null.
    expect(asked[0]!.get('folderId')).toBe(shown === '0' ? null : shown);
  });
});

describe('superseded answers', () => {
  it('a folder entered while the root page loads shows only its own first page', async () => {
    hold.add('0/1');
    const p = new MaterialLibrarySelectProvider();
    p.init('personal');
    const first = p.requestMaterials(undefined, undefined, true);
    const release = await whenAsked('0/1');
    p.clearAll();
    p.setSelectedFolderId('sub', undefined);
    const second = p.requestMaterials(undefined, undefined, true);
    // The newer request finishes first. The older answer is let go only afterwards, when it could
    // overwrite the folder on show.
    await second;
    release();
    await first;
    expect(ids(p)).toEqual(['sub-1', 'sub-2']);
    expect(p.loading).toBe(false);
  });

  it('a next page still on its way when the level is left never lands in the new level', async () => {
    hold.add('big/2');
    const p = new MaterialLibrarySelectProvider();
    p.init('personal');
    p.setSelectedFolderId('big', undefined);
    await p.requestMaterials(undefined, undefined, true);
    const more = p.requestMaterials(undefined, undefined, false);
    const release = await whenAsked('big/2');
    p.clearAll();
    p.popSelectedFolderId();
    const back = p.requestMaterials(undefined, undefined, true);
    // Released while the parent's first page is also on its way, so the outcome must not depend on
    // which answer arrives first.
    release();
    await Promise.all([more, back]);
    expect(ids(p)).toEqual(['0-1', '0-2', '0-3']);
    // Back to page 1, and at the end already, because the root's 3 entries don't fill a page of
    // 20.
    expect([p.pageNo, p.reachedEnd]).toEqual([1, true]);
  });

  it('the clear button drops a page on its way: the list stays empty', async () => {
    hold.add('0/1');
    const p = new MaterialLibrarySelectProvider();
    p.init('personal');
    const first = p.requestMaterials(undefined, undefined, true);
    const release = await whenAsked('0/1');
    // No newer request follows here, so clearing alone has to make the pending answer void and end
    // the loading state.
    p.clearAll();
    release();
    await first;
    expect([ids(p), p.loading]).toEqual([[], false]);
  });
});

describe('stacks', () => {
  it('push announces no conditions, pop hands back the parent level; a library switch empties both', () => {
    const p = new MaterialLibrarySelectProvider();
    p.init('personal');
    const seen: unknown[] = [];
    p.folderChangeNotifier.addListener(() => seen.push(p.folderChangeNotifier.value));
    const parent = new MaterialFilterConditions({ searchType: 'image', keyword: 'k' });
    p.setSelectedFolderId('a', parent);
    p.setSelectedFolderId('b', undefined);
    p.popSelectedFolderId();
    p.popSelectedFolderId();
    // A push announces undefined even when it is given conditions, because those belong to the
    // level being left. They come back with the pop that returns to that level: `parent` was
    // pushed along with 'a', so it reappears at '0'.
    expect(seen).toEqual([
      { folderId: 'a', conditions: undefined },
      { folderId: 'b', conditions: undefined },
      { folderId: 'a', conditions: undefined },
      { folderId: '0', conditions: parent },
    ]);
    p.setSelectedFolderId('c', parent);
    p.setSelectedLibType('public');
    // The fifth announcement is the push of 'c'. The library switch empties the stacks without
    // announcing anything.
    expect([p.selectedFolderId, p.selectedFolderIds, p.selectedFolderConditions, seen.length]).toEqual([
      '0',
      [],
      [],
      5,
    ]);
  });
});
