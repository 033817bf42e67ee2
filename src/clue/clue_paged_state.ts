import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { Logger } from '@/logger/logger';

/** What one page asked for answered: its items, or nothing for a failure or a missing page. */
export type PageAnswer<T> = T[] | undefined;

/**
 * A paged list of the clue library on the shared engine: a failed, missing or unreadable page logs `warning` and
 * keeps the items; only the newest request's answer is applied (an older one is stale and dropped).
 */
export abstract class CluePagedState<T> extends PageState implements NimboListHost {
  readonly list = new NimboListBuildState(this);
  items: T[] = [];
  /** The first load has ended; an empty list shows its empty view only then. */
  loaded = false;

  protected abstract fetch(page: number): Promise<PageAnswer<T>>;
  protected abstract get warning(): string;
  /** Whether the first load is skipped (a search text of the picker is kept for this list). */
  protected skipFirstLoad(): boolean {
    return false;
  }

  get listNum(): number {
    return this.items.length;
  }

  override initState(): void {
    if (this.skipFirstLoad()) {
      this.list.showProgress = false;
      return;
    }
    this.list.initState();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetch(this.list.page);
    } catch {
      answer = undefined;
    }
    if (load.stale) return false;
    this.loaded = true;
    if (answer === undefined || (isLoadMore && answer.length === 0)) {
      Logger.w(this.warning);
      this.setState();
      return false;
    }
    this.setState(() => (this.items = isLoadMore ? [...this.items, ...answer] : [...answer]));
    return true;
  }

  /** A pull-down, or a change that asks the list again. */
  refresh(): Promise<void> {
    return this.list.refreshPage();
  }
}
