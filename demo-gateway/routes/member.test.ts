/*
 * Checks the member service by feeding its answers to the client's own models, so a renamed field
 * fails here as it would in the app. One session is opened before the tests, and its cookie goes
 * with each request unless a test passes other headers. The permission test also fills the
 * client's global store and cache, and puts both back at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { PowerState, _PowerCache } from '@/base/power_and_config/power_state';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { startGateway, type RunningGateway } from '../server';

let gw: RunningGateway;
let cookie: string;

beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
  // Keeps the `name=value` pair and drops the attributes after it, which do not belong in a
  // request's Cookie header.
  cookie = res.headers.get('set-cookie')!.split(';')[0];
});
afterAll(() => gw.close());

const permissions = (headers: Record<string, string> = { cookie }) =>
  fetch(`${gw.url}/mobile/member/api/getByUser?systemKey=smart-pelmora&_t=1`, { headers });
const configs = (body: unknown, headers: Record<string, string> = { cookie }) =>
  fetch(`${gw.url}/mobile/member/api/member/common/configs`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('member service of the demo gateway', () => {
  it('grants the demo user every permission the client asks for', async () => {
    const body = await (await permissions()).json();
    expect(body).toMatchObject({ success: true, code: '200' });
    setKeyValueStore(new MemoryKeyValueStore());
    await PowerState.updateCache(PowerResponse.fromJson(body.data));
    const state = new PowerState();
    // These getters tell the account's state rather than a permission, and two of them must be
    // false, so they are checked apart below.
    const accountChecks = ['isSysValid', 'compulsoryContraintBlocked', 'compulsoryConstraintNoUser'];
    const getters = Object.entries(Object.getOwnPropertyDescriptors(PowerState.prototype))
      .filter(([name, d]) => d.get !== undefined && !accountChecks.includes(name))
      .map(([name]) => name);
    // Pins the count: a getter added to `PowerState` fails here until the number is changed, and a
    // filter that finds nothing cannot pass unnoticed.
    expect(getters).toHaveLength(63);
    // The name is compared along with the value so that a failure says which permission is
    // missing.
    for (const g of getters)
      expect([g, (state[g as keyof PowerState] as { value?: boolean }).value]).toEqual([g, true]);
    expect(state.isSysValid).toBe(true);
    expect(state.compulsoryContraintBlocked.value).toBe(false);
    expect(state.compulsoryConstraintNoUser.value).toBe(false);
    setKeyValueStore(undefined);
    _PowerCache._inst = undefined;
  });

  it('answers the common configuration of the groups asked for', async () => {
    const body = await (await configs(['common', 'nimbo', 'vantix', 'quentaro'])).json();
    expect(body.success).toBe(true);
    const read = AppCommonConfigs.fromJson(body.data);
    expect(read.dataScreenLbs).toBe('tdt');
    expect(read.pmpublishWeixinPublishModes).toHaveLength(3);
  });

  // The empty headers object replaces the default one, so no cookie is sent.
  it.each([
    ['the permissions without a session', () => permissions({})],
    ['the configuration without a session', () => configs(['common'], {})],
  ])('refuses %s', async (_, send) => {
    const res = await send();
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ success: false, code: 'QB-GW-1003' });
  });

  // Valid JSON of the wrong shape: the route wants the array itself, not an object holding the
  // groups.
  it('refuses a body that is not a list of groups', async () => {
    expect(await (await configs({ groups: 'common' })).json()).toMatchObject({ success: false });
  });
});
