/** The version module: the configuration fetch, the automatic check and its header of private mode. */
import { AppInterface } from '@/base/app/interface/app_interface';
import { kPrivateCloudSourceId } from '@/base/global_info';
import { compareVersion } from '@/common/utils/version_util';
import { kVersionServerClient } from '@/network/http_constant';
import { Interceptor, type RequestOptions } from '@/network/http_interceptor';
import { NimboRoutes } from '@/route';
import { restorePrivateCloudHost } from '../aio/aio_restore';
import { SharedData } from '@/base/shared_data/shared_data';
import type { AppVersion } from './app_version';
import { runningVersion, UpgradeRequestWrapper } from './upgrade_request';
import { kVersionPagesRoutes } from './version_routes';
import { setHasNewVersion, setVersionConfigFuture, upgradeDialogShown } from './version_globals';

/** The automatic check starts this long after the online hooks. */
export const kVersionCheckDelayMs = 2000;
const kDayMs = 86_400_000;

/** In private mode the version service is told the private source. */
export class AppVersionInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // The source id is known only once the host record has been restored.
    await restorePrivateCloudHost();
    if (kPrivateCloudSourceId !== '') options.headers.set('X-Source', `pelmora-app-ytj-${kPrivateCloudSourceId}`);
    return options;
  }
}

export type ShowUpgrade = (version: AppVersion) => Promise<unknown>;

/**
 * The automatic check: a cached forced upgrade shows at once (offline too); then the notice, shown when forced,
 * when the silent days have passed since the last cancel, or when it names another version than the cache.
 */
export async function checkVersionNotification(show: ShowUpgrade, now: () => number = Date.now): Promise<void> {
  const running = await runningVersion();
  const cached = await UpgradeRequestWrapper.getSharedDateAppVersion();
  if (cached) {
    const newer = compareVersion(running, cached.version ?? '0.0.0') < 0;
    setHasNewVersion(newer);
    if (cached.upgradeType === 'FORCE' && newer) void show(cached);
  }
  const notice = await UpgradeRequestWrapper.getVersionNotification();
  if (!notice || upgradeDialogShown) return;
  const cancelTime = await SharedData.getVersionCancelTime();
  if (notice.upgradeType === 'FORCE') void show(notice);
  else if (now() - cancelTime > (notice.silentDays ?? 7) * kDayMs) void show(notice);
  else if (cached && cached.version !== notice.version) void show(notice);
}

/** The upgrade dialog, loaded when it is first needed. */
const showUpgradeLazily: ShowUpgrade = async (version) => (await import('./upgrade_dialog')).showUpgradeDialog(version);

let initialised = false;

export const AppVersionModule = {
  init(show: ShowUpgrade = showUpgradeLazily): void {
    if (initialised) return;
    initialised = true;
    NimboRoutes.registerPageRoutes(kVersionPagesRoutes());
    AppInterface.asyncLowRequestList.push(() => {
      const future = UpgradeRequestWrapper.getVersionConfig();
      setVersionConfigFuture(future);
      return future;
    });
    AppInterface.onlineRequestList.push(async () => {
      await new Promise((resolve) => setTimeout(resolve, kVersionCheckDelayMs));
      await checkVersionNotification(show);
    });
    AppVersionModule.registerInterceptors();
  },

  registerInterceptors(): void {
    kVersionServerClient.addInterceptors([new AppVersionInterceptor()]);
  },
};
