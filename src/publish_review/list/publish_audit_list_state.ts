import { ManuscriptAuditFilter, type AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { kListPageSize, type ListLoad } from '@/components/list/list_build_state';
import { RowListState } from '@/components/list/row_list_state';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { loadChannelIcons } from '../channel_icons';
import {
  navigateToManuscriptPublishAuditDetailPage,
  navigateToManuscriptPublishAuditSearchPage,
} from '../publish_review_paths';

/** Which of the three publish-review lists a state is. */
export type PublishAuditListKind = 'pending' | 'record' | 'search';

export const kPendingStatus: readonly AuditStatus[] = ['CREATED'];
export const kRecordStatus: readonly AuditStatus[] = ['PASSED', 'REJECT'];

const sameList = (a: readonly AuditStatus[] | undefined, b: readonly AuditStatus[]) =>
  a !== undefined && a.length === b.length && a.every((s, i) => s === b[i]);

/**
 * The filter differs from the list's start: a time, another status list (compared by value, since the sheet's
 * reset puts back an equal list, not the same one) or a keyword.
 */
export function publishFilterSelected(filter: ManuscriptAuditFilter, defaults: readonly AuditStatus[]): boolean {
  if (filter.startTime !== undefined || filter.endTime !== undefined) return true;
  if (!sameList(filter.status, defaults)) return true;
  return (filter.name ?? '') !== '';
}

export interface PublishAuditListOptions {
  /** The filter sheet; it edits the filter in place and calls back on confirm and reset. */
  openFilter?: (filter: ManuscriptAuditFilter, onConfirm: () => void, type: AuditPageType) => void;
}

/**
 * One publish-review list (待审核, 审核记录, or the search over given statuses): publish requests' audit flows,
 * 14 a page, with the channel icons of the deliver service loaded once per list.
 */
export class ManuscriptPublishAuditListState extends RowListState<ManuscriptAudit> {
  filter: ManuscriptAuditFilter;
  channelIcons?: Map<string, string>;
  readonly defaultStatus: readonly AuditStatus[];

  constructor(
    readonly kind: PublishAuditListKind,
    /** The search page's statuses; the other lists have their own. */
    searchStatus: readonly AuditStatus[] = [],
    private readonly options: PublishAuditListOptions = {},
  ) {
    super();
    this.defaultStatus = kind === 'pending' ? kPendingStatus : kind === 'record' ? kRecordStatus : searchStatus;
    this.filter = this.startingFilter();
  }

  private startingFilter(): ManuscriptAuditFilter {
    return new ManuscriptAuditFilter({ outType: 'publish', status: [...this.defaultStatus] });
  }

  override get isSearchPage(): boolean {
    return this.kind === 'search';
  }

  override initState(): void {
    super.initState();
    this.filter = this.startingFilter();
    this.rows = [];
  }

  /** The page type the detail page and the filter sheet get; none from the search. */
  get pageType(): AuditPageType | undefined {
    return this.kind === 'search' ? undefined : this.kind;
  }

  get showStatusBadge(): boolean {
    return this.kind === 'record';
  }

  /** The keyword lit in titles: the search list's only. */
  get highlight(): string | undefined {
    return this.kind === 'search' ? this.filter.name : undefined;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    if (this.channelIcons === undefined) {
      const icons = await loadChannelIcons();
      if (!load.stale && this.channelIcons === undefined) this.channelIcons = icons;
    }
    return this.takePage(
      loadMore,
      load,
      await ManuscriptRequest.instance.manuscriptAuditList(this.page, kListPageSize, this.filter),
    );
  }

  override get filterSelected(): boolean {
    return publishFilterSelected(this.filter, this.defaultStatus);
  }

  override setFilterKeyword(text: string): void {
    this.filter.name = text;
  }

  override searchTap(): void {
    if (this.kind === 'search') return;
    navigateToManuscriptPublishAuditSearchPage(this.defaultStatus).catch((e: unknown) => logex(e));
  }

  override filterTap(): void {
    const type = this.pageType;
    if (type === undefined) return;
    this.options.openFilter?.(this.filter, () => void this.requestRefresh(), type);
  }

  /** Opens the detail; a pass or reject there (true) reloads the list from page 1. */
  async onRowTap(record: ManuscriptAudit): Promise<void> {
    const result = await navigateToManuscriptPublishAuditDetailPage(record, this.pageType).catch((e: unknown) =>
      logex(e),
    );
    if (result === true && this.mounted) await this.requestRefresh();
  }
}

/** The first `max - 1` characters and "..." for a text longer than `max`; the whole text otherwise. */
export function maxLengthText(text: string, max = 7): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}...` : text;
}

/** A title split at the keyword's first case-blind match: before, match (as the title writes it), after. */
export function highlightParts(name: string, keyword: string | undefined): [string, string, string] | undefined {
  if (!keyword) return undefined;
  const at = name.toLowerCase().indexOf(keyword.toLowerCase());
  if (at < 0) return undefined;
  return [name.slice(0, at), name.slice(at, at + keyword.length), name.slice(at + keyword.length)];
}

/** The distinct channels of a row in order of first appearance, the first item of each id winning. */
export function distinctChannels<T extends { distChannelId?: string }>(items: readonly (T | undefined)[] | undefined) {
  const byId = new Map<string, T>();
  for (const item of items ?? []) {
    if (item?.distChannelId === undefined || byId.has(item.distChannelId)) continue;
    byId.set(item.distChannelId, item);
  }
  return [...byId.values()];
}

/** The first tab shown: absent is 0, beyond the permitted tabs the last one. */
export function clampTabIndex(initialIndex: number | undefined, tabCount: number): number {
  const i = initialIndex ?? 0;
  if (!Number.isFinite(i) || i < 0) return 0;
  return Math.min(Math.trunc(i), tabCount - 1);
}
