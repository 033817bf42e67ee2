import { PageState } from '@/common/framework/page_state';
import { PagedList, type ListLoad, type PagedListHost } from '@/components/list/paged_list';
import type { RefreshController } from '@/components/list/refresh_controller';

export type { ListLoad } from '@/components/list/paged_list';

/**
 * Task management's paged list on the shared engine: 20 tasks a page, a spinner until the list page's first load;
 * a page shorter than 20 ends the paging. A search list loads nothing on its own and asks only with a keyword.
 * Newer loads drop the answers of older ones.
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

  get pageSize(): number {
    return 20;
  }

  /** The search text; absent until one is submitted. */
  get keyword(): string | undefined {
    return this.paging.keyword;
  }

  set keyword(value: string | undefined) {
    this.paging.keyword = value;
  }

  /** The spinner stands in for the list. */
  get showProgress(): boolean {
    return this.paging.showProgress;
  }

  set showProgress(value: boolean) {
    this.paging.showProgress = value;
  }

  /** Page 1 was asked and failed with no tasks held: the failed state stands in for the list. */
  get firstPageFailed(): boolean {
    return this.paging.firstPageFailed;
  }

  /** The failed state's tap: page 1 again, under the spinner. */
  retryFirstPage(): Promise<void> {
    return this.paging.retryFirstPage();
  }

  /** The search page: no first load, no request without a keyword. */
  abstract get isSearchPage(): boolean;

  /** Loads page `page`: `loadMore` false replaces the tasks, true appends them; answers success. */
  abstract requestListData(loadMore: boolean, load: ListLoad): Promise<boolean>;

  abstract get listNum(): number;

  /** The page calls this once it is on screen: the list page's first load follows the first frame. */
  override initState(): void {
    this.paging.initState();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }

  /** Pull-down, a new query or a submitted keyword: page 1 again. */
  refreshPage(): Promise<void> {
    return this.paging.refreshPage();
  }

  /** Pull-up: the next page, appended. */
  requestNextPage(): Promise<void> {
    return this.paging.requestNextPage();
  }

  /** A load for a request of the state's own beside the engine's; a later refresh makes it stale. */
  protected currentLoad(): ListLoad {
    return this.paging.currentLoad();
  }

  /** Drops the answers of every load on its way (the tasks are being replaced without one). */
  protected supersedeLoads(): void {
    this.paging.supersede();
  }
}

function hostOf(list: ListBuildState): PagedListHost {
  return {
    requestListData: (loadMore, load) => list.requestListData(loadMore, load),
    get listNum() {
      return list.listNum;
    },
    get pageSize() {
      return list.pageSize;
    },
    get isSearch() {
      return list.isSearchPage;
    },
    searchWithoutKeyword: false,
    get mounted() {
      return list.mounted;
    },
    setState: (fn) => list.setState(fn),
    // The task lists reload on their own actions only, not on the app-wide refresh.
    onRefreshEvent: () => {},
  };
}
