import { PowerState } from '@/base/power_and_config/power_state';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { CancelToken } from '@/network/cancel_token';
import { Logger } from '@/logger/logger';
import { TopicRequest, type TopicListQuery } from '../request/topic_request';
import { kTopicListTabs, TopicFilterModel } from './topic_filter_model';

/** The topic pages' permissions: each true only when the policy says exactly true. */
export class TopicPowerMixin {
  constructor(private readonly power: () => PowerState = () => new PowerState()) {}
  get addTopicPermission(): boolean {
    return this.power().topicAdd.value === true;
  }
  get topicDeletePermission(): boolean {
    return this.power().topicDelete.value === true;
  }
  get topicUrgePermission(): boolean {
    return this.power().topicUrge.value === true;
  }
  get topicAdopterPermission(): boolean {
    return this.power().topicUse.value === true;
  }
  get topicModifyPermission(): boolean {
    return this.power().topicEdit.value === true;
  }
  get topicArrangeTaskPermission(): boolean {
    return this.power().topicProcess.value === true;
  }
}

/** What a topic list page shares with its tabs: the selected tab, one filter model per tab, the search text. */
export class TopicListStateModel extends ChangeNotifier {
  currentIndex: number;
  private _showBottomSheet = false;
  readonly filterModels: TopicFilterModel[] = [
    TopicFilterModel.style1(),
    TopicFilterModel.style1(),
    TopicFilterModel.style1(),
    TopicFilterModel.style2(),
  ];
  searchKey: string | undefined;
  needShowHighLight: boolean;
  readonly initialTopicId: string | undefined;

  constructor(initialTopicId?: string, needShowHighLight = false, initialIndex = 0) {
    super();
    this.initialTopicId = initialTopicId;
    this.needShowHighLight = needShowHighLight;
    // The state starts on the tab the page opens, so its filter and button are that tab's.
    this.currentIndex = initialIndex;
  }

  selectTab(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  get filterModel(): TopicFilterModel {
    return this.filterModels[this.currentIndex]!;
  }

  set filterModel(model: TopicFilterModel) {
    this.filterModels[this.currentIndex] = model.deepCopy();
    this.notifyListeners();
  }

  get showBottomSheet(): boolean {
    return this._showBottomSheet;
  }

  set showBottomSheet(v: boolean) {
    this._showBottomSheet = v;
    this.notifyListeners();
  }

  get hasSearchKey(): boolean {
    return !!this.searchKey;
  }

  /** Whether the filter of tab `index` (default: the selected one) is set. */
  hasFilter(index = this.currentIndex): boolean {
    return !this.filterModels[index]!.isDefault;
  }

  /** The request of the tab at `index`, under that tab's own filter and the shared search text. */
  queryOf(index: number, page: number, now: Date = new Date()): TopicListQuery {
    const key = kTopicListTabs[index]![0];
    const filter = this.filterModels[index]!;
    const zone = filter.timeZoneOfIndex(Number(key) - 1, now);
    return {
      page,
      onePage: key === '1' || key === '2',
      startTime: zone.start,
      endTime: zone.end,
      query: this.searchKey,
      topicStatus: filter.topicStatus,
      submissionStatus: filter.submissionStatus,
      relatedMeType: filter.relatedMeType,
      emptyTopic: false,
    };
  }
}

/**
 * The row to bring to the top for the topic the list was opened for: the row before it when it is the last (so
 * it shows with room under it); undefined when it isn't there, or is the only row.
 */
export function autoScrollTarget(items: readonly ListTopicData[], topicId: string): number | undefined {
  const at = items.findIndex((e) => e.topicId === topicId);
  if (at < 0) return undefined;
  const target = at === items.length - 1 ? at - 1 : at;
  return target >= 0 ? target : undefined;
}

/** The wait between the first completed refresh and the scroll to the topic the list was opened for. */
export const kAutoScrollDelayMs = 1000;

/** Makes every tab list that listens refresh from page 1. */
export class TopicListRefreshNotifier extends ChangeNotifier {
  refresh(): void {
    this.notifyListeners();
  }
}

/**
 * One tab's list: its own filter (never the selected tab's), pages of 30 (or the whole day in one page of 200),
 * and only the newest load's answer applied.
 */
export class TopicTabListState extends PageState implements NimboListHost {
  readonly list = new NimboListBuildState(this);
  readonly token = new CancelToken();
  items: ListTopicData[] = [];
  allLoaded = false;
  /** Brings a row to the top; the view fills it. */
  scrollTo: ((index: number) => void) | null = null;
  private firstRefreshDone = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onNotify = () => void this.list.refreshPage();

  constructor(
    readonly model: TopicListStateModel,
    readonly index: number,
    private readonly notifier?: TopicListRefreshNotifier,
    /** The picker never asks for placeholders. */
    private readonly placeholders = true,
    private readonly request: () => TopicRequest = () => TopicRequest.instance,
  ) {
    super();
  }

  get key(): string {
    return kTopicListTabs[this.index]![0];
  }

  get onePage(): boolean {
    return this.key === '1' || this.key === '2';
  }

  get pageSize(): number {
    return this.onePage ? 200 : 30;
  }

  get listNum(): number {
    return this.items.length;
  }

  /** Placeholders for people without a topic on the day tabs, when nothing narrows the list. */
  get needShowEmptyTopic(): boolean {
    return (
      this.placeholders &&
      (this.key === '1' || this.key === '2') &&
      !this.model.hasFilter(this.index) &&
      !this.model.hasSearchKey
    );
  }

  override initState(): void {
    this.notifier?.addListener(this.onNotify);
    this.list.initState();
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
    this.notifier?.removeListener(this.onNotify);
    if (!this.token.isCancelled) this.token.cancel();
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    if (isLoadMore && this.onePage) return false;
    if (isLoadMore) return this.loadPage(true, load);
    const done = await this.loadPage(false, load);
    if (!load.stale) this.afterRefresh();
    return done;
  }

  /** Once, after the first refresh that ended: the list opened for a topic scrolls to it a second later. */
  private afterRefresh(): void {
    if (this.firstRefreshDone) return;
    this.firstRefreshDone = true;
    const topicId = this.model.initialTopicId;
    if (!this.model.needShowHighLight || !topicId || this.items.length === 0) return;
    Logger.i('--- 进入选题列表 need auto scroll ');
    const target = autoScrollTarget(this.items, topicId);
    if (target === undefined) return;
    this.scrollTimer = setTimeout(() => {
      Logger.i(`--- 进入选题列表自动 scroll to index: ${target}`);
      if (this.mounted) this.scrollTo?.(target);
    }, kAutoScrollDelayMs);
  }

  private async loadPage(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const query = { ...this.model.queryOf(this.index, this.list.page), emptyTopic: this.needShowEmptyTopic };
    let answer: Awaited<ReturnType<TopicRequest['getTopicsListFromNet']>>;
    try {
      answer = await this.request().getTopicsListFromNet(query, this.token);
    } catch (e) {
      if (load.stale) return false;
      Logger.exception(e, e instanceof Error ? e.stack : undefined);
      return false;
    }
    if (load.stale) return false;
    if (!isLoadMore) {
      this.setState(() => {
        this.items = (answer?.data ?? []).filter((e): e is ListTopicData => !!e);
        this.allLoaded = answer?.total !== undefined && answer.total === this.items.length;
      });
      return answer?.data !== undefined;
    }
    if (!answer?.data) return false;
    this.setState(() => {
      this.items = [...this.items, ...answer.data!.filter((e): e is ListTopicData => !!e)];
      this.allLoaded = answer.total === this.items.length;
    });
    return true;
  }

  refresh(): Promise<void> {
    return this.list.refreshPage();
  }
}
