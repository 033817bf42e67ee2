import { sprintf } from 'sprintf-js';
import { R } from '@/resource/r';
import { dateOfTime, formatDate, formatDate13, formatDuration, kInvalidTimeText, sprintfDate, Util } from './date_util';

const kDayMs = 86_400_000;
const kZeroWidthSpace = '\u200b';

/**
 * A clock time for today's stamps of the last 24 h, otherwise month-day (with the year for earlier years) and
 * clock; "--" for a time no date holds. The time is milliseconds, as a number or decimal text; none means now.
 */
export function timeToDateExcludeToday(ts?: number | string | null): string {
  const nowDate = new Date();
  const d = ts == null ? nowDate : dateOfTime(ts);
  if (d === undefined) return kInvalidTimeText;
  if (nowDate.getTime() - d.getTime() < kDayMs && d.getDate() === nowDate.getDate()) return Util.formatHourMinute(d);
  if (d.getFullYear() < nowDate.getFullYear()) return sprintfDate('%i %i-%i %02i:%02i', d, 'YMDhm');
  return Util.formatMonthDayHourMinute(d);
}

/** How long ago, in Chinese. */
export function convertTimestampToTimeDistance(ts?: number | null): string {
  if (ts == null) return '';
  const s = Math.floor((Date.now() - ts) / 1000);
  if (s < 600) return R.string.time_just_now;
  const m = Math.floor(s / 60);
  if (m < 60) return R.string.time_minutes_ago(m);
  const h = Math.floor(m / 60);
  if (h < 24) return R.string.time_hours_ago(h);
  const d = Math.floor(h / 24);
  const date = new Date(ts);
  if (d < 2) return R.string.time_yesterday_at(Util.formatHourMinute(date));
  if (date.getFullYear() < new Date().getFullYear()) return breakWord(Util.formatYearMonthDayHourMinute(date));
  return breakWord(Util.formatMonthDayHourMinute(date));
}

/** How long something has waited, in Chinese. */
export function convertTimestampToTimeDistanceWait(ts?: number | null): string {
  if (ts == null) return '';
  const m = Math.floor(Math.floor((Date.now() - ts) / 1000) / 60);
  if (m < 60) return R.string.time_waited_minutes(m);
  const h = Math.floor(m / 60);
  if (h < 24) return R.string.time_waited_hours(h);
  const d = Math.floor(h / 24);
  if (d < 365) return R.string.time_waited_days(d);
  return R.string.time_waited_years(new Date().getFullYear() - new Date(ts).getFullYear());
}

/** A media position or length: mm:ss, with the hours in front when there are any. */
export function formatTime(ms: number): string {
  const hours = ms < 3_600_000 ? 0 : Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  const mmss = sprintf('%02i:%02i', minutes, seconds);
  return hours !== 0 ? `${hours}:${mmss}` : mmss;
}

/** Minutes:seconds where any started second counts. */
export const millisecondsFormat = formatDuration;

/** "2024.05.06 09:05". */
export const timeToDate = formatDate;

/** "2024-05-06 09:05:07". */
export function timeToSecond(d: Date): string {
  return formatDate13(d.getTime());
}

// year-month-day, optionally a time (T or blank), a fraction, and a zone (Z or ±hh[:mm]).
const kDateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A date and time in the standard year-month-day form as milliseconds since the epoch; local time when no zone
 * is written. A text that is not such a date throws, like the platform's own date reader.
 */
export function timeToInt(text: string): number {
  const m = kDateTimePattern.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, zh, zm = '0'] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (z || sign) {
    const offsetMin = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
    return Date.UTC(...parts) - offsetMin * 60_000;
  }
  const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  // Years 0-99 would otherwise be read as 1900-1999.
  if (parts[0] < 100) local.setFullYear(parts[0]);
  return local.getTime();
}

/** A blank, then every character followed by a zero-width line-break point. */
export function breakWord(text: string): string {
  if (text === '') return text;
  return ' ' + Array.from(text, (c) => c + kZeroWidthSpace).join('');
}
