export { isListEmpty, isMapEmpty, isNotEmpty } from './collection_util';

const kZeroWidthSpace = '\u200B';

let segmenter: Intl.Segmenter | undefined;

/** Lets long texts without blanks break at any character. */
export const FixAutoLines = {
  /** The text's user-perceived characters with a zero-width space between each two. */
  fixAutoLines(text: string): string {
    if (text === '') return text;
    segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment).join(kZeroWidthSpace);
  },
};
