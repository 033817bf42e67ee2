// A server-described channel's form on the publish page: a finished graphic's "发布", the seeded custom account,
// its radio-dependent field, keywords, column tree and required text; a channel whose rule is no JSON.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, scrollUntilBuilt, signInOwn, test } from './fixtures';

/**
 * A finished graphic's title and folder, asked of the gateway as the list asks; each flow takes its own, since
 * "发布" takes the manuscript's edit lock.
 */
async function finishedGraphic(page: Page, nth: number): Promise<{ title: string; folderName: string }> {
  const r = await page.request.post('/mobile/oriska-pelmora/api/out/manuscript/draft/list', {
    data: { pageNo: 1, pageSize: 14, function: 'FINISH', folderId: '0', manuScriptType: 'GRAPHIC' },
  });
  const rows = (await r.json()).data.data as { title: string; folderName: string }[];
  // The records are the run's own (`signInOwn`), so no other flow, nor a copy of this one, holds their edit lock.
  const graphic = rows.filter((m) => m.title !== '')[nth];
  expect(graphic).toBeDefined();
  return graphic;
}

/** Opens the publish page of a finished graphic and adds the account of `channelName`. */
async function publishTo(page: Page, accountName: string, nth: number) {
  // The account whose channel list holds the custom channels of the rule seeds, with records of the run's own.
  await signInOwn(page, 'customform');
  const { title, folderName } = await finishedGraphic(page, nth);
  await page.getByTestId('home.menu.common').getByText('成品稿件', { exact: true }).click();
  // Finished manuscripts lie in folders, and rows are built near the screen only: scrolled until built.
  const tab = page.getByRole('tabpanel', { name: '成品稿件' });
  const folder = tab.getByText(folderName, { exact: true }).first();
  await scrollUntilBuilt(tab, folder);
  await folder.click();
  const row = page.getByTestId('manuscript-list.item').filter({ hasText: title }).first();
  await scrollUntilBuilt(page.locator('body'), row);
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
  await publishTo(page, '城市号', 2);
  const form = page.getByTestId('custom-channel.fields');
  await expect(form).toBeVisible();
  await expectAccessible(page, 'custom channel form');

  // "定时发布" shows the time field, "立即发布" hides it again.
  const when = page.getByTestId('custom-channel.date.publishTime');
  await expect(when).toHaveCount(0);
  await page.getByTestId('custom-channel.radio.publishType.2').click();
  await expect(when).toBeVisible();
  await expectAccessible(page, 'custom channel form with a time field');
  await page.getByTestId('custom-channel.radio.publishType.1').click();
  await expect(when).toHaveCount(0);

  // A keyword and Enter make a chip; "确定" keeps it.
  await page.getByTestId('custom-channel.keywords.keywords.add').click();
  await expect(page.getByTestId('keywords-dialog.field')).toBeFocused();
  await expect(page.getByPlaceholder('请输入内容，使用回车创建')).toBeVisible();
  await page.keyboard.type('湿地');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('keywords-dialog.chip')).toHaveText('湿地');
  await expectAccessible(page, 'keywords dialog');
  await page.getByTestId('keywords-dialog.ok').click();
  await expect(page.getByTestId('custom-channel.keywords.keywords.chip')).toHaveText('湿地');

  // "选择栏目" → "下级" → a node → "确定" lists it.
  await page.getByText('选择栏目', { exact: true }).click();
  await expect(page.getByText('添加栏目', { exact: true })).toBeVisible();
  await expectAccessible(page, 'column tree');
  await page.getByTestId('column-select.row').filter({ hasText: '新闻' }).getByText('下级', { exact: true }).click();
  await page.getByTestId('column-select.list').getByText('国际新闻', { exact: true }).click();
  await expectAccessible(page, 'column tree, a lower level with a chosen node');
  await page.getByTestId('column-select.page').getByTestId('navigation-action-button').click();
  await expect(page.getByTestId('custom-channel.tree.colum.chosen')).toHaveText('国际新闻');
  await expectAccessible(page, 'custom channel form with a column');

  // The required text left empty stops the publish step.
  await page.getByTestId('publish.next').click();
  await expect(page.getByText('城市客户端渠道：请填写责任编辑', { exact: true })).toBeVisible();
  await expectAccessible(page, 'required text alert');
});

test('a channel whose rule is no JSON shows "加载页面失败，请稍后再试"', async ({ page }) => {
  await publishTo(page, '坏表单号', 3);
  await expect(page.getByTestId('custom-channel.failed')).toHaveText('加载页面失败，请稍后再试');
  await expectAccessible(page, 'custom channel form that failed to load');
});
