import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';

describe('demo gateway', () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway(0);
  });
  afterAll(() => gw.close());

  it('answers in the envelope', async () => {
    const body = await (await fetch(`${gw.url}/demo/ping`)).json();
    expect(body).toMatchObject({ code: '200', success: true, data: { pong: true } });
    expect(typeof body.requestId).toBe('string');
  });

  it('answers an unknown backend path with a failed envelope, not the app page', async () => {
    const res = await fetch(`${gw.url}/mobile/uic/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, code: '404' });
  });
});
