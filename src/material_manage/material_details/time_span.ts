import { formatDate9 } from '@/common/utils/date_util';

/** A stretch inside a media: start and end as date-times (ms since the epoch) counted from `dateTimeFlag()`. */
export interface TimeSpan {
  readonly start: number;
  readonly end: number;
}

let flag: number | undefined;

/** Midnight of 1 January of the current year, local time; fixed on first use. */
export function dateTimeFlag(): number {
  flag ??= new Date(new Date().getFullYear(), 0, 1).getTime();
  return flag;
}

/** The date-time of a position of `seconds` (absent: 0) inside the media. */
export function positionOf(seconds: number | undefined): number {
  return dateTimeFlag() + Math.trunc((seconds ?? 0) * 1000);
}

export function spanOf(startSeconds: number | undefined, endSeconds: number | undefined): TimeSpan {
  return { start: positionOf(startSeconds), end: positionOf(endSeconds) };
}

/** The player offset of a date-time, in ms. */
export function offsetOf(dateTime: number): number {
  return dateTime - dateTimeFlag();
}

/** "01:05" below an hour, else "01:02:03". */
export function positionText(dateTime: number): string {
  return formatDate9(dateTime);
}

const same = (a: TimeSpan | undefined, b: TimeSpan | undefined) =>
  a !== undefined && b !== undefined && a.start === b.start && a.end === b.end;

/** The first and the second selected span of a panel. */
export interface SpanSelection {
  readonly first?: TimeSpan;
  readonly second?: TimeSpan;
}

/**
 * A tap on an item of span `s`: the new selection and what the player is to play (none: stop). A first tap picks
 * one item, a later one further on widens to the stretch in between, a tap on the first narrows to it, and a tap
 * on the only selected item clears the selection.
 */
export function selectSpan(selection: SpanSelection, s: TimeSpan): { selection: SpanSelection; play?: TimeSpan } {
  let { first, second } = selection;
  if (first === undefined) {
    first = s;
  } else if (second === undefined) {
    if (same(first, s)) first = undefined;
    else if (first.start <= s.start) second = s;
    else first = s;
  } else if (first.start < s.start) {
    second = s;
  } else if (first.start === s.start) {
    if (same(first, second)) {
      first = undefined;
      second = undefined;
    } else {
      second = s;
    }
  } else {
    first = s;
  }
  let play: TimeSpan | undefined;
  if (first !== undefined && second !== undefined) play = { start: first.start, end: second.end };
  else play = first ?? second;
  return { selection: { first, second }, play };
}

/** Whether an item of span `item` is highlighted by the selection. */
export function isMarked(selection: SpanSelection, item: TimeSpan): boolean {
  const { first, second } = selection;
  if (first !== undefined && second !== undefined) return item.start >= first.start && item.end <= second.end;
  return same(item, first) || same(item, second);
}
