import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kManuscriptFormHarnessPage, kManuscriptFormPage } from './form/manuscript_form_paths';

const pages = () => import('./form/manuscript_form_route_pages');

/** The manuscript form, loaded on first open; the developer entry beside it outside release builds. */
export function manuscriptFormRoutes(): RouteTable {
  return {
    ...kManuscriptFormPage.route(() => pages().then((m) => m.ManuscriptFormRoute)),
    ...(isReleaseBuild()
      ? {}
      : kManuscriptFormHarnessPage.route(() => pages().then((m) => m.ManuscriptFormHarnessPage))),
  };
}
