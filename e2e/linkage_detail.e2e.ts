// Multi-level linkage: a new task from "新建任务" is refused untitled, then published and listed running; a
// published task's detail saves its title in place (with a new operating-record entry), urges an organisation
// and opens its whole operating record. On the receiving side, "指派执行人" appoints a member picked in the address
// book, with its own operating-record entry.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();
const card = (page: Page, id: string) => page.locator(`[data-testid="linkage-list.card"][data-task-id="${id}"]`);

test('a new task published, and a published task edited, urged and its record opened', async ({ page }) => {
  // Publishing, saving and urging change tasks: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.linkage').getByText('下发任务', { exact: true }).click();
  await expect(page.getByTestId('linkage-list.card').first()).toBeVisible();
  await page.getByRole('button', { name: '新建任务' }).click();
  await expect(page.getByText('新建下发任务')).toBeVisible();
  await expect(page.getByTestId('linkage-time.start-clock')).toHaveText(/^\d\d:(00|30):00$/);
  await expectAccessible(page, 'new linkage task');

  await page.getByTestId('linkage-new.save').click();
  await toast(page, '请输入标题');

  const title = `联动流程${test.info().testId.slice(0, 6)}${test.info().repeatEachIndex}`;
  await page.getByTestId('linkage-new.title').fill(title);
  await page.getByTestId('linkage-new.publish').click();
  await expect(page.getByText('确认发布任务吗？')).toBeVisible();
  await expectAccessible(page, 'publish question');
  await page.getByTestId('dialog.ok').click();
  await toast(page, '发布成功');
  const listed = page.getByTestId('linkage-list.card').filter({ hasText: title });
  await expect(listed.getByTestId('linkage-list.status')).toHaveText('进行中');

  // A seeded published task with organisations and a long record.
  await card(page, 'lk-issue-005').getByTestId('linkage-list.title').click();
  await expect(page.getByText('任务详情')).toBeVisible();
  await expect(page.getByTestId('linkage-record.item').first()).toBeVisible();
  await expectAccessible(page, 'linkage task detail');

  const field = page.getByTestId('linkage-detail.title');
  await field.fill('改过的联动任务标题');
  await page.getByTestId('linkage-detail.status').click();
  await toast(page, '保存成功');
  await expect(page.getByTestId('linkage-record.item').first()).toContainText('修改了任务标题');

  await page.getByTestId('linkage-progress.urge').first().click();
  await toast(page, '催办成功');

  await page.getByTestId('linkage-records.more').click();
  await expect(page.getByTestId('linkage-records.page')).toBeVisible();
  await expect(page.getByTestId('linkage-records.page').getByTestId('linkage-record.item').first()).toBeVisible();
  await expectAccessible(page, 'linkage operating record');
});

test('a received task appoints its executors through the member picker', async ({ page }) => {
  // Appointing changes the task: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.linkage').getByText('收到任务', { exact: true }).click();
  await expect(page.getByTestId('linkage-list.card').first()).toBeVisible();
  await card(page, 'lk-recv-002').getByTestId('linkage-list.title').click();
  await expect(page.getByText('任务详情')).toBeVisible();
  const executors = page.getByTestId('linkage-executors');
  await expect(executors).toContainText('执行人');
  await expectAccessible(page, 'received linkage task detail');

  await executors.getByTestId('linkage-executors.add').click();
  const picker = page.getByTestId('contacts-select.page');
  await expect(picker).toContainText('指派执行人');
  await picker.getByTestId('contacts-select.search').fill('李四');
  await picker.getByTestId('picker.row').filter({ hasText: '李四' }).first().click();
  await picker.getByTestId('picker.confirm').click();
  await toast(page, '保存成功');
  await expect(executors.getByTestId('linkage-executors.chip').filter({ hasText: '李四' })).toBeVisible();
  await expect(page.getByTestId('linkage-record.item').first()).toContainText('指派了执行人');
});
