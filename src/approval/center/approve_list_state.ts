import {
  ManuscriptApprovalFilter,
  APPROVAL_NAMESPACE,
  AuditPageTypes,
  type AuditPageType,
} from '@/base/manuscript/model/audit_filter';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { ListLoad } from '@/components/list/list_build_state';
import { RowListState } from '@/components/list/row_list_state';
import { Logger, logex } from '@/logger/logger';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import {
  navigateToAuditApprovalDetailPage,
  navigateToManuscriptApprovalSearchPage,
  navigateToPublishApprovalDetailPage,
} from '../approval_paths';

/** Where a row of the approval lists leads: the publish or the draft approval detail, or nowhere. */
export type ApprovalRowTarget =
  | {
      kind: 'publish';
      flowId?: string;
      applyId?: string;
      manuScriptId?: string;
      distributionType?: string;
    }
  | { kind: 'draft'; manuScriptId: string; flowId: string }
  | undefined;

/** A publish request when its kinds include publish; a draft otherwise, which needs both ids to open. */
export function approvalRowTarget(record: ManuscriptAudit): ApprovalRowTarget {
  if (record.outType?.includes('publish')) {
    return {
      kind: 'publish',
      flowId: record.flowId,
      applyId: record.applyId,
      manuScriptId: record.manuScriptId,
      distributionType: record.extraInfo?.distributionType,
    };
  }
  if (!record.manuScriptId || !record.flowId) return undefined;
  return { kind: 'draft', manuScriptId: record.manuScriptId, flowId: record.flowId };
}

/** The list's filter at start: its page type's function and the namespace, nothing else. */
export function startingApprovalFilter(type: AuditPageType): ManuscriptApprovalFilter {
  return new ManuscriptApprovalFilter({ function: AuditPageTypes.toWire(type), namespace: APPROVAL_NAMESPACE });
}

/** Any narrowing set on an approval list's filter. */
export function approvalFilterSelected(filter: ManuscriptApprovalFilter): boolean {
  return filter.flowStatus !== undefined || filter.query !== undefined || filter.outType !== undefined;
}

export interface ApproveListOptions {
  isSearchPage?: boolean;
  /** Opens the filter sheet on this list's filter; the page supplies it (the sheet is a view). */
  openFilter?: (state: ManuscriptApproveListState) => void;
}

const kApprovalPageSize = 20;

/**
 * One list of the approval centre (待审批, 已审批, 已发起) or its search: the audit service's flows of the page
 * type, 20 a page, narrowed by the list's own filter, which the filter sheet edits in place.
 */
export class ManuscriptApproveListState extends RowListState<ManuscriptAudit> {
  filter: ManuscriptApprovalFilter;
  private readonly search: boolean;

  constructor(
    readonly pageType: AuditPageType,
    private readonly options: ApproveListOptions = {},
  ) {
    super();
    this.search = options.isSearchPage ?? false;
    this.filter = startingApprovalFilter(pageType);
  }

  override get isSearchPage(): boolean {
    return this.search;
  }

  override initState(): void {
    super.initState();
    this.filter = startingApprovalFilter(this.pageType);
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    return this.takePage(
      loadMore,
      load,
      await ManuscriptApprovalRequest.instance.manuscriptApprovalList(this.page, this.pageSize, this.filter),
    );
  }

  /** The service pages these lists by 20: the end is a page shorter than that. */
  override get pageSize(): number {
    return kApprovalPageSize;
  }

  override get filterSelected(): boolean {
    return approvalFilterSelected(this.filter);
  }

  override filterTap(): void {
    this.options.openFilter?.(this);
  }

  override searchTap(): void {
    navigateToManuscriptApprovalSearchPage(this.pageType).catch((e: unknown) => logex(e));
  }

  override setFilterKeyword(text: string): void {
    this.filter.query = text;
  }

  /** The keyword a search row lights up. */
  get highlight(): string | undefined {
    return this.isSearchPage ? this.filter.query : undefined;
  }

  /** Opens the row's detail; a detail closing with true reloads a tab list (a search page has no pull-down). */
  async onRowTap(record: ManuscriptAudit): Promise<void> {
    const target = approvalRowTarget(record);
    if (target === undefined) {
      Logger.w('approval list: a draft row without manuScriptId or flowId does not open');
      return;
    }
    const opened =
      target.kind === 'publish'
        ? navigateToPublishApprovalDetailPage(
            this.pageType,
            target.flowId,
            target.applyId,
            target.manuScriptId,
            target.distributionType,
          )
        : navigateToAuditApprovalDetailPage(target.manuScriptId, target.flowId, this.pageType);
    const result = await opened.catch((e: unknown) => logex(e));
    if (result === true && this.mounted && !this.isSearchPage) await this.requestRefresh();
  }
}
