import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { notices } from '@/base/app/notice_port';
import { ListBuildState, type ListLoad } from '@/components/list/list_build_state';
import { logex } from '@/logger/logger';
import type { LinkageTaskDetailModel, LinkageTaskFunction } from '../model/linkage_models';
import { deliverFilterGroupList, LinkageTaskFilter, receiveFilterGroupList } from '../model/linkage_task_filter';
import { LinkageRequest } from '../request/linkage_request';
import { kLinkagePageSize } from './linkage_list';
import { R } from '@/resource/r';

/** A scope tab of the received list. */
export interface LinkageScopeTab {
  label: string;
  function: LinkageTaskFunction;
}

/** What the list reads of the user's rights and of the pages it opens. */
export interface LinkageTaskListPorts {
  /** "pm:app:multi_task:receive_my" "view": the tab "指派给我". */
  assignedToMe: boolean;
  /** "pm:app:multi_task:receive_all" "view": the tab "全部任务". */
  allList: boolean;
  /** A task's detail; completes with true when the task changed there. */
  openDetail(task: LinkageTaskDetailModel): Promise<boolean | undefined>;
  request?: () => LinkageRequest;
}

/**
 * The issued or received task list, or its search page: the filter it sends, the tasks loaded so far, the scope
 * tabs of the received list, and the in-place refresh of a task whose detail reported a change.
 */
export class LinkageTaskListState extends ListBuildState {
  filter: LinkageTaskFilter;
  taskList: LinkageTaskDetailModel[] = [];
  readonly tabList: LinkageScopeTab[] = [];
  selectedTab = 0;

  constructor(
    readonly pageType: LinkageTaskPageType,
    private readonly ports: LinkageTaskListPorts,
    private readonly search: { isSearch: boolean; listFunction?: LinkageTaskFunction } = { isSearch: false },
  ) {
    super();
    const groups = pageType === 'issue' ? deliverFilterGroupList() : receiveFilterGroupList();
    this.filter = new LinkageTaskFilter(groups, { function: 'appoint' });
    if (search.isSearch) {
      this.filter.function = search.listFunction ?? 'appoint';
    } else if (pageType === 'receive') {
      if (ports.assignedToMe) this.tabList.push({ label: R.string.lk_assigned_to_me, function: 'appoint' });
      if (ports.allList) this.tabList.push({ label: R.string.lk_all_tasks, function: 'all' });
      this.selectedTab = this.tabList.length === 2 ? 1 : 0;
      this.filter.function = this.tabList[this.selectedTab]?.function ?? 'appoint';
    }
  }

  override get isSearchPage(): boolean {
    return this.search.isSearch;
  }

  override get pageSize(): number {
    return kLinkagePageSize;
  }

  /** The received list draws its bar of tabs and "筛选" above the rows. */
  get isShowBar(): boolean {
    return this.pageType === 'receive' && !this.isSearchPage;
  }

  get listNum(): number {
    return this.taskList.length;
  }

  private get request(): LinkageRequest {
    return this.ports.request?.() ?? LinkageRequest.instance;
  }

  private askPage(page: number) {
    return this.pageType === 'issue'
      ? this.request.requestDeliverLinkageTaskListData(page, kLinkagePageSize, this.filter)
      : this.request.requestReceiveLinkageTaskListData(page, kLinkagePageSize, this.filter);
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await this.askPage(this.page);
    if (load.stale || !r.success) return false;
    const answered = r.data ?? [];
    this.setState(() => (this.taskList = loadMore ? [...this.taskList, ...answered] : [...answered]));
    return true;
  }

  override setFilterKeyword(text: string): void {
    this.filter.query = text;
  }

  override clearData(): void {
    this.setState(() => (this.taskList = []));
  }

  /** The keyword a search row lights up. */
  get highlight(): string | undefined {
    return this.isSearchPage && this.filter.query ? this.filter.query : undefined;
  }

  selectTab(index: number): void {
    const tab = this.tabList[index];
    if (!tab || index === this.selectedTab) return;
    this.setState(() => {
      this.selectedTab = index;
      this.filter.function = tab.function;
    });
    void this.refreshPage();
  }

  /** The sheet confirmed or reset: its copy becomes the list's filter and page 1 is asked again. */
  applyFilter(filter: LinkageTaskFilter): void {
    this.setState(() => (this.filter = filter));
    void this.refreshPage();
  }

  /** Where a card shows its more button: in the creator row, in the performer row, or nowhere. */
  moreButtonPlace(task: LinkageTaskDetailModel): 'creator' | 'performer' | undefined {
    const hasExecutors = executorsOf(task).length > 0;
    if (this.pageType === 'issue') return hasExecutors ? 'performer' : 'creator';
    if (this.filter.function !== 'all') return undefined;
    return hasExecutors ? 'performer' : 'creator';
  }

  /** A tap on a card: its detail, and the card asked for again when the task changed there. */
  async openTask(task: LinkageTaskDetailModel): Promise<void> {
    if (!task.taskId) {
      notices.toast(R.string.lk_task_missing);
      return;
    }
    const changed = await this.ports.openDetail(task).catch((e: unknown) => logex(e));
    if (changed === true && this.mounted) await this.refreshListData(task);
  }

  /**
   * Reads the page that holds `task` again from this page's own list and puts its fresh state in place: page 1
   * replaces the whole list. An answer that finds the list changed meanwhile (a refresh or a next page landed)
   * is dropped; a failed or empty one changes nothing.
   */
  async refreshListData(task: LinkageTaskDetailModel): Promise<void> {
    const held = this.taskList;
    const at = held.indexOf(task);
    if (at < 0) return;
    const page = Math.ceil((at + 1) / kLinkagePageSize);
    const r = await this.askPage(page).catch((e: unknown) => logex(e));
    if (!r || !r.success || !r.data?.length || this.taskList !== held || !this.mounted) return;
    const fresh = r.data;
    if (page === 1) {
      this.setState(() => (this.taskList = [...fresh]));
      return;
    }
    const next = [...held];
    next.splice(at, 1);
    const candidate = fresh[at % kLinkagePageSize];
    if (candidate?.taskId === task.taskId) next.splice(at, 0, candidate);
    this.setState(() => (this.taskList = next));
  }
}

/** The executors a card shows: those with a user name. */
export function executorsOf(task: LinkageTaskDetailModel): NonNullable<LinkageTaskDetailModel['executorList']> {
  return (task.executorList ?? []).filter((e) => e.userName !== undefined && e.userName !== '');
}

/** How many 24-px avatars of `count` fit a row `width` px wide, and the badge for the rest ("+n", "99+"). */
export function executorAvatarFit(width: number, count: number): { shown: number; badge: string | undefined } {
  if (width / 24 > count) return { shown: count, badge: undefined };
  const shown = Math.max(0, Math.min(Math.floor((width - 40) / 24), count));
  const rest = count - shown;
  if (rest <= 0) return { shown, badge: undefined };
  return { shown, badge: rest >= 100 ? '99+' : `+${rest}` };
}
