/*
 * Frame ticks for the tab animations. The scheduler is a seam: the browser's animation frames by default, a
 * hand-stepped clock in Node tests.
 */

export interface FrameScheduler {
  /** Calls `callback` with a time in milliseconds at the next frame; answers a handle for `cancel`. */
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** A cubic Bézier easing from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for control points inside [0, 1], and exact enough for a frame.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return coord((lo + hi) / 2, y1, y2);
  };
}

/** The standard "ease" curve of tab turns. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

export interface RunningAnimation {
  /** Stops at the value reached; `done` then resolves with false. */
  cancel(): void;
  /** True when the animation reached its end, false when it was cancelled. */
  readonly done: Promise<boolean>;
}

/**
 * Moves a value from `from` to `to` over `durationMs`, calling `onFrame` with each value; the last call is `to`
 * exactly.
 */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  onFrame: (value: number) => void,
  options: { curve?: (t: number) => number; scheduler?: FrameScheduler } = {},
): RunningAnimation {
  const curve = options.curve ?? ease;
  const scheduler = options.scheduler ?? animationFrames;
  let handle: number | undefined;
  let settle: (reached: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => (settle = resolve));
  const start = scheduler.now();
  const step = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    if (t >= 1) {
      handle = undefined;
      onFrame(to);
      settle(true);
      return;
    }
    onFrame(from + (to - from) * curve(t));
    handle = scheduler.request(step);
  };
  handle = scheduler.request(step);
  return {
    cancel() {
      if (handle === undefined) return;
      scheduler.cancel(handle);
      handle = undefined;
      settle(false);
    },
    done,
  };
}
