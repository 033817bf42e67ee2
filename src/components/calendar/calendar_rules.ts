// The month model, the day looks and the tap rules of the calendar sheets, free of any view.
import { daysInMonth, startOfDay } from '@/common/utils/date_util';

export const kMonthHeaderHeight = 74;
export const kDayCellHeight = 64;

/** One month of the list. */
export interface MonthDays {
  year: number;
  /** 1 to 12. */
  month: number;
  days: number;
  /** Empty cells before the 1st: its weekday, Sunday 0 … Saturday 6. */
  leading: number;
  /** Offset of the month's block from the start of the list. */
  top: number;
  headerHeight: number;
  gridHeight: number;
}

/** A span of whole days: start at local midnight, end at 23:59:59 of its day. */
export interface DateRange {
  start: Date;
  end: Date;
}

export interface Selection {
  start?: Date;
  end?: Date;
}

/** The 1st of the date's month moved by `months`, at local midnight. */
export const firstOfMonth = (date: Date, months = 0): Date => new Date(date.getFullYear(), date.getMonth() + months, 1);

/** Every month from `minDate`'s through `maxDate`'s, each once, with the blocks' offsets laid end to end. */
export function buildMonths(minDate: Date, maxDate: Date): MonthDays[] {
  const months: MonthDays[] = [];
  const add = (cursor: Date) => {
    const days = daysInMonth(cursor.getFullYear(), cursor.getMonth() + 1);
    const leading = firstOfMonth(cursor).getDay();
    const rows = Math.ceil((days + leading) / 7);
    const prev = months.at(-1);
    months.push({
      year: cursor.getFullYear(),
      month: cursor.getMonth() + 1,
      days,
      leading,
      top: prev ? prev.top + prev.headerHeight + prev.gridHeight : 0,
      headerHeight: kMonthHeaderHeight,
      gridHeight: kDayCellHeight * rows,
    });
  };
  let cursor = minDate;
  while (cursor.getTime() < maxDate.getTime()) {
    add(cursor);
    cursor = firstOfMonth(cursor, 1);
  }
  if (maxDate.getDate() === 1) add(maxDate);
  return months;
}

/** The month to scroll to for a date, or none when the list lacks it (a start or today outside the bounds). */
export function monthOf(months: readonly MonthDays[], date: Date): MonthDays | undefined {
  return months.find((m) => m.year === date.getFullYear() && m.month === date.getMonth() + 1);
}

const kHolidays: Readonly<Record<string, string>> = {
  '1.1': '元旦节',
  '3.8': '妇女节',
  '3.12': '植树节',
  '5.1': '劳动节',
  '5.4': '青年节',
  '6.1': '儿童节',
  '8.1': '建军节',
  '9.10': '教师节',
  '10.1': '国庆节',
  '10.2': '国庆节',
  '10.3': '国庆节',
};

/** The fixed holiday label of a month and day, the same in every year; empty for other days. */
export function holidayLabel(month: number, day: number): string {
  return kHolidays[`${month}.${day}`] ?? '';
}

/** −1 without a target, else the sign of `date` against it. */
export function compareToTarget(target: Date | undefined, date: Date): number {
  if (!target) return -1;
  return Math.sign(date.getTime() - target.getTime());
}

export type DayMark = 'both' | 'start' | 'end' | '';

export interface DayLook {
  background: 'main' | 'main10' | 'none';
  shape: 'both' | 'start' | 'end' | 'today' | 'square';
  number: 'disabled' | 'edge' | 'normal';
  /** The label's and the mark's colour. */
  edge: boolean;
  mark: DayMark;
  disabled: boolean;
}

/** How a day cell looks for the selection, the bounds and today. */
export function dayLook(d: Date, sel: Selection, bounds: { minDate: Date; maxDate: Date }, today: Date): DayLook {
  const s = compareToTarget(sel.start, d);
  const e = compareToTarget(sel.end, d);
  const isStart = s === 0;
  const isEnd = e === 0;
  const isEdge = isStart || isEnd;
  const isBoth = isStart && isEnd;
  const disabled = d.getTime() < bounds.minDate.getTime() || d.getTime() > bounds.maxDate.getTime();
  let background: DayLook['background'] = 'none';
  if (isEdge) background = 'main';
  else if (sel.start && sel.end && s > 0 && e < 0) background = 'main10';
  let shape: DayLook['shape'] = 'square';
  if (isBoth) shape = 'both';
  else if (isStart) shape = 'start';
  else if (isEnd) shape = 'end';
  else if (d.getTime() === today.getTime()) shape = 'today';
  return {
    background,
    shape,
    number: disabled ? 'disabled' : isEdge ? 'edge' : 'normal',
    edge: isEdge,
    mark: isBoth ? 'both' : isStart ? 'start' : isEnd ? 'end' : '',
    disabled,
  };
}

/** The range picker's bounds from the caller's, today being `current`. */
export function rangeBounds(current: Date, minDate?: Date, maxDate?: Date): { minDate: Date; maxDate: Date } {
  if (minDate && maxDate) return { minDate: startOfDay(minDate), maxDate: startOfDay(maxDate) };
  if (maxDate) return { minDate: firstOfMonth(maxDate, -24), maxDate: startOfDay(maxDate) };
  if (minDate) return { minDate: startOfDay(minDate), maxDate: firstOfMonth(minDate, 24) };
  return singleBounds(current);
}

/** A year either side of today's month: 25 months, of which the last has only its 1st selectable. */
export function singleBounds(current: Date): { minDate: Date; maxDate: Date } {
  return { minDate: firstOfMonth(current, -12), maxDate: firstOfMonth(current, 12) };
}

/** The range picker's tap: a complete range starts again; an earlier day moves the start; else it is the end. */
export function rangeTap(sel: Selection, d: Date): Selection {
  const next: Selection = sel.start && sel.end ? {} : { ...sel };
  if (!next.start) return { start: d };
  if (d.getTime() < next.start.getTime()) return { start: d };
  return { start: next.start, end: d };
}

export type SingleRefusal = 'startAfterEnd' | 'endBeforeStart' | 'endInPast';

/** The single-date picker's tap: moves the edited end, or names why it may not. */
export function singleTap(
  sel: Selection,
  d: Date,
  isStart: boolean,
  now: Date,
): { selection: Selection } | { refused: SingleRefusal } {
  const both = !!sel.start && !!sel.end;
  if (isStart) {
    if (both && d.getTime() > sel.end!.getTime()) return { refused: 'startAfterEnd' };
    return { selection: { ...sel, start: d } };
  }
  if (both) {
    if (d.getTime() < sel.start!.getTime()) return { refused: 'endBeforeStart' };
    if (d.getTime() < now.getTime()) return { refused: 'endInPast' };
  }
  return { selection: { ...sel, end: d } };
}

/** The confirmed range: the start day's midnight to the end day at 23:59:59.000. */
export function wholeDayRange(start: Date, end: Date): DateRange {
  const s = startOfDay(start);
  const e = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 0);
  return { start: s, end: e };
}
