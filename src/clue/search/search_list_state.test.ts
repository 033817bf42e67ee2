/*
 * Runs the two search list states against a loopback server and checks which requests a submitted
 * text causes and which answers reach the list. A test builds a state around a query notifier,
 * puts an envelope in the server's path map, then sets the query; the listener registered by
 * initState starts the load, so results are polled for. The envelope has to be in place before the
 * load is started, because the server looks it up when the request arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/common/framework/change_notifier';
import { Logger } from '@/logger/logger';
import { clueTestServer } from '../testing/clue_test_server';
import { SearchClueListState, SearchTopicListState } from './search_list_state';

const env = clueTestServer();
// Logger.w is spied on the shared Logger itself, so without this the spy would stay on for later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The total is passed apart from n, so a page can be shorter than the result or disagree with it:
 * clues('c', 40, 5, 45) gives ids c40 to c44 under a total of 45.
 */
const clues = (prefix: string, from: number, n: number, total: number) => ({
  success: true,
  data: { total, data: Array.from({ length: n }, (_, i) => ({ clueId: `${prefix}${from + i}` })) },
});
const ids = (s: SearchClueListState) => s.items.map((c) => c.clueId);
/**
 * Recorded paths keep the client's "/data" root, while byPath keys are matched after that root is
 * cut off, so the two spellings differ for one call.
 */
const searches = () =>
  env()
    .sent()
    .filter((s) => s.path === '/data/api/clue/search');

function clueList(tabKey = 'sub') {
  const query = new ValueNotifier<string | undefined>('');
  const state = new SearchClueListState(query, tabKey);
  state.initState();
  return { query, state };
}

describe('the clue search', () => {
  it('sends nothing at the start, then pages 45 results as 20, 40, 45 and stops', async () => {
    const { query, state } = clueList();
    expect(searches()).toHaveLength(0);
    let served = 0;
    env().byPath.set('/api/clue/search', clues('c', 0, 20, 45));
    query.value = '暴雨';
    await expect.poll(() => state.items.length).toBe(20);
    expect(searches()[0]!.body).toEqual({ pageNo: 1, pageSize: 20, channel: 'sub', query: '暴雨' });
    expect(state.list.refreshController.footerState).toBe('idle');
    for (const [n, want] of [
      [20, 40],
      [5, 45],
    ] as const) {
      // The first id of the next page: 20, then 40. At 45 items the length equals the total, which
      // is what sets noMore.
      served += 20;
      env().byPath.set('/api/clue/search', clues('c', served, n, 45));
      await state.list.requestNextPage();
      expect(state.items).toHaveLength(want);
    }
    expect(searches().map((s) => (s.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
    expect(state.noMore).toBe(true);
    expect(state.list.refreshController.footerState).toBe('noMore');
    state.dispose();
  });

  it('keeps pulling up while a drifting total is never met', async () => {
    const { query, state } = clueList();
    env().byPath.set('/api/clue/search', clues('c', 0, 20, 50));
    query.value = 'x';
    await expect.poll(() => state.items.length).toBe(20);
    env().byPath.set('/api/clue/search', clues('c', 20, 5, 46));
    await state.list.requestNextPage();
    expect(state.items).toHaveLength(25);
    // 25 items against a total of 46: the page of 5 is short, but noMore compares only length and
    // total, so the list can still ask for more.
    expect(state.noMore).toBe(false);
    expect(state.list.refreshController.footerState).toBe('idle');
    state.dispose();
  });

  it('sends one search for the same text twice, and empties the list without a request for an empty one', async () => {
    const { query, state } = clueList();
    env().byPath.set('/api/clue/search', clues('c', 0, 3, 3));
    query.value = 'x';
    await expect.poll(() => state.items.length).toBe(3);
    query.value = 'x';
    query.value = '';
    await expect.poll(() => state.items.length).toBe(0);
    expect(searches()).toHaveLength(1);
    state.dispose();
  });

  it('applies only the newest text’s answers, an older next page’s included', async () => {
    const { query, state } = clueList();
    const loads = vi.spyOn(state, 'requestListData');
    env().byPath.set('/api/clue/search', clues('a', 0, 20, 45));
    query.value = 'a';
    await expect.poll(() => state.items.length).toBe(20);
    // From here answers are withheld, and waiting for each request to arrive before the next text
    // fixes the order in held: page 2 of 'a', then 'b', then 'c'.
    env().hold = true;
    const more = state.list.requestNextPage();
    await expect.poll(() => env().held.length).toBe(1);
    query.value = 'b';
    await expect.poll(() => env().held.length).toBe(2);
    query.value = 'c';
    await expect.poll(() => env().held.length).toBe(3);
    expect(env().held.map((h) => (h.sent.body as { query: string }).query)).toEqual(['a', 'b', 'c']);
    env().held[2]!.respond(clues('c', 0, 2, 2));
    await expect.poll(() => ids(state)).toEqual(['c0', 'c1']);
    env().held[1]!.respond(clues('b', 0, 20, 45));
    env().held[0]!.respond(clues('a', 20, 20, 45));
    await more;
    // Every load has ended: the two late ones dropped their answers.
    expect(await Promise.all(loads.mock.results.map((r) => r.value as Promise<boolean>))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(ids(state)).toEqual(['c0', 'c1']);
    // 'c' gave 2 items and a total of 2; a late answer's total of 45 would have made this false.
    expect(state.noMore).toBe(true);
    state.dispose();
  });

  it('shows an empty page and a total of 0 for a failed search', async () => {
    const { query, state } = clueList();
    env().byPath.set('/api/clue/search', { success: false, msg: 'x' });
    query.value = 'x';
    // items and total already have the expected values before the search, so noMore, which turns
    // true once 0 equals 0, is what shows that the load has ended.
    await expect.poll(() => state.noMore).toBe(true);
    expect([state.items, state.total]).toEqual([[], 0]);
    state.dispose();
  });
});

describe('the content search', () => {
  it('asks the content search with the text, and logs "请求热点错误" on a failure', async () => {
    const w = vi.spyOn(Logger, 'w');
    const query = new ValueNotifier<string | undefined>('');
    const state = new SearchTopicListState(query);
    state.initState();
    env().byPath.set('/cds/self/content/search', {
      success: true,
      data: { total: 1, records: [{ id: 's1', title: 'T', downloadable: true }] },
    });
    query.value = '江滩';
    await expect.poll(() => state.items.length).toBe(1);
    expect(env().last().body).toEqual({ current: 1, size: 20, query: '江滩' });
    env().byPath.set('/cds/self/content/search', { success: false, msg: 'x' });
    query.value = '西湖';
    await expect.poll(() => state.items.length).toBe(0);
    expect(w).toHaveBeenCalledWith('请求热点错误');
    // The total of the last good search stands.
    expect(state.total).toBe(1);
    state.dispose();
  });
});
