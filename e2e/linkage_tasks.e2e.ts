// Multi-level linkage from the home's "下发任务" and "收到任务": the issued list pages on, a draft is published
// and a task deleted from its action sheet, the filter leaves drafts, a search lights its keyword, and the received
// list opens on "全部任务" whose "指派给我" cards offer no actions.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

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
