/*
 * Pins the date texts and calendar helpers under a faked clock, because some formats depend on how
 * a date relates to the present. Inputs are built from local date fields and the expected texts
 * are local too. The cases run from fixed formats through formats relative to now and invalid
 * times to day arithmetic and weekday texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Util,
  addDays,
  daysInMonth,
  formatDateWeek,
  formatDateWeekTime,
  startOfDay,
  formatDate,
  formatDate2,
  formatDate3,
  formatDate4,
  formatDate5,
  formatDate6,
  formatDate7,
  formatDate9,
  formatDate10,
  formatDate11,
  formatDate12,
  formatDate13,
  formatDate16,
  formatDate17,
  formatDate18,
  formatDate22,
  formatDateMonth,
  formatDateWithNow,
  formatDuration,
} from './date_util';

// Local times, so the tests hold in any time zone.
const now = new Date(2024, 4, 6, 15, 30, 0); // Monday 6 May 2024
/**
 * Single-digit month, day, hour, minute and second reveal whether a format pads. The year equals
 * that of the faked clock, which matters to formats that drop the current year.
 */
const stamp = new Date(2024, 0, 3, 9, 5, 7, 42).getTime(); // Wednesday 3 Jan 2024

// The clock is set anew before each test; without it, the expectations that leave out the year
// would hold only during 2024.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Gives the real clock back, so the faked date does not outlast a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('fixed formats', () => {
  // Most rows pad to two digits, but `formatDate16` gives '1/3'. `formatDate4` and `formatDate13`
  // must agree on the same text.
  it.each([
    ['formatDate', formatDate, '2024.01.03 09:05'],
    ['formatDate2', formatDate2, '2024年01月03日 09:05'],
    ['formatDate4', formatDate4, '2024-01-03 09:05:07'],
    ['formatDate5', formatDate5, '2024-01-03'],
    ['formatDate6', formatDate6, '2024-01-03-09-05-07'],
    ['formatDate7', formatDate7, '2024/01/03'],
    ['formatDate9', formatDate9, '09:05:07'],
    ['formatDate10', formatDate10, '2024-01-03 09:05'],
    ['formatDate11', formatDate11, '2024年01月03日'],
    ['formatDate12', formatDate12, '01月03日'],
    ['formatDate13', formatDate13, '2024-01-03 09:05:07'],
    ['formatDate16', formatDate16, '1/3'],
    ['formatDate17', formatDate17, '01-03'],
    ['formatDate22', formatDate22, '2024年01月03日 周三 09:05'],
    ['formatDateMonth', formatDateMonth, '01-03 09:05'],
  ] as const)('%s', (_name, fn, expected) => {
    expect(fn(stamp)).toBe(expected);
  });

  it('formatDate3 takes a date-time', () => {
    expect(formatDate3(new Date(stamp))).toBe('2024/01/03 09:05:07');
  });

  it('formatDate9 leaves the hour out at hour 0', () => {
    // Only minutes and seconds remain, so 00:05:07 reads '05:07'.
    expect(formatDate9(new Date(2024, 0, 3, 0, 5, 7).getTime())).toBe('05:07');
  });

  it('formatDate10 of nothing gives empty text', () => {
    expect(formatDate10(undefined)).toBe('');
    expect(formatDate10(null)).toBe('');
  });

  it('formatDate17 writes the year for another year', () => {
    // The faked year is 2024, so a 2023 stamp gets its year, while the 2024 stamp in the table
    // above reads just '01-03'.
    expect(formatDate17(new Date(2023, 11, 31, 8).getTime())).toBe('2023-12-31');
  });

  // The year appears only in the 2023 row; the day before now and the current day both go without
  // it.
  it.each([
    [new Date(2024, 4, 5), '05月05日 周日'],
    [new Date(2024, 4, 6), '05月06日 周一'],
    [new Date(2023, 11, 30), '2023年12月30日 周六'],
  ])('formatDate18 %s', (d, expected) => {
    expect(formatDate18(d)).toBe(expected);
  });

  // Today gives the time alone, without the hour at hour 0; another day of this year adds month
  // and day; another year gives the full date.
  it('formatDateWithNow picks by how close the stamp is to now', () => {
    expect(formatDateWithNow(new Date(2024, 4, 6, 8, 1, 2).getTime())).toBe('08:01:02');
    expect(formatDateWithNow(new Date(2024, 4, 6, 0, 1, 2).getTime())).toBe('01:02');
    expect(formatDateWithNow(new Date(2024, 1, 6, 8, 1, 2).getTime())).toBe('02-06 08:01:02');
    expect(formatDateWithNow(new Date(2023, 4, 6, 8, 1, 2).getTime())).toBe('2023-05-06 08:01:02');
  });

  // Seconds are rounded, not cut: 59,500 ms becomes 60 s and carries over to '01:00'. Minutes do
  // not roll into hours, so 75 minutes stay '75:00'.
  it.each([
    [59_500, '01:00'],
    [59_000, '00:59'],
    [75 * 60_000, '75:00'],
    [0, '00:00'],
  ])('formatDuration(%i ms) = %s', (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });
});

describe('times no date holds', () => {
  // A Date holds at most 8.64e15 ms either side of the epoch, so these values all make an invalid
  // Date whose fields are NaN.
  it.each([1e308, NaN, -Infinity, -1e300])('%s reads "--" in every date format', (ts) => {
    const bad = new Date(ts);
    const texts = [
      ...[formatDate, formatDate2, formatDate4, formatDate5, formatDate6, formatDate7, formatDate9, formatDate10].map(
        (f) => f(ts),
      ),
      ...[formatDate11, formatDate12, formatDate13, formatDate16, formatDate17, formatDate22].map((f) => f(ts)),
      formatDateMonth(ts),
      formatDateWithNow(ts),
      formatDate3(bad),
      formatDate18(bad),
    ];
    // The set collapses equal texts, so a single format answering anything but '--' adds a second
    // member and fails the case.
    expect(new Set(texts)).toEqual(new Set(['--']));
  });
});

describe('Util', () => {
  const d = new Date(2024, 0, 3, 9, 5, 7);
  it('formats parts of a date-time', () => {
    // Month and day carry no leading zero here, whereas the hours and minutes below do.
    expect(Util.yyMmDdFormat(d)).toBe('2024/1/3');
    expect(Util.formatHourMinute(d)).toBe('09:05');
    expect(Util.formatMonthDayHourMinute(d)).toBe('1-3 09:05');
    expect(Util.formatYearMonthDayHourMinute(d)).toBe('2024-1-3');
    expect(Util.toMilliseconds(d)).toBe(d.getTime());
  });

  // Sunday has its own row because `getDay` numbers it 0, not 7.
  it.each([
    [new Date(2024, 4, 6), '周一'],
    [new Date(2024, 4, 11), '周六'],
    [new Date(2024, 4, 12), '周日'],
  ])('toWeekday(%s) = %s', (day, expected) => {
    expect(Util.toWeekday(day)).toBe(expected);
  });
});

describe('calendar arithmetic', () => {
  // Months count from 1 here, unlike the Date constructor's. Century years are leap years only
  // when divisible by 400, so February has 28 days in 1900 and 29 in 2000.
  it.each([
    // [year, month, days]
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [50, 2, 28],
    [4, 2, 29],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Date months count from 0, so the first row goes from 31 January to 1 February. The clock time
  // is kept, and a negative count goes back: 1 March 2024 minus one day is 29 February.
  it.each([
    // [from, days, to]
    [new Date(2024, 0, 31, 9, 5), 1, new Date(2024, 1, 1, 9, 5)],
    [new Date(2024, 1, 28, 23, 59, 59), 1, new Date(2024, 1, 29, 23, 59, 59)],
    [new Date(2023, 1, 28, 12), 1, new Date(2023, 2, 1, 12)],
    [new Date(2024, 11, 31), 1, new Date(2025, 0, 1)],
    [new Date(2024, 0, 1), 30, new Date(2024, 0, 31)],
    [new Date(2024, 2, 1), -1, new Date(2024, 1, 29)],
    [new Date(2024, 2, 5), 0, new Date(2024, 2, 5)],
  ])('%s + %i days is %s', (from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
  });

  it('moves across a daylight-saving change by the calendar, keeping the clock time', () => {
    // Counted in local fields, so the day count holds whatever the zone's clock changes are.
    const from = new Date(2026, 2, 1, 0, 0);
    // 31 days lead from 1 March to 1 April and the other 29 to 30 April, which is month index 3.
    // Adding 60 times 24 hours instead could miss midnight in a zone that changes its clocks in
    // between.
    const moved = addDays(from, 60);
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate(), moved.getHours()]).toEqual([2026, 3, 30, 0]);
  });

  it.each([
    [new Date(2024, 1, 29, 23, 59, 59, 999), new Date(2024, 1, 29)],
    [new Date(2024, 1, 29), new Date(2024, 1, 29)],
    [new Date(2024, 11, 31, 12), new Date(2024, 11, 31)],
  ])('the day of %s starts at %s', (d, expected) => {
    expect(startOfDay(d)).toEqual(expected);
  });

  // Date setters change the object in place, so both helpers must work on a date of their own;
  // callers may keep using the one they passed.
  it('leaves the given date as it was', () => {
    const d = new Date(2024, 0, 31, 9);
    addDays(d, 3);
    startOfDay(d);
    expect(d).toEqual(new Date(2024, 0, 31, 9));
  });
});

describe('days with their weekday', () => {
  // Here the flag decides about the year, not the clock: the 2024 rows marked true show it
  // although the faked year is 2024 too.
  it.each([
    [new Date(2024, 2, 5), false, '03月05日 周二'],
    [new Date(2024, 2, 10), true, '2024年03月10日 周日'],
    [new Date(2024, 1, 29), true, '2024年02月29日 周四'],
  ])('%s (year %s) reads %s', (d, withYear, expected) => {
    expect(formatDateWeek(d, withYear)).toBe(expected);
  });

  it('writes the clock time in hours and minutes', () => {
    // Hour 9 and minute 7 are padded to two digits, and the year is written without being asked
    // for.
    expect(formatDateWeekTime(new Date(2024, 2, 5, 9, 7))).toBe('2024年03月05日 周二 09时07分');
  });
});
