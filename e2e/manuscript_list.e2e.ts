// The manuscripts tab on the seeded demo gateway: my manuscripts page by page, the search, the filter panel and
// its 30-day rule, and a folder made and deleted in "成品稿件".
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

// A person who allowed notifications: otherwise the frame's fading "通知栏权限" toast lands in the screens' checks.
test.use({ permissions: ['notifications'] });

/**
 * Signs the demo user (userId "10001", whose drafts the seed holds) in, with records of the run's own (a folder is
 * made and deleted), and opens the "稿件" tab.
 */
async function openManuscripts(page: Page) {
  await signInOwn(page, 'demo');
  await page.getByTestId('app-entry.tab.manuscript').click();
  await expect(page.getByTestId('manuscript-tab')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('manuscript-list.item');
/** The rows "我的稿件" holds; only those near the screen are built. */
const held = (page: Page) => page.getByTestId('manuscript-list.mine').getByTestId('paged-list.rows');

test('"我的稿件" loads a second page on scroll', async ({ page }) => {
  await openManuscripts(page);
  await expect(held(page)).toHaveAttribute('data-count', '14');
  await expectAccessible(page, 'my manuscripts');
  await page
    .getByTestId('paged-list.scroll')
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await expect(held(page)).toHaveAttribute('data-count', '28');
});

test('a search lights its keyword in the titles it finds', async ({ page }) => {
  await openManuscripts(page);
  await page.getByTestId('paged-list.search-tap.box').first().click();
  const field = page.getByTestId('paged-list.search.field');
  await expect(field).toBeFocused();
  await field.fill('湿地');
  await field.press('Enter');
  const found = page.getByTestId('manuscript-list.search').getByTestId('manuscript-list.item');
  await expect(found.first()).toBeVisible();
  // A row found by its content alone shows its title plain; every title holding the keyword lights it once.
  const titles = found.getByTestId('manuscript-list.title');
  const withKeyword = (await titles.allTextContents()).filter((t) => t.includes('湿地')).length;
  expect(withKeyword).toBeGreaterThan(0);
  const marks = found.getByTestId('manuscript-list.mark');
  await expect(marks).toHaveCount(withKeyword);
  for (const text of await marks.allTextContents()) expect(text).toBe('湿地');
  await expectAccessible(page, 'manuscript search');
});

test('"筛选" → "视频稿" → "确定" leaves only video rows; a 31-day range is refused', async ({ page }) => {
  await openManuscripts(page);
  await expect(held(page)).toHaveAttribute('data-count', '14');
  await page.getByTestId('paged-list.filter').first().click();
  await expect(page.getByTestId('manuscript-filter')).toBeVisible();
  await expectAccessible(page, 'filter panel');

  // Thirty-one whole days: refused, and the range stays unset.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() - offset);
    return `[data-date="${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}"]`;
  };
  await page.getByTestId('manuscript-filter.range').click();
  await expect(page.getByTestId('calendar.list-view')).toHaveAttribute('data-opened', 'true');
  await page.locator(day(40)).click();
  await page.locator(day(10)).click();
  await page.getByTestId('calendar.button-ok').click();
  await expect(page.getByText('起止范围不能超过30天')).toBeVisible();
  await expect(page.getByTestId('manuscript-filter.range')).toHaveText('自定义');

  await page.getByTestId('manuscript-filter').getByText('视频稿', { exact: true }).click();
  await page.getByTestId('manuscript-filter.confirm').click();
  await expect(page.getByTestId('manuscript-filter')).toHaveCount(0);
  await expect(page.getByTestId('paged-list.filter').first()).toHaveAttribute('data-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('[data-testid="manuscript-list.item"]:not([data-type="VIDEO"])')).toHaveCount(0);
  await expectAccessible(page, 'my video manuscripts');
});

test('in "成品稿件" a new folder is made and deleted', async ({ page }) => {
  await openManuscripts(page);
  await page.getByTestId('manuscript-tab.finished').click();
  const folders = page.getByTestId('folder-list.item');
  await expect(folders.first()).toHaveText('全部稿件');
  await expectAccessible(page, 'folders');

  await page.getByTestId('folder-list.new').click();
  await expect(page.getByTestId('name-sheet.field')).toHaveValue('新建文件夹');
  await expectAccessible(page, 'new folder sheet');
  await page.getByTestId('name-sheet.done').click();
  await expect(page.getByText('新建文件夹成功')).toBeVisible();
  await expect(folders.nth(1)).toHaveText('新建文件夹');
  // The toast fades on its own; the deletion dialog's check must not catch it half-faded.
  await expect(page.getByText('新建文件夹成功')).toHaveCount(0);

  await folders.nth(1).getByTestId('folder-list.more').click();
  await page.getByTestId('bottom-sheet.action').getByText('删除', { exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: '确定删除文件夹？' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'delete folder dialog');
  await confirm.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(folders.nth(1)).not.toHaveText('新建文件夹');
});
