import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kCluePickerHarnessPage } from './clue_dev_paths';

/** The clue picker's developer entry; none in a release build. */
export function clueDevRoutes(): RouteTable {
  return isReleaseBuild()
    ? {}
    : kCluePickerHarnessPage.route(() => import('./clue_picker_harness_page').then((m) => m.CluePickerHarnessPage));
}
