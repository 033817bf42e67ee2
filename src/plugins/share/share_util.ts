import { notices } from '@/base/app/notice_port';
import { getOSSImageCover } from '@/plugins/oss/oss_util';
import { Logger } from '@/logger/logger';
import { outsideRequest } from '@/network/outside_request';
import { R } from '@/resource/r';
import { ShareBridge, type SharePlatform } from './share_bridge';
import { shareLogoBytes } from './share_logo';

/** The 64 by 64 cover of a thumbnail, fetched without the app's interceptors; nothing unless the answer is 200. */
async function fetchThumbnail(thumbnailUrl: string): Promise<Uint8Array | undefined> {
  try {
    const response = await outsideRequest<ArrayBuffer>({
      method: 'GET',
      url: getOSSImageCover(thumbnailUrl, { width: 64, height: 64 }),
      responseType: 'arraybuffer',
    });
    if (response.status !== 200) return undefined;
    return new Uint8Array(response.data);
  } catch (e) {
    Logger.e(`请求缩略图失败, 缩略图地址: ${thumbnailUrl}, 失败原因：${String(e)}`);
    return undefined;
  }
}

/** What the rest of the app calls to share. */
export const ShareUtil = {
  /** Registers the app with the share platforms. */
  async init(): Promise<void> {
    await ShareBridge.instance.shareInit();
  },

  /** Shares a link with a small thumbnail (the app logo when there is none); a missing app is a toast. */
  async shareToPlatform(
    platform: SharePlatform,
    content: string,
    title: string,
    url: string,
    thumbnailUrl?: string | null,
  ): Promise<void> {
    let bytes = thumbnailUrl ? await fetchThumbnail(thumbnailUrl) : undefined;
    bytes ??= shareLogoBytes();
    const reply = await ShareBridge.instance.shareToPlatform(content, bytes, platform, title, url);
    if (reply === 'error') notices.toast(R.string.share_app_not_installed);
  },

  isInstall(platform: SharePlatform): Promise<boolean | undefined> {
    return ShareBridge.instance.isPlatformInstall(platform);
  },
};
