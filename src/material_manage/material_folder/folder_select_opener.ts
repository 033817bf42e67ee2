/*
 * Opens the folder-select sheet through a dynamic import, so callers can offer it without loading
 * the sheet's module until it is needed.
 */
import type { FolderSimpleModel, MaterialLibType } from '@/base/material_manage/model/material_library_model';

/** The folder-select sheet, loaded with its first opening. */
export function showMaterialFolderSelect(
  libType: MaterialLibType,
  options: { initFolderId?: string; canChangeLibType?: boolean } = {},
): Promise<FolderSimpleModel | undefined> {
  return import('./material_folder_select_sheet').then((m) => m.showMaterialFolderSelectBottom(libType, options));
}
