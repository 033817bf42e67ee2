/*
 * Builds the route table that maps the editor paths to their pages. Each page module is imported
 * through a loader function, so building the table does not pull in the editors' code; only the
 * path constants are imported directly.
 */
import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { isReleaseBuild } from '@/plugins/build_settings';
import {
  kEditorsHarnessPath,
  kImagesManuscriptPagePath,
  kManuscriptImageSortPagePath,
  kVideoManuscriptPagePath,
  kWeiboManuscriptPagePath,
} from './manuscript_editors_paths';

/** The photo-set, video and micro-blog editors and the image sort page; each loads on first open. */
export function manuscriptEditorsRoutes(): RouteTable {
  const table: RouteTable = {
    [kImagesManuscriptPagePath]: lazyPage(() =>
      import('./images/manuscript_images_page').then((m) => m.ManuscriptImages),
    ),
    [kVideoManuscriptPagePath]: lazyPage(() => import('./video/manuscript_video_page').then((m) => m.ManuscriptVideo)),
    [kWeiboManuscriptPagePath]: lazyPage(() => import('./weibo/manuscript_weibo_page').then((m) => m.ManuscriptWeibo)),
    [kManuscriptImageSortPagePath]: lazyPage(() =>
      import('./sort/manuscript_image_sort_page').then((m) => m.ManuscriptImageSortPage),
    ),
  };
  // Outside release builds the harness path is added as well; in a release build this table has no
  // entry for it.
  if (!isReleaseBuild()) {
    table[kEditorsHarnessPath] = lazyPage(() =>
      import('./harness/editors_harness_page').then((m) => m.EditorsHarnessPage),
    );
  }
  return table;
}
