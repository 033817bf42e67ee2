/*
 * Checks the calendar's month list, bounds, day looks and tap rules as plain functions on fixed
 * dates, without rendering anything. Today and the current time are passed in as arguments, so no
 * clock has to be faked. Where a sequence of taps is tested, the selection returned by one call
 * goes into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMonths,
  dayLook,
  holidayLabel,
  monthOf,
  rangeBounds,
  rangeTap,
  singleBounds,
  singleTap,
  wholeDayRange,
  type Selection,
} from './calendar_rules';

const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

describe('months', () => {
  // Rows are the empty cells plus the days, over 7, rounded up: (0 + 28) / 7 = 4 rows of 64 give
  // 256, and (5 + 31) / 7 rounds up to 6 rows, 384.
  it.each([
    // [year, month, leading, grid height]
    [2026, 2, 0, 256],
    [2025, 8, 5, 384],
  ])('%i-%i: %i empty cells, a grid %i high', (year, month, leading, gridHeight) => {
    const [m] = buildMonths(d(year, month, 1), d(year, month, 15));
    expect(m).toMatchObject({ year, month, leading, gridHeight, headerHeight: 74, top: 0 });
  });

  it('lists 25 months a year either side of today, laid end to end', () => {
    const { minDate, maxDate } = singleBounds(d(2025, 8, 20));
    expect([minDate, maxDate]).toEqual([d(2024, 8, 1), d(2026, 8, 1)]);
    const months = buildMonths(minDate, maxDate);
    // August 2024 to July 2026 are the 24 months that begin before the upper bound; August 2026 is
    // the 25th, added because the bound falls on its 1st.
    expect(months).toHaveLength(25);
    expect(months.at(-1)).toMatchObject({ year: 2026, month: 8 });
    for (let i = 1; i < months.length; i++) {
      const prev = months[i - 1];
      expect(months[i].top).toBe(prev.top + prev.headerHeight + prev.gridHeight);
    }
  });

  it('has no month for a date outside the list', () => {
    const months = buildMonths(d(2025, 1, 1), d(2025, 3, 1));
    expect(monthOf(months, d(2025, 2, 14))?.month).toBe(2);
    // February is listed, but for 2025: the year has to match as well as the month.
    expect(monthOf(months, d(2030, 2, 14))).toBeUndefined();
  });
});

describe('range bounds', () => {
  const today = d(2025, 8, 20);
  // A missing bound is taken 24 months from the given one, on a 1st: 9 September 2025 gives 1
  // September 2023. Given bounds lose their time of day, and today counts in the first row alone.
  it.each([
    [undefined, undefined, d(2024, 8, 1), d(2026, 8, 1)],
    [undefined, d(2025, 9, 9, 15), d(2023, 9, 1), d(2025, 9, 9)],
    [d(2025, 3, 3, 15), undefined, d(2025, 3, 3), d(2027, 3, 1)],
    [d(2025, 3, 3, 15), d(2025, 9, 9, 15), d(2025, 3, 3), d(2025, 9, 9)],
  ])('min %s, max %s', (min, max, minDate, maxDate) => {
    expect(rangeBounds(today, min, max)).toEqual({ minDate, maxDate });
  });
});

describe('holidays', () => {
  it('labels the fixed days of every year', () => {
    expect([1, 2, 3, 4].map((day) => holidayLabel(10, day))).toEqual(['国庆节', '国庆节', '国庆节', '']);
    expect(holidayLabel(3, 12)).toBe('植树节');
    expect(holidayLabel(12, 25)).toBe('');
  });
});

describe('day looks', () => {
  const bounds = { minDate: d(2025, 5, 1), maxDate: d(2025, 5, 31) };
  const today = d(2025, 5, 20);
  // A missing end compares as −1, just like a day before the end, so the tint needs its own check
  // that both ends exist. On today's cell a start or end wins over the today frame.
  it.each([
    ['a one-day range', { start: d(2025, 5, 5), end: d(2025, 5, 5) }, d(2025, 5, 5), 'main', 'both', 'both'],
    ['a day between', { start: d(2025, 5, 5), end: d(2025, 5, 9) }, d(2025, 5, 7), 'main10', 'square', ''],
    ['no tint with a start only', { start: d(2025, 5, 5) }, d(2025, 5, 7), 'none', 'square', ''],
    ['today framed', {}, today, 'none', 'today', ''],
    ['today as the end, unframed', { start: d(2025, 5, 5), end: today }, today, 'main', 'end', 'end'],
  ])('%s', (_name, sel: Selection, day, background, shape, mark) => {
    expect(dayLook(day, sel, bounds, today)).toMatchObject({ background, shape, mark });
  });

  it('greys a chosen end outside the bounds but keeps its background', () => {
    // The bounds decide the number's colour and the disabled flag, the selection decides
    // background and mark, so 2 June shows both.
    const look = dayLook(d(2025, 6, 2), { start: d(2025, 5, 5), end: d(2025, 6, 2) }, bounds, today);
    expect(look).toMatchObject({ background: 'main', number: 'disabled', disabled: true, mark: 'end' });
  });
});

describe('range taps', () => {
  it.each([
    ['5 then 9 May', [5, 9], { start: 5, end: 9 }],
    ['9 then 5 May keeps 5 as the start', [9, 5], { start: 5 }],
    ['the same day twice', [5, 5], { start: 5, end: 5 }],
    ['a third tap starts again', [5, 9, 7], { start: 7 }],
  ])('%s', (_name, taps, expected: { start: number; end?: number }) => {
    let sel: Selection = {};
    // With taps on 5, 9 and 7, the first two complete a range, so 7 starts afresh though it lies
    // between them.
    for (const day of taps) sel = rangeTap(sel, d(2025, 5, day));
    expect(sel).toEqual({
      start: d(2025, 5, expected.start),
      ...(expected.end !== undefined ? { end: d(2025, 5, expected.end) } : {}),
    });
  });
});

describe('single-date taps', () => {
  const now = d(2025, 5, 20, 10, 30);
  const range = { start: d(2025, 5, 10), end: d(2025, 5, 25) };
  // 9 May is both before the start and in the past, which pins the order of the two checks. A
  // start is not compared with the current time, and it may equal the end day.
  it.each([
    ['start: the end day itself', true, d(2025, 5, 25), { selection: { ...range, start: d(2025, 5, 25) } }],
    ['start: after the end', true, d(2025, 5, 26), { refused: 'startAfterEnd' }],
    ['start: a day in the past', true, d(2025, 5, 1), { selection: { ...range, start: d(2025, 5, 1) } }],
    ['end: before the start, also past', false, d(2025, 5, 9), { refused: 'endBeforeStart' }],
    ['end: today, whose midnight has passed', false, d(2025, 5, 20), { refused: 'endInPast' }],
    ['end: tomorrow', false, d(2025, 5, 21), { selection: { ...range, end: d(2025, 5, 21) } }],
  ])('%s', (_name, isStart, day, expected) => {
    expect(singleTap(range, day, isStart, now)).toEqual(expected);
  });
});

describe('confirmed range', () => {
  it('runs from midnight to 23:59:59.000', () => {
    const r = wholeDayRange(d(2025, 5, 5, 14, 3), d(2025, 5, 9, 1, 2));
    expect(r).toEqual({ start: d(2025, 5, 5), end: d(2025, 5, 9, 23, 59, 59) });
    expect(r.end.getMilliseconds()).toBe(0);
  });
});
