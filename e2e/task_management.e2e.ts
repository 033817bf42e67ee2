// Task management from the home's "任务管理": the list pages on as it scrolls, sorts by the deadline, narrows to
// completed tasks (the sort back on its default), and the search lights the keyword or finds nothing.
import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';

test('the task list pages, sorts, filters and searches', async ({ page }) => {
  // Nothing here changes a task: the shared demo account.
  await signIn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('任务管理', { exact: true }).click();

  const list = page.getByTestId('task-list.page');
  const rows = list.getByTestId('task-list.item');
  await expect(rows.first()).toBeVisible();
  // The order the list starts with; the filter step further down expects it again.
  await expect(list.getByTestId('task-list.sort-text')).toHaveText('按创建时间最晚');
  await expect(page.getByTestId('bottom-button-bar')).toHaveText('新建任务');
  await expectAccessible(page, 'task list');

  // The 21st task comes with page 2.
  const secondPage = list.getByTestId('task-list.title').filter({ hasText: /任务21$/ });
  // Its absence before scrolling is what shows that the scroll, not the first load, brings the row
  // in.
  await expect(secondPage).toHaveCount(0);
  // One scroll may come too early or stop short, as scrollHeight grows when rows are added. The
  // whole block is therefore repeated, and the inner limit of 1000 ms makes a failed attempt give
  // up quickly and scroll again.
  await expect(async () => {
    await list.getByTestId('paged-list.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(secondPage).toHaveCount(1, { timeout: 1000 });
  }).toPass();

  await list.getByTestId('task-list.sort').click();
  await expect(page.getByTestId('task-sort.menu')).toBeVisible();
  await expectAccessible(page, 'task sort menu');
  await page.getByTestId('task-sort.row').filter({ hasText: '按截止时间最近' }).click();
  // Moving off the default order matters for the filter step: had the sort stayed as it was, its
  // return to the default could not be noticed.
  await expect(list.getByTestId('task-list.sort-text')).toHaveText('按截止时间最近');
  await expect(rows.first()).toBeVisible();

  await list.getByTestId('task-list.filter').click();
  await expect(page.getByTestId('task-filter')).toBeVisible();
  await expectAccessible(page, 'task filter sheet');
  // The anchored pattern takes only the option whose whole text is "已完成", not one that merely
  // contains it.
  await page
    .getByTestId('task-filter.option')
    .filter({ hasText: /^已完成$/ })
    .click();
  await page.getByTestId('task-filter.confirm').click();
  await expect(page.getByTestId('task-filter')).toHaveCount(0);
  await expect(list.getByTestId('task-list.sort-text')).toHaveText('按创建时间最晚');
  await expect(list.getByTestId('task-list.filter')).toHaveAttribute('data-selected', 'true');
  // This check retries until the filtered rows have arrived. The loop after it reads the texts
  // once, without waiting, and would pass on an empty list, so it relies on this line for at least
  // one completed row.
  await expect(list.getByTestId('task-list.status').first()).toHaveText('已完成');
  for (const status of await list.getByTestId('task-list.status').allTextContents()) expect(status).toBe('已完成');
  await expectAccessible(page, 'task list, completed tasks');

  await list.getByTestId('task-list.search').click();
  const search = page.getByTestId('task-search.page');
  const field = search.getByPlaceholder('请输入关键词搜索');
  await expect(field).toBeFocused();
  await field.fill('专访');
  await field.press('Enter');
  const marks = search.getByTestId('task-list.mark');
  await expect(marks.first()).toHaveText('专访');
  // count() doesn't wait either; the mark checked just before shows that results are there. The
  // totals must agree, so three rows found need three lit keywords.
  expect(await search.getByTestId('task-list.item').count()).toBe(await marks.count());
  await expectAccessible(page, 'task search, found');

  // fill replaces the former keyword, so this search runs on the new text alone.
  await field.fill('不存在的词zz');
  await field.press('Enter');
  await expect(search.getByTestId('task-list.empty')).toHaveText('未查询到内容');
  await expectAccessible(page, 'task search, nothing found');
  await search.getByText('取消', { exact: true }).click();
  await expect(list).toBeVisible();
});
