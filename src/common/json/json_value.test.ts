/*
 * Pins how JSON values are classified, decoded and turned to text, mostly through tables of input
 * and expected result. Decoding parses the text and then applies the object test of the first
 * table, so broken text and a decoded array both end as undefined.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, errorText, isPlainObject, orNull } from './json_value';

describe('JSON value helpers', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isPlainObject(%j) is %j', (v, expected) => {
    expect(isPlainObject(v)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['{"b":1,"a":[2]}', { b: 1, a: [2] }],
    ['[1]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['{', undefined],
    ['', undefined],
  ])('decodeJsonObject(%j)', (text, expected) => {
    expect(decodeJsonObject(text)).toEqual(expected);
  });

  // `JSON.parse` defines the key as plain data, whereas assigning it with `o[key] = value` would
  // replace the prototype and list no key.
  it('keeps "__proto__" an own key of the decoded object', () => {
    const o = decodeJsonObject('{"__proto__":{"x":1}}');
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o ?? {})).toEqual(['__proto__']);
  });

  it.each<[unknown, string]>([
    [new Error('boom'), 'boom'],
    [new TypeError(''), 'TypeError'],
    ['plain', 'plain'],
    [undefined, 'null'],
    [null, 'null'],
    [42, '42'],
  ])('errorText(%s)', (e, expected) => {
    expect(errorText(e)).toBe(expected);
  });

  it('writes an absent record as null', () => {
    expect([{ toJson: () => ({ a: 1 }) }, undefined].map(orNull)).toEqual([{ a: 1 }, null]);
  });
});
