/**
 * The drag hand-off between an outer list and a tall rich-text body that scrolls inside itself, as pure steps:
 * the caller measures, this decides where the outer list goes.
 */

export interface HandOffInput {
  /** Vertical distance in logical pixels, positive when the finger moves up (the content should move up). */
  dy: number;
  /** Screen y of the body's top and bottom edges (0 when it is not laid out). */
  top: number;
  bottom: number;
  screenHeight: number;
  /** The body page's own vertical scroll offset (0 when unknown). */
  webY: number;
  /** The outer list's offset and its largest offset. */
  outerOffset: number;
  outerMax: number;
  /** The largest body offset any step has seen. */
  maxWebScrollY: number;
  /** The body has over-scrolled at its bottom edge (see `reachedBottomEdge`). */
  webReachedEdge: boolean;
}

export interface HandOffStep {
  /** Where the outer list moves to; absent when it stays. */
  target?: number;
  maxWebScrollY: number;
  webReachedEdge: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** How close (in pixels) to the largest offset seen the body counts as at its end. */
const kEndSlack = 10;

/**
 * One hand-off step. Upwards, the outer list moves while the body's top is below the screen's top (stopping
 * there), or once the body has reached its end; downwards, it moves when the body's bottom is on screen (stopping
 * 10 below the screen's bottom) or the body shows its top.
 *
 * The "reached the end" mark is kept only while the body stays at its end: a step that finds the body scrolled
 * back from it clears the mark, so a later upward drag scrolls the body again instead of pushing the list past it.
 */
export function scrollJudgmentByDy(input: HandOffInput): HandOffStep {
  const { dy, top, bottom, screenHeight: h, webY, outerOffset, outerMax } = input;
  const atEnd = input.maxWebScrollY - webY < kEndSlack;
  const webReachedEdge = input.webReachedEdge && atEnd;
  let target: number | undefined;
  if (dy > 0) {
    if (top > 0 || webReachedEdge) {
      const d = top > 0 ? Math.min(dy, top) : dy;
      target = clamp(outerOffset + d, 0, outerMax);
    }
  } else {
    const next = bottom < h ? outerOffset + clamp(dy, bottom - h - kEndSlack, 0) : outerOffset + dy;
    if (bottom <= h || webY === 0) target = clamp(next, 0, outerMax);
  }
  return { target, maxWebScrollY: Math.max(input.maxWebScrollY, webY), webReachedEdge };
}

/** A release's hand-off distance from the finger's vertical velocity (pixels per second, positive downwards). */
export function flingDy(velocityY: number): number {
  return -0.4 * velocityY;
}

/**
 * Whether an over-scroll marks the body's end: clamped vertically away from its top. An over-scroll at the top
 * edge (offset 0) does not, or a later upward drag would move the outer list past a body never read.
 */
export function reachedBottomEdge(scrollY: number, clampedY: boolean): boolean {
  return clampedY && scrollY > 0;
}

/** The finger's vertical velocity from recent samples (time in ms, y in px), in px/s; 0 without two samples. */
export class VelocityTracker {
  private readonly samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    // Only the last 100 ms speak for the release.
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }

  velocityY(): number {
    if (this.samples.length < 2) return 0;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}
