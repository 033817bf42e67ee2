import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kDetailHarnessPage, kManuscriptContentPage, kManuscriptDetailPage } from './manuscript_detail_paths';

/** The detail page and the version page, each loaded on first open; the developer entry outside releases. */
export function manuscriptDetailRoutes(): RouteTable {
  return {
    ...kManuscriptDetailPage.route(() => import('./detail/manuscript_detail_page').then((m) => m.ManuscriptDetailPage)),
    ...kManuscriptContentPage.route(() =>
      import('./content_page/manuscript_content_page').then((m) => m.ManuscriptContentPage),
    ),
    ...(isReleaseBuild()
      ? {}
      : kDetailHarnessPage.route(() => import('./harness/detail_harness_page').then((m) => m.DetailHarnessPage))),
  };
}
