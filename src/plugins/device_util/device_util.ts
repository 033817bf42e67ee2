import { MethodChannel, EventChannel } from '@/platform/channels';
import { buildPackageInfo } from '@/platform/device';
import { kDeviceUtilChannel, kDeviceUtilEventChannel } from '@/plugins/channel_names';
import { R } from '@/resource/r';
import { MediaInfo } from './media_info';
import { MusicInfo } from './music_info';

const channel = new MethodChannel(kDeviceUtilChannel);
const eventChannel = new EventChannel(kDeviceUtilEventChannel);

export const InstallPlugin = {
  /** Hands a downloaded package to the host's installer; answers the host's text reply. */
  async installApk(path: string): Promise<string | undefined> {
    const reply = await channel.invokeMethod<unknown>('installApk', {
      filePath: path,
      appId: buildPackageInfo().packageName,
    });
    return typeof reply === 'string' ? reply : undefined;
  },
};

export async function showKeyboard(): Promise<void> {
  await channel.invokeMethod('showKeyboard');
}

export async function hideKeyboard(): Promise<void> {
  await channel.invokeMethod('hideKeyboard');
}

/** Size and length of a local file; nothing when the host answers nothing. */
export async function getMediaInfo(
  path: string,
  { isVideo = true }: { isVideo?: boolean } = {},
): Promise<MediaInfo | undefined> {
  const reply = await channel.invokeMethod<unknown>('getMediaInfo', { mediaPath: path, isVideo });
  if (reply === undefined || reply === null) return undefined;
  return MediaInfo.fromReply(typeof reply === 'object' ? (reply as Record<string, unknown>) : {});
}

/** The phone's music files. The list arrives as the first event of the device-utility event channel. */
export async function getLocalMusicList(): Promise<MusicInfo[]> {
  let cancel: (() => void) | undefined;
  let settled = false;
  const result = new Promise<MusicInfo[]>((resolve, reject) => {
    cancel = eventChannel.receiveBroadcastStream().listen(
      (event) => {
        if (settled) return;
        settled = true;
        cancel?.();
        try {
          if (event === undefined || event === null || event === '') throw new Error('get MusicInfo is null');
          const list: unknown = typeof event === 'string' ? JSON.parse(event) : event;
          if (!Array.isArray(list)) throw new TypeError('the music list is not a JSON list');
          resolve(list.map((e) => MusicInfo.fromJson(e)));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      },
      (e) => {
        if (settled) return;
        settled = true;
        cancel?.();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
    // A source may answer while `listen` is still running, before `cancel` was known.
    if (settled) cancel();
  });
  try {
    await channel.invokeMethod('getMusicList');
  } catch (e) {
    settled = true;
    cancel?.();
    // The list can no longer arrive; keep its pending promise from failing unobserved.
    result.catch(() => {});
    throw e;
  }
  return result;
}

export type AlbumFileType = 'video' | 'image' | 'audio';

/** Saves a file to the photo album; only the host's reply 0 means it failed. */
export async function saveToPhotoAlbum(path: string, fileType: AlbumFileType | string): Promise<boolean> {
  const reply = await channel.invokeMethod<unknown>('saveToPhotoAlbumWithPath', {
    filePath: path,
    videoWidth: null,
    videoHeight: null,
    duration: null,
    fileType,
  });
  return reply !== 0;
}

export const NmbCalendarSubscribe = {
  /** Adds a calendar reminder 10 minutes before a live broadcast; answers the event id. */
  async subscribeLive(start: number, end: number, description: string): Promise<string | undefined> {
    const reply = await channel.invokeMethod<unknown>('subscribeLive', {
      liveStartTime: start,
      liveTitle: R.string.calendar_live_title,
      liveDescription: description,
      previousMinutes: 10,
      liveEndTime: end,
    });
    return reply === undefined || reply === null ? undefined : String(reply);
  },

  async deleteSubscribeLive(eventId: string): Promise<boolean | undefined> {
    const reply = await channel.invokeMethod<unknown>('deleteSubscribeLive', { eventId });
    return typeof reply === 'boolean' ? reply : undefined;
  },
};

/** Opens the host's native live page. */
export class NativePageWrapper {
  pushToNativePage(args: Record<string, unknown>): Promise<unknown> {
    return channel.invokeMethod('pushToNativePage', { pageUrl: 'nmb_live_preview_page', args });
  }
}
