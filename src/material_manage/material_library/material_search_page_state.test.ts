/*
 * Checks the search page's state without a view, over real HTTP to a loopback server. The server
 * makes up its hits from the keyword and page number, and the variables at the top let a test
 * change the totals, refuse an answer or hold it back. searchPage builds a state whose ports
 * return what the test put into a record and note what the page closed with. Setup resets those
 * variables and points the shared request object at the new server, so it has to run before a
 * state sends anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest, type MaterialSearchAlgoType } from '@/base/material_manage/request/material_lib_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { ExpectAction } from '@/route';
import { _MaterialSearchPageState, hitTag, type MaterialSearchPorts } from './material_search_page_state';

/** Hits per keyword; "f…" titles are folders. */
let hits: Record<string, number>;
/**
 * Read when a request is answered, so a test can switch it on between two searches.
 */
let refuse: boolean;
/** Queries asked, in order. */
let asked: URLSearchParams[];
/**
 * While set, answers wait for this promise, which keeps a search in flight as long as a test
 * needs.
 */
let hold: Promise<void> | undefined;
let server: LoopbackServer;

beforeEach(async () => {
  freshPlatform();
  hits = { 新闻: 45, 空: 0 };
  refuse = false;
  asked = [];
  hold = undefined;
  server = await startLoopbackServer(async (req, res) => {
    const q = new URL(req.url ?? '', 'http://x').searchParams;
    // Logged before the wait below, so a test can see that a request has arrived while its answer
    // is still held.
    asked.push(q);
    if (hold) await hold;
    // HTTP status 200 with success false: the refusal is in the body, not in the transport.
    if (refuse) return sendJson(res, 200, { success: false, code: '500', msg: '出错', requestId: 'r' });
    const keyword = q.get('keyword') ?? '';
    // A word not in the table has 3 hits; "空" keeps its 0, because ?? replaces just null and
    // undefined.
    const total = hits[keyword] ?? 3;
    const pageNo = Number(q.get('pageNo'));
    // Pages start at 1 and hold 20. For 45 hits, page 3 starts at 40 and gets min(20, 5) = 5
    // entries; past the end, max(0, …) gives an empty page instead of a negative length.
    const from = (pageNo - 1) * 20;
    const data = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
      mediaId: `${keyword}-${from + i + 1}`,
      mediaType: i === 0 && keyword.startsWith('f') ? 'folder' : 'image',
      title: `${keyword} ${from + i + 1}`,
      hitAlgosSimple: ['title'],
    }));
    sendJson(res, 200, { success: true, data: { data, total, pageNo, pageSize: 20 } });
  });
  // The server's address is known only once it has started, so the client is built after it.
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  MaterialLibRequest._resetForTest(new MaterialLibRequest(client));
});
afterEach(async () => {
  // Drops the shared request object before its server closes, so nothing later goes to a closed
  // port.
  MaterialLibRequest._resetForTest();
  await server.close();
});

/**
 * What the ports hand back, set by the test before the tap, and the results the page closed with,
 * in order.
 */
interface Recorded {
  closed: unknown[];
  algo: MaterialSearchAlgoType | undefined;
  details: ExpectAction | undefined;
  more: ExpectAction | undefined;
}

/**
 * The record can still be changed after the state is built, since the ports read it at the time of
 * the call.
 */
function searchPage(): { state: _MaterialSearchPageState; rec: Recorded } {
  const rec: Recorded = { closed: [], algo: undefined, details: undefined, more: undefined };
  const ports: MaterialSearchPorts = {
    chooseAlgorithm: () => Promise.resolve(rec.algo),
    openDetails: () => Promise.resolve(rec.details),
    openMore: () => Promise.resolve(rec.more),
    close: (r) => void rec.closed.push(r),
  };
  const state = new _MaterialSearchPageState('personal', 'public', ports);
  // Called by hand, as no view is there to do it.
  state.initState();
  return { state, rec };
}

const titles = (s: _MaterialSearchPageState) => s.items.map((m) => m.title);

describe('searching', () => {
  it('starts with no request and no spinner; an empty submit sends nothing; a text asks page 1, no folder, no filter', async () => {
    const { state } = searchPage();
    // No spinner stands for the list before a search.
    expect(state.list.showProgress).toBe(false);
    await state.onSubmitted('');
    expect(asked).toHaveLength(0);
    state.onChanged('新闻');
    // Typing sets the keyword but sends nothing.
    expect([state.keyword, asked.length]).toEqual(['新闻', 0]);
    await state.onSubmitted('新闻');
    expect(asked).toHaveLength(1);
    // The _t parameter is left out; the rest must match exactly, so an extra parameter fails the
    // test too.
    expect(Object.fromEntries([...asked[0]!].filter(([k]) => k !== '_t'))).toEqual({
      algoType: 'textAlgo',
      keyword: '新闻',
      pageNo: '1',
      pageSize: '20',
      showFolder: 'true',
      includeSubFolder: 'false',
    });
  });

  it('45 hits come as 20, 40, 45; then pulling up is off', async () => {
    const { state } = searchPage();
    await state.onSubmitted('新闻');
    expect([state.items.length, state.hasMore]).toEqual([20, true]);
    await state.loadMore();
    expect([state.items.length, state.hasMore]).toEqual([40, true]);
    await state.loadMore();
    // 45 loaded is no longer below the total of 45, so hasMore turns false without a fourth
    // request.
    expect([state.items.length, state.hasMore, asked.at(-1)!.get('pageNo')]).toEqual([45, false, '3']);
    expect(state.list.refreshController.footerState).toBe('noMore');
  });

  it('an empty answer says "未查询到内容"; a refused one keeps the hits shown', async () => {
    const { state } = searchPage();
    expect(state.showNothingFound).toBe(false);
    await state.onSubmitted('空');
    expect(state.showNothingFound).toBe(true);
    await state.onSubmitted('新闻');
    refuse = true;
    await state.onSubmitted('别的');
    // The refused load returns before it touches the items, so the 20 hits of the earlier word
    // remain.
    expect([state.items.length, titles(state)[0]]).toEqual([20, '新闻 1']);
  });

  it('clearing drops the search on its way and shows the empty list, not "未查询到内容"', async () => {
    const { state } = searchPage();
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    const running = state.onSubmitted('新闻');
    // The request must have reached the server before clearing, otherwise there would be no search
    // to drop.
    await expect.poll(() => asked.length).toBe(1);
    state.onClean();
    // The answer arrives after the clear; the load is stale by then, so its 20 hits are ignored.
    release();
    await running;
    expect([state.items.length, state.keyword, state.hasMore, state.showNothingFound]).toEqual([0, null, false, false]);
  });
});

describe('the algorithm', () => {
  it.each<[string, string, MaterialSearchAlgoType | undefined, string, number]>([
    ['an empty field only changes the label', '', 'ocrAlgo', '字幕', 0],
    ['a keyword searches again from page 1', '新闻', 'asrAlgo', '语音', 1],
    ['a dismissed sheet changes nothing', '新闻', undefined, '标准', 0],
  ])('%s', async (_name, typed, chosen, label, requests) => {
    const { state, rec } = searchPage();
    state.onChanged(typed);
    rec.algo = chosen;
    // Not awaited yet: sheetOpen is set before the first await inside, so the next line can see it
    // as true.
    const sheet = state.chooseAlgorithm();
    expect(state.sheetOpen).toBe(true);
    await sheet;
    expect([state.sheetOpen, state.algoLabel, asked.length]).toEqual([false, label, requests]);
    if (requests) expect([asked[0]!.get('algoType'), asked[0]!.get('pageNo')]).toEqual([chosen, '1']);
  });
});

describe('hits', () => {
  it('a folder hit closes the page with it', async () => {
    const { state, rec } = searchPage();
    // The leading "f" makes the server return a folder as the first hit.
    await state.onSubmitted('f目录');
    await state.onTapItem(state.items[0]!);
    expect(rec.closed).toEqual([state.items[0]]);
  });

  it('details handing back refresh search again; a removal drops the hit; "取消" then hands back refresh', async () => {
    const { state, rec } = searchPage();
    state.cancel();
    // The port merely records the close, so the same state can go on to search below.
    expect(rec.closed).toEqual([undefined]);
    await state.onSubmitted('新闻');
    rec.details = ExpectAction.refresh;
    await state.onTapItem(state.items[1]!);
    // Details may have changed anything about the hit, so page 1 is asked again: two requests in
    // all.
    expect([asked.length, asked.at(-1)!.get('pageNo'), state.changed]).toEqual([2, '1', true]);
    rec.details = ExpectAction.remove;
    await state.onTapItem(state.items[1]!);
    // The removal is local: the second hit is filtered out and the third moves up without a third
    // request.
    expect(titles(state).slice(0, 2)).toEqual(['新闻 1', '新闻 3']);
    state.cancel();
    expect(rec.closed.at(-1)).toBe(ExpectAction.refresh);
  });

  it('the more sheet: a refresh only redraws, a removal drops the hit at once', async () => {
    const { state, rec } = searchPage();
    await state.onSubmitted('新闻');
    rec.more = ExpectAction.refresh;
    await state.onTapMore(state.items[0]!);
    // Unlike details, the more sheet causes no new search: still one request and 20 hits, but the
    // change is remembered for closing.
    expect([asked.length, state.items.length, state.changed]).toEqual([1, 20, true]);
    rec.more = ExpectAction.remove;
    await state.onTapMore(state.items[0]!);
    expect(titles(state)[0]).toBe('新闻 2');
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%i permission records: more button %s', (count, shown) => {
    // Blank names will do, as the rule looks at the number of records alone.
    const ramPolicy = Array.from(
      { length: count },
      (_, i) => new MaterialRamPolicy({ permissionId: `p${i}`, permissionName: '' }),
    );
    const { state } = searchPage();
    expect(state.hasMoreButton(new MaterialModel({ mediaId: 'm', mediaType: 'image', ramPolicy }))).toBe(shown);
  });

  it.each([
    ['textTag', '标签'],
    ['title', '标题'],
    ['ocr', '字幕'],
    ['plainBody', '正文'],
    ['faceTag', 'faceTag'],
  ])('hit kind %s shows %s', (kind, tag) => {
    // "faceTag" has no entry in the table and comes back unchanged.
    expect(hitTag(kind)).toBe(tag);
  });
});
