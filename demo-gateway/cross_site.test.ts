// State changes only from the app's own pages: what a browser says of a request's origin, on the real gateway.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { signedInCookie } from './testing/test_gateway';

/**
 * Started once for the whole file and signed in as one account, so the cookie and its session are
 * shared by all the tests below.
 */
let gw: RunningGateway;
let cookie: string;
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  cookie = await signedInCookie(gw.url, 'demo');
});
afterAll(() => gw.close());

const kTopicDelete = '/mobile/oriska-pelmora-data/api/topic/batchDelete';
const kLogout = '/mobile/uic/api/uic/logout';
const kCount = '/access/message/count';

/** [what, method, path, headers, body, expected status]. */
type Row = [string, 'GET' | 'POST' | 'PUT', string, Record<string, string>, string | undefined, number];

describe('requests that change something', () => {
  const json = { 'content-type': 'application/json' };
  // These two are functions because the table is built while the tests are collected, before
  // `beforeAll` has set `gw`. That is also why the rows carry the placeholders SELF and OTHER
  // instead of real origins.
  const samePort = () => new URL(gw.url).origin;
  const otherPort = () => `http://127.0.0.1:${Number(new URL(gw.url).port) + 1}`;
  // The 403 rows fail on where the request comes from, the 400 rows on the body type, which is
  // looked at afterwards. The url-encoded row names neither origin nor site, so it passes the
  // first check as a client that is no browser and reaches the second.
  it.each<Row>([
    [
      'a POST from a page of this host on another port',
      'POST',
      kTopicDelete,
      { ...json, origin: 'OTHER' },
      '{"ids":[]}',
      403,
    ],
    [
      'a POST the browser marks same-site',
      'POST',
      kTopicDelete,
      { ...json, 'sec-fetch-site': 'same-site' },
      '{"ids":[]}',
      403,
    ],
    [
      'a POST the browser marks cross-site',
      'POST',
      kTopicDelete,
      { ...json, 'sec-fetch-site': 'cross-site' },
      '{"ids":[]}',
      403,
    ],
    [
      'a text/plain form whose body reads as JSON',
      'POST',
      kTopicDelete,
      { 'content-type': 'text/plain', origin: 'SELF' },
      '{"ids":[]}',
      400,
    ],
    ['a url-encoded form', 'POST', kTopicDelete, { 'content-type': 'application/x-www-form-urlencoded' }, 'ids=1', 400],
    ['a state-changing GET from another port', 'GET', kLogout, { 'sec-fetch-site': 'same-site' }, undefined, 403],
    [
      'a JSON POST from the app itself',
      'POST',
      kTopicDelete,
      { ...json, origin: 'SELF', 'sec-fetch-site': 'same-origin' },
      '{"ids":[]}',
      200,
    ],
    ['a read from another port', 'GET', kCount, { 'sec-fetch-site': 'same-site' }, undefined, 200],
  ])('%s → %d', async (_, method, path, headers, body, status) => {
    const origin = headers.origin === 'SELF' ? samePort() : headers.origin === 'OTHER' ? otherPort() : headers.origin;
    // The resolved origin is spread last, so it replaces the placeholder copied from the row. The
    // cookie goes with every row, so a refusal cannot be put down to a request that was not signed
    // in.
    const sent = { ...headers, cookie, ...(origin === undefined ? {} : { origin }) };
    const res = await fetch(gw.url + path, { method, headers: sent, body });
    expect(res.status).toBe(status);
  });

  // A 403 alone would not show that the sign-out was left undone, so this reads the account with
  // the same cookie afterwards.
  it('the sign-out from another port leaves the session signed in', async () => {
    await fetch(gw.url + kLogout, { headers: { cookie, 'sec-fetch-site': 'same-site' } });
    const info = await fetch(`${gw.url}/mobile/uic/api/v2/account/info`, { headers: { cookie } });
    expect(((await info.json()) as { success: boolean }).success).toBe(true);
  });
});
