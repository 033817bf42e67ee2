import { withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { OutTypes } from '@/base/manuscript/model/manuscript_filter';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { R } from '@/resource/r';
import type { FlowTemplate, FlowTemplateDetails } from '../model/flow_template';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';

/**
 * The template list of a picker sheet: the templates (the caller's, or the publish templates loaded once), the
 * selection, the expanded templates and the routes fetched for them, kept while the sheet is open.
 */
export class _FlowTemplateListState extends PageState implements NimboListHost {
  templates: FlowTemplate[];
  selected: FlowTemplate | undefined;
  readonly expandedIds = new Set<string>();
  readonly routes = new Map<string, FlowTemplateDetails>();
  /** The publish sheet's one load; the draft sheet has its list already. */
  readonly list: NimboListBuildState | undefined;

  constructor(
    private readonly options: {
      /** The caller's templates (the draft sheet); absent: the publish templates are loaded. */
      templates?: readonly FlowTemplate[];
      selected?: FlowTemplate;
      onSelect?: (t: FlowTemplate) => void;
      request?: () => ManuscriptApprovalRequest;
      ui?: Pick<ActionUi, 'showLoading'>;
    },
  ) {
    super();
    this.templates = options.templates ? [...options.templates] : [];
    this.selected = options.selected;
    this.list = options.templates === undefined ? new NimboListBuildState(this) : undefined;
  }

  private get request(): ManuscriptApprovalRequest {
    return (this.options.request ?? (() => ManuscriptApprovalRequest.instance))();
  }

  get listNum(): number {
    return this.templates.length;
  }

  override initState(): void {
    this.list?.initState();
  }

  override dispose(): void {
    this.list?.dispose();
    super.dispose();
  }

  /** Every publish template in one answer; a failure, like an empty answer, leaves the list empty. */
  async requestListData(_isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await this.request.getAvailableFlowList(OutTypes.table.publish);
    if (!this.mounted || load.stale) return false;
    this.templates = r.success ? (r.data ?? []) : [];
    return r.success;
  }

  isSelected(t: FlowTemplate): boolean {
    return this.selected !== undefined && this.selected.templateId === t.templateId;
  }

  isExpanded(t: FlowTemplate): boolean {
    return this.expandedIds.has(t.templateId ?? '');
  }

  select(t: FlowTemplate): void {
    this.setState(() => (this.selected = t));
    this.options.onSelect?.(t);
  }

  /** Collapses an expanded template; expands another, fetching its route first unless one is kept. */
  async toggleExpand(t: FlowTemplate): Promise<void> {
    const id = t.templateId ?? '';
    if (this.expandedIds.has(id)) {
      this.setState(() => this.expandedIds.delete(id));
      return;
    }
    if (!this.routes.has(id)) {
      const r = await withLoadingDialog(
        R.string.tp_loading,
        () => this.request.getAvailableFlowDetails(id, t.templateVersion ?? ''),
        this.options.ui ?? notices,
      );
      if (r.success && r.data && !this.routes.has(id)) this.routes.set(id, r.data);
    }
    this.setState(() => this.expandedIds.add(id));
  }
}
