/*
 * Runs the clip page in a real browser, opened by its path through the package's own routes, with
 * recordings served from the fixtures' address. `open` starts the page and `drag` moves a handle
 * with pointer events; the tests then wait for what the page shows or raises.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppBase } from '@/base/app/app_base';
import { LiveClipBackEvent } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { NimboRoutes } from '@/route';
import { livePagesRoutes } from '../live_routes';

const fixtures = inject('mediaFixturesUrl') ?? '';

beforeEach(() => {
  vi.spyOn(notices, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * With both times left at 0, the first test expects a selection of five seconds for the
 * `currentTime` of 5000.
 */
async function open(liveUrl: string, startTime = 0, endTime = 0) {
  await renderPhoneNavigator(<div>home</div>, () => NimboRoutes.init(livePagesRoutes()));
  // Not awaited; the tests wait for elements of the page instead.
  void NimboRoutes.navigateTo('/liveClip', {
    pageArguments: {
      mediaId: 'm1',
      startTime,
      endTime,
      currentTime: 5000,
      mediaName: '早间新闻',
      liveUrl,
      isOrg: true,
      lib: 'organization',
      fileType: '',
    },
  });
}

/** Drags `el` by `dx` pixels in steps, as a finger does. */
async function drag(el: Element, dx: number, steps = 12) {
  // Measured once, before the handle moves, so later positions count from the starting point: −300
  // px in 12 steps is 25 px a move.
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const opts = (cx: number) => ({
    bubbles: true,
    pointerId: 1,
    clientX: cx,
    clientY: y,
    buttons: 1,
    pointerType: 'touch',
  });
  el.dispatchEvent(new PointerEvent('pointerdown', opts(x)));
  for (let i = 1; i <= steps; i++) {
    el.dispatchEvent(new PointerEvent('pointermove', opts(x + (dx * i) / steps)));
    // Gives the page a frame to redraw between moves.
    await new Promise(requestAnimationFrame);
  }
  // The finger stays down until the caller runs this, so the warning can be seen before the
  // release clears it.
  return () => el.dispatchEvent(new PointerEvent('pointerup', { ...opts(x + dx), buttons: 0 }));
}

describe('live clip in the browser', () => {
  it('opens on the seconds before the position, warns below 0.5 s and clears on release', async () => {
    await open(`${fixtures}/video_long.mp4`);
    await expect.element(page.getByTestId('live-clip.selected')).toHaveTextContent('已选 00:05');
    await expect.element(page.getByRole('button', { name: '播放' })).toBeVisible();
    const right = document.querySelector('[data-testid="live-clip.right-handle"]')!;
    const release = await drag(right, -300);
    await expect.element(page.getByText('片段最短0.5s')).toBeVisible();
    release();
    await expect.element(page.getByText('片段最短0.5s')).not.toBeInTheDocument();
  });

  it('a recording that cannot be read is a failed load', async () => {
    await open(`${fixtures}/no-such-file.mp4`);
    await expect.element(page.getByText('视频初始化失败')).toBeVisible();
  });

  it('the back button raises the return event', async () => {
    let backs = 0;
    await open(`${fixtures}/video_long.mp4`);
    await expect.element(page.getByRole('button', { name: '播放' })).toBeVisible();
    const off = AppBase.eventBus.on(LiveClipBackEvent).listen(() => backs++);
    await Promise.resolve();
    // Drops whatever was counted while the listener settled, so that the click alone makes up the
    // 1.
    backs = 0;
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => backs).toBe(1);
    off();
  });
});
