// Topics from the home's "选题": today's list with its placeholders, a new topic proposed for today, a comment on
// it in its detail, and its adoption from the card.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('proposes a topic for today, comments on it and adopts it', async ({ page }) => {
  // Creating, commenting and adopting change topics: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('选题', { exact: true }).click();

  const list = page.getByTestId('topic-list.page');
  await expect(list).toBeVisible();
  await page.getByTestId('topic-list.tab.1').click();
  const today = page.getByTestId('topic-list.tab-0');
  await expect(today.getByTestId('topic-card').filter({ hasText: '未选题' }).first()).toBeVisible();
  await expectAccessible(page, 'topic list, today');

  const content = `湿地公园开园-${Date.now()}`;
  await page.getByTestId('topic-list.create').click();
  await expect(page.getByTestId('topic-create.page')).toBeVisible();
  await page.getByTestId('topic-create.input').fill(content);
  await page.getByTestId('topic-create.today').click();
  await expect(page.getByTestId('topic-create.period-text')).toContainText('年');
  await expectAccessible(page, 'topic form');
  await page.getByTestId('topic-create.submit').click();
  await toast(page, '选题提交成功');

  const card = today.getByTestId('topic-card').filter({ hasText: content });
  await expect(card).toBeVisible();
  await card.getByText(content).click();
  const detail = page.getByTestId('topic-detail.page');
  await expect(detail.getByRole('heading', { name: '选题详情' })).toBeVisible();
  await expectAccessible(page, 'topic detail');
  await detail.getByTestId('topic-detail.add-comment').click();
  const dialog = page.getByTestId('topic-text-dialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'comment dialog');
  await dialog.getByTestId('topic-text-dialog.input').fill('记者已出发');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail.getByTestId('topic-detail.comments').getByTestId('topic-detail.comment')).toHaveText([
    '记者已出发',
  ]);
  await detail.getByTestId('app-bar').getByRole('img', { name: '返回' }).click();

  await expect(card).toBeVisible();
  await card.getByTestId('topic-card.adopt').click();
  await expect(page.getByText('确定采用此选题？')).toBeVisible();
  await expectAccessible(page, 'adopt question');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card.getByTestId('topic-card.adopt')).toHaveText('取消采用');
  await expect(card.getByTestId('topic-card.adopters')).toBeVisible();
});
