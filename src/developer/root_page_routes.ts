// The developer demo page's routes, each page loaded on first open. Absent from release builds; the page opens
// with "?dev" (README).
import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { registerListsInputsDemoRoutes } from './lists_inputs_demo/lists_inputs_demo_routes';
import { kDevDemoPagePath, kRouterDemoGuardedPage, kRouterDemoPage } from './root_page_paths';

let registered = false;

/** Registers the demo routes once; none in a release build. */
export function setUpDemoRoutes(): void {
  if (registered || isReleaseBuild()) return;
  registered = true;
  registerListsInputsDemoRoutes();
  NimboRoutes.registerPageRoutes({
    [kDevDemoPagePath]: lazyPage(() => import('./root_page').then((m) => m.DevDemoPage)),
    ...kRouterDemoPage.route(() => import('./root_page').then((m) => m.RouterDemoPage)),
    ...kRouterDemoGuardedPage.route(() => import('./root_page').then((m) => m.RouterDemoGuardedPage)),
  });
}
