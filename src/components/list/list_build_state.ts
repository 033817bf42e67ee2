import { PageState } from '@/common/framework/page_state';
import { NimboRoutes } from '@/route';
import { PagedList, type ListLoad, type PagedListHost } from './paged_list';
import type { RefreshController } from './refresh_controller';

export type { ListLoad } from './paged_list';

/** The no-more-data threshold of every paged list, whatever page size a host asks the server for. */
export const kListPageSize = 14;

/**
 * The paged-list base on the shared engine, of the manuscript, approval, audit and review lists and of the task
 * and linkage lists: first load, pull-down refresh, load-more, the app-wide refresh event, the search handlers
 * and the switches that the view reads. A list that pages otherwise says so through `pageSize`, `serverTotal`
 * and `reloadsOnRefreshEvent`.
 */
export abstract class ListBuildState extends PageState {
  private readonly paging = new PagedList(hostOf(this));

  override get redrawsInBackground(): boolean {
    return true;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  /** The page last asked for. */
  get page(): number {
    return this.paging.page;
  }

  set page(value: number) {
    this.paging.page = value;
  }

  /** The keyword of the editable search field; absent until the user searches. */
  get keyword(): string | undefined {
    return this.paging.keyword;
  }

  set keyword(value: string | undefined) {
    this.paging.keyword = value;
  }

  /** True while the first load of a list page runs: the spinner stands in for the list. */
  get showProgress(): boolean {
    return this.paging.showProgress;
  }

  set showProgress(value: boolean) {
    this.paging.showProgress = value;
  }

  /** Page 1 was asked and failed with no rows held: the failed state stands in for the list. */
  get firstPageFailed(): boolean {
    return this.paging.firstPageFailed;
  }

  /** The failed state's tap: page 1 again, under the spinner. */
  retryFirstPage(): Promise<void> {
    return this.paging.retryFirstPage();
  }

  /** Loads page `page`: `loadMore` false replaces the rows, true appends them; answers success. */
  abstract requestListData(loadMore: boolean, load: ListLoad): Promise<boolean>;

  /** Rows held now. */
  abstract get listNum(): number;

  /** Copies the keyword into the host's filter. */
  setFilterKeyword(_text: string): void {}

  /** Empties the rows. */
  clearData(): void {}

  /** Any filter condition set: lights "筛选". */
  get filterSelected(): boolean {
    return false;
  }

  filterTap(): void {}

  searchTap(): void {}

  /** Fewer new rows than this end the paging. */
  get pageSize(): number {
    return kListPageSize;
  }

  /** The rows the server says the list holds, where it says: reaching it ends the paging even after a full page. */
  get serverTotal(): number | undefined {
    return undefined;
  }

  /** Whether the app-wide `RefreshEvent` reloads the list; a list that reloads on its own actions only says no. */
  get reloadsOnRefreshEvent(): boolean {
    return true;
  }

  get isSearchPage(): boolean {
    return false;
  }

  /** A bar above the list. */
  get showTopBar(): boolean {
    return true;
  }

  /** An 8-px gap between bar and list. */
  get showTopBarGap(): boolean {
    return true;
  }

  get searchWithoutKeyword(): boolean {
    return false;
  }

  get searchAutoFocus(): boolean {
    return this.isSearchPage;
  }

  get showSearchCancel(): boolean {
    return this.isSearchPage;
  }

  get enablePullDown(): boolean {
    return !this.isSearchPage;
  }

  get separatorHeight(): number {
    return 8;
  }

  /** The page calls this once it is on screen, so the first load follows the first frame. */
  override initState(): void {
    this.paging.initState();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }

  /** A refresh asked by code (an event, a closed page, a confirmed filter): plays the header and reloads page 1. */
  requestRefresh(): Promise<void> {
    return this.refreshPage();
  }

  /** Pull-down and search submit: page 1 again. */
  refreshPage(): Promise<void> {
    return this.paging.refreshPage();
  }

  /** Pull-up: the next page, appended. */
  requestNextPage(): Promise<void> {
    return this.paging.requestNextPage();
  }

  /** A load for a request of the list's own beside the engine's (a row read again); a later refresh makes it stale. */
  protected currentLoad(): ListLoad {
    return this.paging.currentLoad();
  }

  /** Drops the answers of every load on its way, for rows replaced without a load. */
  protected supersedeLoads(): void {
    this.paging.supersede();
  }

  // The editable search field of a search page.

  /** A keyword loads page 1 under the spinner; the empty text clears the search. */
  onSearchSubmitted(text: string): Promise<void> | undefined {
    if (text === '') {
      this.onSearchCleared();
      return undefined;
    }
    this.keyword = text;
    this.setFilterKeyword(text);
    this.setState(() => (this.showProgress = true));
    return this.refreshPage();
  }

  /** An empty submit, or the clear button of a list that clears in place: no keyword, no rows, no request. */
  onSearchCleared(): void {
    this.keyword = undefined;
    this.clearData();
    this.setFilterKeyword('');
  }

  /** Emptied or cleared: the keyword is empty, the rows stay until the next search. */
  onSearchChanged(text: string): void {
    if (text !== '') return;
    this.keyword = '';
    this.setFilterKeyword('');
  }

  onSearchCancel(): void {
    NimboRoutes.pop();
  }
}

/** The engine's view of a list: the switches are the list's own getters, read at each step. */
function hostOf(list: ListBuildState): PagedListHost {
  return {
    requestListData: (loadMore, load) => list.requestListData(loadMore, load),
    get listNum() {
      return list.listNum;
    },
    get pageSize() {
      return list.pageSize;
    },
    get serverTotal() {
      return list.serverTotal;
    },
    get isSearch() {
      return list.isSearchPage;
    },
    get searchWithoutKeyword() {
      return list.searchWithoutKeyword;
    },
    get mounted() {
      return list.mounted;
    },
    setState: (fn) => list.setState(fn),
    onRefreshEvent: () => {
      if (list.reloadsOnRefreshEvent) void list.requestRefresh();
    },
  };
}
