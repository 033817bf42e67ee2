// The players and previewers on the gateway's test media: two videos with speed, swipe and full screen, an MP3 in
// the audio preview, and three images of which a tap closes the viewer.
import { expectAccessible } from './axe';
import { expect, openDevPage, test } from './fixtures';

/**
 * Playing controls hide 1.5 s after play; a tap on an empty spot shows them again and starts those 1.5 s afresh,
 * the window in which the next button is tapped.
 */
async function waitForHiddenControlsAndShow(page: import('@playwright/test').Page) {
  const column = page.getByTestId('video-player.column').first();
  await expect(column).toHaveAttribute('data-hidden', 'true');
  await page
    .getByTestId('video-player.controls')
    .first()
    .click({ position: { x: 30, y: 60 } });
  await expect(column).toHaveAttribute('data-hidden', 'false');
}

test('videos, audio and images open in their previewers and play', async ({ page }) => {
  await openDevPage(page, 'router-demo.open-media');
  await expect(page.getByTestId('media-demo.page')).toBeVisible();
  await expectAccessible(page, 'media demo');

  // Two videos: the first of two, playing, at double speed.
  await page.getByTestId('media-demo.videos').click();
  await expect(page.getByTestId('video-previewer.counter')).toHaveText('1/2');
  const playPause = page.getByTestId('video-player.play-pause');
  await expect(playPause).toBeVisible();
  await expectAccessible(page, 'video previewer');
  await playPause.click();
  await expect(playPause).toHaveAttribute('data-playing', 'true');
  const speed = page.getByTestId('video-player.speed');
  await expect(speed).toHaveText('倍速');
  await waitForHiddenControlsAndShow(page);
  await speed.click();
  const sheet = page.getByTestId('bottom-sheet.actions');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'speed sheet');
  await sheet.getByText('2x', { exact: true }).click();
  await expect(speed).toHaveText('2.0x');
  await expect(sheet).toHaveCount(0);

  // A swipe to the second video.
  await page.mouse.move(320, 150);
  await page.mouse.down();
  for (let x = 300; x >= 40; x -= 40) await page.mouse.move(x, 150);
  await page.mouse.up();
  await expect(page.getByTestId('video-previewer.counter')).toHaveText('2/2');
  await expect(page.locator('[data-page-index]')).toHaveCount(1);

  // Full screen and back: the previewer stays.
  await page.getByTestId('video-player.full-screen').click();
  await expect(page.getByTestId('video-player.full-page')).toBeVisible();
  await expectAccessible(page, 'full-screen video');
  await page.goBack();
  await expect(page.getByTestId('video-player.full-page')).toHaveCount(0);
  await expect(page.getByTestId('video-previewer.counter')).toHaveText('2/2');
  await page.getByTestId('video-previewer.close').click();
  await expect(page.getByTestId('media-demo.page')).toBeVisible();

  // The audio preview plays an MP3.
  await page.getByTestId('media-demo.audio').click();
  await expect(page.getByTestId('audio-preview.title')).toHaveText('音频预览');
  const audioButton = page.getByTestId('audio-player.play-pause');
  await expect(audioButton).toBeVisible();
  await expect(page.getByTestId('audio-player.time')).toHaveText('00:00/00:05');
  await expectAccessible(page, 'audio preview');
  await audioButton.click();
  await expect(audioButton).toHaveAttribute('data-playing', 'true');
  await expect(page.getByTestId('audio-player.time')).not.toHaveText('00:00/00:05');
  await page.getByTestId('audio-preview.back').click();
  await expect(page.getByTestId('media-demo.page')).toBeVisible();

  // Three images at the second; a tap closes the viewer.
  await page.getByTestId('media-demo.images').click();
  await expect(page.getByTestId('image-previewer.counter')).toHaveText('2/3');
  await expectAccessible(page, 'image previewer');
  await page.getByTestId('image-previewer.image-page').click();
  await expect(page.getByTestId('image-previewer.page')).toHaveCount(0);
  await expect(page.getByTestId('media-demo.page')).toBeVisible();
});
