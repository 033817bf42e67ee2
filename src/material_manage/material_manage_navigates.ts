/*
 * Opens the material pages with typed arguments, so that callers need not know the page
 * definitions. The functions pack their arguments into one object for the page and hand back the
 * promise of the open call. The preview goes through the base module's function, imported under
 * another name because one of the same name is exported here.
 */
import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToMaterialPreviewPage as openMaterialPreview } from '@/base/material_manage/preview/preview_navigates';
import { kMaterialDetailsPage, kMaterialLibraryPage } from './material_manage_paths';

export function navigateToMaterialLibraryPage(options: { tabIndex?: number } = {}): Promise<unknown> {
  return kMaterialLibraryPage.open({ tabIndex: options.tabIndex });
}

/**
 * Both library types share one TypeScript type, so swapping them still compiles: the source comes
 * first, the target second.
 */
export function navigateToMaterialDetailsPage(
  material: MaterialModel,
  materialFileType: MaterialFileType,
  sourceLibType: MaterialLibType,
  targetLibType: MaterialLibType,
  { readonly = false }: { readonly?: boolean } = {},
): Promise<unknown> {
  return kMaterialDetailsPage.open({ sourceLibType, targetLibType, material, materialFileType, readonly });
}

export function navigateToMaterialPreviewPage(
  material: MSelectedMaterial,
  materialFileType: MaterialFileType,
  onTapMoreButton?: (material: MSelectedMaterial) => void,
): Promise<unknown> {
  return openMaterialPreview({ material, materialFileType, readonly: false, onTapMoreButton });
}
