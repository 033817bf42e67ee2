/*
 * Merges the route entries of the editor pages into one table, each pairing a page definition with
 * a dynamic import that picks the component out of its module.
 */
import { kImagesManuscriptPage, kVideoManuscriptPage, kWeiboManuscriptPage } from '@/base/route_navigates';
import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kEditorsHarnessPage, kManuscriptImageSortPage } from './media_editors_paths';

/** The photo-set, video and micro-blog editors and the image sort page; each loads on first open. */
export function mediaEditorsRoutes(): RouteTable {
  // Entries are merged by object spread, so a later one would win if two shared a key. Outside a
  // release build the harness entry is added; a release build spreads an empty object in its
  // place.
  return {
    ...kImagesManuscriptPage.route(() => import('./images/manuscript_images_page').then((m) => m.ManuscriptImages)),
    ...kVideoManuscriptPage.route(() => import('./video/manuscript_video_page').then((m) => m.ManuscriptVideo)),
    ...kWeiboManuscriptPage.route(() => import('./weibo/manuscript_weibo_page').then((m) => m.ManuscriptWeibo)),
    ...kManuscriptImageSortPage.route(() =>
      import('./sort/manuscript_image_sort_page').then((m) => m.ManuscriptImageSortPage),
    ),
    ...(isReleaseBuild()
      ? {}
      : kEditorsHarnessPage.route(() => import('./harness/editors_harness_page').then((m) => m.EditorsHarnessPage))),
  };
}
