/*
 * Tests the picker's state classes without drawing any component: the choice and its limit, one
 * tab's loading and searching against a test server, and the page's tabs and keyboard handling.
 * The choice is driven directly, with toasts collected in an array, while the tab and page states
 * are started with initState and polled until their loading is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { SearchUtil } from '../clue_lib/search_util';
import { clueTestServer } from '../testing/clue_test_server';
import { ClueChoice, kClueLimit } from './clue_choice';
import { ClueListPageState } from './clue_list_page_state';
import { ClueTabListState } from './clue_tab_list_state';

const env = clueTestServer();
// The search texts are kept outside the states, so one left behind would make a later tab with the
// same key skip its first load.
afterEach(() => {
  vi.restoreAllMocks();
  SearchUtil.clearAllValue();
});

/**
 * Each call makes a new object, so two clues with one id are the same only by that id.
 */
const clue = (id: string) => new ClueData({ clueId: id, title: id });
const clues = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => clue(`${prefix}${i + 1}`));
function choiceOf(initial: ClueData[]) {
  const toasts: [string, number][] = [];
  return { choice: new ClueChoice(initial, (t, ms) => toasts.push([t, ms])), toasts };
}
const order = (choice: ClueChoice) => choice.chosen.map((c) => [c.clueId, choice.orderOf(c)]);

describe('the clue choice', () => {
  it('marks and numbers the initial clues, and the same clues of a list by their ids', () => {
    const { choice } = choiceOf(clues(3));
    expect(order(choice)).toEqual([
      ['c1', 1],
      ['c2', 2],
      ['c3', 3],
    ]);
    // Neither is an object of the choice: c2 is found by its id at index 1, hence place 2.
    const listed = [clue('c2'), clue('x')];
    choice.mark(listed);
    expect(listed.map((c) => choice.orderOf(c))).toEqual([2, undefined]);
  });

  it('renumbers the clues after the one removed', () => {
    const { choice } = choiceOf(clues(3));
    choice.onTap(choice.chosen[1]!);
    expect(order(choice)).toEqual([
      ['c1', 1],
      ['c3', 2],
    ]);
  });

  it('refuses an eleventh clue with a 1 s toast, and still removes one', () => {
    const { choice, toasts } = choiceOf(clues(kClueLimit));
    const extra = clue('x');
    expect(choice.onTap(extra)).toBe(false);
    expect(toasts).toEqual([['最多支持添加10条线索', 1000]]);
    expect(choice.checkTipFor(extra)).toBe('最多支持添加10条线索');
    expect(choice.chosen).toHaveLength(10);
    // A listed copy of a chosen clue removes it.
    const copy = clue('c4');
    // Marking comes first, since an unmarked copy would be refused at the limit instead of
    // removed.
    choice.mark([copy]);
    expect(choice.checkTipFor(copy)).toBeUndefined();
    expect(choice.onTap(copy)).toBe(true);
    expect(choice.chosen.map((c) => c.clueId)).not.toContain('c4');
    // Removing c4 left nine, so the clue refused before now fits.
    expect(choice.onTap(extra)).toBe(true);
    expect(choice.chosen.at(-1)).toBe(extra);
  });

  it('lets a list of more than 10 given shrink, and grow only below 10', () => {
    const { choice, toasts } = choiceOf(clues(12));
    // The array is live, so index 0 is another clue each time: 12 shrinks to 11, then 10, where
    // adding is still refused. One more removal makes 9, and the next clue is taken.
    choice.onTap(choice.chosen[0]!);
    choice.onTap(choice.chosen[0]!);
    expect(choice.chosen).toHaveLength(10);
    expect(choice.onTap(clue('x'))).toBe(false);
    choice.onTap(choice.chosen[0]!);
    expect(choice.onTap(clue('x'))).toBe(true);
    expect(choice.chosen).toHaveLength(10);
    expect(toasts).toHaveLength(1);
  });
});

describe('a tab of the picker', () => {
  const page = (ids: string[]) => ({ success: true, data: { total: 50, data: ids.map((clueId) => ({ clueId })) } });

  it('loads its channel at once, keeps its typed text unsent, and searches on submit', async () => {
    const { choice } = choiceOf([clue('b2')]);
    env().byPath.set('/api/clue/search', page(['b1', 'b2']));
    const state = new ClueTabListState('我的订阅', 'sub', choice);
    expect(state.emptyText).toBeUndefined();
    state.initState();
    // initState isn't awaited here, so the test polls for the rows.
    await expect.poll(() => state.items.length).toBe(2);
    expect(env().last().body).toEqual({ pageNo: 1, pageSize: 20, channel: 'sub' });
    expect(state.shown.map((c) => choice.orderOf(c))).toEqual([undefined, 1]);
    state.onChanged('江');
    // Still the first load's request alone: typing has sent nothing.
    expect(env().sent()).toHaveLength(1);
    expect(SearchUtil.getSearchValueWithKey('sub')).toBe('江');
    // The new answer must be set before the submit, which loads the list again.
    env().byPath.set('/api/clue/search', page([]));
    await state.onSubmitted('江滩');
    expect(env().last().body).toMatchObject({ query: '江滩' });
    expect(state.items).toEqual([]);
    expect(state.emptyText).toBe('暂无内容，请至PC端订阅账号');
    await state.onClean();
    expect(env().last().body).not.toHaveProperty('query');
    expect(SearchUtil.getSearchValueWithKey('sub')).toBe('');
    state.dispose();
  });

  it.each([
    ['订阅', '暂无内容，请至PC端订阅账号'],
    ['热点', '暂无内容'],
  ])('an empty "%s" reads "%s"', async (name, text) => {
    env().byPath.set('/api/clue/search', page([]));
    const state = new ClueTabListState(name, 'k', choiceOf([]).choice);
    state.initState();
    // The items stay empty here, so only the loaded flag tells that the answer has come.
    await expect.poll(() => state.loaded).toBe(true);
    expect(state.emptyText).toBe(text);
    state.dispose();
  });

  it('waits for its search while a text is kept for it', () => {
    // Saved before the state is made, as its constructor reads the kept text into the query.
    SearchUtil.saveSearchValue('hot', '暴雨');
    const state = new ClueTabListState('热点', 'hot', choiceOf([]).choice);
    state.initState();
    expect(state.query).toBe('暴雨');
    // The text appears though nothing has loaded, because a kept search text is enough for it.
    expect(state.emptyText).toBe('暂无内容');
    expect(state.list.showProgress).toBe(false);
    expect(env().sent()).toHaveLength(0);
    state.dispose();
  });
});

describe('the picker page', () => {
  it('keeps the configured tabs, hides the keyboard on a tab move, and forgets the texts when it closes', async () => {
    const hide = vi.fn();
    const state = new ClueListPageState([], { toast: () => {}, hideKeyboard: hide });
    state.initState();
    await expect.poll(() => state.status).toBe('done');
    expect(state.tabs.map((t) => t.key)).toEqual(['hot', 'sub']);
    // The move to 0.3 hides the keyboard, and 0.6 does nothing more. Reaching 1 is a whole tab
    // from 0, which arms the hiding again, so 1.2 hides it a second time.
    state.onTabAnimation(0.3);
    state.onTabAnimation(0.6);
    state.onTabAnimation(1);
    state.onTabAnimation(1.2);
    expect(hide).toHaveBeenCalledTimes(2);
    SearchUtil.saveSearchValue('hot', 'x');
    state.dispose();
    expect(SearchUtil.searchCache.size).toBe(0);
  });
});
