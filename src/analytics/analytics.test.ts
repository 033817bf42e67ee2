import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as info from '@/base/global_info';
import { PlatformException, webHost } from '@/platform/channels';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { Env } from '@/network/environment';
import { kAnalyticsChannel } from '@/plugins/channel_names';
import { NavigatorState } from '@/route/navigator';
import { OverlayRoute } from '@/route/overlay';
import { PageRoute } from '@/route/routes';
import { recordPageStart, recordPageStop, resetAnalyticsForTest, setAnalyticsEnabled, track } from './analytics';
import { analyticsEnvironmentSettings, analyticsInitArguments, crashReportAddress } from './analytics_bridge';
import { AnalyticsNavigatorObserver, pageNameOf } from './analytics_navigator_observer';
import { AnalyticsFPSObserver } from './analytics_fps_observer';

type Call = [string, Record<string, unknown> | undefined];
let calls: Call[];

function serveAnalytics(fail?: string) {
  calls = [];
  for (const method of ['init', 'recordEvent', 'recordPageStart', 'recordPageStop']) {
    webHost.registerMethodHandler(kAnalyticsChannel, method, (args) => {
      calls.push([method, args]);
      if (method === fail) throw new PlatformException('down');
      return null;
    });
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  serveAnalytics();
});

afterEach(() => {
  resetAnalyticsForTest();
  AnalyticsNavigatorObserver._resetForTest();
  AnalyticsFPSObserver._resetForTest();
  webHost.reset();
});

describe('set-up values', () => {
  const settings: Record<string, string> = {
    VITE_ANALYTICS_APP_KEY: 'app-key',
    VITE_CRASH_REPORT_PUBLIC_KEY: 'pub',
    VITE_CRASH_REPORT_SECRET_KEY: 'sec',
    VITE_CRASH_REPORT_HOST: 'crash.example.org',
    VITE_ANALYTICS_LOG_SERVER: 'log.example.org',
    VITE_ANALYTICS_LOG_SERVER_TEST: '',
    VITE_USAGE_APP_KEY: 'usage-release',
    VITE_USAGE_APP_KEY_TEST: 'usage-test',
  };
  const setting = (n: string) => settings[n] ?? '';

  it('the crash-report address is empty while a part of it is unset', () => {
    expect(crashReportAddress((n) => (n === 'VITE_CRASH_REPORT_HOST' ? '' : setting(n)))).toBe('');
  });

  it('come from the settings of the build, keys in order, empty ones left out', () => {
    const release = analyticsEnvironmentSettings(true, setting);
    expect(release).toEqual({ logServer: 'log.example.org', usageKey: 'usage-release' });
    const args = analyticsInitArguments(release.logServer, release.usageKey, setting);
    expect(Object.entries(args)).toEqual([
      ['printLog', false],
      ['appKey', 'app-key'],
      ['sentryDsn', 'https://pub:sec@crash.example.org/53'],
      ['logServer', 'log.example.org'],
      ['umAppKey', 'usage-release'],
      ['channel', 'pomd'],
    ]);
    const test = analyticsEnvironmentSettings(false, setting);
    expect(Object.keys(analyticsInitArguments(test.logServer, test.usageKey, setting))).toEqual([
      'printLog',
      'appKey',
      'sentryDsn',
      'umAppKey',
      'channel',
    ]);
  });
});

describe('track', () => {
  it('sends nothing until enabled', async () => {
    await track('login', 'submit');
    await recordPageStart('a');
    await recordPageStop(5, 'a');
    expect(calls).toEqual([]);
  });

  it('initialises once, then records the properties', async () => {
    setAnalyticsEnabled(true);
    await track('material', 'select', { id: 3 });
    await track('search', '');
    expect(calls.map((c) => c[0])).toEqual(['init', 'recordEvent', 'recordEvent']);
    expect(calls[0][1]).toMatchObject({ printLog: false, channel: 'pomd' });
    expect(calls[1][1]).toEqual({
      key: 'event',
      properties: {
        category: 'material',
        action: 'select',
        info: '{"id":3}',
        uid: 'no login',
        curPage: '/root',
        fps: '60.0',
        utdid: info.kDeviceId,
      },
    });
    // An empty action and no info: only the five fixed properties.
    expect(Object.keys((calls[2][1] as { properties: object }).properties)).toEqual([
      'category',
      'uid',
      'curPage',
      'fps',
      'utdid',
    ]);
  });

  it('does not catch a failing channel call', async () => {
    serveAnalytics('recordEvent');
    setAnalyticsEnabled(true);
    await expect(track('live', 'tabClick')).rejects.toThrow(PlatformException);
  });

  it('page events catch their failures', async () => {
    serveAnalytics('recordPageStart');
    setAnalyticsEnabled(true);
    await expect(recordPageStart('a')).resolves.toBeUndefined();
  });
});

describe('page events', () => {
  it.each([
    ['/manuscriptDetailPage?id=3', 'manuscriptDetailPage'],
    ['', 'root'],
    [undefined, 'root'],
    ['null', 'root'],
    ['//x', '/x'],
  ])('the route name %j is the page %j', (name, expected) => {
    expect(pageNameOf(name)).toBe(expected);
  });

  it('an empty page name is sent as one blank and a missing previous one as "1"', async () => {
    setAnalyticsEnabled(true);
    await recordPageStart('', undefined);
    expect(calls[1]).toEqual(['recordPageStart', { pageName: ' ', uid: 'no login', prePageName: '1' }]);
  });

  it('recordPageStop sends whole milliseconds', async () => {
    setAnalyticsEnabled(true);
    await recordPageStop(12, 'p');
    expect(calls[1]).toEqual(['recordPageStop', { pageName: 'p', duration: 12, uid: 'no login' }]);
  });
});

describe('AnalyticsNavigatorObserver on the router', () => {
  function navigatorWithObserver() {
    const nav = new NavigatorState();
    nav.addObserver(new AnalyticsNavigatorObserver());
    return nav;
  }

  it('follows pushes and pops of pages and reports them', async () => {
    setAnalyticsEnabled(true);
    const nav = navigatorWithObserver();
    void nav.push(page('/home'));
    void nav.push(page('/manuscriptDetailPage?id=1'));
    expect(AnalyticsNavigatorObserver.pageStack).toEqual(['home', 'manuscriptDetailPage']);
    expect(AnalyticsNavigatorObserver.currentPagePath).toBe('manuscriptDetailPage');
    nav.pop();
    await settle();
    expect(AnalyticsNavigatorObserver.pageStack).toEqual(['home']);
    const events = calls.filter((c) => c[0] !== 'init');
    // Later page events do not wait for the set-up that the first one started, so compare by kind.
    expect(events.filter((c) => c[0] === 'recordPageStart')).toEqual(
      expect.arrayContaining([
        ['recordPageStart', { pageName: 'home', uid: 'no login', prePageName: '1' }],
        ['recordPageStart', { pageName: 'manuscriptDetailPage', uid: 'no login', prePageName: 'home' }],
      ]),
    );
    const stops = events.filter((c) => c[0] === 'recordPageStop');
    expect(stops).toHaveLength(1);
    expect(stops[0][1]).toMatchObject({ pageName: 'manuscriptDetailPage', uid: 'no login' });
    expect((stops[0][1] as { duration: number }).duration).toBeGreaterThanOrEqual(0);
  });

  it("hands a page's events to the host after the navigation's own task", async () => {
    setAnalyticsEnabled(true);
    const nav = navigatorWithObserver();
    void nav.push(page('/home'));
    void nav.push(page('/manuscriptDetailPage'));
    expect(calls).toEqual([]);
    await settle();
    const starts = calls.filter(([method]) => method === 'recordPageStart').map(([, args]) => args?.pageName);
    expect(starts.sort()).toEqual(['home', 'manuscriptDetailPage']);
  });

  it('the first route "/" is "root" on the stack', () => {
    const nav = navigatorWithObserver();
    void nav.push(page('/'));
    expect(AnalyticsNavigatorObserver.currentPagePath).toBe('root');
  });

  it('a dialog changes neither the page stack nor the events', async () => {
    setAnalyticsEnabled(true);
    const nav = navigatorWithObserver();
    void nav.push(page('/home'));
    await settle();
    const before = calls.length;
    const dialog = new OverlayRoute(() => null, { name: 'confirmDialog' });
    void nav.push(dialog);
    nav.pop();
    await settle();
    expect(AnalyticsNavigatorObserver.pageStack).toEqual(['home']);
    expect(calls.length).toBe(before);
  });

  it('a replacement keeps the stack length and puts the new page on top', () => {
    const observer = new AnalyticsNavigatorObserver();
    const a = page('/a');
    const b = page('/b');
    observer.didPush(page('/'), undefined);
    observer.didPush(a, undefined);
    observer.didReplace(b, a);
    expect(AnalyticsNavigatorObserver.pageStack).toEqual(['root', 'b']);
  });

  it('a replacement stops the old page, then starts the new one with the old as previous', async () => {
    setAnalyticsEnabled(true);
    const observer = new AnalyticsNavigatorObserver();
    const a = page('/a');
    observer.didPush(a, undefined);
    await settle();
    calls.length = 0;
    observer.didReplace(page('/b?x=1'), a);
    await settle();
    expect(calls.map(([method, args]) => [method, args?.pageName, args?.prePageName])).toEqual([
      ['recordPageStop', 'a', undefined],
      ['recordPageStart', 'b', 'a'],
    ]);
  });

  it('records nothing before the online hooks but keeps the page stack', async () => {
    const nav = navigatorWithObserver();
    void nav.push(page('/login'));
    await settle();
    expect(calls).toEqual([]);
    expect(AnalyticsNavigatorObserver.currentPagePath).toBe('login');
  });

  it('a pop without a recorded time reports -1', async () => {
    setAnalyticsEnabled(true);
    const observer = new AnalyticsNavigatorObserver();
    const a = page('/a');
    observer.didPush(a, undefined);
    // Removing a page that was never counted still takes the newest come-in time.
    observer.didRemove(page('/elsewhere'), undefined);
    observer.didPop(a, undefined);
    await settle();
    const stops = calls.filter((c) => c[0] === 'recordPageStop');
    expect(stops.at(-1)?.[1]).toMatchObject({ duration: -1 });
  });
});

describe('AnalyticsFPSObserver', () => {
  it('keeps the newest 60 timings first', () => {
    void Env.isRelease;
    const o = AnalyticsFPSObserver.instance;
    o.addTimings(Array.from({ length: 70 }, (_, i) => i));
    expect(o.timings.length).toBe(60);
    expect(o.timings[0]).toBe(69);
    expect(o.timings.at(-1)).toBe(10);
  });
});
