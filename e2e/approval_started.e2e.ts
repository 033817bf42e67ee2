// What a person starts shows where the app sends them: a finished graphic published to Weibo waits in the
// centre's "已发起" and is recalled there; flows the system ended read as ended; the information panel's channel
// and keyword lines open their sheets. Each run signs in a session of its own, and a session lists only the flows
// it opened, so copies side by side never meet.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { backAfterClosed, expect, openPublishOfFirstFinished, signIn, test } from './fixtures';

const rowNamed = (page: Page, list: string, title: string) =>
  page.getByTestId(list).getByTestId('approval-list.row').filter({ hasText: title });

async function openCentreTab(page: Page, tab: string) {
  await page.getByTestId('app-entry.tab.home').click();
  await page.getByTestId('home.menu.item').filter({ hasText: '审批中心' }).click();
  await expect(page.getByTestId('approval-center.page')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

test('a published graphic waits in "已发起" and is recalled from its detail', async ({ page }) => {
  const title = await openPublishOfFirstFinished(page, 'GRAPHIC');
  await page.getByText('选择发布账号', { exact: true }).click();
  await page
    .getByTestId('channel-select')
    .getByTestId('channel-select.account')
    .filter({ hasText: '演示微博' })
    .click();
  await page.getByTestId('channel-select.ok').click();
  await expect(page.getByTestId('channel-cover.box')).toBeVisible();
  await page.getByTestId('publish.weibo.intro').fill('公园的春天');
  await page.getByTestId('publish.next').click();
  await expect(page.getByTestId('publish-flow.page')).toBeVisible();
  await page.getByTestId('publish-flow.flow').click();
  await page.getByTestId('flow-template.item').first().click();
  await page.getByTestId('flow-template.ok').click();
  await page.getByTestId('bottom-button-bar.main').click();
  await expect(page.getByText('已提交，请至审批中心-已发起查看', { exact: true })).toBeVisible();

  await backAfterClosed(page, /manuscriptPublishPage|publishSelectFlowPage/);
  await openCentreTab(page, '已发起');
  const started = rowNamed(page, 'approval-list.initiated', title).first();
  await expect(started).toBeVisible();
  await expect(started.getByTestId('approval-list.status')).toHaveText('审批中');
  await expect(started.getByTestId('approval-list.kind')).toHaveText('稿件发布');
  await expectAccessible(page, 'approval centre, 已发起');
  await started.click();
  await expect(page.getByTestId('publish-approval-detail.page')).toBeVisible();
  const recall = page.locator('[data-testid="approval-detail.button"][data-action="recall"]');
  await expect(recall).toBeVisible();
  await expectAccessible(page, 'publish approval detail of a flow one started');
  await recall.click();
  const ask = page.getByRole('alertdialog', { name: '确认撤回?' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'recall question');
  await ask.getByTestId('dialog.ok').click();
  // Recalled, the page stays and reloads: no recall any more.
  await expect(recall).toHaveCount(0);
});

test.describe('flows the system ended', () => {
  for (const [title, head] of [
    ['审批演示·系统驳回稿件', '系统驳回'],
    ['审批演示·系统通过稿件', '系统通过'],
  ] as const) {
    test(`"${title}" reads "${head}" and offers "再次提交"`, async ({ page }) => {
      await signIn(page, 'demo');
      await openCentreTab(page, '已发起');
      const row = rowNamed(page, 'approval-list.initiated', title);
      await expect(row.getByTestId('approval-list.status')).toHaveText(head);
      await row.click();
      await expect(page.getByText('已发起详情', { exact: true })).toBeVisible();
      await expect(page.getByTestId('approval-head.status')).toHaveText(head);
      await expect(page.locator('[data-testid="approval-detail.button"][data-action="resubmit"]')).toBeVisible();
      await expect(page.locator('[data-testid="approval-detail.button"][data-action="recall"]')).toHaveCount(0);
      await expectAccessible(page, `draft approval detail, ${head}`);
    });
  }
});

test('the information panel opens the planned channels and the keywords', async ({ page }) => {
  await signIn(page, 'demo');
  await openCentreTab(page, '待审批');
  await rowNamed(page, 'approval-list.pending', '审批演示·待通过稿件').click();
  await expect(page.getByText('待审批详情', { exact: true })).toBeVisible();
  const channelLine = page.getByTestId('info-new.channels');
  await expect(channelLine).toContainText('客户端');
  const channels = page.getByRole('dialog', { name: '拟发布渠道' });
  // A tap while the page still settles may be lost on a busy machine: tap again only while no sheet has come.
  await expect(async () => {
    if (!(await channels.isVisible())) await channelLine.click({ timeout: 5_000 });
    await expect(channels).toBeVisible({ timeout: 10_000 });
  }).toPass();
  await expect(channels.getByText('客户端', { exact: true })).toBeVisible();
  await expectAccessible(page, 'planned channels, read-only');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(channels).toHaveCount(0);
  await page.getByTestId('info-new.keyword-line').click();
  const keywords = page.getByRole('dialog', { name: '关键词' });
  await expect(keywords).toBeVisible();
  await expect(keywords.getByText('民生', { exact: true })).toBeVisible();
  await expectAccessible(page, 'keyword sheet');
});
