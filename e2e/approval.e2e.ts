// The approval pieces on the seeded demo gateway: a draft sent to approval through the template picker, and the
// action panel and record timeline of a flow of the test's own on the developer entry.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, scrollUntilBuilt, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('"送审" to a folder with two templates: "确定" alone asks to choose; "展开" shows the route; a choice sends', async ({
  page,
}) => {
  // The account's drafts are the seeded ones of user 10005, in records of this run's own.
  await signInOwn(page, 'approval');
  await page.getByTestId('app-entry.tab.manuscript').click();
  const mine = page.getByTestId('manuscript-list.mine');
  await expect(mine.getByTestId('paged-list.rows')).toBeVisible();
  const r = await page.request.post('/mobile/oriska-pelmora/api/out/manuscript/draft/list', {
    data: { pageNo: 1, pageSize: 14, function: 'MANUSCRIPT', userIds: ['10005'] },
  });
  const drafts = (await r.json()).data.data as { manuScriptStatus: string }[];
  const at = drafts.findIndex((m) => m.manuScriptStatus === 'DRAFT');
  expect(at).toBeGreaterThanOrEqual(0);
  // The first draft may lie below the rows built at first.
  const row = mine.locator(`[data-index="${at}"]`);
  await scrollUntilBuilt(mine, row);
  await row.getByTestId('manuscript-list.more').click();
  await page.getByTestId('bottom-sheet.actions').getByTestId('bottom-sheet.action').filter({ hasText: '送审' }).click();

  await expect(page.getByText('提交至')).toBeVisible();
  await expectAccessible(page, 'submit sheet');
  await page.getByTestId('submit-sheet.folder').click();
  await expect(page.getByRole('radio', { name: '湿地专题' })).toBeVisible();
  await expectAccessible(page, 'folder sheet');
  await page.getByRole('radio', { name: '湿地专题' }).click();
  await page.getByTestId('folder-select.ok').click();
  await expect(page.getByTestId('submit-sheet.folder')).toHaveText(/湿地专题/);
  await expect(page.getByTestId('submit-sheet.flow')).toHaveText(/请选择审批流/);

  await page.getByTestId('submit-sheet.flow').click();
  await expect(page.getByText('选择审批流', { exact: true })).toBeVisible();
  await expect(page.getByTestId('flow-template.item')).toHaveCount(2);
  await expect(page.getByText('免审')).toBeVisible();
  await page.getByTestId('flow-template.ok').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('请选择审批流')).toBeVisible();
  await expectAccessible(page, 'template picker alert');
  await alert.getByTestId('dialog.ok').click();

  const item = page.getByTestId('flow-template.item').filter({ hasText: '栏目初审' });
  await item.getByTestId('flow-template.toggle').click();
  await expect(item.getByTestId('flow-template.route')).toHaveText(
    /林晓\/周航\/陈一鸣.*演示用户\/新闻编辑部.*主编自动通过/,
  );
  await expect(item.getByTestId('flow-template.toggle')).toHaveText(/收起/);
  await expectAccessible(page, 'template picker with a route');
  await item.click();
  await expect(item.getByTestId('flow-template.selected')).toBeVisible();
  await page.getByTestId('flow-template.ok').click();
  await expect(page.getByTestId('submit-sheet.flow')).toHaveText(/栏目初审/);
  await page.getByTestId('submit-sheet.ok').click();
  await toast(page, '稿件送审成功');
});

test('the developer entry: "退回" needs a node; sent back, the timeline names the node and lists its auditors', async ({
  page,
}) => {
  // A flow of this test's own, waiting for the demo user, in records of the run's own; the harness keeps the user
  // signed in.
  await signInOwn(page, 'demo');
  const made = await page.request.post('/mobile/audit-service/demo/flow');
  const { flowId } = (await made.json()).data as { flowId: string };
  await openApp(page, `/?flow=/dev/approvalFlow&flowId=${flowId}`, { consent: false });
  await expect(page.getByTestId('record-timeline')).toBeVisible();

  await page.getByTestId('approval-harness.backspace').click();
  const panel = page.getByTestId('audit-action.panel');
  await expect(panel.getByTestId('audit-action.field')).toHaveAttribute('placeholder', '请输入退回理由（选填）');
  await panel.getByTestId('audit-action.ok').click();
  await toast(page, '请选择退回至节点');
  // A fading toast is checked by no one: the screen is checked once it has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expectAccessible(page, 'action panel');

  await panel.getByTestId('audit-action.back-node').click();
  await expect(page.getByText('选择退回节点')).toBeVisible();
  await expectAccessible(page, 'back node sheet');
  await page.getByTestId('audit-action.node').filter({ hasText: '栏目初审' }).click();
  await expect(panel.getByTestId('audit-action.back-node-name')).toHaveText('栏目初审');
  await panel.getByTestId('audit-action.field').fill('请补充现场图片');
  await panel.getByTestId('audit-action.ok').click();
  // The toast itself: the timeline redrawn behind it reads "已退回" too.
  await expect(page.getByTestId('toast').filter({ hasText: '已退回' })).toBeVisible();

  const line = page.getByTestId('record-list.backspace').last();
  await expect(line).toContainText('将审批流程退回至：');
  await expect(page.getByText('请补充现场图片').first()).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expectAccessible(page, 'timeline after the send-back');
  await line.getByTestId('record-list.backspace-node').click();
  await expect(page.getByText('审批', { exact: true })).toBeVisible();
  await expect(page.getByTestId('auditors-sheet.chip')).toHaveCount(3);
  await expectAccessible(page, 'auditors sheet');
  await page.getByTestId('auditors-sheet.close').click();
  await expect(page.getByTestId('auditors-sheet.body')).toHaveCount(0);
});
