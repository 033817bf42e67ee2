/*
 * Drives the start-up layer and the consent page in a real browser. The splash and advertisement
 * tests mount the overlay host, call StartupOverlay.show and step a fake clock to the millisecond
 * where something must change; the consent tests mount the start-up page inside a navigator and
 * run in real time. Overlay, splash and advertisement settings, sign-in state and the key-value
 * store are shared module state, so each test begins by resetting them.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { SharedData } from '@/base/shared_data/shared_data';
import { AppAdConfig } from '@/base/power_and_config/splash/app_ad_config';
import { AppSplashConfig } from '@/base/power_and_config/splash/app_splash_config';
import { AuthState } from '@/base/user/state/auth_state';
import { EnterpriseInfo } from '@/base/user/model/user_model';
import { afterUserEvent } from '@/components/overlay_test_harness';
import { getFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { AppStartupPage } from './app_startup_page';
import { StartupOverlay } from './startup_overlay';
import { StartupOverlayHost } from './startup_overlay_host';

const overlay = () => page.getByTestId('startup.overlay');
/**
 * A random name keeps the picture files of one run apart from those of another.
 */
const dir = `/tmp/startup-ad-${crypto.randomUUID()}`;

beforeEach(() => {
  // Consent or settings stored by one test stay in this memory store and do not reach the next
  // test.
  setKeyValueStore(new MemoryKeyValueStore());
  StartupOverlay._resetForTest();
  AppSplashConfig._resetForTest();
  AppAdConfig._resetForTest();
  AuthState._resetForTest();
});

afterEach(async () => {
  // Real timers come back first: an awaited step below that relied on a faked setTimeout would
  // wait for a clock nobody advances.
  vi.useRealTimers();
  StartupOverlay._resetForTest();
  await cleanup();
  setKeyValueStore(undefined);
});

/** Starts the overlay as a fresh process would, under fake timers (and clock). */
async function startOverlay(): Promise<void> {
  // The reset matters when one test starts the overlay several times, as the rotation test does.
  StartupOverlay._resetForTest();
  StartupOverlay.show();
  await expect.element(overlay()).toBeInTheDocument();
}

describe('the splash', () => {
  // The expected times stay between 500 and 1000 ms: a configured 2 s still ends at 1000, while
  // zero and a negative value last 500.
  it.each([
    { duration: undefined, ms: 1000 },
    { duration: '2', ms: 1000 },
    { duration: '0', ms: 500 },
    { duration: '-3', ms: 500 },
  ])('with duration $duration stays $ms ms', async ({ duration, ms }) => {
    // The first row skips this call, so it covers a start with no splash settings at all.
    if (duration !== undefined) AppSplashConfig.resolve({ duration }, { fromCache: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await render(<StartupOverlayHost />);
    await startOverlay();
    await expect.element(page.getByTestId('app.launch-image')).toBeInTheDocument();
    // Stops one millisecond short, then takes the last one. For the 500 ms rows that is 499 and 1,
    // so an end that is early or late by a single millisecond fails.
    await vi.advanceTimersByTimeAsync(ms - 1);
    await expect.element(overlay()).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(overlay()).not.toBeInTheDocument();
  });
});

describe('the first draw', () => {
  it('has the built-in splash at once: one redraw at the start, never a blank layer first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await render(<StartupOverlayHost />);
    let redraws = 0;
    const stop = StartupOverlay.listen(() => redraws++);
    StartupOverlay.show();
    // Read with no await after show, so the splash has to be set inside that call itself.
    expect(StartupOverlay.page).toEqual({ kind: 'splash' });
    await expect.element(page.getByTestId('app.launch-image')).toBeInTheDocument();
    // 999 ms stays just before the splash ends; the redraw at 1000 would spoil the count.
    await vi.advanceTimersByTimeAsync(999);
    stop();
    expect(redraws).toBe(1);
  });
});

describe('the advertisement', () => {
  /** Two downloaded pictures, "A" and "B", of a known tenant; a picture's bytes tell which one shows. */
  async function twoPictures(settings: Record<string, string>): Promise<void> {
    const fs = getFileSystem();
    await fs.mkdir(dir, { recursive: true });
    // The files hold one letter each and are no real images; shownPicture reads the letter back
    // through the image's address. The .invalid hosts cannot be reached, so a picture that shows
    // must come from its local file.
    await fs.writeBytes(`${dir}/a.png`, new TextEncoder().encode('A'));
    await fs.writeBytes(`${dir}/b.png`, new TextEncoder().encode('B'));
    // The tenant has to be known, or the advertisement step is skipped.
    AuthState.enterpriseInfo = EnterpriseInfo.fromJson({ admin_id: 7 });
    AppAdConfig.resolve(
      {
        ...settings,
        urls: [
          { url: 'https://cdn.invalid/a.png', filePath: `${dir}/a.png`, targetUrl: 'https://a.invalid/' },
          { url: 'https://cdn.invalid/b.png', filePath: `${dir}/b.png` },
        ],
      },
      { fromCache: true },
    );
  }

  /** One start: the splash's second, then the picture the ad shows ("-" when the ad step is skipped). */
  async function shownPicture(): Promise<string> {
    await startOverlay();
    await vi.advanceTimersByTimeAsync(1000);
    // Either outcome ends the wait: the overlay has gone because the step was skipped, or the
    // picture is there.
    await expect.poll(() => overlay().query() === null || page.getByTestId('startup.ad').query() !== null).toBe(true);
    const ad = page.getByTestId('startup.ad').query() as HTMLImageElement | null;
    if (!ad) return '-';
    const text = await (await fetch(ad.src)).text();
    // The ad's own second runs out.
    await vi.advanceTimersByTimeAsync(1000);
    // Holds for advertisements of one second, as the callers set them; a longer one would still be
    // up here.
    await expect.element(overlay()).not.toBeInTheDocument();
    return text;
  }

  afterEach(async () => {
    await getFileSystem().delete(dir, { recursive: true });
  });

  it('rotates one picture a start, also on a start whose show rule says no; the picture shown is the one tested', async () => {
    await twoPictures({ duration: '1', interval: '60' });
    // The date is faked too, since the show rule depends on the time between starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 5, 1, 10, 0) });
    await render(<StartupOverlayHost />);
    expect(await shownPicture()).toBe('B');
    // 30 s later: too soon, nothing shows, yet the rotation moves on to "A".
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 30));
    expect(await shownPicture()).toBe('-');
    // The skipped start used up "A", so this one is due "B". Had the rotation stood still, "A"
    // would show here.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 5));
    expect(await shownPicture()).toBe('B');
    vi.setSystemTime(new Date(2026, 5, 1, 10, 10));
    expect(await shownPicture()).toBe('A');
    // Four starts but three pictures: the skipped start moves the rotation and is not counted as
    // shown.
    expect(AppAdConfig._state?.showTimes).toBe(3);
  });

  it('is not shown without a tenant, even with pictures', async () => {
    await twoPictures({ duration: '1' });
    // Cleared after the pictures are set up, so the missing tenant is the one thing that can stop
    // the advertisement.
    AuthState.enterpriseInfo = undefined;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await render(<StartupOverlayHost />);
    expect(await shownPicture()).toBe('-');
  });

  it('offers "跳过" only from the first countdown change after skipDelayed; the skip ends it once', async () => {
    await twoPictures({ duration: '5', skipDelayed: '3' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await render(<StartupOverlayHost />);
    await startOverlay();
    // This second belongs to the splash; the countdown of 5 starts after it.
    await vi.advanceTimersByTimeAsync(1000);
    const countdown = page.getByTestId('startup.countdown');
    await expect.element(countdown).toHaveTextContent('5秒');
    // Two seconds in: no skip, and a tap on the box does nothing.
    await vi.advanceTimersByTimeAsync(2000);
    await expect.element(countdown).toHaveTextContent('3秒');
    expect(countdown.element().textContent).not.toContain('跳过');
    await afterUserEvent('click', () => countdown.click());
    await expect.element(page.getByTestId('startup.ad')).toBeInTheDocument();
    // Half a second on, still none; the change at 3 s brings it.
    await vi.advanceTimersByTimeAsync(500);
    expect(countdown.element().textContent).not.toContain('跳过');
    // Completes the third second: 5 minus 3 leaves 2, and this change of the number is what brings
    // the skip.
    await vi.advanceTimersByTimeAsync(500);
    await expect.element(countdown).toHaveTextContent('跳过2秒');
    await countdown.click();
    await expect.element(overlay()).not.toBeInTheDocument();
    // The countdown's own end, later, changes nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay().query()).toBeNull();
  });
});

describe('the consent', () => {
  // Answers with the address already in place, so the navigator does not move the test page to
  // another URL.
  const keepUrl = () => location.pathname + location.search;

  // StrictMode runs effects twice on mounting in development, which makes the consent check run
  // twice and would reveal a second dialog.
  async function renderStartup(): Promise<void> {
    NimboRoutes._resetForTest();
    await render(
      <StrictMode>
        <NimboNavigator
          home={
            <AppStartupPage>
              <div data-testid="test.child">child</div>
            </AppStartupPage>
          }
          urlOf={keepUrl}
        />
      </StrictMode>,
    );
  }

  it('asks with one dialog at most, even when checked twice; "同意" shows the child and stores nothing', async () => {
    await renderStartup();
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('温馨提示');
    // Frames after the checks: still one dialog.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.getByTestId('dialog.frame').all()).toHaveLength(1);
    expect(page.getByTestId('test.child').query()).toBeNull();

    await page.getByTestId('dialog.ok').click();
    await expect.element(page.getByTestId('test.child')).toBeInTheDocument();
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
    // Agreeing lets this page go on but leaves the stored flag unset.
    expect(await SharedData.isPrivacyAgree()).toBe(false);
  });

  it('"不同意" then "查看协议" asks again, with one dialog', async () => {
    await renderStartup();
    await page.getByTestId('dialog.cancel').click();
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('您需要同意才可以继续使用');
    await page.getByTestId('dialog.ok').click();
    // Both dialogs use the same test id for their confirming button, so the title is checked
    // before the next click; otherwise that click could still hit the dialog just answered.
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('温馨提示');
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.getByTestId('dialog.frame').all()).toHaveLength(1);
    await page.getByTestId('dialog.ok').click();
    await expect.element(page.getByTestId('test.child')).toBeInTheDocument();
  });

  it('a stored consent asks nothing and shows the child', async () => {
    // Stored before rendering, because the page looks for the consent when it mounts.
    await SharedData.setPrivacyAgree(true);
    await renderStartup();
    await expect.element(page.getByTestId('test.child')).toBeInTheDocument();
    // A few frames give a late dialog time to appear; checking at once could pass too early.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.getByTestId('dialog.frame').query()).toBeNull();
  });
});
