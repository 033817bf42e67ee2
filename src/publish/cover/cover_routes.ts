import { kImageCutCoverPage, kManuscriptCoverSelectPage, kVideoCutCoverPage } from '@/base/route_navigates';
import { z } from 'zod';
import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { definePage } from '@/route/page_definition';

/** Developer entry to the video-frame page on the demo clip; left out of release builds. */
export const kVideoCutCoverDevPage = definePage('/dev/videoCutCover');
/** Developer entry to the crop page on a picture of the app's origin (the benchmark's); left out of release builds. */
export const kImageCropCoverDevPage = definePage('/dev/imageCropCover', () => ({
  picture: z.string().default('/demo/media-fixtures/image.jpg'),
}));

/** The cover pages: the crop page, the video-frame page and the choice among a manuscript's pictures. */
export function coverRoutes(): RouteTable {
  return {
    ...kImageCutCoverPage.route(() => import('./image_crop_page').then((m) => m.ImageCropPage)),
    ...kVideoCutCoverPage.route(() => import('./video_cut_cover_page').then((m) => m.VideoCutCoverPage)),
    ...kManuscriptCoverSelectPage.route(() => import('./manuscript_cover_select').then((m) => m.ManuscriptCoverSelect)),
    ...(isReleaseBuild()
      ? {}
      : {
          ...kVideoCutCoverDevPage.route(() => import('./cover_dev_page').then((m) => m.VideoCutCoverDevPage)),
          ...kImageCropCoverDevPage.route(() => import('./cover_dev_page').then((m) => m.ImageCropCoverDevPage)),
        }),
  };
}
