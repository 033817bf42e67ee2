import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kPickersDemoPagePath = '/pickersDemoPage';

/** The demo's route for the developer route table; the page loads on first open. */
export function pickersDemoRoutes(): RouteTable {
  return { [kPickersDemoPagePath]: lazyPage(() => import('./pickers_demo_page').then((m) => m.PickersDemoPage)) };
}

export const openPickersDemo = () => NimboRoutes.navigateTo(kPickersDemoPagePath);
