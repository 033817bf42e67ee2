/*
 * The decisions of the intrinsic-height tab view, apart from drawing: how a selected tab is reached, what a
 * swipe does to the controller, and which height the view takes.
 */

/** How the pages reach the tab `target` from the page `previous`. */
export type PageMove =
  | { kind: 'none' }
  | { kind: 'adjacent' }
  /** Swap the child at `startPage` with the one at `previous`, jump to `startPage`, then turn to the target. */
  | { kind: 'jump'; startPage: number };

export function planPageMove(previous: number, target: number, currentPage: number): PageMove {
  if (currentPage === target) return { kind: 'none' };
  if (Math.abs(previous - target) === 1) return { kind: 'adjacent' };
  return { kind: 'jump', startPage: previous < target ? target - 1 : target + 1 };
}

/** A copy of `items` with the entries at `a` and `b` swapped. */
export function swapped<T>(items: readonly T[], a: number, b: number): T[] {
  const copy = [...items];
  if (a < 0 || b < 0 || a >= copy.length || b >= copy.length) return copy;
  [copy[a], copy[b]] = [copy[b]!, copy[a]!];
  return copy;
}

/** What the controller should take from a swipe's scroll notification. */
export interface ScrollOutcome {
  /** The index to set (and take as the view's current index), when it changes. */
  index?: number;
  /** The offset to set, when the controller is at rest. */
  offset?: number;
}

export interface ControllerView {
  index: number;
  indexIsChanging: boolean;
}

/** A scroll update at `page` (pages as a real number). */
export function onScrollUpdate(page: number, controller: ControllerView): ScrollOutcome {
  if (controller.indexIsChanging) return {};
  let index = controller.index;
  const outcome: ScrollOutcome = {};
  if (Math.abs(page - index) > 1) {
    index = Math.floor(page);
    outcome.index = index;
  }
  outcome.offset = clampOffset(page - index);
  return outcome;
}

/** The end of a swipe at `page`; `changingAfter` says whether the new index left an animated change running. */
export function onScrollEnd(page: number, changingAfter = false): ScrollOutcome {
  const index = Math.round(page);
  return changingAfter ? { index } : { index, offset: clampOffset(page - index) };
}

function clampOffset(offset: number): number {
  return Math.min(1, Math.max(-1, offset));
}

/** The page whose height the view takes: the nearest one to the position. */
export function heightPage(page: number): number {
  return Math.round(page);
}

/** The view's height at `page`; a page that has not reported (or lies past the list) counts 0. */
export function heightAt(heights: readonly number[], page: number): number {
  return heights[page] ?? 0;
}

/** The height list for `count` pages: kept entries, new pages at 0, dropped pages forgotten. */
export function resizeHeights(heights: readonly number[], count: number): number[] {
  if (heights.length === count) return heights as number[];
  return Array.from({ length: count }, (_, i) => heights[i] ?? 0);
}

/** Where a released swipe settles: the nearest page, or the next one in the direction of a quick fling. */
export function settlePage(page: number, velocityPagesPerMs: number, count: number): number {
  const FLING = 0.002; // pages per millisecond, about 0.8 px/ms on a phone-wide view
  let target = Math.round(page);
  if (velocityPagesPerMs > FLING) target = Math.ceil(page);
  else if (velocityPagesPerMs < -FLING) target = Math.floor(page);
  return Math.min(Math.max(0, target), Math.max(0, count - 1));
}
