/*
 * Runs `SharedData` against an in-memory key-value store and checks the defaults, the exact stored
 * keys and the handling of failed writes and unreadable texts. `SharedData` asks for the current
 * store in each operation, so the store installed before each test is the one it reads and writes.
 * Tests look at the result either through the getters or directly in `store`, which shows what was
 * really written rather than a default. Each test starts with an empty store and must await one
 * call before relying on its effect in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { SharedData } from './shared_data';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
afterEach(() => setKeyValueStore(undefined));

describe('SharedData on a fresh installation', () => {
  it.each([
    ['isPrivacyAgree', () => SharedData.isPrivacyAgree(), false],
    ['getScreenCommandStatus', () => SharedData.getScreenCommandStatus(), true],
    ['getVersionCancelTime', () => SharedData.getVersionCancelTime(), 0],
    ['getRichTextEditorRemoteURL', () => SharedData.getRichTextEditorRemoteURL(), ''],
    ['getRichTextEditorUseRemoteVersion', () => SharedData.getRichTextEditorUseRemoteVersion(), false],
    ['getHWEncode', () => SharedData.getHWEncode(), undefined],
    ['getHWDecode', () => SharedData.getHWDecode(), false],
    ['getProxyAddr', () => SharedData.getProxyAddr(), undefined],
    ['getPelMoraEnv', () => SharedData.getPelMoraEnv(), undefined],
    ['getCalendarIds', () => SharedData.getCalendarIds(), undefined],
    ['getMaterialCarryRules', () => SharedData.getMaterialCarryRules(), undefined],
    ['getLiveGuideStatus', () => SharedData.getLiveGuideStatus(), false],
    ['_isAlreadyCreate', () => SharedData._isAlreadyCreate(), false],
    ['_getSharedDataVersion', () => SharedData._getSharedDataVersion(), 1],
  ] as const)('%s gives its default', async (_name, get, expected) => {
    // `toBe` keeps undefined apart from false: `getHWEncode` must report "never set", while
    // `getHWDecode` turns the same absence into false.
    expect(await get()).toBe(expected);
  });

  // Kept out of the table because each call builds a new `Date`, which `toBe` would compare by
  // identity; the milliseconds are compared instead.
  it('getLocationPermissionRequestTime gives the start of the epoch', async () => {
    expect((await SharedData.getLocationPermissionRequestTime()).getTime()).toBe(0);
  });
});

describe('SharedData keys', () => {
  // The keys are spelled out here, not imported: a renamed constant would leave the values of
  // existing installations unread, and this table would fail.
  it.each([
    ['KEY_PRIVACY_AGREEMENT', () => SharedData.setPrivacyAgree(true), true],
    ['KEY_PROXY_ADDR', () => SharedData.setProxyAddr('10.0.0.1:8888'), '10.0.0.1:8888'],
    ['pelmora_env', () => SharedData.setPelMoraEnv('pre'), 'pre'],
    ['_KEY_APP_VERSION', () => SharedData.setAppVersion('{"v":1}'), '{"v":1}'],
    ['_KEY_VERSION_CANCEL_TIME', () => SharedData.setVersionCancelTime(1700000000000), 1700000000000],
    ['_KEY_RICH_TEXT_REMOTE_URL', () => SharedData.setRichTextEditorRemoteURL('http://e'), 'http://e'],
    ['_KEY_RICH_TEXT_REMOTE_ENV', () => SharedData.setRichTextEditorRemoteEnvEnabled(true), true],
    ['KEY_HW_ENCODE', () => SharedData.setHWEncode(false), false],
    ['KEY_HW_DECODE', () => SharedData.setHWDecode(true), true],
    ['_KEY_ENV_LOG_CONTROLLER', () => SharedData.setEnvLogController(true), true],
    ['_splash_config_data3', () => SharedData.setSplashConfigData('{}'), '{}'],
    ['_ad_config_data4', () => SharedData.setAdConfigData('{}'), '{}'],
    ['storedUsername', () => SharedData.setStoreUsername('reporter'), 'reporter'],
    ['storedPhoneNumber', () => SharedData.setStorePhoneNumber('13800000000'), '13800000000'],
    ['_KEY_SCREEN_COMMAND', () => SharedData.setScreenCommandStatus(false), false],
    ['_KEY_LOCATION_PERMISSION_REQUEST_TIME', () => SharedData.setLocationPermissionRequestTime(5), 5],
    ['KEY_LIVE_GUIDE', () => SharedData.setLiveGuideStatus(), true],
  ] as const)('writes %s', async (key, set, expected) => {
    await set();
    // Except for the user name and phone number, these setters resolve once the write has started,
    // so this read relies on the memory store already holding the value by then.
    expect(store.get(key)).toBe(expected);
  });

  it.each([
    ['storedUsername', (v: string) => SharedData.setStoreUsername(v)],
    ['storedPhoneNumber', (v: string) => SharedData.setStorePhoneNumber(v)],
  ])('the waited-for setter of %s tells whether the store kept the value, never logging it', async (key, set) => {
    expect(await set('13800000000')).toBe(true);
    // A store whose `persist` reports failure makes `setString` answer false without throwing,
    // which is the path that `written` turns into a false result and a warning.
    class FullStore extends MemoryKeyValueStore {
      protected override persist(): boolean {
        return false;
      }
    }
    setKeyValueStore(new FullStore());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await set('13900000000')).toBe(false);
      // Exactly one warning is expected, and the full line is compared, so a phone number added to
      // the message would fail the test.
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual([`<warn> SharedData write failed: ${key}`]);
    } finally {
      // Restored even when an assertion throws; otherwise `console.warn` would stay silenced for
      // the tests that follow.
      warn.mockRestore();
    }
  });

  it('reads back what it wrote', async () => {
    await SharedData.setLocationPermissionRequestTime(1234);
    expect((await SharedData.getLocationPermissionRequestTime()).getTime()).toBe(1234);
    await SharedData.setStoreUsername('a');
    expect(await SharedData.getStoredUsername()).toBe('a');
    // False is the telling value here: the getter falls back to true with `??`, so a stored false
    // must survive, where `||` would turn it into true.
    await SharedData.setScreenCommandStatus(false);
    expect(await SharedData.getScreenCommandStatus()).toBe(false);
  });

  it('removes the splash and ad texts', async () => {
    await SharedData.setSplashConfigData('s');
    await SharedData.setAdConfigData('a');
    await SharedData.removeSplashConfigData();
    await SharedData.removeAdConfigData();
    // After removal the getters give undefined, not an empty text, because they pass on the
    // store's answer without a default.
    expect(await SharedData.getSplashConfigData()).toBeUndefined();
    expect(await SharedData.getAdConfigData()).toBeUndefined();
  });

  it('stores the private-cloud host as four lines', async () => {
    await SharedData.setPrivateCloudHost('src-1', '本地云', 'https://h.example', '1');
    expect(store.get('private_cloud_appliance_host')).toBe('src-1\n本地云\nhttps://h.example\n1');
    expect(await SharedData.getPrivateCloudHost()).toBe('src-1\n本地云\nhttps://h.example\n1');
  });

  it('setCalendarIds on a fresh installation creates a map with exactly one entry, then adds', async () => {
    // `setCalendarIds` reads the whole map, adds one entry and writes everything back. With
    // nothing stored it starts from an empty map. The calls are awaited one after the other, since
    // two overlapping calls could both read the same old map and lose an entry.
    await SharedData.setCalendarIds('1700000000000', 'ev-1');
    expect(await SharedData.getCalendarIds()).toEqual({ '1700000000000': 'ev-1' });
    await SharedData.setCalendarIds('1800000000000', 'ev-2');
    expect(JSON.parse(store.getString('_KEY_CALENDAR_ID')!)).toEqual({
      '1700000000000': 'ev-1',
      '1800000000000': 'ev-2',
    });
    // Replacing does not merge: both earlier entries are gone afterwards.
    await SharedData.replaceCalendarIds({ a: 'b' });
    expect(await SharedData.getCalendarIds()).toEqual({ a: 'b' });
  });

  it('material rules round-trip; an empty or broken stored text gives no map', async () => {
    await SharedData.setMaterialCarryRules({ douyin: { re: 'x' } });
    expect(await SharedData.getMaterialCarryRules()).toEqual({ douyin: { re: 'x' } });
    // Written straight to the store, because the setter always stringifies an object and could not
    // produce these texts. An empty text counts as absent and returns early; "{broken" reaches the
    // decoder and is rejected there.
    await store.setString('_KEY_MATERIAL_CARRY_RULES', '');
    expect(await SharedData.getMaterialCarryRules()).toBeUndefined();
    await store.setString('_KEY_MATERIAL_CARRY_RULES', '{broken');
    expect(await SharedData.getMaterialCarryRules()).toBeUndefined();
    // "[1]" is valid JSON but not an object, so it gives no map instead of one with the key "0".
    await store.setString('_KEY_CALENDAR_ID', '[1]');
    expect(await SharedData.getCalendarIds()).toBeUndefined();
  });

  it('after init the store holds _KEY_CREATED true and KEY_SHARED_DATA_VERSION 1', async () => {
    await SharedData.init();
    expect(store.get('_KEY_CREATED')).toBe(true);
    // Read from the store itself, since `_getSharedDataVersion` would also answer 1 if `init` had
    // written nothing.
    expect(store.get('KEY_SHARED_DATA_VERSION')).toBe(1);
    expect(await SharedData._isAlreadyCreate()).toBe(true);
  });
});
