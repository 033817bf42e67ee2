import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { MediaSource } from '@/base/manuscript/model/manuscript';

function realOf(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** A stored medium of the manuscript as a selected material of the editor. */
export function materialFromMediaSource(source: MediaSource): MSelectedMaterial {
  const isImage = source.mediaType === 'image';
  const type: MaterialFileType = isImage ? 'image' : 'video';
  const ext = isImage ? source.mediaExtInfoModel?.imageExtInfoModel : source.mediaExtInfoModel?.videoExtInfoModel;
  const url = source.url ?? source.rawUrl;
  return new MSelectedMaterial({
    id: crypto.randomUUID(),
    mediaId: source.mediaId,
    type,
    mediaUrl: url,
    remoteURL: url,
    remoteCover: source.thumbImageUrl ?? source.url,
    // A medium stored without extension information gets no size and no length rather than a made-up one.
    mediaDuration: isImage ? 0 : Number(ext?.duration ?? 0) || 0,
    downloadProgress: 0,
    title: source.title,
    size:
      ext?.resolutionWidth !== undefined && ext?.resolutionHeight !== undefined
        ? { width: Number(ext.resolutionWidth), height: Number(ext.resolutionHeight) }
        : undefined,
    fileSize: realOf(source.fileSize),
    storageSource: 'remote',
  });
}
