/*
 * Starts one gateway for the suite and checks, over plain `fetch` calls, what it promises for
 * backend paths: the answer envelope, the nosniff and no-store headers, and a 404 in JSON. The
 * tests share the gateway but don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';

describe('demo gateway', () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway(0, { testRoutes: true });
  });
  afterAll(() => gw.close());

  it('answers in the envelope', async () => {
    const body = await (await fetch(`${gw.url}/demo/ping`)).json();
    expect(body).toMatchObject({ code: '200', success: true, data: { pong: true } });
    expect(typeof body.requestId).toBe('string');
  });

  // `/demo/ping` is a backend path outside `/mobile/uic/`, so it gets nosniff but no cache header.
  it.each([
    ['/demo/ping', 'GET', undefined],
    ['/mobile/uic/api/v2/login/enterprise/user_pw', 'POST', 'no-store'],
    ['/mobile/uic/api/v2/account/info', 'GET', 'no-store'],
    ['/mobile/uic/nothing', 'GET', 'no-store'],
  ])('answers %s with nosniff, and a sign-in answer with no-store', async (path, method, cache) => {
    const body = method === 'POST' ? JSON.stringify({ authKey: 'demo', passwordx: 'x' }) : undefined;
    const res = await fetch(`${gw.url}${path}`, { method, body, headers: { 'Content-Type': 'application/json' } });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header reads as null; `?? undefined` lets it match the ping row under `toBe`.
    expect(res.headers.get('cache-control') ?? undefined).toBe(cache);
  });

  it('answers an unknown backend path with a failed envelope, not the app page', async () => {
    const res = await fetch(`${gw.url}/mobile/uic/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, code: '404' });
  });
});
