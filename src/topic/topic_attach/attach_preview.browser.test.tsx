/*
 * Mounts the attachment preview components in a browser against media from an injected address,
 * and checks what a viewer would see. Audio is driven through its toggle button, video through the
 * state of the real video element, and images through which view ends up rendered. Loading and
 * playback are asynchronous, so the expectations are awaited and retried instead of being read
 * once.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { MaterialPreviewModel } from '@/base/material_manage/preview/material_preview_model';
import { AttachPreviewPage } from './attach_preview_page';
import { AudioPreviewer } from './audio_previewer';

const base = inject('mediaFixturesUrl')!;
afterEach(async () => {
  await cleanup();
});

describe('attachment preview', () => {
  it('plays and pauses an audio attachment and shows its length', async () => {
    await render(
      <div style={{ width: 390, height: 200 }}>
        <AudioPreviewer source={`${base}/audio.mp3`} />
      </div>,
    );
    const toggle = page.getByTestId('attach-preview.audio-toggle');
    // The toggle is disabled until the previewer reaches its ready phase, and the duration is set
    // just before that, so the length can be checked next.
    await expect.element(toggle).toBeEnabled();
    await expect.element(page.getByTestId('attach-preview.audio-length')).toHaveTextContent('00:05');
    // The accessible name is the action a press would take: play while paused, pause while
    // playing.
    await expect.element(toggle).toHaveAccessibleName('播放');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('data-playing', 'true');
    await expect.element(toggle).toHaveAccessibleName('暂停');
    await toggle.click();
    await expect.element(toggle).not.toHaveAttribute('data-playing');
  });

  it('starts a remote video as soon as it is ready, and pauses it when the page closes', async () => {
    const preview = new MaterialPreviewModel({
      fileType: 'video',
      storageSource: 'remote',
      url: `${base}/video_16x9.mp4`,
      title: '现场.mp4',
    });
    const screen = await render(
      <div style={{ width: 390, height: 844 }}>
        <AttachPreviewPage attach_preview={preview} />
      </div>,
    );
    await expect.element(page.getByText('现场.mp4')).toBeVisible();
    await expect.element(page.getByTestId('attach-preview.video')).toBeVisible();
    // Held in a variable because the element leaves the document with the unmount, and its state
    // is still needed afterwards.
    const video = document.querySelector('video')!;
    // A position past 0 shows that playback really advances, which not being paused alone would
    // not prove.
    await expect.poll(() => !video.paused && video.currentTime > 0).toBe(true);
    await screen.unmount();
    await expect.poll(() => video.paused).toBe(true);
  });

  // An empty test id in a row means the failure text is expected. The second row has neither an
  // album asset nor a url, so there is nothing to load.
  it.each<[string, MaterialPreviewModel, string]>([
    [
      'a remote image',
      new MaterialPreviewModel({ fileType: 'image', storageSource: 'remote', url: `${base}/image.jpg` }),
      'attach-preview.image',
    ],
    [
      'a local image without a readable file',
      new MaterialPreviewModel({ fileType: 'image', storageSource: 'local' }),
      '',
    ],
  ])('shows %s', async (_n, preview, testId) => {
    await render(
      <div style={{ width: 390, height: 844 }}>
        <AttachPreviewPage attach_preview={preview} />
      </div>,
    );
    if (testId) await expect.element(page.getByTestId(testId)).toBeInTheDocument();
    else await expect.element(page.getByText('播放失败')).toBeVisible();
  });
});
