/*
 * Checks the field readers by parsing small records through `readJson`, so a field that refuses
 * its value surfaces as the `JsonReadError` a caller would catch. One shared record holds a field
 * for each reader under test, and the tables vary a single key while the others stay absent. The
 * later groups exercise the deferred schema, the enum tables and the key writers directly.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { J, jsonRecord, lazySchema } from './readers';
import { JsonReadError, readJson, mapToJson, put, putAlways, setKey } from './json_io';
import { nameEnum, wireEnum } from './wire_enum';

/**
 * Mixes text and numeric wire values, so that the cases can tell the number 1 from the text "1".
 */
const Colours = wireEnum({ red: 'R', green: 'G', one: 1 });
const Sizes = nameEnum(['S', 'M']);

const reader = jsonRecord(
  {
    text: J.text,
    int: J.int,
    whole: J.wholeInt,
    time: J.time,
    lenient: J.lenientTime,
    converted: J.convertedTextList,
    anyText: J.anyText,
    textOrList: J.textOrList,
    colour: J.enumOf(Colours),
    size: J.enumOr(Sizes, 'M'),
    sizes: J.enumList(Sizes),
    config: J.jsonTextMap,
  },
  (d) => d,
);
const read = (json: unknown) => readJson(reader, json, 'Test');

describe('field readers', () => {
  it('read missing keys and JSON null as absent', () => {
    const all = Object.fromEntries(Object.keys(read({})).map((k) => [k, null]));
    // `size` is spelled out because its reader falls back: null is not in the table, so it gives
    // 'M' instead of an absent value.
    expect(read(all)).toEqual({ ...read({}), size: 'M' });
    expect(read({}).text).toBeUndefined();
    expect(read({ text: null }).text).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['int truncates toward zero', { int: -2.7 }, -2],
    ['time takes a number', { time: 1718003600000.9 }, 1718003600000],
    ['time takes the text of a whole number', { time: '1718003600000' }, 1718003600000],
    ['lenient time drops a text that is no number', { lenient: 'yesterday' }, undefined],
    ['converted list takes text forms', { converted: ['a', 42, true] }, ['a', '42', 'true']],
    ['any value as text', { anyText: 3 }, '3'],
    ['a list as text', { textOrList: ['A', 'B'] }, '[A, B]'],
    ['a numeric wire value', { colour: 1 }, 'one'],
    ['a number is not the text "1"', { colour: '1' }, undefined],
    ['the fallback member', { size: 'XL' }, 'M'],
    ['an enum list drops what it does not know', { sizes: ['S', null, 'XL', 'M'] }, ['S', 'M']],
    ['a JSON text of an array is no map', { config: '[1]' }, undefined],
  ])('%s', (_name, json, expected) => {
    // Each row holds one key, which also names the field to compare; a second key in a row would
    // go unchecked.
    const key = Object.keys(json as object)[0] as keyof ReturnType<typeof read>;
    expect(read(json)[key]).toEqual(expected);
  });

  // "b" comes before "a" in the text, so a reader that sorted its keys would fail here.
  it('decodes a JSON text of an object into a Map in its order', () => {
    expect([...(read({ config: '{"b":1,"a":true}' }).config ?? [])]).toEqual([
      ['b', 1],
      ['a', true],
    ]);
  });

  // These mark the border with the lenient cases above: 1.5 fails for `whole` while `int` would
  // truncate it, and broken JSON text fails for `config` while the valid text "[1]" is merely
  // absent.
  it.each<[string, unknown]>([
    ['text given a number', { text: 1 }],
    ['int given a text', { int: '1' }],
    ['whole given a fraction', { whole: 1.5 }],
    ['time given a text that is no whole number', { time: '1.5' }],
    ['time given a flag', { time: true }],
    ['converted list given an object', { converted: {} }],
    ['text or list given an object', { textOrList: {} }],
    ['json text map given an object', { config: {} }],
    ['json text map given broken JSON', { config: '{' }],
    ['the record given an array', []],
    ['the record given null', null],
  ])('fail: %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('names the failing path without the value in the error', () => {
    try {
      read({ text: 12345 });
      // This throws inside the `try`, so if the read wrongly succeeds, the `catch` receives an
      // assertion error and the first check there fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonReadError);
      // A wrongly typed field is a TypeError to callers that catch that.
      expect(e).toBeInstanceOf(TypeError);
      expect((e as JsonReadError).message).toContain('Test: text');
      expect((e as JsonReadError).message).not.toContain('12345');
    }
  });

  it('lists with holes keep null entries at their place; strict lists refuse them', () => {
    // The make function returns the bare number, so a list of these items reads as numbers: `{ n:
    // 2 }` becomes 2.
    const item = jsonRecord({ n: z.number() }, (d) => d.n);
    const r = jsonRecord({ holes: J.listWithHoles(() => item), strict: J.list(() => item) }, (d) => d);
    expect(readJson(r, { holes: [null, { n: 2 }] }, 'T').holes).toEqual([undefined, 2]);
    expect(() => readJson(r, { strict: [null] }, 'T')).toThrow(JsonReadError);
  });
});

describe('lazySchema', () => {
  it('builds its reader on the first parse, once, and reads, fails and keeps a key optional as that reader', () => {
    let built = 0;
    const length = lazySchema(() => {
      built++;
      return z
        .string()
        .optional()
        .transform((v) => v?.length);
    });
    const shape = z.object({ n: length });
    expect(built).toBe(0);
    expect(shape.parse({ n: 'abc' })).toEqual({ n: 3 });
    expect(shape.parse({})).toEqual({ n: undefined });
    expect(shape.safeParse({ n: 1 }).error?.issues[0]?.path).toEqual(['n']);
    expect(built).toBe(1);
  });

  it('stands for its reader wherever a schema goes before its first use', () => {
    const text = () => lazySchema(() => z.string().transform((v) => v.toUpperCase()));
    expect(text()).toBeInstanceOf(z.ZodType);
    expect(z.array(text()).parse(['a', 'b'])).toEqual(['A', 'B']);
    expect(text().optional().parse(undefined)).toBeUndefined();
    expect(text().safeParse(1).success).toBe(false);
    expect(z.object({ t: text() }).parse({ t: 'x' })).toEqual({ t: 'X' });
  });
});

describe('wire enums', () => {
  it('keep declaration order and map both ways', () => {
    expect(Colours.members).toEqual(['red', 'green', 'one']);
    expect(Colours.toWire('green')).toBe('G');
    expect(Colours.fromWire('G')).toBe('green');
    expect(Sizes.fromWire('S')).toBe('S');
  });

  it('name their members through the table, so code can write `E.member`', () => {
    expect(Sizes.table.M).toBe('M');
    expect(Colours.table.green).toBe('G');
    expect(Object.keys(Sizes.table)).toEqual(['S', 'M']);
  });

  // The lower-case 's' shows that matching is case-sensitive, and 0 that a number outside the
  // table is refused although `Colours` has a numeric value.
  it.each([undefined, null, 's', {}, [], 0])('answer undefined for %j', (v) => {
    expect(Sizes.fromWire(v)).toBeUndefined();
    expect(Colours.fromWire(v)).toBeUndefined();
  });
});

describe('writer helpers', () => {
  // The second `put` redefines "a" where it stands, so it is still written before "b" with the
  // value 2.
  it('leave absent values out, write always-keys as null, and let a later value keep an earlier key in place', () => {
    const o: Record<string, unknown> = {};
    put(o, 'a', 1);
    put(o, 'gone', undefined);
    putAlways(o, 'b', undefined);
    put(o, 'a', 2);
    expect(JSON.stringify(o)).toBe('{"a":2,"b":null}');
  });

  // A plain assignment of the text 'x' to `__proto__` would be silently ignored, and the entry
  // would be missing from the written JSON.
  it('write "__proto__" as an own key instead of changing the prototype', () => {
    const o = mapToJson(new Map([['__proto__', 'x']]));
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(JSON.stringify(o)).toBe('{"__proto__":"x"}');
    setKey(o, 'k', 1);
    expect(Object.keys(o)).toEqual(['__proto__', 'k']);
  });
});
