// The material library's interface: its module, pages' definitions, openers and routes. Its requests and the
// upload and transcoding states are shared services under base/material_manage/, since the editors use them too.
export {
  MaterialManageModule,
  materialPickers,
  navigateToMaterialDetailsPage,
  navigateToMaterialLibraryPage,
  navigateToMaterialPreviewPage,
  showMaterialFolderSelect,
  type MaterialPickers,
} from './material_manage_module';
export { kMaterialDetailsPage, kMaterialLibraryPage } from './material_manage_paths';
export { kMaterialManagePagesRoutes } from './material_manage_pages_routes';
export { kMaterialPreviewPageRoutes } from './preview/material_preview_routes';
export { materialManageDevRoutes } from './dev/material_dev_routes';
