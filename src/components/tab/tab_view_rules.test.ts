/*
 * Checks the pure paging decisions with plain numbers, needing no controller, frames or drawing.
 * Tables of cases cover the route to a tab, the outcome of a scroll update and the settling of a
 * released swipe; the swap, scroll-end and height rules are checked one by one. Pages are real
 * numbers, so the cases sit on or near the points where rounding or a limit changes the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  heightAt,
  heightPage,
  onScrollEnd,
  onScrollUpdate,
  planPageMove,
  resizeHeights,
  settlePage,
  swapped,
} from './tab_view_rules';

describe('tab view rules', () => {
  it.each([
    { previous: 0, target: 0, page: 0, move: { kind: 'none' } },
    { previous: 0, target: 1, page: 0, move: { kind: 'adjacent' } },
    { previous: 2, target: 1, page: 2, move: { kind: 'adjacent' } },
    { previous: 0, target: 2, page: 0, move: { kind: 'jump', startPage: 1 } },
    { previous: 3, target: 0, page: 3, move: { kind: 'jump', startPage: 1 } },
  ])('from $previous to $target: $move.kind', ({ previous, target, page, move }) => {
    // A jump starts one page short of the target on the side it comes from: 0 to 2 starts at 1,
    // and 3 to 0 also starts at 1.
    expect(planPageMove(previous, target, page)).toEqual(move);
  });

  it('swaps two entries of a copy and leaves out-of-range swaps alone', () => {
    const list = ['a', 'b', 'c'];
    expect(swapped(list, 1, 0)).toEqual(['b', 'a', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
    expect(swapped(list, 1, 5)).toEqual(list);
  });

  it.each([
    { page: 0.4, index: 0, changing: false, out: { offset: 0.4 } },
    { page: 2.5, index: 0, changing: false, out: { index: 2, offset: 0.5 } },
    { page: 0.4, index: 1, changing: true, out: {} },
    { page: 1.2, index: 0, changing: false, out: { index: 1, offset: 0.2 } },
    { page: 1, index: 0, changing: false, out: { offset: 1 } },
  ])('a scroll update at $page on index $index', ({ page, index, changing, out }) => {
    // A new index needs a distance above 1, so page 1 on index 0 keeps the index with offset 1,
    // while 1.2 moves to index 1 and leaves 0.2.
    const outcome = onScrollUpdate(page, { index, indexIsChanging: changing });
    expect(outcome.index).toBe(out.index);
    if (out.offset === undefined) expect(outcome.offset).toBeUndefined();
    else expect(outcome.offset).toBeCloseTo(out.offset);
  });

  it('a scroll end takes the nearest page and sets the offset only at rest', () => {
    expect(onScrollEnd(1.4)).toEqual({ index: 1, offset: expect.closeTo(0.4) as number });
    // Page 1.6 rounds to 2 and would give offset −0.4, which is left out while a change is
    // running.
    expect(onScrollEnd(1.6, true)).toEqual({ index: 2 });
  });

  it('switches the height at mid-swipe and reads no entry past the list', () => {
    const heights = [300, 120];
    expect(heightAt(heights, heightPage(0.49))).toBe(300);
    expect(heightAt(heights, heightPage(0.51))).toBe(120);
    expect(heightAt(heights, 2)).toBe(0);
    expect(resizeHeights(heights, 3)).toEqual([300, 120, 0]);
    expect(resizeHeights(heights, 1)).toEqual([300]);
  });

  it.each([
    { page: 0.3, v: 0, target: 0 },
    { page: 0.6, v: 0, target: 1 },
    { page: 0.2, v: 0.01, target: 1 },
    { page: 0.8, v: -0.01, target: 0 },
    { page: 1.2, v: 0.01, target: 1 },
  ])('a release at $page moving $v pages/ms settles on $target', ({ page, v, target }) => {
    // A fling beyond 0.002 pages/ms overrides rounding: 0.2 goes up to 1 and 0.8 down to 0. From
    // 1.2 it would reach 2, but with two pages the result is held at 1.
    expect(settlePage(page, v, 2)).toBe(target);
  });
});
