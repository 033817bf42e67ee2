import { useDrag } from '@use-gesture/react';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import styles from './media_pager.module.css';
import { settlePage } from './pager_physics';

/** Moves the pager from outside (an image page that hands its pan over at the image's edge). */
export interface MediaPagerHandle {
  readonly isDragging: boolean;
  dragStart(): void;
  /** Adds `dx` px to the drag. */
  dragUpdate(dx: number): void;
  /** Ends the drag at `velocity` px/s; the pager settles on a page by its own rules. */
  dragEnd(velocity: number): void;
}

export interface MediaPagerProps {
  count: number;
  /** The page shown; the pager tells changes through `onIndexChange` and follows this value. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** False: the pager does not follow the finger itself; only its handle moves it. */
  ownDrag?: boolean;
  handleRef?: Ref<MediaPagerHandle>;
  testId?: string;
}

/**
 * A horizontal pager of full-width pages. Only the pages in view are built: the current one, and a neighbour while
 * a drag or the settling shows it; a page that leaves the view is dropped.
 */
export function MediaPager({
  count,
  index,
  onIndexChange,
  renderPage,
  ownDrag = true,
  handleRef,
  testId,
}: MediaPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const [settlingFrom, setSettlingFrom] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  const live = useRef({ index, offset, width, count, onIndexChange });
  live.current = { index, offset, width, count, onIndexChange };

  useLayoutEffect(() => {
    const el = viewport.current!;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const handle: MediaPagerHandle = {
    get isDragging() {
      return dragging.current;
    },
    dragStart() {
      dragging.current = true;
      setSettlingFrom(undefined);
    },
    dragUpdate(dx) {
      if (!dragging.current) return;
      const { offset: o, index: i, count: n, width: w } = live.current;
      // Resist past the first and the last page.
      const atEdge = (i === 0 && o + dx > 0) || (i === n - 1 && o + dx < 0);
      const next = Math.max(-w, Math.min(w, o + (atEdge ? dx / 3 : dx)));
      live.current.offset = next;
      setOffset(next);
    },
    dragEnd(velocity) {
      if (!dragging.current) return;
      dragging.current = false;
      const { offset: o, index: i, count: n, width: w } = live.current;
      const target = settlePage(i, o, velocity, w, n);
      setSettlingFrom(i);
      setOffset(0);
      live.current.offset = 0;
      if (target !== i) live.current.onIndexChange(target);
    },
  };
  useImperativeHandle(handleRef, () => handle);

  const bind = useDrag(
    ({ first, last, delta: [dx], velocity: [vx], direction: [dirX], tap }) => {
      if (tap) return;
      if (first) handle.dragStart();
      handle.dragUpdate(dx);
      // use-gesture gives speed in px/ms without sign.
      if (last) handle.dragEnd(vx * 1000 * dirX);
    },
    { axis: 'x', filterTaps: true, enabled: ownDrag, pointer: { capture: false } },
  );

  const shown = new Set<number>([index]);
  if (offset < 0 && index + 1 < count) shown.add(index + 1);
  if (offset > 0 && index > 0) shown.add(index - 1);
  if (settlingFrom !== undefined && settlingFrom !== index) shown.add(settlingFrom);
  return (
    <div ref={viewport} className={styles.viewport} data-testid={testId} {...(ownDrag ? bind() : {})}>
      <div
        className={`${styles.track} ${settlingFrom !== undefined ? styles.settling : ''}`}
        style={{ transform: `translateX(${-index * width + offset}px)` }}
        onTransitionEnd={() => setSettlingFrom(undefined)}
      >
        {[...shown]
          .filter((i) => i >= 0 && i < count)
          .sort((a, b) => a - b)
          .map((i) => (
            <div key={i} className={styles.page} style={{ left: i * width }} data-page-index={i}>
              {renderPage(i)}
            </div>
          ))}
      </div>
    </div>
  );
}
