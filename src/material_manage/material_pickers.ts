import type { ReactNode } from 'react';
import type { FileSourceType } from '@/base/material_manage/material_manage_plugin';
import type {
  FolderSimpleModel,
  MaterialFileType,
  MaterialFilterConditions,
  MaterialLibType,
  MaterialSearchType,
} from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';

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
    options: { allowTypes?: readonly MaterialSearchType[]; sourceLibType?: MaterialLibType },
  ) => Promise<MaterialFilterConditions | undefined>;
}

export const materialPickers: MaterialPickers = {};
