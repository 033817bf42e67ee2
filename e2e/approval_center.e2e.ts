// The approval centre from the home's "审批中心" and the older audit from its developer entry, on the demo
// gateway's approval seeds. Each flow's decisions are kept for its own session, so flows beside it see none.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

/**
 * The whole text must match, so "已通过" is not met by a longer line that contains it. The
 * expectation retries until the text shows, and it has to follow its action closely because a
 * toast fades.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * Searches one tab's list, not the page, so a row of the same title in another list cannot match.
 * The title matches as a substring, and the locator is looked up anew at each use, so the same row
 * can be awaited visible and later counted as gone.
 */
const rowNamed = (list: ReturnType<Page['getByTestId']>, title: string) =>
  list.getByTestId('approval-list.row').filter({ hasText: title });

/**
 * Goes in through the home's menu and returns once the centre is on the screen, so a test can turn
 * to its tabs at once.
 */
async function openCentre(page: Page) {
  await signIn(page, 'demo');
  await page.getByTestId('home.menu.item').filter({ hasText: '审批中心' }).click();
  await expect(page.getByTestId('approval-center.page')).toBeVisible();
}

test('待审批: a draft passed from its detail leaves the list', async ({ page }) => {
  await openCentre(page);
  const pending = page.getByTestId('approval-list.pending');
  await expect(page.getByRole('tab', { name: '待审批' })).toHaveAttribute('aria-selected', 'true');
  const row = rowNamed(pending, '审批演示·待通过稿件');
  await expect(row).toBeVisible();
  // The row is awaited first: a count of zero would also hold while the list is still loading.
  await expect(row.getByTestId('approval-list.status')).toHaveCount(0);
  await expectAccessible(page, 'approval centre pending list');
  await row.click();
  await expect(page.getByText('待审批详情', { exact: true })).toBeVisible();
  await expectAccessible(page, 'pending approval detail');
  // The detail's buttons share one test id and are told apart by data-action.
  await page.locator('[data-testid="approval-detail.button"][data-action="pass"]').click();
  await expect(page.getByText('审批通过', { exact: true })).toBeVisible();
  await expectAccessible(page, 'pass panel');
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '已通过');
  await expect(page.getByTestId('approval-center.page')).toBeVisible();
  await expect(rowNamed(pending, '审批演示·待通过稿件')).toHaveCount(0);
  // An empty list would satisfy the line above as well, so a row that is still there shows that
  // the list itself was drawn.
  await expect(pending.getByTestId('approval-list.row').first()).toBeVisible();
});

test('the home\'s figure of today\'s passed requests opens the centre at "已发起"', async ({ page }) => {
  await signIn(page, 'demo');
  await expect(page.getByTestId('home.stat.auditedPass')).toBeVisible();
  await expectAccessible(page, 'home with its figures');
  await page.getByTestId('home.stat.auditedPass').click();
  // Opened from the menu, the centre starts at "待审批", so this selection comes from the figure that
  // was tapped.
  await expect(page.getByRole('tab', { name: '已发起' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('approval-list.initiated').getByTestId('approval-list.row').first()).toBeVisible();
  await expectAccessible(page, 'approval centre opened from a figure');
});

test('待审批 "筛选": no 审核状态; 稿件发布 leaves only publish rows', async ({ page }) => {
  await openCentre(page);
  const pending = page.getByTestId('approval-list.pending');
  await expect(pending.getByTestId('approval-list.row').first()).toBeVisible();
  await pending.getByTestId('paged-list.filter').click();
  await expect(page.getByTestId('approval-filter.scope')).toBeVisible();
  // This count means something only after the scope block is visible, since it would also be zero
  // before the sheet opens.
  await expect(page.getByTestId('approval-filter.status')).toHaveCount(0);
  await expectAccessible(page, 'approval filter sheet');
  // Looked up inside the scope block because the rows of the list carry the same words as their
  // kind.
  await page.getByTestId('approval-filter.scope').getByText('稿件发布', { exact: true }).click();
  await page.getByTestId('approval-filter.ok').click();
  await expect(pending.getByTestId('paged-list.filter')).toHaveAttribute('data-selected', 'true');
  await expect(rowNamed(pending, '审批演示·待通过稿件')).toHaveCount(0);
  const kinds = pending.getByTestId('approval-list.kind');
  await expect(kinds.first()).toHaveText('稿件发布');
  // allTextContents reads once without waiting, so the lines above first wait for the draft to go
  // and for a publish row to lead the list. The set folds repeats: three publish rows give one
  // entry and pass, a row of another kind adds a second entry and fails, and no rows give an empty
  // set and fail.
  expect(new Set(await kinds.allTextContents())).toEqual(new Set(['稿件发布']));
  await expectAccessible(page, 'pending list filtered to publish requests');
  await pending.getByTestId('approval-list.row').first().click();
  await expect(page.getByRole('tab', { name: '发布详情' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('publish-info.view')).toBeVisible();
  await expectAccessible(page, 'publish approval detail');
  await page.getByRole('tab', { name: '审批记录' }).click();
  await expect(page.getByTestId('record-timeline')).toBeVisible();
  await expectAccessible(page, 'publish approval detail, its records');
});

test('已发起: recall barred on a waiting flow; a rejected one is sent again', async ({ page }) => {
  await openCentre(page);
  await page.getByRole('tab', { name: '已审批' }).click();
  await expect(page.getByTestId('approval-list.approvaled').getByTestId('approval-list.row').first()).toBeVisible();
  await expectAccessible(page, 'approval centre decided list');
  await page.getByRole('tab', { name: '已发起' }).click();
  const started = page.getByTestId('approval-list.initiated');
  await expect(rowNamed(started, '审批演示·待提交不可撤回')).toBeVisible();
  await expectAccessible(page, 'approval centre initiated list');
  await rowNamed(started, '审批演示·待提交不可撤回').click();
  await expect(page.getByText('已发起详情', { exact: true })).toBeVisible();
  await expectAccessible(page, 'initiated approval detail');
  await page.getByTestId('approval-detail.more').click();
  await expect(page.getByTestId('bottom-sheet.actions')).toBeVisible();
  await expectAccessible(page, 'initiated detail more sheet');
  // The recall is still offered on this flow; tapping it brings the refusal and leaves the sheet
  // open, so the sheet is closed by its cancel entry next.
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '撤回' }).click();
  await toast(page, '管理员已设置不可进行此操作');
  await page.getByTestId('bottom-sheet.cancel').getByTestId('bottom-sheet.action').click();
  // The second half needs the "已发起" list again, as the rejected flow is opened from there.
  await page.getByTestId('approval-detail.back').click();

  await rowNamed(started, '审批演示·已拒绝稿件').click();
  await page.locator('[data-testid="approval-detail.button"][data-action="resubmit"]').click();
  await expect(page.getByTestId('submit-sheet.ok')).toBeVisible();
  await expectAccessible(page, 'resubmit sheet');
  // Nothing is chosen in the sheet before this tap: the draft goes out with what the sheet opened
  // with.
  await page.getByTestId('submit-sheet.ok').click();
  await toast(page, '稿件再次提交成功');
  await expect(page.getByTestId('approval-center.page')).toBeVisible();
});

test('稿件审核 from the developer entry: a reject with a reason; 审核记录 refuses 31 days', async ({ page }) => {
  await openApp(page, '/?flow=/manuscriptAuditPage');
  await expect(page.getByTestId('audit-center.page')).toBeVisible();
  await expect(page.getByRole('tab', { name: '稿件审核' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('audit-list.pending').getByTestId('audit-list.row').first()).toBeVisible();
  await expectAccessible(page, 'audit pending list');
  await page
    .getByTestId('audit-list.pending')
    .getByTestId('audit-list.row')
    .filter({ hasText: '审核演示·待驳回稿件' })
    .click();
  await expect(page.getByText('稿件详情', { exact: true })).toBeVisible();
  await expectAccessible(page, 'audit detail');
  await page.getByTestId('audit-detail.reject').click();
  await page.getByTestId('audit-reject.reason').fill('标题与内容不符');
  await expectAccessible(page, 'audit reject panel');
  await page.getByTestId('audit-reject.ok').click();
  await toast(page, '稿件驳回成功');
  await expect(page.getByTestId('audit-center.page')).toBeVisible();

  await page.getByRole('tab', { name: '审核记录' }).click();
  await expect(page.getByTestId('audit-list.record').getByTestId('audit-list.row').first()).toBeVisible();
  // A fading toast is checked by no one: the screen is checked once it has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expectAccessible(page, 'audit record list');
  await page.getByTestId('audit-list.record').getByTestId('paged-list.filter').click();
  await expect(page.getByTestId('audit-filter.status')).toBeVisible();
  await expectAccessible(page, 'audit record filter sheet');
  await page.getByTestId('audit-filter.time-range').click();
  // Picks from 40 days ago to 10 days ago, which is 31 days with both ends counted, one more than
  // the toast allows.
  await pickRange(page, 31);
  await toast(page, '起止范围不能超过30天');
  // The refused range is not taken over: the line shows no dates.
  await expect(page.getByTestId('audit-filter.time-range')).toHaveText('自定义');
});

/** A day `offset` days before today in the range picker. */
const dayBefore = (offset: number) => {
  const d = new Date();
  // A day number below 1 rolls back into the month before: on 5 May an offset of 10 sets day -5,
  // which is 25 April.
  d.setDate(d.getDate() - offset);
  // getMonth counts from 0, hence the 1 added. Month and day are not padded, so the selector asks
  // for "5-3", not "05-03", and has to agree with how the calendar writes data-date.
  return `[data-date="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"]`;
};

/** Picks a range of `days` whole days ending ten days ago and confirms it. */
async function pickRange(page: Page, days: number) {
  // The days are tapped only once the calendar reports itself open.
  await expect(page.getByTestId('calendar.list-view')).toHaveAttribute('data-opened', 'true');
  // The start is tapped before the end. Both ends belong to the range, hence the 1 taken off: for
  // 3 days the start is 12 days ago and the range covers days 12, 11 and 10.
  await page.locator(dayBefore(10 + days - 1)).click();
  await page.locator(dayBefore(10)).click();
  await page.getByTestId('calendar.button-ok').click();
}
