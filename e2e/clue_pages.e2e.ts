// The clue pages beyond the library's tabs: a trending subject's detail and a report's web page, a clue found by
// the search with its detail and save, and the clue picker from its developer entry.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signInOwn, test } from './fixtures';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a trending subject, a report’s page, a searched clue saved, and the picker', async ({ page }) => {
  // Saving a clue adds a material: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('线索', { exact: true }).click();
  await expect(page.getByTestId('clue.home')).toBeVisible();

  // 全网 → a subject's detail.
  await page.getByTestId('clue.topic-list.hot').getByTestId('clue.topic-card').first().click();
  const detail = page.getByTestId('clue.topic-detail');
  await expect(detail.getByTestId('app-bar')).toContainText('话题详情');
  await expect(detail.getByTestId('clue.featured')).toContainText('精选报道');
  await expect(detail.getByTestId('clue.related')).toContainText('相关报道');
  await expect(detail.getByTestId('clue.trend-line')).toBeVisible();
  await expectAccessible(page, 'trending-subject detail');
  const scroller = detail.getByTestId('paged-list.scroll');
  await expect(async () => {
    await scroller.hover();
    await page.mouse.wheel(0, 3000);
    await expect(detail.getByTestId('clue.no-more')).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass();
  await expectAccessible(page, 'trending-subject detail, at its end');

  // A report → its page → more → "复制链接".
  await detail.getByTestId('clue.related').getByTestId('clue.report').first().click();
  const web = page.getByTestId('clue.topic-web');
  await expect(web.getByTestId('clue.topic-web-frame')).toBeVisible();
  await expect(web.getByTestId('clue.topic-web-loading')).toHaveCount(0);
  await expect(page.frameLocator('[data-testid="clue.topic-web-frame"]').locator('h1')).toContainText('报道');
  await expectAccessible(page, 'report page');
  await web.getByTestId('clue.topic-web-more').click();
  await expect(page.getByTestId('clue.topic-web-action')).toHaveCount(3);
  await expectAccessible(page, 'report page, more sheet');
  await page.getByTestId('clue.topic-web-action').filter({ hasText: '复制链接' }).click();
  // The frame cannot tell where its page went: the copy is the address it was opened with, and says so.
  await toast(page, '复制成功（打开本页时的链接）');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/demo\/clue\/report\//);
  // A fading toast would stand over the next screens' checks.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.goBack();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('clue.home')).toBeVisible();

  // 我的订阅 → search a seeded word → a clue → its detail → "转存素材".
  await page.getByTestId('clue.home-tab').filter({ hasText: '我的订阅' }).click();
  await page.getByTestId('clue.search').click();
  const search = page.getByTestId('clue.search-page');
  await expect(search.getByTestId('clue.search-empty')).toBeVisible();
  await expectAccessible(page, 'clue search');
  await search.getByRole('textbox').fill('江滩');
  await search.getByRole('textbox').press('Enter');
  const found = search.getByTestId('clue.card');
  await expect(found.first()).toContainText('江滩');
  await expectAccessible(page, 'clue search, results');
  await found.first().click();
  const clue = page.getByTestId('clue.detail');
  await expect(clue.getByTestId('clue.detail-contact')).toContainText('线索联系方式： ');
  await expectAccessible(page, 'clue detail');
  await clue.getByTestId('bottom-button-bar.main').click();
  await toast(page, '转存素材成功');

  // The picker from its developer entry: two clues, then "确定".
  await openApp(page, '/?flow=/dev/cluePicker', { consent: false });
  await page.getByTestId('clue-harness.open').click();
  const picker = page.getByTestId('clue.picker');
  await expect(picker.getByTestId('app-bar')).toContainText('添加线索');
  const rows = picker.getByTestId('clue.add-card');
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(page.getByTestId('clue.selected-title')).toHaveText('已选线索 (2)');
  await expectAccessible(page, 'clue picker, two chosen');
  await picker.getByTestId('navigation-action-button').click();
  await expect(page.getByTestId('clue-harness.result')).toHaveText(/^已确定：clue-\w+-\d+,clue-\w+-\d+$/);
});
