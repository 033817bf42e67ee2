/*
 * Checks that a session's seed decides what the signed-in frame shows, from the gateway's answer
 * through to the client's own permission code. One gateway runs for all tests on a store they also
 * hold, so a seed can be set over HTTP or written straight into the store with `bindSignedInSeed`.
 * The permission answer is then fetched with the session's cookie and loaded into the client's
 * `PowerState`, from which tabs and menus are derived.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { showsManuscriptTab } from '@/app_entry/app_entry_state';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { PowerState, _PowerCache } from '@/base/power_and_config/power_state';
import { getDefaultCommonMenuList, getDefaultMutilevelLinkageMenuList } from '@/home/home_menus';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { startGateway, type RunningGateway } from '../server';
import { createStore } from '../store';
import { bindSignedInSeed, signedInSeedAccounts } from './signed_in_seeds';

/**
 * Must be the same object the gateway gets: `bindSignedInSeed` writes to this store, and the
 * server's handlers look the session up there.
 */
const store = createStore();
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true, store });
});
afterAll(() => gw.close());
// The key-value store and the cached permissions are module-wide, so without this reset one test's
// permissions would carry over into the next.
afterEach(() => {
  setKeyValueStore(undefined);
  _PowerCache._inst = undefined;
});

/** A fresh demo session: its cookie and the session id it carries. */
async function newSession(): Promise<{ cookie: string; id: string }> {
  const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
  // Keeps only the `name=value` pair; attributes after the first `;` don't belong in a request's
  // cookie header.
  const cookie = res.headers.get('set-cookie')!.split(';')[0];
  return { cookie, id: cookie.split('=')[1] };
}

/**
 * `seed` is `unknown` so that a test can send a name outside `SignedInSeed`; without a cookie the
 * request carries no session.
 */
const chooseSeed = (cookie: string | undefined, seed: unknown) =>
  fetch(`${gw.url}/mobile/member/demo/signedInSeed`, {
    method: 'POST',
    headers: { ...(cookie ? { cookie } : {}), 'content-type': 'application/json' },
    body: JSON.stringify({ seed }),
  }).then((r) => r.json() as Promise<{ success: boolean }>);

const permissions = (cookie: string, systemKey = 'smart-pelmora') =>
  fetch(`${gw.url}/mobile/member/api/getByUser?systemKey=${systemKey}&_t=1`, { headers: { cookie } }).then(
    (r) => r.json() as Promise<{ success: boolean; data: unknown }>,
  );

/** What the frame shows for the session's permission answer, read as the client reads it. */
async function frameOf(cookie: string) {
  const body = await permissions(cookie);
  expect(body.success).toBe(true);
  // A new store on each call, since a test may read several answers in turn; `PowerState` is built
  // only after the cache holds this one.
  setKeyValueStore(new MemoryKeyValueStore());
  await PowerState.updateCache(PowerResponse.fromJson(body.data));
  const power = new PowerState();
  return {
    manuscriptsTab: showsManuscriptTab(power),
    menus: getDefaultCommonMenuList(power).length + getDefaultMutilevelLinkageMenuList(power).length,
    logoff: power.logoff.value === true,
    valid: power.isSysValid,
  };
}

describe('seeds of the signed-in frame on the demo gateway', () => {
  // `noManuscriptViews` removes three areas but only two menu entries, 13 to 11. `logoff` stays
  // true even for `noMenus`, as only menu areas are filtered out.
  it.each([
    ['full', { manuscriptsTab: true, menus: 13, logoff: true, valid: true }],
    ['noManuscriptViews', { manuscriptsTab: false, menus: 11, logoff: true, valid: true }],
    ['noMenus', { manuscriptsTab: false, menus: 0, logoff: true, valid: true }],
  ])('a demo session with seed %s gets its permission answer', async (seed, shown) => {
    const { cookie } = await newSession();
    expect((await chooseSeed(cookie, seed)).success).toBe(true);
    expect(await frameOf(cookie)).toEqual(shown);
  });

  it('a sign-in with a seed account takes its seed; another account the member service answer', async () => {
    // Taken by position, so this relies on the order of the list: 10031, 10032, 10033.
    const [noViews, noMenus, cancel] = signedInSeedAccounts();
    const { cookie, id } = await newSession();
    bindSignedInSeed(store, id, noViews.userId);
    expect((await frameOf(cookie)).manuscriptsTab).toBe(false);
    bindSignedInSeed(store, id, noMenus.userId);
    expect((await frameOf(cookie)).menus).toBe(0);
    // The account the flow cancels holds the right to cancel it.
    bindSignedInSeed(store, id, cancel.userId);
    expect(await frameOf(cookie)).toMatchObject({ manuscriptsTab: true, logoff: true });
    // Binds a limited seed first, so the tab can only return if binding 10001, which has no seed,
    // deletes the session's entry.
    bindSignedInSeed(store, id, noViews.userId);
    bindSignedInSeed(store, id, 10001);
    expect((await frameOf(cookie)).manuscriptsTab).toBe(true);
  });

  it('the reviewer account may look at and reject publish requests, but neither pass them nor read the log', async () => {
    const reviewer = signedInSeedAccounts().find((a) => a.account === 'reviewer')!;
    const { cookie, id } = await newSession();
    bindSignedInSeed(store, id, reviewer.userId);
    // Called only to load the reviewer's answer into the cache that the next `PowerState` reads.
    await frameOf(cookie);
    const p = new PowerState();
    expect(
      [p.auditPublishView, p.auditPublishReject, p.auditPublishAdopt, p.auditPublishLog].map((v) => v.value),
    ).toEqual([true, true, false, false]);
  });

  it('the seed accounts are distinct sign-ins', () => {
    const accounts = signedInSeedAccounts();
    // Mobiles end in the last two digits of the user id, so ids 100 apart, such as 10031 and
    // 10131, would clash here.
    for (const key of ['userId', 'account', 'mobile'] as const)
      expect(new Set(accounts.map((a) => a[key])).size).toBe(accounts.length);
    expect(accounts.every((a) => /^1\d{10}$/.test(a.mobile))).toBe(true);
  });

  it('refuses an unknown seed and a seed without a session; a seeded session still needs the system key', async () => {
    const { cookie } = await newSession();
    expect((await chooseSeed(cookie, 'everything')).success).toBe(false);
    expect((await chooseSeed(undefined, 'noMenus')).success).toBe(false);
    expect((await chooseSeed(cookie, 'noMenus')).success).toBe(true);
    // The seed answers only for `smart-pelmora`; any other key passes on to the member service's
    // handler, which refuses it.
    expect((await permissions(cookie, 'other')).success).toBe(false);
  });
});
