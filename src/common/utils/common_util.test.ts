/*
 * Checks the emptiness helpers, imported through the module that re-exports them, and the
 * zero-width spaces put between characters.
 */
import { describe, expect, it } from 'vitest';
import { FixAutoLines, isListEmpty, isMapEmpty, isNotEmpty } from './common_util';

describe('emptiness', () => {
  // `[0]` shows that the element count matters, not whether the element is truthy.
  it.each([
    [undefined, true, false],
    [null, true, false],
    [[], true, false],
    [[0], false, true],
  ])('list %j', (list, empty, notEmpty) => {
    expect(isListEmpty(list)).toBe(empty);
    expect(isNotEmpty(list)).toBe(notEmpty);
  });

  it('maps and objects', () => {
    expect(isMapEmpty(new Map())).toBe(true);
    expect(isMapEmpty(new Map([[1, 2]]))).toBe(false);
    expect(isMapEmpty({})).toBe(true);
    expect(isMapEmpty({ a: 1 })).toBe(false);
  });
});

describe('FixAutoLines', () => {
  // A text of one character gets no separator, since separators go only between characters.
  it.each([
    ['', ''],
    ['字', '字'],
    ['新闻ab', '新\u200B闻\u200Ba\u200Bb'],
    // A flag and a family emoji are one character each to a reader.
    ['🇨🇳👨‍👩‍👧', '🇨🇳\u200B👨‍👩‍👧'],
  ])('%j', (text, expected) => {
    expect(FixAutoLines.fixAutoLines(text)).toBe(expected);
  });
});
