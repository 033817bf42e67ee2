import type { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import type { UploadStatus } from '@/base/material_manage/upload/upload_task_util';
import {
  getMaterialFileTypeFrom,
  type MaterialFileType,
  type MaterialLibType,
} from '@/base/material_manage/model/material_library_model';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { errorText } from '@/common/json';
import { Logger, loge } from '@/logger/logger';
import type { HttpClientResult } from '@/network/http_response';
import { getOSSImageCover, getOSSVideoCover } from '@/plugins/oss/oss_util';
import type { MediaInfo } from '@/plugins/device_util/media_info';
import { R } from '@/resource/r';
import { PreviewMaterialAction } from '@/base/material_manage/preview/preview_material_action';
import {
  kPickCancelledMessage,
  kPickLimitReachedMessage,
  materialSelectionCallback,
  RemoveMaterialFromUploadingListAction,
  selectMaterialFailure,
  SelectMaterialFromAlbumAction,
  UploadingSelectedMaterial,
  type EditorPageController,
} from '../bridge/editor_page_messages';

/** Materials one body may hold. */
export const kMaxBodyMaterials = 30;
/** Materials one pick may add. */
export const kMaxPickMaterials = 10;
const kDefaultSize = 300;
const kMaxCoverWidth = 375;

/** What the manager needs of an upload (an `UploadTask`). */
export interface EditorUpload {
  readonly status: UploadStatus;
  start(onProgress: (fraction: number) => void): Promise<boolean>;
  cancel(): Promise<void>;
  readonly resultMediaId: string | undefined;
  readonly resultOssUrl: string | undefined;
}

/** The manager's outside services; tests hand in their own. */
export interface MaterialSelectServices {
  /** The material library module; absent when it is not part of the build (no picking then). */
  module(): IMaterialManageModule | undefined;
  mediaInfo(path: string, isVideo: boolean): Promise<MediaInfo | undefined>;
  upload(material: MSelectedMaterial): EditorUpload;
  sign(libType: MaterialLibType, mediaIds: string[]): Promise<HttpClientResult<string[]>>;
  toast(text: string): void;
  previewImage(url: string): void;
  previewVideo(url: string): void;
}

/** The width of a cover: the material's own, at most 375; 375 when it has none. */
export function coverWidthOf(width: number | undefined): number {
  const w = Math.trunc(width ?? 0);
  return w <= 0 || w > kMaxCoverWidth ? kMaxCoverWidth : w;
}

export function generateOSSCoverByUploadingSelectedMaterial(
  done: boolean,
  fileType: MaterialFileType,
  url: string | undefined,
  width: number,
): string | undefined {
  if (!done || url === undefined) return undefined;
  return fileType === 'image' ? getOSSImageCover(url, { width, height: 0 }) : getOSSVideoCover(url, { width });
}

function coverOf(typeWord: string | undefined, url: string, width: number): string {
  return getMaterialFileTypeFrom(typeWord) === 'image'
    ? getOSSImageCover(url, { width: coverWidthOf(width), height: 0 })
    : getOSSVideoCover(url, { width: coverWidthOf(width) });
}

/**
 * Answers the editor page's picks: the source sheet, the picker with the room left, the uploading list the page
 * shows, the uploads of local files into the personal library and the signing of their addresses. Keeps every
 * material the editor knows, so the body's media ids can be turned back into the manuscript's media.
 */
export class WebViewMaterialSelectManager {
  selectedMaterials: MSelectedMaterial[] = [];
  uploadingMaterials: UploadingSelectedMaterial[] = [];
  uploadTasks = new Map<string, EditorUpload>();

  constructor(private readonly services: MaterialSelectServices) {}

  /** Items the page shows that are not complete. */
  get uploadingMaterialListCount(): number {
    return this.uploadingMaterials.filter((m) => (m.progress ?? 0) < 100).length;
  }

  clear(): void {
    this.selectedMaterials = [];
    this.uploadingMaterials = [];
    this.uploadTasks = new Map();
  }

  async selectMaterialFromAlbum(
    message: unknown,
    onUploadStart: () => void,
    controller: EditorPageController | undefined,
  ): Promise<void> {
    // No text field keeps the focus while the picker is up.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    let action: SelectMaterialFromAlbumAction;
    try {
      action = SelectMaterialFromAlbumAction.fromJson(message);
    } catch (e) {
      loge(`选择素材消息无法读取 ${errorText(e)}`);
      return;
    }
    const { taskId, materialType, existedMaterialCount = 0 } = action.payload ?? {};
    const typeWord = (materialType ?? '').toLowerCase();
    const room = kMaxBodyMaterials - existedMaterialCount;
    if (room <= 0) {
      this.services.toast(R.string.editor_material_limit_toast);
      controller?.evaluate(selectMaterialFailure(kPickLimitReachedMessage, taskId));
      return;
    }
    const limit = Math.min(room, kMaxPickMaterials);
    const module = this.services.module();
    const source = module
      ? await module.showFileSourceTypeSelectBottomSheet(R.string.editor_pick_source_title, { isShowLocalFiles: false })
      : undefined;
    const disableType: MaterialFileType = typeWord === 'video' ? 'image' : 'video';
    const result =
      source === 'localPhotoAlbum'
        ? await module?.showLocalPhotoAlbumSelectBottomSheet(limit, { disableType })
        : source === 'materialLibrary'
          ? await module?.showMaterialLibrarySelectBottomSheet(disableType, limit, true)
          : undefined;
    if (!result) {
      controller?.evaluate(selectMaterialFailure(kPickCancelledMessage, taskId));
      return;
    }
    const picked = result.materials ?? [];
    if (picked.length === 0) return;
    const fileType = getMaterialFileTypeFrom(materialType);

    const items: UploadingSelectedMaterial[] = [];
    for (const material of picked) {
      const local = material.storageSource === 'local';
      if (local) await this.applyMediaSize(material, typeWord === 'video');
      const width = material.size ? Math.trunc(material.size.width) : kDefaultSize;
      const height = material.size ? Math.trunc(material.size.height) : kDefaultSize;
      const item = new UploadingSelectedMaterial({ id: material.id, type: materialType, width, height });
      if (local) item.progress = 0;
      else {
        item.progress = 100;
        item.ossURL = material.remoteURL;
        item.mediaId = material.mediaId;
        item.ossCover = generateOSSCoverByUploadingSelectedMaterial(
          true,
          fileType,
          material.remoteURL,
          coverWidthOf(material.size?.width),
        );
      }
      items.push(item);
    }
    this.uploadingMaterials = [...this.uploadingMaterials.filter((m) => (m.progress ?? 0) < 100), ...items];
    this.report(taskId, controller);
    this.doUploadMaterialList(fileType, picked, taskId, onUploadStart, controller);
    this.selectedMaterials.push(...picked);
  }

  /** The size of a local material as the file has it, turned when the medium is stored rotated. */
  private async applyMediaSize(material: MSelectedMaterial, isVideo: boolean): Promise<void> {
    let info: MediaInfo | undefined;
    try {
      info = material.mediaUrl ? await this.services.mediaInfo(material.mediaUrl, isVideo) : undefined;
    } catch (e) {
      loge(`读取素材信息失败 ${errorText(e)}`);
    }
    // Without media information the material keeps the size it came with (300 by 300 when it has none).
    if (!info) return;
    const turned = info.rotation % 180 !== 0;
    const { width: w, height: h } = info;
    if (!material.size || material.size.width === 0 || material.size.height === 0) {
      material.size = turned ? { width: h, height: w } : { width: w, height: h };
    } else if (turned) {
      material.size = { width: h, height: w };
    }
  }

  private report(taskId: string | undefined, controller: EditorPageController | undefined): void {
    controller?.evaluate(materialSelectionCallback(taskId, this.uploadingMaterials));
  }

  private doUploadMaterialList(
    fileType: MaterialFileType,
    picked: readonly MSelectedMaterial[],
    taskId: string | undefined,
    onUploadStart: () => void,
    controller: EditorPageController | undefined,
  ): void {
    const locals = picked.filter((m) => m.storageSource === 'local');
    if (locals.length > 0) onUploadStart();
    for (const material of locals) {
      void this.uploadOne(fileType, material, taskId, controller).catch((e: unknown) =>
        loge(`上传任务失败，${errorText(e)}`),
      );
    }
  }

  private itemsOf(id: string | undefined): UploadingSelectedMaterial[] {
    return this.uploadingMaterials.filter((m) => m.id === id);
  }

  private async uploadOne(
    fileType: MaterialFileType,
    material: MSelectedMaterial,
    taskId: string | undefined,
    controller: EditorPageController | undefined,
  ): Promise<void> {
    const id = material.id ?? '';
    const task = this.services.upload(material);
    this.uploadTasks.set(id, task);
    const ok = await task.start((fraction) => {
      for (const item of this.itemsOf(id)) {
        item.progress = Math.max(0, Math.min(99, Math.trunc(fraction * 100)));
        const url = task.status === 'Done' ? task.resultOssUrl : undefined;
        item.ossCover = url === undefined ? undefined : coverOf(item.type, url, item.width ?? 0);
      }
      this.report(taskId, controller);
    });
    const removed = this.uploadTasks.get(id) !== task;
    if (!ok || task.status !== 'Done') {
      // A removal cancels on purpose; anything else is a failure the page is never told of (its protocol has
      // no word for it): the app says so, and the item stays below 100 until the page removes it.
      if (!removed && task.status !== 'Canceled') this.services.toast(R.string.editor_upload_failed_toast);
      return;
    }
    const mediaId = task.resultMediaId;
    const signed = await this.signMediaUrl(mediaId);
    if (!signed) {
      // An address the library would not sign is no medium to save: handled as a failed upload.
      if (!removed) this.services.toast(R.string.editor_upload_failed_toast);
      return;
    }
    const target = this.selectedMaterials.find((m) => m.id === id) ?? material;
    target.mediaId = mediaId;
    target.remoteURL = signed;
    target.remoteCover = generateOSSCoverByUploadingSelectedMaterial(
      true,
      fileType,
      signed,
      coverWidthOf(target.size?.width),
    );
    for (const item of this.itemsOf(id)) {
      item.ossURL = signed;
      item.progress = 100;
      item.mediaId = mediaId;
      item.ossCover = coverOf(item.type, signed, item.width ?? 0);
    }
    this.report(taskId, controller);
    if (this.uploadTasks.get(id) === task) this.uploadTasks.delete(id);
  }

  /** The signed address of an uploaded medium; undefined when the library refused (logged). */
  private async signMediaUrl(mediaId: string | undefined): Promise<string | undefined> {
    if (!mediaId) return undefined;
    const result = await this.services.sign('personal', [mediaId]);
    const first = result.success ? result.data?.[0] : undefined;
    if (first) return first;
    Logger.i(`加签操作失败: ${result.msg}`);
    return undefined;
  }

  removeMaterialFromUploadingList(message: unknown): void {
    let id: string | undefined;
    try {
      id = RemoveMaterialFromUploadingListAction.fromJson(message).payload?.id;
    } catch (e) {
      loge(`移除上传素材消息无法读取 ${errorText(e)}`);
      return;
    }
    this.uploadingMaterials = this.uploadingMaterials.filter((m) => m.id !== id);
    const task = id === undefined ? undefined : this.uploadTasks.get(id);
    if (id !== undefined && task) {
      if (task.status === 'Uploading') void task.cancel();
      this.uploadTasks.delete(id);
    }
  }

  previewRemoteMaterial(message: unknown): void {
    let action: PreviewMaterialAction;
    try {
      action = PreviewMaterialAction.fromJson(message);
    } catch (e) {
      loge(`预览素材消息无法读取 ${errorText(e)}`);
      return;
    }
    const url = action.payload?.materialURL ?? '';
    const type = (action.payload?.materialType ?? '').toLowerCase();
    if (type === 'image' || type === 'img') this.services.previewImage(url);
    else this.services.previewVideo(url);
  }
}
