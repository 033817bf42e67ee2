import type { RouteTable } from '@/route';
import { kVersionInfoPage } from '@/route/navigate_util';

/** The version page, loaded on first open. */
export function kVersionPagesRoutes(): RouteTable {
  return kVersionInfoPage.route(() => import('./version_page').then((m) => m.VersionPage));
}
