import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import {
  MaterialLibraryListItem,
  type MaterialLibraryListItemProps,
} from '@/components/material_list/material_library_list_item';
import { logex } from '@/logger/logger';
import { navigateToMaterialDetailsPage } from '../../material_manage_navigates';

/** A library material as the picker draws it, in its list and in the ticked list: always a finished one. */
export function PickerMaterialItem({
  m,
  fileType,
  ...taps
}: { m: MaterialModel; fileType: MaterialFileType } & Pick<
  MaterialLibraryListItemProps,
  'onTap' | 'onTapIcon' | 'onTapContent' | 'testId'
>) {
  return (
    <MaterialLibraryListItem
      fileType={fileType}
      title={m.title ?? ''}
      thumbnailUrl={m.thumbImageUrl}
      createTime={m.shownTime ?? 0}
      fileExtension={m.fileType === undefined ? undefined : `.${m.fileType}`}
      fileSize={m.fileSize}
      durationMs={m.duration === undefined ? undefined : Math.trunc(m.duration) * 1000}
      status="done"
      {...taps}
    />
  );
}

/** The picker's look at a material: its details, read-only. */
export function openPickedDetails(m: MaterialModel, fileType: MaterialFileType): void {
  void navigateToMaterialDetailsPage(m, fileType, 'personal', 'public', { readonly: true }).catch(logex);
}
