import { formatDate5, kInvalidTimeText, sprintfDate } from '@/common/utils/date_util';
import { R } from '@/resource/r';

/**
 * How the execution-time section turns a choice into a new start-and-end pair. All times are local; a refusal
 * comes back as the toast's text and leaves the task as it was.
 */
export interface CustomDateTimeRange {
  start: Date;
  end: Date;
}

export type RangeChoice = { range: CustomDateTimeRange } | { refused: string };

const kDayMs = 24 * 3_600_000;

/** A new task's preset: minute 0 to 30 gives half past this hour, later the next full hour; the end a day on. */
export function presetRange(now: Date): CustomDateTimeRange {
  const start = new Date(now);
  if (now.getMinutes() > 30) start.setHours(now.getHours() + 1, 0, 0, 0);
  else start.setMinutes(30, 0, 0);
  return { start, end: new Date(start.getTime() + kDayMs) };
}

/** The preset times of a record that lacks one of them; a record with both keeps them. */
export function presetTimes(
  startTime: number | undefined,
  endTime: number | undefined,
  now: Date,
): { startTime: number; endTime: number } {
  if (startTime !== undefined && endTime !== undefined) return { startTime, endTime };
  const r = presetRange(now);
  return { startTime: r.start.getTime(), endTime: r.end.getTime() };
}

/** "三天", "五天", "一周": the start (now when unset) and its day plus `days` at its hour and minute. */
export function quickRange(startTime: number | undefined, days: number, now: Date): CustomDateTimeRange {
  const start = startTime === undefined ? new Date(now) : new Date(startTime);
  const end = new Date(start);
  end.setDate(end.getDate() + days);
  end.setSeconds(0, 0);
  return { start, end };
}

function withClock(day: Date, clock: Date): Date {
  const d = new Date(day);
  d.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  return d;
}

/**
 * A picked day for the start (`forStart`) or the end. The new start takes the old start's clock and the new end
 * the old end's, and the resulting pair is checked: a start day moved past the end's day at an earlier clock
 * would otherwise pass a day-level check and be saved after its end.
 */
export function dateChoice(
  startTime: number | undefined,
  endTime: number | undefined,
  pickedDay: Date,
  forStart: boolean,
  now: Date,
): RangeChoice {
  const start = startTime === undefined ? new Date(now) : new Date(startTime);
  const end = endTime === undefined ? new Date(now) : new Date(endTime);
  const range = forStart ? { start: withClock(pickedDay, start), end } : { start, end: withClock(pickedDay, end) };
  if (range.end.getTime() <= range.start.getTime()) return { refused: R.string.lk_end_before_start };
  return { range };
}

/** The day picker's own refusal of an end day: one whose 00:00 has passed (today as well). */
export function endDayRefusal(day: Date, now: Date): string | undefined {
  const midnight = new Date(day);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime() < now.getTime() ? R.string.lk_end_before_now : undefined;
}

/** A picked clock time for the start or the end; an unset other side counts as the epoch. */
export function timeChoice(
  startTime: number | undefined,
  endTime: number | undefined,
  picked: Date,
  forStart: boolean,
  now: Date,
): RangeChoice {
  const start = forStart ? picked : new Date(startTime ?? 0);
  const end = forStart ? new Date(endTime ?? 0) : picked;
  if (end.getTime() <= start.getTime()) return { refused: R.string.lk_end_before_start };
  if (!forStart && end.getTime() < now.getTime()) return { refused: R.string.lk_end_before_now };
  return { range: { start, end } };
}

export const hoursList = Array.from({ length: 24 }, (_, h) => h);
export const kMinuteSteps = [0, 30] as const;

/** The hour-and-minute sheet's value after the hour wheel stops on `hour`. */
export function withHour(value: Date, hour: number): Date {
  const d = new Date(value);
  d.setHours(hour, d.getMinutes(), 0, 0);
  return d;
}

/** The value after the minute wheel stops on 0 or 30. */
export function withMinute(value: Date, minute: number): Date {
  const d = new Date(value);
  d.setMinutes(minute, 0, 0);
  return d;
}

/** The minute wheel's row for a value: "00" below half past, else "30". */
export function minuteRowOf(value: Date): number {
  return value.getMinutes() < 30 ? 0 : 1;
}

/** The time box: "%02i:%02i:%02i", or "--" when unset. */
export function clockText(time: number | undefined): string {
  if (time === undefined) return kInvalidTimeText;
  return sprintfDate('%02i:%02i:%02i', new Date(time), 'hms');
}

/** The date box: "%04i-%02i-%02i", or "请选择" when unset. */
export function dayText(time: number | undefined): string {
  if (time === undefined) return R.string.lk_choose;
  return formatDate5(time);
}
