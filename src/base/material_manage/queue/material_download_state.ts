/**
 * The application-wide queue of material downloads: each task gets a free file name in its type's folder, is
 * signed afresh at every start of its transfer, runs through the download manager, goes to the album when it is
 * a picture, video or audio, and is kept in the signed-in user's file so the list survives a restart.
 */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';
import { errorText, isPlainObject } from '@/common/json';
import {
  audioDownloadDirPath,
  documentDownloadDirPath,
  materialDirPath,
  videoDownloadDirPath,
} from '@/common/utils/dir_util';
import { getNewAppDocumentsPath } from '@/common/utils/file_util';
import { Logger } from '@/logger/logger';
import { DownloadManager } from '@/network/download_manager';
import { DownloadState, type Downloader } from '@/network/downloader';
import { getFileSystem } from '@/platform/files';
import { saveToPhotoAlbum } from '@/plugins/device_util/device_util';
import { MaterialLibTypes, type MaterialLibType } from '../model/material_library_model';
import { MaterialDownloadCacheModel, type MaterialStatus } from '../model/material_download_model';
import { MaterialLibRequest } from '../request/material_lib_request';
import { MaterialDownloadRequest } from '../request/material_download_request';
import { currentUserId, MaterialQueueFile } from './material_queue_file';

/** Finished downloads the list shows; the file keeps them all until the record is cleared. */
export const kMaxShownFinished = 20;

/** One live task: its saved record, the state the download manager last reported and its handle. */
export class MaterialDownloadModel {
  /** Set when the task left the queue: its later reports are ignored and its start is not signed. */
  removed = false;

  constructor(
    readonly cacheModel: MaterialDownloadCacheModel,
    public transferState?: DownloadState,
    public downloader?: Downloader,
  ) {}
}

const sameIdentity = (r: MaterialDownloadCacheModel, materialId: string, bitrateId: string | undefined) =>
  r.materialId === materialId && (r.bitrateId ?? undefined) === (bitrateId ?? undefined);

const isFinished = (t: MaterialDownloadModel) =>
  t.transferState === DownloadState.DOWNLOADED || t.cacheModel.cacheStatus === 'done';

/** One path segment of a server's title: no folder separators, no "." or ".." of its own, no control characters. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? '_' : cleaned;
}

/** The saved records of the file and the path they go to. */
export class MaterialDownloadCache {
  downloadingList: MaterialDownloadCacheModel[] = [];
  downloadedList: MaterialDownloadCacheModel[] = [];
  readonly file = new MaterialQueueFile('material_download_cache_');

  save(downloaded: MaterialDownloadCacheModel[], downloading: MaterialDownloadCacheModel[]): Promise<boolean> {
    this.downloadedList = downloaded;
    this.downloadingList = downloading;
    return this.file.save(
      JSON.stringify({
        material_downloading: downloading.map((r) => r.toJson()),
        material_downloaded: downloaded.map((r) => r.toJson()),
      }),
    );
  }

  /** True when the file held a record; a record the reader refuses sets the whole file aside. */
  async readFromCacheFile(): Promise<boolean> {
    this.downloadingList = [];
    this.downloadedList = [];
    const read = await this.file.load((json) => {
      const records = (key: string) => {
        const list = json[key];
        return Array.isArray(list) ? list.filter(isPlainObject).map((r) => MaterialDownloadCacheModel.fromJson(r)) : [];
      };
      return { downloaded: records('material_downloaded'), downloading: records('material_downloading') };
    });
    if (read.kind !== 'read') return false;
    this.downloadedList = read.value.downloaded;
    this.downloadingList = read.value.downloading;
    return this.downloadedList.length + this.downloadingList.length > 0;
  }
}

export interface MaterialDownloadServices {
  sign: (lib: MaterialLibType, mediaId: string) => ReturnType<MaterialLibRequest['signMaterials']>;
  signBitrate: (
    bitrateId: string,
    lib: MaterialLibType,
    mediaId: string,
  ) => ReturnType<MaterialDownloadRequest['mediaBatchDownload']>;
  saveToAlbum: (path: string, mediaType: string) => Promise<boolean>;
}

const kServices: MaterialDownloadServices = {
  sign: (lib, id) => MaterialLibRequest.instance.signMaterials(lib, [id]),
  signBitrate: (bitrateId, lib, id) => MaterialDownloadRequest.instance.mediaBatchDownload(bitrateId, lib, id),
  saveToAlbum: (path, type) => saveToPhotoAlbum(path, type),
};

export class MaterialDownloadState extends ChangeNotifier {
  private static _instance?: MaterialDownloadState;

  /** The one queue of the process. */
  static get instance(): MaterialDownloadState {
    return (MaterialDownloadState._instance ??= new MaterialDownloadState());
  }

  /** Tests: another queue (or a fresh one on next use). */
  static _resetForTest(impl?: MaterialDownloadState): void {
    MaterialDownloadState._instance = impl;
  }

  downloadTasks: MaterialDownloadModel[] = [];
  waitingDownloads: MaterialDownloadModel[] = [];
  runningDownloads: MaterialDownloadModel[] = [];
  finishedDownloads: MaterialDownloadModel[] = [];
  failedDownloads: MaterialDownloadModel[] = [];
  readonly downloadCache = new MaterialDownloadCache();

  constructor(private readonly services: MaterialDownloadServices = kServices) {
    super();
  }

  /** Queues the records in order; duplicates of waiting or running tasks are skipped. False for an empty list. */
  async addTasks(records: readonly MaterialDownloadCacheModel[]): Promise<boolean> {
    if (records.length === 0) return false;
    for (const record of records) await this.queue(record);
    this._fixTaskStatus(false);
    return true;
  }

  addSingleTask(record: MaterialDownloadCacheModel): Promise<boolean> {
    return this.addTasks([record]);
  }

  private async queue(record: MaterialDownloadCacheModel): Promise<void> {
    if (this._checkHasExist(record)) return;
    const dir = await this._getSaveDirByType(record.mediaType ?? '');
    record.savePath = await this._getFileNameWithSuffix(dir, safeFileName(record.fileName));
    record.createTime ??= Date.now();
    if (record.cacheStatus === 'error') record.retryCount += 1;
    const model = new MaterialDownloadModel(record);
    this.downloadTasks.push(model);
    model.downloader = DownloadManager.enqueue(`${record.materialId}${record.bitrateId ?? ''}`, record.savePath, {
      signatureCallback: () => this._signMaterial(model),
      onReceiveProgress: (received, total) => this.onProgress(model, received, total),
      stateChangeCallback: (state) => this.onState(model, state),
    });
  }

  /** A task of this identity waits or runs (looked up in the tasks themselves, so one batch can't add it twice). */
  private _checkHasExist(record: MaterialDownloadCacheModel): boolean {
    return this.downloadTasks.some(
      (t) =>
        sameIdentity(t.cacheModel, record.materialId ?? '', record.bitrateId) &&
        (t.transferState === undefined ||
          t.transferState === DownloadState.READY ||
          t.transferState === DownloadState.DOWNLOADING ||
          t.transferState === DownloadState.PAUSE),
    );
  }

  private _getSaveDirByType(mediaType: string): Promise<string> {
    switch (mediaType) {
      case 'image':
        return materialDirPath();
      case 'video':
        return videoDownloadDirPath();
      case 'audio':
        return audioDownloadDirPath();
      default:
        return documentDownloadDirPath();
    }
  }

  /**
   * The folder and a free name in it: "clip.mp4", else "clip(1).mp4", "clip(2).mp4"… A name is taken by a file in
   * the folder or by a task of the queue that has not finished (its file may not exist yet).
   */
  async _getFileNameWithSuffix(dir: string, name: string): Promise<string> {
    const queued = new Set(
      this.downloadTasks
        .filter((t) => !isFinished(t) && t.cacheModel.savePath?.startsWith(`${dir}/`))
        .map((t) => t.cacheModel.savePath?.slice(dir.length + 1)),
    );
    const fs = getFileSystem();
    const onDisk = new Set<string>();
    if (await fs.exists(dir)) for (const e of await fs.list(dir)) onDisk.add(e.name);
    const taken = (n: string) => onDisk.has(n) || queued.has(n);
    if (name === '' || !taken(name)) return `${dir}/${name}`;
    const dot = name.lastIndexOf('.');
    const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 1; ; n++) {
      const candidate = `${base}(${n})${ext}`;
      if (!taken(candidate)) return `${dir}/${candidate}`;
    }
  }

  private onState(model: MaterialDownloadModel, state: DownloadState): void {
    if (model.removed) return;
    model.transferState = state;
    model.cacheModel.cacheStatus = this._statusOf(state);
    this._fixTaskStatus(true);
    if (state === DownloadState.DOWNLOADED) void this._saveToAlbum(model.cacheModel);
    this.notifyListeners();
  }

  private _statusOf(state: DownloadState): MaterialStatus {
    if (state === DownloadState.DOWNLOADED) return 'done';
    if (state === DownloadState.FAILED) return 'error';
    return 'processing';
  }

  private onProgress(model: MaterialDownloadModel, received: number, total: number): void {
    if (model.removed || total <= 0) return;
    model.cacheModel.progress = received / total;
    this.notifyListeners();
  }

  /** Signs the task's start: a chosen rendition through its own signing, the original through the library's. */
  private async _signMaterial(model: MaterialDownloadModel): Promise<string | undefined> {
    if (model.removed) return undefined;
    const r = model.cacheModel;
    const lib = MaterialLibTypes.fromWire(r.libType) ?? 'personal';
    r.subStatus = 0;
    this.notifyListeners();
    let address: string | undefined;
    if (r.bitrateId) {
      const result = await this.services.signBitrate(r.bitrateId, lib, r.materialId ?? '');
      address = result.success ? result.data?.downloads?.[0]?.url : undefined;
      if (!address) Logger.e(`选择码率后加签失败: ${result.msg}`);
    } else {
      const result = await this.services.sign(lib, r.materialId ?? '');
      address = result.success ? result.data?.[0] : undefined;
      if (!address) Logger.i(`未选择码率加签操作失败: ${result.msg}`);
    }
    // Removed while it was being signed: this transfer must not start.
    if (model.removed) return undefined;
    r.subStatus = address ? 1 : -1;
    this.notifyListeners();
    if (!address) return undefined;
    r.downloadUrl = address;
    return address;
  }

  private async _saveToAlbum(r: MaterialDownloadCacheModel): Promise<void> {
    if (!r.savePath || !['video', 'image', 'audio'].includes(r.mediaType ?? '')) return;
    try {
      Logger.i(`保存到相册：${await this.services.saveToAlbum(r.savePath, r.mediaType ?? '')}`);
    } catch (e) {
      Logger.i(`保存到相册：false (${errorText(e)})`);
    }
  }

  getProcessingList(): MaterialDownloadModel[] {
    return [...this.waitingDownloads, ...this.runningDownloads];
  }

  getProcessingWithFailList(): MaterialDownloadModel[] {
    return [...this.waitingDownloads, ...this.runningDownloads, ...this.failedDownloads];
  }

  getProcessingWithFailCount(): number {
    return this.getProcessingWithFailList().length;
  }

  /** Queues the failed task of this identity again (a finished twin stays as it is); false when there is none. */
  retryByMaterialId(materialId: string, bitrateId?: string): boolean {
    const task = this.downloadTasks.find(
      (t) =>
        sameIdentity(t.cacheModel, materialId, bitrateId) &&
        (t.transferState === DownloadState.FAILED ||
          (t.transferState === undefined && t.cacheModel.cacheStatus === 'error')),
    );
    if (!task) return false;
    this.drop(task);
    for (const list of [this.waitingDownloads, this.runningDownloads, this.finishedDownloads, this.failedDownloads]) {
      const at = list.indexOf(task);
      if (at >= 0) list.splice(at, 1);
    }
    task.cacheModel.retryCount += 1;
    void this.addSingleTask(task.cacheModel);
    return true;
  }

  removeByMaterialId(materialId: string, bitrateId: string | undefined, createTime: number | undefined): void {
    const task = this.downloadTasks.find(
      (t) => sameIdentity(t.cacheModel, materialId, bitrateId) && t.cacheModel.createTime === createTime,
    );
    if (task) {
      task.downloader?.cancel();
      this.drop(task);
    }
    this._fixTaskStatus(true);
  }

  cancelAll(): void {
    for (const task of this.downloadTasks.filter((t) => !isFinished(t))) {
      task.downloader?.cancel();
      this.drop(task);
    }
    this._fixTaskStatus(true);
  }

  async cleanDoneCache(): Promise<void> {
    for (const task of this.downloadTasks.filter((t) => t.transferState === DownloadState.DOWNLOADED)) this.drop(task);
    this.finishedDownloads = [];
    const save = this._saveCache();
    this.notifyListeners();
    await save;
  }

  private drop(task: MaterialDownloadModel): void {
    task.removed = true;
    const at = this.downloadTasks.indexOf(task);
    if (at >= 0) this.downloadTasks.splice(at, 1);
  }

  /**
   * Reads the signed-in user's file once: unfinished tasks come back failed, waiting for a retry, and finished
   * ones as finished. A queue restored for that user already stays as it is; one that still holds another
   * user's tasks lets them go first.
   */
  async restoreFromCache(): Promise<void> {
    const owner = this.downloadCache.file.ownerId;
    if (owner === currentUserId()) return;
    if (owner !== undefined) await this.signOut();
    if (!(await this.downloadCache.readFromCacheFile())) return;
    for (const r of this.downloadCache.downloadedList) {
      if (r.savePath) r.savePath = await getNewAppDocumentsPath(r.savePath);
    }
    for (const r of this.downloadCache.downloadingList) {
      r.cacheStatus = 'error';
      this.downloadTasks.push(new MaterialDownloadModel(r));
    }
    for (const r of this.downloadCache.downloadedList) {
      this.downloadTasks.push(new MaterialDownloadModel(r, DownloadState.DOWNLOADED));
    }
    this._fixTaskStatus(false);
  }

  /** The user signs out: their file gets the queue as it stands, transfers stop, the queue empties. */
  async signOut(): Promise<void> {
    void this._saveCache();
    for (const task of this.downloadTasks) {
      task.removed = true;
      task.downloader?.cancel();
    }
    this.downloadTasks = [];
    await this.downloadCache.file.unbind();
    this.downloadCache.downloadedList = [];
    this.downloadCache.downloadingList = [];
    this._fixTaskStatus(false);
  }

  /** Rebuilds the four lists from the tasks; with `save`, writes the file. */
  _fixTaskStatus(save: boolean): void {
    this.waitingDownloads = [];
    this.runningDownloads = [];
    this.finishedDownloads = [];
    this.failedDownloads = [];
    for (const task of this.downloadTasks) {
      switch (task.transferState) {
        case undefined:
        case DownloadState.READY:
          this.waitingDownloads.push(task);
          break;
        case DownloadState.DOWNLOADING:
        case DownloadState.PAUSE:
          this.runningDownloads.push(task);
          break;
        case DownloadState.DOWNLOADED:
          this.finishedDownloads.push(task);
          if (this.finishedDownloads.length > kMaxShownFinished) this.finishedDownloads.shift();
          break;
        case DownloadState.FAILED:
          this.failedDownloads.push(task);
          break;
        case DownloadState.CANCEL:
          task.downloader?.cancel();
          break;
      }
    }
    if (save) void this._saveCache();
    this.notifyListeners();
  }

  private _saveCache(): Promise<boolean> {
    const downloaded = this.downloadTasks.filter(isFinished).map((t) => t.cacheModel);
    const downloading = this.downloadTasks.filter((t) => !isFinished(t)).map((t) => t.cacheModel);
    return this.downloadCache.save(downloaded, downloading);
  }
}

/** The key under which the root hands the download queue to every page. */
export const kMaterialDownloadStateProvider = createProvider<MaterialDownloadState>('MaterialDownloadState');
