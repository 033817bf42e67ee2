/** Finger speeds in px/s above which a released pager goes on in the finger's direction. */
export const kPagerFlingVelocity = 50;

/**
 * The page a pager settles on when a drag ends: dragged `offset` px from page `index` (negative: towards the next
 * page) and let go at `velocity` px/s (same sign); a fling goes on in its direction, else the nearest page.
 */
export function settlePage(index: number, offset: number, velocity: number, width: number, count: number): number {
  if (count <= 0) return 0;
  const position = width > 0 ? index - offset / width : index;
  let target: number;
  if (velocity < -kPagerFlingVelocity) target = Math.round(position + 0.5);
  else if (velocity > kPagerFlingVelocity) target = Math.round(position - 0.5);
  else target = Math.round(position);
  // One page at a time, whatever the speed.
  target = Math.min(index + 1, Math.max(index - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}

/** The first page of a previewer: below 0 the first, at or past the end the last; -1 for an empty list. */
export function clampInitIndex(initIndex: number, count: number): number {
  const i = Number.isInteger(initIndex) ? initIndex : 0;
  if (i < 0) return count > 0 ? 0 : -1;
  if (i >= count) return count - 1;
  return i;
}
