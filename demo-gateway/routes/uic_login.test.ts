/*
 * Drives the account service through the app's own HTTP client against a running gateway, covering
 * password and SMS sign-in, the permissions of the seed accounts, cancellation and the demo
 * session. One gateway serves all the tests while the client is rebuilt before each, so accounts
 * made or cancelled in one test stay so for the next. That is why only an account made on the spot
 * is ever cancelled successfully.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { kAccountHttpClient } from '@/network/http_constant';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startGateway, type RunningGateway } from '../server';
import { kDemoPassword, kDemoSmsCode } from './uic_login';

let gateway: RunningGateway;
let account: HttpRequestClient;

// The `/demo/...` calls below reach routes the gateway declares test-only, hence `testRoutes`.
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

beforeEach(() => {
  freshPlatform();
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // The gateway's address is known only once it runs, so the client is built here, with the same
  // root for all three environments. The app's account interceptors are included because the
  // gateway sends a successful sign-in with `success` false.
  const root = `${gateway.url}/mobile/uic`;
  account = new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }), {
    interceptors: [...kAccountHttpClient.interceptors],
  });
});

/**
 * Must match the gateway's digest exactly: UTF-8 input, lower-case hex output.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

describe('the demo account service', () => {
  it('signs a password account in with the digest only, answering "QB-010000" and a session', async () => {
    // One trailing space is enough to change the digest. The account query after it shows that the
    // refused attempt left no session behind.
    const wrong = await account.post('/api/v2/login/enterprise/user_pw', {
      authKey: 'demo',
      passwordx: md5(`${kDemoPassword} `),
      loginFailedWhenBlocked: true,
    });
    expect([wrong.success, wrong.code]).toEqual([false, 'QB-010071']);
    expect((await account.get('/api/v2/account/info')).code).toBe('QB-010013');

    const res = await account.post('/api/v2/login/enterprise/user_pw', {
      authKey: 'demo',
      passwordx: md5(kDemoPassword),
      loginFailedWhenBlocked: true,
    });
    expect(res.code).toBe('QB-010000');
    const info = await account.get('/api/v2/account/info');
    expect(info.data).toMatchObject({
      userId: '10001',
      nickName: '演示用户',
      tenantId: '1024',
      tenantName: '演示机构',
    });
  });

  it.each([
    { mobile: '13800000001', ids: [10011] },
    { mobile: '13812345678', ids: [10021, 10022, 10023] },
    { mobile: '13900000009', ids: [] },
  ])('lists the accounts of $mobile after the fixed code', async ({ mobile, ids }) => {
    // A wrong code must yield no ticket. With the right one, even a phone without accounts gets a
    // ticket and then an empty list, not a failure. The ids are expected in the order the accounts
    // are seeded, not by latest login.
    expect((await account.post('/api/v2/login/enterprise/requestTicket', { code: '000000', mobile })).success).toBe(
      false,
    );
    const ticket = await account.post('/api/v2/login/enterprise/requestTicket', { code: kDemoSmsCode, mobile });
    const t = (ticket.data as { ticket: string }).ticket;
    const list = await account.post('/api/v2/login/enterprise/accountList', { ticket: t });
    expect((list.data as { userId: number }[]).map((a) => a.userId)).toEqual(ids);
    if (ids.length > 0) {
      // The ticket ties the choice to its phone: the gateway looks for an account with both this
      // id and the ticket's number, and compares the id as a number.
      const signed = await account.post('/api/v2/login/enterprise/quickStart', { userId: ids[0], ticket: t });
      expect(signed.code).toBe('QB-010000');
    }
  });
});

describe('the seed accounts of the signed-in frame', () => {
  const signIn = (authKey: string) =>
    account.post('/api/v2/login/enterprise/user_pw', {
      authKey,
      passwordx: md5(kDemoPassword),
      loginFailedWhenBlocked: true,
    });

  /** The permission areas the member service answers the signed-in session with (the jar holds its cookie). */
  async function areas(): Promise<string[]> {
    // The member service has its own root, so it needs its own client; no account interceptors are
    // passed to it.
    const root = `${gateway.url}/mobile/member`;
    const member = new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }));
    const answer = await member.get('/api/getByUser', { queryParameters: { systemKey: 'smart-pelmora' } });
    return Object.keys((answer.data as { allowPolicyMap: Record<string, unknown> }).allowPolicyMap);
  }

  it.each([
    { authKey: 'noviews', nickName: '稿件受限', draft: false, thread: true },
    { authKey: 'nomenus', nickName: '菜单受限', draft: false, thread: false },
    // Signed in after a seed account, the demo account gets the member service's own answer again.
    { authKey: 'demo', nickName: '演示用户', draft: true, thread: true },
  ])('$authKey signs in and gets its permission answer', async ({ authKey, nickName, draft, thread }) => {
    // Every case first signs in as the restricted account, so the second sign-in has to replace
    // its permissions and not merely start from none.
    expect((await signIn('noviews')).code).toBe('QB-010000');
    expect((await signIn(authKey)).code).toBe('QB-010000');
    expect((await account.get('/api/v2/account/info')).data).toMatchObject({ nickName, tenantName: '演示机构' });
    const held = await areas();
    expect([held.includes('pm:app:draft'), held.includes('pm:app:thread')]).toEqual([draft, thread]);
  });

  it.each(['cancel', 'demo', 'demo2'])('the shared account %s is never cancelled for the others', async (seeded) => {
    expect((await signIn(seeded)).code).toBe('QB-010000');
    // Refused because the signed-in account belongs to no world made for a run. Signing in again
    // afterwards proves that the refusal changed nothing.
    const ban = await account.post('/api/v2/account/ban', {});
    expect([ban.success, ban.code, ban.msg]).toEqual([false, 'QB-010073', '演示账号不能注销']);
    expect((await account.get('/api/v2/account/info')).success).toBe(true);
    expect((await signIn(seeded)).code).toBe('QB-010000');
  });

  it('an account made for one run is cancelled, and refused at login then', async () => {
    const made = (await account.post('/demo/account', {})).data as { account: string };
    expect((await signIn(made.account)).code).toBe('QB-010000');
    expect((await account.post('/api/v2/account/ban', {})).success).toBe(true);
    expect((await account.get('/api/v2/account/info')).code).toBe('QB-010013');
    // The gateway checks the password before the cancellation, so "QB-010072" also shows that the
    // account still exists and its password still matches.
    const again = await signIn(made.account);
    expect([again.success, again.code, again.msg]).toEqual([false, 'QB-010072', '账号已注销']);
  });
});

describe('a demo session', () => {
  it('stands for the demo user, whom it cannot cancel', async () => {
    // No sign-in takes place, so the gateway finds no user recorded for the session and falls back
    // to user 10001. The missing record is also what makes it refuse the cancellation.
    expect((await account.post('/demo/session', {})).success).toBe(true);
    expect((await account.get('/api/v2/account/info')).data).toMatchObject({ userId: '10001', nickName: '演示用户' });
    expect((await account.get('/api/uic/token/refresh')).success).toBe(true);
    const ban = await account.post('/api/v2/account/ban', {});
    expect([ban.success, ban.code]).toEqual([false, 'QB-010073']);
    const demo = await account.post('/api/v2/login/enterprise/user_pw', {
      authKey: 'demo',
      passwordx: md5(kDemoPassword),
      loginFailedWhenBlocked: true,
    });
    expect(demo.code).toBe('QB-010000');
  });
});
