import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { autoScrollFor, autoScrollTick, kAutoScrollIntervalMs, tradeTarget, type AutoScroll } from './reorder_rules';
import styles from './drag_reorderable_scroll_view.module.css';

export interface DragReorderableScrollViewProps {
  /** The items, left to right, each with a key. */
  children: ReactNode;
  /** The view that floats under the finger for the dragged index. */
  feedbackBuilder: (index: number) => ReactNode;
  /** One trade: the owner swaps its entries at the two indexes and rebuilds with the new order. */
  onSwap: (newIndex: number, oldIndex: number) => void;
  /** How long a press must hold before the item lifts (ms). */
  longPressMs?: number;
}

/** A finger that moves this far before the long press is a scroll, not a lift. */
const PRESS_SLOP = 10;

interface Press {
  pointerId: number;
  index: number;
  item: HTMLElement;
  startX: number;
  startY: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  lifted: boolean;
}

/**
 * A horizontal strip of equally wide items reordered by a long press and a sideways drag: the item floats under the
 * finger, its slot stays empty, it trades places with a neighbour once it has moved half an item past its slot,
 * and the strip scrolls by itself while the item is held beyond either edge.
 */
export function DragReorderableScrollView({
  children,
  feedbackBuilder,
  onSwap,
  longPressMs = 500,
}: DragReorderableScrollViewProps) {
  const items = Children.toArray(children);
  const stackRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // Measured at the first long press and kept: every item is judged by the first one pressed.
  const size = useRef<{ viewWidth: number; w: number; h: number } | null>(null);
  const [drag, setDrag] = useState<{ index: number; left: number } | null>(null);
  const dragRef = useRef<{ index: number; left: number; originLeft: number } | null>(null);
  const press = useRef<Press | null>(null);
  const timer = useRef<{ handle: ReturnType<typeof setInterval>; scroll: NonNullable<AutoScroll> } | null>(null);
  const countRef = useRef(items.length);
  countRef.current = items.length;
  const onSwapRef = useRef(onSwap);
  onSwapRef.current = onSwap;

  const stopAutoScroll = useCallback(() => {
    if (timer.current) clearInterval(timer.current.handle);
    timer.current = null;
  }, []);

  const startAutoScroll = useCallback(
    (scroll: NonNullable<AutoScroll>) => {
      if (timer.current) {
        // A running timer picks up the new step at its next tick.
        timer.current.scroll = scroll;
        return;
      }
      const handle = setInterval(() => {
        const strip = stripRef.current;
        const current = timer.current;
        if (!strip || !current) return stopAutoScroll();
        const next = autoScrollTick(strip.scrollLeft, current.scroll, {
          min: 0,
          max: strip.scrollWidth - strip.clientWidth,
        });
        if (next.stop) stopAutoScroll();
        strip.scrollLeft = next.offset;
      }, kAutoScrollIntervalMs);
      timer.current = { handle, scroll };
    },
    [stopAutoScroll],
  );

  const endPress = useCallback(() => {
    const p = press.current;
    if (p?.timer) clearTimeout(p.timer);
    press.current = null;
    stopAutoScroll();
    dragRef.current = null;
    setDrag(null);
  }, [stopAutoScroll]);

  useEffect(() => endPress, [endPress]);

  // While an item is carried the touch must not scroll the page or the strip.
  useEffect(() => {
    const stack = stackRef.current;
    if (!stack) return;
    const block = (e: TouchEvent) => {
      if (press.current?.lifted) e.preventDefault();
    };
    stack.addEventListener('touchmove', block, { passive: false });
    return () => stack.removeEventListener('touchmove', block);
  }, []);

  const lift = (p: Press) => {
    const stack = stackRef.current;
    const strip = stripRef.current;
    if (!stack || !strip) return;
    if (!size.current) {
      const box = p.item.getBoundingClientRect();
      size.current = { viewWidth: stack.clientWidth, w: box.width, h: box.height };
    }
    // The item's offset within the row, less the scroll: its left edge in the strip.
    const start = p.item.offsetLeft - strip.scrollLeft;
    p.lifted = true;
    dragRef.current = { index: p.index, left: start, originLeft: start };
    setDrag({ index: p.index, left: start });
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || press.current) return;
    const item = (e.target as HTMLElement).closest<HTMLElement>('[data-reorder-index]');
    if (!item || !stackRef.current?.contains(item)) return;
    const p: Press = {
      pointerId: e.pointerId,
      // The item's own position: equal items are told apart by where they stand.
      index: Number(item.dataset.reorderIndex),
      item,
      startX: e.clientX,
      startY: e.clientY,
      timer: undefined,
      lifted: false,
    };
    p.timer = setTimeout(() => {
      p.timer = undefined;
      if (press.current === p) lift(p);
    }, longPressMs);
    press.current = p;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic or finished pointer can't be captured; moves over the strip still arrive.
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.lifted) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) > PRESS_SLOP) {
        if (p.timer) clearTimeout(p.timer);
        press.current = null;
      }
      return;
    }
    const d = dragRef.current;
    const strip = stripRef.current;
    const measured = size.current;
    if (!d || !strip || !measured) return;
    d.left = d.originLeft + (e.clientX - p.startX);
    const target = tradeTarget({ x: d.left + strip.scrollLeft, w: measured.w, i: d.index, n: countRef.current });
    if (target !== undefined) {
      onSwapRef.current(target, d.index);
      d.index = target;
    }
    setDrag({ index: d.index, left: d.left });
    const scroll = autoScrollFor(d.left, measured.w, measured.viewWidth);
    if (scroll) startAutoScroll(scroll);
    else stopAutoScroll();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId !== e.pointerId) return;
    endPress();
  };

  const measured = size.current;
  return (
    <div
      ref={stackRef}
      className={styles.stack}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(e) => e.preventDefault()}
      data-testid="reorderable"
    >
      <div ref={stripRef} className={`${styles.strip} ${drag ? styles.dragging : ''}`} data-testid="reorderable.strip">
        <div className={styles.row}>
          {items.map((child, index) => (
            <div
              key={isValidElement(child) && child.key != null ? child.key : index}
              className={styles.item}
              data-reorder-index={index}
            >
              {drag?.index === index && measured ? (
                <div style={{ width: measured.w, height: measured.h }} data-testid="reorderable.slot" />
              ) : (
                child
              )}
            </div>
          ))}
        </div>
      </div>
      {drag && measured && (
        <div
          className={styles.feedback}
          style={{ left: drag.left, width: measured.w, height: measured.h }}
          data-testid="reorderable.feedback"
        >
          {feedbackBuilder(drag.index)}
        </div>
      )}
    </div>
  );
}
