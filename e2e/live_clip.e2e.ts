// A colleague's running live from "直播": the clip guide, a speech line that plays the recording, back to the
// live stream's button, the clip editor with a quick length, the save as a personal material, and back on the
// detail: paused on the recording until "返回直播" plays the live stream again.
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  },
});

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
const paused = (page: Page) =>
  page
    .getByTestId('live-detail.video')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.paused);

test('a colleague running live: guide, a speech line, the clip editor and a saved clip', async ({ page }) => {
  // The save adds a personal material: the run's own world.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('直播', { exact: true }).click();
  const running = page.getByTestId('live.list.Organization.LiveTypeStart');
  // live-1: a colleague's, running.
  const card = running.getByTestId('live.card').filter({ has: page.getByText(/直播1$/) });
  await card.first().click();

  await page.getByRole('button', { name: '立即体验直播剪辑' }).click();
  const detail = page.getByTestId('live-detail.page');
  await expect(detail.getByRole('tab', { name: '语音识别' })).toHaveAttribute('aria-selected', 'true');
  const lines = detail.getByTestId('live-detail.sound-line');
  // Loaded, the list moves to its newest lines (45 and more), and follows them as they come.
  const number = async () => Number(/第(\d+)句/.exec(await lines.last().innerText())?.[1] ?? 0);
  await expect.poll(number).toBeGreaterThanOrEqual(45);
  await expectAccessible(page, 'live detail, speech');
  // The newest line once the check is done: while it ran, new lines came and the list followed them, and one may
  // still leave the drawn window between the reading and the tap, so a tap that finds none reads again.
  let sentence = '';
  await expect(async () => {
    sentence = /第\d+句/.exec(await lines.last().innerText())![0];
    await lines.filter({ hasText: `（${sentence}）` }).click({ timeout: 5_000 });
  }).toPass();
  const line = lines.filter({ hasText: `（${sentence}）` });
  await expect(detail.getByRole('button', { name: '返回直播' })).toBeVisible();
  await expect(line).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'live detail, replay');

  await detail.getByRole('button', { name: '剪辑' }).click();
  const clip = page.getByTestId('live-clip.page');
  await expect(clip.getByTestId('live-clip.selected')).toHaveText(/^已选 /);
  await expectAccessible(page, 'live clip');
  await clip.getByRole('button', { name: '30S' }).click();
  await expect(clip.getByRole('button', { name: '30S' })).toHaveAttribute('aria-pressed', 'true');
  await expect(clip.getByTestId('live-clip.selected')).toHaveText('已选 00:30');

  await clip.getByRole('button', { name: '保存为素材' }).click();
  const dialog = page.getByRole('dialog', { name: '给素材起个名吧' });
  await expect(dialog.getByRole('textbox')).toHaveValue(/^拆条_.+_\d{4}(-\d\d){5}$/);
  await expectAccessible(page, 'live clip, name');
  await dialog.getByRole('button', { name: '确认' }).click();
  await toast(page, '已自动存储为个人素材');

  await clip.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeVisible();
  await expect(clip).toHaveCount(0);
  expect(await paused(page)).toBe(true);
  await detail.getByRole('button', { name: '返回直播' }).click();
  await expect(detail.getByRole('button', { name: '返回直播' })).toHaveCount(0);
  await expect.poll(() => paused(page)).toBe(false);
  await expect(line).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, 'live detail, back to live');
});
