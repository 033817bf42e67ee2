// The edit lock of a finished manuscript as two people meet it: held while its session lives, lapsed once that
// session is signed out, and the same person signing in again is never told that someone else edits it.
import { describe, expect, it } from 'vitest';
import { signedInCookie, startTestGateway } from '../testing/test_gateway';
import { kLockRefusedMessage } from './manuscript';

const gateway = startTestGateway();
const kLockApi = '/mobile/oriska-pelmora/api/out/manuscript/organization';

/** A browser signed in as `account` (a session of its own). */
async function person(account: string) {
  const cookie = await signedInCookie(gateway.url, account);
  const call = async (path: string) =>
    (await (await fetch(`${gateway.url}${path}`, { headers: { cookie } })).json()) as {
      success: boolean;
      msg?: string;
    };
  return {
    lock: (id: string) => call(`${kLockApi}/getLock?manuScriptId=${id}`),
    keep: async (id: string) => (await call(`${kLockApi}/checkLock?manuScriptId=${id}`)).success,
    release: (id: string) => call(`${kLockApi}/releaseLock?manuScriptId=${id}`),
    signOut: () => call('/mobile/uic/api/uic/logout'),
  };
}

describe('the edit lock of a finished manuscript', () => {
  it('refuses another person while held; lapses when its session is signed out', async () => {
    const [editor, other] = [await person('demo'), await person('demo2')];
    expect((await editor.lock('fm-002')).success).toBe(true);
    expect(await other.lock('fm-002')).toMatchObject({ success: false, msg: kLockRefusedMessage });
    // A release by someone who does not hold it changes nothing.
    await other.release('fm-002');
    expect(await editor.keep('fm-002')).toBe(true);

    await editor.signOut();
    expect((await other.lock('fm-002')).success).toBe(true);
    expect(await other.keep('fm-002')).toBe(true);
  });

  it('lets the same person take it again in a new session, the old one still signed in', async () => {
    const [first, again, other] = [await person('demo'), await person('demo'), await person('demo2')];
    expect((await first.lock('fm-003')).success).toBe(true);
    expect((await again.lock('fm-003')).success).toBe(true);
    // The lock moved: the new session keeps it alive, the old one's keep-alive and release no longer touch it.
    expect([await again.keep('fm-003'), await first.keep('fm-003')]).toEqual([true, false]);
    await first.release('fm-003');
    expect(await other.lock('fm-003')).toMatchObject({ success: false, msg: kLockRefusedMessage });
    await again.release('fm-003');
    expect((await other.lock('fm-003')).success).toBe(true);
  });
});
