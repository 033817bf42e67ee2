/*
 * Drives the task list, its sort menu and filter sheet, the search page and single rows in a
 * browser, and compares what is shown with the list queries sent. The harness records list
 * requests in `listQueries`, which `beforeEach` empties, so a test counts from zero. Showing the
 * list sends query 1, hence the first change is awaited as `queries(2)` before `lastQuery()` is
 * read. The filter sheet and the rows are also rendered alone, from a model or task built in the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { TaskDetailModel, TaskUser } from './model/task_models';
import { TaskFilterModel } from './model/task_filter_model';
import { TaskListItem } from './pages/task_list_item';
import { TaskListSearchPage, TaskManagementListPage } from './pages/task_list_pages';
import { TaskRequest } from './request/task_request';
import { freshTaskGateway, lastQuery, listQueries } from './testing/task_browser_harness';
import { showTaskFilterDialog } from './view/task_filter_dialog';

beforeEach(async () => {
  await freshTaskGateway('task-list');
});
// The harness sets both module-wide, so without this the rights and the recording client would
// outlast the test.
afterEach(() => {
  PowerState._cache.userPower = undefined;
  TaskRequest._resetForTest();
});

const rows = () => page.getByTestId('task-list.item');
const sortText = () => page.getByTestId('task-list.sort-text');
const filterButton = () => page.getByTestId('task-list.filter');
/**
 * Anchored at both ends, so a label that merely contains `text` is not matched. `text` enters the
 * pattern unescaped, and the same label in several groups still gives several matches.
 */
const chip = (text: string) => page.getByTestId('task-filter.option').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * A visible row means the first query has been answered, so tests go on from a count of 1.
 */
async function listShown() {
  await renderPhoneNavigator(<TaskManagementListPage />);
  await expect.element(rows().first()).toBeVisible();
}

async function openFilter() {
  await userEvent.click(filterButton());
  await sheetSettled();
}

/** Waits for the list query to come to `count` requests. */
const queries = (count: number) => expect.poll(() => listQueries.length).toBe(count);

describe('sort', () => {
  it('asks "按开始时间最晚", and a confirmed filter brings "按创建时间最晚" back', async () => {
    await listShown();
    await expect.element(sortText()).toHaveTextContent('按创建时间最晚');
    await userEvent.click(page.getByTestId('task-list.sort'));
    await expect.element(page.getByTestId('task-sort.check')).toBeVisible();
    await userEvent.click(page.getByTestId('task-sort.row').filter({ hasText: '按开始时间最晚' }));
    // The click only starts the reload; reading `lastQuery()` without this wait could still give
    // the first query.
    await queries(2);
    expect(lastQuery()).toEqual({ sortType: 'STARTTIMEDESC' });
    await expect.element(sortText()).toHaveTextContent('按开始时间最晚');
    await openFilter();
    await userEvent.click(chip('处理中'));
    await userEvent.click(page.getByTestId('task-filter.confirm'));
    await queries(3);
    // The filter adds its status, and the sort goes from STARTTIMEDESC back to CREATETIMEDESC:
    // confirming a filter does not keep the chosen sort.
    expect(lastQuery()).toEqual({ taskStatus: 'PROCESSING', sortType: 'CREATETIMEDESC' });
    await expect.element(sortText()).toHaveTextContent('按创建时间最晚');
  });

  it('changes nothing when the menu is closed beside it', async () => {
    await listShown();
    await userEvent.click(page.getByTestId('task-list.sort'));
    await expect.element(page.getByTestId('task-sort.menu')).toBeVisible();
    // Below the menu, on the dimmed list.
    await page.getByTestId('task-sort.barrier').click({ position: { x: 10, y: 800 } });
    await expect.element(page.getByTestId('task-sort.menu')).not.toBeInTheDocument();
    // Still the one query from showing the list: closing the menu does not reload.
    expect(listQueries).toHaveLength(1);
  });
});

describe('the filter sheet', () => {
  it('keeps "明天" chosen but out of the query when closed, and "重置" reloads without a filter', async () => {
    await listShown();
    await openFilter();
    await userEvent.click(chip('明天'));
    await userEvent.click(page.getByTestId('bottom-sheet.close'));
    await expect.element(page.getByTestId('task-filter')).not.toBeInTheDocument();
    await openFilter();
    // The sheet was removed and built anew, so the pressed chip can only come from the list's
    // model, which outlives it.
    await expect.element(chip('明天')).toHaveAttribute('aria-pressed', 'true');
    expect(listQueries).toHaveLength(1);
    await userEvent.click(page.getByTestId('task-filter.reset'));
    await queries(2);
    // `toEqual` takes a key holding undefined as absent, so this proves that no filter value is
    // left, not how the query object is built.
    expect(lastQuery()).toEqual({ sortType: 'CREATETIMEDESC' });
    await expect.element(page.getByTestId('task-filter')).not.toBeInTheDocument();
    await openFilter();
    // Each group has its own "全部", so the anchored text matches more than one chip; the last in
    // document order is taken.
    await expect.element(chip('全部').last()).toHaveAttribute('aria-pressed', 'true');
    await expect.element(chip('明天')).toHaveAttribute('aria-pressed', 'false');
  });

  // Both choices send a second query on confirming, yet only "3天内" lights the button: being lit
  // does not simply mean that some filter is set.
  it.each([
    { choice: '3天内', lit: 'true' },
    { choice: '我创建的', lit: 'false' },
  ])('lights "筛选" for $choice: $lit', async ({ choice, lit }) => {
    await listShown();
    await openFilter();
    await userEvent.click(chip(choice));
    await userEvent.click(page.getByTestId('task-filter.confirm'));
    await queries(2);
    await expect.element(filterButton()).toHaveAttribute('data-selected', lit);
  });

  it('keeps the choice made before when the range picker is closed without a range', async () => {
    await renderPhoneNavigator(<div />);
    // The sheet is opened over an empty page with a model the test holds, so the model can be read
    // directly at the end.
    const model = TaskFilterModel.style1();
    model.onGroupItemSelect(3, 2);
    showTaskFilterDialog(model, () => {});
    await sheetSettled();
    // The tap moves the group to its custom index at once, before the calendar answers. Closing
    // the calendar yields undefined, and the index remembered before the tap, 2, is put back.
    await userEvent.click(page.getByTestId('task-filter.range'));
    await expect.element(page.getByTestId('calendar.sheet')).toBeVisible();
    await userEvent.click(page.getByTestId('calendar.close'));
    await expect.element(page.getByTestId('calendar.sheet')).not.toBeInTheDocument();
    await expect.element(chip('明天')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByTestId('task-filter.range')).toHaveTextContent('自定义');
    // Checks the model as well as the chips, since the query is built from the model.
    expect(model.groups[3]!.selectedIndex).toBe(2);
  });

  it('shows a picked range as its two dates joined by "至"', async () => {
    await renderPhoneNavigator(<div />);
    const model = TaskFilterModel.style1();
    // Index 6 is the custom choice. With another index the group view would drop the range while
    // rendering, and the box would read "自定义".
    model.onGroupItemSelect(3, 6);
    // Months count from 0, so 4 is May. The end lies at 23:59:59, but only its date is printed:
    // 2024/5/5.
    model.groups[3]!.customRange = { start: new Date(2024, 4, 3), end: new Date(2024, 4, 5, 23, 59, 59) };
    showTaskFilterDialog(model, () => {});
    await expect.element(page.getByTestId('task-filter.range')).toHaveTextContent('2024/5/3至2024/5/5');
  });
});

describe('"新建任务"', () => {
  it.each([
    { actions: ['view', 'add'], shown: true },
    { actions: ['view'], shown: false },
  ])('with the task rights $actions: $shown', async ({ actions, shown }) => {
    // `beforeEach` has already given both rights; this second call replaces them before the page
    // renders.
    await freshTaskGateway('task-list', actions);
    await listShown();
    const button = page.getByTestId('bottom-button-bar');
    // `listShown` has waited for a row, so a missing button is not just a page that has yet to
    // render.
    if (shown) await expect.element(button).toHaveTextContent('新建任务');
    else await expect.element(button).not.toBeInTheDocument();
  });
});

describe('the search page', () => {
  it('highlights the keyword in the found titles, and says when nothing is found', async () => {
    await renderPhoneNavigator(<TaskListSearchPage />);
    const field = page.getByPlaceholder('请输入关键词搜索');
    await expect.element(field).toHaveFocus();
    // Unlike the list, the search page sends nothing on opening; the first query comes with Enter.
    expect(listQueries).toHaveLength(0);
    await userEvent.fill(field, '专访');
    await userEvent.keyboard('{Enter}');
    // Waiting for a mark makes sure the search was answered before its query is read.
    await expect.element(page.getByTestId('task-list.mark').first()).toHaveTextContent('专访');
    expect(lastQuery()).toEqual({ keyword: '专访', sortType: 'CREATETIMEDESC' });
    await userEvent.fill(field, '不存在的词zz');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('task-list.empty')).toHaveTextContent('未查询到内容');
  });
});

describe('the end of a list', () => {
  const footer = () => page.getByTestId('paged-list.footer');

  it('a full page offers "上拉加载"; a search that finds fewer than a page shows its end instead', async () => {
    await listShown();
    await expect.element(footer()).toHaveTextContent('上拉加载');
    // Takes the list page away first; otherwise `rows()` and `footer()` could find elements of
    // both pages.
    await cleanup();
    await renderPhoneNavigator(<TaskListSearchPage />);
    await userEvent.fill(page.getByPlaceholder('请输入关键词搜索'), '专访');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('task-list.mark').first()).toBeVisible();
    // Guards the premise: the end is shown because the hits do not fill a page of 20.
    expect(rows().elements().length).toBeLessThan(20);
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    expect(footer().element().textContent).toBe('');
  });
});

describe('a row', () => {
  // Taken from the clock because a date of the current year is shown without its year. Run in
  // 2025, the second case spans 30 December 2024 to 2 January 2025 and expects "2024-12-30~01-02".
  const year = new Date().getFullYear();
  // The first task leaves priority and executor out and still expects the tag "中"; the second has
  // priority 0, which must read "高" and not count as missing.
  it.each([
    {
      name: 'without priority or executor, pending',
      task: new TaskDetailModel({
        title: '无执行人',
        taskStatus: 'PENDING',
        startTime: new Date(year, 4, 1).getTime(),
        endTime: new Date(year, 4, 7).getTime(),
      }),
      tag: '中',
      status: '未处理',
      dot: 'grey',
      executor: false,
      date: '05-01~05-07',
    },
    {
      name: 'high, expired, of another year',
      task: new TaskDetailModel({
        title: '跨年',
        priority: 0,
        taskStatus: 'EXPIRED',
        executor: new TaskUser({ nickName: '李记者' }),
        startTime: new Date(year - 1, 11, 30).getTime(),
        endTime: new Date(year, 0, 2).getTime(),
      }),
      tag: '高',
      status: '已超时',
      dot: 'red',
      executor: true,
      date: `${year - 1}-12-30~01-02`,
    },
  ])('$name', async ({ task, tag, status, dot, executor, date }) => {
    await renderPhoneNavigator(<TaskListItem task={task} onTap={() => {}} />);
    await expect.element(page.getByTestId('task-list.priority')).toHaveTextContent(tag);
    await expect.element(page.getByTestId('task-list.status')).toHaveTextContent(status);
    // Looks for the colour as a part of the class name, so whatever a CSS module adds around it
    // does not matter.
    expect(page.getByTestId('task-list.dot').element().className).toContain(dot);
    await expect.element(page.getByTestId('task-list.date')).toHaveTextContent(date);
    // Read at once, without retrying; the awaited checks above have already made sure the row is
    // there.
    expect(page.getByTestId('task-list.executor').elements()).toHaveLength(executor ? 1 : 0);
  });

  it('lights the first match of the keyword only', async () => {
    await renderPhoneNavigator(
      <TaskListItem task={new TaskDetailModel({ title: '江滩暴雨暴雨' })} highlight="暴雨" onTap={() => {}} />,
    );
    // The title holds "暴雨" twice in a row. One mark over both would fail the anchored pattern, and
    // two marks would fail because the locator must find a single element.
    await expect.element(page.getByTestId('task-list.mark')).toHaveTextContent(/^暴雨$/);
    // The whole title must remain, so splitting it around the mark loses no text.
    await expect.element(page.getByTestId('task-list.title')).toHaveTextContent('江滩暴雨暴雨');
  });
});
