import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kManuscriptListPaths as P } from './manuscript_list_paths';

const pages = () => import('./manuscript_list_route_pages').then((m) => m.manuscriptListRoutePages);

/** The manuscript list pages, each loaded on first open. */
export function manuscriptListRoutes(): RouteTable {
  return {
    [P.mineManuscriptList]: lazyPage(() => pages().then((p) => p.MineManuscriptListRoute)),
    [P.manuscriptSearch]: lazyPage(() => pages().then((p) => p.ManuscriptSearchRoute)),
    [P.doneManuscriptSubList]: lazyPage(() => pages().then((p) => p.DoneManuscriptSubListRoute)),
    [P.doneManuscriptList]: lazyPage(() => pages().then((p) => p.DoneManuscriptListRoute)),
    [P.manuscriptFolderSearch]: lazyPage(() => pages().then((p) => p.ManuscriptFolderSearchRoute)),
    [P.manuscriptSelectList]: lazyPage(() => pages().then((p) => p.ManuscriptSelectListRoute)),
    [P.doneManuscriptListSelect]: lazyPage(() => pages().then((p) => p.DoneManuscriptListSelectRoute)),
  };
}
