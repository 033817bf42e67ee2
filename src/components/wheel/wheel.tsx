import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { easeOutCubic, rowAtOffset } from './wheel_math';
import styles from './wheel.module.css';

export const kWheelRowHeight = 40;
const kSnapMs = 300;

/** The model of one wheel: its rows, the selected row and what runs once it has come to rest. */
export interface WheelModel {
  /** Identity of the wheel's view: a new model is a new view with its own initial offset. */
  readonly key: string;
  index: number;
  count: number;
  readonly width: number;
  readonly labelOf: (row: number) => string;
  /** Runs after the wheel has come to rest (after its snap). */
  readonly onChanged: () => void;
  isScrolling: boolean;
  /** Set by the wheel's view: snaps the list to `index`. */
  scrollTo?: () => void;
}

export function createWheelModel(
  fields: Pick<WheelModel, 'key' | 'index' | 'count' | 'width' | 'labelOf' | 'onChanged'>,
): WheelModel {
  return { ...fields, isScrolling: false };
}

const clampRow = (row: number, count: number) => Math.max(0, Math.min(count - 1, row));

/**
 * A wheel of fixed 40 px rows on a windowed list: only the rows in view (and a few beyond) are in the DOM, so a
 * wheel of 73,000 days opens as fast as one of 12 months. A finger (or wheel) scroll updates the selected row as
 * it goes; when the scroll ends the list snaps to that row in 300 ms, ease-out cubic, and `onChanged` runs.
 */
export function Wheel({
  model,
  onUpdate,
  testId,
  label,
}: {
  model: WheelModel;
  /** Re-renders the picker (the selected row changed). */
  onUpdate: () => void;
  testId?: string;
  label?: string;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const animation = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> } | undefined>(undefined);
  // The last offset the snap itself set: its trailing scroll event is not the user's.
  const ownTop = useRef<number | undefined>(undefined);
  const mounted = useRef(false);

  const virtualizer = useVirtualizer({
    count: model.count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => kWheelRowHeight,
    paddingStart: 2 * kWheelRowHeight,
    paddingEnd: 2 * kWheelRowHeight,
    overscan: 4,
    initialOffset: model.index * kWheelRowHeight,
    // The wheel's fixed size: its rows are in the very first render, before the list has been measured.
    initialRect: { width: model.width, height: 5 * kWheelRowHeight },
  });

  const cancelSnap = () => {
    const a = animation.current;
    if (!a) return;
    if (a.timer !== undefined) clearTimeout(a.timer);
    cancelAnimationFrame(a.frame);
    animation.current = undefined;
  };

  // On the next turn of the event loop, and only while the wheel is still shown.
  const snap = () => {
    cancelSnap();
    const state: { frame: number; timer?: ReturnType<typeof setTimeout> } = { frame: 0 };
    animation.current = state;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      const el = scrollRef.current;
      if (!mounted.current || !el) return;
      const from = el.scrollTop;
      const to = model.index * kWheelRowHeight;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / kSnapMs);
        const top = from + (to - from) * easeOutCubic(t);
        el.scrollTop = top;
        ownTop.current = el.scrollTop;
        if (t < 1) {
          state.frame = requestAnimationFrame(step);
          return;
        }
        animation.current = undefined;
        model.onChanged();
        onUpdate();
      };
      state.frame = requestAnimationFrame(step);
    }, 0);
  };

  useLayoutEffect(() => {
    mounted.current = true;
    const el = scrollRef.current;
    if (el) {
      el.scrollTop = model.index * kWheelRowHeight;
      ownTop.current = el.scrollTop;
    }
    return () => {
      mounted.current = false;
      cancelSnap();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the model's first offset; a new model is a new view
  }, []);

  useEffect(() => {
    model.scrollTo = snap;
  });

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || animation.current) return;
    if (ownTop.current !== undefined && Math.abs(el.scrollTop - ownTop.current) < 0.5) return;
    ownTop.current = undefined;
    model.isScrolling = true;
    const row = clampRow(rowAtOffset(el.scrollTop, kWheelRowHeight), model.count);
    if (row !== model.index) {
      model.index = row;
      onUpdate();
    }
  };

  const onScrollEnd = () => {
    if (!model.isScrolling || animation.current) return;
    model.isScrolling = false;
    snap();
  };

  return (
    <div className={styles.wheel} style={{ width: model.width }} data-testid={testId}>
      <div className={styles.band} />
      <div
        ref={scrollRef}
        className={styles.scroll}
        onScroll={onScroll}
        data-row={model.index}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onPointerDown={cancelSnap}
        onWheel={cancelSnap}
        onTouchStart={cancelSnap}
      >
        <ScrollEnd target={scrollRef} onEnd={onScrollEnd} />
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              role="option"
              aria-selected={item.index === model.index}
              className={item.index === model.index ? `${styles.row} ${styles.selected}` : styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
              data-testid="wheel.row"
            >
              {model.labelOf(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Listens for `scrollend` on the target (React has no prop for it); always the latest handler. */
function ScrollEnd({ target, onEnd }: { target: React.RefObject<HTMLDivElement | null>; onEnd: () => void }) {
  const handler = useRef(onEnd);
  useEffect(() => {
    handler.current = onEnd;
  });
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const listener = () => handler.current();
    el.addEventListener('scrollend', listener);
    return () => el.removeEventListener('scrollend', listener);
  }, [target]);
  return null;
}
