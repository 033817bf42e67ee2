/*
 * Checks the strip's decisions as plain arithmetic, with no rendering: which neighbour a dragged
 * item trades with, how fast a held item scrolls the strip, and where scrolling ends. Items are 80
 * wide throughout, so half an item is 40.
 */
import { describe, expect, it } from 'vitest';
import { autoScrollFor, autoScrollTick, tradeTarget } from './reorder_rules';

const w = 80;

describe('trade check', () => {
  // For index 1 of 3 the left edge must fall below 40 (half a width) or the right edge pass 200
  // (2.5 widths): 39 trades back, and 121 + 80 = 201 trades forward.
  it.each([
    { name: 'still in its slot', x: 80, i: 1, n: 3, target: undefined },
    { name: 'just under half an item back', x: 41, i: 1, n: 3, target: undefined },
    { name: 'past half an item back', x: 39, i: 1, n: 3, target: 0 },
    { name: 'past half an item forward', x: 121, i: 1, n: 3, target: 2 },
    { name: 'the first item held back', x: -50, i: 0, n: 3, target: undefined },
    { name: 'the last item held forward', x: 250, i: 2, n: 3, target: undefined },
    { name: 'a single item anywhere', x: -200, i: 0, n: 1, target: undefined },
    { name: 'a single item forward', x: 200, i: 0, n: 1, target: undefined },
    { name: 'a sweep over several items trades one place', x: 300, i: 0, n: 5, target: 1 },
  ])('$name', ({ x, i, n, target }) => {
    expect(tradeTarget({ x, w, i, n })).toBe(target);
  });
});

describe('auto-scroll', () => {
  // The step is a tenth of the overhang: 300 + 80 - 350 = 30 gives 3. At 270 the item just touches
  // the edge, which does not scroll.
  it.each([
    { left: 300, view: 350, expected: { direction: 'forward', step: 3 } },
    { left: -40, view: 350, expected: { direction: 'backward', step: 4 } },
    { left: 100, view: 350, expected: undefined },
    { left: 270, view: 350, expected: undefined },
  ])('an item at $left in a view $view wide', ({ left, view, expected }) => {
    expect(autoScrollFor(left, w, view)).toEqual(expected);
  });

  it('ticks by the step and stops at the extent', () => {
    const extent = { min: 0, max: 100 };
    expect(autoScrollTick(10, { direction: 'forward', step: 5 }, extent)).toEqual({ offset: 15, stop: false });
    // 97 + 5 would overshoot, so the offset lands on the extent itself and the timer is told to
    // stop.
    expect(autoScrollTick(97, { direction: 'forward', step: 5 }, extent)).toEqual({ offset: 100, stop: true });
    expect(autoScrollTick(3, { direction: 'backward', step: 5 }, extent)).toEqual({ offset: 0, stop: true });
    expect(autoScrollTick(30, { direction: 'backward', step: 5 }, extent)).toEqual({ offset: 25, stop: false });
  });
});
