import type { ReactNode } from 'react';
import { Spinner } from '../spinner/spinner';
import { ListFailedView } from './list_failed_view';

/** What the content of a paged list reads of it. */
export interface PagedListShown {
  readonly showProgress: boolean;
  readonly listNum: number;
  readonly firstPageFailed: boolean;
  retryFirstPage(): Promise<void>;
}

/**
 * The inside of a paged list's pull-to-refresh: the spinner of the first load, the failed first page (a tap asks
 * again), the rows, or the empty view. The spinner's box is the caller's (its class and test id).
 */
export function PagedListContent({
  list,
  spinnerClassName,
  spinnerTestId,
  rows,
  empty,
}: {
  list: PagedListShown;
  spinnerClassName: string;
  spinnerTestId?: string;
  /** Built only when the list has rows. */
  rows: () => ReactNode;
  empty: ReactNode;
}) {
  if (list.showProgress)
    return (
      <div className={spinnerClassName} data-testid={spinnerTestId}>
        <Spinner style={{ '--size': '32px', '--color': 'var(--nimbo-main, #2774F6)' }} />
      </div>
    );
  if (list.listNum === 0 && list.firstPageFailed) return <ListFailedView onRetry={() => void list.retryFirstPage()} />;
  return list.listNum > 0 ? rows() : empty;
}
