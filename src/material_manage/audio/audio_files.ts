import { AudioInfo, AudioModel } from '@/base/material_manage/model/audio_model';
import { safeFileName } from '@/base/material_manage/queue/material_download_state';
import { MusicInfo } from '@/plugins/device_util/music_info';

/** Longer music is not offered. */
export const kMaxLocalMusicMs = 1_800_000;

/** Only music the server hands out over http(s) is downloaded; any other address is nothing to fetch. */
export function isDownloadable(url: string | undefined): boolean {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The file name a downloaded music keeps in the music folder: the last segment of its address's path, as one safe
 * segment, so that "", "." or ".." never name the folder or its parent. None for an address not downloaded.
 */
export function musicSaveName(url: string | undefined): string | undefined {
  if (!isDownloadable(url)) return undefined;
  const path = new URL(url!).pathname;
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // An undecodable segment is kept as it came.
  }
  return safeFileName(name);
}

/**
 * The music of the built-in and organisation lists already in the music folder: their `url` becomes the file's
 * path. The answer holds the audio found, which alone count as on the phone; a server's own path never does.
 */
export async function setLocalPathIfDownloaded(
  audios: readonly AudioModel[],
  musicDir: string,
  exists: (path: string) => Promise<boolean>,
): Promise<Set<AudioInfo>> {
  const local = new Set<AudioInfo>();
  for (const m of audios) {
    const audio = m.audio;
    const name = musicSaveName(audio?.url);
    if (!audio || name === undefined) continue;
    const path = `${musicDir}/${name}`;
    if (await exists(path)) {
      audio.url = path;
      local.add(audio);
    }
  }
  return local;
}

/**
 * The phone's music as the local tab lists it: the host's order reversed, files over 30 minutes left out, numbered
 * from `firstId` in the host's order. An entry without a duration or a path stops the reading; the entries before
 * it are kept and the fault is answered.
 */
export function localAudiosFrom(infos: readonly MusicInfo[], firstId: number): { list: AudioModel[]; error?: Error } {
  const list: AudioModel[] = [];
  let id = firstId;
  for (const info of infos) {
    if (info.duration === undefined || !info.localPath) {
      return { list, error: new Error(`本地音乐缺少时长或路径：${info.name ?? ''}`) };
    }
    if (info.duration > kMaxLocalMusicMs) continue;
    list.unshift(
      new AudioModel({
        musicId: String(id),
        musicInfo: info,
        audio: new AudioInfo({ duration: info.duration, audioId: id, url: info.localPath }),
      }),
    );
    id++;
  }
  return { list };
}

/** The local tab waits this long before it asks the host, so the page's opening turn runs smoothly. */
export const kLocalListDelayMs = 250;

/**
 * Loads the phone's music for the local tab: waits `kLocalListDelayMs`, asks the host, then applies
 * `localAudiosFrom` numbered from the time in microseconds. A host without a music list (the web) answers an empty
 * list, so the user brings files in.
 */
export async function loadLocalAudios(
  list: () => Promise<MusicInfo[]>,
  options: { wait?: (ms: number) => Promise<void>; nowMicros?: () => number; onNoHostList?: (e: unknown) => void } = {},
): Promise<{ list: AudioModel[]; error?: Error }> {
  const wait = options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  await wait(kLocalListDelayMs);
  const infos = await list().catch((e: unknown) => {
    options.onNoHostList?.(e);
    return [] as MusicInfo[];
  });
  return localAudiosFrom(infos, options.nowMicros?.() ?? Date.now() * 1000);
}
