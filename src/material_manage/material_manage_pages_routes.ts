// The material library's route table. The library itself is not built yet; for now the table holds the three
// previewer pages that other modules open by path, and the library adds its own pages here when it comes.
import {
  kAudioPreviewerPage,
  kImagePreviewerPage,
  kVideoPreviewerPage,
} from '@/base/material_manage/preview/preview_navigates';
import type { RouteTable } from '@/route';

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
};
