// Accounts made for one flow run keep their records to themselves: what one run locks or cancels, neither the
// README account it stands for nor another run meets.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { kDemoPassword } from './routes/uic_login';

/**
 * One gateway serves all the tests, and its records outlive each of them. The lock tests therefore
 * use different manuscripts, fm-001 and fm-002.
 */
let gateway: RunningGateway;
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

interface Envelope {
  success: boolean;
  code: string;
  data?: { account?: string; userId?: string };
}

/** A browser of its own: keeps the session cookie it is given. */
function browser() {
  // Held in the closure, so each `browser()` is a separate session, even when two of them sign in
  // to the same account.
  let cookie = '';
  const call = async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const res = await fetch(`${gateway.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = res.headers.get('set-cookie');
    // Keeps only the name and value: "sid=abc; Path=/; HttpOnly" becomes "sid=abc". A later answer
    // that sets a cookie replaces this one.
    if (set) cookie = set.split(';')[0];
    return (await res.json()) as Envelope;
  };
  return {
    call,
    // The sign-in route is given the MD5 hex digest of the password, not the password itself. The
    // session cookie is picked up by `call`.
    signIn: (account: string) =>
      call('POST', '/mobile/uic/api/v2/login/enterprise/user_pw', {
        authKey: account,
        passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
        loginFailedWhenBlocked: true,
      }),
    lock: (id: string) =>
      call('GET', `/mobile/oriska-pelmora/api/out/manuscript/organization/getLock?manuScriptId=${id}`),
    // Asks about the lock without asking for it, so a test can see whether a session still has it
    // after another one took it.
    keepsLock: async (id: string) =>
      (await call('GET', `/mobile/oriska-pelmora/api/out/manuscript/organization/checkLock?manuScriptId=${id}`))
        .success,
  };
}

/**
 * Asks from a fresh browser with no session, since making an account needs no sign-in. The
 * assertions on `data` make a refused request throw here rather than hand on an undefined account.
 */
const made = async (like: string) =>
  (await browser().call('POST', '/mobile/uic/demo/flowAccount', { like })).data!.account!;

describe('an account made for one flow run', () => {
  it('is the same user as the one it stands for, and a second ask makes another', async () => {
    const [a, b] = [await made('demo2'), await made('demo2')];
    expect(a).not.toBe(b);
    const run = browser();
    // QB-010000 is the code of a successful sign-in. The made account has a name of its own but
    // answers with the user id of demo2.
    expect((await run.signIn(a)).code).toBe('QB-010000');
    expect((await run.call('GET', '/mobile/uic/api/v2/account/info')).data).toMatchObject({ userId: '10004' });
  });

  it('refuses a README account it does not know', async () => {
    expect(await browser().call('POST', '/mobile/uic/demo/flowAccount', { like: 'nobody' })).toMatchObject({
      success: false,
    });
  });

  it("takes a manuscript's edit lock in its own world: the shared world and another run take it too", async () => {
    const [runA, runA2, runB, shared] = [browser(), browser(), browser(), browser()];
    const a = await made('demo');
    await runA.signIn(a);
    await runA2.signIn(a);
    await runB.signIn(await made('demo'));
    await shared.signIn('demo');
    // Three sessions take the same manuscript in turn, and none may be refused. The check after
    // them shows that the later two did not take the lock from run A either.
    expect((await runA.lock('fm-001')).success).toBe(true);
    expect((await runB.lock('fm-001')).success).toBe(true);
    expect((await shared.lock('fm-001')).success).toBe(true);
    expect(await runA.keepsLock('fm-001')).toBe(true);
    // Two sessions of one run meet, as two devices of one person do: the second takes the person's lock over.
    expect((await runA2.lock('fm-001')).success).toBe(true);
    expect(await runA.keepsLock('fm-001')).toBe(false);
  });

  // Here two different people share one world, so the second is refused. In the test above both
  // sessions were the same person, and the second took the lock over.
  it("joining another run's account, shares its world: the second person of a flow meets the first one's records", async () => {
    const [a, b, other] = [browser(), browser(), browser()];
    const first = await made('demo');
    await a.signIn(first);
    const joined = await browser().call('POST', '/mobile/uic/demo/flowAccount', { like: 'demo2', joins: first });
    await b.signIn(joined.data!.account!);
    // The control: also made like demo2 but joined to nobody. Its success on fm-002 shows that `b`
    // is refused because of the first person's lock, not because demo2 may not edit the
    // manuscript.
    await other.signIn(await made('demo2'));
    expect((await a.lock('fm-002')).success).toBe(true);
    expect((await b.lock('fm-002')).success).toBe(false);
    expect((await other.lock('fm-002')).success).toBe(true);
    // Only an account made for a run can be joined: the shared README account is refused just like
    // an unknown name.
    for (const joins of ['demo', 'nobody']) {
      expect((await browser().call('POST', '/mobile/uic/demo/flowAccount', { like: 'demo2', joins })).success).toBe(
        false,
      );
    }
  });

  it('cancels itself only: the account it stands for still signs in', async () => {
    const run = browser();
    const account = await made('cancel');
    await run.signIn(account);
    expect((await run.call('POST', '/mobile/uic/api/v2/account/ban')).success).toBe(true);
    // Both sign-ins use new browsers, so the result does not depend on the session that cancelled
    // the account. The made account now gets another code, while the one it stands for still gets
    // the success code.
    expect((await browser().signIn(account)).code).toBe('QB-010072');
    expect((await browser().signIn('cancel')).code).toBe('QB-010000');
  });
});
