import type { HttpClientResult } from '@/network/http_response';
import type { AppCommonConfigs } from './model/app_common_configs';

/** What other features may ask of the permissions-and-configuration module. */
export abstract class IPowerChannelPlugin {
  /** The module, once its `init` has run. */
  static instance: IPowerChannelPlugin | undefined;

  /** A fresh common-configuration request (the clue pages read their tabs from it). */
  abstract getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>>;

  /** Loads what `getAppCommonConfigs` needs ahead of a page that asks it as it opens, so that it asks at once. */
  preloadAppCommonConfigs(): void {}

  /** Fetches the signed-in user's permissions again; its failures are handled inside. */
  requestUserPower(): Promise<void> {
    return Promise.resolve();
  }

  /** Fetches the tenant's common configuration again and applies it; its failures are handled inside. */
  requestAppCommonConfigs(): Promise<void> {
    return Promise.resolve();
  }

  /** Opens the permission-missing notice "/noPowerTipPage" with "title" and "content". */
  abstract navigateToNoPowerTip(content: string, title: string): Promise<unknown>;
}
