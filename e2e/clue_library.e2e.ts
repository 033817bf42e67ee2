// The clue library from the home's "线索": the configured tabs in the home's order, the whole network's trending
// subjects with their heat, the WeChat subscriptions, a clue saved as material, the ranked lists and their search.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('the clue library shows its tabs, saves a subscribed clue and has no search on the ranked lists', async ({
  page,
}) => {
  // Saving a clue adds a material: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('线索', { exact: true }).click();

  await expect(page.getByTestId('clue.home')).toBeVisible();
  const tabs = page.getByTestId('clue.home-tab');
  await expect(tabs).toHaveText(['热点', '我的订阅', '热榜']);
  const nationwide = page.getByTestId('clue.topic-list.hot');
  await expect(nationwide.getByTestId('clue.topic-card').first()).toBeVisible();
  const heats = nationwide.getByTestId('clue.topic-heat');
  await expect(heats.first()).toHaveText(/\d+\.\d万$/);
  for (const heat of await heats.allTextContents()) expect(heat).toMatch(/万$/);
  await expectAccessible(page, 'clue library, trending subjects');

  await tabs.filter({ hasText: '我的订阅' }).click();
  const subscriptions = page.getByTestId('clue.subscribe-tab');
  await subscriptions.getByText('微信', { exact: true }).click();
  const wechat = page.getByTestId('clue.clue-list.wechat');
  await expect(wechat.getByTestId('clue.card').first()).toBeVisible();
  await expect(wechat.getByTestId('clue.platform').first()).toBeVisible();
  await expectAccessible(page, 'clue library, WeChat subscriptions');
  await wechat.getByTestId('clue.card-more').first().click();
  await expectAccessible(page, 'clue actions sheet');
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '转存素材' }).click();
  await toast(page, '转存素材成功');

  await tabs.filter({ hasText: '热榜' }).click();
  const entry = page.getByTestId('clue.rank-entry').first();
  await expect(entry).toBeVisible();
  await expect(entry.getByTestId('clue.rank-heat')).toHaveText(/^热度 \d+(\.\d万)?$/);
  await expect(entry.getByTestId('clue.create-topic')).toBeVisible();
  await expectAccessible(page, 'clue library, hotspot ranks');
  await page.getByTestId('clue.search').click();
  await toast(page, '暂不支持搜索');
});
