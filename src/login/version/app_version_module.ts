/** The version module: the configuration fetch, the automatic check and its header of private mode. */
import { AppInterface } from '@/base/app/interface/app_interface';
import { addClientSetup } from '@/network/client_setup';
import { NimboRoutes } from '@/route';
import type { ShowUpgrade } from './version_check';
import { kVersionPagesRoutes } from './version_routes';
import { setVersionConfigFuture } from './version_globals';

/** The automatic check starts this long after the online hooks. */
export const kVersionCheckDelayMs = 2000;

// The requests come with the network layer, after the first screen.
const check = () => import('./version_check');
const requests = () => import('./upgrade_request');

/** The upgrade dialog, loaded when it is first needed. */
const showUpgradeLazily: ShowUpgrade = async (version) => (await import('./upgrade_dialog')).showUpgradeDialog(version);

let initialised = false;

export const AppVersionModule = {
  init(show: ShowUpgrade = showUpgradeLazily): void {
    if (initialised) return;
    initialised = true;
    NimboRoutes.registerPageRoutes(kVersionPagesRoutes());
    AppInterface.asyncLowRequestList.push(() => {
      const future = requests().then((m) => m.UpgradeRequestWrapper.getVersionConfig());
      setVersionConfigFuture(future);
      return future;
    });
    AppInterface.onlineRequestList.push(async () => {
      await new Promise((resolve) => setTimeout(resolve, kVersionCheckDelayMs));
      await (await check()).checkVersionNotification(show);
    });
    addClientSetup(async () => (await check()).registerVersionInterceptors());
  },
};
