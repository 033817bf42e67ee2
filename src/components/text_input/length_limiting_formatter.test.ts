/*
 * Checks the length limiters and the digit filter as plain functions: a value before an edit and a
 * value after it go in, and the result is compared as a whole, with text, selection and composing
 * range. No field takes part. The same edit, 'abc' to 'axyzbc' with a maximum of 5, is run through
 * both limiters because it shows where they part: one refuses it whole, the other cuts it at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './filtering_formatter';
import { lengthLimit, NimboLengthLimitingTextInputFormatter } from './length_limiting_formatter';
import { collapsedAt, kNoSelection, type TextEditingValue, type TextSelection } from './text_editing_value';

/**
 * The caret defaults to the end of the text, in UTF-16 units, which is where typing or pasting at
 * the end leaves it. Rows about edits elsewhere must pass a selection, since the limiter decides
 * by the old caret.
 */
const v = (text: string, selection: TextSelection = collapsedAt(text.length)): TextEditingValue => ({
  text,
  selection,
  composing: { start: -1, end: -1 },
});
const limit = (max: number, before: TextEditingValue, after: TextEditingValue) =>
  new NimboLengthLimitingTextInputFormatter(max).formatEditUpdate(before, after);

describe('NimboLengthLimitingTextInputFormatter', () => {
  // Columns: name, maximum, value before, value after, expected value. In the first row the old
  // caret 3 is not before the end of 'abc' and 3 letters do not fill 5, so the text is cut and the
  // caret becomes min(7, 5) = 5. In the fourth the old caret 1 lies before the end, so the old
  // value comes back, although there was room for two more letters.
  it.each([
    [
      'M = 5, caret at the end of 3 letters, 4 pasted: cut to 5, caret at the end',
      5,
      v('abc'),
      v('abcdefg'),
      v('abcde'),
    ],
    [
      'M = 5, 5 letters, caret at the start: refused',
      5,
      v('abcde', collapsedAt(0)),
      v('xabcde', collapsedAt(1)),
      v('abcde', collapsedAt(0)),
    ],
    ['M = 5, 5 letters, caret at the end: refused', 5, v('abcde'), v('abcdex'), v('abcde')],
    [
      'M = 5, caret after the first of 3 letters, 3 pasted: refused',
      5,
      v('abc', collapsedAt(1)),
      v('axyzbc', collapsedAt(4)),
      v('abc', collapsedAt(1)),
    ],
    [
      'M = 5, caret after the first of 3 letters, 1 pasted: taken',
      5,
      v('abc', collapsedAt(1)),
      v('axbc', collapsedAt(2)),
      v('axbc', collapsedAt(2)),
    ],
    ['M = 3, three Chinese characters: taken', 3, v('你好'), v('你好吗'), v('你好吗')],
    ['M = 3, a fourth Chinese character at the end: refused', 3, v('你好吗'), v('你好吗呀'), v('你好吗')],
    ['M = 3, an emoji of several code points counts one', 3, v('ab'), v('ab👨‍👩‍👧'), v('ab👨‍👩‍👧')],
    ['M = 3, flag and skin tone emoji each count one', 3, v('🇨🇳'), v('🇨🇳👍🏽é'), v('🇨🇳👍🏽é')],
    ['M = 3, no selection counts as before the end', 3, v('abc', kNoSelection), v('abcd'), v('abc', kNoSelection)],
    ['M = −1: anything', -1, v(''), v('x'.repeat(500)), v('x'.repeat(500))],
    ['an empty field with a long paste keeps the first M', 3, v(''), v('一二三四五'), v('一二三')],
  ])('%s', (_name, max, before, after, expected) => {
    expect(limit(max, before, after)).toEqual(expected);
  });

  it('a cut keeps a composing range that starts before the cut end, limited to it', () => {
    // The cut leaves 4 units, so the range 2 to 6 starts inside it and its end becomes min(6, 4) =
    // 4.
    const after: TextEditingValue = { text: 'abcdef', selection: collapsedAt(6), composing: { start: 2, end: 6 } };
    expect(limit(4, v('ab'), after)).toEqual({
      text: 'abcd',
      selection: collapsedAt(4),
      composing: { start: 2, end: 4 },
    });
    // A range starting at 5 lies wholly behind the cut at 4, so it is dropped and not squeezed to
    // an empty one.
    const late: TextEditingValue = { ...after, composing: { start: 5, end: 6 } };
    expect(limit(4, v('ab'), late).composing).toEqual({ start: -1, end: -1 });
  });
});

describe('NimboLengthLimitingTextInputFormatter counting UTF-16 units', () => {
  const units = (max: number, before: TextEditingValue, after: TextEditingValue) =>
    new NimboLengthLimitingTextInputFormatter(max, 'codeUnits').formatEditUpdate(before, after);
  // Each 😀 is a surrogate pair, so n of them make 2n units: 16 fill a maximum of 32.
  const emoji = (n: number) => '😀'.repeat(n);
  // In the third row 31 + 2 = 33 units exceed 32, but the old text is not full, so the edit is cut
  // and not refused. A cut at 32 would fall inside the pair, so it drops back to 31, which gives
  // the old text again.
  it.each([
    ['16 emoji fill a maximum of 32: a 17th is refused', v(emoji(16)), v(emoji(17)), v(emoji(16))],
    ['33 emoji pasted into an empty field of 32: cut to 16', v(''), v(emoji(33)), v(emoji(16))],
    [
      '31 units and an emoji: the pair is not split, the field stays',
      v('a'.repeat(31)),
      v('a'.repeat(31) + '😀'),
      v('a'.repeat(31)),
    ],
    ['a letter into 31 units: taken', v('a'.repeat(31)), v('a'.repeat(32)), v('a'.repeat(32))],
  ])('%s', (_name, before, after, expected) => {
    expect(units(32, before, after)).toEqual(expected);
  });

  it('counts graphemes by default: 32 emoji fit a maximum of 32', () => {
    expect(limit(32, v(emoji(31)), v(emoji(32)))).toEqual(v(emoji(32)));
  });
});

describe('lengthLimit (the standard limiter)', () => {
  // The second and third rows differ by the length check that comes first: a replacement that
  // makes the text short enough is returned before the full field is looked at.
  it.each([
    [
      'an edit in the middle is cut at the end, not refused',
      v('abc', collapsedAt(1)),
      v('axyzbc', collapsedAt(4)),
      v('axyzb', collapsedAt(4)),
    ],
    [
      'a full field with a collapsed caret refuses',
      v('abcde', collapsedAt(2)),
      v('abxcde', collapsedAt(3)),
      v('abcde', collapsedAt(2)),
    ],
    [
      'a full field with a selection takes the replacement',
      v('abcde', { baseOffset: 0, extentOffset: 5 }),
      v('一', collapsedAt(1)),
      v('一', collapsedAt(1)),
    ],
  ])('%s', (_name, before, after, expected) => {
    expect(lengthLimit(5)(before, after)).toEqual(expected);
  });
});

describe('digitsOnly', () => {
  it('takes digits and refuses any other character whole', () => {
    expect(digitsOnly(v('13'), v('138'))).toEqual(v('138'));
    expect(digitsOnly(v('13'), v('13a'))).toEqual(v('13'));
    // The pattern also matches an empty text; otherwise the last digit could not be deleted.
    expect(digitsOnly(v('13'), v(''))).toEqual(v(''));
  });
});
