import { z } from 'zod';
import { J, record, lazySchema } from '@/common/json';

const jsonObject = lazySchema(() =>
  z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((v) => (v == null ? undefined : v)),
);
const jsonList = lazySchema(() =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => (v == null ? undefined : v)),
);

/** The tenant-wide configuration: the `data` of the configuration answer, one key per configuration name. */
export class AppCommonConfigs extends record<AppCommonConfigs>()(
  'AppCommonConfigs',
  {
    appPelmoraAd: jsonObject,
    appPelmoraSplash: jsonObject,
    appPelmoraThemeGroup: J.text,
    appPelmoraThemeCustom: jsonObject,
    appPelmoraThemeDark: jsonObject,
    appPelmoraThemeLight: jsonObject,
    appPelmoraShareHost: jsonObject,
    clueTabs: jsonList,
    dataScreenLbs: J.text,
    pageModuleDisplay: jsonList,
    pmpublishWeixinPublishModes: jsonList,
  },
  {
    keys: {
      appPelmoraAd: 'app.pelmora.ad',
      appPelmoraSplash: 'app.pelmora.splash',
      appPelmoraThemeGroup: 'app.pelmora.theme.group',
      appPelmoraThemeCustom: 'app.pelmora.theme.custom',
      appPelmoraThemeDark: 'app.pelmora.theme.dark',
      appPelmoraThemeLight: 'app.pelmora.theme.light',
      appPelmoraShareHost: 'app.pelmora.share.host',
      clueTabs: 'clue.tabs',
      dataScreenLbs: 'data.screen.lbs',
      pageModuleDisplay: 'page.module.display',
      pmpublishWeixinPublishModes: 'pmpublish.weixin.publishModes',
    },
  },
) {}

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
