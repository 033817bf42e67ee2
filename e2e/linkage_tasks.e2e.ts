// Multi-level linkage from the home's "下发任务" and "收到任务": the issued list pages on, a draft is published
// and a task deleted from its action sheet, the filter leaves drafts, a search lights its keyword, the received
// list opens on "全部任务" whose "指派给我" cards offer no actions, and a task the demo user issues to a
// sub-organisation reaches the "收到任务" of that sub-organisation's account.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, kDemoPassword, signIn, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
const cards = (page: Page) => page.getByTestId('linkage-list.card');
const openMenu = (page: Page, title: string) =>
  page.getByTestId('home.menu.linkage').getByText(title, { exact: true }).click();

test('the issued tasks: paging, publish, delete, filter and search', async ({ page }) => {
  // Publishing and deleting change tasks: the run's own records.
  await signInOwn(page, 'demo');
  await openMenu(page, '下发任务');
  const list = page.getByTestId('linkage-list.page.issue');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '新建任务' })).toBeVisible();
  await expectAccessible(page, 'issued tasks');

  // The second page comes once the list is scrolled to its end: scrolled again at each look until it came.
  const scroll = list.getByTestId('paged-list.scroll');
  await expect
    .poll(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return cards(page).last().getAttribute('data-task-id');
    })
    .toMatch(/^lk-issue-0(2[1-9]|[34]\d)$/);
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(cards(page).first()).toHaveAttribute('data-task-id', 'lk-issue-001');

  // A draft (the seeds' second task) published from its more button.
  const card = (id: string) => page.locator(`[data-testid="linkage-list.card"][data-task-id="${id}"]`);
  const draft = card('lk-issue-002');
  await expect(draft.getByTestId('linkage-list.status')).toHaveCount(0);
  await draft.getByTestId('linkage-list.more').click();
  await expectAccessible(page, 'issued task actions');
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '发布' }).click();
  await expect(page.getByText('确认发布任务吗？')).toBeVisible();
  await expectAccessible(page, 'publish question');
  await page.getByTestId('dialog.ok').click();
  await toast(page, '发布成功');
  const published = card('lk-issue-002');
  await expect(published.getByTestId('linkage-list.status')).toHaveText('进行中');

  // That task deleted.
  await published.getByTestId('linkage-list.more').click();
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '删除' }).click();
  await expect(page.getByText('确定删除任务？')).toBeVisible();
  await page.getByTestId('dialog.ok').click();
  await toast(page, '删除成功');
  await expect(published).toHaveCount(0);

  // "筛选" → "草稿" → "确定" leaves drafts only. The check waits for the toasts to have gone: one caught
  // mid-fade reads as low contrast.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await list.getByTestId('linkage-list.filter').click();
  await expectAccessible(page, 'issued task filter');
  await page.getByTestId('linkage-filter.option').filter({ hasText: '草稿' }).click();
  await page.getByTestId('linkage-filter.confirm').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(list.getByTestId('linkage-list.status')).toHaveCount(0);
  await expect(list.getByTestId('linkage-list.counts')).toHaveCount(0);

  // A search lights its keyword.
  await list.getByTestId('linkage-list.search').click();
  const field = page.getByTestId('linkage-list.search-field.field');
  await field.fill('防汛');
  await field.press('Enter');
  await expect(page.getByTestId('linkage-list.mark').first()).toHaveText('防汛');
  await expectAccessible(page, 'issued task search');
  await field.fill(`无此任务-${Date.now()}`);
  await field.press('Enter');
  await expect(page.getByTestId('linkage-list.empty-text')).toHaveText('未查询到内容');
  await expectAccessible(page, 'issued task search, nothing found');
});

test('the received tasks open on "全部任务"; "指派给我" cards offer no actions', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openMenu(page, '收到任务');
  await expect(page.getByRole('tab', { name: '全部任务' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('linkage-list.more').first()).toBeVisible();
  await expectAccessible(page, 'received tasks, all');
  await page.getByRole('tab', { name: '指派给我' }).click();
  await expect(page.getByRole('tab', { name: '指派给我' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('linkage-list.more')).toHaveCount(0);
  await expectAccessible(page, 'received tasks, appointed to me');
});

test('a task the demo user issues to 东区分社 is in the received tasks of its account', async ({ page, request }) => {
  // The README accounts share their records, as two people of the demo do: the task's title is this run's own.
  const passwordx = createHash('md5').update(kDemoPassword, 'utf8').digest('hex');
  const signed = await request.post('/mobile/uic/api/v2/login/enterprise/user_pw', {
    data: { authKey: 'demo', passwordx, loginFailedWhenBlocked: true },
  });
  expect((await signed.json()).code).toBe('QB-010000');
  const taskId = (await (await request.get('/mobile/oriska-pelmora/linkage/deliver/task/create')).json())
    .data as string;
  const title = `东区联动报道${Date.now()}`;
  const published = await request.post('/mobile/oriska-pelmora/linkage/deliver/task/publish', {
    data: { taskId, title, responsibleUnitList: [{ tenantId: '1024-1', tenantName: '演示机构·东区分社' }] },
  });
  expect((await published.json()).success).toBe(true);

  await signIn(page, 'east');
  await openMenu(page, '收到任务');
  await expect(page.getByRole('tab', { name: '全部任务' })).toHaveAttribute('aria-selected', 'true');
  const received = page.locator(`[data-testid="linkage-list.card"][data-task-id="${taskId}"]`);
  await expect(received.getByTestId('linkage-list.title')).toHaveText(title);
  await expectAccessible(page, 'received tasks of a sub-organisation');
  await received.getByTestId('linkage-list.title').click();
  await expect(page.getByText('任务详情')).toBeVisible();
  await expect(page.getByTestId('linkage-detail.title')).toHaveValue(title);
  await expect(page.getByTestId('linkage-executors')).toContainText('执行人');
});
