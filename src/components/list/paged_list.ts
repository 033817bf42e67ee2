import { AppBase } from '@/base/app/app_base';
import { RefreshEvent } from '@/base/app/event/events';
import { logex } from '@/logger/logger';
import { RefreshController, type LoadState } from './refresh_controller';

/**
 * One load of a list. A refresh begun after it (or the page closing) makes it stale: the host must then leave its
 * rows alone, so an answer for an older filter, or a next page asked before a refresh, never replaces or extends
 * newer rows.
 */
export interface ListLoad {
  readonly stale: boolean;
}

/** What a list gives the engine; the faces (`NimboListBuildState`, `ListBuildState`) adapt their hosts to it. */
export interface PagedListHost {
  /** Loads page `page`: `loadMore` false replaces the rows, true appends them; answers success. */
  requestListData(loadMore: boolean, load: ListLoad): Promise<boolean>;
  /** Rows held now. */
  readonly listNum: number;
  /** Fewer new rows than this end the paging. */
  readonly pageSize: number;
  /** No first load, no refresh event, requests only with a keyword (or `searchWithoutKeyword`). */
  readonly isSearch: boolean;
  readonly searchWithoutKeyword: boolean;
  readonly mounted: boolean;
  /**
   * The number of rows the server says the list holds, where it says one: rows that reach it end the paging
   * even after a full page. Absent or 0 is no news (an empty list ends by its short page anyway).
   */
  readonly serverTotal?: number;
  setState(fn?: () => void): void;
  /** A `RefreshEvent` arrived; absent, the engine refreshes itself. */
  onRefreshEvent?(): void;
}

/**
 * The paged list of a page: page number, keyword, first-load spinner, refresh controller, and the rules that move
 * them. A load of page 1 (the first load, a refresh, a search) shorter than a page ends the paging at once.
 *
 * Loads may overlap (a pull-down during a next page, a new keyword during the last search): every refresh starts
 * a new generation and the answers of older ones are dropped, by the host (`load.stale`) and by the engine (no
 * page, header or footer change). A next page asked while a refresh runs waits for it, and one asked while a
 * next page is on its way joins that one, so the same page is never asked twice at once.
 */
export class PagedList {
  readonly refreshController = new RefreshController();
  /** The page last asked for. */
  page = 1;
  /** The search keyword; absent until the user searches. */
  keyword: string | undefined;
  /** True while the first load of a list runs: the spinner stands in for the list. */
  showProgress = false;
  /**
   * The last load of page 1 was asked and failed while no rows are held: the list shows its failed state, whose
   * tap asks again, rather than the empty view, so a broken answer never reads as an empty list.
   */
  firstPageFailed = false;

  private generation = 0;
  /** The page whose rows are held: what a failed or dropped load falls back to. */
  private loadedPage = 1;
  private refreshing: Promise<void> | undefined;
  private loadingMore: Promise<void> | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly host: PagedListHost) {}

  /** Starts the first load and the refresh subscription (not on a search list). Call once the page is on screen. */
  initState(): void {
    this.showProgress = !this.host.isSearch;
    if (this.host.isSearch || this.disposed) return;
    void this.runRefresh(true);
    // The bus hands a new subscriber the latest event it has; one fired before this list existed is no news.
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(RefreshEvent).listen((event) => {
      if (event === before) return;
      if (this.host.onRefreshEvent) this.host.onRefreshEvent();
      else void this.refreshPage();
    });
  }

  /** Ends the subscription; answers still on their way are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.refreshController.dispose();
  }

  /** Pull-down, a submitted keyword or a refresh asked by code: page 1 again, with the header playing. */
  refreshPage(): Promise<void> {
    return this.runRefresh(false);
  }

  /** The tap on the failed state: page 1 again, under the first load's spinner. */
  retryFirstPage(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.showProgress = true;
    this.firstPageFailed = false;
    if (this.host.mounted) this.host.setState();
    return this.runRefresh(true);
  }

  /** Pull-up: the next page, appended. */
  requestNextPage(): Promise<void> {
    this.loadingMore ??= this.runNextPage().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  /**
   * A load of the rows held now, for a host's own request beside the engine's (a row read again): a refresh
   * begun after it, or `supersede`, makes it stale. Page numbers stay the engine's.
   */
  currentLoad(): ListLoad {
    return this.loadOf(this.generation);
  }

  /**
   * Drops the answers of every load on its way, for a host that replaces its rows without a new load (a cleared
   * search): the page falls back to the one held, and header and footer stop showing a load.
   */
  supersede(): void {
    if (this.disposed) return;
    this.generation++;
    this.page = this.loadedPage;
    this.showProgress = false;
    if (this.refreshController.headerState === 'refreshing') this.refreshController.refreshCompleted();
    if (this.refreshController.footerState === 'loading') this.refreshController.loadComplete();
  }

  private runRefresh(firstLoad: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const load = this.loadOf(++this.generation);
    if (!firstLoad && this.host.mounted) this.refreshController.requestRefresh();
    this.page = 1;
    const run = (async () => {
      const asked = this.mayRequest();
      const ok = await this.gatedRequest(false, load);
      if (load.stale) return;
      this.showProgress = false;
      this.firstPageFailed = asked && !ok && this.host.listNum === 0;
      if (ok) this.loadedPage = 1;
      else this.page = this.loadedPage;
      if (!this.host.mounted) return;
      // A page 1 shorter than a page is the whole list: the footer must not offer "上拉加载" for more.
      const footer: LoadState = this.host.listNum < this.host.pageSize || this.reachedTotal() ? 'noMore' : 'idle';
      // The first load (or a retry under the spinner) leaves the header alone; its footer is page 1's, not an
      // end of the list left from before.
      if (firstLoad) {
        this.host.setState(() => {
          if (!ok) return;
          if (footer === 'noMore') this.refreshController.loadNoData();
          else this.refreshController.loadComplete();
        });
        return;
      }
      this.host.setState(() => {
        if (ok) this.refreshController.refreshCompleted(footer);
        else this.refreshController.refreshFailed();
      });
    })();
    const tracked = run.finally(() => {
      if (this.refreshing === tracked) this.refreshing = undefined;
    });
    this.refreshing = tracked;
    return tracked;
  }

  private async runNextPage(): Promise<void> {
    // A refresh begun while this one waited replaces the one awaited: wait for the newest.
    while (this.refreshing) await this.refreshing;
    if (this.disposed || !this.host.mounted) return;
    const load = this.loadOf(this.generation);
    this.refreshController.requestLoading();
    const count = this.host.listNum;
    const next = this.loadedPage + 1;
    this.page = next;
    const ok = await this.gatedRequest(true, load);
    if (load.stale) {
      // The refresh that overtook this page owns page, rows and header; the footer must not stay "loading".
      if (!this.disposed && this.refreshController.footerState === 'loading') this.refreshController.loadComplete();
      return;
    }
    this.showProgress = false;
    if (ok) this.loadedPage = next;
    else this.page = this.loadedPage;
    if (!this.host.mounted) return;
    if (!ok) this.refreshController.loadFailed();
    else if (this.host.listNum - count < this.host.pageSize || this.reachedTotal()) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.host.setState();
  }

  private reachedTotal(): boolean {
    const total = this.host.serverTotal ?? 0;
    return total > 0 && this.host.listNum >= total;
  }

  private loadOf(generation: number): ListLoad {
    const isStale = () => generation !== this.generation;
    return {
      get stale() {
        return isStale();
      },
    };
  }

  /** Search lists ask only with a keyword (or when they may search without one); else the step fails unsent. */
  private mayRequest(): boolean {
    const hasKeyword = this.keyword !== undefined && this.keyword !== '';
    return !this.host.isSearch || hasKeyword || this.host.searchWithoutKeyword;
  }

  private async gatedRequest(loadMore: boolean, load: ListLoad): Promise<boolean> {
    if (!this.mayRequest()) return false;
    try {
      return await this.host.requestListData(loadMore, load);
    } catch (e) {
      logex(e);
      return false;
    }
  }
}
