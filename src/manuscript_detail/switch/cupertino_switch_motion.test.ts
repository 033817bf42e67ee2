/*
 * Runs tables of cases through the switch's pure drag arithmetic: where a drag leaves the thumb,
 * then what a release there asks for.
 */
import { describe, expect, it } from 'vitest';
import { positionAfterDrag, valueOnRelease } from './cupertino_switch_motion';

describe('the switch drag', () => {
  // Half the 14.7 travel, 7.35, gives 0.5; a 30 px drag overshoots and is clamped to 1.
  it.each([
    [0, 14.7, false, 1],
    [0, 7.35, false, 0.5],
    [1, -7.35, false, 0.5],
    [0, 30, false, 1],
    [1, 5, false, 1],
    [0, -5, false, 0],
    [0, -14.7, true, 1],
  ])('from %s by %s px (rtl %s) ends at %s', (start, dx, rtl, want) => {
    expect(positionAfterDrag(start, dx, rtl)).toBeCloseTo(want, 10);
  });

  it.each([
    [false, 0.5, true],
    [false, 0.49, undefined],
    [true, 0.5, undefined],
    [true, 0.49, false],
  ])('value %s released at %s asks for %s', (value, position, want) => {
    expect(valueOnRelease(value, position)).toBe(want);
  });
});
