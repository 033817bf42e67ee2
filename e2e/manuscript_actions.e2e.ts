// The manuscript action sheet on the seeded demo gateway: a draft's more button deletes, copies, sends to
// approval and shares; the publish-task list from the home's "发布任务" offers a failed task's retry.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, scrollUntilBuilt, signInOwn, test } from './fixtures';

test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

/**
 * The account whose drafts these flows change (a draft goes, a copy comes), each run in records of its own: not the
 * demo user's, so the rows stand where the flow expects them.
 */
const kActionsAccount = { account: 'demo2', userId: '10004' };

/** Signs in with an account of the run's own and opens the manuscripts tab. */
async function openManuscripts(page: Page) {
  await signInOwn(page, kActionsAccount.account);
  await page.getByTestId('app-entry.tab.manuscript').click();
  await expect(page.getByTestId('manuscript-tab')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('manuscript-list.item');
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/** The position among the first page of "我的稿件" of the first draft in that status. */
async function firstRowOf(page: Page, status: string): Promise<number> {
  const r = await page.request.post('/mobile/oriska-pelmora/api/out/manuscript/draft/list', {
    data: { pageNo: 1, pageSize: 14, function: 'MANUSCRIPT', userIds: [kActionsAccount.userId] },
  });
  const rows = (await r.json()).data.data as { manuScriptStatus: string }[];
  const at = rows.findIndex((m) => m.manuScriptStatus === status);
  expect(at).toBeGreaterThanOrEqual(0);
  return at;
}

const mine = (page: Page) => page.getByTestId('manuscript-list.mine');

/** Row `index` of "我的稿件", which the list builds only near the screen: the list is scrolled until it is built. */
async function rowAt(page: Page, index: number) {
  const row = mine(page).locator(`[data-index="${index}"]`).getByTestId('manuscript-list.item');
  await scrollUntilBuilt(mine(page), row, 20);
  return row;
}

async function openSheetOn(page: Page, index: number) {
  await expect(mine(page).getByTestId('paged-list.rows')).toHaveAttribute('data-count', '14');
  await (await rowAt(page, index)).getByTestId('manuscript-list.more').click();
  await expect(page.getByTestId('bottom-sheet.actions')).toBeVisible();
}

const action = (page: Page, label: string) =>
  page.getByTestId('bottom-sheet.actions').getByTestId('bottom-sheet.action').filter({ hasText: label });

test('"删除" → "确认删除稿件吗？" → "稿件删除成功", and the row leaves', async ({ page }) => {
  await openManuscripts(page);
  const at = await firstRowOf(page, 'DRAFT');
  await openSheetOn(page, at);
  const gone = await (await rowAt(page, at)).textContent();
  const same = async () => (await rows(page).allTextContents()).filter((t) => t === gone).length;
  const before = await same();
  await expectAccessible(page, 'manuscript action sheet');
  await action(page, '删除').click();
  const ask = page.getByRole('alertdialog', { name: '确认删除稿件吗？' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'delete question');
  await ask.getByTestId('dialog.ok').click();
  await toast(page, '稿件删除成功');
  await expect.poll(same).toBe(before - 1);
  await expect(mine(page).getByTestId('paged-list.rows')).toHaveAttribute('data-count', '14');
});

test('"复制" → "稿件复制成功"', async ({ page }) => {
  await openManuscripts(page);
  await openSheetOn(page, 0);
  await action(page, '复制').click();
  await toast(page, '稿件复制成功');
});

test('"送审" → "确定" → "稿件送审成功"', async ({ page }) => {
  await openManuscripts(page);
  await openSheetOn(page, await firstRowOf(page, 'DRAFT'));
  await action(page, '送审').click();
  await expect(page.getByTestId('submit-sheet.flow')).toHaveText(/成品库默认审批/);
  await expectAccessible(page, 'submit sheet');
  await page.getByTestId('submit-sheet.ok').click();
  await toast(page, '稿件送审成功');
});

test('"分享" → "复制链接" → "复制成功，链接有效期为2小时"', async ({ page }) => {
  await openManuscripts(page);
  await openSheetOn(page, await firstRowOf(page, 'DRAFT'));
  await action(page, '分享').click();
  const sheet = page.getByTestId('manuscript-share.sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('链接已生成，有效期为2小时，请勿用于公众传播');
  await expect(sheet).not.toContainText('微信');
  await expectAccessible(page, 'share sheet');
  await page.getByTestId('manuscript-share.copy-link').click();
  // Shown once the link is on the clipboard, so the browser's own "链接已复制" does not cover it.
  await toast(page, '复制成功，链接有效期为2小时');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pelmorashare\/draft\/[\w-]+\?token=/);
  await expect(sheet).toHaveCount(0);
});

test('from the home, "发布任务": a failed task\'s "重试" asks "重试?"', async ({ page }) => {
  // "重试" moves the task on: the run's own records.
  await signInOwn(page, 'demo');
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
  await page.getByTestId('home.menu.common').getByText('发布任务', { exact: true }).click();
  const tasks = page.getByTestId('distribution-list.item');
  await expect(page.getByTestId('distribution-list.list').getByTestId('paged-list.rows')).toHaveAttribute(
    'data-count',
    '14',
  );
  await expectAccessible(page, 'publish-task list');
  const failed = tasks.filter({
    has: page.getByTestId('distribution-list.status').getByText('发布失败', { exact: true }),
  });
  await failed.first().getByTestId('distribution-list.more').click();
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '重试' }).click();
  const ask = page.getByRole('alertdialog', { name: '重试?' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'retry question');
  await ask.getByTestId('dialog.ok').click();
  await expect(ask).toHaveCount(0);
  await expect(tasks.first()).toBeVisible();
});
