/*
 * Checks the life of the permission banner: which kinds show one, where it sits, and how it goes
 * by timer, by `hindTip` or by being replaced. Timeouts are faked so that the 3 s limit can be
 * tested to the millisecond, while rendering is awaited through real animation frames. The banner
 * slot outlives a case, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TopTipPopOverlay } from './top_tip_pop_overlay';

const banner = () => page.getByTestId('permission-tip.banner');
/**
 * Reads the DOM once without polling, for the cases that count milliseconds.
 */
const bannerElement = () => document.querySelector<HTMLElement>('[data-testid="permission-tip.banner"]');
// Polling matchers advance fake timers while they wait; frames don't, so the clock stays where the test puts it.
const frames = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
};

describe('TopTipPopOverlay', () => {
  beforeEach(() => {
    // Only these two are faked: `requestAnimationFrame` has to stay real, or `frames()` would
    // never finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    TopTipPopOverlay.hindTip();
    vi.useRealTimers();
  });

  it.each([
    ['camera', '相机权限使用说明', '用于二维码识别和视频通话，拍摄照片/视频。'],
    ['storage', '存储权限使用说明', '用于上传或保存照片，视频，文件。'],
    ['location', '位置权限使用说明', '用于发送或者共享位置；在大屏指挥调度中需要获取位置信息。'],
  ])('shows the %s banner 80 below the top and removes it after 3 s', async (kind, title, text) => {
    TopTipPopOverlay.showTipText(kind);
    await frames();
    expect(bannerElement()?.textContent).toBe(title + text);
    expect(bannerElement()?.getBoundingClientRect().top).toBe(80);
    // Brackets the limit: at 2999 ms the banner is still up, and one more millisecond reaches
    // 3000. No frames are awaited after that, because the timer callback detaches the container
    // synchronously.
    vi.advanceTimersByTime(2999);
    await frames();
    expect(bannerElement()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(bannerElement()).toBeNull();
  });

  it('shows nothing and starts no timer for another kind', async () => {
    TopTipPopOverlay.showTipText('microphone');
    // Zero because an unknown kind returns before the timeout is set.
    expect(vi.getTimerCount()).toBe(0);
    await frames();
    expect(bannerElement()).toBeNull();
  });

  it('goes at once on hindTip; the later timer finds nothing to remove', async () => {
    TopTipPopOverlay.showTipText('storage');
    await expect.element(banner()).toBeInTheDocument();
    TopTipPopOverlay.hindTip();
    await expect.element(banner()).not.toBeInTheDocument();
    // The slot still holds the removed entry; its cleared `inserted` flag makes the second removal
    // return early instead of unmounting again.
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
  });

  it('keeps only the newest banner on screen', async () => {
    TopTipPopOverlay.showTipText('camera');
    await expect.element(banner()).toHaveTextContent('相机权限使用说明');
    TopTipPopOverlay.showTipText('location');
    await expect.element(banner()).toHaveTextContent('位置权限使用说明');
    expect(page.getByTestId('permission-tip.banner').elements()).toHaveLength(1);
  });
});
