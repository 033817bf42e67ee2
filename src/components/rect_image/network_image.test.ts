/*
 * Runs `getNetworkImage` against a real HTTP server on the loopback interface, shared by the cases
 * and closed at the end. The path picks the answer: four bytes, an empty 200, or a 404 for
 * anything else. A failure is expected to give undefined instead of a rejection.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/logger/logger';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { getNetworkImage } from './network_image';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url === '/picture') res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
    else if (req.url === '/empty') res.writeHead(200).end();
    else res.writeHead(404).end('not here');
  });
});
afterAll(() => server.close());

describe('getNetworkImage', () => {
  it('answers the bytes of the picture', async () => {
    expect([...(await getNetworkImage(`${server.url}/picture`))!]).toEqual([137, 80, 78, 71]);
  });

  it.each([
    ['an error status', '/missing', 'HTTP status 404'],
    ['an empty body', '/empty', 'the answer is empty'],
  ])('answers nothing for %s, with a warning', async (_case, path, reason) => {
    // The spy still calls the real logger; it is restored below so that the next row starts with
    // no recorded calls.
    const warn = vi.spyOn(Logger, 'w');
    expect(await getNetworkImage(`${server.url}${path}`)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`Failed to load image: ${reason}`);
    warn.mockRestore();
  });

  it('answers nothing when nobody listens', async () => {
    // Starting a server and closing it yields a well-formed address on which nothing listens any
    // more, so the connection itself fails rather than the answer.
    const closed = await startLoopbackServer((_req, res) => {
      res.end();
    });
    const url = closed.url;
    await closed.close();
    expect(await getNetworkImage(`${url}/picture`)).toBeUndefined();
  });
});
