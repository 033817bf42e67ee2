import { useDrag } from '@use-gesture/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TabController } from '@/components/tab/tab_controller';
import { useTabPager, type PagerDrag } from '@/components/tab/use_tab_pager';
import { pageSlidIn } from './page_slide';
import { PageViewScrollUtils, type HandOverDrag, type TabViewNode } from './page_view_scroll_utils';
import styles from './custom_tab_bar_view.module.css';

/**
 * Whether the pages out of sight may be built: once the page holding the view has slid in and the browser is idle
 * after it. Opening the library then draws and asks for its first list alone, and the other tabs' lists and
 * their requests follow without holding up the first one's slide and answer.
 */
function useEveryPageLater(viewRef: RefObject<HTMLElement | null>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    let idle: number | undefined;
    void pageSlidIn(viewRef.current).then(() => {
      if (!live) return;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => setReady(true));
      else idle = window.setTimeout(() => setReady(true), 0);
    });
    return () => {
      live = false;
      if (idle === undefined) return;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else clearTimeout(idle);
    };
  }, [viewRef]);
  return ready;
}

/** The tab view around a page: the hand-over finds the outermost view above a nested one through it. */
const EnclosingTabView = createContext<TabViewNode | undefined>(undefined);

export interface CustomTabBarViewProps {
  controller: TabController;
  /** One page per tab. */
  children: ReactNode;
  /** An inner tab view taking part in the swipe hand-over. */
  nested?: boolean;
  /** The level a nested view registers under. */
  nestLevel?: number;
  testId?: string;
}

/**
 * The clue library's paged tab view: it fills its parent, follows `controller` (a jump over several tabs turns
 * through one neighbour page), and hands a swipe past its first or last page to the view around it.
 */
export function CustomTabBarView({
  controller,
  children,
  nested = false,
  nestLevel = 0,
  testId,
}: CustomTabBarViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const width = useCallback(() => viewRef.current?.clientWidth || 1, []);
  const { pager, shown, beginDrag } = useTabPager(controller, children, width);
  const enclosing = useContext(EnclosingTabView);
  const utils = PageViewScrollUtils.instance;
  const mounted = useRef(true);
  const beginDragRef = useRef(beginDrag);
  beginDragRef.current = beginDrag;

  const node = useMemo<TabViewNode>(
    () => ({
      get index() {
        return controller.index;
      },
      get length() {
        return controller.length;
      },
      hasController: true,
      get atRest() {
        return controller.animation.value === controller.index;
      },
      get offset() {
        return controller.offset;
      },
      get root() {
        let r = enclosing;
        while (r?.root) r = r.root;
        return r;
      },
      startDrag(onCancel): HandOverDrag | undefined {
        const swipe = mounted.current ? beginDragRef.current() : undefined;
        if (!swipe) {
          onCancel();
          return undefined;
        }
        let moved = 0;
        return {
          update(dx) {
            moved += dx;
            swipe.moveTo(moved);
          },
          end(velocity) {
            swipe.release(-velocity / width());
          },
        };
      },
    }),
    [controller, enclosing, width],
  );

  // A nested view registers on every draw, the one drawn last at a level holding it.
  useLayoutEffect(() => {
    if (nested) utils.views.set(nestLevel, node);
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The home view's end ends every registration; an inner view's leaves the others.
      if (!nested) utils.views.clear();
    };
  }, [nested, utils]);

  const swipe = useRef<{ drag: PagerDrag; excess: number; direction: number } | null>(null);
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dirX], event, cancel, tap }) => {
      if (first) {
        // A drag that began inside a nested view is that view's.
        const target = event.target as Element | null;
        if (target?.closest?.('[data-custom-tab-view]') !== viewRef.current) {
          cancel();
          return;
        }
        const drag = beginDrag();
        if (!drag) {
          cancel();
          return;
        }
        swipe.current = { drag, excess: 0, direction: 0 };
      }
      const s = swipe.current;
      if (!s) return;
      if (tap) {
        s.drag.cancel();
        swipe.current = null;
        return;
      }
      const direction = Math.sign(dirX);
      if (direction !== 0 && direction !== s.direction) {
        s.direction = direction;
        utils.handleNotification({ kind: 'userScroll', direction: direction < 0 ? 'reverse' : 'forward' }, node);
      }
      const excess = s.drag.moveTo(mx);
      if (excess !== s.excess) {
        utils.handleNotification({ kind: 'overscroll', dx: excess - s.excess }, node);
        s.excess = excess;
      }
      if (last) {
        const velocity = vx * dirX;
        swipe.current = null;
        utils.handleNotification({ kind: 'scrollEnd', velocity }, node);
        s.drag.release(-velocity / width());
      }
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  const shownPage = Math.round(pager.page);
  const everyPage = useEveryPageLater(viewRef);
  // The page in view is built at once; the others wait (see `useEveryPageLater`), and one that comes into view
  // before then (a swipe or a turn towards it) is built as it does. Once built, a page stays.
  const built = useRef(new Set<string>()).current;
  shown.forEach((child, index) => {
    if (everyPage || Math.abs(index - pager.page) < 1) built.add(child.key);
  });
  return (
    <EnclosingTabView.Provider value={node}>
      <div ref={viewRef} className={styles.view} data-custom-tab-view="" data-testid={testId} {...bind()}>
        <div className={styles.track} style={{ transform: `translateX(${-pager.page * 100}%)` }}>
          {shown.map((child, index) => (
            // Pages out of sight take no focus and are no part of what is read out.
            <div key={child.key} className={styles.page} data-page-index={index} inert={index !== shownPage}>
              {built.has(child.key) ? child.node : null}
            </div>
          ))}
        </div>
      </div>
    </EnclosingTabView.Provider>
  );
}
