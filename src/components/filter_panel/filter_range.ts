import { addDays, startOfDay } from '@/common/utils/date_util';

/** The time range a filter panel's time row chose. */
export interface FilterRange {
  start: Date;
  end: Date;
}

/**
 * A range covers at most 30 calendar days, both ends included: its end may not lie after the start day's midnight
 * plus 30 days (counted on the calendar, so a change of clock time in between moves nothing).
 */
export function rangeWithinLimit({ start, end }: FilterRange): boolean {
  return end.getTime() <= addDays(startOfDay(start), 30).getTime();
}
