/*
 * Checks that the extra task hops of cold requests change neither the interceptor order nor the
 * outcome of a cancel. Whether a request is cold is module state, cleared by the first one sent,
 * so each test loads the transport anew. The requests go to a loopback server that is closed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from './cancel_token';
import { InterceptorsWrapper } from './http_interceptor';
import { sendJson, startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A module of its own per test: its first request is the cold one, which runs its steps in tasks apart. */
async function freshTransport(url: string) {
  vi.resetModules();
  const { HttpTransport, HttpTransportFailure } = await import('./http_transport');
  // The failure class goes out with the transport: a reloaded module defines a new class, and
  // `instanceof` against one from another load would be false.
  return { transport: new HttpTransport({ baseUrl: url, connectTimeout: 15_000 }), HttpTransportFailure };
}

describe('the first requests, while the pipeline is cold', () => {
  beforeEach(async () => {
    server = await startLoopbackServer((req, res) => {
      // `/slow` gets no answer, so only a cancel or the 15 s connect limit ends it.
      if (req.url?.startsWith('/fail')) sendJson(res, 500, { success: false });
      else if (!req.url?.startsWith('/slow')) sendJson(res, 200, { success: true });
    });
  });

  it('run the interceptors in list order, each way, for answers and failures alike', async () => {
    const { transport } = await freshTransport(server!.url);
    const seen: string[] = [];
    for (const who of ['a', 'b']) {
      transport.interceptors.push(
        new InterceptorsWrapper({
          onRequest: (o) => (seen.push(`${who} request`), o),
          onResponse: (r) => (seen.push(`${who} answer`), r),
          // Rethrowing keeps the chain on its failure path; a returned value would send the next
          // interceptor to `onResponse`.
          onError: (e) => {
            seen.push(`${who} error`);
            throw e;
          },
        }),
      );
    }
    const [ok, failed] = await Promise.allSettled([
      transport.request({ method: 'GET', path: '/ok' }),
      transport.request({ method: 'GET', path: '/fail' }),
    ]);
    expect(ok.status).toBe('fulfilled');
    expect(failed).toMatchObject({ status: 'rejected', reason: { kind: 'badResponse' } });
    const order = (suffix: string[]) => seen.filter((s) => suffix.some((x) => s.endsWith(x)));
    expect(order(['request'])).toEqual(['a request', 'b request', 'a request', 'b request']);
    // The two answers may arrive in either order, so they are compared sorted; the checks below
    // hold a before b within each.
    expect(order(['answer', 'error']).sort()).toEqual(['a answer', 'a error', 'b answer', 'b error']);
    expect(seen.indexOf('a answer')).toBeLessThan(seen.indexOf('b answer'));
    expect(seen.indexOf('a error')).toBeLessThan(seen.indexOf('b error'));
  });

  it('fail as cancelled when the token is cancelled before the first request is sent', async () => {
    const { transport, HttpTransportFailure } = await freshTransport(server!.url);
    const token = new CancelToken();
    const pending = transport.request({ method: 'GET', path: '/slow', cancelToken: token });
    // `request` has only reached its wait for axios here, so it registers `onCancel` on a token
    // that is already cancelled.
    token.cancel('gone');
    const failure = await pending.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportFailure);
    expect(failure).toMatchObject({ kind: 'cancel' });
  });
});
