import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kManuscriptFormHarnessPath, kManuscriptFormPagePath } from './form/manuscript_form_paths';

const pages = () => import('./form/manuscript_form_route_pages');

/** The manuscript form, loaded on first open; the developer entry beside it outside release builds. */
export function manuscriptFormRoutes(): RouteTable {
  const table: RouteTable = {
    [kManuscriptFormPagePath]: lazyPage(() => pages().then((m) => m.ManuscriptFormRoute)),
  };
  if (!isReleaseBuild()) {
    table[kManuscriptFormHarnessPath] = lazyPage(() => pages().then((m) => m.ManuscriptFormHarnessPage));
  }
  return table;
}
