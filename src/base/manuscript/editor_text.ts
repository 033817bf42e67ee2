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

const kTag = /<\/?[a-zA-Z][^>]*>/;
const kBlockEnd = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|section|blockquote|tr)\s*>/gi;
const kEntities: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * A field that may hold markup, as a person reads it: tags out, a line per paragraph, entities decoded. A text
 * without tags stays as it is, so a plain "1<2" or "&" is not taken for markup.
 */
export function markupAsText(text: string): string {
  if (!kTag.test(text)) return text;
  return text
    .replace(kBlockEnd, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return kEntities[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\n{2,}/g, '\n')
    .trim();
}
