import { z } from 'zod';
import { SharedData } from '@/base/shared_data/shared_data';
import { readJson, textForm, lazySchema } from '@/common/json';
import { materialDirPath } from '@/common/utils/dir_util';
import { Logger, logex } from '@/logger/logger';
import { _tenantId, decimalText, optionalText, pictureFile, pictureFilePath } from './splash_common';
import { DownloadManager } from '@/network/download_manager';

/** Steps of 500 ms the splash stays when the configuration names none. */
export const kDefaultSplashDuration = 2;

export class _AppSplashConfigImage {
  constructor(
    public url?: string,
    public filePath?: string,
  ) {}

  /** The downloaded picture; nothing until its file exists. */
  provider(): Promise<Blob | undefined> {
    return pictureFile(this.filePath);
  }
}

const reader = lazySchema(() => z.object({ url: optionalText, filePath: optionalText, duration: decimalText }));

export class _AppSplashConfigData {
  constructor(
    public duration: number | undefined,
    public image: _AppSplashConfigImage,
  ) {}

  static _fromJson(json: Record<string, unknown>, fromCache: boolean): _AppSplashConfigData {
    const r = readJson(reader, json, '_AppSplashConfigData');
    const data = new _AppSplashConfigData(r.duration, new _AppSplashConfigImage(r.url, r.filePath));
    if (!fromCache && _tenantId() !== '' && r.url !== undefined) {
      _AppSplashConfigData._downloadImage(r.url).catch((e: unknown) => logex(e));
    }
    return data;
  }

  /** Names the file, stores the state with it, then has the download manager fetch the picture. */
  static async _downloadImage(url: string): Promise<void> {
    const dir = await materialDirPath();
    const path = pictureFilePath(dir, _tenantId(), url);
    const state = _state;
    if (state) state.image.filePath = path;
    await AppSplashConfig._saveData();
    DownloadManager.enqueue(url, path, { replace: true });
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.image.url ?? null,
      filePath: this.image.filePath ?? null,
      duration: String(this.duration ?? kDefaultSplashDuration),
    };
  }
}

let _state: _AppSplashConfigData | undefined;

/** The splash picture of the start-up overlay: configured by the tenant, kept for the next start. */
export const AppSplashConfig = {
  /**
   * Takes a splash configuration (none: forget the splash). From the server (`fromCache` false) the picture is
   * downloaded again; from the store nothing is fetched or written.
   */
  resolve(json: Record<string, unknown> | undefined, { fromCache = false }: { fromCache?: boolean } = {}): void {
    Logger.d(`>>> AppSplashConfig, fromCache = ${fromCache}, 接收到的配置数据 = ${textForm(json)}`);
    if (!json || Object.keys(json).length === 0) {
      _state = undefined;
      SharedData.removeSplashConfigData().catch((e: unknown) => logex(e));
      return;
    }
    _state = _AppSplashConfigData._fromJson(json, fromCache);
  },

  /** The picture to show; nothing without a tenant or a configuration. */
  get image(): _AppSplashConfigImage | undefined {
    if (_tenantId() === '' || !_state) return undefined;
    return _state.image;
  },

  /** Steps of 500 ms the splash stays: the configured number, at least one. */
  get duration(): number {
    return Math.max(1, _state?.duration ?? kDefaultSplashDuration);
  },

  async _saveData(): Promise<void> {
    if (!_state) return;
    await SharedData.setSplashConfigData(JSON.stringify(_state.toJson()));
  },

  /** @internal The current state; tests only. */
  get _state(): _AppSplashConfigData | undefined {
    return _state;
  },

  /** @internal A fresh process; tests only. */
  _resetForTest(): void {
    _state = undefined;
  },
};
