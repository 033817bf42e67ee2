/*
 * Pins the two text helpers: `textForm`, which turns any decoded JSON value into text, and
 * `parseDecimalInt`, which goes from text to a whole number. Each table row is one case, named by
 * its first column or by the input itself.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInt, textForm } from './text_form';

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['a missing value', undefined, 'null'],
    ['JSON null', null, 'null'],
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['a whole number', 3, '3'],
    // Decoded JSON cannot tell 1.0 from 1, so a whole double has the integer's text.
    ['a whole double decoded from 1.0', JSON.parse('1.0'), '1'],
    ['a fraction', 1.5, '1.5'],
    ['a negative number', -2, '-2'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list of texts', ['A', 'B'], '[A, B]'],
    ['an empty list', [], '[]'],
    ['a list with null and numbers', ['a', null, 2], '[a, null, 2]'],
    ['a nested list', [['x'], []], '[[x], []]'],
    ['an object', { a: 1, b: 'x' }, '{a: 1, b: x}'],
    ['a Map', new Map<string, unknown>([['k', true]]), '{k: true}'],
  ])('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('parseDecimalInt', () => {
  // The pattern is stricter than `Number`, which would turn '1e3' into 1000, '0x10' into 16 and
  // the empty text into 0; all three must give undefined here.
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['-7', -7],
    ['+7', 7],
    [' 42 ', 42],
    ['1718003600000', 1718003600000],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%j', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });
});
