// The page's road of outside requests (a bare XHR) answers as Node's does. The server comes from
// testing/network_loopback_setup.ts.
import { describe, expect, inject, it } from 'vitest';
import { outsideRequest } from './outside_request';

const gateway = inject('networkGatewayUrl') ?? '';

/**
 * The server's account of the request it got; `contentType` is null when the request named none,
 * as in the plain GET below.
 */
interface Echo {
  method: string;
  contentType: string | null;
  bytes: number[];
}

/**
 * Eight distinct bytes, so a wrong offset or length shows in the echo: `subarray(2, 5)` must
 * arrive as 7, 6, 5, not as the whole buffer beneath it.
 */
const PART = Uint8Array.from([9, 8, 7, 6, 5, 4, 3, 2]);

describe('outside requests from the page', () => {
  // The content type comes from the caller's header or the Blob's own type; bare bytes go as
  // `application/octet-stream`.
  it.each([
    ['a typed Blob', () => new Blob([PART], { type: 'video/mp4' }), {}, 'video/mp4', [9, 8, 7, 6, 5, 4, 3, 2]],
    ['a view into a larger buffer', () => PART.subarray(2, 5), {}, 'application/octet-stream', [7, 6, 5]],
    ['bytes with their own type', () => PART.slice(), { 'Content-Type': 'image/png' }, 'image/png', [...PART]],
  ])('PUTs %s as it is', async (_name, data, headers, contentType, bytes) => {
    const sent: [number, number | undefined][] = [];
    const r = await outsideRequest<Echo>({
      method: 'PUT',
      url: `${gateway}/echo`,
      data: data(),
      headers,
      responseType: 'json',
      onSendProgress: (loaded, total) => sent.push([loaded, total]),
    });
    expect(r.status).toBe(200);
    expect(r.data).toEqual({ method: 'PUT', contentType, bytes });
    // How many progress events come before is left open; the last must report the whole body, such
    // as [3, 3] for the view.
    expect(sent.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  // Text that does not parse as JSON comes back as text, and a 404 resolves with its status and
  // body instead of rejecting.
  it.each([
    ['/text', 'json', 200, 'ok'],
    ['/text-broken', 'json', 200, '{"a":'],
    ['/echo', 'json', 200, { method: 'GET', contentType: null, bytes: [] }],
    ['/text', undefined, 200, 'ok'],
    ['/missing', undefined, 404, 'nope'],
  ] as const)('answers %s read as %s', async (path, responseType, status, data) => {
    expect(await outsideRequest({ method: 'GET', url: `${gateway}${path}`, responseType })).toEqual({ status, data });
  });

  it('answers bytes as an ArrayBuffer', async () => {
    const r = await outsideRequest<ArrayBuffer>({
      method: 'GET',
      url: `${gateway}/bytes`,
      responseType: 'arraybuffer',
    });
    expect(r.data).toBeInstanceOf(ArrayBuffer);
    // The bytes 254 and 255 never occur in UTF-8, so this answer would not survive a detour
    // through text.
    expect([...new Uint8Array(r.data)]).toEqual([0, 1, 254, 255]);
  });

  it('fails with "canceled" when aborted on the way or before it starts', async () => {
    const controller = new AbortController();
    const pending = outsideRequest({ method: 'PUT', url: `${gateway}/hang`, data: PART, signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow('canceled');
    // This signal is aborted before the call, so no abort event will follow: the request has to
    // look at the signal's state.
    await expect(
      outsideRequest({ method: 'GET', url: `${gateway}/text`, signal: AbortSignal.abort() }),
    ).rejects.toThrow('canceled');
  });

  it('fails on its time-out and when nothing answers', async () => {
    await expect(outsideRequest({ method: 'GET', url: `${gateway}/hang`, timeoutMs: 100 })).rejects.toThrow('timeout');
    // Port 9 (discard) on loopback has nobody listening.
    await expect(outsideRequest({ method: 'GET', url: 'http://127.0.0.1:9/x' })).rejects.toThrow('Network Error');
  });
});
