import { stringFromSeconds } from '@/common/utils/string_util';

/**
 * A video time in milliseconds as minutes:seconds, or hours:minutes:seconds from one hour on, each part two digits
 * at least (125 s gives 02:05; 1 h 2 min 3 s gives 01:02:03). Not a number or below zero reads as zero.
 */
export function formatVideoDuration(durationMs: number): string {
  return stringFromSeconds(Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0);
}
