/*
 * Puts the material library behind the interface the rest of the app calls. Once init has run,
 * callers reach this object through the interface's shared instance, and its methods pass their
 * arguments on to the pickers held in materialPickers or to the folder sheet. A picker that isn't
 * set gives undefined, the same value the return types allow for no selection, so callers need no
 * separate case.
 */
import type { ReactNode } from 'react';
import { IMaterialManageModule, type FileSourceType } from '@/base/material_manage/material_manage_plugin';
import type {
  FolderSimpleModel,
  MaterialFileType,
  MaterialLibType,
} from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { Logger } from '@/logger/logger';
import { NimboRoutes } from '@/route';
import { showMaterialFolderSelect } from './material_folder/folder_select_opener';
import { kMaterialManagePagesRoutes } from './material_manage_pages_routes';
import { materialPickers } from './material_pickers';

/** How the rest of the app reaches the material library: the pickers, the folder sheet and its pages. */
export class MaterialManageModule extends IMaterialManageModule {
  init(): void {
    // Replaces whatever instance was set before; calls through the interface land here from now
    // on.
    IMaterialManageModule.instance = this;
    NimboRoutes.registerPageRoutes(kMaterialManagePagesRoutes);
  }

  showLocalPhotoAlbumSelectBottomSheet(
    limit: number,
    options: { disableType?: MaterialFileType; referer?: string; slot?: ReactNode } = {},
  ): Promise<MaterialSelectResult | undefined> {
    // Looked up at each call, so a picker set after init is still found.
    const picker = materialPickers.showLocalPhotoAlbumSelectBottomSheetInner;
    // The picker takes the type before the limit, the reverse of this method's order.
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
    // The default of 9 stands in for a missing limit; an explicit 0 is passed on as 0.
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
    // Local files and the library are offered unless turned off; video capture and articles must
    // be asked for.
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
    // All three arguments are required here, so no defaults are filled in.
    return picker ? picker(disableType, limit, filterToAllowedType) : Promise.resolve(undefined);
  }

  showMaterialFolderSelectBottomSheet(
    libType: MaterialLibType,
    options: { initFolderId?: string; canChangeLibType?: boolean } = {},
  ): Promise<FolderSimpleModel | undefined> {
    // Goes straight to the opener, with no picker lookup and thus no undefined shortcut.
    return showMaterialFolderSelect(libType, options);
  }

  /** A web host has no files shared into the app: the link is only noted. */
  showUploadFromLocallySharedBottomSheet(paths: string[]): void {
    // Logs the number of files, not their paths; an empty list is logged as 0.
    Logger.i(`分享文件上传：网页端不支持（${paths.length}个文件）`);
  }
}
