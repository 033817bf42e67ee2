import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { SharedData } from '@/base/shared_data/shared_data';
import { captureConsole } from '@/logger/testing/capture_console';
import { InterceptorsWrapper } from '@/network/http_interceptor';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { clientFor, plainPath } from '../testing/login_test_server';
import {
  _resetConversionForTest,
  AIODomainPublicInterceptor,
  PrivateCloudHostInterceptor,
  PrivateToPublicTokenInterceptor,
  toPublicCookie,
} from './aio_interceptors';
import { kDomainMapPath, PrivateRequest } from './aio_request';
import { _resetRestoreForTest, restorePrivateCloudHost } from './aio_restore';

let publicGw: LoopbackServer;
let privateHost: LoopbackServer;

const answer = (name: string) => (_req: unknown, res: Parameters<typeof sendJson>[0]) =>
  sendJson(res, 200, { success: true, data: name });

beforeEach(async () => {
  freshPlatform();
  _resetRestoreForTest();
  _resetConversionForTest();
  captureConsole();
  publicGw = await startLoopbackServer(answer('public'));
  privateHost = await startLoopbackServer(answer('private'));
});

afterEach(async () => {
  vi.restoreAllMocks();
  PrivateRequest._resetForTest();
  await publicGw.close();
  await privateHost.close();
});

function appClient() {
  const c = clientFor(`${publicGw.url}/mobile/oriska-pelmora-app`);
  c.addInterceptors([
    new PrivateCloudHostInterceptor(() => publicGw.url),
    new AIODomainPublicInterceptor(() => publicGw.url),
  ]);
  return c;
}

describe('toPublicCookie', () => {
  it.each([
    { name: 'private mode off', cookie: 'a=1; _qb_token=p', on: false, out: 'a=1; _qb_token=p' },
    { name: 'a token between two cookies', cookie: 'a=1; _qb_token=p; b=2', on: true, out: 'a=1; _qb_token=T; b=2' },
    { name: 'other cookies only', cookie: 'a=1; b=2', on: true, out: 'a=1; b=2; _qb_token=T' },
    { name: 'no cookie header', cookie: '', on: true, out: '_qb_token=T' },
    {
      name: 'the first of two token elements',
      cookie: '_qb_token=x; _qb_token=y',
      on: true,
      out: '_qb_token=T; _qb_token=y',
    },
  ])('$name', ({ cookie, on, out }) => {
    expect(toPublicCookie(cookie, on, 'T')).toBe(out);
  });
});

describe('the host rewriting', () => {
  it('leaves every request alone with private mode off', async () => {
    expect((await appClient().get('/api/x')).data).toBe('public');
    expect(privateHost.requests).toHaveLength(0);
  });

  it('sends a request to the private host with the same base path and path, but the domain map to the public one', async () => {
    PrivateCloudHostConfig.setPrivateCloudHost('s', 'n', privateHost.url);
    const client = appClient();
    expect((await client.get('/api/x')).data).toBe('private');
    expect(plainPath(privateHost.requests[0].url)).toBe('/mobile/oriska-pelmora-app/api/x');
    expect((await client.post(kDomainMapPath, { domain: 'h' })).data).toBe('public');
  });

  it('takes the host address literally', async () => {
    // A "$&" in a replacement text would otherwise repeat the matched host.
    await restorePrivateCloudHost();
    PrivateCloudHostConfig.setPrivateCloudHost('s', 'n', 'http://h$&.example.com');
    const opts = { baseURL: `${publicGw.url}/r`, url: '/x', headers: new Headers() } as never;
    const out = await new PrivateCloudHostInterceptor(() => publicGw.url).onRequest(opts);
    expect((out as { baseURL: string }).baseURL).toBe('http://h$&.example.com/r');
  });

  it('restores a stored private host before the first request passes', async () => {
    await SharedData.setPrivateCloudHost('s', 'n', privateHost.url, '1');
    // No restore hook has run yet: the request itself waits for it.
    expect((await appClient().get('/api/x')).data).toBe('private');
  });
});

describe('the public token', () => {
  it('is converted once and put into the cookie of the public-only clients', async () => {
    PrivateCloudHostConfig.setPrivateCloudHost('s', 'n', privateHost.url);
    let conversions = 0;
    PrivateRequest._resetForTest({
      convertPrivateToPublicTenantInfo: async () => `pub-${++conversions}`,
    });
    const c = clientFor(`${publicGw.url}/mobile/nimbo-app-manage`);
    c.addInterceptors([
      new InterceptorsWrapper({
        onRequest: (o) => {
          o.headers.set('cookie', 'a=1; _qb_token=priv; b=2');
          return o;
        },
      }),
      new PrivateToPublicTokenInterceptor(),
    ]);
    await Promise.all([c.get('/x'), c.get('/y')]);
    await c.get('/z');
    expect(conversions).toBe(1);
    expect(publicGw.requests.map((r) => r.headers.cookie)).toEqual(Array(3).fill('a=1; _qb_token=pub-1; b=2'));
  });
});
