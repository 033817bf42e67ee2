// The page's transport (XHR) under the same limits as Node's: it follows redirects unasked, so an answer from
// another origin is caught through `responseURL`. The servers come from testing/network_loopback_setup.ts.
import { beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { EnvBaseInfo } from './environment';
import { HttpRequestClient, type RequestLimits } from './http_request';
import { freshPlatform } from './testing/fresh_platform';

/**
 * Both addresses are handed over by the global setup, because the test itself runs in the page and
 * cannot start a server there.
 */
const gateway = inject('networkGatewayUrl') ?? '';
const other = inject('networkOtherUrl') ?? '';

function clientFor(limits: Partial<RequestLimits> = {}) {
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: gateway, preUrl: gateway, releaseUrl: gateway }), {
    limits,
  });
}

beforeEach(() => {
  freshPlatform();
});

describe('requests from the page', () => {
  it('reads an answer from its own gateway', async () => {
    const r = await clientFor().get('/ok');
    expect([r.success, r.msg]).toEqual([true, 'here']);
  });

  it('fails an answer that a redirect brought from another origin', async () => {
    // Guards the test itself: without a second server, the failure below could come from a missing
    // address instead of a refused origin.
    expect(other).not.toBe('');
    const r = await clientFor().get('/away');
    expect([r.success, r.code, r.msg]).toEqual([false, 'CONNECT_11002_ERROR', '请求错误']);
  });

  it('fails a protocol-relative path before sending', async () => {
    // Cutting the scheme leaves `//host:port/landing`, which an address parser resolves to another
    // host although it starts with a slash.
    const r = await clientFor().get(`//${other.replace('http://', '')}/landing`);
    expect([r.success, r.code]).toEqual([false, 'CONNECT_11002_ERROR']);
  });

  it('ends an answer that drips past the receive limit with the time-out envelope', async () => {
    // The limit is shortened to 300 ms so that the test ends quickly on real timers.
    const r = await clientFor({ receiveTimeoutMs: 300 }).get('/drip');
    expect([r.code, r.msg]).toEqual(['CONNECT_11001_TIMEOUT', '请求超时']);
  });

  it('fails a body beyond the limit', async () => {
    const r = await clientFor({ maxBodyBytes: 8 * 1024 }).get('/big');
    expect([r.code, r.msg]).toEqual(['CONNECT_11003_TOO_LARGE', '返回数据过大']);
  });
});

describe("requests to the page's own origin", () => {
  it("go out without asking the browser's cookie store first", async () => {
    const store = (window as Window & { cookieStore?: { get: (name: string) => Promise<unknown> } }).cookieStore;
    expect(store).toBeDefined();
    // The spy is in place before the client exists, so a lookup at construction would count as
    // well as one while sending.
    const asked = vi.spyOn(store!, 'get');
    const here = location.origin;
    const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: here, preUrl: here, releaseUrl: here }));
    try {
      // The test server answers its page, no envelope: only whether the request asked the store counts here.
      await client.get('/');
      expect(asked).not.toHaveBeenCalled();
    } finally {
      // This is the page's real store and no hook here restores mocks, so the spy is removed even
      // if an expectation fails.
      asked.mockRestore();
    }
  });
});
