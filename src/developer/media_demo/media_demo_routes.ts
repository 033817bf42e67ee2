import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kMediaDemoPath = '/mediaDemoPage';

/** The demo's route, its page loaded on first open; none in a release build. */
export function mediaDemoRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return { [kMediaDemoPath]: lazyPage(() => import('./media_demo_page').then((m) => m.MediaDemoPage)) };
}

export function openMediaDemo(): Promise<unknown> {
  return NimboRoutes.navigateTo(kMediaDemoPath);
}
