/*
 * Drives the player in a real browser against media files, checking what the user sees and the
 * controller's value side by side. Each test gets its controller from showPlayer, which unmounts
 * the previous view, resets the routes and mounts the player inside a navigator; the test then
 * works through test ids. Taps and state changes land asynchronously, so many checks poll rather
 * than read once. Controllers collect in one shared list that is emptied after each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { afterUserEvent, pressBack, sheetSettled, stackDepth } from '@/components/overlay_test_harness';
import { isHistorySettled, NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { NimboVideoPlayerController, type NimboVideoPlayerOptions } from './model/nimbo_video_player_controller';
import { NimboVideoPlayer } from './nimbo_video_player';
import { playbackStart } from '../testing/playback_start';
import { syntheticDrag } from '../testing/synthetic_drag';

const base = inject('mediaFixturesUrl')!;
const controllers: NimboVideoPlayerController[] = [];
// Views go first and controllers second, so nothing on screen still draws a controller while it is
// being disposed. splice(0) empties the shared list as it hands the entries over, so the next test
// starts with none.
afterEach(async () => {
  await cleanup();
  for (const c of controllers.splice(0)) c.dispose();
});

/** A navigator whose home holds the player in a 390 × 219.375 (16:9) box. */
async function showPlayer(file: string, options: NimboVideoPlayerOptions = {}) {
  await cleanup();
  NimboRoutes._resetForTest();
  const controller = new NimboVideoPlayerController(`${base}/${file}`, options);
  controllers.push(controller);
  // A failed load is swallowed here so that the view is still mounted; the tests with missing.mp4
  // need it to show the error view.
  await controller.initialize().catch(() => {});
  // The element's muted flag is separate from its volume, so sound stays off while the volume
  // checks still see 0.8 or 0.5. After a failed load there may be no element to mute.
  if (controller.playerController) controller.playerController.element.muted = true;
  // Handed back by urlOf for whatever route is shown, so the test page's address stays as it was.
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ width: 390, height: 844 }}>
      <NimboNavigator
        home={
          <div style={{ width: 390, height: 219.375 }} data-testid="test.box">
            <NimboVideoPlayer controller={controller} />
          </div>
        }
        urlOf={() => keepUrl}
      />
    </div>,
  );
  await expect.element(page.getByTestId('video-player')).toBeInTheDocument();
  // Tests push pages and press back, so the history has to be at rest before the first of them
  // acts.
  await expect.poll(() => isHistorySettled()).toBe(true);
  return controller;
}

/**
 * Reads once without waiting; wrap it in a poll where the text follows an asynchronous change.
 */
const text = (id: string) => page.getByTestId(id).element().textContent;
const tap = (id: string) => afterUserEvent('click', () => page.getByTestId(id).click());

describe('NimboVideoPlayer on real media', () => {
  it('shows position and duration, an hour long: 00:05/01:02:03', async () => {
    const c = await showPlayer('video_hour.mp4');
    // Positions are in milliseconds: 5000 reads 00:05, while the duration of over an hour gets a
    // third field.
    await c.seekTo(5000);
    await expect.poll(() => text('video-player.position')).toBe('00:05/01:02:03');
  });

  it('chooses speeds on the sheet: "2x" reads 2.0x, "1x" brings back 倍速, cancel changes nothing', async () => {
    const c = await showPlayer('video_16x9.mp4');
    expect(text('video-player.speed')).toBe('倍速');
    // Opens the sheet, checks its whole row order with cancel last, then presses the row. It does
    // not wait for the sheet to close, so callers poll for the result.
    const choose = async (row: string) => {
      await tap('video-player.speed');
      await sheetSettled();
      const rows = page.getByTestId('bottom-sheet.action');
      expect(rows.elements().map((e) => e.textContent)).toEqual(['0.5x', '1x', '1.5x', '2x', '取消']);
      await rows.getByText(row, { exact: true }).click();
    };
    await choose('2x');
    await expect.poll(() => text('video-player.speed')).toBe('2.0x');
    expect(c.value.playbackSpeed).toBe(2);
    await choose('取消');
    // Depth 1 means the home page alone: the sheet is gone before the unchanged speed is read.
    await expect.poll(() => stackDepth()).toBe(1);
    expect(text('video-player.speed')).toBe('2.0x');
    await choose('1x');
    await expect.poll(() => text('video-player.speed')).toBe('倍速');
    expect(c.value.playbackSpeed).toBe(1);
  });

  it('mutes at 0.8 and restores 0.8; unmuting a player that started muted gives 0.5', async () => {
    const c = await showPlayer('video_16x9.mp4');
    await c.setVolume(0.8);
    await tap('video-player.mute');
    expect(c.value.volume).toBe(0);
    await tap('video-player.mute');
    expect(c.value.volume).toBeCloseTo(0.8);

    const muted = await showPlayer('video_16x9.mp4');
    // Set to 0 through the controller, not the button, so there is no earlier level to restore and
    // 0.5 is used instead.
    await muted.setVolume(0);
    await tap('video-player.mute');
    expect(muted.value.volume).toBe(0.5);
  });

  it('a tap on hidden controls only shows them: the play image under the finger does not react', async () => {
    // Without the set-up timer, which shows the controls again 200 ms after the bar is drawn.
    const c = await showPlayer('video_16x9.mp4', { showControlsOnInitialize: false });
    // An empty spot of the controls (their centre is the play image).
    await afterUserEvent('click', () =>
      page.getByTestId('video-player.controls').click({ position: { x: 30, y: 80 } }),
    );
    await expect.poll(() => page.getByTestId('video-player.column').element().getAttribute('data-hidden')).toBe('true');
    // A finger on the spot of the play image: the hidden column lets it through to the controls underneath.
    const controls = page.getByTestId('video-player.controls').element().getBoundingClientRect();
    const image = page.getByTestId('video-player.play-pause').element().getBoundingClientRect();
    // Click positions count from the element's top left corner, so the viewport coordinates of the
    // image's centre are shifted by the corner of the controls.
    const spot = { x: image.x + image.width / 2 - controls.x, y: image.y + image.height / 2 - controls.y };
    await afterUserEvent('click', () => page.getByTestId('video-player.controls').click({ position: spot }));
    expect(page.getByTestId('video-player.column').element().getAttribute('data-hidden')).toBe('false');
    // Had the tap reached the play image, playback would have started; the next tap, with the
    // controls shown, does start it.
    expect(c.isPlaying).toBe(false);
    await tap('video-player.play-pause');
    await expect.poll(() => c.isPlaying).toBe(true);
  });

  it('plays from the start after the end', async () => {
    const c = await showPlayer('video_16x9.mp4');
    await c.seekTo(await c.getDuration());
    // The tap must not fall into a running seek, when the end might not be reached yet.
    await expect.poll(() => c.isSeeking).toBe(false);
    // Where playback begins, read as it begins: a look taken later finds the video played on meanwhile.
    const startsAt = playbackStart(c.playerController!.element);
    await tap('video-player.play-pause');
    await expect.poll(() => c.isPlaying).toBe(true);
    expect(await startsAt).toBeLessThan(3);
  });

  it('a tap on the bar while paused seeks there and stays paused', async () => {
    const c = await showPlayer('video_16x9.mp4');
    const bar = page.getByTestId('video-player.progress').element().getBoundingClientRect();
    await page.getByTestId('video-player.progress').click({ position: { x: bar.width / 2, y: bar.height / 2 } });
    await expect.poll(() => c.isSeeking).toBe(false);
    // A precision of -2 accepts a difference below 50 ms (100 / 2), since a seek need not land on
    // the exact half.
    expect(await c.getPosition()).toBeCloseTo((await c.getDuration()) / 2, -2);
    expect(c.isPlaying).toBe(false);
  });

  it('a drag along the bar that starts while playing seeks and plays on at its end', async () => {
    const c = await showPlayer('video_16x9.mp4');
    await tap('video-player.play-pause');
    await expect.poll(() => c.isPlaying).toBe(true);
    const bar = page.getByTestId('video-player.progress').element();
    const rect = bar.getBoundingClientRect();
    const y = rect.top + rect.height / 2;
    // Starts at 20 % of the width and travels 60 % more, so the finger lifts near 80 %; the last
    // check asks only for more than 70 %, which leaves room for an inexact seek.
    await syntheticDrag(bar, rect.width * 0.6, 6, { x: rect.left + rect.width * 0.2, y });
    await expect.poll(() => c.isSeeking).toBe(false);
    await expect.poll(() => c.isPlaying).toBe(true);
    expect(await c.getPosition()).toBeGreaterThan((await c.getDuration()) * 0.7);
  });

  it('a quick flick along the turned video leaves full screen; with overlay-on-full-screen the controls show there only', async () => {
    const c = await showPlayer('video_16x9.mp4', { showControls: false, isHideOverlayOnFullScreen: true });
    expect(page.getByTestId('video-player.controls').elements()).toHaveLength(0);
    c.enterFullScreen();
    await expect.element(page.getByTestId('video-player.full-page')).toBeInTheDocument();
    // showControls is off, so this one bar belongs to the full-screen page; the inline view under
    // it draws none.
    await expect.poll(() => page.getByTestId('video-player.controls').elements().length).toBe(1);
    const full = page.getByTestId('video-player.full-page').element();
    const fire = (type: string, x: number) =>
      full.dispatchEvent(new PointerEvent(type, { pointerId: 3, clientX: x, clientY: 400, bubbles: true }));
    // A slow drag does nothing.
    fire('pointerdown', 100);
    // Both gestures cover the same 200 px; only the 150 ms pause tells the slow drag from the
    // flick fired without one.
    await new Promise((r) => setTimeout(r, 150));
    fire('pointerup', 300);
    expect(c.isFullScreen).toBe(true);
    fire('pointerdown', 100);
    fire('pointerup', 300);
    expect(c.isFullScreen).toBe(false);
    await expect.poll(() => stackDepth()).toBe(1);
  });

  it('grows into full screen turned, and back leaves full screen only', async () => {
    const c = await showPlayer('video_16x9.mp4');
    await tap('video-player.full-screen');
    await expect.element(page.getByTestId('video-player.full-page')).toBeInTheDocument();
    expect(c.isFullScreen).toBe(true);
    expect(stackDepth()).toBe(2);
    const full = () => page.getByTestId('video-player.full-video').element() as HTMLElement;
    // 390 / 219.375 = 1.78 scale: 693 × 390, turned a quarter into a 390 × 693 space.
    await expect.poll(() => full().style.transform).toBe('rotate(1.5708rad) translate(0px, 0px)');
    expect([Math.round(parseFloat(full().style.width)), Math.round(parseFloat(full().style.height))]).toEqual([
      693, 390,
    ]);
    // The one picture moved into the full-screen page.
    expect(full().querySelector('video')).toBe(c.playerController!.element);
    // The inline view stays mounted with its own button, so the last match is the one in the
    // full-screen page.
    expect(page.getByTestId('video-player.full-screen').elements().at(-1)!.getAttribute('aria-label')).toBe('退出全屏');

    await pressBack();
    await expect.poll(() => stackDepth()).toBe(1);
    expect(c.isFullScreen).toBe(false);
    await expect.poll(() => document.querySelector('[data-testid="video-player.full-page"]')).toBeNull();
    // Removing the page hands the same video element back to the inline box.
    expect(page.getByTestId('test.box').element().querySelector('video')).toBe(c.playerController!.element);
  });

  it('shows the error view for an unplayable source, or the caller’s', async () => {
    await showPlayer('missing.mp4');
    await expect.element(page.getByTestId('video-player.error')).toBeInTheDocument();
    expect(page.getByRole('img', { name: '无法播放' }).elements()).toHaveLength(1);
    await showPlayer('missing.mp4', { errorBuilder: (e) => <span data-testid="test.error">{e ? '坏了' : ''}</span> });
    await expect.element(page.getByTestId('test.error')).toHaveTextContent('坏了');
  });

  it('a live stream shows the live label, the running position and full screen even when not allowed', async () => {
    await showPlayer('hls/index.m3u8', { isLive: true, allowFullScreen: false });
    await expect.element(page.getByTestId('video-player.live')).toHaveTextContent('Live');
    expect(text('video-player.position')).toBe('00:00');
    expect(page.getByTestId('video-player.full-screen').elements()).toHaveLength(1);
    expect(page.getByTestId('video-player.progress').elements()).toHaveLength(0);
    expect(page.getByTestId('video-player.speed').elements()).toHaveLength(0);
    expect(page.getByTestId('video-player.play-pause').elements()).toHaveLength(0);
  });

  it('shows the bare picture without controls, and disposes its controller when it leaves', async () => {
    const c = await showPlayer('video_16x9.mp4', { showControls: false });
    expect(page.getByTestId('video-player.controls').elements()).toHaveLength(0);
    // Unmounting is what disposes here, before afterEach gets to the controller.
    await cleanup();
    expect(c.isDisposed).toBe(true);
  });
});
