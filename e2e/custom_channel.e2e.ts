// A server-described channel's form on the publish page: a finished graphic's "发布", the seeded custom account,
// its radio-dependent field, keywords, column tree and required text; a channel whose rule is no JSON.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The first finished graphic's title, asked of the gateway as the list asks. */
async function firstGraphicTitle(page: Page): Promise<string> {
  const r = await page.request.post('/mobile/oriska-pelmora/api/out/manuscript/draft/list', {
    data: { pageNo: 1, pageSize: 14, function: 'FINISH', folderId: '0', manuScriptType: 'GRAPHIC' },
  });
  const rows = (await r.json()).data.data as { title: string }[];
  expect(rows.length).toBeGreaterThan(0);
  return rows[0].title;
}

/** Opens the publish page of a finished graphic and adds the account of `channelName`. */
async function publishTo(page: Page, accountName: string) {
  await signIn(page, 'demo');
  const title = await firstGraphicTitle(page);
  await page.getByTestId('home.menu.common').getByText('成品稿件', { exact: true }).click();
  // Folders head the list, and rows are built near the screen only: scrolled until the manuscript's row is built.
  const tab = page.getByRole('tabpanel', { name: '成品稿件' });
  const row = tab.getByTestId('manuscript-list.item').filter({ hasText: title }).first();
  await expect(tab.getByTestId('paged-list.scroll').first()).toBeVisible();
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await tab
      .getByTestId('paged-list.scroll')
      .first()
      .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
  }
  await row.getByTestId('manuscript-list.more').click();
  await page
    .getByTestId('bottom-sheet.actions')
    .getByTestId('bottom-sheet.action')
    .filter({ hasText: '发布' })
    .first()
    .click();
  await expect(page.getByTestId('publish.page')).toBeVisible();
  await page.getByText('选择发布账号', { exact: true }).click();
  await expect(page.getByText('选择发布渠道', { exact: true })).toBeVisible();
  await page.getByTestId('channel-select.account').filter({ hasText: accountName }).click();
  await page.getByTestId('channel-select.ok').click();
}

test('the custom form: a radio shows and hides its field, keywords, the column tree and the required text', async ({
  page,
}) => {
  await publishTo(page, '城市号');
  const form = page.getByTestId('custom-channel.fields');
  await expect(form).toBeVisible();

  // "定时发布" shows the time field, "立即发布" hides it again.
  const when = page.getByTestId('custom-channel.date.publishTime');
  await expect(when).toHaveCount(0);
  await page.getByTestId('custom-channel.radio.publishType.2').click();
  await expect(when).toBeVisible();
  await page.getByTestId('custom-channel.radio.publishType.1').click();
  await expect(when).toHaveCount(0);

  // A keyword and Enter make a chip; "确定" keeps it.
  await page.getByTestId('custom-channel.keywords.keywords.add').click();
  await expect(page.getByTestId('keywords-dialog.field')).toBeFocused();
  await expect(page.getByPlaceholder('请输入内容，使用回车创建')).toBeVisible();
  await page.keyboard.type('湿地');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('keywords-dialog.chip')).toHaveText('湿地');
  await page.getByTestId('keywords-dialog.ok').click();
  await expect(page.getByTestId('custom-channel.keywords.keywords.chip')).toHaveText('湿地');

  // "选择栏目" → "下级" → a node → "确定" lists it.
  await page.getByText('选择栏目', { exact: true }).click();
  await expect(page.getByText('添加栏目', { exact: true })).toBeVisible();
  await page.getByTestId('column-select.row').filter({ hasText: '新闻' }).getByText('下级', { exact: true }).click();
  await page.getByTestId('column-select.list').getByText('国际新闻', { exact: true }).click();
  await page.getByTestId('column-select.page').getByTestId('navigation-action-button').click();
  await expect(page.getByTestId('custom-channel.tree.colum.chosen')).toHaveText('国际新闻');

  // The required text left empty stops the publish step.
  await page.getByTestId('publish.next').click();
  await expect(page.getByText('城市客户端渠道：请填写责任编辑', { exact: true })).toBeVisible();
});

test('a channel whose rule is no JSON shows "加载页面失败，请稍后再试"', async ({ page }) => {
  await publishTo(page, '坏表单号');
  await expect(page.getByTestId('custom-channel.failed')).toHaveText('加载页面失败，请稍后再试');
});
