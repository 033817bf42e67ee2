// The material library from the home's entries: folders browsed and left where they were, paging by 20, a new
// folder named through the name sheet, and the public library opening inside its one top-level folder, whose pictures
// show their thumbnails. The flow that creates a folder signs in with an account of its own run.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, scrollUntilBuilt, signIn, signInOwn, test } from './fixtures';

const list = (page: Page, lib: 'personal' | 'public') => page.getByTestId(`material-library.list-${lib}`);
const rows = (page: Page, lib: 'personal' | 'public') => list(page, lib).getByTestId('paged-list.rows');
const row = (page: Page, lib: 'personal' | 'public', title: string) =>
  list(page, lib).getByTestId('material-library.row').filter({ hasText: title });
const scroller = (page: Page, lib: 'personal' | 'public') => list(page, lib).getByTestId('paged-list.scroll').last();

async function openPersonal(page: Page) {
  await page.getByTestId('home.menu.common').getByText('个人素材', { exact: true }).click();
  await expect(page.getByTestId('material-library.page')).toBeVisible();
  await expect(page.getByTestId('material-library.tab-personal')).toHaveAttribute('aria-selected', 'true');
}

test('个人素材: folders page by 20, a sub-folder comes back where it was left, back at the root leaves', async ({
  page,
}) => {
  await signIn(page, 'demo');
  await openPersonal(page);
  await expect(page.getByTestId('material-library.tab-personal')).toContainText('个人库 |');
  await expect(row(page, 'personal', '二十五项')).toBeVisible();
  await expectAccessible(page, 'material library, personal root');

  // The root scrolled a little, a folder opened and left: the root stands where it was.
  await scroller(page, 'personal').evaluate((el) => (el.scrollTop = 60));
  // The row in full sight first, as a tap finds it (the driver's click would scroll it there itself).
  await row(page, 'personal', '二十五项').scrollIntoViewIfNeeded();
  const left = await scroller(page, 'personal').evaluate((el) => el.scrollTop);
  expect(left).toBeGreaterThan(0);
  await row(page, 'personal', '二十五项').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveText('二十五项');
  await expect(rows(page, 'personal')).toHaveAttribute('data-count', '20');
  await expectAccessible(page, 'material library, a folder of 25');
  // Pulling up at the end brings the last 5.
  await scrollUntilBuilt(list(page, 'personal'), list(page, 'personal').locator('[data-count="25"]'));
  await expect(rows(page, 'personal')).toHaveAttribute('data-count', '25');
  // Nothing more to pull up for.
  await expect(list(page, 'personal').getByTestId('paged-list.footer')).toHaveCount(0);

  await page.getByTestId('material-library.back').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveCount(0);
  await expect(page.getByTestId('material-library.tab-personal')).toBeVisible();
  await expect.poll(() => scroller(page, 'personal').evaluate((el) => el.scrollTop)).toBe(left);

  await page.getByTestId('material-library.back').click();
  await expect(page.getByTestId('material-library.page')).toHaveCount(0);
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
});

test('新建文件夹: an empty name is refused, a named one is listed', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openPersonal(page);
  await expect(row(page, 'personal', '二十五项')).toBeVisible();
  await page.getByTestId('material-library.new-folder').click();
  await expect(page.getByTestId('name-sheet.field')).toBeFocused();
  await expectAccessible(page, 'material library, name sheet');
  await page.getByTestId('name-sheet.done').click();
  await expect(page.getByText('请输入内容', { exact: true })).toBeVisible();
  const name = `新文件夹-${crypto.randomUUID().slice(0, 6)}`;
  await page.getByTestId('name-sheet.field').fill(`  ${name} `);
  await page.getByTestId('name-sheet.done').click();
  await expect(page.getByTestId('name-sheet.field')).toHaveCount(0);
  await expect(row(page, 'personal', name)).toBeVisible();
});

test('公共素材 opens inside the public top-level folder, the tabs kept', async ({ page }) => {
  await signIn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('公共素材', { exact: true }).click();
  await expect(page.getByTestId('material-library.tab-public')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'public', '仅可下载')).toBeVisible();
  await expect(page.getByTestId('material-library.folder-title')).toHaveCount(0);
  await expect(page.getByTestId('material-library.bottom-bar')).toBeVisible();
  await expectAccessible(page, 'material library, public top folder');
  // Its pictures show their thumbnails.
  await row(page, 'public', '图片素材').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveText('图片素材');
  const thumbnails = list(page, 'public').getByTestId('network-image');
  await expect(thumbnails.first()).toBeAttached();
  await expect
    .poll(() => thumbnails.evaluateAll((els: HTMLImageElement[]) => els.every((e) => e.complete && e.naturalWidth > 0)))
    .toBe(true);
  await page.getByTestId('material-library.back').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveCount(0);
  // A folder granting nothing has no bottom bar.
  await row(page, 'public', '无权限').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveText('无权限');
  await expect(page.getByTestId('material-library.bottom-bar')).toHaveCount(0);
});
