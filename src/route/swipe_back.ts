/** What the swipe back does when the finger lifts. */
export type SwipeRelease =
  | { readonly action: 'stay'; /** ms to slide back into place */ readonly duration: number }
  | { readonly action: 'pop'; /** ms to slide out */ readonly duration: number };

/** Slide-back curve of a released swipe: fast at first, then a long slow ease. */
export const kSwipeCurve = 'cubic-bezier(0.18, 1, 0.04, 1)';
/** The width of the left-edge strip that starts a swipe, at least this (or the safe-area inset). */
export const kSwipeEdgeWidth = 20;
/** A guarded page releases the gesture this long after the finger lifts, so the guard's dialog can be used. */
export const kGuardedReleaseDelay = 100;

const kMinFlingVelocity = 1; // page widths per second
const kMaxDroppedSwipePageForwardAnimationTime = 800; // ms
const kMaxPageBackAnimationTime = 300; // ms

/** Time to slide a page back into place from `value` (1 = fully shown). */
export function swipeStayDuration(value: number): number {
  return Math.min(Math.floor(kMaxDroppedSwipePageForwardAnimationTime * (1 - value)), kMaxPageBackAnimationTime);
}

/** Time to slide a popped page out from `value`. */
export function swipePopDuration(value: number): number {
  return Math.floor(kMaxDroppedSwipePageForwardAnimationTime * value);
}

/**
 * The release decision. `velocity` is in page widths per second, positive towards the trailing edge (closing);
 * `value` is how much of the page is still shown (1 = all, 0 = gone).
 */
export function decideSwipeRelease(velocity: number, value: number): SwipeRelease {
  const stays = Math.abs(velocity) >= kMinFlingVelocity ? velocity <= 0 : value > 0.5;
  return stays
    ? { action: 'stay', duration: swipeStayDuration(value) }
    : { action: 'pop', duration: swipePopDuration(value) };
}

/**
 * Release velocity in px/s from the pointer samples of the last 100 ms; movements too slow or short to be a fling
 * count as 0 and the speed is capped, as touch screens report them.
 */
export function releaseVelocity(samples: readonly { t: number; x: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= 100);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const distance = last.x - first.x;
  const velocity = (distance / dt) * 1000;
  if (Math.abs(velocity) < 50 || Math.abs(distance) < 1) return 0;
  return Math.max(-8000, Math.min(8000, velocity));
}
