import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kManuscriptDetailPaths as P } from './manuscript_detail_paths';

/** The detail page and the version page, each loaded on first open; the developer entry outside releases. */
export function manuscriptDetailRoutes(): RouteTable {
  const table: RouteTable = {
    [P.manuscriptDetail]: lazyPage(() => import('./detail/manuscript_detail_page').then((m) => m.ManuscriptDetailPage)),
    [P.manuscriptContent]: lazyPage(() =>
      import('./content_page/manuscript_content_page').then((m) => m.ManuscriptContentPage),
    ),
  };
  if (!isReleaseBuild()) {
    table[P.detailHarness] = lazyPage(() => import('./harness/detail_harness_page').then((m) => m.DetailHarnessPage));
  }
  return table;
}
