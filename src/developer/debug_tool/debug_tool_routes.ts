import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kEnvListPath } from './env_float_button';
import { pickersDemoRoutes } from '@/developer/pickers_demo/pickers_demo_routes';
import { lazyPage } from '@/route/lazy_page';

/** The developer pages of the app-level route table; a release build has none. */
export function debugToolRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return {
    [kEnvListPath]: lazyPage(() => import('./env_switch_page').then((m) => m.EnvSwitchPage)),
    ...pickersDemoRoutes(),
  };
}
