import { wireEnum, type EnumWire } from '@/common/json';
import { MethodChannel } from '@/platform/channels';
import { buildSetting } from '@/plugins/build_settings';
import { kShareChannel } from '@/plugins/channel_names';

/** The share component names its platforms by their wire texts; code speaks in them too. */
export const SharePlatforms = wireEnum({
  weChat: 'SharePlatformWeChat',
  qq: 'SharePlatformQQ',
  dingDing: 'SharePlatformDingDing',
  copyUrl: 'SharePlatformCopyUrl',
});
export type SharePlatform = EnumWire<typeof SharePlatforms>;
export const SharePlatform = SharePlatforms.table;

/** What the host's share component answers to a share. */
export type ShareResult = 'success' | 'cancel' | 'error';

/** The app's registrations with the share platforms: settings of the build, never logged. */
export function shareRegistrationKeys(setting: (name: string) => string = buildSetting): Record<string, string> {
  return {
    umengAppkey: setting('VITE_USAGE_APP_KEY'),
    wxAppKey: setting('VITE_WX_APP_KEY'),
    wxAppSecret: setting('VITE_WX_APP_SECRET'),
    dingAppKey: setting('VITE_DING_APP_KEY'),
    dingAppSecret: setting('VITE_DING_APP_SECRET'),
    qqAppKey: setting('VITE_QQ_APP_KEY'),
    qqAppSecret: setting('VITE_QQ_APP_SECRET'),
  };
}

/** The front of the host's share component; one per process, created on first use. */
export class ShareBridge {
  private static _instance: ShareBridge | undefined;
  private readonly channel = new MethodChannel(kShareChannel);

  private constructor() {}

  static get instance(): ShareBridge {
    return (ShareBridge._instance ??= new ShareBridge());
  }

  async shareInit(keys: Record<string, string> = shareRegistrationKeys()): Promise<unknown> {
    return this.channel.invokeMethod('shareInit', { ...keys });
  }

  async shareToPlatform(
    content: string,
    image: Uint8Array,
    platform: SharePlatform,
    title: string,
    url: string,
  ): Promise<string | undefined> {
    const reply = await this.channel.invokeMethod<unknown>('shareToPlatform', { platform, title, content, url, image });
    return typeof reply === 'string' ? reply : undefined;
  }

  /** Whether that platform's app is installed; nothing when the host doesn't say. */
  async isPlatformInstall(platform: SharePlatform): Promise<boolean | undefined> {
    const reply = await this.channel.invokeMethod<unknown>('isInstall', { platform });
    return typeof reply === 'boolean' ? reply : undefined;
  }
}
