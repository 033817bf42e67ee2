/*
 * Checks the line count of empty, wrapped and broken texts with a fixed-width measure, so the
 * expected numbers follow from arithmetic alone and depend on no real font.
 */
import { describe, expect, it } from 'vitest';
import { lineCount } from './describe_lines';

// Every character 14 wide: a box of 70 holds five.
const measure = (text: string) => [...text].length * 14;

describe('the description’s lines', () => {
  it.each([
    ['empty', '', 1],
    ['five characters fill one line', '一二三四五', 1],
    ['a sixth wraps', '一二三四五六', 2],
    ['a line break starts a line', '一\n二', 2],
    ['eleven characters take three lines', '一二三四五六七八九十壹', 3],
  ])('%s: %i', (_, text, lines) => {
    expect(lineCount(text, 70, measure)).toBe(lines);
  });
});
