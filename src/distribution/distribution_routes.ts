import type { RouteTable } from '@/route';
import { kDistributionListPage, kDistributionSearchPage } from './distribution_paths';

const pages = () => import('./distribution_list_pages');

/** The publish-task list and its search, each loaded on first open. */
export function distributionRoutes(): RouteTable {
  return {
    ...kDistributionListPage.route(() => pages().then((p) => p.DistributionListPage)),
    ...kDistributionSearchPage.route(() => pages().then((p) => p.DistributionSearchListPage)),
  };
}
