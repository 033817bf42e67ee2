import { NimboRoutes } from '@/route';
import { lazyPage } from '@/route/lazy_page';

import { kInputsDemoPagePath, kListsInputsDemoPagePath } from './lists_inputs_demo_paths';

export { kInputsDemoPagePath, kListsInputsDemoPagePath };

/** Registers the two demo pages (each loaded on first open). Call before `NimboRoutes.init`. */
export function registerListsInputsDemoRoutes(): void {
  NimboRoutes.registerPageRoutes({
    [kListsInputsDemoPagePath]: lazyPage(() => import('./lists_inputs_demo_page').then((m) => m.ListsInputsDemoPage)),
    [kInputsDemoPagePath]: lazyPage(() => import('./inputs_demo_page').then((m) => m.InputsDemoPage)),
  });
}
