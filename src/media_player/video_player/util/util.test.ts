/*
 * Pins the text a millisecond count turns into, including the step to hours at 3,600,000 and the
 * zero reading for NaN, infinity and negatives.
 */
import { describe, expect, it } from 'vitest';
import { formatVideoDuration } from './util';

describe('formatVideoDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5_000, '00:05'],
    [59_000, '00:59'],
    [125_000, '02:05'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [360_000_000, '100:00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3_000, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatVideoDuration(ms)).toBe(text);
  });
});
