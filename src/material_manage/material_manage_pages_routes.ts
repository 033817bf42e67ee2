// The material library's route table: its own pages and the three previewers that other modules open by path,
// each loaded on first open.
import {
  kAudioPreviewerPage,
  kImagePreviewerPage,
  kVideoPreviewerPage,
} from '@/base/material_manage/preview/preview_navigates';
import type { RouteTable } from '@/route';
import {
  kMaterialCheckPage,
  kMaterialDetailsPage,
  kMaterialLibraryPage,
  kMaterialSearchPage,
  kMediaPreviewPage,
} from './material_manage_paths';

/** The previewers load on first open: the players stay out of the first load. */
export const kMaterialManagePagesRoutes: RouteTable = {
  ...kImagePreviewerPage.route(() =>
    import('@/media_player/preview/nimbo_image_previewer').then((m) => m.ImagePreviewerRoutePage),
  ),
  ...kVideoPreviewerPage.route(() =>
    import('@/media_player/preview/nimbo_video_previewer').then((m) => m.NimboVideoPreviewer),
  ),
  ...kAudioPreviewerPage.route(() =>
    import('@/media_player/preview/audio_preview_page').then((m) => m.AudioPreviewPage),
  ),
  ...kMaterialLibraryPage.route(() =>
    import('./material_library/material_library_page').then((m) => m.MaterialLibraryPage),
  ),
  ...kMaterialSearchPage.route(() =>
    import('./material_library/material_search_page').then((m) => m.MaterialSearchPage),
  ),
  ...kMaterialCheckPage.route(() => import('./material_library/material_check_page').then((m) => m.MaterialCheckPage)),
  ...kMaterialDetailsPage.route(() =>
    import('./material_details/material_details_page').then((m) => m.MaterialDetailsPage),
  ),
  ...kMediaPreviewPage.route(() =>
    import('./material_select/local_photo_album/media_preview_page').then((m) => m.MediaPreviewPage),
  ),
};
