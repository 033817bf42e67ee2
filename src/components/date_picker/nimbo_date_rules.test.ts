/*
 * Checks the picker's date arithmetic without rendering anything: validating bounds, counting year
 * and date rows, composing dates, clamping days and rounding scroll offsets. For the wheels,
 * `count` is the number of rows and `base` the row of the anchor date, so row i stands for the
 * anchor moved by i − base.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  clampDay,
  copyDateWith,
  dateRows,
  resolvePickerBounds,
  rndKey,
  yearRows,
} from './nimbo_date_rules';
import { rowAtOffset } from '@/components/wheel/wheel_math';

const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, day, h, min, s, ms);

describe('bounds', () => {
  // The second case also has an initial date beyond both bounds, yet expects the minDate message:
  // the bounds are compared with each other first.
  it.each([
    [
      'min equal to max',
      { minDate: d(2024, 1, 1), maxDate: d(2024, 1, 1), initDate: d(2024, 1, 1) },
      'minDate >= maxDate',
    ],
    [
      'min after max',
      { minDate: d(2024, 2, 1), maxDate: d(2024, 1, 1), initDate: d(2030, 1, 1) },
      'minDate >= maxDate',
    ],
    [
      'init after max',
      { minDate: d(2024, 1, 1), maxDate: d(2024, 2, 1), initDate: d(2024, 2, 2) },
      'initDate > maxDate',
    ],
    [
      'init before min',
      { minDate: d(2024, 1, 1), maxDate: d(2024, 2, 1), initDate: d(2023, 12, 31) },
      'initDate < minDate',
    ],
  ])('%s fails with "%s"', (_name, given, message) => {
    expect(() => resolvePickerBounds(given)).toThrow(new ArgumentError(message));
  });

  it('accepts an initial date on either bound', () => {
    expect(() =>
      resolvePickerBounds({ minDate: d(2024, 1, 1), maxDate: d(2024, 2, 1), initDate: d(2024, 2, 1) }),
    ).not.toThrow();
    expect(() =>
      resolvePickerBounds({ minDate: d(2024, 1, 1), maxDate: d(2024, 2, 1), initDate: d(2024, 1, 1) }),
    ).not.toThrow();
  });

  it('defaults to now and 36,500 days either side: 73,000 date rows from row 36,500, 200 year rows from row 100', () => {
    // A fixed clock is passed in, so the expected rows do not depend on the day the test runs.
    const now = d(2024, 3, 5, 9, 7, 31, 250);
    const b = resolvePickerBounds({}, () => now);
    expect(b.initDate).toBe(now);
    expect(b.maxDate.getTime() - now.getTime()).toBe(36_500 * 86_400_000);
    expect(now.getTime() - b.minDate.getTime()).toBe(36_500 * 86_400_000);
    expect(dateRows(b.minDate, b.maxDate, now)).toEqual({ count: 73_000, base: 36_500 });
    expect(yearRows(b.minDate, b.maxDate, now)).toEqual({ count: 200, base: 100 });
  });
});

describe('year rows over short bounds', () => {
  // Calendar years are counted, not elapsed time: June 2023 to 1 January 2026 is under three years
  // but takes four rows, with 2024 on row 1.
  it.each([
    // [min, anchor, max, count, base, first year]
    [d(2024, 1, 1), d(2024, 6, 1), d(2024, 12, 31), 1, 0, 2024],
    [d(2024, 1, 1), d(2024, 12, 31), d(2025, 12, 31), 2, 0, 2024],
    [d(2023, 6, 1), d(2024, 6, 1), d(2026, 1, 1), 4, 1, 2023],
    // After a reset the anchor (now) may lie beyond the bounds: its year still has a row.
    [d(2020, 1, 1), d(2026, 12, 27), d(2021, 1, 1), 7, 6, 2020],
  ])('%s … %s … %s', (min, anchor, max, count, base, firstYear) => {
    const rows = yearRows(min, max, anchor);
    expect(rows).toEqual({ count, base });
    // The wheel labels use the same sum, so this is the year printed on row 0.
    expect(anchor.getFullYear() - rows.base).toBe(firstYear);
  });
});

describe('composing the date', () => {
  it('keeps the other parts, zeroes seconds and rolls over', () => {
    const current = d(2024, 3, 5, 9, 7, 31, 250);
    expect(copyDateWith(current, { minute: 30 })).toEqual(d(2024, 3, 5, 9, 30));
    // Month 13 rolls into January of the next year instead of failing.
    expect(copyDateWith(current, { month: 13 })).toEqual(d(2025, 1, 5, 9, 7));
  });

  // Clamping must come before composing: 31 February 2024 would otherwise roll over to 2 March.
  it.each([
    // [day, year, month, days, day kept]
    [31, 2024, 2, 29, 29],
    [15, 2024, 2, 29, 15],
    [29, 2023, 2, 28, 28],
    [31, 2024, 4, 30, 30],
  ])('day %i moved to %i-%i: %i days, day %i', (day, year, month, days, kept) => {
    expect(clampDay(day, year, month)).toEqual({ days, day: kept });
  });
});

describe('wheel helpers', () => {
  it('rounds offsets to rows, halves away from zero', () => {
    // At 40 pixels a row, 20 is exactly half and gives 1, while −20 gives −1, where `Math.round`
    // would give zero.
    expect([0, 19, 20, 60, 79, -20].map((o) => rowAtOffset(o))).toEqual([0, 0, 1, 2, 2, -1]);
  });

  // The picker uses these as React keys, so a repeated key after a reset could keep an old wheel
  // mounted.
  it('gives every wheel its own key, even within one millisecond', () => {
    const keys = Array.from({ length: 50 }, () => rndKey());
    expect(new Set(keys).size).toBe(50);
  });
});
