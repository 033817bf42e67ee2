/*
 * Joins the page definitions to the components that draw them, as one route table. The definitions
 * are imported statically, while the components come through a dynamic import that starts when a
 * route's loader is called, so the table can be built and registered without loading the pages.
 */
import type { RouteTable } from '@/route';
import {
  kDoneManuscriptListPage,
  kDoneManuscriptListSelectPage,
  kDoneManuscriptSubListPage,
  kManuscriptFolderSearchPage,
  kManuscriptSearchPage,
  kMineManuscriptListPage,
} from './manuscript_list_paths';

/**
 * Calling this for each route costs little: the module is evaluated once, and later imports
 * resolve to the same one.
 */
const pages = () => import('./manuscript_list_route_pages').then((m) => m.manuscriptListRoutePages);

/** The manuscript list pages, each loaded on first open; the publishing side registers its manuscript picker. */
export function manuscriptListRoutes(): RouteTable {
  return {
    ...kMineManuscriptListPage.route(() => pages().then((p) => p.MineManuscriptListRoute)),
    ...kManuscriptSearchPage.route(() => pages().then((p) => p.ManuscriptSearchListPage)),
    ...kDoneManuscriptSubListPage.route(() => pages().then((p) => p.DoneManuscriptListPage)),
    ...kDoneManuscriptListPage.route(() => pages().then((p) => p.DoneManuscriptListRoute)),
    ...kManuscriptFolderSearchPage.route(() => pages().then((p) => p.DoneFolderSearchListPage)),
    ...kDoneManuscriptListSelectPage.route(() => pages().then((p) => p.DoneManuscriptListSelectPage)),
  };
}
