// The publish review on the seeded demo gateway: the pending list page by page, its filter and search, a
// request's detail with one tab per account and its approval progress, a pass and a reject.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

// A person who allowed notifications: otherwise the frame's fading "通知栏权限" toast lands in the screens' checks.
test.use({ permissions: ['notifications'] });

/** Signs in, then opens "发布审核" from the developer entry. */
async function openPublishReview(page: Page) {
  // The login has already stored the consent, so the later start passes `consent: false` and waits
  // for no consent dialog. Signing in has to come first, because the developer entry opens the
  // review for whoever is signed in.
  await signIn(page, 'demo');
  await openApp(page, '/?dev', { consent: false });
  await expect(page.getByTestId('dev-demo.page')).toBeVisible();
  await page.getByTestId('router-demo.open-publish-review').click();
  await expect(page.getByTestId('publish-audit.page')).toBeVisible();
}

/**
 * Pending, record and search lists use the same row and control test ids, so each lookup starts
 * from one list's own id. Without that scope a row in another list could satisfy a check meant for
 * this one.
 */
const pending = (page: Page) => page.getByTestId('publish-audit.list.pending');
/**
 * The title is matched whole, so a longer title that merely contains it does not count. The inner
 * locator has to be built from the page, and `has` then looks for it inside each row.
 */
const rowTitled = (scope: ReturnType<Page['getByTestId']>, title: string) =>
  scope.getByTestId('publish-audit.row').filter({ has: scope.page().getByText(title, { exact: true }) });

test('the pending list loads a second page on scroll; a time range lights "筛选"; a search lights its keyword', async ({
  page,
}) => {
  await openPublishReview(page);
  const held = pending(page).getByTestId('paged-list.rows');
  // The first page holds 14 requests; the check after the scroll expects 25, so the second load
  // must add exactly 11.
  await expect(held).toHaveAttribute('data-count', '14');
  await expect(page.getByTestId('publish-audit.tab')).toHaveText(['发布审核', '审核记录']);
  await expectAccessible(page, 'publish review pending list');
  await pending(page)
    .getByTestId('paged-list.scroll')
    .evaluate((el) => {
      // The browser clamps `scrollTop` to its largest valid value, so assigning the full height
      // lands at the very bottom and fires the scroll event.
      el.scrollTop = el.scrollHeight;
    });
  await expect(held).toHaveAttribute('data-count', '25');

  const filter = pending(page).getByTestId('paged-list.filter');
  await expect(filter).toHaveAttribute('data-selected', 'false');
  await filter.click();
  await expect(page.getByTestId('audit-filter.sheet')).toBeVisible();
  await expectAccessible(page, 'publish review filter sheet');
  // Builds the selector of the calendar cell `offset` days ago, in local time and without zero
  // padding. `setDate` rolls over month ends: on 3 March 2025, `day(10)` sets day -7, which is 21
  // February, giving `[data-date="2025-2-21"]`.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() - offset);
    return `[data-date="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"]`;
  };
  await page.getByTestId('audit-filter.time-range').click();
  await expect(page.getByTestId('calendar.list-view')).toHaveAttribute('data-opened', 'true');
  // The earlier day is clicked first, so the range runs from ten days ago to two days ago.
  await page.locator(day(10)).click();
  await page.locator(day(2)).click();
  await page.getByTestId('calendar.button-ok').click();
  await page.getByTestId('audit-filter.ok').click();
  await expect(page.getByTestId('audit-filter.sheet')).toHaveCount(0);
  await expect(filter).toHaveAttribute('data-selected', 'true');

  await pending(page).getByTestId('paged-list.search-tap.box').click();
  const search = page.getByTestId('publish-audit.list.search');
  const field = search.getByTestId('paged-list.search.field');
  await expect(field).toBeFocused();
  await field.fill('驳回');
  await field.press('Enter');
  await expect(search.getByTestId('publish-audit.hit')).toHaveText(['驳回']);
  // An array makes `toHaveText` check the number of elements too: a second result would fail here.
  await expect(search.getByTestId('publish-audit.title')).toHaveText(['发布审核驳回样例']);
  await expectAccessible(page, 'publish review search');
});

test('a request\'s detail: one tab per account, "其它信息" with its progress; "通过" moves it to "审核记录"', async ({
  page,
}) => {
  await openPublishReview(page);
  await rowTitled(pending(page), '发布审核通过样例').click();
  await expect(page.getByTestId('publish-review-detail.page')).toBeVisible();
  await expect(page.getByTestId('publish-review.tab')).toHaveText(['发布详情', '其它信息']);
  await expect(page.getByTestId('publish-info.tab-name')).toHaveText(['演示微博', '演示公众号', '城市号', '标题图号']);
  await expect(page.getByTestId('publish-info.weibo')).toBeVisible();
  // `nth` counts from zero, so this is the third account, "城市号", whose content appears in the
  // custom panel.
  await page.getByTestId('publish-info.tab').nth(2).click();
  await expect(page.getByTestId('publish-info.custom')).toBeVisible();
  await expect(page.getByTestId('publish-info.custom').getByText('值班编辑')).toBeVisible();
  await expectAccessible(page, 'publish review detail');

  await page.getByTestId('publish-review.tab').nth(1).click();
  await expect(page.getByText('审批进度')).toBeVisible();
  await expect(page.getByTestId('publish-review.progress')).toContainText('审核人：');
  await expectAccessible(page, 'publish review detail, other information');

  await page.getByTestId('publish-review.pass').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('确定通过审核？');
  await expectAccessible(page, 'publish review pass question');
  await page.getByTestId('dialog.ok').click();
  await expect(page.getByText('稿件审核已通过')).toBeVisible();
  await expect(page.getByTestId('publish-audit.page')).toBeVisible();
  // The decision uses up the request: it leaves the pending list for good. That is why the pass
  // and the reject each act on a sample of their own.
  await expect(rowTitled(pending(page), '发布审核通过样例')).toHaveCount(0);

  await page.getByTestId('publish-audit.tab').nth(1).click();
  const record = page.getByTestId('publish-audit.list.record');
  // The row is looked up in the record list, so its "通过" is the recorded outcome and not the
  // button on the detail page.
  await expect(rowTitled(record, '发布审核通过样例')).toContainText('通过');
  await expectAccessible(page, 'publish review record list');
});

test('"驳回" with a reason says "稿件驳回成功"', async ({ page }) => {
  await openPublishReview(page);
  await rowTitled(pending(page), '发布审核驳回样例').click();
  await expect(page.getByTestId('publish-review-detail.page')).toBeVisible();
  await page.getByTestId('publish-review.reject').click();
  await page.getByTestId('audit-reject.reason').fill('标题需要修改');
  await expectAccessible(page, 'publish review reject');
  await page.getByTestId('audit-reject.ok').click();
  await expect(page.getByText('稿件驳回成功')).toBeVisible();
  await expect(page.getByTestId('publish-audit.page')).toBeVisible();
  // Returning to the list is not enough; the rejected request must also have left it.
  await expect(rowTitled(pending(page), '发布审核驳回样例')).toHaveCount(0);
});
