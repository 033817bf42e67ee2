import { kMinePagesRoutes } from '@/mine/mine_pages_routes';
import { kSettingPagePath } from '@/mine/mine_paths';
import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kSignedInDemoPath = '/signedInDemoPage';

/**
 * The developer entry into the signed-in frame (the demo user through the gateway's demo session) with the
 * personal tab's pages, loaded on first open; none in a release build.
 */
export function signedInDemoRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return {
    ...kMinePagesRoutes,
    [kSettingPagePath]: lazyPage(() => import('./demo/signed_in_demo_page').then((m) => m.DemoSettingPage)),
    [kSignedInDemoPath]: lazyPage(() => import('./demo/signed_in_demo_page').then((m) => m.SignedInDemoPage)),
  };
}

export function openSignedInDemo(): Promise<unknown> {
  return NimboRoutes.navigateTo(kSignedInDemoPath);
}
