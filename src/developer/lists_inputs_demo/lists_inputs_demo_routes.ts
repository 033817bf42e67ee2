import { registerContactsSelectStandIn } from '@/components/mention/contacts_select_stand_in';
import { NimboRoutes } from '@/route';
import { lazyPage } from '@/route/lazy_page';

import { kInputsDemoPagePath, kListsInputsDemoPagePath } from './lists_inputs_demo_paths';

export { kInputsDemoPagePath, kListsInputsDemoPagePath };

/** Registers the two demo pages (each loaded on first open) and the contacts picker's stand-in. Call before `NimboRoutes.init`. */
export function registerListsInputsDemoRoutes(): void {
  registerContactsSelectStandIn();
  NimboRoutes.registerPageRoutes({
    [kListsInputsDemoPagePath]: lazyPage(() => import('./lists_inputs_demo_page').then((m) => m.ListsInputsDemoPage)),
    [kInputsDemoPagePath]: lazyPage(() => import('./inputs_demo_page').then((m) => m.InputsDemoPage)),
  });
}
