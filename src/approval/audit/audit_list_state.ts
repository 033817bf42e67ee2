import type { AuditPageType, ManuscriptAuditFilter } from '@/base/manuscript/model/audit_filter';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { kListPageSize, type ListLoad } from '@/components/list/list_build_state';
import { RowListState } from '@/components/list/row_list_state';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import {
  kManuscriptAuditPage,
  navigateToManuscriptAuditDetailPage,
  navigateToManuscriptAuditSearchPage,
} from '../approval_paths';
import { gotoEditPage } from '../detail/goto_edit_page';
import { auditFilterSelected, auditPageTypeOf, startingAuditFilter } from './audit_filter_rules';

export interface AuditListOptions {
  isSearchPage?: boolean;
  /** The user may edit waiting drafts (`auditArticleEdit`). */
  canEdit?: boolean;
  openFilter?: (state: ManuscriptAuditListState) => void;
  /** Opens the "more" sheet of an editable row. */
  openMore?: (state: ManuscriptAuditListState, record: ManuscriptAudit) => void;
  /** Closes the audit page (a refused edit lock). */
  closePage?: () => void;
}

/**
 * One list of the older manuscript audit (稿件审核, 审核记录) or its search: the main service's audit flows of
 * drafts with the tab's statuses, 14 a page, narrowed by the list's own filter, which the sheet edits in place.
 */
export class ManuscriptAuditListState extends RowListState<ManuscriptAudit> {
  filter: ManuscriptAuditFilter;
  readonly pageType: AuditPageType;
  private readonly search: boolean;

  constructor(
    /** The tab's status list; a search opened without one sends none. */
    readonly status: readonly AuditStatus[] | undefined,
    private readonly options: AuditListOptions = {},
  ) {
    super();
    this.search = options.isSearchPage ?? false;
    this.pageType = auditPageTypeOf(status);
    this.filter = startingAuditFilter(status);
  }

  override get isSearchPage(): boolean {
    return this.search;
  }

  override initState(): void {
    super.initState();
    this.filter = startingAuditFilter(this.status);
  }

  /** Rows of 稿件审核 (and of its search) carry the "more" action for a user who may edit. */
  get editable(): boolean {
    return this.pageType === 'pending' && this.options.canEdit === true;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    return this.takePage(
      loadMore,
      load,
      await ManuscriptRequest.instance.manuscriptAuditList(this.page, kListPageSize, this.filter),
    );
  }

  override get filterSelected(): boolean {
    return auditFilterSelected(this.filter, this.status);
  }

  override filterTap(): void {
    this.options.openFilter?.(this);
  }

  override searchTap(): void {
    navigateToManuscriptAuditSearchPage(this.status ?? []).catch((e: unknown) => logex(e));
  }

  override setFilterKeyword(text: string): void {
    this.filter.name = text;
  }

  get highlight(): string | undefined {
    return this.isSearchPage ? this.filter.name : undefined;
  }

  async onRowTap(record: ManuscriptAudit): Promise<void> {
    const result = await navigateToManuscriptAuditDetailPage(record, this.pageType).catch((e: unknown) => logex(e));
    if (result === true && this.mounted && !this.isSearchPage) await this.requestRefresh();
  }

  onMoreTap(record: ManuscriptAudit): void {
    this.options.openMore?.(this, record);
  }

  /** "编辑" of the more sheet (closed already): edit, then reload. */
  edit(record: ManuscriptAudit): Promise<void> {
    return gotoEditPage(record.manuScriptId ?? '', kManuscriptAuditPage.path, () => void this.requestRefresh(), {
      closeOrigin: this.options.closePage,
    });
  }
}
