import { z } from 'zod';
import { SharedData } from '@/base/shared_data/shared_data';
import { readJson, record, textForm, lazySchema } from '@/common/json';
import { startOfDay } from '@/common/utils/date_util';
import { materialDirPath } from '@/common/utils/dir_util';
import { Logger, logex } from '@/logger/logger';
import { _tenantId, decimalText, optionalText, pictureFile, pictureFilePath } from './splash_common';
import { DownloadManager } from '@/network/download_manager';

export const kDefaultAdTimes = 1024;
export const kDefaultAdInterval = 180;
export const kDefaultAdDuration = 5;
export const kDefaultAdSkipDelayed = 0;

/** Only web addresses may be opened from an ad; anything else (script, intent, file links) is not tappable. */
export function isLaunchableUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class AppAdConfigImage extends record<AppAdConfigImage>()(
  'AppAdConfigImage',
  { url: optionalText, targetUrl: optionalText, filePath: optionalText },
  { always: true },
) {
  /** The page a tap opens: the target when it is an http(s) address, otherwise none (the picture is not tappable). */
  get launchUrl(): string | undefined {
    return isLaunchableUrl(this.targetUrl) ? this.targetUrl : undefined;
  }

  /** The downloaded picture; nothing until its file exists. */
  provider(): Promise<Blob | undefined> {
    return pictureFile(this.filePath);
  }
}

const dataReader = lazySchema(() =>
  z.object({
    times: decimalText,
    interval: decimalText,
    duration: decimalText,
    skipDelayed: decimalText,
    urls: z
      .array(z.unknown())
      .nullish()
      .transform((v) => (v == null ? undefined : v)),
    index: decimalText,
    timeStamp: decimalText,
    showTimes: decimalText,
  }),
);

export class _AppAdConfigData {
  times?: number;
  interval?: number;
  duration?: number;
  skipDelayed?: number;
  urls?: AppAdConfigImage[];
  index?: number;
  timeStamp?: number;
  showTimes?: number;

  constructor(init: Partial<_AppAdConfigData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Record<string, unknown>, fromCache: boolean): _AppAdConfigData {
    const r = readJson(dataReader, json, '_AppAdConfigData');
    const data = new _AppAdConfigData({ ...r, urls: r.urls?.map((u) => AppAdConfigImage.fromJson(u)) });
    // Only after the whole configuration has read: a failed reading must not start downloads that would then
    // put their paths into the previous state's pictures.
    if (!fromCache && _tenantId() !== '' && r.urls) {
      _AppAdConfigData._downloadImages(r.urls).catch((e: unknown) => logex(e));
    }
    return data;
  }

  /** Names each picture's file in the state installed by then, stores the state, and queues the downloads. */
  static async _downloadImages(raw: readonly unknown[]): Promise<void> {
    const dir = await materialDirPath();
    const tenantId = _tenantId();
    raw.forEach((element, i) => {
      const url = (element as { url?: unknown }).url;
      if (typeof url !== 'string') return;
      const path = pictureFilePath(dir, tenantId, url);
      const picture = _state?.urls?.[i];
      if (picture) picture.filePath = path;
      DownloadManager.enqueue(url, path, { replace: true });
    });
    await AppAdConfig.saveData();
  }

  toJson(): Record<string, unknown> {
    return {
      times: String(this.times ?? kDefaultAdTimes),
      interval: String(this.interval ?? kDefaultAdInterval),
      duration: String(this.duration ?? kDefaultAdDuration),
      skipDelayed: String(this.skipDelayed ?? kDefaultAdSkipDelayed),
      urls: this.urls ? this.urls.map((u) => u.toJson()) : null,
      index: String(this.index ?? 0),
      timeStamp: this.timeStamp === undefined ? null : String(this.timeStamp),
      showTimes: String(this.showTimes ?? 0),
    };
  }
}

let _state: _AppAdConfigData | undefined;

/** The start-up ad: its pictures in rotation and the counters that limit how often it shows. */
export const AppAdConfig = {
  /**
   * Takes an ad configuration (none: forget the ad). From the server (`fromCache` false) the counters and the
   * rotation of the previous state carry over and the pictures are downloaded again; from the store nothing is
   * fetched or written.
   */
  resolve(json: Record<string, unknown> | undefined, { fromCache = false }: { fromCache?: boolean } = {}): void {
    Logger.d(`>>> AppAdConfig, fromCache = ${fromCache}, 接收到的配置数据 = ${textForm(json)}`);
    if (!json || Object.keys(json).length === 0) {
      _state = undefined;
      SharedData.removeAdConfigData().catch((e: unknown) => logex(e));
      return;
    }
    _state = AppAdConfig._restore(_AppAdConfigData.fromJson(json, fromCache), _state, fromCache);
  },

  _restore(next: _AppAdConfigData, old: _AppAdConfigData | undefined, fromCache: boolean): _AppAdConfigData {
    if (!fromCache && old) {
      next.index = old.index;
      next.timeStamp = old.timeStamp;
      next.showTimes = old.showTimes;
    }
    return next;
  },

  get _hasImages(): boolean {
    return _tenantId() !== '' && (_state?.urls?.length ?? 0) > 0;
  },

  /** The next picture of the rotation (the rotation is saved), or none. */
  get image(): AppAdConfigImage | undefined {
    const state = _state;
    if (!AppAdConfig._hasImages || !state?.urls) return undefined;
    let next = (state.index ?? 0) + 1;
    if (next >= state.urls.length) next = 0;
    state.index = next;
    AppAdConfig.saveData();
    return state.urls[next];
  },

  /** Writes the stored form of the current state. */
  saveData(): void {
    if (!_state) return;
    SharedData.setAdConfigData(JSON.stringify(_state.toJson())).catch((e: unknown) => logex(e));
  },

  set showTimes(value: number) {
    if (_state) _state.showTimes = value;
  },

  set timeStamp(value: number) {
    if (_state) _state.timeStamp = value;
  },

  /**
   * The show rule: whether the ad may show now. When it may, the show is counted and the state saved. At most
   * `times` shows per calendar day, at least `interval` seconds apart.
   */
  allowShow(now: number = Date.now()): boolean {
    const state = _state;
    if (!state) return false;
    if (state.timeStamp === undefined) {
      state.timeStamp = now;
      state.showTimes = 1;
      AppAdConfig.saveData();
      return true;
    }
    if (now - state.timeStamp < (state.interval ?? kDefaultAdInterval) * 1000) return false;
    if (state.timeStamp < startOfDay(new Date(now)).getTime()) state.showTimes = 0;
    if ((state.showTimes ?? 0) >= (state.times ?? kDefaultAdTimes)) return false;
    state.timeStamp = now;
    state.showTimes = (state.showTimes ?? 0) + 1;
    AppAdConfig.saveData();
    return true;
  },

  /** Seconds the ad stays. */
  get duration(): number {
    return _state?.duration ?? kDefaultAdDuration;
  },

  /** Seconds after the ad appears before its skip control works. */
  get skipDelayed(): number {
    return _state?.skipDelayed ?? kDefaultAdSkipDelayed;
  },

  /** @internal The current state; tests only. */
  get _state(): _AppAdConfigData | undefined {
    return _state;
  },

  /** @internal A fresh process; tests only. */
  _resetForTest(): void {
    _state = undefined;
  },
};
