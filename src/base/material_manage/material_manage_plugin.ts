import type { ReactNode } from 'react';
import type {
  FolderSimpleModel,
  MaterialFileType,
  MaterialLibType,
} from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';

/** Where a picked file comes from. */
export type FileSourceType = 'localPhotoAlbum' | 'localFiles' | 'materialLibrary' | 'videoCapture' | 'articleSelection';

/** What other features may ask of the material library; the pickers answer undefined when closed without a choice. */
export abstract class IMaterialManageModule {
  /** The material-library module, once its `init` has run; absent when it is not part of the build. */
  static instance: IMaterialManageModule | undefined;

  /**
   * The album picker, after the photos permission. Only `video` and `image` as `disableType` have an effect.
   * Undefined when the permission is refused or nothing was chosen.
   */
  abstract showLocalPhotoAlbumSelectBottomSheet(
    limit: number,
    options?: { disableType?: MaterialFileType; referer?: string; slot?: ReactNode },
  ): Promise<MaterialSelectResult | undefined>;

  /** The device's file picker first; `limitCount` defaults to 9. */
  abstract showLocalFilesSelectBottomSheet(options?: {
    folderId?: string;
    folderName?: string;
    limitCount?: number;
    /** Given the row's folder id, lets the user choose another folder; undefined keeps the row's. */
    onSelectFolderCallback?: (folderId: string) => Promise<FolderSimpleModel | undefined>;
  }): Promise<MaterialSelectResult | undefined>;

  /** A sheet of the enabled sources (local files and library on by default, capture and article off). */
  abstract showFileSourceTypeSelectBottomSheet(
    title: string,
    options?: {
      isShowLocalFiles?: boolean;
      isShowMaterialLib?: boolean;
      isShowVideoCapture?: boolean;
      isShowArticleSelection?: boolean;
    },
  ): Promise<FileSourceType | undefined>;

  /**
   * The personal or public library picker; with `filterToAllowedType` its list starts filtered to the media
   * type that is not disabled. Undefined when the user may view neither library.
   */
  abstract showMaterialLibrarySelectBottomSheet(
    disableType: MaterialFileType | undefined,
    limit: number,
    filterToAllowedType: boolean,
  ): Promise<MaterialSelectResult | undefined>;

  /** The target-folder picker of a library. */
  abstract showMaterialFolderSelectBottomSheet(
    libType: MaterialLibType,
    options?: { initFolderId?: string; canChangeLibType?: boolean },
  ): Promise<FolderSimpleModel | undefined>;

  /** The upload sheet for files shared into the app through a deep link (paths may be empty). */
  abstract showUploadFromLocallySharedBottomSheet(paths: string[]): void;
}
