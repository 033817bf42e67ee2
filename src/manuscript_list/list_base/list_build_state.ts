import { AppBase } from '@/base/app/app_base';
import { RefreshEvent } from '@/base/app/event/events';
import { PageState } from '@/common/framework/page_state';
import { RefreshController } from '@/components/list/refresh_controller';
import { logex } from '@/logger/logger';
import { NimboRoutes } from '@/route';

/**
 * One load of a list. A refresh begun after it makes it stale: the host must then leave its rows alone, so an
 * answer for an older filter, or a next page asked before a refresh, never replaces or extends newer rows.
 */
export interface ListLoad {
  readonly stale: boolean;
}

/** The no-more-data threshold of every paged list, whatever page size a host asks the server for. */
export const kListPageSize = 14;

/**
 * The paged-list base of the manuscript, approval, audit and review lists: first load, pull-down refresh,
 * load-more, the app-wide refresh event, the search handlers and the switches that the view reads.
 *
 * Loads may overlap (a pull-down during a next page, a new keyword during the last one): each refresh starts a
 * new generation and the answers of older ones are dropped. A load-more asked while a refresh runs waits for it.
 */
export abstract class ListBuildState extends PageState {
  readonly refreshController = new RefreshController();
  /** The page last asked for. */
  page = 1;
  /** The keyword of the editable search field; absent until the user searches. */
  keyword: string | undefined;
  /** True while the first load of a list page runs: the spinner stands in for the list. */
  showProgress = false;

  private generation = 0;
  /** The page whose rows are held: what a failed or dropped load falls back to. */
  private loadedPage = 1;
  private refreshing: Promise<void> | undefined;
  private loadingMore: Promise<void> | undefined;
  private unsubscribe: (() => void) | undefined;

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

  get pageSize(): number {
    return kListPageSize;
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
    this.showProgress = !this.isSearchPage;
    if (this.isSearchPage) return;
    void this.runRefresh({ firstLoad: true });
    // The bus hands a new subscriber the latest event it has; one fired before this list existed is no news.
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(RefreshEvent).listen((event) => {
      if (event !== before) void this.requestRefresh();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.generation++;
    this.refreshController.dispose();
    super.dispose();
  }

  /** A refresh asked by code (an event, a closed page, a confirmed filter): plays the header and reloads page 1. */
  requestRefresh(): Promise<void> {
    return this.refreshPage();
  }

  /** Pull-down and search submit: page 1 again. */
  refreshPage(): Promise<void> {
    return this.runRefresh({ firstLoad: false });
  }

  private runRefresh({ firstLoad }: { firstLoad: boolean }): Promise<void> {
    const generation = ++this.generation;
    const load = this.loadOf(generation);
    if (!firstLoad && this.mounted) this.refreshController.requestRefresh();
    this.page = 1;
    const run = (async () => {
      const ok = await this.gatedRequest(false, load);
      if (load.stale) return;
      this.showProgress = false;
      if (ok) {
        this.loadedPage = 1;
      } else {
        this.page = this.loadedPage;
      }
      if (!this.mounted) return;
      if (firstLoad) {
        this.setState();
        return;
      }
      // A short first page leaves load-more open: only the next pull-up finds out that nothing follows.
      this.setState(() => {
        if (ok) this.refreshController.refreshCompleted('idle');
        else this.refreshController.refreshFailed();
      });
    })();
    const tracked = run.finally(() => {
      if (this.refreshing === tracked) this.refreshing = undefined;
    });
    this.refreshing = tracked;
    return tracked;
  }

  /** Pull-up: the next page, appended. */
  requestNextPage(): Promise<void> {
    this.loadingMore ??= this.runNextPage().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  private async runNextPage(): Promise<void> {
    if (this.refreshing) await this.refreshing;
    if (!this.mounted) return;
    const generation = this.generation;
    const load = this.loadOf(generation);
    this.refreshController.requestLoading();
    const count = this.listNum;
    const next = this.loadedPage + 1;
    this.page = next;
    const ok = await this.gatedRequest(true, load);
    if (load.stale) return;
    this.showProgress = false;
    if (!ok) {
      this.page = this.loadedPage;
      this.refreshController.loadFailed();
    } else {
      this.loadedPage = next;
      if (this.listNum - count < this.pageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
    if (this.mounted) this.setState();
  }

  private loadOf(generation: number): ListLoad {
    const isStale = () => generation !== this.generation;
    return {
      get stale() {
        return isStale();
      },
    };
  }

  /** Search pages ask only with a keyword (or when they may search without one); else the step fails unsent. */
  private async gatedRequest(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const hasKeyword = this.keyword !== undefined && this.keyword !== '';
    if (this.isSearchPage && !hasKeyword && !this.searchWithoutKeyword) return false;
    try {
      return await this.requestListData(loadMore, load);
    } catch (e) {
      logex(e);
      return false;
    }
  }

  // The editable search field of a search page.

  onSearchSubmitted(text: string): Promise<void> | undefined {
    if (text !== '') {
      this.keyword = text;
      this.setFilterKeyword(text);
      this.setState(() => (this.showProgress = true));
      return this.refreshPage();
    }
    this.keyword = undefined;
    this.clearData();
    this.setFilterKeyword('');
    return undefined;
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
