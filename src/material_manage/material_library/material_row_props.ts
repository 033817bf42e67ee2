import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import type { MaterialLibraryListItemProps } from '@/components/material_list/material_library_list_item';

/** A row's 64 and its 6 above and below. */
export const kMaterialRowExtent = 76;

/**
 * What every library list shows of an entry: the file type by sub-type before kind, the creation (else the last
 * change) time, "." and the extension, the size and the whole seconds of the play length.
 */
export function materialRowProps(m: MaterialModel) {
  return {
    fileType: getMaterialFileTypeFrom(m.subMediaType ?? m.mediaType),
    title: m.title ?? '',
    thumbnailUrl: m.thumbImageUrl,
    createTime: m.shownTime ?? 0,
    fileExtension: m.fileType === undefined ? undefined : `.${m.fileType}`,
    fileSize: m.fileSize,
    durationMs: m.duration === undefined ? undefined : Math.trunc(m.duration) * 1000,
    status: 'done',
  } satisfies Partial<MaterialLibraryListItemProps>;
}
