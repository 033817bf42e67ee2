// The material library's route table. The library itself is not built yet; for now the table holds the three
// previewer pages that other modules open by path, and the library adds its own pages here when it comes.
import { kImagePreviewerPagePath, kVideoPreviewerPagePath } from '@/base/material_manage/preview/preview_navigates';
import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';

/** No page opens it yet; the library's audio list will. */
export const kAudioPreviewerPagePath = '/audioPreviewerPage';

/** The previewers load on first open: the players stay out of the first load. */
export const kMaterialManagePagesRoutes: RouteTable = {
  [kImagePreviewerPagePath]: lazyPage(() =>
    import('@/media_player/preview/nimbo_image_previewer').then((m) => m.ImagePreviewerRoutePage),
  ),
  [kVideoPreviewerPagePath]: lazyPage(() =>
    import('@/media_player/preview/nimbo_video_previewer').then((m) => m.VideoPreviewerRoutePage),
  ),
  [kAudioPreviewerPagePath]: lazyPage(() =>
    import('@/media_player/preview/audio_preview_page').then((m) => m.AudioPreviewerRoutePage),
  ),
};
