/*
 * Checks how the current environment is read and stored, and how a service record turns it into a
 * base address. `Env` keeps its value in a module variable beside the key-value store, and
 * overrides sit in a module-level map keyed by record. Neither is cleared by installing a new
 * store, so tests that touch them have to put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { Env, EnvBaseInfo, gatewayHosts, getEnvValueFrom } from './environment';
import {
  kHttpClientMap,
  kPelmoraTopicHttpClient,
  kAccountHttpClient,
  kAccountInfo,
  kDraftShareInfo,
} from './http_constant';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});

// The fresh store does not reset the environment held in memory. Without this, a test that ends in
// `pre` would make later ones resolve `preUrl` where they expect the release address.
afterEach(async () => {
  await Env.setValue('release');
});

describe('Env', () => {
  it('is release on a fresh installation and stores "release"', async () => {
    expect(await Env.value()).toBe('release');
    // `Env.value` starts the write of the default without awaiting it, so the test yields one
    // microtask turn before looking into the store.
    await Promise.resolve();
    expect(store.getString('pelmora_env')).toBe('release');
    expect(Env.isRelease).toBe(true);
  });

  it.each([
    ['PRE', 'pre'],
    ['debug', 'debug'],
    ['Release', 'release'],
    // An unreadable setting must not move anyone to the plain-HTTP test servers.
    ['staging', 'release'],
    ['', 'release'],
  ] as const)('reads the stored text %j as %s', async (text, expected) => {
    await store.setString('pelmora_env', text);
    expect(await Env.value()).toBe(expected);
    expect(getEnvValueFrom(text)).toBe(expected);
  });

  it('switches at once and stores the name', async () => {
    await Env.setValue('debug');
    expect([Env.isDebug, Env.isPre, Env.isRelease]).toEqual([true, false, false]);
    expect(store.getString('pelmora_env')).toBe('debug');
  });
});

describe('EnvBaseInfo overrides', () => {
  const record = () =>
    new EnvBaseInfo({
      testUrl: 'http://test.gw/mobile/uic',
      preUrl: 'http://pre.gw/mobile/uic',
      releaseUrl: 'https://gw.example/mobile/uic',
    });

  it('keeps its own path when the override names only a host', () => {
    const r = record();
    r.resetUrl('private.example');
    expect(r.baseUrlSync).toBe('https://private.example/mobile/uic');
  });

  // The override's own path "/share/x" replaces "/mobile/uic" instead of being joined to it.
  it('uses a full override as it is, less one trailing slash', () => {
    const r = record();
    r.resetUrl('http://other.example/share/x/');
    expect(r.baseUrlSync).toBe('http://other.example/share/x');
  });

  it.each([undefined, null, '', '  '])(
    'returns to the built-in address when cleared with %j, and follows the environment',
    async (cleared) => {
      const r = record();
      r.resetUrl('private.example');
      r.resetUrl(cleared);
      expect(r.baseUrlSync).toBe('https://gw.example/mobile/uic');
      // The address is worked out on each read, so the same record follows the switch without
      // being rebuilt.
      await Env.setValue('pre');
      expect(r.baseUrlSync).toBe('http://pre.gw/mobile/uic');
    },
  );

  it('is per record: another record with the same addresses is untouched', () => {
    const a = record();
    const b = record();
    a.resetUrl('x.example');
    expect(b.baseUrlSync).toBe('https://gw.example/mobile/uic');
  });

  it('draft share override applies to baseUrlSync', () => {
    kDraftShareInfo.resetUrl('https://share.example/pelmorashare/draft/');
    expect(kDraftShareInfo.baseUrlSync).toBe('https://share.example/pelmorashare/draft');
    // The record is shared by everything that imports it, so its override must be cleared here.
    kDraftShareInfo.resetUrl(null);
  });
});

describe('gateway hosts and clients', () => {
  // With no draft-share setting given, `draftShareTest` takes the test host, already trimmed.
  it('takes the hosts from the build settings, trimmed of a trailing slash', () => {
    expect(
      gatewayHosts({
        VITE_GATEWAY_TEST: 'http://test.gw/',
        VITE_GATEWAY_PRE: ' http://pre.gw ',
        VITE_GATEWAY_RELEASE: 'https://gw.example',
      }),
    ).toEqual({
      test: 'http://test.gw',
      pre: 'http://pre.gw',
      release: 'https://gw.example',
      draftShareTest: 'http://test.gw',
    });
  });

  // Passing an empty object keeps the default argument, the build's own settings, out of the
  // result.
  it('falls back to the page origin (none under Node) when unset', () => {
    expect(gatewayHosts({})).toEqual({ test: '', pre: '', release: '', draftShareTest: '' });
  });

  it('maps fifteen service records to their clients; the topic client is not among them', () => {
    expect(kHttpClientMap.size).toBe(15);
    expect(kHttpClientMap.get(kAccountInfo)).toBe(kAccountHttpClient);
    expect([...kHttpClientMap.values()]).not.toContain(kPelmoraTopicHttpClient);
    expect(kHttpClientMap.has(kPelmoraTopicHttpClient.envBaseInfo)).toBe(false);
    // Only the path is compared, because the host depends on the build settings.
    expect(kAccountInfo.releaseUrl.endsWith('/mobile/uic')).toBe(true);
  });
});
