// What the more-actions sheet offers and how it names things, apart from the steps themselves: pure, so their
// tables are tested without a page.
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { R } from '@/resource/r';

/** The actions of the sheet, in the order it lists them. */
export type MoreAction = 'rename' | 'saveAs' | 'download' | 'delete';

export interface MoreActionRights {
  rename: boolean;
  saveAs: boolean;
  download: boolean;
  delete: boolean;
}

/**
 * In the public library the material's own policies decide (download brings save-as with it); anywhere else, and
 * for a public material without a policy list, everything but save-as, which needs the public library's view.
 */
export function moreActionRights(
  publicView: boolean,
  libType: MaterialLibType,
  material: Pick<MaterialModel, 'ramPolicy'>,
): MoreActionRights {
  const policies = material.ramPolicy;
  if (publicView && libType === 'public' && policies) {
    const download = policies.some((p) => p.canDownload);
    return {
      rename: policies.some((p) => p.canUpdate),
      saveAs: download,
      download,
      delete: policies.some((p) => p.canDelete),
    };
  }
  return { rename: true, saveAs: publicView, download: true, delete: true };
}

/** The rows of the sheet, before its "取消": a folder is never downloaded. */
export function sheetActions(rights: MoreActionRights, material: Pick<MaterialModel, 'mediaType'>): MoreAction[] {
  const actions: MoreAction[] = [];
  if (rights.rename) actions.push('rename');
  if (rights.saveAs) actions.push('saveAs');
  if (rights.download && material.mediaType !== 'folder') actions.push('download');
  if (rights.delete) actions.push('delete');
  return actions;
}

export function moreActionTitle(action: MoreAction): string {
  switch (action) {
    case 'rename':
      return R.string.mact_rename;
    case 'saveAs':
      return R.string.mact_save_as;
    case 'download':
      return R.string.mact_download;
    default:
      return R.string.mact_delete;
  }
}

/** Media that are downloaded in a chosen rendition; every other type by its original file. */
export function downloadsWithBitrate(mediaType: string | undefined): boolean {
  return mediaType === 'video' || mediaType === 'image' || mediaType === 'audio';
}

/** The label of a rendition's code. */
export function bitrateLabel(bitrateType: string | undefined): string {
  switch (bitrateType) {
    case 'RAW':
      return R.string.mact_bitrate_raw;
    case 'HD':
      return R.string.mact_bitrate_hd;
    case 'OD':
      return R.string.mact_bitrate_od;
    default:
      return R.string.mact_bitrate_original;
  }
}

/** A rendition row's text: "[高清]" and the title. */
export function bitrateRowText(bitrateType: string | undefined, title: string): string {
  return `[${bitrateLabel(bitrateType)}]${title}`;
}

/** The title a material is shown by: its title, else its media id. */
export function shownTitle(material: Pick<MaterialModel, 'title' | 'mediaId'>): string {
  return material.title ?? material.mediaId ?? '';
}

/** The download queue's record of a material, of its original file or of one rendition. */
export function downloadRecordOf(
  material: MaterialModel,
  libType: MaterialLibType,
  bitrateId?: string,
): MaterialDownloadCacheModel {
  return new MaterialDownloadCacheModel({
    materialId: material.mediaId,
    title: material.title,
    mediaType: material.mediaType,
    duration: material.duration,
    fileSize: material.fileSize,
    subMediaType: material.subMediaType,
    thumbImageUrl: material.thumbImageUrl,
    libType: MaterialLibTypes.toWire(libType),
    cacheStatus: 'processing',
    progress: 0,
    retryCount: 0,
    bitrateId,
  });
}
