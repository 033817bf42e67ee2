/*
 * Checks the texts made from times and durations. The clock is frozen at one local moment before
 * each test, and ages are counted back from it, so "just now", "yesterday" and "this year" have
 * fixed answers. Dates are built from local fields, which keeps the expected clock texts the same
 * in whatever time zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  breakWord,
  convertTimestampToTimeDistance,
  convertTimestampToTimeDistanceWait,
  formatTime,
  millisecondsFormat,
  timeToDate,
  timeToDateExcludeToday,
  timeToInt,
  timeToSecond,
} from './time_util';
import { breakWord as stringBreakWord, stringFromSeconds } from './string_util';

const ZW = '\u200b';
/**
 * Months count from 0 in the Date constructor, so 4 is May.
 */
const now = new Date(2024, 4, 6, 15, 30, 0);
const ago = (ms: number) => now.getTime() - ms;
const min = 60_000;
const hour = 60 * min;

beforeEach(() => {
  vi.useFakeTimers();
  // Without this, the relative texts would depend on the moment of the run.
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('convertTimestampToTimeDistance', () => {
  it.each([
    [599_000, '刚刚'],
    [600_000, '10分钟前'],
    [59 * min + 59_000, '59分钟前'],
    [24 * hour - 1000, '23小时前'],
  ])('%i ms ago gives %s', (ms, expected) => {
    // The rows sit at the edges of each unit: 599 seconds is one short of ten minutes, and 59
    // minutes 59 seconds is cut to 59 rather than rounded to an hour.
    expect(convertTimestampToTimeDistance(ago(ms))).toBe(expected);
  });

  it('between 24 h and 48 h gives 昨天 and the clock time', () => {
    // 30 hours before 15:30 is 09:30 on the day before.
    expect(convertTimestampToTimeDistance(ago(30 * hour))).toBe('昨天 09:30');
  });

  it('beyond 48 h gives a date with zero-width spaces', () => {
    // The text starts with a blank and has a break point after every character. The same year
    // shows month, day and clock; an earlier year shows the date alone.
    expect(convertTimestampToTimeDistance(new Date(2024, 2, 1, 8, 7).getTime())).toBe(
      ' ' + Array.from('3-1 08:07', (c) => c + ZW).join(''),
    );
    expect(convertTimestampToTimeDistance(new Date(2023, 2, 1, 8, 7).getTime())).toBe(
      ' ' + Array.from('2023-3-1', (c) => c + ZW).join(''),
    );
  });

  it('nothing gives empty text', () => {
    expect(convertTimestampToTimeDistance(undefined)).toBe('');
  });
});

describe('convertTimestampToTimeDistanceWait', () => {
  it.each([
    [30_000, '已等待0分钟'],
    [2 * hour, '已等待2小时'],
    [3 * 24 * hour, '已等待3天'],
  ])('%i ms ago gives %s', (ms, expected) => {
    expect(convertTimestampToTimeDistanceWait(ago(ms))).toBe(expected);
  });

  it('a year and more counts calendar years', () => {
    expect(convertTimestampToTimeDistanceWait(new Date(2022, 0, 1).getTime())).toBe('已等待2年');
  });

  it('nothing gives empty text', () => {
    expect(convertTimestampToTimeDistanceWait(null)).toBe('');
  });
});

describe('timeToDateExcludeToday', () => {
  it('a stamp of today gives only the clock', () => {
    expect(timeToDateExcludeToday(new Date(2024, 4, 6, 8, 3).getTime())).toBe('08:03');
  });
  it('yesterday gives month-day and clock', () => {
    // This stamp is under 20 hours old, yet gets its date: the calendar day decides, not the age.
    expect(timeToDateExcludeToday(new Date(2024, 4, 5, 20, 3).getTime())).toBe('5-5 20:03');
  });
  it('an earlier year puts the year in front', () => {
    expect(timeToDateExcludeToday(new Date(2023, 4, 6, 8, 3).getTime())).toBe('2023 5-6 08:03');
  });
  it('nothing means now', () => {
    expect(timeToDateExcludeToday()).toBe('15:30');
  });
  it.each<[string, number | string, string]>([
    ['ms of today', new Date(2024, 4, 6, 8, 3).getTime(), '08:03'],
    ['decimal text', String(new Date(2023, 4, 6, 8, 3).getTime()), '2023 5-6 08:03'],
    ['a far year', new Date(9999, 11, 31, 23, 59).getTime(), '12-31 23:59'],
    ['1e308', 1e308, '--'],
    ['NaN', NaN, '--'],
    ['Infinity', Infinity, '--'],
    ['negative huge', -1e300, '--'],
    ['just past the range', 8.64e15 + 1, '--'],
    ['text that is no number', '12:00', '--'],
  ])('%s reads %s', (_, ts, expected) => {
    // A later year gets no year in front, unlike an earlier one. Times past the ±8.64e15 ms that a
    // Date can hold, and text that is no number, read as "--".
    expect(timeToDateExcludeToday(ts)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    [3_725_000, '1:02:05'],
    [65_000, '01:05'],
    [0, '00:00'],
  ])('formatTime(%i) = %s', (ms, expected) => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the hour has no leading zero here, while
    // stringFromSeconds writes 01:02:05 for the same length.
    expect(formatTime(ms)).toBe(expected);
  });

  it.each([
    [59_001, '01:00'],
    [60_000, '01:00'],
    [125_000, '02:05'],
    [700_000, '11:40'],
  ])('millisecondsFormat(%i) = %s', (ms, expected) => {
    // A started second counts in full: 59001 ms becomes 60 seconds and so 01:00.
    expect(millisecondsFormat(ms)).toBe(expected);
  });

  it.each([
    [75.9, '01:15'],
    [3725, '01:02:05'],
    [5, '00:05'],
  ])('stringFromSeconds(%d) = %s', (x, expected) => {
    // Fractions are dropped: 75.9 leaves 15.9 after the minute, written as 15.
    expect(stringFromSeconds(x)).toBe(expected);
  });
});

describe('texts of dates', () => {
  it('timeToDate and timeToSecond pad every part after the year', () => {
    expect(timeToDate(new Date(2024, 4, 6, 9, 5, 7).getTime())).toBe('2024.05.06 09:05');
    expect(timeToSecond(new Date(2024, 4, 6, 9, 5, 7))).toBe('2024-05-06 09:05:07');
  });

  it('timeToInt reads local and zoned date-times', () => {
    expect(timeToInt('2024-05-06 09:05:07.250')).toBe(new Date(2024, 4, 6, 9, 5, 7, 250).getTime());
    // A bare date means local midnight here, whereas the built-in Date parser takes that form as
    // UTC.
    expect(timeToInt('2024-05-06')).toBe(new Date(2024, 4, 6).getTime());
    expect(timeToInt('2024-05-06T09:05:07Z')).toBe(Date.UTC(2024, 4, 6, 9, 5, 7));
    // 09:05:07 at an offset of +08:00 is 01:05:07 in UTC.
    expect(timeToInt('2024-05-06T09:05:07+08:00')).toBe(Date.UTC(2024, 4, 6, 1, 5, 7));
    expect(() => timeToInt('yesterday')).toThrow(RangeError);
  });

  it('breakWord inserts zero-width spaces; the time variant starts with a blank', () => {
    expect(stringBreakWord('ab')).toBe(`a${ZW}b${ZW}`);
    expect(breakWord('ab')).toBe(` a${ZW}b${ZW}`);
    expect(stringBreakWord('')).toBe('');
    // Empty text stays empty, without the leading blank that other text gets.
    expect(breakWord('')).toBe('');
  });
});
