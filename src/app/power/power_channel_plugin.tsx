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
import { z } from 'zod';
import { NimboRoutes, type RouteTable } from '@/route';
import { definePage } from '@/route/page_definition';

/** The permission-missing notice; opened bare as well, when both texts fall back to the general ones. */
export const kNoPowerTipPage = definePage('/noPowerTipPage', () => ({
  title: z.string().optional(),
  content: z.string().optional(),
}));

export const kPowerPagesRoutes: RouteTable = kNoPowerTipPage.route(() =>
  import('./no_power_tip').then((m) => m.NoPowerTip),
);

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

/** The requests alone, for a page that asks the configuration before the loading chain has come. */
let powerRequest: Promise<typeof import('./power_request')> | undefined;

function loadPowerRequest(): Promise<typeof import('./power_request')> {
  // A failed load is tried again by the next one that needs it.
  powerRequest ??= import('./power_request').catch((e: unknown) => {
    powerRequest = undefined;
    throw e;
  });
  return powerRequest;
}

class PowerChannelPlugin extends IPowerChannelPlugin {
  async getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>> {
    const { PowerRequest } = await loadPowerRequest();
    return PowerRequest.instance.getAppCommonConfigs();
  }

  override preloadAppCommonConfigs(): void {
    loadPowerRequest().catch((e: unknown) => Logger.w(`power requests not preloaded: ${String(e)}`));
  }

  override async requestUserPower(): Promise<void> {
    await (await loadPowerLoading()).requestUserPower();
  }

  override async requestAppCommonConfigs(): Promise<void> {
    await (await loadPowerLoading()).requestAppCommonConfigs();
  }

  navigateToNoPowerTip(content: string, title: string): Promise<unknown> {
    return kNoPowerTipPage.open({ title, content });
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
