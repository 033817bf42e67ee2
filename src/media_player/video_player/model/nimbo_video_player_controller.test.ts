/*
 * Checks the two buffering rules without a player: one compares whole seconds with the end of the
 * last range, the other looks for a target in any range.
 */
import { describe, expect, it } from 'vitest';
import { isBufferingAt, isTargetBuffered } from './nimbo_video_player_controller';

describe('isBufferingAt', () => {
  // An end of 12,900 ms counts as second 12, as does 12,999, so nothing is missing; 13,000 is
  // second 13 and is.
  it.each([
    ['no buffered range', [], 0, 0, true],
    ['range end 12.9 s, position 12.2 s, time 12,999 ms', [[0, 12_900]], 12_200, 12_999, false],
    ['the time a second further', [[0, 12_900]], 12_200, 13_000, true],
    ['the position past the end', [[0, 5_000]], 6_100, 1_000, true],
    [
      'the last range counts, not the first',
      [
        [0, 20_000],
        [30_000, 31_000],
      ],
      10_000,
      10_000,
      false,
    ],
  ] as const)('%s', (_name, buffered, position, ms, expected) => {
    expect(isBufferingAt({ buffered: buffered as never, position }, ms)).toBe(expected);
  });
});

describe('isTargetBuffered', () => {
  // 1000.9 is cut to 1000, which the inclusive end still holds.
  it.each([
    [[[0, 1000]], 1000.9, true],
    [[[0, 1000]], 1001, false],
    [
      [
        [0, 500],
        [2000, 3000],
      ],
      2500,
      true,
    ],
    [[], 0, false],
  ] as const)('%j holds %d: %s', (ranges, target, expected) => {
    expect(isTargetBuffered(ranges as never, target)).toBe(expected);
  });
});
