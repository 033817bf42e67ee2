/*
 * Checks how the 11 bar alphas rotate as the animation value grows.
 */
import { describe, expect, it } from 'vitest';
import { iosIndicatorAlphas } from './ios_activity_indicator';

describe('iosIndicatorAlphas', () => {
  it('ramps from the brightest bar backwards at the start of a turn', () => {
    expect(iosIndicatorAlphas(0)).toEqual([47, 47, 47, 47, 72, 97, 122, 147, 173, 198, 222]);
  });

  it.each([0, 1, 5, 10])('moves the brightest bar one step clockwise per 1/11 of a turn (step %i)', (step) => {
    // Half a step keeps the value off the rounding edge: step 5 gives 5.5 / 11, floored to 5, so
    // 222 sits at index 4.
    const alphas = iosIndicatorAlphas((step + 0.5) / 11);
    expect(alphas.indexOf(222)).toBe((step + 10) % 11);
    expect(alphas.filter((a) => a === 222)).toHaveLength(1);
  });
});
