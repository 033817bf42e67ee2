import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kPrivateCloudSourceId } from '@/base/global_info';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { SharedData } from '@/base/shared_data/shared_data';
import { captureConsole } from '@/logger/testing/capture_console';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { clientFor, serveEnvelopes, type RoutedServer } from '../testing/login_test_server';
import {
  checkAIOHost,
  doSwitchAIOHost,
  kManualHostName,
  kManualSourceId,
  kSwitchDelayMs,
  normaliseAIOHost,
  switchToPublicCloud,
} from './aio_host';
import { _AioRequestImpl, kDomainMapPath } from './aio_request';
import { _resetRestoreForTest } from './aio_restore';

let routed: RoutedServer | undefined;

beforeEach(() => {
  freshPlatform();
  _resetRestoreForTest();
  captureConsole();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await routed?.server.close();
  routed = undefined;
});

describe('checkAIOHost and the stored address', () => {
  it.each([
    ['http://10.0.0.1:8080/', true, 'http://10.0.0.1:8080'],
    ['https://cloud.example.com', true, 'https://cloud.example.com'],
    ['10.0.0.1', true, 'https://10.0.0.1'],
    ['10.0.0.1:9000', true, 'https://10.0.0.1:9000'],
    ['  https://a.b-c.org  ', true, 'https://a.b-c.org'],
    ['cloud.example.com', false, undefined],
    ['http://localhost', false, undefined],
    ['https://cloud.example.com/path', false, undefined],
    ['HTTPS://cloud.example.com', false, undefined],
    ['   ', false, undefined],
    ['https://a.b//', false, undefined],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['https://a_b.example.com:65535', true, 'https://a_b.example.com:65535'],
    // A user part, a path, a query or a fragment, or a text that is no address at all.
    ['https://cloud.example.com@attacker.example', false, undefined],
    ['attacker.example/path?x#y', false, undefined],
    ['https://attacker.example/path?x#y', false, undefined],
    ['https://attacker.example?x', false, undefined],
    ['https://attacker.example#y', false, undefined],
    ['javascript:alert(1)', false, undefined],
    ['ftp://files.example.com', false, undefined],
    // Addresses no server has: link-local, unspecified, impossible, multicast, broadcast.
    ['169.254.169.254', false, undefined],
    ['http://169.254.169.254', false, undefined],
    ['0.0.0.0', false, undefined],
    ['https://0.0.0.0:80', false, undefined],
    ['999.999.999.999', false, undefined],
    ['http://999.999.999.999', false, undefined],
    ['224.0.0.1', false, undefined],
    ['255.255.255.255', false, undefined],
    // Texts a browser reads as another address than the one shown.
    ['http://010.0.0.1', false, undefined],
    ['http://0x7f.0.0.1', false, undefined],
    ['http://1.2.3', false, undefined],
    ['https://cloud.example.123', false, undefined],
    // Labels that are no host name, and ports no server listens on.
    ['https://-cloud.example.com', false, undefined],
    ['https://cloud-.example.com', false, undefined],
    [`https://${'a'.repeat(64)}.example.com`, false, undefined],
    ['https://_._', false, undefined],
    ['https://_.example.com', false, undefined],
    ['https://cloud.__', false, undefined],
    ['https://cloud.example.com:0', false, undefined],
    ['10.0.0.1:70000', false, undefined],
  ])('%j: %s', (text, ok, stored) => {
    expect(checkAIOHost(text)).toBe(ok);
    if (stored) expect(normaliseAIOHost(text)).toBe(stored);
  });
});

describe('switching', () => {
  it('enables a manual host after the pause, drops the token and stores four lines; public keeps the texts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    PrivateCloudHostConfig.instance.publicToken = 'old';
    let done = false;
    const switching = doSwitchAIOHost(kManualSourceId, kManualHostName, ' 10.0.0.1:9000/ ').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(kSwitchDelayMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await switching;
    const c = PrivateCloudHostConfig.instance;
    expect([c.enabled, c.hostUrl, c.hostName, c.sourceId, c.publicToken]).toEqual([
      true,
      'https://10.0.0.1:9000',
      'Manual',
      'tarvik',
      undefined,
    ]);
    await vi.waitFor(async () =>
      expect(await SharedData.getPrivateCloudHost()).toBe('tarvik\nManual\nhttps://10.0.0.1:9000\n1'),
    );
    expect(kPrivateCloudSourceId).toBe('tarvik');

    await switchToPublicCloud();
    await vi.waitFor(async () =>
      expect(await SharedData.getPrivateCloudHost()).toBe('tarvik\nManual\nhttps://10.0.0.1:9000\n0'),
    );
    expect([c.enabled, c.hostName, kPrivateCloudSourceId]).toEqual([false, 'Manual', '']);
  });

  it.each(['https://cloud.example.com@attacker.example', 'attacker.example/path?x#y', 'javascript:alert(1)'])(
    'refuses to switch to %j and leaves the record as it was',
    async (host) => {
      await expect(doSwitchAIOHost('s', 'n', host)).rejects.toThrow('not a private-cloud host');
      expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
      expect(await SharedData.getPrivateCloudHost()).toBeUndefined();
    },
  );

  it('refuses, in a release build, a plain http or loopback host a development build takes', async () => {
    vi.stubEnv('VITE_RELEASE_BUILD', 'true');
    try {
      await expect(doSwitchAIOHost('s', 'n', 'http://10.0.0.1:8080')).rejects.toMatchObject({ refusal: 'insecure' });
      await expect(doSwitchAIOHost('s', 'n', '127.0.0.1:8080')).rejects.toMatchObject({ refusal: 'insecure' });
      expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
      expect(await SharedData.getPrivateCloudHost()).toBeUndefined();
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('the domain map', () => {
  it.each([
    { name: 'all three texts', data: { sourceId: 's', domainName: '云', domain: 'https://p.example.com' }, ok: true },
    { name: 'the address missing', data: { sourceId: 's', domainName: '云' }, ok: false },
    {
      name: 'a name that is no text',
      data: { sourceId: 's', domainName: 1, domain: 'https://p.example.com' },
      ok: false,
    },
  ])('$name', async ({ data, ok }) => {
    routed = await serveEnvelopes({ [`/mobile/oriska-pelmora-app${kDomainMapPath}`]: { success: true, data } });
    const result = await new _AioRequestImpl(clientFor(`${routed.server.url}/mobile/oriska-pelmora-app`)).getServerName(
      '10.0.0.1',
    );
    expect(result.success).toBe(true);
    expect(result.data !== undefined).toBe(ok);
    expect(routed.server.requests[0].body).toBe('{"domain":"10.0.0.1"}');
  });
});
