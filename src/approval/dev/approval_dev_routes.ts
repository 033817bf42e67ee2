import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kApprovalFlowHarnessPage } from './approval_dev_paths';

/** The developer entry of the action panel and the timeline; none in a release build. */
export function approvalDevRoutes(): RouteTable {
  return isReleaseBuild()
    ? {}
    : kApprovalFlowHarnessPage.route(() =>
        import('./approval_flow_harness_page').then((m) => m.ApprovalFlowHarnessPage),
      );
}
