/*
 * Checks the menu's placement arithmetic with plain numbers, no browser needed. The rows helper
 * supplies equal heights; the expected edges follow from the 48 margin, the 96 taken off the
 * height and the list's padding of 16 in all.
 */
import { describe, expect, it } from 'vitest';
import { menuHorizontal, menuLimits, menuMaxHeight, selectedIndexOf, widenButtonBox } from './menu_limits';

const rows = (n: number) => Array.from({ length: n }, () => 35);

describe('menu limits', () => {
  it("opens the menu on the button's bottom edge, unscrolled", () => {
    // The top is 100 + 35 = 135 for either selection, because each row is as high as the button.
    expect(menuLimits(844, { top: 100, bottom: 135 }, rows(2), 1)).toEqual({ top: 135, scrollOffset: 0 });
    expect(menuLimits(844, { top: 100, bottom: 135 }, rows(2), 0)).toEqual({ top: 135, scrollOffset: 0 });
  });

  it('moves a menu near the bottom up so that its bottom stays 48 above the available height', () => {
    // 2 rows: 86 high; under a button at 760 … 795 it would end at 881.
    const { top } = menuLimits(844, { top: 760, bottom: 795 }, rows(2), 0);
    expect(top + 86).toBe(844 - 48);
  });

  it("keeps the bottom at the button's bottom when that is lower than 48 above the edge", () => {
    const { top } = menuLimits(844, { top: 800, bottom: 835 }, rows(2), 0);
    expect(top + 86).toBe(835);
  });

  it('caps a long menu at the available height less 96 and scrolls it', () => {
    // 40 rows need 1416, capped to 748; from 135 the menu would end at 883, so it is moved up to
    // 48 … 796.
    const limits = menuLimits(844, { top: 100, bottom: 135 }, rows(40), 0);
    expect(menuMaxHeight(844)).toBe(748);
    expect(limits.top + 748).toBeLessThanOrEqual(844 - 48);
    expect(limits.scrollOffset).toBeGreaterThanOrEqual(0);
  });

  // In the second case widening gives -11 … 129, so the left edge is held at 0; in the third, 284
  // … 404 is 120 wide and slides left to 390 - 120 = 270.
  it.each([
    // [available width, button left, right, menu width, menu left]
    [390, 100, 200, 140, 84],
    [390, 5, 105, 140, 0],
    [390, 300, 380, 120, 270],
    [100, 10, 200, 100, 0],
  ])('width %i, button %i … %i: menu %i wide at %i', (w, left, right, width, menuLeft) => {
    expect(menuHorizontal(w, widenButtonBox({ left, right, top: 0, bottom: 35 }))).toEqual({ width, left: menuLeft });
  });
});

describe('selected index', () => {
  // The previous index stands in for a value that is not in the list, but an empty list gives
  // undefined even with a previous index.
  it.each([
    [['24h', '7d'], '7d', undefined, 1],
    [['24h', '7d'], '30d', 1, 1],
    [['24h', '7d'], '30d', undefined, undefined],
    [[], '24h', 1, undefined],
  ])('%o with %s (previous %s) gives %s', (values, value, previous, expected) => {
    expect(selectedIndexOf(values, value, previous)).toBe(expected);
  });
});
