/*
 * Plays real video fixtures in the previewer, opened through its route, and reads the state from
 * the video element itself. The first tests cover the start index, the counter and closing. The
 * last two cover a clip's start and end points: the video waits paused at the start, is paused
 * once by the end point, and then plays on freely. Those two share helpers that wait for metadata,
 * tap play through controls that may be hidden, and record any notification that arrives while the
 * video should already be paused.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { afterUserEvent } from '@/components/overlay_test_harness';
import { kVideoPreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { NimboRoutes } from '@/route/route';
import { openPreviewer } from '../testing/previewer_harness';
import { PreviewVideoModel } from './nimbo_video_previewer';

const base = inject('mediaFixturesUrl')!;
/**
 * `start` and `end` are in milliseconds, while the element's `currentTime` is in seconds: 12_000
 * is checked as 12.
 */
const video = (file = 'video_16x9.mp4', start = 0, end?: number) =>
  new PreviewVideoModel(`${base}/${file}`, start, end);
afterEach(() => cleanup());

const shownVideo = () => document.querySelector<HTMLVideoElement>('[data-testid="video-previewer.page"] video');
/**
 * A `readyState` above 0 means the metadata has loaded, so the video has a duration and can seek.
 * A video not yet mounted counts as 0.
 */
const waitForVideo = () => expect.poll(() => shownVideo()?.readyState ?? 0).toBeGreaterThan(0);

/** Taps the play image; hidden controls (they hide 1.5 s into playback) take a first tap to show. */
async function tapPlay() {
  const column = page.getByTestId('video-player.column').element();
  if (column.getAttribute('data-hidden') === 'true') {
    // The position is measured from the top left corner of the controls; a click without one would
    // land in their centre.
    await afterUserEvent('click', () =>
      page.getByTestId('video-player.controls').click({ position: { x: 30, y: 80 } }),
    );
    // If the controls were still hidden, the next tap would merely show them and playback would
    // not change.
    expect(column.getAttribute('data-hidden')).toBe('false');
  }
  await afterUserEvent('click', () => page.getByTestId('video-player.play-pause').click());
}

/**
 * The controls hide 1.5 s after a tap on play, even when the end point has paused the video meanwhile: waits for
 * that, so the next tap finds them still (a busy machine could hide them between a look and a tap).
 */
const controlsHiddenAfterPlay = () =>
  expect.poll(() => page.getByTestId('video-player.column').element().getAttribute('data-hidden')).toBe('true');

/**
 * The times of the video's notifications that find it still playing at or past `seconds`. The previewer hears
 * each notification before the test (it listened first) and pauses there: none is late, however slowly the
 * machine runs the video.
 */
function playingPast(el: HTMLVideoElement, seconds: number): number[] {
  const late: number[] = [];
  el.addEventListener('timeupdate', () => {
    // `pause()` sets `paused` at once, and listeners of one element run in the order they were
    // added. A pause made by an earlier listener is therefore already visible here, and the time
    // is not recorded.
    if (!el.paused && el.currentTime >= seconds) late.push(el.currentTime);
  });
  return late;
}

describe('NimboVideoPreviewer', () => {
  it('opens three videos at initIndex 7 on the third: 3/3', async () => {
    await openPreviewer(kVideoPreviewerPage.path, {
      videos: [video(), video('video_9x16.mp4'), video('video_long.mp4')],
      initIndex: 7,
    });
    // Index 7 of three videos is clamped to 2; the source checked below shows that the page agrees
    // with the counter.
    await expect.element(page.getByTestId('video-previewer.counter')).toHaveTextContent('3/3');
    await waitForVideo();
    expect(shownVideo()!.src).toContain('video_long.mp4');
  });

  it('opens at -2 on the first; one video shows no counter and the close button closes', async () => {
    await openPreviewer(kVideoPreviewerPage.path, { videos: [video(), video()], initIndex: -2 });
    await expect.element(page.getByTestId('video-previewer.counter')).toHaveTextContent('1/2');
    const single = await openPreviewer(kVideoPreviewerPage.path, { videos: [video()], initIndex: 0 });
    await expect.element(page.getByTestId('video-previewer.page')).toBeInTheDocument();
    expect(page.getByTestId('video-previewer.counter').elements()).toHaveLength(0);
    await page.getByTestId('video-previewer.close').click();
    expect(await single.closed).toBeUndefined();
    expect(NimboRoutes.navigator.routes).toHaveLength(1);
  });

  it('an empty list has no pages and still closes', async () => {
    await openPreviewer(kVideoPreviewerPage.path, { videos: [], initIndex: 0 });
    expect(document.querySelectorAll('[data-page-index]')).toHaveLength(0);
    await page.getByTestId('video-previewer.close').click();
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
  });

  it('waits paused at 12 s, pauses once at 15.5 s, and a second play runs on', async () => {
    await openPreviewer(kVideoPreviewerPage.path, { videos: [video('video_long.mp4', 12_000, 15_500)], initIndex: 0 });
    await waitForVideo();
    const el = shownVideo()!;
    el.muted = true;
    // With one digit of precision the position must be within 0.05 s of the start point.
    await expect.poll(() => el.currentTime).toBeCloseTo(12, 1);
    expect(el.paused).toBe(true);
    // At double speed the 3.5 s from 12 to 15.5 take about 1.75 s.
    el.playbackRate = 2;
    const late = playingPast(el, 15.5);
    await tapPlay();
    // The video is paused before the tap too. Without first seeing it play, the next wait could
    // pass on that initial pause.
    await expect.poll(() => !el.paused).toBe(true);
    await expect.poll(() => el.paused).toBe(true);
    // `timeupdate` comes only at intervals, so the pause falls at or somewhat after 15.5 s, seldom
    // exactly on it.
    expect(el.currentTime).toBeGreaterThanOrEqual(15.5);
    expect(late).toEqual([]);
    await controlsHiddenAfterPlay();
    await tapPlay();
    // 17 s is well past the end point, so reaching it shows that the end point does not pause a
    // second time.
    await expect.poll(() => el.currentTime).toBeGreaterThan(17);
    expect(el.paused).toBe(false);
  });

  it('an end point before the start point pauses at the first notification after play, once', async () => {
    // Playback starts at 3 s, already past the end at 2 s, so the end condition holds from the
    // first notification.
    await openPreviewer(kVideoPreviewerPage.path, { videos: [video('video_long.mp4', 3_000, 2_000)], initIndex: 0 });
    await waitForVideo();
    const el = shownVideo()!;
    el.muted = true;
    await expect.poll(() => el.currentTime).toBeCloseTo(3, 1);
    expect(el.paused).toBe(true);
    // The pause follows the play so closely that polling `paused` could miss the moment between
    // them; the events record both, and their order.
    const events: string[] = [];
    for (const type of ['play', 'pause']) el.addEventListener(type, () => events.push(type));
    // With a threshold of 0, every notification that finds the video still playing counts as late.
    const late = playingPast(el, 0);
    await tapPlay();
    await expect.poll(() => events).toEqual(['play', 'pause']);
    expect(late).toEqual([]);
    await controlsHiddenAfterPlay();
    await tapPlay();
    // A full second beyond the start point, with the end point behind it all the while: the single
    // pause has been used up.
    await expect.poll(() => el.currentTime).toBeGreaterThan(4);
    expect(el.paused).toBe(false);
  });
});
