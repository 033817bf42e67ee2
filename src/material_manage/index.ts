// The material library's interface: its requests, upload and transcoding states, and its pages' routes.
export { MaterialLibRequest } from './material_lib_request';
export { kMaterialManagePagesRoutes } from './material_manage_pages_routes';
export { MaterialTranscodeQueryState } from './material_transcode_query_state';
export { MaterialUploadBuilder } from './material_upload_builder';
export {
  MaterialUploadController,
  type MaterialUploadFactory,
  type MaterialUploadItem,
} from './material_upload_controller';
export { kMaterialPreviewPageRoutes } from './preview/material_preview_routes';
