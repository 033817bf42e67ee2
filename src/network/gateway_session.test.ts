/*
 * Walks one session through a demo gateway started for these tests: refused, signed in, answered,
 * signed out and refused again. The gateway runs for the whole file, while the platform is renewed
 * before each test. The steps share one client and one cookie jar, so each expectation depends on
 * the calls before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGateway, type RunningGateway } from '../../demo-gateway/server';
import { EnvBaseInfo } from './environment';
import { kAccountHttpClient } from './http_constant';
import { HttpRequestClient } from './http_request';
import { freshPlatform } from './testing/fresh_platform';

let gateway: RunningGateway;

beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});

afterAll(() => gateway.close());

beforeEach(() => {
  freshPlatform();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the demo gateway session through the account client', () => {
  it('is expired before the sign-in, and carried by the cookie jar after it', async () => {
    const root = `${gateway.url}/mobile/uic`;
    // All three environments get the same root, so the stored environment cannot change the
    // target. The interceptors are borrowed from the account client, whose own record points
    // elsewhere.
    const account = new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }), {
      interceptors: [...kAccountHttpClient.interceptors],
    });
    const before = await account.get('/demo/session');
    expect([before.code, before.success, before.msg]).toEqual(['QB-010013', false, '登录已失效']);

    expect((await account.post('/demo/session', {})).success).toBe(true);
    const after = await account.get('/demo/session');
    expect(after.success).toBe(true);
    // Under Node nothing is withheld: the user agent is the client's own.
    expect((after.data as { headers: Record<string, string> }).headers['user-agent']).toMatch(/^Android /);

    expect((await account.delete('/demo/session')).success).toBe(true);
    expect((await account.get('/demo/session')).code).toBe('QB-010013');
  });
});
