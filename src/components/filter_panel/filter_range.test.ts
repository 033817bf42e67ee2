/*
 * Checks the 30-day limit at its edges, first by the second within January, then over month ends
 * and a clock change.
 */
import { describe, expect, it } from 'vitest';
import { rangeWithinLimit } from './filter_range';

describe('the 30-day range', () => {
  // The limit counts from the start day's midnight: 1 January 15:00 allows up to 31 January
  // 00:00:00, and one second more fails.
  const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 0, d, h, m, s);
  it.each([
    { name: 'a day', start: day(1, 9), end: day(1, 23, 59, 59), ok: true },
    { name: 'ends exactly 30 days after the start midnight', start: day(1, 15), end: day(31), ok: true },
    { name: 'a second later', start: day(1), end: day(31, 0, 0, 1), ok: false },
    { name: '31 whole days as the picker gives them', start: day(1), end: day(31, 23, 59, 59), ok: false },
    { name: '30 whole days', start: day(1), end: day(30, 23, 59, 59), ok: true },
  ])('$name: $ok', ({ start, end, ok }) => {
    expect(rangeWithinLimit({ start, end })).toBe(ok);
  });

  // `m` counts from 1; `end` gives 23:59:59. February 2026 has 28 days, so 15 February plus 30
  // days is 17 March 00:00, which admits all of 16 March.
  const on = (m: number, d: number, end = false) => new Date(2026, m - 1, d, end ? 23 : 0, end ? 59 : 0, end ? 59 : 0);
  it.each<[string, Date, Date, boolean]>([
    ['1–30 March', on(3, 1), on(3, 30, true), true],
    ['1–31 March', on(3, 1), on(3, 31, true), false],
    ['over the October clock change, 30 days', on(10, 10), on(11, 8, true), true],
    ['15 February – 16 March', on(2, 15), on(3, 16, true), true],
    ['15 February – 17 March', on(2, 15), on(3, 17, true), false],
  ])('%s: %s', (_, start, end, ok) => {
    expect(rangeWithinLimit({ start, end })).toBe(ok);
  });
});
