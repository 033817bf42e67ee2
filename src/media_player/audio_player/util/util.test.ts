/*
 * Pins down the rounding, the minutes beyond an hour and the invalid input of the audio time
 * texts: 185,200 ms counts as 186 s, hence 03:06.
 */
import { describe, expect, it } from 'vitest';
import { formatAudioDate, formatAudioDuration } from './util';

describe('audio time texts', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [61_000, '01:01'],
    [185_200, '03:06'],
    [3_600_000, '60:00'],
    [NaN, '00:00'],
  ])('formatAudioDuration(%d) is %s', (ms, text) => {
    expect(formatAudioDuration(ms)).toBe(text);
  });

  it('formatAudioDate gives the local date without leading zeros', () => {
    // Month 2 is March, as `Date` counts months from 0.
    expect(formatAudioDate(new Date(2024, 2, 5, 23, 59).getTime() / 1000)).toBe('2024年3月5日');
    expect(formatAudioDate(new Date(2023, 11, 25, 0, 0).getTime() / 1000)).toBe('2023年12月25日');
  });
});
