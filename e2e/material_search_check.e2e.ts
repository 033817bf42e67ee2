// The personal library's search, filter and multi-select: a word lists its hits with their tags, "筛选" narrows
// the folder to videos and lights up, and the check icon selects them all and deletes them. The run signs in with
// an account of its own, since its deletions are kept for the session.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

const list = (page: Page) => page.getByTestId('material-library.list-personal');
const libraryRows = (page: Page) => list(page).getByTestId('material-library.row');

test('个人素材: search a word, filter the videos, select them all and delete them', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('个人素材', { exact: true }).click();
  await expect(libraryRows(page).filter({ hasText: '二十五项' })).toBeVisible();

  // The search: nothing before a word; the word's hits with their tag.
  await list(page).getByTestId('material-search-bar.search').click();
  const field = page.getByTestId('material-search.bar.field');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('material-search.algo')).toHaveText('标准');
  await field.fill('江滩图片');
  await field.press('Enter');
  const hits = page.getByTestId('material-search.row');
  await expect(hits).toHaveCount(3);
  await expect(hits.first()).toContainText('江滩图片');
  await expect(hits.first()).toContainText('标题');
  await expectAccessible(page, 'material search with hits');
  await page.getByTestId('material-search.bar.cancel').click();
  await expect(page.getByTestId('material-search.page')).toHaveCount(0);

  // "筛选" → "视频" → "确定": videos only, and the label lit.
  const filter = list(page).getByTestId('material-search-bar.filter');
  await expect(filter).toHaveAttribute('data-active', 'false');
  await filter.click();
  const sheet = page.getByTestId('material-filter');
  await sheet.getByTestId('material-filter.kind').filter({ hasText: '视频' }).click();
  await page.getByTestId('material-filter.confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(filter).toHaveAttribute('data-active', 'true');
  await expect(libraryRows(page).first()).toHaveAttribute('data-file-type', 'video');
  await expect
    .poll(() => libraryRows(page).evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-file-type')))]))
    .toEqual(['video']);
  await expectAccessible(page, 'material library filtered to videos');

  // The check icon: "全选", "删除", the question, "删除成功"; the library reloads without them.
  // Rows are built only near the screen: the lists' counts say how many they hold.
  const count = await list(page).getByTestId('paged-list.rows').getAttribute('data-count');
  expect(Number(count)).toBeGreaterThan(0);
  await page.getByTestId('material-library.check').click();
  await expect(page.getByTestId('material-check.title')).toHaveText('选择文件');
  await expect(page.getByTestId('material-check.list').getByTestId('paged-list.rows')).toHaveAttribute(
    'data-count',
    count!,
  );
  await page.getByTestId('material-check.all').click();
  await expect(page.getByTestId('material-check.title')).toHaveText(`已选${count}项`);
  await expect(page.getByTestId('material-check.all')).toHaveText('取消全选');
  await expectAccessible(page, 'material multi-select, all selected');
  await page.getByTestId('material-check.delete').click();
  await expect(page.getByText('删除选中的素材？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('material-check.page')).toHaveCount(0);
  await expect(list(page).getByText('暂无内容')).toBeVisible();
});
