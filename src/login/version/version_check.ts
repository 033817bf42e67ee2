/** The version check's request side: the automatic check and the header of private mode; loaded with the network layer. */
import { kPrivateCloudSourceId } from '@/base/global_info';
import { compareVersion } from '@/common/utils/version_util';
import { kVersionServerClient } from '@/network/http_constant';
import { Interceptor, type RequestOptions } from '@/network/http_interceptor';
import { restorePrivateCloudHost } from '../aio/aio_restore';
import { SharedData } from '@/base/shared_data/shared_data';
import type { AppVersion } from './app_version';
import { runningVersion, UpgradeRequestWrapper } from './upgrade_request';
import { setHasNewVersion, upgradeDialogShown } from './version_globals';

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

/** The private-mode header on the version service's client. */
export function registerVersionInterceptors(): void {
  kVersionServerClient.addInterceptors([new AppVersionInterceptor()]);
}
