/*
 * Tests the list page's and the search page's states against a test server for tasks. A test sets
 * the answer before making the call that will need it, since a load may start at once. To test
 * overtaking, it sets hold, waits with heldCount until the requests have arrived, and then
 * responds to them in the order it wants. The assertions read the list, the page number, the
 * header and footer states, and the request bodies. Each state is disposed at the end of its test.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskFilterModel } from '../model/task_filter_model';
import { kFailureAnswers } from '@/network/testing/failure_answers';
import { page, tasks, taskTestServer } from '../testing/task_test_server';
import { TaskListSearchPageState, TaskManagementListState } from './task_list_mixin';

/**
 * A function, called again at each use. Several tests count request bodies from zero, so they rely
 * on it showing none from an earlier test.
 */
const env = taskTestServer();
const ids = (s: { list: { taskId?: string }[] }) => s.list.map((t) => t.taskId);
/**
 * A request reaches the server some time after the call that causes it, so the count is polled;
 * held[n - 1] may be used once this resolves.
 */
const heldCount = (n: number) => expect.poll(() => env().held.length).toBe(n);

/** A list page whose first load of `first` tasks has ended. */
async function loaded(first: number) {
  // Must come before initState, which starts the first load by itself. The spinner going off marks
  // the end of that load, as there is no promise to await.
  env().answer = () => page(tasks('t', first));
  const state = new TaskManagementListState();
  state.initState();
  await expect.poll(() => state.showProgress).toBe(false);
  return state;
}

describe('paging', () => {
  it('loads page 1 on its own, then ends the paging on an empty page 2', async () => {
    const state = await loaded(20);
    // Comparing the whole array also proves that a single request was sent.
    expect(env().bodies()).toEqual([{ sortType: 'CREATETIMEDESC', pageNo: 1, pageSize: 20 }]);
    // Twenty tasks fill the page, so more may follow and the footer stays idle.
    expect(state.refreshController.footerState).toBe('idle');
    env().answer = () => page([]);
    await state.requestNextPage();
    // The empty page still counts as page 2; it adds no rows and ends the paging.
    expect([state.listNum, state.page, state.refreshController.footerState]).toEqual([20, 2, 'noMore']);
    state.dispose();
  });

  // Either side of the page-size limit: 7 is fewer than 20, so 27 rows and the end; a full 20
  // gives 40 rows and leaves paging open.
  it.each([
    { n: 7, footer: 'noMore' },
    { n: 20, footer: 'idle' },
  ])('appends a next page of $n and leaves the footer $footer', async ({ n, footer }) => {
    const state = await loaded(20);
    env().answer = () => page(tasks('u', n));
    await state.requestNextPage();
    expect([state.listNum, state.page, state.refreshController.footerState]).toEqual([20 + n, 2, footer]);
    state.dispose();
  });

  it('ends the paging on a short first load or refresh, and keeps tasks and page number on failures', async () => {
    const short = await loaded(5);
    expect(short.refreshController.footerState).toBe('noMore');
    short.dispose();
    const state = await loaded(20);
    env().answer = () => page(tasks('u', 20));
    await state.requestNextPage();
    env().answer = () => page(tasks('v', 5));
    // The refresh replaces all 40 rows with the 5 that came, and the page number goes from 2 back
    // to 1.
    await state.refreshPage();
    expect([state.listNum, state.page, state.refreshController.footerState]).toEqual([5, 1, 'noMore']);
    // From here on both loads fail. The refresh reports it in the header and the next page in the
    // footer; the number stays 1, so page 2 is not counted as loaded.
    env().answer = () => ({ success: false, msg: '服务异常' });
    await state.refreshPage();
    expect([state.listNum, state.page, state.refreshController.headerState]).toEqual([5, 1, 'failed']);
    await state.requestNextPage();
    expect([state.listNum, state.page, state.refreshController.footerState]).toEqual([5, 1, 'failed']);
    state.dispose();
  });

  it.each(kFailureAnswers)(
    '%s on the first load: the failed state, not an empty list; its retry loads',
    async (_n, a) => {
      env().answer = () => a;
      const state = new TaskManagementListState();
      state.initState();
      await expect.poll(() => state.showProgress).toBe(false);
      expect([state.listNum, state.firstPageFailed]).toEqual([0, true]);
      env().answer = () => page(tasks('t', 3));
      // Not awaited yet, because the next line checks that the spinner is on and the failed flag
      // is off as soon as the call returns.
      const retry = state.retryFirstPage();
      expect([state.showProgress, state.firstPageFailed]).toEqual([true, false]);
      await retry;
      expect([ids(state), state.showProgress, state.firstPageFailed]).toEqual([['t1', 't2', 't3'], false, false]);
      state.dispose();
    },
  );

  // Both cases have a successful load behind them: zero tasks is a valid answer, and a later
  // failure does not replace rows already shown with the failed state.
  it('an empty first page is empty, not failed; a failed refresh of held tasks keeps them', async () => {
    const state = await loaded(0);
    expect([state.listNum, state.firstPageFailed]).toEqual([0, false]);
    env().answer = () => page(tasks('t', 2));
    await state.refreshPage();
    env().answer = () => ({ success: false, msg: 'x' });
    await state.refreshPage();
    expect([state.listNum, state.firstPageFailed]).toEqual([2, false]);
    state.dispose();
  });
});

describe('the search page', () => {
  it('asks nothing on its own, and fails a pull without a keyword unsent', async () => {
    const state = new TaskListSearchPageState();
    state.initState();
    expect(state.showProgress).toBe(false);
    // With no keyword the refresh resolves without sending anything, and the header must still end
    // its pull, here as failed.
    await state.refreshPage();
    expect([env().bodies().length, state.refreshController.headerState]).toEqual([0, 'failed']);
    state.dispose();
  });

  it('loads page 1 for a keyword under the spinner, and empties for an empty one', async () => {
    const state = new TaskListSearchPageState();
    state.initState();
    env().answer = () => page(tasks('暴雨', 3));
    // The promise is kept so that the spinner can be checked while the search is still running.
    const submitted = state.onSearchSubmitted('暴雨');
    expect(state.showProgress).toBe(true);
    await submitted;
    expect(env().bodies().at(-1)).toEqual({ keyword: '暴雨', sortType: 'CREATETIMEDESC', pageNo: 1, pageSize: 20 });
    expect([state.listNum, state.showProgress, state.highlight]).toEqual([3, false, '暴雨']);
    // No await is needed: the list and both copies of the keyword are cleared before the call
    // returns. The empty text becomes undefined, not an empty keyword.
    void state.onSearchSubmitted('');
    expect([state.listNum, state.keyword, state.filter.keyword]).toEqual([0, undefined, undefined]);
    state.dispose();
  });

  it('drops the answer of a search the clear button overtook', async () => {
    const state = new TaskListSearchPageState();
    state.initState();
    // Set before the submit, so that the search is still unanswered when the clear button is used.
    env().hold = true;
    const submitted = state.onSearchSubmitted('暴雨');
    await heldCount(1);
    state.onSearchCleared();
    env().held[0]!.respond(page(tasks('暴雨', 3)));
    await submitted;
    // The three late tasks are not shown, and the spinner and the header have come to rest even
    // though the answer was dropped.
    expect([state.listNum, state.showProgress, state.refreshController.headerState]).toEqual([0, false, 'completed']);
    state.dispose();
  });
});

describe('sort and filter', () => {
  it('asks the chosen order and keeps it while a confirmed filter brings the default back', async () => {
    let answer: (model: TaskFilterModel) => void = () => {};
    // The menu is given 3 while the default order is in force and answers 6, which the next
    // request carries as STARTTIMEDESC.
    const state = new TaskManagementListState({
      showSortMenu: (index) => {
        expect(index).toBe(3);
        return Promise.resolve(6);
      },
      // The stub stores the confirmation instead of giving it, so the test can change the model
      // while the sheet counts as open.
      showFilterSheet: (model, onConfirm) => (answer = () => onConfirm(model)),
    });
    env().answer = () => page(tasks('t', 3));
    state.initState();
    await state.sortTap();
    expect([state.sortText, state.sortMenuOpen]).toEqual(['按开始时间最晚', false]);
    // Looks at the last body, since the first load was not awaited before the sort tap.
    expect(env().bodies().at(-1)).toMatchObject({ sortType: 'STARTTIMEDESC', pageNo: 1 });
    state.filterTap();
    state.filterModel.onGroupItemSelect(1, 3);
    answer(state.filterModel);
    // Confirming gives nothing to await, so the request is polled for. It carries the new status
    // and also the default order again.
    await expect.poll(() => env().bodies().at(-1)?.taskStatus).toBe('COMPLETED');
    expect([state.sortText, env().bodies().at(-1)?.sortType]).toEqual(['按创建时间最晚', 'CREATETIMEDESC']);
    state.dispose();
  });

  // One choice from each filter group. The time limit in group 3 and the status in group 1 light
  // the button; the choices in groups 0 and 2 do not.
  it.each([
    { name: '3天内', group: 3, value: 3, lit: true },
    { name: '已超时', group: 1, value: 2, lit: true },
    { name: '我创建的', group: 0, value: 1, lit: false },
    { name: '高', group: 2, value: 1, lit: false },
  ])('lights "筛选" for $name: $lit', ({ group, value, lit }) => {
    const state = new TaskManagementListState();
    state.filterModel.onGroupItemSelect(group, value);
    // Assigned directly, without the sheet, so this checks the flag without a load.
    state.filter = state.filterModel.filter();
    expect(state.filterSelected).toBe(lit);
    state.dispose();
  });

  it('drops an older page that a filter change overtook, keeping the page number', async () => {
    let confirm: () => void = () => {};
    const state = new TaskManagementListState({ showFilterSheet: (m, onConfirm) => (confirm = () => onConfirm(m)) });
    env().answer = () => page(tasks('old', 20));
    state.initState();
    await expect.poll(() => state.listNum).toBe(20);
    // Turned on after the first page is in, so held[0] is the next page and held[1] the filtered
    // list.
    env().hold = true;
    const more = state.requestNextPage();
    await heldCount(1);
    state.filterTap();
    state.filterModel.onGroupItemSelect(1, 3);
    confirm();
    await heldCount(2);
    // The newer request is answered first; the older one then arrives late, which is the case
    // under test.
    env().held[1]!.respond(page(tasks('done', 4)));
    await expect.poll(() => ids(state)[0]).toBe('done1');
    env().held[0]!.respond(page(tasks('old', 20, 21)));
    await more;
    // Had the late page been appended, there would be 24 rows. The number is 1, as the filter's
    // load started again from the first page.
    expect([ids(state), state.page]).toEqual([['done1', 'done2', 'done3', 'done4'], 1]);
    state.dispose();
  });
});

describe('"新建任务"', () => {
  // The first load accounts for one request in both rows; closing with true adds the second.
  it.each([
    { closedWith: true, asked: 2 },
    { closedWith: undefined, asked: 1 },
  ])('reloads the list only after a created task ($closedWith)', async ({ closedWith, asked }) => {
    env().answer = () => page(tasks('t', 3));
    const state = new TaskManagementListState({ openAdd: () => Promise.resolve(closedWith) });
    state.initState();
    await expect.poll(() => state.showProgress).toBe(false);
    await state.addTap();
    expect(env().bodies()).toHaveLength(asked);
    state.dispose();
  });
});

describe('a row read again after its page closed', () => {
  /** A list of 40 tasks (two pages) whose rows open nothing. */
  async function twoPages() {
    // Page 2 is numbered from 21, so the ids run from t1 to t40 and the task at index i is t(i +
    // 1).
    env().answer = (b) => page(tasks('t', 20, b.pageNo === 2 ? 21 : 1));
    const opened = vi.fn(() => Promise.resolve());
    const state = new TaskManagementListState({ openTask: opened });
    state.initState();
    await expect.poll(() => state.listNum).toBe(20);
    await state.requestNextPage();
    expect(state.listNum).toBe(40);
    return { state, opened };
  }

  it('asks page 2 for the 25th task and puts the fresh copy in its place', async () => {
    const { state, opened } = await twoPages();
    const fresh = tasks('t', 20, 21).map((t) => (t.taskId === 't25' ? { ...t, taskStatus: 'COMPLETED' } : t));
    env().answer = () => page(fresh);
    // Index 24 lies past the first 20 rows, so its page is 2.
    await state.onRowTap(state.list[24]!);
    expect(opened).toHaveBeenCalledWith('t25');
    expect(env().bodies().at(-1)).toMatchObject({ pageNo: 2 });
    // The same 40 rows and the same page number show that page 2 was read in place, not appended
    // again.
    expect([state.list[24]!.taskId, state.list[24]!.taskStatus, state.listNum, state.page]).toEqual([
      't25',
      'COMPLETED',
      40,
      2,
    ]);
    state.dispose();
  });

  it('drops a task that left its page', async () => {
    const { state } = await twoPages();
    // The answer holds 19 tasks, t22 to t40, one fewer than before. The list shrinks to 39 and
    // index 24 now holds t26.
    env().answer = () => page(tasks('t', 19, 22));
    await state.refreshListData(state.list[24]!);
    expect([state.listNum, ids(state)[24]]).toEqual([39, 't26']);
    state.dispose();
  });

  it('takes the fresh first page for a task among the first twenty, keeping the later rows', async () => {
    const { state } = await twoPages();
    env().answer = () => page(tasks('n', 20));
    await state.refreshListData(state.list[3]!);
    expect(env().bodies().at(-1)).toMatchObject({ pageNo: 1 });
    // The whole first page is replaced, not just the row at index 3, while t21 stays where the
    // second page begins.
    expect([ids(state)[0], ids(state)[20], state.listNum]).toEqual(['n1', 't21', 40]);
    state.dispose();
  });

  it('changes nothing for a failure, an empty page, or an answer a refresh overtook', async () => {
    const { state } = await twoPages();
    const before = ids(state);
    // An empty page is treated like a failure here: the rows are kept instead of being taken as
    // gone.
    for (const answer of [{ success: false, msg: 'x' }, page([])]) {
      env().answer = () => answer;
      await state.refreshListData(state.list[24]!);
      expect(ids(state)).toEqual(before);
    }
    env().hold = true;
    // The row's request is held first and the refresh second. Answering the refresh first makes
    // the row's answer stale, so the x tasks must not appear among the r tasks.
    const row = state.refreshListData(state.list[24]!);
    await heldCount(1);
    const refresh = state.refreshPage();
    await heldCount(2);
    env().held[1]!.respond(page(tasks('r', 20)));
    await refresh;
    env().held[0]!.respond(page(tasks('x', 20)));
    await row;
    expect(ids(state)).toEqual(tasks('r', 20).map((t) => t.taskId));
    state.dispose();
  });
});
