import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { TabController } from './tab_controller';
import { heightAt, heightPage, resizeHeights } from './tab_view_rules';
import { useTabPager, type PagerDrag } from './use_tab_pager';
import styles from './intrinsic_height_tab_view.module.css';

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
  const viewRef = useRef<HTMLDivElement>(null);
  const width = useCallback(() => viewRef.current?.clientWidth || 1, []);
  const { pager, shown, beginDrag } = useTabPager(controller, children, width);
  const [heights, setHeights] = useState<number[]>(() => shown.map(() => 0));
  // The swipe under way, on pointer events.
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    swipe: PagerDrag;
    locked: 'x' | 'y' | null;
    lastX: number;
    lastT: number;
    velocity: number;
  } | null>(null);
  const count = shown.length;
  const liveHeights = resizeHeights(heights, count);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    const swipe = beginDrag();
    if (!swipe) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      swipe,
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
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = -(e.clientX - d.lastX) / width() / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.swipe.moveTo(dx);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.locked !== 'x') d.swipe.cancel();
    else d.swipe.release(d.velocity);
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
