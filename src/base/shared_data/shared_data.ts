import { decodeJsonObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { type KeyValueStore, getKeyValueStore } from '@/platform/key_value';
import { KEY_PRIVACY_AGREEMENT } from './privacy_agreement_key';

const KEY_PROXY_ADDR = 'KEY_PROXY_ADDR';
const KEY_PELMORA_ENV = 'pelmora_env';
const KEY_APP_VERSION = '_KEY_APP_VERSION';
const KEY_VERSION_CANCEL_TIME = '_KEY_VERSION_CANCEL_TIME';
const KEY_RICH_TEXT_REMOTE_URL = '_KEY_RICH_TEXT_REMOTE_URL';
const KEY_RICH_TEXT_REMOTE_ENV = '_KEY_RICH_TEXT_REMOTE_ENV';
const KEY_HW_ENCODE = 'KEY_HW_ENCODE';
const KEY_HW_DECODE = 'KEY_HW_DECODE';
const KEY_ENV_LOG_CONTROLLER = '_KEY_ENV_LOG_CONTROLLER';
const KEY_PRIVATE_CLOUD_HOST = 'private_cloud_appliance_host';
const KEY_MATERIAL_CARRY_RULES = '_KEY_MATERIAL_CARRY_RULES';
const KEY_SPLASH_CONFIG = '_splash_config_data3';
const KEY_AD_CONFIG = '_ad_config_data4';
const KEY_STORED_USERNAME = 'storedUsername';
const KEY_STORED_PHONE = 'storedPhoneNumber';
const KEY_SCREEN_COMMAND = '_KEY_SCREEN_COMMAND';
const KEY_CANCEL_ACCOUNT = 'cancelAccount';
const KEY_LOCATION_PERMISSION_REQUEST_TIME = '_KEY_LOCATION_PERMISSION_REQUEST_TIME';
const KEY_CALENDAR_ID = '_KEY_CALENDAR_ID';
const KEY_LIVE_GUIDE = 'KEY_LIVE_GUIDE';
const KEY_CREATED = '_KEY_CREATED';
const KEY_SHARED_DATA_VERSION = 'KEY_SHARED_DATA_VERSION';

/** Memory only: see `isRichTextEditorRemoteSetInThisRun`. */
let richTextEditorRemoteSetInThisRun = false;

/** @internal Tests start from a fresh run. */
export function _resetSharedDataRunForTest(): void {
  richTextEditorRemoteSetInThisRun = false;
}

function _prefs(): Promise<KeyValueStore> {
  return getKeyValueStore();
}

/** Starts a write without waiting for it; a failed write is only logged (by key, never by value). */
function started(key: string, write: Promise<boolean>): void {
  write.then(
    (ok) => {
      if (!ok) Logger.w(`SharedData write failed: ${key}`);
    },
    () => Logger.w(`SharedData write failed: ${key}`),
  );
}

/** The answer of a write that was waited for; a failure is logged by key, never by value. */
function written(key: string, ok: boolean): boolean {
  if (!ok) Logger.w(`SharedData write failed: ${key}`);
  return ok;
}

/** A stored JSON text read as an object; an absent, empty or unreadable text gives no map. */
function decodeObject(key: string, text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return undefined;
  const value = decodeJsonObject(text);
  if (value) return value;
  Logger.w(`SharedData: stored value of ${key} is not a JSON object`);
  return undefined;
}

/** The one place that knows the application's preference keys; every operation waits for the store first. */
export const SharedData = {
  /** Marks the store as set up and brings the stored data layout to the current version. */
  async init(): Promise<void> {
    const prefs = await _prefs();
    await prefs.setBool(KEY_CREATED, true);
    const version = await SharedData._getSharedDataVersion();
    if (version < 2) {
      // Data from before the layout was versioned needs no change.
    }
    await SharedData._setSharedDataVersion();
  },

  async _isAlreadyCreate(): Promise<boolean> {
    return (await _prefs()).getBool(KEY_CREATED) ?? false;
  },

  async _getSharedDataVersion(): Promise<number> {
    return (await _prefs()).getInt(KEY_SHARED_DATA_VERSION) ?? 1;
  },

  async _setSharedDataVersion(): Promise<void> {
    started(KEY_SHARED_DATA_VERSION, (await _prefs()).setInt(KEY_SHARED_DATA_VERSION, 1));
  },

  async isPrivacyAgree(): Promise<boolean> {
    return (await _prefs()).getBool(KEY_PRIVACY_AGREEMENT) ?? false;
  },

  async setPrivacyAgree(agree: boolean): Promise<void> {
    started(KEY_PRIVACY_AGREEMENT, (await _prefs()).setBool(KEY_PRIVACY_AGREEMENT, agree));
  },

  async getProxyAddr(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_PROXY_ADDR);
  },

  async setProxyAddr(addr: string): Promise<void> {
    started(KEY_PROXY_ADDR, (await _prefs()).setString(KEY_PROXY_ADDR, addr));
  },

  async getPelMoraEnv(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_PELMORA_ENV);
  },

  async setPelMoraEnv(env: string): Promise<void> {
    started(KEY_PELMORA_ENV, (await _prefs()).setString(KEY_PELMORA_ENV, env));
  },

  async getAppVersion(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_APP_VERSION);
  },

  async setAppVersion(version: string): Promise<void> {
    started(KEY_APP_VERSION, (await _prefs()).setString(KEY_APP_VERSION, version));
  },

  async getVersionCancelTime(): Promise<number> {
    return (await _prefs()).getInt(KEY_VERSION_CANCEL_TIME) ?? 0;
  },

  async setVersionCancelTime(ms: number): Promise<void> {
    started(KEY_VERSION_CANCEL_TIME, (await _prefs()).setInt(KEY_VERSION_CANCEL_TIME, ms));
  },

  /**
   * Whether the remote editor settings were set in this run (by the environment page, their one writer). Entries
   * only found stored may have been put there by anyone who reached the store, so they alone never count.
   */
  isRichTextEditorRemoteSetInThisRun(): boolean {
    return richTextEditorRemoteSetInThisRun;
  },

  async getRichTextEditorRemoteURL(): Promise<string> {
    return (await _prefs()).getString(KEY_RICH_TEXT_REMOTE_URL) ?? '';
  },

  async setRichTextEditorRemoteURL(url: string): Promise<void> {
    richTextEditorRemoteSetInThisRun = true;
    started(KEY_RICH_TEXT_REMOTE_URL, (await _prefs()).setString(KEY_RICH_TEXT_REMOTE_URL, url));
  },

  async getRichTextEditorUseRemoteVersion(): Promise<boolean> {
    return (await _prefs()).getBool(KEY_RICH_TEXT_REMOTE_ENV) ?? false;
  },

  async setRichTextEditorRemoteEnvEnabled(enabled: boolean): Promise<void> {
    richTextEditorRemoteSetInThisRun = true;
    started(KEY_RICH_TEXT_REMOTE_ENV, (await _prefs()).setBool(KEY_RICH_TEXT_REMOTE_ENV, enabled));
  },

  /** No value when never set; the environment page shows that as off. */
  async getHWEncode(): Promise<boolean | undefined> {
    return (await _prefs()).getBool(KEY_HW_ENCODE);
  },

  async setHWEncode(on: boolean): Promise<void> {
    started(KEY_HW_ENCODE, (await _prefs()).setBool(KEY_HW_ENCODE, on));
  },

  async getHWDecode(): Promise<boolean> {
    return (await _prefs()).getBool(KEY_HW_DECODE) ?? false;
  },

  async setHWDecode(on: boolean): Promise<void> {
    started(KEY_HW_DECODE, (await _prefs()).setBool(KEY_HW_DECODE, on));
  },

  async setEnvLogController(on: boolean): Promise<void> {
    started(KEY_ENV_LOG_CONTROLLER, (await _prefs()).setBool(KEY_ENV_LOG_CONTROLLER, on));
  },

  /** The four lines of the private-cloud host record, unsplit. */
  async getPrivateCloudHost(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_PRIVATE_CLOUD_HOST);
  },

  /** `enabled` is "1" or "0". */
  async setPrivateCloudHost(sourceId: string, hostName: string, hostAddress: string, enabled: string): Promise<void> {
    const text = [sourceId, hostName, hostAddress, enabled].join('\n');
    started(KEY_PRIVATE_CLOUD_HOST, (await _prefs()).setString(KEY_PRIVATE_CLOUD_HOST, text));
  },

  async getMaterialCarryRules(): Promise<Record<string, unknown> | undefined> {
    return decodeObject(KEY_MATERIAL_CARRY_RULES, (await _prefs()).getString(KEY_MATERIAL_CARRY_RULES));
  },

  async setMaterialCarryRules(rules: Record<string, unknown>): Promise<void> {
    started(KEY_MATERIAL_CARRY_RULES, (await _prefs()).setString(KEY_MATERIAL_CARRY_RULES, JSON.stringify(rules)));
  },

  async getSplashConfigData(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_SPLASH_CONFIG);
  },

  async setSplashConfigData(text: string): Promise<void> {
    started(KEY_SPLASH_CONFIG, (await _prefs()).setString(KEY_SPLASH_CONFIG, text));
  },

  async removeSplashConfigData(): Promise<void> {
    started(KEY_SPLASH_CONFIG, (await _prefs()).remove(KEY_SPLASH_CONFIG));
  },

  async getAdConfigData(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_AD_CONFIG);
  },

  async setAdConfigData(text: string): Promise<void> {
    started(KEY_AD_CONFIG, (await _prefs()).setString(KEY_AD_CONFIG, text));
  },

  async removeAdConfigData(): Promise<void> {
    started(KEY_AD_CONFIG, (await _prefs()).remove(KEY_AD_CONFIG));
  },

  async getStoredUsername(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_STORED_USERNAME);
  },

  /** Waits until the store has written the name; false (and a warning by key) when the store could not. */
  async setStoreUsername(name: string): Promise<boolean> {
    return written(KEY_STORED_USERNAME, await (await _prefs()).setString(KEY_STORED_USERNAME, name));
  },

  async getStoredPhoneNumber(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_STORED_PHONE);
  },

  /** Waits until the store has written the number; false (and a warning by key) when the store could not. */
  async setStorePhoneNumber(phone: string): Promise<boolean> {
    return written(KEY_STORED_PHONE, await (await _prefs()).setString(KEY_STORED_PHONE, phone));
  },

  /** The user name of the account cancelled on this device, if any. */
  async getCancelAccount(): Promise<string | undefined> {
    return (await _prefs()).getString(KEY_CANCEL_ACCOUNT);
  },

  async setCancelAccount(name: string): Promise<boolean> {
    return written(KEY_CANCEL_ACCOUNT, await (await _prefs()).setString(KEY_CANCEL_ACCOUNT, name));
  },

  async getScreenCommandStatus(): Promise<boolean> {
    return (await _prefs()).getBool(KEY_SCREEN_COMMAND) ?? true;
  },

  async setScreenCommandStatus(on: boolean): Promise<void> {
    started(KEY_SCREEN_COMMAND, (await _prefs()).setBool(KEY_SCREEN_COMMAND, on));
  },

  /** When the location permission was last asked for; the epoch when never. */
  async getLocationPermissionRequestTime(): Promise<Date> {
    return new Date((await _prefs()).getInt(KEY_LOCATION_PERMISSION_REQUEST_TIME) ?? 0);
  },

  async setLocationPermissionRequestTime(ms: number): Promise<void> {
    started(KEY_LOCATION_PERMISSION_REQUEST_TIME, (await _prefs()).setInt(KEY_LOCATION_PERMISSION_REQUEST_TIME, ms));
  },

  /** Start time (ms as decimal text) to calendar event id of each live-broadcast reminder; no map when none. */
  async getCalendarIds(): Promise<Record<string, string> | undefined> {
    const decoded = decodeObject(KEY_CALENDAR_ID, (await _prefs()).getString(KEY_CALENDAR_ID));
    if (!decoded) return undefined;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(decoded)) out[k] = typeof v === 'string' ? v : String(v);
    return out;
  },

  async setCalendarIds(key: string, id: string): Promise<void> {
    const map = (await SharedData.getCalendarIds()) ?? {};
    map[key] = id;
    await SharedData.replaceCalendarIds(map);
  },

  async replaceCalendarIds(map: Record<string, string>): Promise<void> {
    started(KEY_CALENDAR_ID, (await _prefs()).setString(KEY_CALENDAR_ID, JSON.stringify(map)));
  },

  async getLiveGuideStatus(): Promise<boolean> {
    return (await _prefs()).getBool(KEY_LIVE_GUIDE) ?? false;
  },

  /** The guide has been seen. */
  async setLiveGuideStatus(): Promise<void> {
    started(KEY_LIVE_GUIDE, (await _prefs()).setBool(KEY_LIVE_GUIDE, true));
  },
};
