import type { ReactNode } from 'react';
import { IMaterialManageModule, type FileSourceType } from '@/base/material_manage/material_manage_plugin';
import type {
  FolderSimpleModel,
  MaterialFileType,
  MaterialFilterConditions,
  MaterialLibType,
} from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import type { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToMaterialPreviewPage as openMaterialPreview } from '@/base/material_manage/preview/preview_navigates';
import { Logger } from '@/logger/logger';
import { NimboRoutes } from '@/route';
import { kMaterialDetailsPage, kMaterialLibraryPage } from './material_manage_paths';
import { kMaterialManagePagesRoutes } from './material_manage_pages_routes';

/**
 * The pickers the module forwards to, filled by the features that build them. An entry left empty answers
 * nothing, as a picker closed without a choice does.
 */
export interface MaterialPickers {
  showLocalPhotoAlbumSelectBottomSheetInner?: (
    disableType: MaterialFileType | undefined,
    limit: number,
    referer: string | undefined,
    slot: ReactNode | undefined,
  ) => Promise<MaterialSelectResult | undefined>;
  showLocalFilesSelectBottomSheetInner?: (
    folderId: string | undefined,
    folderName: string | undefined,
    limitCount: number,
    onSelectFolderCallback: ((folderId: string) => Promise<FolderSimpleModel | undefined>) | undefined,
  ) => Promise<MaterialSelectResult | undefined>;
  showFileSourceTypeSelectBottomSheetInner?: (
    title: string,
    flags: {
      isShowLocalFiles: boolean;
      isShowMaterialLib: boolean;
      isShowVideoCapture: boolean;
      isShowArticleSelection: boolean;
    },
  ) => Promise<FileSourceType | undefined>;
  showMaterialLibrarySelectBottomSheetInner?: (
    disableType: MaterialFileType | undefined,
    limit: number,
    filterToAllowedType: boolean,
  ) => Promise<MaterialSelectResult | undefined>;
  /** The filter sheet of the lists; answers the new conditions, or nothing when dismissed. */
  showFilterBottomSheet?: (
    conditions: MaterialFilterConditions | undefined,
    options: { allowTypes?: string[]; sourceLibType?: MaterialLibType },
  ) => Promise<MaterialFilterConditions | undefined>;
}

export const materialPickers: MaterialPickers = {};

/** The folder-select sheet, loaded with its first opening. */
export function showMaterialFolderSelect(
  libType: MaterialLibType,
  options: { initFolderId?: string; canChangeLibType?: boolean } = {},
): Promise<FolderSimpleModel | undefined> {
  return import('./material_folder/material_folder_select_sheet').then((m) =>
    m.showMaterialFolderSelectBottom(libType, options),
  );
}

/** How the rest of the app reaches the material library: the pickers, the folder sheet and its pages. */
export class MaterialManageModule extends IMaterialManageModule {
  init(): void {
    IMaterialManageModule.instance = this;
    NimboRoutes.registerPageRoutes(kMaterialManagePagesRoutes);
  }

  showLocalPhotoAlbumSelectBottomSheet(
    limit: number,
    options: { disableType?: MaterialFileType; referer?: string; slot?: ReactNode } = {},
  ): Promise<MaterialSelectResult | undefined> {
    const picker = materialPickers.showLocalPhotoAlbumSelectBottomSheetInner;
    return picker ? picker(options.disableType, limit, options.referer, options.slot) : Promise.resolve(undefined);
  }

  showLocalFilesSelectBottomSheet(
    options: {
      folderId?: string;
      folderName?: string;
      limitCount?: number;
      onSelectFolderCallback?: (folderId: string) => Promise<FolderSimpleModel | undefined>;
    } = {},
  ): Promise<MaterialSelectResult | undefined> {
    const picker = materialPickers.showLocalFilesSelectBottomSheetInner;
    const { folderId, folderName, limitCount = 9, onSelectFolderCallback } = options;
    return picker ? picker(folderId, folderName, limitCount, onSelectFolderCallback) : Promise.resolve(undefined);
  }

  showFileSourceTypeSelectBottomSheet(
    title: string,
    options: {
      isShowLocalFiles?: boolean;
      isShowMaterialLib?: boolean;
      isShowVideoCapture?: boolean;
      isShowArticleSelection?: boolean;
    } = {},
  ): Promise<FileSourceType | undefined> {
    const picker = materialPickers.showFileSourceTypeSelectBottomSheetInner;
    const {
      isShowLocalFiles = true,
      isShowMaterialLib = true,
      isShowVideoCapture = false,
      isShowArticleSelection = false,
    } = options;
    return picker
      ? picker(title, { isShowLocalFiles, isShowMaterialLib, isShowVideoCapture, isShowArticleSelection })
      : Promise.resolve(undefined);
  }

  showMaterialLibrarySelectBottomSheet(
    disableType: MaterialFileType | undefined,
    limit: number,
    filterToAllowedType: boolean,
  ): Promise<MaterialSelectResult | undefined> {
    const picker = materialPickers.showMaterialLibrarySelectBottomSheetInner;
    return picker ? picker(disableType, limit, filterToAllowedType) : Promise.resolve(undefined);
  }

  showMaterialFolderSelectBottomSheet(
    libType: MaterialLibType,
    options: { initFolderId?: string; canChangeLibType?: boolean } = {},
  ): Promise<FolderSimpleModel | undefined> {
    return showMaterialFolderSelect(libType, options);
  }

  /** A web host has no files shared into the app: the link is only noted. */
  showUploadFromLocallySharedBottomSheet(paths: string[]): void {
    Logger.i(`分享文件上传：网页端不支持（${paths.length}个文件）`);
  }
}

export function navigateToMaterialLibraryPage(options: { tabIndex?: number } = {}): Promise<unknown> {
  return kMaterialLibraryPage.open({ tabIndex: options.tabIndex });
}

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
