// The images-and-web demo on the gateway: the body previewed in the list grows to its content under the app's
// own security policy, its picture opens the previewer, a gateway link opens a new tab and a javascript: one
// nothing, and the attachment sheet downloads a gateway file and then opens it.
import type { Page } from '@playwright/test';
import { expectAccessible, settled } from './axe';
import { expect, openDevPage, test } from './fixtures';

async function openDemo(page: Page) {
  await openDevPage(page);
  await page.getByTestId('router-demo.open-images-web').click();
  await expect(page.getByTestId('images-web-demo.page')).toBeVisible();
  // Once it has slid in: a busy machine can bring a tap while the page still moves, which opens nothing.
  await settled(page);
}

/** The preview frame's own document height, read inside the frame. */
async function framedHeight(page: Page): Promise<number> {
  const handle = await page.getByTestId('rich-text.frame').elementHandle();
  const frame = await handle!.contentFrame();
  return frame!.evaluate(() => {
    document.documentElement.style.minHeight = '0';
    document.body.style.minHeight = '0';
    return document.body.scrollHeight;
  });
}

test('the previewed body grows to its content, and its picture and links open what they should', async ({
  page,
  context,
}) => {
  await openDemo(page);
  const list = page.getByTestId('rich-text.list');
  await expect(list).toHaveAttribute('data-loading', 'false');
  const box = (await list.boundingBox())!;
  const content = await framedHeight(page);
  expect(content).toBeGreaterThan(400);
  // The box is the content's height and the 20 the measurement adds.
  expect(Math.abs(box.height - (content + 20))).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('images-web-demo.cover').getByTestId('rect-image.canvas')).toBeVisible();
  await expect(page.locator('[data-key="key-has-data"]')).toHaveCount(1);
  await expectAccessible(page, 'images and web demo');

  const framed = page.frameLocator('[data-testid="rich-text.frame"]');
  await framed.getByTestId('body-image').click();
  await expect(page.getByTestId('image-previewer.image').first()).toBeVisible();
  await expectAccessible(page, 'image previewer');
  await page.goBack();
  await expect(page.getByTestId('image-previewer.image')).toHaveCount(0);

  const tabs: Page[] = [];
  context.on('page', (p) => tabs.push(p));
  const title = await page.title();
  // The javascript: link has lost its address: a tap opens nothing, and its script never runs. (The content's
  // ids carry the prefix of the preview's sanitiser.)
  await framed.locator('#user-content-script-link').click();
  const popup = context.waitForEvent('page');
  await framed.locator('#user-content-gateway-link').click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/demo/images-web/page');
  await expect(tab.getByRole('heading', { name: '网关页面' })).toBeVisible();
  expect(tabs).toHaveLength(1);
  expect(await page.title()).toBe(title);
  await tab.close();
});

test('the attachment sheet downloads a gateway file, then opens it', async ({ page, context }) => {
  await openDemo(page);
  // Below the grown body: scrolled to, and tapped once the page rests, as a person does.
  const attachment = page.getByTestId('images-web-demo.attachment');
  await attachment.scrollIntoViewIfNeeded();
  await settled(page);
  await attachment.click();
  const sheet = page.getByRole('dialog', { name: '附件' });
  await expect(page.getByTestId('file-preview.panel')).toHaveAttribute('data-shown', 'true');
  await expect(sheet.getByText('演示附件.pdf')).toBeVisible();
  await expect(sheet.getByText('文件大小：64.0KB')).toBeVisible();
  await expectAccessible(page, 'file sheet');
  const button = page.getByTestId('file-preview.button');
  await expect(button).toHaveText('下载到本地');
  await button.click();
  await expect(button).toHaveText('打开');
  const popup = context.waitForEvent('page');
  await button.click();
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
  await page.getByTestId('file-preview.close').click();
  await expect(sheet).toHaveCount(0);
});
