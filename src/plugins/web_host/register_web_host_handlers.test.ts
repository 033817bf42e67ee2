/*
 * Invokes channel methods directly on a WebHost made for each test, with small stubs in place of
 * browser objects. Registering puts handlers on that host and their removers in a list the
 * handlers' module shares between tests, so the clean-up has to empty that list each time. The
 * checks look at the outcome of a call: the lines logged, the badge count set, the device id
 * answered, or the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNotImplemented, WebHost } from '@/platform/channels';
import { kAnalyticsChannel, kOssUploadChannel, kPushMethodChannel, kShareChannel } from '@/plugins/channel_names';
import { registerWebHostHandlers, unregisterWebHostHandlers } from './register_web_host_handlers';

afterEach(() => {
  // Restoring the mocks brings the console back but leaves stubbed globals alone; the tests that
  // stub those put them back themselves.
  unregisterWebHostHandlers();
  vi.restoreAllMocks();
});

describe('registerWebHostHandlers', () => {
  it('logs analytics at debug level without the set-up values or the free-form info', async () => {
    const host = new WebHost();
    registerWebHostHandlers(host);
    const lines: string[] = [];
    // Both console methods feed one list, so the checks hold whichever of the two the logger
    // writes to.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await host.invoke(kAnalyticsChannel, 'init', { appKey: 'k', sentryDsn: 'https://pub:secret-key@h/53' });
    await host.invoke(kAnalyticsChannel, 'recordEvent', {
      key: 'event',
      properties: { category: 'login', action: 'submit', info: '{"name":"张三"}', curPage: 'login' },
    });
    await host.invoke(kAnalyticsChannel, 'recordPageStop', { pageName: 'home', duration: 12, uid: 'no login' });
    const text = lines.join('\n');
    expect(text).toContain('analytics: event login/submit page=login');
    expect(text).toContain('analytics: page stop home after 12 ms');
    expect(text).not.toContain('secret-key');
    expect(text).not.toContain('张三');
  });

  it.each([[kOssUploadChannel, 'resumeableUpload']])('leaves %s %s "not implemented"', async (channel, method) => {
    const host = new WebHost();
    registerWebHostHandlers(host);
    await expect(host.invoke(channel, method, {})).rejects.toSatisfy(isNotImplemented);
  });

  it('puts the unread count on the app badge where the browser has one, and answers without one', async () => {
    const host = new WebHost();
    registerWebHostHandlers(host);
    const badges: number[] = [];
    vi.stubGlobal('navigator', { setAppBadge: async (n: number) => void badges.push(n) });
    // The count arrives as text and the handler converts it, so '12' reaches the badge as the
    // number 12.
    await host.invoke(kPushMethodChannel, 'setApplicationIconBadgeNumber', { badgeNumber: '12' });
    // With no setAppBadge the handler skips the badge and still answers null, so '3' never joins
    // the list.
    vi.stubGlobal('navigator', {});
    await expect(host.invoke(kPushMethodChannel, 'setApplicationIconBadgeNumber', { badgeNumber: '3' })).resolves.toBe(
      null,
    );
    vi.unstubAllGlobals();
    expect(badges).toEqual([12]);
  });

  it('answers one push device id per browser, kept across starts, and none without storage', async () => {
    const host = new WebHost();
    registerWebHostHandlers(host);
    const kept = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    });
    const first = await host.invoke(kPushMethodChannel, 'getDeviceId', {});
    // The 36 characters are a UUID: 32 hex digits and four hyphens.
    expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(await host.invoke(kPushMethodChannel, 'getDeviceId', {})).toBe(first);
    // Reading now throws, which the handler answers with null rather than an id it could not keep.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(await host.invoke(kPushMethodChannel, 'getDeviceId', {})).toBeNull();
    vi.unstubAllGlobals();
  });

  it('a second registration replaces the first; unregistering removes them', () => {
    const host = new WebHost();
    registerWebHostHandlers(host);
    registerWebHostHandlers(host);
    expect(host.hasMethodHandler(kShareChannel, 'shareToPlatform')).toBe(true);
    // One call is enough, because the second registration ran the first one's removers before
    // adding its own.
    unregisterWebHostHandlers();
    expect(host.hasMethodHandler(kShareChannel, 'shareToPlatform')).toBe(false);
  });
});
