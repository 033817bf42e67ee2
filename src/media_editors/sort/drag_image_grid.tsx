/**
 * The three-column picture grid that reorders by long-press dragging: a long press lifts a floating copy of the
 * picture, the copy follows the finger, and on release the picture moves to the slot it covers by half a cell
 * or more (else it glides back), in 200 ms.
 */
import { useEffect, useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { dropTarget, gridRowsHeight, slotPosition } from './drag_grid';
import styles from './drag_image_grid.module.css';

/**
 * How long a finger must hold before the picture lifts. A release before that is a tap, provided
 * the finger stayed within the slop.
 */
export const kLongPressMs = 500;
/**
 * Used by both the CSS transition and the timer that removes the floating copy, so the copy goes
 * when its glide is over.
 */
export const kGlideMs = 200;
/** A finger that moves this far before the long press is scrolling, not dragging. */
const kSlop = 8;

export interface DragImageGridProps<T> {
  items: readonly T[];
  /**
   * Serves as the React key, so it must be unique in the list and stay with its item when the
   * order changes.
   */
  keyOf: (item: T) => string;
  cell: number;
  /**
   * The lifted picture is rendered twice at once: in its hidden cell and in the floating copy.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The picture at `from` was dropped on `to`. */
  onMove: (from: number, to: number) => void;
  onTap?: (index: number) => void;
  /** Drawn at the position after the last picture; never a drop target. */
  trailing?: ReactNode;
  testId: string;
  /** The accessible name of the picture at `index`. */
  labelOf: (index: number) => string;
}

/**
 * The lifted picture. left and top are the copy's corner measured from the grid's corner; startX
 * and startY are where inside the picture the finger took hold, and stay fixed for the whole drag.
 */
interface Drag {
  index: number;
  left: number;
  top: number;
  startX: number;
  startY: number;
}

/**
 * The one pointer being followed, from pointer down until its up or cancel. It exists before the
 * picture lifts, and timer is undefined once the long press has fired or been called off.
 */
interface Press {
  index: number;
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  moved: boolean;
}

export function DragImageGrid<T>(props: DragImageGridProps<T>) {
  const { items, keyOf, cell, renderItem, trailing, testId, labelOf } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag>();
  const [settling, setSettling] = useState(false);
  const press = useRef<Press | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  // The document listeners are closures from the render in which the press began. They read the
  // props through this ref, refreshed after each commit, and so see the current list, cell and
  // callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The ref changes at once for the event handlers, while the state brings the redraw. Setting
  // only one of them would let the handlers and the picture on screen disagree.
  const showDrag = (d: Drag | undefined) => {
    dragRef.current = d;
    setDrag(d);
  };

  // While a picture is lifted the page must not scroll under the finger.
  useEffect(() => {
    const stop = (e: TouchEvent) => {
      if (dragRef.current) e.preventDefault();
    };
    // Browsers may treat touchmove listeners on the document as passive, where preventDefault has
    // no effect, so passive has to be false here.
    document.addEventListener('touchmove', stop, { passive: false });
    return () => document.removeEventListener('touchmove', stop);
  }, []);

  // Ends the glide: the floating copy goes and the real cell becomes visible again. Until then
  // onPointerDown refuses a new press.
  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => {
      setSettling(false);
      showDrag(undefined);
    }, kGlideMs);
    return () => clearTimeout(t);
  }, [settling]);

  const origin = () => gridRef.current?.getBoundingClientRect() ?? { left: 0, top: 0 };

  // Finishes a press in one of two ways. If no picture was lifted it may be a tap; otherwise the
  // drop is decided and the glide starts. Events of other pointers are ignored, so a second finger
  // cannot end the drag.
  const end = (e: PointerEvent, cancelled: boolean) => {
    const p = press.current;
    if (!p || e.pointerId !== p.pointerId) return;
    press.current = undefined;
    if (p.timer !== undefined) clearTimeout(p.timer);
    document.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', up);
    document.removeEventListener('pointercancel', cancel);
    const d = dragRef.current;
    if (!d) {
      if (!cancelled && !p.moved) latest.current.onTap?.(p.index);
      return;
    }
    const { cell: s, items: list, onMove } = latest.current;
    // Only the pictures count as targets, which leaves the trailing slot out. A cancelled drag has
    // no target and glides back to its own slot.
    const to = cancelled ? undefined : dropTarget(d.index, { left: d.left, top: d.top }, s, list.length);
    const index = to ?? d.index;
    if (to !== undefined) onMove(d.index, to);
    // The index follows the picture to its new slot, so once onMove has reordered the list the
    // same picture stays hidden and floating. Moved from 0 to 3, it is drawn as items[3] while it
    // glides there.
    showDrag({ ...d, index, ...slotPosition(index, s) });
    setSettling(true);
  };
  const up = (e: PointerEvent) => end(e, false);
  const cancel = (e: PointerEvent) => end(e, true);
  const move = (e: PointerEvent) => {
    const p = press.current;
    if (!p || e.pointerId !== p.pointerId) return;
    const d = dragRef.current;
    if (!d) {
      // Before the lift, movement beyond 8 pixels on either axis calls off the long press for
      // good; moving back does not start it again. Exactly 8 is still within the slop.
      if (Math.abs(e.clientX - p.x) > kSlop || Math.abs(e.clientY - p.y) > kSlop) {
        p.moved = true;
        if (p.timer !== undefined) clearTimeout(p.timer);
        p.timer = undefined;
      }
      return;
    }
    const o = origin();
    // Turns the finger's screen position into the copy's corner. With the grid at 20 and a hold 22
    // into the picture, a finger at 150 puts the copy at left 108.
    showDrag({ ...d, left: e.clientX - o.left - d.startX, top: e.clientY - o.top - d.startY });
  };

  const onPointerDown = (index: number, e: ReactPointerEvent) => {
    // One press at a time: a second finger, a running drag, an unfinished glide and the
    // non-primary mouse buttons are all refused.
    if (press.current || dragRef.current || settling || e.button > 0) return;
    const p: Press = { index, pointerId: e.pointerId, x: e.clientX, y: e.clientY, timer: undefined, moved: false };
    p.timer = setTimeout(() => {
      p.timer = undefined;
      if (press.current !== p) return;
      const o = origin();
      const slot = slotPosition(index, latest.current.cell);
      showDrag({ index, ...slot, startX: p.x - o.left - slot.left, startY: p.y - o.top - slot.top });
    }, kLongPressMs);
    press.current = p;
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', cancel);
  };

  useEffect(
    () => () => {
      const p = press.current;
      if (p?.timer !== undefined) clearTimeout(p.timer);
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', cancel);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the listeners read refs; removed once, when the grid goes
    [],
  );

  // The trailing element takes up a slot in the height. Six pictures and a trailing element make
  // seven slots, hence three rows, which is 316 high for a cell of 100.
  const slots = items.length + (trailing ? 1 : 0);
  const height = gridRowsHeight(Math.ceil(slots / 3), cell);
  // Undefined if the list has become shorter than the dragged index; no floating copy is drawn
  // then.
  const dragged = drag ? items[drag.index] : undefined;
  return (
    <div
      ref={gridRef}
      className={styles.grid}
      style={{ height }}
      data-testid={testId}
      data-dragging={drag ? (settling ? 'settling' : 'dragging') : 'none'}
    >
      {items.map((item, i) => {
        const { left, top } = slotPosition(i, cell);
        return (
          <div
            key={keyOf(item)}
            className={styles.cell}
            style={{ left, top, width: cell, height: cell, visibility: drag?.index === i ? 'hidden' : undefined }}
            data-testid={`${testId}.cell`}
            data-key={keyOf(item)}
            role="group"
            aria-label={labelOf(i)}
            onPointerDown={(e) => onPointerDown(i, e)}
            onContextMenu={(e) => e.preventDefault()}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
      {trailing && (
        <div className={styles.trailing} style={{ ...slotPosition(items.length, cell), width: cell, height: cell }}>
          {trailing}
        </div>
      )}
      {drag && dragged !== undefined && (
        <div
          key="drag-container"
          className={styles.floating}
          data-testid={`${testId}.drag-container`}
          aria-hidden="true"
          style={{
            left: drag.left,
            top: drag.top,
            width: cell,
            height: cell,
            transition: settling ? `left ${kGlideMs}ms, top ${kGlideMs}ms` : 'none',
          }}
        >
          {renderItem(dragged, drag.index)}
        </div>
      )}
    </div>
  );
}
