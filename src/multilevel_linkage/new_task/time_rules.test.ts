/*
 * Pins the rules that turn a preset, a quick choice or a picked day or clock time into a
 * start-and-end pair, or into the text of a refusal. Each case passes its own fixed "now", so
 * results don't depend on when the tests run. Dates are built and printed in local time, which
 * keeps the expected strings the same in whatever zone runs them.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  dateChoice,
  endDayRefusal,
  minuteRowOf,
  presetRange,
  presetTimes,
  quickRange,
  timeChoice,
  withHour,
  withMinute,
} from './time_rules';

/**
 * Day, hour and minute come first because the cases vary those; `month` is zero-based, so the
 * default 0 is January.
 */
const at = (d: number, h: number, m: number, s = 0, month = 0, year = 2024) => new Date(year, month, d, h, m, s);
/**
 * Seconds are printed so that a case can tell a cleared second from a kept one; the year is left
 * out.
 */
const show = (d: Date) =>
  `${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('a new task’s preset times', () => {
  // Minute 30 itself still gives half past, and 31 is the first to move to the next hour. At 23:45
  // the hour becomes 24, which Date rolls over to 00:00 of the 11th.
  it.each([
    [at(10, 9, 10, 42), '1-10 09:30:00', '1-11 09:30:00'],
    [at(10, 9, 30, 0), '1-10 09:30:00', '1-11 09:30:00'],
    [at(10, 9, 0, 5), '1-10 09:30:00', '1-11 09:30:00'],
    [at(10, 9, 31, 0), '1-10 10:00:00', '1-11 10:00:00'],
    [at(10, 23, 45, 0), '1-11 00:00:00', '1-12 00:00:00'],
  ])('at %s', (now, start, end) => {
    const r = presetRange(now);
    expect([show(r.start), show(r.end)]).toEqual([start, end]);
  });

  it('keeps both times of a record that has them, replaces both when one is missing', () => {
    expect(presetTimes(1, 2, at(10, 9, 10))).toEqual({ startTime: 1, endTime: 2 });
    // The given start of 1 is dropped too, so a preset time is never paired with a stored one.
    const r = presetTimes(1, undefined, at(10, 9, 10));
    expect([show(new Date(r.startTime)), show(new Date(r.endTime))]).toEqual(['1-10 09:30:00', '1-11 09:30:00']);
  });
});

describe('the quick choices', () => {
  it('"三天" from 2024-01-30 09:30 ends 2024-02-02 09:30', () => {
    // Day 30 plus 3 is January 33, which setDate carries into February as the 2nd.
    const r = quickRange(at(30, 9, 30).getTime(), 3, at(1, 0, 0));
    expect([show(r.start), show(r.end)]).toEqual(['1-30 09:30:00', '2-2 09:30:00']);
  });

  it('without a start, "一周" takes now, seconds included, and ends at its minute a week on', () => {
    const r = quickRange(undefined, 7, at(10, 8, 15, 42));
    expect([show(r.start), show(r.end)]).toEqual(['1-10 08:15:42', '1-17 08:15:00']);
  });
});

describe('the date and time choices', () => {
  // The end's clock (09:00) is earlier than the start's (10:00), so moving the start to the end's
  // own day gives 10:00 against 09:00 and is refused.
  const start = at(1, 10, 0).getTime();
  const end = at(3, 9, 0).getTime();
  const now = at(1, 8, 0);

  it.each([
    ['the 3rd as start day would pass its end: refused', at(3, 0, 0), true, { refused: '结束时间必须大于起始时间！' }],
    ['the 2nd as start day keeps the start’s clock', at(2, 0, 0), true, ['1-2 10:00:00', '1-3 09:00:00']],
    ['the 5th as end day keeps the end’s clock', at(5, 0, 0), false, ['1-1 10:00:00', '1-5 09:00:00']],
    [
      'the 1st as end day lies before the start: refused',
      at(1, 0, 0),
      false,
      { refused: '结束时间必须大于起始时间！' },
    ],
  ])('%s', (_, day, forStart, expected) => {
    const r = dateChoice(start, end, day, forStart, now);
    expect('range' in r ? [show(r.range.start), show(r.range.end)] : r).toEqual(expected);
  });

  // Only a picked end is compared with `now` (08:00): 07:00 is refused as an end but accepted as a
  // start.
  it.each([
    [
      'a start time without an end: the end counts as the epoch',
      undefined,
      undefined,
      at(1, 11, 0),
      true,
      '结束时间必须大于起始时间！',
    ],
    [
      'an end before now but after the start',
      at(1, 6, 0).getTime(),
      undefined,
      at(1, 7, 0),
      false,
      '结束时间必须大于当前时间！',
    ],
    ['the same time for the start is taken', undefined, at(1, 9, 0).getTime(), at(1, 7, 0), true, undefined],
    ['an end after now and the start', start, end, at(2, 12, 30), false, undefined],
  ])('%s', (_, s, e, picked, forStart, refused) => {
    const r = timeChoice(s, e, picked, forStart, now);
    expect('refused' in r ? r.refused : undefined).toBe(refused);
  });
});

describe('the end day', () => {
  // The day counts from its 00:00, so today at 23:00 is refused although that moment is still
  // ahead of 08:00.
  it.each([
    ['yesterday', at(9, 0, 0), '结束时间必须大于当前时间！'],
    ['today, whose midnight has passed', at(10, 23, 0), '结束时间必须大于当前时间！'],
    ['tomorrow', at(11, 0, 0), undefined],
  ])('%s', (_, day, refused) => {
    expect(endDayRefusal(day, at(10, 8, 0))).toBe(refused);
  });
});

describe('the hour-and-minute sheet', () => {
  const opened = at(1, 14, 17, 9);

  // The wheel's row is only a display: minute 17 falls in row 0 ("00"), yet the value keeps its 17
  // until a wheel moves.
  it('opens on "14" and "00"; confirming at once gives 14:17 unchanged', () => {
    expect([opened.getHours(), minuteRowOf(opened)]).toEqual([14, 0]);
    expect(show(opened)).toBe('1-1 14:17:09');
  });

  it('the hour alone to 15 gives 15:17; then the minute to "30" gives 15:30', () => {
    const hour = withHour(opened, 15);
    expect(show(hour)).toBe('1-1 15:17:00');
    expect(show(withMinute(hour, 30))).toBe('1-1 15:30:00');
  });

  it('the time box shows a quarter past midnight as 00:15:00, an unset time as "--"', () => {
    expect(clockText(at(1, 0, 15).getTime())).toBe('00:15:00');
    expect(clockText(undefined)).toBe('--');
  });
});
