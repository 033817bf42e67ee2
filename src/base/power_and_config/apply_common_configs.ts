import { isPlainObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { kDraftShareInfo } from '@/network/http_constant';
import { ScreenLocationConfig, type AppCommonConfigs } from './model/app_common_configs';
import type { PowerState } from './power_state';
import { AppAdConfig } from './splash/app_ad_config';
import { AppSplashConfig } from './splash/app_splash_config';
import { AppTheme } from './theme/app_theme';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Applies one successful configuration answer, in this order: theme, ad, splash, draft-share host, location
 * settings, WeChat publish modes, then tells the permission state's listeners. A theme that can't be built
 * keeps the current one and the other steps still run; a later step that fails throws, leaving the steps
 * before it applied and the ones after it not.
 */
export function applyAppCommonConfigs(configs: AppCommonConfigs, powerState: PowerState): void {
  // 1. The theme first, so pages redrawn by the later steps already see its colours.
  try {
    AppTheme.resolve(configs);
  } catch (e) {
    Logger.e(`>>> AppTheme.resolve 主题配置无效, err = ${errorText(e)}`);
  }

  // 2, 3. From the server, not from the store: pictures are downloaded again and the states stored.
  AppAdConfig.resolve(configs.appPelmoraAd, { fromCache: false });
  AppSplashConfig.resolve(configs.appPelmoraSplash, { fromCache: false });

  // 4. The draft-share base; no entry clears the override.
  const url = configs.appPelmoraShareHost?.['url'];
  if (url !== undefined && url !== null && typeof url !== 'string') {
    throw new TypeError('"app.pelmora.share.host" has a "url" that is not a text');
  }
  kDraftShareInfo.resetUrl(url ?? undefined);

  // 5. The location settings.
  const screenLocation = ScreenLocationConfig.getInstance();
  screenLocation.screenLbs = configs.dataScreenLbs;
  const display = configs.pageModuleDisplay?.map((entry) => {
    if (typeof entry !== 'string') throw new TypeError('"page.module.display" holds an entry that is not a text');
    return entry;
  });
  ScreenLocationConfig.setDisplayList(display);

  // 6. The WeChat publish modes: label to value, the first of a repeated label wins.
  const modes = new Map<string, unknown>();
  for (const mode of configs.pmpublishWeixinPublishModes ?? []) {
    if (!isPlainObject(mode)) continue;
    const label = mode['label'];
    if (typeof label !== 'string' || modes.has(label)) continue;
    modes.set(label, mode['value']);
  }
  powerState.weixinPublishModes = modes;

  // 7. Pages that listen redraw with everything above.
  powerState.notifyListeners();
}
