import { PagedList, type ListLoad } from './paged_list';

export type { ListLoad } from './paged_list';

/** What a list page's state gives the paged-list helper. */
export interface NimboListHost {
  /**
   * Fetches the page numbered `page`: false replaces the held items, true appends; answers success. When
   * `load.stale` is true on the answer's arrival, a newer refresh has begun: leave the items alone.
   */
  requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean>;
  /** The number of items the host holds now. */
  readonly listNum: number;
  /** The no-more-data threshold (default 20). */
  readonly pageSize?: number;
  /** The rows the server says the list holds, where it says: reaching it ends the paging. */
  readonly serverTotal?: number;
  /** A search list: no first load, no refresh subscription, requests only with a keyword. */
  readonly isSearchMode?: boolean;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export const kDefaultPageSize = 20;

/**
 * The paged list of a page state on the shared engine: page size 20 and a spinner from creation until the first
 * page. The page state owns one and calls `initState` and `dispose` with its own.
 */
export class NimboListBuildState extends PagedList {
  constructor(private readonly nimboHost: NimboListHost) {
    super({
      requestListData: (isLoadMore, load) => nimboHost.requestListData(isLoadMore, load),
      get listNum() {
        return nimboHost.listNum;
      },
      get pageSize() {
        return nimboHost.pageSize ?? kDefaultPageSize;
      },
      get serverTotal() {
        return nimboHost.serverTotal;
      },
      get isSearch() {
        return nimboHost.isSearchMode ?? false;
      },
      searchWithoutKeyword: false,
      get mounted() {
        return nimboHost.mounted;
      },
      setState: (fn) => nimboHost.setState(fn),
    });
    this.showProgress = !this.isSearchMode;
  }

  get isSearchMode(): boolean {
    return this.nimboHost.isSearchMode ?? false;
  }

  get pageSize(): number {
    return this.nimboHost.pageSize ?? kDefaultPageSize;
  }

  get listNum(): number {
    return this.nimboHost.listNum;
  }
}
