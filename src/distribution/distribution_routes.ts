import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kDistributionPaths as P } from './distribution_paths';

const pages = () => import('./distribution_list_pages');

/** The publish-task list and its search, each loaded on first open. */
export function distributionRoutes(): RouteTable {
  return {
    [P.list]: lazyPage(() => pages().then((p) => p.DistributionListPage)),
    [P.search]: lazyPage(() => pages().then((p) => p.DistributionSearchListPage)),
  };
}
