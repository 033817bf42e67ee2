import { AppInterface } from '@/base/app/interface/app_interface';
import { AppRuntime } from '@/base/app/app_runtime';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { PowerState } from '@/base/power_and_config/power_state';
import type { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { navigateToSignIn } from '@/base/user/router/router';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { Logger } from '@/logger/logger';
import type { HttpClientResult } from '@/network/http_response';
import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPageWithArguments } from '@/route/page_arguments';
import { kNoPowerTipPagePath } from '../route/route_paths';

export const kPowerPagesRoutes: RouteTable = {
  // Opened bare as well (a push without a payload): both texts then fall back to the general ones.
  [kNoPowerTipPagePath]: lazyPageWithArguments(
    kNoPowerTipPagePath,
    { title: 'text?', content: 'text?' },
    () => import('./no_power_tip').then((m) => m.NoPowerTip),
    { mapOptional: true },
  ),
};

/** The modal notice of a turned-away user: the message and "确定"; a tap beside it does not close it. */
function showExceptionDialog(message: string): void {
  showModalDialog<void>(
    (handle) => <NimboDialog message={message} isShowCancel={false} onOk={() => handle.close()} />,
    {
      barrierDismissible: false,
      name: 'powerExceptionDialog',
    },
  );
}

/** The requests and the loading chain come with the network layer, after the first screen. */
let powerLoading: Promise<typeof import('./power_loading')> | undefined;

function loadPowerLoading(): Promise<typeof import('./power_loading')> {
  powerLoading ??= import('./power_loading').then((m) => {
    m.setPowerLoadEffects({ signOut: () => navigateToSignIn(AppRuntime.context), showDialog: showExceptionDialog });
    return m;
  });
  return powerLoading;
}

class PowerChannelPlugin extends IPowerChannelPlugin {
  async getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>> {
    const { PowerRequest } = await import('./power_request');
    return PowerRequest.instance.getAppCommonConfigs();
  }

  navigateToNoPowerTip(content: string, title: string): Promise<unknown> {
    return NimboRoutes.navigateTo(kNoPowerTipPagePath, { pageArguments: { title, content } });
  }
}

/** The module's init: its instance, its route, and its online hook (cached permissions, then the chain). */
export function registerPowerChannelPlugin(): void {
  IPowerChannelPlugin.instance = new PowerChannelPlugin();
  NimboRoutes.registerPageRoutes(kPowerPagesRoutes);
  AppInterface.onlineRequestList.push(async () => {
    PowerState.initFromCache().catch((e: unknown) => Logger.crash(e));
    (await loadPowerLoading())._initPowerAndCommonConfigs();
  });
}
