/*
 * The decisions of the drag-reorderable strip: when the dragged item trades places, and how the strip scrolls
 * while the item is held past an edge. All lengths are CSS px; `x` is the floating item's left edge in the row.
 */

export interface TradeInput {
  /** Left edge of the floating item within the row (its left in the strip plus the scroll offset). */
  x: number;
  /** Item width (of the first item ever pressed). */
  w: number;
  /** Dragged index. */
  i: number;
  /** Number of items. */
  n: number;
}

/** The index the dragged item trades with, or undefined; one place per move. */
export function tradeTarget({ x, w, i, n }: TradeInput): number | undefined {
  if (x < Math.max(0, (i - 0.5) * w)) return i - 1 >= 0 ? i - 1 : undefined;
  if (x + w > Math.min((i + 1.5) * w, n * w)) return i + 1 < n ? i + 1 : undefined;
  return undefined;
}

export type AutoScroll = { direction: 'forward' | 'backward'; step: number } | undefined;

/** Whether the item held at `feedbackLeft` (in the strip) scrolls it, and by how much per tick. */
export function autoScrollFor(feedbackLeft: number, w: number, viewWidth: number): AutoScroll {
  const over = feedbackLeft + w - viewWidth;
  if (over > 0) return { direction: 'forward', step: over / 10 };
  if (feedbackLeft < 0) return { direction: 'backward', step: Math.abs(feedbackLeft) / 10 };
  return undefined;
}

/** One 20 ms tick: the next scroll offset, and whether the extent was reached (the timer stops). */
export function autoScrollTick(
  offset: number,
  scroll: NonNullable<AutoScroll>,
  extent: { min: number; max: number },
): { offset: number; stop: boolean } {
  if (scroll.direction === 'forward') {
    return offset + scroll.step < extent.max
      ? { offset: offset + scroll.step, stop: false }
      : { offset: extent.max, stop: true };
  }
  return offset - scroll.step > extent.min
    ? { offset: offset - scroll.step, stop: false }
    : { offset: extent.min, stop: true };
}

export const kAutoScrollIntervalMs = 20;
