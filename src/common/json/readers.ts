import { z } from 'zod';
import { parseDecimalInt, textForm } from './text_form';
import type { WireEnum } from './wire_enum';
import { readerOf, withEncoder, type Readable } from './record';
import { isPlainObject } from './json_value';
import { kMaxJsonDepth, nestsDeeperThan } from './json_io';

/*
 * Field readers shared by every record. Each accepts a missing key and JSON null as "absent" (undefined) and
 * fails on a present value of another JSON type, which makes the whole record reader fail. Enum readers never
 * fail: a value outside the table is absent, or the fallback member where a record names one.
 */

const absentToUndefined = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/** A reader or record class, fetched when first needed so that records can name each other in any order. */
type Getter<T> = () => Readable<T>;
const lazy = <T>(get: Getter<T>) => z.lazy(() => readerOf(get()));

/**
 * A reader built on its first read. The records' shapes are evaluated with their modules at start-up, and a
 * reader made of several parts there costs a part each; even the one wrapper that defers the parts (`z.lazy`)
 * costs tens of µs on a slow phone, times the hundreds the start-up defines. So until anything asks the reader
 * for something (zod, as it parses, or a caller) a stand-in takes its place, which makes the wrapper then and
 * passes everything on to it: the same reader, made at its first use.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): z.ZodLazy<T> {
  let schema: z.ZodLazy<T> | undefined;
  const real = (): z.ZodLazy<T> => (schema ??= z.lazy(build));
  // The target only holds the place: every trap answers from the wrapper, so the stand-in is indistinguishable.
  return new Proxy({} as z.ZodLazy<T>, {
    get: (_, key) => Reflect.get(real(), key),
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}

function textToWhole(v: string | number, ctx: z.RefinementCtx, lenient: boolean): number | undefined {
  if (typeof v === 'number') return Math.trunc(v);
  const n = parseDecimalInt(v);
  if (n === undefined && !lenient) {
    ctx.addIssue({ code: 'custom', message: 'expected the text of a decimal whole number' });
    return z.NEVER;
  }
  return n;
}

function decodeJsonText(text: string, ctx: z.RefinementCtx): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    ctx.addIssue({ code: 'custom', message: 'expected valid JSON text' });
    return z.NEVER;
  }
}

const wholeOrText = lazySchema(() =>
  z
    .union([z.number(), z.string()])
    .nullish()
    .transform((v, ctx) => (v == null ? undefined : textToWhole(v, ctx, false))),
);

export const J = {
  /** A JSON string. */
  text: lazySchema(() => z.string().nullish().transform(absentToUndefined)),
  /** A JSON number read as a whole number, a fraction truncated toward zero. */
  int: lazySchema(() =>
    z
      .number()
      .nullish()
      .transform((v) => (v == null ? undefined : Math.trunc(v))),
  ),
  /** A JSON number that must be whole; a fraction fails. */
  wholeInt: lazySchema(() =>
    z.number().refine(Number.isInteger, 'expected a whole number').nullish().transform(absentToUndefined),
  ),
  /** A JSON number read as a double. */
  real: lazySchema(() => z.number().nullish().transform(absentToUndefined)),
  /** A JSON boolean. */
  flag: lazySchema(() => z.boolean().nullish().transform(absentToUndefined)),
  /** Any JSON value, stored as decoded. */
  any: lazySchema(() =>
    z
      .unknown()
      .optional()
      .transform((v): unknown => (v === null ? undefined : v)),
  ),
  /** Any JSON value stored as its text form (the number 3 gives "3"). */
  anyText: lazySchema(() =>
    z
      .unknown()
      .optional()
      .transform((v) => (v == null ? undefined : textForm(v))),
  ),
  /** A text, or a list stored as the text form of the list ("[A, B]"). */
  textOrList: lazySchema(() =>
    z
      .union([z.string(), z.array(z.unknown())])
      .nullish()
      .transform((v) => (v == null ? undefined : textForm(v))),
  ),
  /** A list whose elements must be texts. */
  textList: lazySchema(() => z.array(z.string()).nullish().transform(absentToUndefined)),
  /** A list whose elements are taken in their text form (a number becomes its decimal text). */
  convertedTextList: lazySchema(() =>
    z
      .array(z.unknown())
      .nullish()
      .transform((v) => (v == null ? undefined : v.map(textForm))),
  ),
  /** A time in milliseconds: a JSON number, or the text of a decimal whole number (other text fails). */
  time: wholeOrText,
  /** A whole number sent as a JSON number or as the text of a decimal whole number (other text fails). */
  numberOrText: wholeOrText,
  /** As `time`, except that a text which is no whole number reads as absent instead of failing. */
  lenientTime: lazySchema(() =>
    z
      .union([z.number(), z.string()])
      .nullish()
      .transform((v, ctx) => (v == null ? undefined : textToWhole(v, ctx, true))),
  ),

  /** An enum by its wire table; anything outside the table is absent. */
  enumOf<M extends string>(e: WireEnum<M, string | number>) {
    return withEncoder(
      lazySchema(() =>
        z
          .unknown()
          .optional()
          .transform((v): M | undefined => e.fromWire(v)),
      ),
      (m) => e.toWire(m),
    );
  },
  /** An enum by its wire table with a fallback member for anything outside it, absence included. */
  enumOr<M extends string>(e: WireEnum<M, string | number>, fallback: M) {
    return withEncoder(
      lazySchema(() =>
        z
          .unknown()
          .optional()
          .transform((v): M => e.fromWire(v) ?? fallback),
      ),
      (m) => e.toWire(m),
    );
  },
  /** A list of enum members; elements outside the table (null included) are dropped. */
  enumList<M extends string>(e: WireEnum<M, string | number>) {
    return withEncoder(
      lazySchema(() =>
        z
          .array(z.unknown())
          .nullish()
          .transform((v) =>
            v == null ? undefined : v.map((x) => e.fromWire(x)).filter((m): m is M => m !== undefined),
          ),
      ),
      (list) => list.map((m) => e.toWire(m)),
    );
  },

  /** A nested object read by its record's reader. */
  object<T>(reader: Getter<T>) {
    return lazySchema(() => lazy(reader).nullish().transform(absentToUndefined));
  },
  /** A nested object that may also arrive as the JSON text of the object, which is decoded first. */
  objectOrJsonText<T>(reader: Getter<T>) {
    return lazySchema(() =>
      z.preprocess((v) => {
        if (typeof v !== 'string') return v;
        try {
          const decoded = JSON.parse(v) as unknown;
          // The text escaped the depth bound of the whole answer; a too deep one is left as text, which fails.
          return nestsDeeperThan(decoded, kMaxJsonDepth) ? v : decoded;
        } catch {
          return v; // left as text, which the object reader refuses
        }
      }, lazy(reader).nullish().transform(absentToUndefined)),
    );
  },
  /** A list whose every element must be an object of the record. */
  list<T>(reader: Getter<T>) {
    return lazySchema(() => z.array(lazy(reader)).nullish().transform(absentToUndefined));
  },
  /** A list whose JSON null elements stay absent entries at their position. */
  listWithHoles<T>(reader: Getter<T>) {
    return lazySchema(() =>
      z
        .array(lazy(reader).nullable())
        .nullish()
        .transform((v) => (v == null ? undefined : v.map((x) => (x === null ? undefined : x)))),
    );
  },
  /** A JSON object of any values, kept as a Map in the object's order. */
  anyMap: lazySchema(() =>
    z
      .record(z.string(), z.unknown())
      .nullish()
      .transform((v) => (v == null ? undefined : new Map(Object.entries(v)))),
  ),
  /** A JSON object whose values must be texts. */
  textMap: lazySchema(() =>
    z
      .record(z.string(), z.string())
      .nullish()
      .transform((v) => (v == null ? undefined : new Map(Object.entries(v)))),
  ),
  /** A JSON object whose values are texts or absent. */
  textMapWithHoles: lazySchema(() =>
    z
      .record(z.string(), z.string().nullable())
      .nullish()
      .transform((v) =>
        v == null
          ? undefined
          : new Map(Object.entries(v).map(([k, x]): [string, string | undefined] => [k, x ?? undefined])),
      ),
  ),
  /**
   * A JSON text that encodes an object, decoded into a Map; a text that decodes to anything else is absent, and a
   * text that is no JSON fails.
   */
  jsonTextMap: lazySchema(() =>
    z
      .string()
      .nullish()
      .transform((v, ctx) => {
        if (v == null) return undefined;
        const decoded = decodeJsonText(v, ctx);
        return isPlainObject(decoded) ? new Map(Object.entries(decoded)) : undefined;
      }),
  ),
};

/** A record reader: a JSON object (an array or other value fails) read field by field, then made into a record. */
export function jsonRecord<S extends z.ZodRawShape, T>(
  shape: S,
  make: (d: z.output<z.ZodObject<S>>) => T,
): z.ZodType<T> {
  return z.object(shape).transform(make) as unknown as z.ZodType<T>;
}
