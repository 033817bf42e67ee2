/*
 * Checks how the private-cloud record travels between the configuration singleton, the key-value
 * store and the global source id. The first tests change the configuration and read the stored
 * text; the others write a text and load it with `initFromCache`. Each starts with an empty
 * in-memory store and a new singleton, since both are shared module state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as info from '@/base/global_info';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { PrivateCloudHostConfig } from './private_cloud_host_config';

const KEY = 'private_cloud_appliance_host';
let store: MemoryKeyValueStore;

/** Saves are started, not awaited: let them land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  PrivateCloudHostConfig._resetForTest();
});

describe('PrivateCloudHostConfig', () => {
  it('stores source id, name, address and "1" on four lines', async () => {
    PrivateCloudHostConfig.setPrivateCloudHost('src-1', '某某私有云', 'https://cloud.example');
    // Only the stored text needs this wait: saving sets the global source id synchronously, before
    // its first await.
    await settle();
    expect(store.getString(KEY)).toBe('src-1\n某某私有云\nhttps://cloud.example\n1');
    expect(info.kPrivateCloudSourceId).toBe('src-1');
    expect(PrivateCloudHostConfig.instance.isPrivateCloudHost).toBe(true);
  });

  it('keeps the last host with "0" after switching back, and drops the token', async () => {
    PrivateCloudHostConfig.setPrivateCloudHost('src-1', '某某私有云', 'https://cloud.example');
    PrivateCloudHostConfig.instance.publicToken = 'token';
    // Only the token and the flag are cleared, so the save writes the same three lines again, now
    // ending in "0".
    PrivateCloudHostConfig.cleanPrivateCloudHost();
    await settle();
    const c = PrivateCloudHostConfig.instance;
    expect(store.getString(KEY)).toBe('src-1\n某某私有云\nhttps://cloud.example\n0');
    expect([c.enabled, c.hostName, c.publicToken, info.kPrivateCloudSourceId]).toEqual([
      false,
      '某某私有云',
      undefined,
      '',
    ]);
  });

  it('starts in private mode from a stored record ending in "1"', async () => {
    // Written straight to the store, so the values below can only come from parsing the record.
    await store.setString(KEY, 'src-2\nname\nhttps://h.example\n1');
    await PrivateCloudHostConfig.initFromCache();
    const c = PrivateCloudHostConfig.instance;
    expect([c.sourceId, c.hostName, c.hostUrl, c.enabled]).toEqual(['src-2', 'name', 'https://h.example', true]);
    expect(info.kPrivateCloudSourceId).toBe('src-2');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['fewer than four lines', 'src\nname'],
    ['an enabled address that is no host', 'src\nname\nhttps://cloud.example.com@attacker.example\n1'],
    // Stored by a development build: a release build connects to no plain http or loopback host.
    ['an http host in a release build', 'src\nname\nhttp://cloud.example.com\n1', true],
    ['a loopback host in a release build', 'src\nname\nhttps://127.0.0.1:8443\n1', true],
  ])('reads %s as public mode without failing', async (_name, text, release = false) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (release) vi.stubEnv('VITE_RELEASE_BUILD', 'true');
    if (text !== undefined) await store.setString(KEY, text);
    await expect(PrivateCloudHostConfig.initFromCache()).resolves.toBeUndefined();
    // Rows ending in "1" first switch the flag on, then lose it when the host check refuses the
    // address. The configuration keeps the source id "src" it read, but the global one is
    // published from the flag and stays empty.
    expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
    expect(info.kPrivateCloudSourceId).toBe('');
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
});
