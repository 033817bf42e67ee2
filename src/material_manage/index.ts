// The material library's interface: its module, pages' definitions, openers and routes. Its requests and the
// upload and transcoding states are shared services under base/material_manage/, since the editors use them too.
export { MaterialManageModule } from './material_manage_module';
export { materialPickers, type MaterialPickers } from './material_pickers';
export { installMaterialSelectPickers } from './material_select/install_pickers';
export { showMaterialFolderSelect } from './material_folder/folder_select_opener';
export {
  navigateToMaterialDetailsPage,
  navigateToMaterialLibraryPage,
  navigateToMaterialPreviewPage,
} from './material_manage_navigates';
export {
  kMaterialCheckPage,
  kMaterialDetailsPage,
  kMaterialLibraryPage,
  kMaterialSearchPage,
} from './material_manage_paths';
export { kMaterialManagePagesRoutes } from './material_manage_pages_routes';
export { kMaterialPreviewPageRoutes } from './preview/material_preview_routes';
export { materialManageDevRoutes } from './dev/material_dev_routes';
export { audioSelectRoutes } from './audio/audio_select_routes';
export { CloudCategory, kAudioSelectPage } from './audio/audio_select_paths';
