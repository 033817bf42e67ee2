import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { logex } from '@/logger/logger';
import { ChannelRequest, ManuscriptRequest } from '@/manuscript';
import { kManuscriptPublishDetailsPage } from '@/manuscript_action';
import type { ListLoad } from '@/components/list/list_build_state';
import { RowListState } from '@/components/list/row_list_state';
import { TransitionType } from '@/route/transition_type';
import { distributionFilterSelected, kStartingDistributionStatuses } from './distribution_filter_info';
import { kDistributionSearchPage } from './distribution_paths';

export interface DistributionListOptions {
  isSearchPage?: boolean;
  /** Opens the filter panel; the page supplies it (the panel is a sheet). */
  openFilter?: (state: DistributionListState) => void;
  /** Opens the publish-task action sheet. */
  openActions?: (state: DistributionListState, task: Distribution) => void;
}

/**
 * The publish-task list and its search: the tenant's tasks page by page with the channel basics (asked once on
 * opening, for the action sheet and the details page) and the channel icons (asked with each list request until
 * they came).
 */
export class DistributionListState extends RowListState<Distribution> {
  channelBasics = new Map<string, ChannelBasic>();
  readonly filter = new DistributionFilter({ distributionStatusList: [...kStartingDistributionStatuses] });
  /** Channel id to icon address; absent until an answer filled it. */
  channelIcons: Map<string, string | undefined> | undefined;
  private readonly search: boolean;

  constructor(private readonly options: DistributionListOptions = {}) {
    super();
    this.search = options.isSearchPage ?? false;
  }

  override get isSearchPage(): boolean {
    return this.search;
  }

  override initState(): void {
    super.initState();
    this.initChannelBasicInfo().catch((e: unknown) => logex(e));
  }

  async initChannelBasicInfo(): Promise<void> {
    const r = await ChannelRequest.instance.queryChannelBasic();
    if (!r.success || !r.data?.length || !this.mounted) return;
    this.channelBasics = new Map(r.data.map((b) => [b.channelId ?? '', b]));
  }

  private async loadIcons(): Promise<void> {
    const r = await ChannelRequest.instance.queryChannelBasic();
    if (!r.success || !r.data?.length) return;
    this.channelIcons = new Map(r.data.map((b) => [b.channelId ?? '', b.channelIcon]));
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    if (this.channelIcons === undefined) await this.loadIcons();
    return this.takePage(
      loadMore,
      load,
      await ManuscriptRequest.instance.distributionSearch(this.page, 14, this.filter),
    );
  }

  override setFilterKeyword(text: string): void {
    this.filter.keyword = text;
  }

  override get filterSelected(): boolean {
    return distributionFilterSelected(this.filter);
  }

  override filterTap(): void {
    this.options.openFilter?.(this);
  }

  override searchTap(): void {
    kDistributionSearchPage.open(undefined, { transitionType: TransitionType.none }).catch((e: unknown) => logex(e));
  }

  /** The keyword a search row lights up. */
  get highlight(): string | undefined {
    return this.isSearchPage ? this.filter.keyword : undefined;
  }

  async onRowTap(task: Distribution): Promise<void> {
    const changed = await kManuscriptPublishDetailsPage
      .open({
        applyId: task.applyId,
        distributionType: task.distributionType,
        manuscriptId: task.manuScriptId,
        channelBasics: this.channelBasics,
      })
      .catch((e: unknown) => logex(e));
    if (changed === true && this.mounted) await this.requestRefresh();
  }

  onMoreTap(task: Distribution): void {
    this.options.openActions?.(this, task);
  }
}

/** Statuses whose row has no more button; a task without a status has one. */
const kNoMore = new Set(['REJECT', 'RECALL', 'RETRACT_SUCCEED', 'RETRACT', 'SYS_REJECT']);

export function hasMoreButton(task: Distribution): boolean {
  return task.distributionStatus === undefined || !kNoMore.has(task.distributionStatus);
}
