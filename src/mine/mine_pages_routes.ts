import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kMineInfoPagePath, kSettingPagePath } from './mine_paths';

/** The personal tab's pages by path; neither takes arguments. */
export const kMinePagesRoutes: RouteTable = {
  [kSettingPagePath]: lazyPage(() => import('./setting_page').then((m) => m.SettingPage)),
  [kMineInfoPagePath]: lazyPage(() => import('./mine_info_page').then((m) => m.MineInfoPage)),
};
