const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text (a Chinese character, an emoji sequence, a letter with its marks). */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The first `max` characters of a text. */
export function takeGraphemes(text: string, max: number): string {
  if (max <= 0) return '';
  let end = 0;
  let n = 0;
  for (const s of segmenter.segment(text)) {
    if (n === max) break;
    end = s.index + s.segment.length;
    n++;
  }
  return text.slice(0, end);
}
