import { AttachTask } from '@/base/attach_upload/attach_task';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { R } from '@/resource/r';

/**
 * Asks where attachments come from ("选择附件"), opens that picker of the material library and answers one
 * attachment task per chosen material, in the picker's order. Undefined when the user cancels at any step, when
 * nothing was chosen, or when the material library is not part of the build.
 */
export async function showAttachmentSelectBottomSheet(
  options: { limitCount?: number } = {},
): Promise<AttachTask[] | undefined> {
  const { limitCount = 9 } = options;
  const module = IMaterialManageModule.instance;
  if (!module) return undefined;
  const source = await module.showFileSourceTypeSelectBottomSheet(R.string.attachment_select_title);
  let result: MaterialSelectResult | undefined;
  switch (source) {
    case 'localFiles':
      result = await module.showLocalFilesSelectBottomSheet({ limitCount });
      break;
    case 'localPhotoAlbum':
      result = await module.showLocalPhotoAlbumSelectBottomSheet(limitCount);
      break;
    case 'materialLibrary':
      // No type restriction: the picker shows the library tabs that the user may open.
      result = await module.showMaterialLibrarySelectBottomSheet(undefined, limitCount, false);
      break;
    default:
      return undefined;
  }
  const materials = result?.materials;
  if (!materials || materials.length === 0) return undefined;
  return materials.map((material) => new AttachTask(material, material.type));
}
