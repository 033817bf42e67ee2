/*
 * Checks FScreen with metrics handed in through _setForTest, which swaps the singleton; the hook
 * clears it after each test so no fake ratio reaches the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FScreen } from './f_screen';

afterEach(() => FScreen._setForTest(undefined));

describe('FScreen', () => {
  it('converts between logical and physical pixels', () => {
    FScreen._setForTest(() => ({ width: 390, height: 844, devicePixelRatio: 3 }));
    const s = FScreen.instance;
    // 10.5 × 3 is 31.5, cut to 31.
    expect(s.dpToPx(10.5)).toBe(31);
    expect(s.pxToDp(90)).toBe(30);
    expect([s.screenWidth, s.screenHeight]).toEqual([390, 844]);
  });

  it('reads again until the page has a height, then keeps what it read', () => {
    const reads = [
      { width: 0, height: 0, devicePixelRatio: 1 },
      { width: 390, height: 844, devicePixelRatio: 2 },
      { width: 1, height: 1, devicePixelRatio: 9 },
    ];
    FScreen._setForTest(() => reads.shift()!);
    const s = FScreen.instance;
    // A zero height isn't kept, so the next getter reads again; at 844 reading stops and the third
    // entry stays unused.
    expect(s.screenHeight).toBe(0);
    expect(s.screenHeight).toBe(844);
    expect(s.devicePixelRatio).toBe(2);
    expect(s.screenWidth).toBe(390);
  });
});
