import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kLayoutDemoPath = '/layoutDemoPage';

/** The demo's route, its page loaded on first open; none in a release build. */
export function layoutDemoRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return { [kLayoutDemoPath]: lazyPage(() => import('./layout_demo_page').then((m) => m.LayoutDemoPage)) };
}

export function openLayoutDemo(): Promise<unknown> {
  return NimboRoutes.navigateTo(kLayoutDemoPath);
}
