/*
 * Binds each service the material manager asks for to the app's own module, upload, signing, toast
 * and preview code. The manager sees only the interface, which is what lets tests pass fakes
 * instead.
 */
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { navigateToImagePreviewer, navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { notices } from '@/base/app/notice_port';
import { getMediaInfo } from '@/plugins/device_util/device_util';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { PreviewVideoModel } from '@/media_player/preview/nimbo_video_previewer';
import type { MaterialSelectServices } from './webview_material_select_manager';

/** The app's own services behind the editor's material picks. */
export const kDefaultMaterialSelectServices: MaterialSelectServices = {
  // Looked up at each call, so an instance set after this object was built is still found.
  module: () => IMaterialManageModule.instance,
  mediaInfo: (path, isVideo) => getMediaInfo(path, { isVideo }),
  upload: (material) => UploadTask.fromMaterial(material),
  sign: (libType, ids) => MaterialLibRequest.instance.signMaterials(libType, ids),
  toast: (text) => notices.toast(text),
  // The previewer takes a list, so the single address is wrapped; `void` drops the result because
  // the interface returns nothing.
  previewImage: (url) => void navigateToImagePreviewer(undefined, [url]),
  previewVideo: (url) => void navigateToVideoPreviewer(undefined, [new PreviewVideoModel(url, 0)]),
};
