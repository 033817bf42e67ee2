import dayjs from 'dayjs';

/** The time range a filter panel's time row chose. */
export interface FilterRange {
  start: Date;
  end: Date;
}

/** A range may end at most 30 days after midnight of its start day. */
export function rangeWithinLimit({ start, end }: FilterRange): boolean {
  const limit = dayjs(start).startOf('day').add(30, 'day');
  return !dayjs(end).isAfter(limit);
}
