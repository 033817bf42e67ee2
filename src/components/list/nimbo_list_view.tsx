import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import type { NimboListBuildState } from './nimbo_list_build_state';
import styles from './nimbo_list_view.module.css';
import { SmartRefresher } from './smart_refresher';
import { ListFailedView } from './list_failed_view';
import { VirtualRows } from './virtual_rows';
import { Spinner } from '../spinner/spinner';

/** The default empty view: the empty-list picture over "暂无内容". */
export function defaultEmptyWidget(): ReactNode {
  return (
    <div className={styles.empty} data-testid="paged-list.empty">
      <AssetImage src={R.image.list_empty} width={115} height={85} />
      <span data-testid="paged-list.empty-text">{R.string.list_empty}</span>
    </div>
  );
}

export interface NimboListViewProps {
  list: NimboListBuildState;
  /** Row `index` of the items the host holds; only the rows near the screen are built. */
  itemBuilder: (index: number) => ReactNode;
  /** Drawn between two rows. */
  separator?: ReactNode;
  /** The rows' height before one is drawn (then the height drawn rows have most often). */
  estimatedRowHeight?: number;
  emptyWidget?: () => ReactNode;
  /**
   * A failed first page shows "加载失败，点击重试" (a tap asks again) instead of the empty view. Off for lists whose
   * empty text is also what a failure reads (the flow-template picker's).
   */
  showLoadFailure?: boolean;
  /** Above the list; search hosts put their search bar here. */
  searchBar?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Background of the whole list area. */
  bgColor?: string;
  testId?: string;
  /** Filled with a way to bring a row to the top of the list (see `VirtualRows`). */
  scrollToRef?: { current: ((index: number) => void) | null };
}

/**
 * The list area of a paged list: the search bar, then the pull-to-refresh list with a spinner until the first
 * page arrives, the rows or the empty view, and the load-more footer.
 */
export function NimboListView({
  list,
  itemBuilder,
  separator,
  estimatedRowHeight,
  emptyWidget = defaultEmptyWidget,
  showLoadFailure = false,
  searchBar,
  enablePullDown = true,
  enablePullUp = true,
  bgColor = '#FFFFFF',
  testId = 'paged-list',
  scrollToRef,
}: NimboListViewProps) {
  const content = list.showProgress ? (
    <div className={styles.spinner} data-testid="paged-list.spinner">
      <Spinner style={{ '--size': '32px', '--color': 'var(--nimbo-main, #2774F6)' }} />
    </div>
  ) : showLoadFailure && list.listNum === 0 && list.firstPageFailed ? (
    <ListFailedView onRetry={() => void list.retryFirstPage()} />
  ) : list.listNum > 0 ? (
    <VirtualRows
      count={list.listNum}
      itemBuilder={itemBuilder}
      separator={separator}
      estimatedRowHeight={estimatedRowHeight}
      scrollToRef={scrollToRef}
    />
  ) : (
    emptyWidget()
  );

  return (
    <div className={styles.area} style={{ background: bgColor }} data-testid={testId}>
      {searchBar}
      <SmartRefresher list={list} enablePullDown={enablePullDown} enablePullUp={enablePullUp}>
        {content}
      </SmartRefresher>
    </div>
  );
}
