// The shared layout pieces on their demo page: the add button opens the manuscript-create sheet, whose first row
// opens the rich-text editor's path (no editor is built yet: the router's 404 page); a publish-channel chip is
// deleted after its confirmation.
import { expectAccessible } from './axe';
import { expect, openDevPage, test } from './fixtures';

test('the add button offers the three manuscripts; a chip goes after its confirmation', async ({ page }) => {
  await openDevPage(page, 'router-demo.open-layout');
  await expect(page.getByTestId('layout-demo.page')).toBeVisible();
  await expect(page.getByTestId('layout-demo.channel')).toHaveText(['微信公众号', '微博', '抖音']);
  await expectAccessible(page, 'layout demo page');

  await page.getByTestId('float-button').tap();
  for (const row of ['创建图文稿', '创建视频稿', '创建微博稿', '取消']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'manuscript-create sheet');
  await page.getByText('创建图文稿', { exact: true }).tap();
  await expect(page).toHaveURL(/\/richTextManuscriptPage$/);
  await expect(page.getByText('创建视频稿', { exact: true })).toHaveCount(0);
  await expect(page.getByText('404 page not found!')).toBeVisible();
  await expectAccessible(page, 'rich-text editor path');

  await page.goBack();
  await expect(page.getByTestId('layout-demo.page')).toBeVisible();
  await expect(page).not.toHaveURL(/richTextManuscriptPage/);

  const weibo = page.getByTestId('chip-wrap.chip').filter({ hasText: '微博' });
  await weibo.getByRole('button', { name: '删除', exact: true }).tap();
  await expect(page.getByRole('alertdialog', { name: '您确定要删除该项吗？' })).toBeVisible();
  await expectAccessible(page, 'chip deletion confirmation');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('layout-demo.channel')).toHaveText(['微信公众号', '抖音']);
});
