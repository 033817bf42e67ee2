import { kLiveListPage } from '@/base/route_navigates';
import type { RouteTable } from '@/route';
import { kLiveCreatePage } from './live_paths';

const listPage = () => import('./live_list/live_list_page');
const createPage = () => import('./live_create/live_create_page');

/** The live pages, each loaded on first open. */
export function livePagesRoutes(): RouteTable {
  return {
    ...kLiveListPage.route(() => listPage().then((p) => p.LiveListPage)),
    ...kLiveCreatePage.route(() => createPage().then((p) => p.LiveCreatePage)),
  };
}
