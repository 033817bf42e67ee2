/*
 * Exercises the show rule, picture rotation, downloads and stored form of the ad and splash
 * configurations. The tests feed configurations to `resolve`, then look both at the static state
 * in memory and at the JSON text that reaches the store. Pictures come from a loopback server, and
 * their files land on the platform that `beforeEach` renews. Because both configurations are
 * static, `afterEach` has to reset them, or one test's counters would carry into the next. Store
 * writes and downloads finish later than the call that starts them, so the tests poll for their
 * results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedData } from '@/base/shared_data/shared_data';
import { EnterpriseInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { DownloadManager } from '@/network/download_manager';
import { AppAdConfig, _AppAdConfigData, isLaunchableUrl } from './app_ad_config';
import { AppSplashConfig, _AppSplashConfigData } from './app_splash_config';

/**
 * Shared by the whole run, so its request log keeps growing from test to test. A check that
 * something was not requested therefore needs a file name no other test uses.
 */
let server: LoopbackServer;
let platform: FreshPlatform;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    res.setHeader('content-type', 'image/png');
    // The body repeats the requested URL with its query, so a test can tell from a saved file
    // exactly which request filled it.
    res.end(`picture of ${req.url}`);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  platform = freshPlatform();
  // The tenant id becomes the prefix of saved file names: with 7, `a.png` is stored as `7-a.png`.
  AuthState.instance.enterpriseInfo = new EnterpriseInfo({ adminId: 7 });
});
afterEach(() => {
  vi.restoreAllMocks();
  AuthState.instance.enterpriseInfo = undefined;
  AppAdConfig._resetForTest();
  AppSplashConfig._resetForTest();
});

/** Waits until the store's writes and the downloads started so far have settled. */
/** Until the configuration is stored with its pictures downloaded; a busy machine may take its time over them. */
async function settle() {
  // `waitFor` runs the callback again whenever an expectation throws, so a store that is still
  // empty or a file that is not there yet means another try, not a failed test.
  await vi.waitFor(async () => {
    const stored = await SharedData.getAdConfigData();
    expect(stored).toBeDefined();
    const paths = (JSON.parse(stored!) as { urls?: { filePath?: string }[] }).urls ?? [];
    for (const p of paths) expect(await platform.fs.exists(p.filePath!)).toBe(true);
  });
}

/** A new process that reads the ad back from the store, as the start-up cache restore does. */
async function restart() {
  // Only the memory is dropped; the platform and its store stay. The caller must first wait for
  // the write it depends on, otherwise the older counters are read back.
  AppAdConfig._resetForTest();
  const stored = await SharedData.getAdConfigData();
  AppAdConfig.resolve(JSON.parse(stored!) as Record<string, unknown>, { fromCache: true });
}

/**
 * Rejects while nothing is stored, because `JSON.parse` throws on undefined. Inside `waitFor` that
 * simply leads to another try.
 */
function storedAd(): Promise<Record<string, unknown>> {
  return SharedData.getAdConfigData().then((t) => JSON.parse(t!) as Record<string, unknown>);
}

/**
 * Takes the month from 1, while `Date` counts from 0, so `at(2024, 5, 10, 10)` is 10 May at 10:00.
 * The time is local, which matters for the midnight case.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('the ad show rule', () => {
  it('counts shows across starts: interval, daily limit and the new day', async () => {
    AppAdConfig.resolve(
      {
        times: '2',
        interval: '180',
        urls: [{ url: 'http://x/a.png', filePath: '/external/material/7-a.png' }],
        showTimes: '0',
      },
      { fromCache: true },
    );
    const t0 = at(2024, 5, 10, 10);
    expect(AppAdConfig.allowShow(t0)).toBe(true);
    // Asking is also counting: an allowed call raises `showTimes` from 0 to 1.
    expect(AppAdConfig._state?.showTimes).toBe(1);
    await vi.waitFor(async () => expect((await storedAd()).showTimes).toBe('1'));

    await restart();
    // The interval is inclusive: 179 s is refused and 180 s allowed. The refusal must not move the
    // time stamp, or the next call would be only 1 s after it and be refused too.
    expect(AppAdConfig.allowShow(t0 + 179_000)).toBe(false);
    expect(AppAdConfig.allowShow(t0 + 180_000)).toBe(true);
    await vi.waitFor(async () => expect((await storedAd()).showTimes).toBe('2'));

    await restart();
    // An hour satisfies the interval, but both shows of the day are used. One second past midnight
    // the count starts again, giving 1 and not 3.
    expect(AppAdConfig.allowShow(t0 + 3_600_000)).toBe(false);
    expect(AppAdConfig.allowShow(at(2024, 5, 11, 0, 0, 1))).toBe(true);
    expect(AppAdConfig._state?.showTimes).toBe(1);
    await vi.waitFor(async () => expect((await storedAd()).timeStamp).toBe(String(at(2024, 5, 11, 0, 0, 1))));
  });

  it('allows 1024 shows a day at least 180 s apart when the configuration says nothing', () => {
    AppAdConfig.resolve({ urls: [] }, { fromCache: true });
    const t0 = at(2024, 5, 10, 8);
    expect(AppAdConfig.allowShow(t0)).toBe(true);
    expect(AppAdConfig.allowShow(t0 + 179_999)).toBe(false);
    // Each step lies exactly 180 s after the last allowed show. The 19 passes and the first show
    // make 20; the refused call adds nothing.
    for (let i = 1; i < 20; i++) expect(AppAdConfig.allowShow(t0 + i * 180_000)).toBe(true);
    expect(AppAdConfig._state?.showTimes).toBe(20);
  });
});

describe('the ad state', () => {
  it('hands out three pictures in rotation 1, 2, 0, 1 and keeps the index', async () => {
    AppAdConfig.resolve({ urls: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] }, { fromCache: true });
    // Reading `image` has a side effect: the index advances before the picture is picked. From 0
    // it goes 1, 2, 0, 1, so the first read gives `b`.
    expect([1, 2, 3, 4].map(() => AppAdConfig.image?.url)).toEqual(['b', 'c', 'a', 'b']);
    await vi.waitFor(async () => expect((await storedAd()).index).toBe('1'));
  });

  it('offers nothing without a tenant', () => {
    AuthState.instance.enterpriseInfo = undefined;
    AppAdConfig.resolve({ urls: [{ url: `${server.url}/a.png` }] });
    expect(AppAdConfig.image).toBeUndefined();
    expect(AppAdConfig._state?.urls?.[0].filePath).toBeUndefined();
  });

  it('downloads the pictures under tenant and file name and stores the paths', async () => {
    // The slash in the query is deliberate: cutting the whole URL at its last slash would name the
    // file `2`, not `a.png`.
    AppAdConfig.resolve({ times: '3', urls: [{ url: `${server.url}/img/a.png?sig=1/2`, targetUrl: 'https://t/' }] });
    await settle();
    const stored = await storedAd();
    expect(stored).toEqual({
      times: '3',
      interval: '180',
      duration: '5',
      skipDelayed: '0',
      urls: [
        { url: `${server.url}/img/a.png?sig=1/2`, targetUrl: 'https://t/', filePath: '/external/material/7-a.png' },
      ],
      index: '0',
      timeStamp: null,
      showTimes: '0',
    });
    const picture = AppAdConfig.image!;
    expect(await (await picture.provider())?.text()).toBe('picture of /img/a.png?sig=1/2');
  });

  it('keeps the counters and the rotation when the server repeats the configuration', async () => {
    const config = { urls: [{ url: `${server.url}/a.png` }, { url: `${server.url}/b.png` }] };
    AppAdConfig.resolve(config);
    await settle();
    expect(AppAdConfig.image?.url).toBe(`${server.url}/b.png`);
    expect(AppAdConfig.allowShow(at(2024, 5, 10, 9))).toBe(true);
    AppAdConfig.resolve(config);
    // The repeated configuration carries no counters, so these values can only come from the state
    // before it: one image read and one allowed show.
    expect(AppAdConfig._state).toMatchObject({ index: 1, timeStamp: at(2024, 5, 10, 9), showTimes: 1 });
    await settle();
  });

  it('keeps the previous state when a number is not a text, and starts no download', async () => {
    AppAdConfig.resolve({ times: '4', urls: [{ url: 'http://x/a.png', filePath: '/p' }] }, { fromCache: true });
    // Downloads start only from the reading itself, synchronously: no call here means none will follow.
    const download = vi.spyOn(_AppAdConfigData, '_downloadImages');
    const enqueue = vi.spyOn(DownloadManager, 'enqueue');
    expect(() => AppAdConfig.resolve({ times: 4, urls: [{ url: `${server.url}/z.png` }] })).toThrow();
    expect(AppAdConfig._state?.times).toBe(4);
    // `times` is 4 in both configurations, so it is the kept path that shows the old state
    // survived.
    expect(AppAdConfig._state?.urls?.[0].filePath).toBe('/p');
    expect(download).not.toHaveBeenCalled();
    expect(enqueue).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.url)).not.toContain('/z.png');
  });

  it('forgets the ad and its stored form on an empty configuration', async () => {
    AppAdConfig.resolve({ urls: [{ url: 'a' }] }, { fromCache: true });
    AppAdConfig.saveData();
    // The stored form must exist before it is cleared; otherwise the last check could pass without
    // anything having been removed.
    await vi.waitFor(async () => expect(await SharedData.getAdConfigData()).toBeDefined());
    AppAdConfig.resolve(undefined);
    expect(AppAdConfig.image).toBeUndefined();
    await vi.waitFor(async () => expect(await SharedData.getAdConfigData()).toBeUndefined());
  });

  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['', false],
    [undefined, false],
  ])('lets a tap open %j: %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
    AppAdConfig.resolve({ urls: [{ url: 'a', targetUrl: url }] }, { fromCache: true });
    // A refused address does not reject the configuration; the picture stays and only its
    // `launchUrl` is undefined.
    expect(AppAdConfig._state?.urls?.[0].launchUrl).toBe(ok ? url : undefined);
  });
});

describe('the splash state', () => {
  it('downloads the picture as tenant-file and stores an empty duration as "2"', async () => {
    AppSplashConfig.resolve({ url: `${server.url}/s/a.png?x=1`, duration: '' });
    // Polls for the file directly, since `settle` looks at the ad's stored form and not the
    // splash's.
    await vi.waitFor(async () => expect(await platform.fs.exists('/external/material/7-a.png')).toBe(true));
    expect(JSON.parse((await SharedData.getSplashConfigData())!)).toEqual({
      url: `${server.url}/s/a.png?x=1`,
      filePath: '/external/material/7-a.png',
      duration: '2',
    });
    expect(AppSplashConfig.duration).toBe(2);
    expect(await (await AppSplashConfig.image!.provider())?.text()).toBe('picture of /s/a.png?x=1');
  });

  it('reads the stored form back without downloading or writing', async () => {
    // The download and the write start only from the reading itself, synchronously.
    const download = vi.spyOn(_AppSplashConfigData, '_downloadImage');
    const write = vi.spyOn(SharedData, 'setSplashConfigData');
    AppSplashConfig.resolve(
      { url: `${server.url}/cached-splash.png`, filePath: '/nowhere.png', duration: '6' },
      { fromCache: true },
    );
    expect(AppSplashConfig.duration).toBe(6);
    // The stored path names a file that does not exist here, so the provider yields undefined and
    // does not fetch the picture again.
    expect(await AppSplashConfig.image!.provider()).toBeUndefined();
    expect(download).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.url)).not.toContain('/cached-splash.png');
    expect(await SharedData.getSplashConfigData()).toBeUndefined();
  });

  it('offers nothing on a first start, and nothing without a tenant', () => {
    expect(AppSplashConfig.image).toBeUndefined();
    AppSplashConfig.resolve({ url: 'x', duration: '0' }, { fromCache: true });
    // A duration of `0` is raised to 1, whereas an empty one becomes 2.
    expect(AppSplashConfig.duration).toBe(1);
    AuthState.instance.enterpriseInfo = undefined;
    // The tenant is checked when the image is read, so a configuration resolved earlier stops
    // offering its picture once the tenant is gone.
    expect(AppSplashConfig.image).toBeUndefined();
  });
});
