import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kEnvListPath } from './env_float_button';
import { EnvSwitchPage } from './env_switch_page';
import { pickersDemoRoutes } from '@/app/pickers_demo/pickers_demo_page';

/** The developer pages of the app-level route table; a release build has none. */
export function debugToolRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return { [kEnvListPath]: () => <EnvSwitchPage />, ...pickersDemoRoutes() };
}
