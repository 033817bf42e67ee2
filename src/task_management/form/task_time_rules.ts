import { R } from '@/resource/r';

/** A start and an end date-time; either side may be missing. */
export interface CustomDateTimeRange {
  start?: Date;
  end?: Date;
}

/** Which row of the execution time is being picked. */
export type TaskTimeSide = 'start' | 'end';

/** The whole calendar day `offset` days after `now`'s: 00:00:00.000 to 23:59:59.999, local time. */
export function dayRange(now: Date, offset: number): CustomDateTimeRange {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 23, 59, 59, 999);
  return { start, end };
}

/**
 * Why a picked time is refused, or undefined when it is accepted: the picked time takes its side of the current
 * pair, the end must then be after the start, and a picked end must not lie before now.
 */
export function pickedTimeRefusal(
  side: TaskTimeSide,
  picked: number,
  current: { start?: number; end?: number },
  now: number,
): string | undefined {
  const start = side === 'start' ? picked : current.start;
  const end = side === 'end' ? picked : current.end;
  if (start !== undefined && end !== undefined && end <= start) return R.string.task_end_after_start;
  if (side === 'start') return undefined;
  return picked < now ? R.string.task_end_after_now : undefined;
}
