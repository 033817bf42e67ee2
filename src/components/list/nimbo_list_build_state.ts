import { AppBase } from '@/base/app/app_base';
import { RefreshEvent } from '@/base/app/event/paged_list_refresh_event';
import { logex } from '@/logger/logger';
import { RefreshController } from './refresh_controller';

/** What a list page's state gives the paged-list helper. */
export interface NimboListHost {
  /** Fetches the page numbered `page`: false replaces the held items, true appends; answers success. */
  requestListData(isLoadMore: boolean): Promise<boolean>;
  /** The number of items the host holds now. */
  readonly listNum: number;
  /** The no-more-data threshold (default 20). */
  readonly pageSize?: number;
  /** A search list: no first load, no refresh subscription, requests only with a keyword. */
  readonly isSearchMode?: boolean;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export const kDefaultPageSize = 20;

/**
 * The paged list of a page state: the page number, the spinner of the first load, and the rules that decide the
 * header and footer after each request. The page state owns one and calls `initState` and `dispose` with its own.
 *
 * Loads run one after another: a pull-down that starts while a next page is on its way waits for it (and the other
 * way round), so a late next page can never append to a list that a refresh has just replaced, nor move the page
 * number under it.
 */
export class NimboListBuildState {
  readonly refreshController = new RefreshController();
  page = 1;
  keyword: string | undefined;
  showProgress: boolean;
  private unsubscribe: (() => void) | undefined;
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(private readonly host: NimboListHost) {
    this.showProgress = !this.isSearchMode;
  }

  get isSearchMode(): boolean {
    return this.host.isSearchMode ?? false;
  }

  get pageSize(): number {
    return this.host.pageSize ?? kDefaultPageSize;
  }

  get listNum(): number {
    return this.host.listNum;
  }

  /** Starts the first load and the refresh subscription (not in search mode). Call once the page is on screen. */
  initState(): void {
    if (this.isSearchMode) return;
    // Nothing fires the lists' own refresh event yet; the subscription lives exactly as long as the page.
    this.unsubscribe = AppBase.eventBus.on(RefreshEvent).listen(() => {});
    void this.serial(async () => {
      await this.request(false);
      this.showProgress = false;
      if (this.host.mounted) this.host.setState();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.refreshController.dispose();
  }

  /** Reloads from page 1; search hosts call it after the user submits a keyword. */
  refreshPage(): Promise<void> {
    this.refreshController.requestRefresh();
    return this.serial(async () => {
      const before = this.page;
      this.page = 1;
      const ok = await this.request(false);
      this.showProgress = false;
      if (!this.host.mounted) return;
      if (ok) {
        const footer = this.listNum < this.pageSize ? 'noMore' : 'idle';
        this.host.setState();
        this.refreshController.refreshCompleted(footer);
      } else {
        this.page = before;
        this.host.setState();
        this.refreshController.refreshFailed();
      }
    });
  }

  /** The load-more callback: the next page, appended. */
  requestNextPage(): Promise<void> {
    this.refreshController.requestLoading();
    return this.serial(async () => {
      const oldCount = this.listNum;
      this.page += 1;
      const ok = await this.request(true);
      this.showProgress = false;
      if (!this.host.mounted) return;
      if (!ok) {
        this.page -= 1;
        this.refreshController.loadFailed();
      } else if (this.listNum - oldCount < this.pageSize) {
        this.refreshController.loadNoData();
      } else {
        this.refreshController.loadComplete();
      }
      this.host.setState();
    });
  }

  /** A request that throws counts as a failed one. */
  private async request(isLoadMore: boolean): Promise<boolean> {
    const hasKeyword = this.keyword !== undefined && this.keyword !== '';
    if (this.isSearchMode && !hasKeyword) return false;
    try {
      return await this.host.requestListData(isLoadMore);
    } catch (e) {
      logex(e);
      return false;
    }
  }

  /** Runs `step` after every load started before it. */
  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.disposed) return;
      try {
        await step();
      } catch (e) {
        logex(e);
      }
    });
    this.queue = run;
    return run;
  }
}
