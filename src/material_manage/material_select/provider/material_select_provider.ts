import { notices } from '@/base/app/notice_port';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';
import { formatDate10 } from '@/common/utils/date_util';
import { materialDirPath } from '@/common/utils/dir_util';
import { Logger } from '@/logger/logger';
import { getAlbumReader, kAssetTypeVideo, type AlbumAsset, type AlbumReader } from '@/platform/album';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { writeThumbBytesInFile } from './thumb_file_writer';

/** The last "."-separated part of a name; the whole name when it has no ".". */
export function lastDotPart(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

export type MaterialDownloadStatus = 'hasNotStarted' | 'inProgress' | 'finished';

export function downloadStatusOf(m: MSelectedMaterial): MaterialDownloadStatus {
  const p = m.downloadProgress ?? 0;
  if (p <= 0) return 'hasNotStarted';
  if (p > 99) return 'finished';
  return 'inProgress';
}

/** What a pick needs besides the selection: the album, the material folder and the PNG writer. */
export interface MaterialSelectDeps {
  reader: () => AlbumReader;
  materialDir: () => Promise<string>;
  exists: (path: string) => Promise<boolean>;
  /** Decodes the bytes and writes them as PNG to the path; rejects when they don't decode. */
  writeThumb: (bytes: Uint8Array, path: string) => Promise<void>;
}

const defaultDeps: MaterialSelectDeps = {
  reader: getAlbumReader,
  materialDir: materialDirPath,
  exists: (path) => getFileSystem().exists(path),
  writeThumb: writeThumbBytesInFile,
};

async function orAbsent<T>(what: string, read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch (e) {
    Logger.w(`${what}：${String(e)}`);
    return undefined;
  }
}

/**
 * The selection of one open album or library picker: the items in display order and the count, duration and
 * size rules every pick passes. One per sheet, created with it and cleared when it goes.
 */
export class MaterialSelectProvider extends ChangeNotifier {
  maxDuration = 900;
  maxTotalDuration = 1800;
  maxWidth = 30000;
  maxHeight = 30000;
  limitCount: number | undefined;
  /** The caller's name, carried by the pickers' usage events. */
  module: string | undefined = 'normalEditor';
  parentModule: string | undefined;
  isDownloadWhenChecked = false;
  selectedModels: MaterialModel[] = [];
  selectedList: MSelectedMaterial[] = [];

  private readonly deps: MaterialSelectDeps;

  constructor(deps: Partial<MaterialSelectDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  setLimitCount(limit: number | undefined): void {
    this.limitCount = limit;
    this.notifyListeners();
  }

  setParentModule(parentModule: string | undefined): void {
    this.parentModule = parentModule;
  }

  setIsDownloadWhenChecked(value: boolean): void {
    this.isDownloadWhenChecked = value;
  }

  isInSelectedList(mediaId: string): boolean {
    return this.selectedList.some((m) => m.mediaId === mediaId);
  }

  /** Position from 1 of the item with this media id, or undefined. */
  selectedIndexOf(mediaId: string): number | undefined {
    const i = this.selectedList.findIndex((m) => m.mediaId === mediaId);
    return i < 0 ? undefined : i + 1;
  }

  unselectByMediaId(mediaId: string): void {
    this.selectedList = this.selectedList.filter((m) => m.mediaId !== mediaId);
    this.selectedModels = this.selectedModels.filter((m) => m.mediaId !== mediaId);
    this.notifyListeners();
  }

  swapTwoSelectedMaterials(a: number, b: number): void {
    const list = [...this.selectedList];
    if (a < 0 || b < 0 || a >= list.length || b >= list.length) return;
    [list[a], list[b]] = [list[b], list[a]];
    this.selectedList = list;
    this.notifyListeners();
  }

  get isAllDownloaded(): boolean {
    return this.selectedList.every((m) => downloadStatusOf(m) === 'finished');
  }

  /** The picker's answer: a copy of the selection, or undefined (after the toast) while an item still loads. */
  resultOrToast(): MaterialSelectResult | undefined {
    if (!this.isAllDownloaded) {
      notices.toast(R.string.msel_not_loaded);
      return undefined;
    }
    return new MaterialSelectResult({ materials: [...this.selectedList] });
  }

  clearAll(): void {
    this.module = undefined;
    this.limitCount = undefined;
    this.parentModule = undefined;
    this.isDownloadWhenChecked = false;
    this.selectedList = [];
    this.selectedModels = [];
  }

  private get selectedListDuration(): number {
    return this.selectedList.reduce((sum, m) => sum + (m.mediaDuration ?? 3), 0);
  }

  /** False (after its toast) when the count refuses; with a limit of 1 the old pick goes first. */
  private checkCount(): boolean {
    const limit = this.limitCount;
    if (limit === undefined || limit === 0) return true;
    if (this.selectedList.length >= limit && limit > 1) {
      notices.toast(R.string.msel_count_limit);
      return false;
    }
    if (limit === 1 && this.selectedList.length > 0) {
      this.selectedList = [];
      this.selectedModels = [];
    }
    return true;
  }

  private checkDurationAndSize(m: MSelectedMaterial, doLocalCheck: boolean): boolean {
    const d = m.mediaDuration ?? 3;
    if (d >= this.maxDuration) {
      notices.toast(R.string.msel_duration_limit(Math.round(this.maxDuration / 60)));
      return false;
    }
    if (this.selectedListDuration + d > this.maxTotalDuration) {
      notices.toast(R.string.msel_total_duration_limit(Math.round(this.maxTotalDuration / 60)));
      return false;
    }
    if (doLocalCheck) {
      if ((m.size?.width ?? 0) > this.maxWidth) {
        notices.toast(R.string.msel_width_limit(this.maxWidth));
        return false;
      }
      if ((m.size?.height ?? 0) > this.maxHeight) {
        notices.toast(R.string.msel_height_limit(this.maxHeight));
        return false;
      }
    }
    return true;
  }

  /** A refusal after a replacing pick emptied the selection still shows the emptied selection. */
  private refused(before: number): void {
    if (this.selectedList.length !== before) this.notifyListeners();
  }

  /** Picks an album asset; completes once it is fully loaded (progress 100) or was refused. */
  async selectFromLocal(asset: AlbumAsset): Promise<void> {
    const before = this.selectedList.length;
    if (!this.checkCount()) return;
    const isVideo = asset.typeInt === kAssetTypeVideo;
    const item = new MSelectedMaterial({
      id: crypto.randomUUID(),
      mediaId: asset.id,
      type: isVideo ? 'video' : 'image',
      mediaDuration: isVideo ? asset.duration : 3.0,
      downloadProgress: 30,
      title: asset.title,
      thumbnailType: 'bytes',
      size: { width: asset.width, height: asset.height },
      fileName: asset.title,
      filenameExtension: lastDotPart(asset.title),
      storageSource: 'local',
      assetEntity: asset,
      isHighFrameRate: false,
      iCloudType: 0,
    });
    if (!this.checkDurationAndSize(item, true)) return this.refused(before);
    this.selectedList = [...this.selectedList, item];
    this.notifyListeners();

    const reader = this.deps.reader();
    item.mediaUrl = await orAbsent('相册素材路径读取失败', () => reader.filePath(asset.id));
    Logger.d(`---- 设置 ${asset.title} 素材的缩略图`);
    const path = `${await this.deps.materialDir()}/thumb-${encodeURIComponent(asset.id)}.png`;
    const bytes = await orAbsent('相册缩略图读取失败', () => reader.thumbnailBytes(asset.id, 150, 150));
    item.bytesTypedThumbnail = bytes;
    item.thumbnailFilePath = path;
    // Without a thumbnail that decodes, the pick still completes, only without a thumbnail file.
    try {
      if (!bytes) throw new Error('no thumbnail bytes');
      if (!(await this.deps.exists(path))) await this.deps.writeThumb(bytes, path);
      Logger.d(`---- 生成 ${asset.title} 素材的缩略图成功`);
    } catch (e) {
      item.thumbnailFilePath = undefined;
      Logger.w(`---- 生成 ${asset.title} 素材的缩略图失败：${String(e)}`);
    }
    item.fileSize = await orAbsent('相册素材大小读取失败', () => reader.fileSize(asset.id));
    item.isHighFrameRate = false;
    item.iCloudType = 0;
    item.downloadProgress = 100;
    if (this.isInSelectedList(asset.id)) this.notifyListeners();
  }

  /** Picks a library item: nothing is downloaded, it counts as loaded at once. */
  selectFromLibrary(model: MaterialModel): Promise<void> {
    const before = this.selectedList.length;
    if (!this.checkCount()) return Promise.resolve();
    const item = toMSelectedMaterialFrom(model);
    if (!this.checkDurationAndSize(item, false)) {
      this.refused(before);
      return Promise.resolve();
    }
    item.storageSource = 'remote';
    item.downloadProgress = 100;
    this.selectedList = [...this.selectedList, item];
    this.selectedModels = [...this.selectedModels, model];
    this.notifyListeners();
    return Promise.resolve();
  }
}

/** A library material as a picked one; its media stay on the server (no `mediaUrl`). */
export function toMSelectedMaterialFrom(model: MaterialModel): MSelectedMaterial {
  return new MSelectedMaterial({
    id: crypto.randomUUID(),
    mediaId: model.mediaId,
    type: getMaterialFileTypeFrom(model.subMediaType ?? model.mediaType),
    remoteURL: model.url,
    remoteCover: model.thumbImageUrl,
    mediaDuration: model.duration ?? 3.0,
    downloadProgress: 0,
    title: model.title,
    thumbnailType: 'link',
    linkTypedThumbnail: model.thumbImageUrl,
    size: { width: model.resolutionWidth ?? 0, height: model.resolutionHeight ?? 0 },
    fileName: model.title,
    fileSize: model.fileSize === undefined ? undefined : Number(model.fileSize),
    filenameExtension: model.subMediaType,
    processStatus: model.processStatus,
    gmtCreate: model.gmtCreate === undefined ? undefined : formatDate10(model.gmtCreate),
  });
}

export const kMaterialSelectProvider = createProvider<MaterialSelectProvider>('MaterialSelectProvider');
