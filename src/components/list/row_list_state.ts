import type { HttpClientResult } from '@/network/http_response';
import { ListBuildState, type ListLoad } from './list_build_state';

/** A paged list that holds its rows itself: the first page's rows replace them, a further page's add to them. */
export abstract class RowListState<T> extends ListBuildState {
  rows: T[] = [];

  get listNum(): number {
    return this.rows.length;
  }

  override clearData(): void {
    this.setState(() => (this.rows = []));
  }

  /** Takes a page's answer unless a newer load has begun; answers whether the page was read. */
  protected takePage(loadMore: boolean, load: ListLoad, result: HttpClientResult<readonly T[]>): boolean {
    if (load.stale || !result.success) return false;
    const answered = result.data ?? [];
    this.setState(() => (this.rows = loadMore ? [...this.rows, ...answered] : [...answered]));
    return true;
  }
}
