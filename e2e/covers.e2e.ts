// Covers: a graphic manuscript's Weibo cover starts from its thumbnail, is cropped on the crop page and uploaded;
// the developer entry takes a cover from a frame of the demo clip.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, openPublishOfFirstFinished, test } from './fixtures';

/** Notes every text of a loading dialog the page shows from now on, however briefly. */
async function recordLoadingTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __loadingTexts: string[] }).__loadingTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="loading-dialog.text"]')) {
        const text = el.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __loadingTexts: string[] }).__loadingTexts);
}

test('a Weibo cover is cropped and uploaded on the way to the flow step', async ({ page }) => {
  await openPublishOfFirstFinished(page, 'GRAPHIC');

  await page.getByText('选择发布账号', { exact: true }).click();
  const sheet = page.getByTestId('channel-select');
  await sheet.getByTestId('channel-select.account').filter({ hasText: '演示微博' }).click();
  await page.getByTestId('channel-select.ok').click();

  // The automatic first cover: the server's 16:9 crop of the manuscript's thumbnail.
  const box = page.getByTestId('channel-cover.box');
  await expect(box).toBeVisible();
  await expect(box.locator('img, canvas').first()).toBeVisible();
  await expectAccessible(page, 'publish page with a Weibo cover');

  await page.getByText('裁剪封面', { exact: true }).click();
  await expect(page.getByText('移动和缩放', { exact: true })).toBeVisible();
  await expect(page.getByTestId('crop.frame')).toBeVisible();
  // The bar's back mark is a picture the build ships (its name is no file of the build), drawn once loaded.
  const back = page.getByTestId('cover.back').locator('img');
  await expect.poll(() => back.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expectAccessible(page, 'crop page');
  const loadingTexts = await recordLoadingTexts(page);
  await page.getByText('更新封面', { exact: true }).click();
  await expect.poll(loadingTexts).toContain('正在上传封面...');
  await expect(page.getByTestId('publish.page')).toBeVisible();
  await expect(page.getByTestId('loading-dialog.text')).toHaveCount(0);
  await expect(box).toBeVisible();

  await page.getByTestId('publish.weibo.intro').fill('公园的春天');
  await page.getByTestId('publish.next').click();
  await expect(page.getByTestId('publish-flow.page')).toBeVisible();
  await expect(page.getByText('选择审批流').first()).toBeVisible();
});

test('the developer entry takes a frame of the clip, crops it and answers the crop', async ({ page }) => {
  await openApp(page, '/?flow=/dev/videoCutCover');
  await expect(page.getByText('视频截取封面', { exact: true })).toBeVisible();
  const strip = page.getByTestId('video-cut.strip');
  await expect(strip).toBeVisible();
  await expectAccessible(page, 'video frame page');
  const area = (await strip.boundingBox())!;
  await page.mouse.move(area.x + 40, area.y + 60);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2, area.y + 60, { steps: 5 });
  await page.mouse.move(area.x + area.width - 2, area.y + 60, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('video-cut.time')).toHaveText('00:10');
  await page.getByTestId('video-cut.next').click();
  await expect(page.getByText('移动和缩放', { exact: true })).toBeVisible();
  await expect(page.getByTestId('crop.frame')).toBeVisible();
  await page.getByText('更新封面', { exact: true }).click();
  await expect(page.getByTestId('cover-dev.answer')).toHaveText('16:9 320x180');
});

test('the developer entry crops a picture of the origin and answers the crop', async ({ page }) => {
  await openApp(page, '/?flow=/dev/imageCropCover');
  const crop = page.getByTestId('cover-dev.crop');
  await expect(crop).toBeEnabled();
  await expectAccessible(page, 'picture crop developer page');
  await crop.click();
  await expect(page.getByText('移动和缩放', { exact: true })).toBeVisible();
  await expect(page.getByTestId('crop.frame')).toBeVisible();
  await expectAccessible(page, 'crop page of the developer entry');
  await page.getByText('更新封面', { exact: true }).click();
  // The demo picture is 300 × 400: the 16:9 frame takes its full width.
  await expect(page.getByTestId('cover-dev.answer')).toHaveText(/^16:9 300x168/);
});
