import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kVersionInfoPagePath } from './version_paths';

/** The version page, loaded on first open. */
export function kVersionPagesRoutes(): RouteTable {
  return { [kVersionInfoPagePath]: lazyPage(() => import('./version_page').then((m) => m.VersionPage)) };
}
