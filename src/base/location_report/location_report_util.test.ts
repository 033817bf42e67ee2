/*
 * Runs the location report cycle end to end against a loopback HTTP server that plays both the map
 * service and the location service. Before each test the position source, permissions, map
 * settings and request client are replaced, and afterwards they are put back, because they live in
 * module or static state that would leak into the next test. A test moves the fake clock to fire
 * the interval timer, then waits on real I/O until the requests have arrived, and judges the cycle
 * by the server's request log and the counted readings.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLocationConfig } from '@/base/power_and_config/model/app_common_configs';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { PowerState, _PowerCache } from '@/base/power_and_config/power_state';
import { SharedData } from '@/base/shared_data/shared_data';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { kCoordinateConvertPath } from './location_fetch';
import { LocationReportUtil } from './location_report_util';
import { setMapServiceSettings } from './map_service_settings';
import type { Position } from './model/location';
import { PositionPermissionDenied, setPositionSource } from './position_source';
import { LocationRequest, _LocationRequestImpl, kReportInfoPath } from './request/location_request';

let server: LoopbackServer;
/** What the map service answers; the report always succeeds. */
let convertAnswer: unknown;
let reportAnswer: unknown;

beforeAll(async () => {
  // The answers are looked up when a request comes in, so a test can change them after the server
  // has started. The conversion is matched by prefix because its URL carries a query.
  server = await startLoopbackServer((req, res) => {
    if (req.url?.startsWith(kCoordinateConvertPath)) sendJson(res, 200, convertAnswer);
    else sendJson(res, 200, reportAnswer);
  });
});
afterAll(() => server.close());

/** Lets promise chains and loopback I/O run without moving the fake clock. */
async function flush(rounds = 20) {
  // setImmediate is left out of the faked functions, so each round is a real turn of the event
  // loop.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

const reports = () =>
  server.requests
    .filter((r) => r.url.split('?')[0] === kReportInfoPath)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const conversions = () => server.requests.filter((r) => r.url.startsWith(kCoordinateConvertPath));

/** Waits until `n` reports have arrived (real I/O; the fake clock stands still). */
async function untilReports(n: number) {
  // Conversions reach the same server, so one arrival need not be a report; the count is taken
  // again after each.
  while (reports().length < n) await server.nextRequest();
  await flush();
}

let permissions: MemoryPermissions;
let positions: (Position | Error)[];
let reads: number;
let tips: string[];
let util: LocationReportUtil;
let power: PowerState;

async function grantScreenCommand(granted = true) {
  await PowerState.updateCache(
    PowerResponse.fromJson({ allowPolicyMap: { 'pm:app:gis': granted ? ['view'] : ['x'] } }),
  );
}

beforeEach(async () => {
  // Date is faked along with the timers because the 500 ms spacing compares Date.now() with a
  // stored time; both must move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2024, 4, 10, 9) });
  freshPlatform();
  // Emptied in place, since the one server and its log serve all the tests.
  server.requests.length = 0;
  // Differs from the default device position (116.4,39.8), so a report shows whether it carries
  // the converted or the raw coordinates.
  convertAnswer = { status: '1', info: 'ok', locations: '116.5,39.9' };
  reportAnswer = { code: '200', success: true, msg: '', requestId: 'r', data: true };
  permissions = new MemoryPermissions({ location: 'granted' });
  setPermissions(permissions);
  await SharedData.setPrivacyAgree(true);
  AuthState.instance.userInfo = new UserInfo({ userId: '42' });
  positions = [];
  reads = 0;
  setPositionSource({
    getCurrentPosition: async () => {
      // Counted before the throw, so a failed reading counts too.
      reads++;
      const next = positions.shift() ?? { latitude: 39.8, longitude: 116.4 };
      if (next instanceof Error) throw next;
      return next;
    },
  });
  // Host and key must both be non-empty, or the conversion returns the position without sending a
  // request.
  setMapServiceSettings({ host: server.url, key: '0123456789abcdef0123456789abcdef' });
  LocationRequest._resetForTest(
    new _LocationRequestImpl(
      new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url })),
    ),
  );
  util = new LocationReportUtil();
  tips = [];
  util.tip = { showTipText: (kind) => tips.push(`show ${kind}`), hindTip: () => tips.push('hide') };
  power = new PowerState();
  await grantScreenCommand();
});

afterEach(() => {
  // Comes before the real timers return, so that cancelling clears the pending timer on the clock
  // that set it.
  util.dispose();
  vi.useRealTimers();
  setPermissions(undefined);
  setPositionSource(undefined);
  setMapServiceSettings(undefined);
  LocationRequest._resetForTest();
  ScreenLocationConfig._resetForTest();
  AuthState.instance.userInfo = undefined;
  _PowerCache._inst = undefined;
});

describe('the location report cycle', () => {
  it('reads the position every 10 s and reports it converted, with user and device', async () => {
    util.startIntervalReportLocation(power, { deviceId: 'dev-1' });
    // The start returns at once while the permission step runs on in promises; the 10 s wait
    // begins only when that step has subscribed.
    await flush();
    expect(util.subscription).toBeDefined();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await untilReports(1);
    expect(reads).toBe(1);
    expect(reports()[0]).toEqual({ userId: '42', deviceId: 'dev-1', location: '116.5,39.9' });
    const query = new URL(conversions()[0].url, server.url).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      key: '0123456789abcdef0123456789abcdef',
      coordsys: 'gps',
      locations: '116.4,39.8',
    });

    // The next timer is set only after the previous position was converted and handed on, so the
    // clock may move again only once the first report is in.
    await vi.advanceTimersByTimeAsync(10_000);
    await untilReports(2);
    expect(reads).toBe(2);

    util.stopIntervalReportLocation();
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(reads).toBe(2);
    expect(reports()).toHaveLength(2);
  });

  it('runs the permission step once for two starts within 500 ms, and subscribes once', async () => {
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(400);
    // At 400 ms the step returns early, as 400 is not past 0 + 500, and no second request is made.
    util.startIntervalReportLocation(power);
    await flush();
    expect(permissions.requested).toEqual(['location']);
    await vi.advanceTimersByTimeAsync(200);
    // At 600 ms the spacing is over and the step asks again, but the existing subscription is
    // kept.
    util.startIntervalReportLocation(power);
    await flush();
    expect(permissions.requested).toEqual(['location', 'location']);
    await vi.advanceTimersByTimeAsync(9_400);
    await untilReports(1);
    // The clock goes from 10 s to 15 s. A second subscription made at 600 ms would have read at
    // 10.6 s and raised the count to 2.
    await vi.advanceTimersByTimeAsync(5_000);
    await flush();
    expect(reads).toBe(1);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['without the screen-command permission', () => grantScreenCommand(false)],
    ['before the browser has allowed the location', () => permissions.set('location', 'denied')],
    ['when the location is blocked', () => permissions.set('location', 'permanentlyDenied')],
  ])('never asks and never reports %s', async (_, arrange) => {
    // The first case ends at the screen-command check, the other two at the status check, all
    // before any request or banner.
    await arrange();
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    await flush();
    expect(permissions.requested).toEqual([]);
    expect(tips).toEqual([]);
    expect(util.subscription).toBeUndefined();
    expect(reads).toBe(0);
  });

  it('does not report before the privacy agreement is accepted', async () => {
    await SharedData.setPrivacyAgree(false);
    // The permission step itself still runs here; the consent check just before subscribing is
    // what holds the report back.
    util.startIntervalReportLocation(power);
    await flush();
    expect(util.subscription).toBeUndefined();
  });

  it('shows the location notice around the request when the location is only partly allowed', async () => {
    // "limited" is enough to enter the permission step and, not being "granted", shows the banner,
    // but subscribing demands "granted".
    permissions.set('location', 'limited' satisfies PermissionStatus);
    util.startIntervalReportLocation(power);
    await flush();
    expect(tips).toEqual(['show location', 'hide']);
    expect(util.subscription).toBeUndefined();
  });

  it('skips a latitude of exactly 0 and a missing longitude, and goes on', async () => {
    // With "tdt" the raw positions reach the listener; a conversion would replace them all with
    // 116.5,39.9. It also leaves no network I/O between rounds, so one 30 s advance covers the
    // readings at 10, 20 and 30 s.
    ScreenLocationConfig.getInstance().screenLbs = 'tdt';
    positions = [{ latitude: 0, longitude: 116 }, { latitude: 39 }, { latitude: 30.25, longitude: 120.5 }];
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    await untilReports(1);
    expect(reads).toBe(3);
    expect(reports()).toEqual([{ userId: '42', location: '120.5,30.25' }]);
    expect(conversions()).toHaveLength(0);
  });

  it('reports the device position when the conversion fails', async () => {
    convertAnswer = { status: '0', info: 'INVALID_USER_KEY' };
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    await untilReports(1);
    expect(reports()[0].location).toBe('116.4,39.8');
  });

  it('stops quietly when the browser refuses the position', async () => {
    positions = [new PositionPermissionDenied()];
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(util.subscription).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(reads).toBe(1);
    expect(reports()).toHaveLength(0);
    // The banner is hidden after a request even if it was never shown, so the list is not empty
    // and only the showing is ruled out.
    expect(tips).not.toContain('show location');
  });

  it('goes on after a round without a position', async () => {
    // The plain error costs the round at 10 s; the next reading, at 20 s, uses the default
    // position and is reported.
    positions = [new Error('timeout')];
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    await untilReports(1);
    expect(reads).toBe(2);
  });

  it('forgets the device id on dispose', async () => {
    util.startIntervalReportLocation(power, { deviceId: 'dev-1' });
    await flush();
    util.dispose();
    // Moves past the 500 ms spacing, without which the second start would return before
    // subscribing.
    await vi.advanceTimersByTimeAsync(1_000);
    util.startIntervalReportLocation(power);
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    await untilReports(1);
    expect(reports()[0]).not.toHaveProperty('deviceId');
  });
});

describe('the report request', () => {
  // An object as data counts by its first entry, so `result: false` wins over `other: true`; an
  // unsuccessful envelope gives false even though its data is true.
  it.each([
    [{ success: true, data: true }, true],
    [{ success: true, data: { result: false, other: true } }, false],
    [{ success: false, code: '500', data: true }, false],
  ])('reads %j as %s', async (envelope, flag) => {
    vi.useRealTimers();
    reportAnswer = { code: '200', msg: '', requestId: '', ...envelope };
    await expect(LocationRequest.instance.reportLocation(undefined, 'd', { latitude: 1, longitude: 2 })).resolves.toBe(
      flag,
    );
    // The missing user id leaves its key out of the body, and longitude comes first: latitude 1
    // and longitude 2 become "2,1".
    expect(reports().at(-1)).toEqual({ deviceId: 'd', location: '2,1' });
  });
});
