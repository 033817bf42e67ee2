import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kLinkageReportsHarnessPage } from './linkage_dev_paths';

/** The developer entry of the report lists, which a task's detail opens; none in a release build. */
export function linkageDevRoutes(): RouteTable {
  return isReleaseBuild()
    ? {}
    : kLinkageReportsHarnessPage.route(() =>
        import('./linkage_reports_harness_page').then((m) => m.LinkageReportsHarnessPage),
      );
}
