/** The version service's requests, and the checks that combine them with the stored version. */
import { toastRefusal } from '@/base/app/action_notices';
import { SharedData } from '@/base/shared_data/shared_data';
import { compareVersion } from '@/common/utils/version_util';
import { errorText, isPlainObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { kHttpClientMap, kVersionServerInfo } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { entryOf, readAnswer } from '@/network/answer_reader';
import type { HttpClientResult } from '@/network/http_response';
import { getDeviceInfoSource } from '@/platform/device';
import { AppVersion } from './app_version';
import { setHasNewVersion, setVersionConfigText } from './version_globals';

export const kVersionPaths = {
  config: '/config/v1',
  lastVersion: '/getLastVersion/v1',
  notification: '/notice/notification/v1',
} as const;

/** The version of a data map; other data is no version. */
function readVersion(data: unknown): AppVersion | undefined {
  return isPlainObject(data) ? AppVersion.fromJson(data) : undefined;
}

/**
 * The seam between the checks and the network: the wrapper goes through instance on every call, so
 * a test can exchange the implementation at any time.
 */
export abstract class UpgradeRequest {
  private static _instance?: UpgradeRequest;

  static get instance(): UpgradeRequest {
    // Built on first use, which also puts off the look-up in the client map and lets the subclass
    // stand further down in the file.
    return (UpgradeRequest._instance ??= new _UpgradeRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: UpgradeRequest): void {
    UpgradeRequest._instance = impl;
  }

  abstract getVersionConfig(): Promise<HttpClientResult<string>>;
  abstract versionCheck(): Promise<HttpClientResult<AppVersion>>;
  abstract getVersionNotification(): Promise<AppVersion | undefined>;
}

export class _UpgradeRequestImpl extends UpgradeRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kVersionServerInfo)!) {
    super();
  }

  async getVersionConfig() {
    // Failures are not retried here; the wrapper counts the tries by the result's code.
    const res = await this.client.get(kVersionPaths.config);
    return readAnswer('getVersionConfig', res, {
      withoutData: 'empty',
      // The text itself, or the "configStr" text of a map; anything else is no text.
      read: (d) => {
        const text = isPlainObject(d) ? entryOf(d, 'configStr') : d;
        return typeof text === 'string' ? text : undefined;
      },
    });
  }

  async versionCheck() {
    const res = await this.client.get(kVersionPaths.lastVersion);
    return readAnswer('versionCheck', res, { withoutData: 'empty', read: readVersion });
  }

  async getVersionNotification() {
    const res = await this.client.get(kVersionPaths.notification);
    // Drops code and message: a refusal, a dead network and an answer without a notice all become
    // undefined, so the automatic check stays quiet.
    return readAnswer('getVersionNotification', res, { withoutData: 'empty', read: readVersion }).data;
  }
}

/** The version this build runs. */
export async function runningVersion(): Promise<string> {
  return (await getDeviceInfoSource().packageInfo()).version;
}

/**
 * Codes that mean no answer came, and so are worth another try; a refusal by the server is not
 * among them.
 */
const kNetworkFailureCodes = new Set(['CONNECT_11001_TIMEOUT', 'CONNECT_11002_ERROR']);
const kConfigTries = 3;

export const UpgradeRequestWrapper = {
  /** Up to three tries in a row while the network fails; any other answer sets the text (empty for none). */
  async getVersionConfig(): Promise<void> {
    // When all tries fail the loop ends without setting the text, so it keeps its earlier value,
    // which differs from the empty text of a refusal.
    for (let i = 0; i < kConfigTries; i++) {
      const result = await UpgradeRequest.instance.getVersionConfig();
      if (kNetworkFailureCodes.has(result.code)) continue;
      setVersionConfigText(result.data ?? '');
      return;
    }
  },

  /** The manual check; false (with the server's message) when the service could not be asked or read. */
  async fetchNewVersion(): Promise<boolean> {
    const result = await UpgradeRequest.instance.versionCheck();
    if (!result.success) {
      toastRefusal(result);
      return false;
    }
    const announced = result.data;
    // No version, or one not newer than the running one, clears the cache, the cancel time and the
    // new-version flag. The check itself still worked, hence true.
    if (!announced || compareVersion(await runningVersion(), announced.version ?? '0.0.0') >= 0) {
      await UpgradeRequestWrapper.setSharedDateAppVersion(undefined);
      await SharedData.setVersionCancelTime(0);
      setHasNewVersion(false);
      return true;
    }
    const cached = await UpgradeRequestWrapper.getSharedDateAppVersion();
    // The comparison has to come before the store below, which would make both versions equal.
    // Going from a cached 1.9.0 to 2.4.0 sets the cancel time to 0, so a cancel of the old version
    // does not silence the new one.
    if (cached?.version !== announced.version) await SharedData.setVersionCancelTime(0);
    await UpgradeRequestWrapper.setSharedDateAppVersion(announced);
    setHasNewVersion(true);
    return true;
  },

  // Stores the announced version as it goes, so a caller that wants to compare it with the earlier
  // one must read the cache first, as checkVersionNotification does.
  async getVersionNotification(): Promise<AppVersion | undefined> {
    const announced = await UpgradeRequest.instance.getVersionNotification();
    // Unlike in the manual check, a missing version changes nothing: it may just mean that the
    // service was out of reach, and a cached forced upgrade must outlast that.
    if (!announced) return undefined;
    if (compareVersion(await runningVersion(), announced.version ?? '0.0.0') >= 0) {
      await UpgradeRequestWrapper.setSharedDateAppVersion(undefined);
      await SharedData.setVersionCancelTime(0);
      return undefined;
    }
    const cached = await UpgradeRequestWrapper.getSharedDateAppVersion();
    if (cached?.version !== announced.version) await SharedData.setVersionCancelTime(0);
    await UpgradeRequestWrapper.setSharedDateAppVersion(announced);
    return announced;
  },

  // An empty or unreadable text counts as no cached version, so a damaged entry cannot stop a
  // check; the next newer version overwrites it.
  async getSharedDateAppVersion(): Promise<AppVersion | undefined> {
    const text = await SharedData.getAppVersion();
    if (!text) return undefined;
    try {
      return AppVersion.fromJsonStr(text);
    } catch (e) {
      Logger.w(`stored version unreadable: ${errorText(e)}`);
      return undefined;
    }
  },

  async setSharedDateAppVersion(version: AppVersion | undefined): Promise<void> {
    // The empty text stands for no version, which the getter above turns back into undefined.
    await SharedData.setAppVersion(version ? version.toJsonStr() : '');
  },
};
