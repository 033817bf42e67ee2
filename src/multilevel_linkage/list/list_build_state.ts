import { PageState } from '@/common/framework/page_state';
import { PagedList, type ListLoad, type PagedListHost } from '@/components/list/paged_list';
import type { RefreshController } from '@/components/list/refresh_controller';

export type { ListLoad } from '@/components/list/paged_list';

/** Fewer new rows than this end the paging; every linkage list asks for pages of it. */
export const kLinkagePageSize = 20;

/**
 * The paged-list base of the linkage lists, on the shared engine: a spinner until the first page (none on a
 * search page, which asks nothing before a keyword), pull-down refresh and load-more by pages of 20, and the
 * empty texts "暂无内容" or, searching, "未查询到内容". Overlapping loads are the engine's to order: only the
 * newest refresh's answers land (`load.stale`), and a failed or rejected load keeps the rows and the page number.
 */
export abstract class ListBuildState extends PageState {
  private readonly paging = new PagedList(hostOf(this));

  /** Loads page `page`: false replaces the held rows, true appends; answers whether the page was read. */
  abstract requestListData(loadMore: boolean, load: ListLoad): Promise<boolean>;

  abstract get listNum(): number;

  get isSearchMode(): boolean {
    return false;
  }

  /** Space above the first row. */
  get paddingTop(): number {
    return 8;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  get page(): number {
    return this.paging.page;
  }

  get keyword(): string | undefined {
    return this.paging.keyword;
  }

  set keyword(value: string | undefined) {
    this.paging.keyword = value;
  }

  get showProgress(): boolean {
    return this.paging.showProgress;
  }

  set showProgress(value: boolean) {
    this.paging.showProgress = value;
  }

  get firstPageFailed(): boolean {
    return this.paging.firstPageFailed;
  }

  /** What an empty list says. */
  get emptyText(): string {
    if (!this.isSearchMode) return '暂无内容';
    return this.keyword ? '未查询到内容' : '';
  }

  override initState(): void {
    this.paging.initState();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }

  /** Page 1 again, with the header playing (pull-down, a tab, a filter, an action's callback). */
  refreshPage(): Promise<void> {
    return this.paging.refreshPage();
  }

  requestNextPage(): Promise<void> {
    return this.paging.requestNextPage();
  }

  retryFirstPage(): Promise<void> {
    return this.paging.retryFirstPage();
  }

  /** Copies the keyword into the host's query. */
  protected setFilterKeyword(_text: string): void {}

  /** Empties the held rows. */
  protected clearData(): void {}

  /** A submitted search text: a non-empty one loads page 1 under the spinner; the empty one empties the list. */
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

  /** The clear button: no keyword, no rows, no request. */
  onSearchCleared(): void {
    this.keyword = undefined;
    this.setFilterKeyword('');
    this.clearData();
  }
}

/** The engine's view of a list: the switches are the list's own getters, read at each step. */
function hostOf(list: ListBuildState): PagedListHost {
  return {
    requestListData: (loadMore, load) => list.requestListData(loadMore, load),
    get listNum() {
      return list.listNum;
    },
    pageSize: kLinkagePageSize,
    get isSearch() {
      return list.isSearchMode;
    },
    searchWithoutKeyword: false,
    get mounted() {
      return list.mounted;
    },
    setState: (fn) => list.setState(fn),
    onRefreshEvent: () => void list.refreshPage(),
  };
}
