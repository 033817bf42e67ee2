// The library picker from the micro-blog editor: the add button, "创建微博稿", "点击添加图片", the source sheet's
// "媒资库"; the personal library lists pictures only and its filter offers only "图片"; two are ticked and confirmed
// into the editor, where they show as the pictures they are (the run signs in with its own account; nothing is
// saved).
import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

/** `count` pictures have loaded and decoded. */
async function expectPictures(imgs: Locator, count: number) {
  await expect
    .poll(() =>
      imgs.evaluateAll((els: HTMLImageElement[]) => els.filter((e) => e.complete && e.naturalWidth > 0).length),
    )
    .toBe(count);
}

test('two library pictures go into the micro-blog editor', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('float-button').tap();
  await page.getByText('创建微博稿', { exact: true }).tap();
  await expect(page.getByText('点击添加图片')).toBeVisible();
  const source = page.getByTestId('file-source-sheet');
  // A tap while the editor is still coming in can fall on the page beneath: tapped again until the sheet shows.
  await expect(async () => {
    if (!(await source.getByText('选择素材').isVisible()))
      await page.getByTestId('weibo-editor.add').tap({ timeout: 5_000 });
    await expect(source.getByText('选择素材')).toBeVisible({ timeout: 5_000 });
  }).toPass();
  await source.getByText('媒资库').tap();

  const sheet = page.getByTestId('library-select');
  await expect(sheet.getByTestId('picker.title')).toHaveText('个人库');
  const rows = sheet.getByTestId('library-select.row');
  await expect(rows.first()).toBeVisible();
  await expectPictures(rows.first().getByTestId('network-image'), 1);
  const kinds = await rows.evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-type')))]);
  expect(kinds).toEqual(['image']);
  await expectAccessible(page, 'library picker');

  await sheet.getByTestId('library-select.filter').tap();
  const filter = page.getByTestId('material-filter');
  await expect(filter.getByTestId('material-filter.kind')).toHaveText(['图片']);
  await expectAccessible(page, 'filter sheet');
  await page.getByTestId('material-filter.confirm').tap();
  await expect(filter).toHaveCount(0);

  await rows.nth(0).getByTestId('library-select.mark').tap();
  await rows.nth(1).getByTestId('library-select.mark').tap();
  await expect(rows.nth(1).getByTestId('library-select.mark')).toHaveAttribute('data-selected-index', '2');
  const count = sheet.getByTestId('library-select.count');
  await expect.poll(() => count.textContent()).toBe('已选择  2/18');
  await expectAccessible(page, 'library picker with two ticked');
  await sheet.getByTestId('library-select.confirm').getByRole('button').tap();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('weibo-editor.grid.cell')).toHaveCount(2);
  // The picked pictures show as themselves, not as placeholders.
  await expectPictures(page.getByTestId('weibo-editor.grid.cell').getByTestId('network-image'), 2);
  await expectAccessible(page, 'micro-blog editor with two library pictures');
});
