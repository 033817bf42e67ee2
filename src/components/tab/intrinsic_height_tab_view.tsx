import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { PageController } from './page_controller';
import { kTabScrollDuration, type TabController } from './tab_controller';
import {
  heightAt,
  heightPage,
  onScrollEnd,
  onScrollUpdate,
  planPageMove,
  resizeHeights,
  settlePage,
  swapped,
} from './tab_view_rules';
import styles from './intrinsic_height_tab_view.module.css';

interface KeyedChild {
  key: string;
  node: ReactNode;
}

function keyedChildren(children: ReactNode): KeyedChild[] {
  // toArray gives every child a key unique in the list, so a child keeps its state when it moves.
  return Children.toArray(children).map((node, i) => ({
    key: isValidElement(node) && node.key != null ? String(node.key) : `page-${i}`,
    node,
  }));
}

export interface IntrinsicHeightTabViewProps {
  controller: TabController;
  /** One page per tab. */
  children: ReactNode;
}

/** Axis lock: a move this far decides between a sideways swipe and a vertical scroll of the page. */
const SLOP = 8;

/**
 * One page per tab of `controller`, as high as the page shown (not filling its parent), so that it can sit inside
 * a scrolling page. The height changes in one step when a swipe passes the middle between two pages or when the
 * shown page changes size; before the first page has been measured it is 0.
 */
export function IntrinsicHeightTabView({ controller, children }: IntrinsicHeightTabViewProps) {
  const pages = useMemo(() => keyedChildren(children), [children]);
  const [pager] = useState(() => new PageController(controller.index));
  useListenable(pager);
  const [swappedOrder, setSwappedOrder] = useState<KeyedChild[] | null>(null);
  const [heights, setHeights] = useState<number[]>(() => pages.map(() => 0));
  const viewRef = useRef<HTMLDivElement>(null);
  const busy = useRef(0);
  const currentIndex = useRef(controller.index);
  const mounted = useRef(true);
  // The swipe under way, on pointer events.
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    page0: number;
    locked: 'x' | 'y' | null;
    lastX: number;
    lastT: number;
    velocity: number;
  } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pager.dispose();
    };
  }, [pager]);

  // The turn's swap is made from the children of its start; children passed meanwhile show once it ends.
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const shown = swappedOrder ?? pages;
  const count = shown.length;
  const liveHeights = resizeHeights(heights, count);

  const moveToCurrent = useCallback(async () => {
    const target = currentIndex.current;
    const move = planPageMove(controller.previousIndex, target, pager.page);
    if (!mounted.current || move.kind === 'none') return;
    if (move.kind === 'adjacent') {
      busy.current++;
      await pager.animateTo(target, kTabScrollDuration);
      busy.current--;
      return;
    }
    busy.current++;
    setSwappedOrder(swapped(pagesRef.current, move.startPage, controller.previousIndex));
    pager.jumpTo(move.startPage);
    await pager.animateTo(target, kTabScrollDuration);
    if (!mounted.current) return;
    busy.current--;
    setSwappedOrder(null);
  }, [controller, pager]);

  // Follow the controller: a tab tapped elsewhere (an animated change) turns the pages.
  useEffect(() => {
    const onTick = () => {
      if (busy.current !== 0 || !controller.indexIsChanging) return;
      if (controller.index === currentIndex.current) return;
      currentIndex.current = controller.index;
      void moveToCurrent();
    };
    controller.animation.addListener(onTick);
    // A set without a turn (index = …) moves the pages at once.
    const onChange = () => {
      if (busy.current !== 0 || controller.indexIsChanging || drag.current) return;
      if (pager.isAnimating || pager.page === controller.index) return;
      currentIndex.current = controller.index;
      pager.jumpTo(controller.index);
    };
    controller.addListener(onChange);
    return () => {
      controller.animation.removeListener(onTick);
      controller.removeListener(onChange);
    };
  }, [controller, moveToCurrent, pager]);

  const handleScroll = useCallback(
    (end: boolean) => {
      if (busy.current !== 0) return;
      busy.current++;
      try {
        const page = pager.page;
        if (!end) {
          const outcome = onScrollUpdate(page, controller);
          if (outcome.index !== undefined) {
            controller.index = outcome.index;
            currentIndex.current = outcome.index;
          }
          if (outcome.offset !== undefined) controller.offset = outcome.offset;
        } else {
          const { index } = onScrollEnd(page);
          controller.index = index!;
          currentIndex.current = index!;
          const outcome = onScrollEnd(page, controller.indexIsChanging);
          if (outcome.offset !== undefined) controller.offset = outcome.offset;
        }
      } finally {
        busy.current--;
      }
    },
    [controller, pager],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || busy.current !== 0) return;
    pager.stop();
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      page0: pager.page,
      locked: null,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.locked === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.locked = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.locked === 'x') {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is no longer active can't be captured; the moves still arrive while it is over the view.
        }
      }
    }
    if (d.locked !== 'x') return;
    const width = viewRef.current?.clientWidth || 1;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = -(e.clientX - d.lastX) / width / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    const page = Math.min(Math.max(0, d.page0 - dx / width), Math.max(0, count - 1));
    pager.jumpTo(page);
    handleScroll(false);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.locked !== 'x') return;
    const target = settlePage(pager.page, d.velocity, count);
    void pager
      .animateTo(target, kTabScrollDuration, () => handleScroll(false))
      .then((reached) => {
        if (reached && mounted.current) handleScroll(true);
      });
  };

  const report = useCallback((index: number, height: number) => {
    setHeights((old) => {
      if (old[index] === height) return old;
      const next = [...old];
      while (next.length <= index) next.push(0);
      next[index] = height;
      return next;
    });
  }, []);

  return (
    <div
      ref={viewRef}
      className={styles.view}
      style={{ height: heightAt(liveHeights, heightPage(pager.page)) }}
      data-testid="tab-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.track} style={{ transform: `translateX(${-pager.page * 100}%)` }}>
        {shown.map((child, index) => (
          <SizeReporting key={child.key} index={index} onSize={report}>
            {child.node}
          </SizeReporting>
        ))}
      </div>
    </div>
  );
}

/** Reports its box's height after each render and each resize, when it differs from the last report. */
function SizeReporting({
  index,
  onSize,
  children,
}: {
  index: number;
  onSize: (index: number, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<{ index: number; height: number } | null>(null);
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const height = el.getBoundingClientRect().height;
    if (last.current?.index === index && last.current.height === height) return;
    last.current = { index, height };
    onSize(index, height);
  }, [index, onSize]);
  useLayoutEffect(measure);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  return (
    <div ref={ref} className={styles.page} data-testid={`tab-view.page-${index}`}>
      {children}
    </div>
  );
}
