import { formatDuration } from '@/common/utils/date_util';
import { R } from '@/resource/r';

/** An audio time in milliseconds as "mm:ss"; a started second counts whole, minutes don't wrap at 60. */
export function formatAudioDuration(milliseconds: number): string {
  return formatDuration(Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0);
}

/** The local date of a time in seconds since the epoch: "2024年3月5日". */
export function formatAudioDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return R.string.audio_date(d.getFullYear(), d.getMonth() + 1, d.getDate());
}
