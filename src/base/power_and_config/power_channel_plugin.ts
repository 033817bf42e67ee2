import type { HttpClientResult } from '@/network/http_response';
import type { AppCommonConfigs } from './model/app_common_configs';

/** What other features may ask of the permissions-and-configuration module. */
export abstract class IPowerChannelPlugin {
  /** The module, once its `init` has run. */
  static instance: IPowerChannelPlugin | undefined;

  /** A fresh common-configuration request (the clue pages read their tabs from it). */
  abstract getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>>;

  /** Opens the permission-missing notice "/noPowerTipPage" with "title" and "content". */
  abstract navigateToNoPowerTip(content: string, title: string): Promise<unknown>;
}
