// The date rules of the wheel picker, kept free of any view so they can be checked in Node.
import { daysInMonth } from '@/common/utils/date_util';

export const kDayMs = 86_400_000;
/** 36,500 days: how far the default bounds lie from the initial date. */
export const kDefaultSpanMs = 36_500 * kDayMs;

/** The two wheel layouts: year, month and day; or calendar day, hour and minute. */
export type NimboDatePickerMode = 'date' | 'dateTime';
export const NimboDatePickerMode = { date: 'date', dateTime: 'dateTime' } as const satisfies Record<
  NimboDatePickerMode,
  NimboDatePickerMode
>;

/** "NimboDatePickerMode.date", "NimboDatePickerMode.dateTime". */
export const nimboDatePickerModeText = (mode: NimboDatePickerMode) => `NimboDatePickerMode.${mode}`;

/** A bad argument of the picker; raised before anything is shown. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export interface PickerBounds {
  initDate: Date;
  maxDate: Date;
  minDate: Date;
}

/** Fills the absent bounds and checks them in the picker's order; throws `ArgumentError` on the first fault. */
export function resolvePickerBounds(
  given: { initDate?: Date; maxDate?: Date; minDate?: Date },
  now: () => Date = () => new Date(),
): PickerBounds {
  const initDate = given.initDate ?? now();
  const maxDate = given.maxDate ?? new Date(initDate.getTime() + kDefaultSpanMs);
  const minDate = given.minDate ?? new Date(initDate.getTime() - kDefaultSpanMs);
  if (minDate.getTime() >= maxDate.getTime()) throw new ArgumentError('minDate >= maxDate');
  if (initDate.getTime() > maxDate.getTime()) throw new ArgumentError('initDate > maxDate');
  if (initDate.getTime() < minDate.getTime()) throw new ArgumentError('initDate < minDate');
  return { initDate, maxDate, minDate };
}

/** Whole days in the span from `from` to `to`, truncated toward zero. */
export function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / kDayMs);
}

/** The date moved by k days of exactly 24 hours. */
export function moveDays(date: Date, k: number): Date {
  return new Date(date.getTime() + k * kDayMs);
}

export interface WheelRows {
  /** Number of rows. */
  count: number;
  /** The row the wheel starts on (the anchor's). */
  base: number;
}

/** Bounds shorter than this use calendar years; longer ones keep the 365-day rows (200 rows, row 100 by default). */
const kYearRowsByDaysFrom = 3650;

/**
 * The year wheel's rows: row i is the year `anchor.year + i - base`. Over long bounds the rows are counted in
 * 365-day steps; over short ones those ceilings put the anchor past the last row (one row, a year early), so the
 * rows are then the calendar years from the first bound's to the last's.
 */
export function yearRows(minDate: Date, maxDate: Date, anchor: Date): WheelRows {
  const count = Math.ceil(wholeDays(minDate, maxDate) / 365);
  const base = Math.ceil(wholeDays(minDate, anchor) / 365);
  const first = anchor.getFullYear() - base;
  const covers = base >= 0 && base < count && first <= minDate.getFullYear();
  if (covers && wholeDays(minDate, maxDate) >= kYearRowsByDaysFrom) return { count, base };
  // A reset may put the anchor (now) outside the bounds: the rows then reach out to its year.
  const from = Math.min(minDate.getFullYear(), anchor.getFullYear());
  const to = Math.max(maxDate.getFullYear(), anchor.getFullYear());
  return { count: to - from + 1, base: anchor.getFullYear() - from };
}

/** The calendar-day wheel of `dateTime` mode: one row per whole day between the bounds. */
export function dateRows(minDate: Date, maxDate: Date, anchor: Date): WheelRows {
  return { count: wholeDays(minDate, maxDate), base: wholeDays(minDate, anchor) };
}

export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

/** A new local date from the given parts, the rest from `current`; seconds and below are zero; parts roll over. */
export function copyDateWith(current: Date, parts: DateParts): Date {
  return new Date(
    parts.year ?? current.getFullYear(),
    (parts.month ?? current.getMonth() + 1) - 1,
    parts.day ?? current.getDate(),
    parts.hour ?? current.getHours(),
    parts.minute ?? current.getMinutes(),
    0,
    0,
  );
}

/**
 * The day after a month or year change: the month's day count, and the day clamped to it (31 January to
 * February 2024 gives 29, and 29 February 2024 moved to 2023 gives 28).
 */
export function clampDay(day: number, year: number, month: number): { days: number; day: number } {
  const days = daysInMonth(year, month);
  return { days, day: Math.min(day, days) };
}

let keyCounter = 0;
/** A key no other wheel has: a re-created wheel becomes a new view with its own initial offset. */
export function rndKey(): string {
  keyCounter += 1;
  return `wheel-${keyCounter}`;
}
