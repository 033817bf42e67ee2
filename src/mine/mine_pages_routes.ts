import type { RouteTable } from '@/route';
import { kMineInfoPage, kSettingPage } from './mine_paths';

/** The personal tab's pages by path, each loaded on first open. */
export const kMinePagesRoutes: RouteTable = {
  ...kSettingPage.route(() => import('./setting_page').then((m) => m.SettingPage)),
  ...kMineInfoPage.route(() => import('./mine_info_page').then((m) => m.MineInfoPage)),
};
