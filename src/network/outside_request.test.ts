/*
 * Runs real HTTP requests through outsideRequest against a loopback server and compares both ends:
 * what the server recorded and what the caller got back. A fresh server per test keeps requests[0]
 * the request of the running test. The cases cover how raw bodies and their content type go out,
 * how text, JSON and bytes come back, and how an HTTP error status differs from a connection that
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { outsideRequest } from './outside_request';
import { startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackRaw();
});

afterEach(() => server.close());

/** Answers by path. */
async function startLoopbackRaw(): Promise<LoopbackServer> {
  // Paths are matched by prefix and the last branch takes the rest, so "/part" and "/plain" both
  // get 200 with "ok".
  return startLoopbackServer((req, res) => {
    const url = req.url ?? '';
    if (url.startsWith('/json')) {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":1}');
    } else if (url.startsWith('/broken-json')) {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":');
    } else if (url.startsWith('/bytes')) {
      // 254 and 255 are not valid UTF-8, so an answer decoded as text on its way would not compare
      // equal.
      res.writeHead(200).end(Buffer.from([0, 1, 254, 255]));
    } else if (url.startsWith('/missing')) {
      res.writeHead(404).end('nope');
    } else {
      res.writeHead(200).end('ok');
    }
  });
}

const PART = Uint8Array.from([9, 8, 7, 6, 5, 4, 3, 2]);

describe('outsideRequest', () => {
  // The view has byteOffset 2 and byteLength 3 over eight bytes: sending its whole buffer would
  // give eight values instead of 7, 6, 5.
  it.each([
    ['a Uint8Array', () => PART.slice(), [9, 8, 7, 6, 5, 4, 3, 2]],
    ['a view into a larger buffer', () => PART.subarray(2, 5), [7, 6, 5]],
    ['an ArrayBuffer', () => PART.slice().buffer, [9, 8, 7, 6, 5, 4, 3, 2]],
    ['a Blob without a type', () => new Blob([PART]), [9, 8, 7, 6, 5, 4, 3, 2]],
  ])('sends %s as it is, typed as bytes', async (_name, data, bytes) => {
    const r = await outsideRequest({ method: 'PUT', url: `${server.url}/part`, data: data() });
    expect(r.status).toBe(200);
    // Bytes below 128 read back unchanged from the server's text form of the body.
    expect([...Buffer.from(server.requests[0].body, 'utf8')]).toEqual(bytes);
    expect(server.requests[0].headers['content-type']).toBe('application/octet-stream');
  });

  it("keeps the caller's own content type", async () => {
    await outsideRequest({
      method: 'PUT',
      url: `${server.url}/part`,
      data: PART,
      headers: { 'content-type': 'video/mp4' },
    });
    // The name is given in lower case, so this also holds headersFor to comparing names without
    // case before it adds its default.
    expect(server.requests[0].headers['content-type']).toBe('video/mp4');
  });

  it.each([
    ['/json', 'json', { a: 1 }],
    ['/broken-json', 'json', '{"a":'],
    ['/plain', undefined, 'ok'],
  ] as const)('answers %s read as %s', async (path, responseType, data) => {
    const r = await outsideRequest({ method: 'GET', url: `${server.url}${path}`, responseType });
    expect(r).toEqual({ status: 200, data });
  });

  it('answers bytes as an ArrayBuffer', async () => {
    const r = await outsideRequest<ArrayBuffer>({
      method: 'GET',
      url: `${server.url}/bytes`,
      responseType: 'arraybuffer',
    });
    expect(r.data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(r.data)]).toEqual([0, 1, 254, 255]);
  });

  it('answers an error status instead of failing, and fails when nothing listens', async () => {
    expect(await outsideRequest({ method: 'GET', url: `${server.url}/missing` })).toEqual({
      status: 404,
      data: 'nope',
    });
    // Read before the variable takes the replacement server, so the last request goes to the
    // address that was closed.
    const url = server.url;
    await server.close();
    server = await startLoopbackServer(() => {});
    await expect(outsideRequest({ method: 'GET', url: `${url}/x` })).rejects.toThrow();
  });
});
