import { kImageCutCoverPage, kManuscriptCoverSelectPage, kVideoCutCoverPage } from '@/base/route_navigates';
import type { RouteTable } from '@/route';

/** The cover pages: the crop page, the video-frame page and the choice among a manuscript's pictures. */
export function coverRoutes(): RouteTable {
  return {
    ...kImageCutCoverPage.route(() => import('./image_crop_page').then((m) => m.ImageCropPage)),
    ...kVideoCutCoverPage.route(() => import('./video_cut_cover_page').then((m) => m.VideoCutCoverPage)),
    ...kManuscriptCoverSelectPage.route(() => import('./manuscript_cover_select').then((m) => m.ManuscriptCoverSelect)),
  };
}
