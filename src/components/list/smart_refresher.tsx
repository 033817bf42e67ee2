import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { CloseOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { IOSActivityIndicator } from '@/components/dialog/ios_activity_indicator';
import { R } from '@/resource/r';
import type { LoadState, RefreshController, RefreshHeaderState } from './refresh_controller';
import styles from './smart_refresher.module.css';
import { ListScrollElement } from './virtual_rows';
import { Spinner } from '../spinner/spinner';

/** The pull-to-refresh list's own status of the pull. */
export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** How long "刷新完成" (or "刷新失败") stays before the header folds away. */
export const kRefreshCompleteDelayMs = 600;

/**
 * The pull-down header for a pull status of the list and the outcome of the last refresh. Spinner and
 * "刷新完成" take the theme's main colour, or its invert colour for a list on a coloured ground.
 */
export function smartRefresherHeader(
  status: PullStatus,
  outcome: RefreshHeaderState,
  { mainColor = true }: { mainColor?: boolean } = {},
) {
  const colour = mainColor ? 'var(--nimbo-main, #2774F6)' : 'var(--nimbo-invert, #FFFFFF)';
  let content;
  if (status === 'refreshing') {
    content = (
      <div className={styles.spinnerBox}>
        <Spinner style={{ '--size': '25px', '--color': colour }} />
      </div>
    );
  } else if (status === 'complete' && outcome === 'failed') {
    content = (
      <div className={styles.failed}>
        <CloseOutline className={styles.failedIcon} />
        <span>{R.string.list_refresh_failed}</span>
      </div>
    );
  } else if (status === 'complete') {
    content = <span style={{ color: colour }}>{R.string.list_refresh_done}</span>;
  } else {
    content = (
      <div className={styles.drop}>
        <RedoOutline />
      </div>
    );
  }
  return (
    <div className={styles.header} data-testid="paged-list.header" data-status={status}>
      {content}
    </div>
  );
}

/**
 * The load-more footer: 60 high, its content centred in a box 30 high. The failed state retries on a tap; the
 * "松手，加载更多" state belongs to lists pulled past their end (the browser list loads on reaching the end).
 */
export function smartRefresherFooter(
  state: LoadState,
  { currentItemCount = 0, onRetry }: { currentItemCount?: number; onRetry?: () => void } = {},
) {
  let content;
  switch (state) {
    case 'idle':
      content = (
        <span data-testid="paged-list.footer-text">{currentItemCount !== 0 ? R.string.list_load_more : ''}</span>
      );
      break;
    case 'loading':
      content = <IOSActivityIndicator color={0xff8e8e93} darkColor={0xffebebf5} />;
      break;
    case 'failed':
      content = <span>{R.string.list_load_failed}</span>;
      break;
    case 'canLoading':
      content = <span>{R.string.list_release_to_load}</span>;
      break;
    default:
      content = null;
  }
  return (
    <div
      className={styles.footer}
      data-testid="paged-list.footer"
      data-state={state}
      onClick={state === 'failed' ? onRetry : undefined}
    >
      <div className={styles.footerBox}>{content}</div>
    </div>
  );
}

/** What the pull-to-refresh list reads of a paged list. */
export interface RefreshableList {
  readonly refreshController: RefreshController;
  readonly showProgress: boolean;
  readonly listNum: number;
  refreshPage(): Promise<void>;
  requestNextPage(): Promise<void>;
}

/** How near the end of the list (px) the footer starts the next page. */
const kLoadMoreThreshold = 60;

/**
 * The footer's box: while `hasMore`, the next page loads once the box comes within the threshold of the list's
 * visible end. An intersection observer, not a scroll listener, watches it, so scrolling costs the page nothing.
 */
function LoadMoreBox({
  root,
  hasMore,
  list,
  children,
}: {
  root: HTMLElement | null;
  hasMore: boolean;
  list: RefreshableList;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Watched anew whenever rows come: the observer reports only changes, and a page that answered before the
  // footer was drawn "loading" leaves `hasMore` as it was, so a box that stayed in view would never report again.
  const rows = list.listNum;
  useEffect(() => {
    const el = box.current;
    if (!el || !root || !hasMore) return;
    // Its first report says whether the box is in view now: a page that left it in view asks for the next.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void list.requestNextPage();
      },
      { root, rootMargin: `0px 0px ${kLoadMoreThreshold}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, hasMore, list, rows]);
  return <div ref={box}>{children}</div>;
}

/**
 * The pull-to-refresh list around a paged list's content: the pull-down header, then the content, then the
 * load-more footer (hidden while the spinner stands in for the list). The content's `VirtualRows` scroll with it.
 *
 * The footer loads the next page when it comes into view, but only once the user has scrolled or dragged the
 * list: a first page too short to fill the screen must not fetch page 2 by itself (the first pull-up finds out
 * whether there is more).
 */
export function SmartRefresher({
  list,
  enablePullDown,
  enablePullUp = true,
  children,
}: {
  list: RefreshableList;
  enablePullDown: boolean;
  enablePullUp?: boolean;
  children: ReactNode;
}) {
  const controller = useListenable(list.refreshController);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (!scrollElement || armed) return;
    // Plain listeners, gone after the first: through React, every scroll event of the list would pass its event
    // system, which costs a slow phone's frames of a scroll some time for nothing.
    const kinds = ['scroll', 'touchmove', 'wheel'] as const;
    const arm = () => setArmed(true);
    for (const kind of kinds) scrollElement.addEventListener(kind, arm, { passive: true, once: true });
    return () => {
      for (const kind of kinds) scrollElement.removeEventListener(kind, arm);
    };
  }, [scrollElement, armed]);
  const footerState = controller.footerState;
  return (
    // Focusable, so that a keyboard can scroll a list whose rows take no focus.
    <div ref={setScrollElement} className={styles.scroll} tabIndex={0} data-testid="paged-list.scroll">
      <ListScrollElement.Provider value={scrollElement}>
        <PullToRefresh
          disabled={!enablePullDown}
          headHeight={60}
          threshold={60}
          completeDelay={kRefreshCompleteDelayMs}
          onRefresh={() => list.refreshPage()}
          renderText={(status) => smartRefresherHeader(status, controller.headerState)}
        >
          {children}
          {enablePullUp && !list.showProgress && (
            <LoadMoreBox root={scrollElement} hasMore={armed && footerState === 'idle'} list={list}>
              {smartRefresherFooter(footerState, {
                currentItemCount: list.listNum,
                onRetry: () => void list.requestNextPage(),
              })}
            </LoadMoreBox>
          )}
        </PullToRefresh>
      </ListScrollElement.Provider>
    </div>
  );
}
