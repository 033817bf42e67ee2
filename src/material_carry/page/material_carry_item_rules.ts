import { parseDecimalInt } from '@/common/json';
import { formatDate4, formatDuration } from '@/common/utils/date_util';
import type { MaterialCarryData } from '../models/material_carry_models';

/** The duration badge: minutes and seconds of `mediaDuration` milliseconds, empty without one. */
export function durationBadge(task: MaterialCarryData): string {
  const ms = task.mediaDuration;
  return ms === undefined ? '' : formatDuration(Math.ceil(ms));
}

/** A size in bytes as mebibytes: 2 decimals up to 1, 1 below 100, none from 100 on. */
export function sizeText(bytes: number): string {
  const m = bytes / 1024 / 1024;
  const digits = m <= 1 ? 2 : m < 100 ? 1 : 0;
  return `${m.toFixed(digits)}M`;
}

/** The row's time (its last change) and, three blanks after it, the size; either may be empty. */
export function timeAndSize(task: MaterialCarryData): string {
  const ms = task.gmtModified === undefined || task.gmtModified === '' ? undefined : parseDecimalInt(task.gmtModified);
  const time = ms === undefined ? '' : formatDate4(ms);
  const bytes = task.mediaSize === undefined ? NaN : Number(task.mediaSize);
  if (task.mediaSize === undefined || task.mediaSize.trim() === '' || !Number.isFinite(bytes)) return time;
  return `${time}   ${sizeText(bytes)}`;
}

/**
 * `text` when it is an absolute http(s) address. The task's addresses are the server's data: anything else (a
 * "/"-rooted path the previewer would take for a local file, another scheme) is not used.
 */
export function webAddress(text: string | undefined): string | undefined {
  if (text === undefined || !/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The thumbnail's address; nothing shows the placeholder. */
export function thumbnailOf(task: MaterialCarryData): string | undefined {
  return webAddress(task.thumbImage);
}

/** What a finished task's preview plays: its media, else its source link (a direct media link plays too). */
export function previewAddressOf(task: MaterialCarryData): string | undefined {
  return webAddress(task.mediaUrl) ?? webAddress(task.url);
}

/** The merge's reading of a creation time; nothing when it is absent or no decimal whole number. */
export function createdAt(task: MaterialCarryData | undefined): number | undefined {
  return task?.gmtCreate === undefined ? undefined : parseDecimalInt(task.gmtCreate);
}
