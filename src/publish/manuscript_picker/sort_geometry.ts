/** Every card's slot in the sort column is this high; a card draws 90 of it. */
export const kSortSlotHeight = 91;
export const kSortCardHeight = 90;
/** A drop counts only when it covers a card by at least this many square pixels. */
export const kSortMinOverlap = 4050;

export interface DragItem {
  index: number;
  top: number;
  left: number;
  downX?: number;
  downY?: number;
}

export function slotOf(index: number): DragItem {
  return { index, top: kSortSlotHeight * index, left: 0 };
}

/** Area the two equal-size rectangles share; 0 when they only touch or lie apart. */
function overlap(a: DragItem, b: DragItem, width: number): number {
  const w = Math.min(a.left, b.left) + width - Math.max(a.left, b.left);
  const h = Math.min(a.top, b.top) + kSortCardHeight - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * The card a drop goes to: the one the dragged card covers most (the earlier on a tie), when it covers it by at
 * least `kSortMinOverlap`; nothing otherwise.
 */
export function dropTarget(dragged: DragItem, count: number, width: number): DragItem | undefined {
  let best: DragItem | undefined;
  let bestArea = 0;
  for (let i = 0; i < count; i++) {
    if (i === dragged.index) continue;
    const slot = slotOf(i);
    const area = overlap(dragged, slot, width);
    if (area > bestArea) {
      best = slot;
      bestArea = area;
    }
  }
  return best && bestArea >= kSortMinOverlap ? best : undefined;
}

/** The list after moving the item at `from` to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
