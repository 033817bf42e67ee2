/*
 * Runs the permission and configuration load over real HTTP: the demo gateway answers for seeded
 * users, a loopback server gives bodies made up in the test. A test puts its own PowerRequest into
 * the shared slot, sets the sign-in flag and calls the loader with recording effects, then checks
 * the answer and the order of effects. The slot, the flag, the permission cache and the refresh
 * timer are module-level state, so the hooks clear them between tests.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startGateway, type RunningGateway } from '../../../demo-gateway/server';
import { PowerState, _PowerCache } from '@/base/power_and_config/power_state';
import { AuthState } from '@/base/user/state/auth_state';
import { EnvBaseInfo } from '@/network/environment';
import { kAccountHttpClient, kCommonInfoClient } from '@/network/http_constant';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { PowerRequest } from './power_request';
import {
  _initPowerAndCommonConfigs,
  _stopPowerRefreshForTest,
  requestPowerAndCommonConfigs,
  type PowerLoadEffects,
} from './power_loading';

let gateway: RunningGateway;

beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

/**
 * The same root stands for all three environments, so requests reach the test server whichever one
 * is in force.
 */
function clientOn(root: string, interceptors = kCommonInfoClient.interceptors): HttpRequestClient {
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }), {
    interceptors: [...interceptors],
  });
}

/** Signs in on the gateway (the cookie jar keeps the session) with the given member seed. */
async function signIn(seed: string): Promise<void> {
  // Both posts are checked here, so a gateway that refuses the session or the seed fails at once
  // and not as a puzzling wrong answer of the loader.
  const account = clientOn(`${gateway.url}/mobile/uic`, kAccountHttpClient.interceptors);
  expect((await account.post('/demo/session', {})).success).toBe(true);
  const member = clientOn(`${gateway.url}/mobile/member`);
  expect((await member.post('/demo/powerSeed', { seed })).success).toBe(true);
  // The loader reads PowerRequest.instance, so swapping the slot is enough to point it at the
  // gateway. The flag is set by hand because the loader answers false without it.
  PowerRequest._resetForTest(new PowerRequest(member));
  AuthState.signed = true;
}

function recordingEffects(): PowerLoadEffects & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The pause between the two entries exposes a missing await: a loader that did not wait would
    // record start, dialog, end.
    signOut: async () => {
      calls.push('signOut:start');
      await Promise.resolve();
      AuthState.signed = false;
      calls.push('signOut:end');
    },
    showDialog: (message) => calls.push(`dialog:${message}`),
  };
}

beforeEach(() => {
  freshPlatform();
  _PowerCache._inst = undefined;
  AuthState._resetForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The timer is cleared while a fake clock may still be installed, since a handle from that clock
// means nothing to the real clearTimeout.
afterEach(() => {
  PowerRequest._resetForTest();
  _stopPowerRefreshForTest();
  vi.useRealTimers();
});

describe('requestPowerAndCommonConfigs on the demo gateway', () => {
  it.each([
    ['noPolicy', '您的账号暂未开通平台应用，请与您的机构管理员联系'],
    ['blocked', '您的账号已被机构管理员停用，请与您的机构管理员联系'],
    ['invalid', '您无权限访问当前系统'],
  ])('%s: signs out, then shows "%s"', async (seed, message) => {
    await signIn(seed);
    const effects = recordingEffects();
    expect(await requestPowerAndCommonConfigs(effects, new PowerState())).toBe(true);
    // The dialog after the sign-out has finished: its return to the first page would close it unseen.
    expect(effects.calls).toEqual(['signOut:start', 'signOut:end', `dialog:${message}`]);
  });

  it('a granted user goes on: nothing is shown, the permissions are announced', async () => {
    await signIn('granted');
    const effects = recordingEffects();
    const state = new PowerState();
    const notified = vi.fn();
    state.addListener(notified);
    expect(await requestPowerAndCommonConfigs(effects, state)).toBe(false);
    expect(effects.calls).toEqual([]);
    expect(state.draftView.value).toBe(true);
    // Both halves of the load receive this state, so the count is left open; the next test has the
    // permission half alone and expects exactly one call.
    expect(notified).toHaveBeenCalled();
  });

  it('a failed configuration after permission success: permissions stored and announced, no refusal check', async () => {
    await signIn('configsFail');
    const effects = recordingEffects();
    const state = new PowerState();
    const notified = vi.fn();
    state.addListener(notified);
    // False covers a failed load as well as a user who may go on. The permission half stores and
    // announces by itself, so its result stays although the configuration failed.
    expect(await requestPowerAndCommonConfigs(effects, state)).toBe(false);
    expect(effects.calls).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(state.draftView.value).toBe(true);
  });

  it('signed out: sends nothing and answers false', async () => {
    const server = await startLoopbackServer((_q, res) => void res.end('{}'));
    PowerRequest._resetForTest(new PowerRequest(clientOn(server.url)));
    expect(await requestPowerAndCommonConfigs(recordingEffects(), new PowerState())).toBe(false);
    // An empty request list shows that the sign-in check comes before either request is started.
    expect(server.requests).toEqual([]);
    await server.close();
  });
});

describe('answers without data', () => {
  let server: LoopbackServer;
  afterEach(() => server.close());

  it('a success without data is a failed load, not a user without policy', async () => {
    // The envelope reports success but has no data field. The loader must stop there: permissions
    // that never arrived would otherwise be judged by refusalOf and could sign the user out.
    server = await startLoopbackServer((_q, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ code: '200', success: true, msg: 'ok' }));
    });
    PowerRequest._resetForTest(new PowerRequest(clientOn(server.url)));
    AuthState.signed = true;
    const effects = recordingEffects();
    expect(await requestPowerAndCommonConfigs(effects, new PowerState())).toBe(false);
    expect(effects.calls).toEqual([]);
    expect(AuthState.signed).toBe(true);
  });
});

describe('the 900 s refresh chain', () => {
  let server: LoopbackServer;
  afterEach(() => server.close());

  it('is one chain however often it is started, and ends at a tick that finds nobody signed in', async () => {
    server = await startLoopbackServer((_q, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ code: '500', success: false, msg: 'down' }));
    });
    const request = new PowerRequest(clientOn(server.url));
    const loads = vi.spyOn(request, 'getUserPower');
    PowerRequest._resetForTest(request);
    AuthState.signed = true;
    // Timers alone are faked; the loopback traffic goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const effects = recordingEffects();
    // A login right after a logout starts the online hooks again within the 900 s.
    _initPowerAndCommonConfigs(effects);
    _initPowerAndCommonConfigs(effects);
    // Each start loads at once, which makes 2, and the second start cancels the first one's timer.
    // So the tick at 900 s adds one load, 3, and the next makes 4; two chains would already give 4
    // at the first tick.
    expect(loads).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(900_000);
    expect(loads).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(900_000);
    expect(loads).toHaveBeenCalledTimes(4);
    AuthState.signed = false;
    // Long enough for two more ticks: the first finds nobody signed in and sets no new timer, so
    // the count stays at 4.
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(loads).toHaveBeenCalledTimes(4);
  });
});
