import { sprintf } from 'sprintf-js';
import { parseDecimalInt } from '@/common/json/text_form';
import { R } from '@/resource/r';

/** What a time that no date stands for reads as, wherever a time is written out. */
export const kInvalidTimeText = '--';

/**
 * The date of a time in milliseconds since the epoch, given as a number or as decimal text; undefined for one no
 * date holds (not finite, beyond the ±8.64e15 ms a date can hold, or text that is no decimal whole number).
 */
export function dateOfTime(ts: number | string): Date | undefined {
  const ms = typeof ts === 'string' ? parseDecimalInt(ts) : ts;
  if (ms === undefined) return undefined;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const DATE_FIELDS: Record<string, (d: Date) => number> = {
  Y: (d) => d.getFullYear(),
  M: (d) => d.getMonth() + 1,
  D: (d) => d.getDate(),
  h: (d) => d.getHours(),
  m: (d) => d.getMinutes(),
  s: (d) => d.getSeconds(),
  S: (d) => d.getMilliseconds(),
};

/**
 * A printf format filled with fields of a local date, picked in order by letter:
 * Y year, M month, D day, h hour, m minute, s second, S millisecond.
 */
export function sprintfDate(format: string, d: Date, fields: string): string {
  // A date made of an out-of-range time has NaN fields, which printf would write as "NaN-NaN -NaN:-NaN".
  if (Number.isNaN(d.getTime())) return kInvalidTimeText;
  return sprintf(format, ...[...fields].map((f) => DATE_FIELDS[f](d)));
}

/** Weekday of a date, Monday 1 to Sunday 7. */
function weekdayOf(d: Date): number {
  const day = d.getDay();
  return day === 0 ? 7 : day;
}

function sameYear(d: Date, now: Date): boolean {
  return d.getFullYear() === now.getFullYear();
}

/** Days in the month (1 to 12) of the year; any year, 0 to 99 too, which `new Date(y, …)` would read as 19yy. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  // Day 0 of the next month is the last of this one.
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** Local midnight at the start of the date's day. */
export function startOfDay(d: Date): Date {
  const day = new Date(d.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * The date moved by whole calendar days, keeping its local clock time: a day across a daylight-saving change is
 * 23 or 25 hours long, not 24.
 */
export function addDays(d: Date, days: number): Date {
  const moved = new Date(d.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Date-time operations shared by the formatters. */
export const Util = {
  /** year/month/day, without leading zeros. */
  yyMmDdFormat(d: Date): string {
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  },
  formatHourMinute(d: Date): string {
    return sprintfDate('%02i:%02i', d, 'hm');
  },
  formatMonthDayHourMinute(d: Date): string {
    return sprintfDate('%i-%i %02i:%02i', d, 'MDhm');
  },
  /** Only the date, despite the name: year-month-day without leading zeros. */
  formatYearMonthDayHourMinute(d: Date): string {
    return sprintfDate('%i-%i-%i', d, 'YMD');
  },
  toWeekday(d: Date): string {
    return R.string.date_weekday(weekdayOf(d));
  },
  toMilliseconds(d: Date): number {
    return d.getTime();
  },
};

export function formatDate(ts: number): string {
  const d = new Date(ts);
  return sprintfDate('%04i.%02i.%02i %02i:%02i', d, 'YMDhm');
}

export function formatDate2(ts: number): string {
  const d = new Date(ts);
  return sprintfDate(R.string.date_format_ymd_hm_cn, d, 'YMDhm');
}

export function formatDate3(d: Date): string {
  return sprintfDate('%04i/%02i/%02i %02i:%02i:%02i', d, 'YMDhms');
}

export function formatDate4(ts: number): string {
  return _formatDate13(new Date(ts));
}

export function formatDate5(ts: number): string {
  const d = new Date(ts);
  return sprintfDate('%04i-%02i-%02i', d, 'YMD');
}

export function formatDate6(ts: number): string {
  const d = new Date(ts);
  return sprintfDate('%04i-%02i-%02i-%02i-%02i-%02i', d, 'YMDhms');
}

export function formatDate7(ts: number): string {
  const d = new Date(ts);
  return sprintfDate('%04i/%02i/%02i', d, 'YMD');
}

function _formatDate9(d: Date): string {
  if (d.getHours() === 0) return sprintfDate('%02i:%02i', d, 'ms');
  return sprintfDate('%02i:%02i:%02i', d, 'hms');
}

export function formatDate9(ts: number): string {
  return _formatDate9(new Date(ts));
}

export function formatDate10(ts: number | null | undefined): string {
  if (ts == null) return '';
  const d = new Date(ts);
  return sprintfDate('%04i-%02i-%02i %02i:%02i', d, 'YMDhm');
}

export function formatDate11(ts: number): string {
  const d = new Date(ts);
  return sprintfDate(R.string.date_format_ymd_cn, d, 'YMD');
}

export function formatDate12(ts: number): string {
  const d = new Date(ts);
  return sprintfDate(R.string.date_format_md_cn, d, 'MD');
}

function _formatDate13(d: Date): string {
  return sprintfDate('%04i-%02i-%02i %02i:%02i:%02i', d, 'YMDhms');
}

export function formatDate13(ts: number): string {
  return _formatDate13(new Date(ts));
}

export function formatDate16(ts: number): string {
  const d = new Date(ts);
  return sprintfDate('%i/%i', d, 'MD');
}

export function formatDate17(ts: number): string {
  const d = new Date(ts);
  if (sameYear(d, new Date())) return sprintfDate('%02i-%02i', d, 'MD');
  return sprintfDate('%04i-%02i-%02i', d, 'YMD');
}

/** "03月05日 周二", with the year "2024年03月05日 周二". */
export function formatDateWeek(d: Date, withYear: boolean): string {
  if (Number.isNaN(d.getTime())) return kInvalidTimeText;
  const head = withYear
    ? sprintfDate(R.string.date_format_ymd_week_cn, d, 'YMD')
    : sprintfDate(R.string.date_format_md_week_cn, d, 'MD');
  return head + R.string.date_weekday_digit(weekdayOf(d));
}

/** "2024年03月05日 周二 09时07分". */
export function formatDateWeekTime(d: Date): string {
  if (Number.isNaN(d.getTime())) return kInvalidTimeText;
  return `${formatDateWeek(d, true)} ${sprintfDate(R.string.date_format_hm_units_cn, d, 'hm')}`;
}

/** The day with its weekday; the year only when it is not this year's. */
export function formatDate18(d: Date): string {
  return formatDateWeek(d, !sameYear(d, new Date()));
}

export function formatDate22(ts: number): string {
  const d = new Date(ts);
  if (Number.isNaN(d.getTime())) return kInvalidTimeText;
  return sprintf(
    R.string.date_format_ymd_weekday_hm_cn,
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    Util.toWeekday(d),
    d.getHours(),
    d.getMinutes(),
  );
}

export function formatDateMonth(ts: number): string {
  const d = new Date(ts);
  return sprintfDate('%02i-%02i %02i:%02i', d, 'MDhm');
}

function _formatDate8(d: Date): string {
  return sprintfDate('%02i-%02i %02i:%02i:%02i', d, 'MDhms');
}

export function formatDateWithNow(ts: number): string {
  const d = new Date(ts);
  const now = new Date();
  if (!sameYear(d, now)) return _formatDate13(d);
  if (d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) return _formatDate9(d);
  return _formatDate8(d);
}

/** A duration in milliseconds as minutes:seconds; a started second counts as a whole one, minutes don't wrap. */
export function formatDuration(durationMs: number): string {
  let seconds = Math.floor(durationMs / 1000);
  if (durationMs % 1000 !== 0) seconds += 1;
  return sprintf('%02i:%02i', Math.floor(seconds / 60), seconds % 60);
}

/** The parts of a text style that decide its width on one line. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
}

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function getMeasureContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (measureContext !== undefined) return measureContext;
  if (typeof OffscreenCanvas !== 'undefined') measureContext = new OffscreenCanvas(1, 1).getContext('2d');
  else if (typeof document !== 'undefined') measureContext = document.createElement('canvas').getContext('2d');
  else measureContext = null;
  return measureContext;
}

/** Width in CSS px of the text laid out on one line with the style; 0 where nothing can measure text. */
export function formatTextWidth(style: TextStyle, text: string): number {
  const ctx = getMeasureContext();
  if (!ctx) return 0;
  const family = style.fontFamily ?? getComputedFontFamily();
  ctx.font = `${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${family}`;
  return ctx.measureText(text).width;
}

function getComputedFontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

export function currentTimeMillis(): number {
  return Date.now();
}

export function currentTimeMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}
