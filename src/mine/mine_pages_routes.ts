import type { RouteTable } from '@/route';
import { kAccountCancellationPage, kAccountSafePage, kMineInfoPage, kSettingPage } from './mine_paths';

/** The personal tab's pages by path, each loaded on first open. */
export const kMinePagesRoutes: RouteTable = {
  ...kSettingPage.route(() => import('./setting_page').then((m) => m.SettingPage)),
  ...kAccountSafePage.route(() => import('./setting_page').then((m) => m.AccountSafePage)),
  ...kAccountCancellationPage.route(() => import('./setting_page').then((m) => m.AccountCancellationPage)),
  ...kMineInfoPage.route(() => import('./mine_info_page').then((m) => m.MineInfoPage)),
};
