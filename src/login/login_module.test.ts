/*
 * Checks the login module's effects from outside: interceptors on the service clients, the hooks
 * run at login and logout, and what other features read from it. Requests go to a loopback server
 * through clients that carry the interceptors of the real ones. Toasts, log lines and view-tree
 * restarts are collected in variables set anew before each test. The module is initialised and the
 * client setups awaited once, before the first test, because the tests read the interceptors off
 * the real clients.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { UserInterface } from '@/base/user/interface/user_interface';
import { setViewTreeRestart } from '@/base/user/router/router';
import { AuthState } from '@/base/user/state/auth_state';
import { captureConsole } from '@/logger/testing/capture_console';
import {
  kAccountHttpClient,
  kAiMediaHttpClient,
  kApprovalHttpClient,
  kDeliverServerClient,
  kHttpClientMap,
} from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { _resetConversionForTest } from './aio/aio_interceptors';
import { PrivateRequest } from './aio/aio_request';
import { _resetRestoreForTest } from './aio/aio_restore';
import {
  AuthFailedResponseInterceptor,
  kAuthFailedDelayMs,
  LoginResponseInterceptor,
} from './interceptor/login_interceptors';
import { ExternelLoginModule } from '@/base/login/externel_login_module';
import { clientSetupsDone } from '@/network/client_setup';
import { LoginModule } from './login_module';
import { _resetVersionGlobalsForTest, setHasNewVersion, setVersionConfigText } from './version/version_globals';
import { _LoginRequestImpl, LoginRequest } from './request/login_request';
import { clientFor } from './testing/login_test_server';

let server: LoopbackServer;
let logs: string[];
let toasts: string[];
let restarts: number;

/** A client of `server` carrying the interceptors a real client of that kind carries. */
function like(real: HttpRequestClient): HttpRequestClient {
  const c = clientFor(server.url);
  // Uses the real client's own interceptor objects, so a change in what is registered on that
  // client shows up in these tests.
  c.addInterceptors(real.interceptors);
  return c;
}

beforeAll(async () => {
  LoginModule._instance.init();
  // The interceptors are put on the clients before the first request; here before any test copies them.
  await clientSetupsDone();
});

beforeEach(async () => {
  freshPlatform();
  AuthState._resetForTest();
  _resetRestoreForTest();
  // A conversion's outcome is remembered, a failed one too, so it has to be forgotten between
  // tests.
  _resetConversionForTest();
  logs = captureConsole();
  toasts = [];
  restarts = 0;
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  setViewTreeRestart(() => void restarts++);
  server = await startLoopbackServer((req, res) => {
    const path = req.url ?? '';
    // The client maps this 401 to 'QB-010013', so callers do not see the body's '302'. The 405
    // case below comes with status 200, and there the body's code is what arrives.
    if (path.startsWith('/expired')) sendJson(res, 401, { code: '302', success: false, msg: '登录已失效' });
    else if (path.startsWith('/code405')) sendJson(res, 200, { code: '405', success: false, msg: '无权限' });
    else if (path.startsWith('/signin')) sendJson(res, 200, { code: 'QB-010000', success: false, msg: '登录成功' });
    else sendJson(res, 200, { code: '200', success: true, data: true });
  });
  // Sends the logout request to the loopback server as well, where the logout test reads it from
  // the recorded requests.
  LoginRequest._resetForTest(new _LoginRequestImpl(clientFor(server.url)));
});

afterEach(async () => {
  // The real clock comes back first, before the server is closed and awaited.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setViewTreeRestart(undefined);
  LoginRequest._resetForTest();
  PrivateRequest._resetForTest();
  await server.close();
});

function hasAuthCheck(c: HttpRequestClient): boolean {
  return c.interceptors.some((i) => i instanceof AuthFailedResponseInterceptor);
}

describe('the expired sign-in', () => {
  it('gives one toast and one return to the login page for five expired answers at once', async () => {
    AuthState.signed = true;
    // Only the timeout functions are faked: the interceptor's delay stands still while the
    // requests travel over the real loopback connection.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const media = like(kAiMediaHttpClient);
    // All five answers are in before the clock moves, so five timers are pending together. The
    // first one's logout clears the flag, and the other four find it false and stop.
    const answers = await Promise.all(Array.from({ length: 5 }, () => media.get('/expired')));
    // The callers get the failure at once.
    expect(answers.map((a) => [a.code, a.success])).toEqual(Array(5).fill(['QB-010013', false]));
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(kAuthFailedDelayMs);
    // The timer callback does not wait for the return to the login page, so the restart is polled
    // for.
    await vi.waitFor(() => expect(restarts).toBe(1));
    expect(toasts).toEqual(['登录过期，请重新登录']);
    expect(AuthState.signed).toBe(false);
    expect(logs.filter((l) => l.includes('>>> AuthFailedInterceptor, url: /expired'))).toHaveLength(5);
  });

  it('does nothing but log when nobody is signed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await like(kAiMediaHttpClient).get('/code405');
    // Twice the delay makes sure the timer has fired: the empty lists then mean that the action
    // declined, not that it was still waiting.
    await vi.advanceTimersByTimeAsync(kAuthFailedDelayMs * 2);
    expect([toasts, restarts]).toEqual([[], 0]);
  });

  it('is checked on the media client but not on the approval or deliver clients', () => {
    expect([kAiMediaHttpClient, kApprovalHttpClient, kDeliverServerClient].map(hasAuthCheck)).toEqual([
      true,
      false,
      false,
    ]);
    // The clients that carry it: account and eight more, plus the public application client.
    expect([...kHttpClientMap.values()].filter(hasAuthCheck)).toHaveLength(10);
  });

  it('a "405" on the deliver client: no toast, no logout', async () => {
    // Signed in on purpose: with nobody signed in the interceptor would stay quiet anyway, and the
    // test would not show that this client lacks it.
    AuthState.signed = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect((await like(kDeliverServerClient).get('/code405')).code).toBe('405');
    await vi.advanceTimersByTimeAsync(kAuthFailedDelayMs * 2);
    expect([toasts, restarts, AuthState.signed]).toEqual([[], 0, true]);
  });
});

describe('the sign-in answer', () => {
  it('reaches the caller of the account client with success true', async () => {
    // The server answers this path with success false, so the true seen here comes from the
    // interceptor.
    const res = await like(kAccountHttpClient).post('/signin', {});
    expect([res.code, res.success]).toEqual(['QB-010000', true]);
  });

  it('in private mode waits for one token conversion; a failed one logs once and is not repeated', async () => {
    // Turns private mode on with no public token yet, the two conditions under which the
    // interceptor asks for a conversion.
    PrivateCloudHostConfig.setPrivateCloudHost('s', 'n', 'https://p.example.com');
    let conversions = 0;
    let release!: () => void;
    // Holds the first conversion open, so the second answer arrives while it is still running and
    // has to share it.
    const gate = new Promise<void>((r) => (release = r));
    PrivateRequest._resetForTest({
      convertPrivateToPublicTenantInfo: async () => {
        conversions++;
        await gate;
        return undefined;
      },
    });
    const interceptor = new LoginResponseInterceptor();
    // A new object for each call, because the interceptor writes `success` into the one it is
    // given.
    const envelope = () => ({ code: 'QB-010000', success: false, msg: '', requestId: '' }) as never;
    let done = false;
    const first = interceptor.onBasicResponse('/x', envelope()).then((r) => ((done = true), r));
    const second = interceptor.onBasicResponse('/x', envelope());
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    expect((await first).success).toBe(true);
    await second;
    // The third answer comes after the failure. The token is no longer undefined by then, so the
    // interceptor skips the conversion and the count stays at 1.
    await interceptor.onBasicResponse('/x', envelope());
    expect(conversions).toBe(1);
    expect(PrivateCloudHostConfig.instance.publicToken).toBe('');
    // Two answers waited for the failed conversion, but only one of them is told that it failed
    // there, hence a single line.
    expect(logs.filter((l) => l.includes('❌ 私有云转公有云token失败'))).toHaveLength(1);
  });
});

describe('the login hooks', () => {
  it('answer true for the privacy consent although the web host refuses "privacy_agreement"', async () => {
    // Takes the third hook from the end, so the test depends on the order in which the hooks were
    // added.
    const [privacy] = UserInterface.loginNecessaryRequestList.slice(-3);
    expect(await privacy()).toBe(true);
    expect(await SharedData.isPrivacyAgree()).toBe(true);
  });

  it('set the signed flag before their first wait after a login, then write the store', async () => {
    const running = UserInterface.executeAfterLoginRequest();
    // Checked before awaiting: what runs synchronously in the hooks must already have set the
    // flag.
    expect(AuthState.signed).toBe(true);
    await running;
    await AuthState.initFromCache();
    expect(AuthState.signed).toBe(true);
  });

  it('sign out, clear the user and withdraw the consent on logout', async () => {
    AuthState.signed = true;
    // Consent is given first, so the false below is the logout's work and not just the starting
    // value.
    await SharedData.setPrivacyAgree(true);
    await UserInterface.executeLogoutRequest();
    expect(AuthState.signed).toBe(false);
    expect(await SharedData.isPrivacyAgree()).toBe(false);
    // The query is cut off before comparing. The exact list also proves that logout sends one
    // request and no more.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual(['/api/uic/logout']);
  });
});

describe('what other features ask of the module', () => {
  // The version values are module-level, so they are cleared after each test of this group.
  afterEach(() => _resetVersionGlobalsForTest());

  it('answers the version configuration and the newer-version flag of the version check', () => {
    const login = ExternelLoginModule.instance!;
    expect(login).toBe(LoginModule._instance);
    expect([login.versionConfigText, login.hasNewVersion]).toEqual([undefined, false]);
    setVersionConfigText('{"ICPNumber":"京ICP备1号"}');
    setHasNewVersion(true);
    // The reference was taken before the values were set, so this shows that the module reads them
    // at each access and keeps no copy.
    expect([login.versionConfigText, login.hasNewVersion]).toEqual(['{"ICPNumber":"京ICP备1号"}', true]);
  });
});
