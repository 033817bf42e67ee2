import { materialPickers } from '../material_pickers';

/**
 * Fills the album, local files, library and source pickers and the filter sheet the module forwards to. Each sheet's code loads with its first
 * opening, so start-up carries none of it.
 */
export function installMaterialSelectPickers(): void {
  materialPickers.showFileSourceTypeSelectBottomSheetInner = (title, flags) =>
    import('./file_source_type_select_sheet').then((m) => m.showFileSourceTypeSelectBottomSheetInner(title, flags));
  materialPickers.showLocalPhotoAlbumSelectBottomSheetInner = (disableType, limit, referer, slot) =>
    import('./local_photo_album_select_sheet').then((m) =>
      m.showLocalPhotoAlbumSelectBottomSheetInner(disableType, limit, referer, slot),
    );
  materialPickers.showLocalFilesSelectBottomSheetInner = (folderId, folderName, limitCount, onSelectFolderCallback) =>
    import('./local_files/local_files_select_sheet').then((m) =>
      m.showLocalFilesSelectBottomSheetInner(folderId, folderName, limitCount, onSelectFolderCallback),
    );
  materialPickers.showMaterialLibrarySelectBottomSheetInner = (disableType, limit, imageVideoOnly) =>
    import('./show_material_library_select_bottom_sheet').then((m) =>
      m.showMaterialLibrarySelectBottomSheetInner(disableType, limit, imageVideoOnly),
    );
  materialPickers.showFilterBottomSheet = (conditions, options) =>
    import('./widgets/material_filter_sheet').then((m) => m.showFilterBottomSheet(conditions, options));
}
