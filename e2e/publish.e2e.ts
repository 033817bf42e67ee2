// Publishing a finished video: the chooser shows an expired account, Toutiao and Douyin are ticked, the Toutiao
// title check stops "下一步", the flow step asks for a template and a time, and the submitted task is recalled
// from its details in "发布任务". The edit lock "发布" takes goes back when the page is unloaded for good.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { backAfterClosed, expect, openPublishOfFirstFinished, publishFirstFinished, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('a finished video is published to Toutiao and Douyin and recalled from its details', async ({ page }) => {
  const title = await openPublishOfFirstFinished(page, 'VIDEO');

  await expect(page.getByText('填写发布信息', { exact: true })).toBeVisible();
  await expect(page.getByTestId('publish.original')).toBeVisible();
  await expectAccessible(page, 'publish page without accounts');
  await page.getByText('选择发布账号', { exact: true }).click();

  const sheet = page.getByTestId('channel-select');
  await expect(page.getByText('选择发布渠道', { exact: true })).toBeVisible();
  await expect(sheet.getByText('已过期', { exact: true })).toBeVisible();
  await expectAccessible(page, 'channel chooser');
  await sheet.getByTestId('channel-select.account').filter({ hasText: '演示头条' }).click();
  await sheet.getByTestId('channel-select.account').filter({ hasText: '演示抖音' }).click();
  await page.getByTestId('channel-select.ok').click();

  const chips = page.getByTestId('publish.chip');
  await expect(chips).toHaveCount(2);
  await chips.filter({ hasText: '演示头条' }).click();
  const toutiao = page.getByTestId('publish.toutiao.title');
  await expect(toutiao).toHaveValue(title.slice(0, 30));
  await expectAccessible(page, 'publish page with two accounts');
  await toutiao.fill('');
  await page.getByTestId('publish.next').click();
  const alert = page.getByRole('alertdialog', { name: '头条渠道：请填写标题' });
  await expect(alert).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();

  await toutiao.fill('头条上的标题');
  await page.getByTestId('publish.next').click();
  await expect(page.getByTestId('publish-flow.page')).toBeVisible();
  await expectAccessible(page, 'flow step');
  await page.getByTestId('bottom-button-bar.main').click();
  const noFlow = page.getByRole('alertdialog', { name: '请选择审批流' });
  await expect(noFlow).toBeVisible();
  await noFlow.getByText('确定', { exact: true }).click();

  await page.getByTestId('publish-flow.flow').click();
  await expect(page.getByTestId('flow-template.item').first()).toBeVisible();
  await expectAccessible(page, 'publish template picker');
  await page.getByTestId('flow-template.item').first().click();
  await page.getByTestId('flow-template.ok').click();
  await expect(page.getByTestId('publish-flow.flow').getByTestId('flow-template.name-line')).toBeVisible();
  await page.getByTestId('publish-flow.timed').click();
  await page.getByTestId('publish-flow.time').click();
  await expect(page.getByTestId('date-picker.confirm')).toBeVisible();
  await expectAccessible(page, 'publish time picker');
  await page.getByTestId('date-picker.confirm').click();
  await expect(page.getByTestId('publish-flow.time-value')).toBeVisible();
  await page.getByTestId('bottom-button-bar.main').click();
  const timed = page.getByRole('alertdialog', { name: /^审核通过后，稿件将于/ });
  await expect(timed).toBeVisible();
  await expectAccessible(page, 'timed publish question');
  await timed.getByText('确定', { exact: true }).click();
  await toast(page, '已提交，请至审批中心-已发起查看');

  // Back from the folder's list to the tab frame.
  await backAfterClosed(page, /manuscriptPublishPage|publishSelectFlowPage/);
  await page.getByTestId('app-entry.tab.home').click();
  await page.getByTestId('home.menu.common').getByText('发布任务', { exact: true }).click();
  await page.getByTestId('distribution-list.item').filter({ hasText: title }).first().click();
  await expect(page.getByTestId('publish-details.page')).toBeVisible();
  await expect(page.getByTestId('publish-details.button')).toHaveText('撤回');
  // "发布详情" draws the publish information the approval and review pages share.
  await expect(page.getByTestId('publish-details.page').getByTestId('publish-info.view')).toBeVisible();
  await expectAccessible(page, 'publish details');
  await page.getByTestId('publish-details.button').click();
  const ask = page.getByRole('alertdialog', { name: '确认撤回?' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'recall question');
  await ask.getByTestId('dialog.ok').click();
  // Recalled, the request may be published again by one who holds that right.
  await expect(page.getByTestId('publish-details.button')).toHaveText('再次发布');
  await expectAccessible(page, 'publish details, recalled');
});

test('the edit lock "发布" took goes back when the page is unloaded, and "发布" opens the page again', async ({
  page,
}) => {
  await signInOwn(page, 'demo');
  const { manuScriptId } = await publishFirstFinished(page, 'GRAPHIC');
  // What the gateway says of the lock to this session (the keep-alive the page itself sends).
  const held = async () => {
    const r = await page.request.get(
      `/mobile/oriska-pelmora/api/out/manuscript/organization/checkLock?manuScriptId=${manuScriptId}`,
    );
    return ((await r.json()) as { success: boolean }).success;
  };
  expect(await held()).toBe(true);

  // A reload unloads the page as a closed tab does: no page is disposed, yet the lock goes back.
  await page.reload();
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
  await expect.poll(held).toBe(false);

  await publishFirstFinished(page, 'GRAPHIC');
  await expect(page.getByText('该稿件正在被其他人编辑，请稍后再试', { exact: true })).toHaveCount(0);
  expect(await held()).toBe(true);
});
