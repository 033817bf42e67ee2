import { z } from 'zod';
import { J, readJson } from '@/common/json';

const jsonObject = z
  .record(z.string(), z.unknown())
  .nullish()
  .transform((v) => (v == null ? undefined : v));
const jsonList = z
  .array(z.unknown())
  .nullish()
  .transform((v) => (v == null ? undefined : v));

const reader = z.object({
  'app.pelmora.ad': jsonObject,
  'app.pelmora.splash': jsonObject,
  'app.pelmora.theme.group': J.text,
  'app.pelmora.theme.custom': jsonObject,
  'app.pelmora.theme.dark': jsonObject,
  'app.pelmora.theme.light': jsonObject,
  'app.pelmora.share.host': jsonObject,
  'clue.tabs': jsonList,
  'data.screen.lbs': J.text,
  'page.module.display': jsonList,
  'pmpublish.weixin.publishModes': jsonList,
  // Read and not kept.
  'deliver.default.channel': z.unknown().optional(),
});

/** The tenant-wide configuration: the `data` of the configuration answer, one key per configuration name. */
export class AppCommonConfigs {
  appPelmoraAd?: Record<string, unknown>;
  appPelmoraSplash?: Record<string, unknown>;
  appPelmoraThemeGroup?: string;
  appPelmoraThemeCustom?: Record<string, unknown>;
  appPelmoraThemeDark?: Record<string, unknown>;
  appPelmoraThemeLight?: Record<string, unknown>;
  appPelmoraShareHost?: Record<string, unknown>;
  clueTabs?: unknown[];
  dataScreenLbs?: string;
  pageModuleDisplay?: unknown[];
  pmpublishWeixinPublishModes?: unknown[];

  constructor(init: Partial<AppCommonConfigs> = {}) {
    Object.assign(this, init);
  }

  /** Fails as a whole when a key holds a value of the wrong JSON type; list elements are not looked at. */
  static fromJson(json: unknown): AppCommonConfigs {
    const r = readJson(reader, json, 'AppCommonConfigs');
    return new AppCommonConfigs({
      appPelmoraAd: r['app.pelmora.ad'],
      appPelmoraSplash: r['app.pelmora.splash'],
      appPelmoraThemeGroup: r['app.pelmora.theme.group'],
      appPelmoraThemeCustom: r['app.pelmora.theme.custom'],
      appPelmoraThemeDark: r['app.pelmora.theme.dark'],
      appPelmoraThemeLight: r['app.pelmora.theme.light'],
      appPelmoraShareHost: r['app.pelmora.share.host'],
      clueTabs: r['clue.tabs'],
      dataScreenLbs: r['data.screen.lbs'],
      pageModuleDisplay: r['page.module.display'],
      pmpublishWeixinPublishModes: r['pmpublish.weixin.publishModes'],
    });
  }
}

/** The two location settings of the configuration, for the pages and the location report. */
export class ScreenLocationConfig {
  private static _instance?: ScreenLocationConfig;

  /** "tdt": device coordinates are sent as they are; anything else: converted first. */
  screenLbs?: string;
  /** Optional page modules to show. */
  displayList?: string[];

  static getInstance(): ScreenLocationConfig {
    ScreenLocationConfig._instance ??= new ScreenLocationConfig();
    return ScreenLocationConfig._instance;
  }

  static setDisplayList(list: string[] | undefined): void {
    ScreenLocationConfig.getInstance().displayList = list;
  }

  /** Whether the Douyin channel's publish form shows its location row. */
  get hasDisplayLocation(): boolean {
    return this.displayList?.includes('douyinLocation') ?? false;
  }

  /** @internal A fresh process; tests only. */
  static _resetForTest(): void {
    ScreenLocationConfig._instance = undefined;
  }
}
