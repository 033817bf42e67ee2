import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kImagesWebDemoPath = '/imagesWebDemoPage';

/** The demo's route, its page loaded on first open; none in a release build. */
export function imagesWebDemoRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return { [kImagesWebDemoPath]: lazyPage(() => import('./images_web_demo_page').then((m) => m.ImagesWebDemoPage)) };
}

export function openImagesWebDemo(): Promise<unknown> {
  return NimboRoutes.navigateTo(kImagesWebDemoPath);
}
