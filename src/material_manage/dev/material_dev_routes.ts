import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kMaterialQueuesDevPage } from './material_dev_paths';

/** The material queues' developer page; none in a release build. */
export function materialManageDevRoutes(): RouteTable {
  return isReleaseBuild()
    ? {}
    : kMaterialQueuesDevPage.route(() => import('./material_queues_dev_page').then((m) => m.MaterialQueuesDevPage));
}
