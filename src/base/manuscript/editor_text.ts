import { formatDate10 } from '@/common/utils/date_util';

/** The title a manuscript saved without one gets: "新稿件_" and the local date and time to the minute. */
export function createDefaultTitle(now: number = Date.now()): string {
  return `新稿件_${formatDate10(now)}`;
}

/** Tags out, trimmed, then every "&nbsp;" a blank, so entities at the ends survive the trim as blanks. */
export function removeHtmlTags(text: string): string {
  return text
    .replace(/<[^>]+>/g, '')
    .trim()
    .replaceAll('&nbsp;', ' ');
}
