import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { ListBuildState } from '@/components/list/list_build_state';
import { kLinkagePageSize } from '../list/linkage_list';
import type { LinkageTaskDetailModel, Tenant } from '../model/linkage_models';
import type { ReportPorts } from './report_start';

/**
 * What every report list of a task holds: the task, whether it has expired, the organisation shown, pages of 20,
 * and whether anything was written (the page hands that back to its opener).
 */
export abstract class LinkageReportListState extends ListBuildState {
  readonly taskId: string;
  readonly expired: boolean;
  tenantId: string;
  changed = false;

  constructor(
    task: LinkageTaskDetailModel,
    readonly units: readonly Tenant[],
    readonly pageType: LinkageTaskPageType,
    readonly ports: ReportPorts,
    tenantId: string,
  ) {
    super();
    this.taskId = task.taskId ?? '';
    this.expired = task.expired;
    this.tenantId = tenantId;
  }

  override get pageSize(): number {
    return kLinkagePageSize;
  }

  /** The unit bar's choice: that organisation's items from page 1. */
  selectTenant(tenantId: string | undefined): void {
    this.setState(() => (this.tenantId = tenantId ?? ''));
    void this.refreshPage();
  }
}
