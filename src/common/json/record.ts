import { z } from 'zod';
import { readJson, put, putAlways, mapToJson, type JsonObject } from './json_io';

/*
 * The one record helper. A record is a class whose base `record(name, shape, options)` makes: the shape names
 * the JSON keys in the order `toJson` writes them, and each key's reader gives the field its type. The class
 * gets a constructor taking any of its fields, `static fromJson`, `static reader()` (for nesting), `toJson()` and
 * `copyWith`. Methods and derived values go in the class body; fields belong in the shape (`local<T>()` for the
 * ones that never come from JSON), because a field declared in the body would be reset after the constructor.
 */

/** A field reader, or a function of the record's own reader for a field that nests the record itself. */
type FieldReader = z.ZodType | ((self: Readable<unknown>) => z.ZodType);
type Shape = Record<string, FieldReader>;
type OutOf<R> = R extends (self: never) => infer Z ? z.output<Z> : R extends z.ZodType ? z.output<R> : never;
type Out<S extends Shape> = { [K in keyof S]: OutOf<S[K]> };
type Key<S extends Shape> = keyof S & string;

/** What a record's constructor takes and its instances hold: every field optional, defaulted ones always set. */
export type RecordInit<S extends Shape> = { -readonly [K in keyof S]?: Out<S>[K] };
export type RecordFields<S extends Shape, D> = RecordInit<S> & {
  -readonly [K in keyof D & keyof S]-?: Exclude<Out<S>[K], undefined>;
};

export interface RecordOptions<S extends Shape, D> {
  /** Keys written as JSON null when absent: `true` for all of them. Others are left out when absent. */
  always?: true | readonly Key<S>[];
  /** The JSON key of a field, when it differs from the field name (read and written under it). */
  keys?: { readonly [K in keyof S]?: string };
  /** The JSON keys a field is read from, the first present one winning (it is still written under its own key). */
  from?: { readonly [K in keyof S]?: readonly string[] };
  /** Fields read but never written. */
  readOnly?: readonly Key<S>[];
  /** A field's own writer, in place of the plain one; it writes into the object being built. */
  write?: { readonly [K in keyof S]?: (value: Out<S>[K], o: JsonObject) => void };
  /**
   * Fields that are never absent: the value taken when the constructor or the JSON gives none, and the field's
   * type loses its `undefined`. Texts, numbers and flags only (a default is shared, never copied).
   */
  defaults?: D;
  /** First values of optional fields, which the constructor's own values replace (even an explicit undefined). */
  initial?: { readonly [K in keyof S]?: Out<S>[K] };
  /** Turns the raw JSON into the object the shape reads (lifting nested keys, normalising). */
  prepare?: (json: unknown) => unknown;
  /** Adjusts the fields read before the record is made (normalising values read together). */
  adapt?: (fields: RecordInit<S>) => RecordInit<S>;
}

/** Something that reads as a `T`: a zod reader or a record class. */
export type Readable<T> = z.ZodType<T> | { readonly reader: z.ZodType<T> };

// Field readers that carry their own way back to JSON (enums by their wire table) and fields that never come
// from JSON. Kept beside the schema objects so a shape stays a plain object of zod readers.
const encoders = new WeakMap<z.ZodType, (v: never) => unknown>();
const localFields = new WeakSet<z.ZodType>();

/** Marks a field reader whose values are written back with `encode` (used by the enum readers). */
export function withEncoder<T extends z.ZodType>(
  schema: T,
  encode: (v: Exclude<z.output<T>, undefined>) => unknown,
): T {
  encoders.set(schema, encode as (v: never) => unknown);
  return schema;
}

/** A field that lives only in memory: never read from JSON, written only through an own writer. */
export function local<T>(): z.ZodType<T | undefined> {
  const s = z.custom<T | undefined>(() => true);
  localFields.add(s);
  return s;
}

/** A decoded or in-memory value as JSON: records by their writer, lists and maps element by element. */
export function writeValue(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object') return v;
  if (typeof (v as { toJson?: unknown }).toJson === 'function') return (v as { toJson(): unknown }).toJson();
  if (Array.isArray(v)) return v.map(writeValue);
  if (v instanceof Map) return mapToJson(v as Map<string, unknown>, writeValue);
  return v;
}

interface FieldPlan {
  name: string;
  key: string;
  readKeys: readonly string[];
  local: boolean;
  written: boolean;
  always: boolean;
  write?: (value: never, o: JsonObject) => void;
  encode?: (v: never) => unknown;
}

type AnyCtor = abstract new (init?: never) => object;

const readers = new WeakMap<AnyCtor, z.ZodType>();
const fromJsonFns = new WeakMap<AnyCtor, (json: unknown) => unknown>();

/** The reader of a record class or the zod reader itself. */
export function readerOf<T>(r: Readable<T>): z.ZodType<T> {
  return r instanceof z.ZodType ? r : r.reader;
}

/**
 * The base class of a record named `name` (the name shows in read errors). Write
 * `export class X extends record<X>()('X', { a: J.text, b: J.list(() => Y) }) { …methods }`; the class names
 * itself so that `X.fromJson` and `X.reader` are typed as X even when passed around on their own.
 */
export function record<Self>() {
  return <const S extends Shape, const D extends { [K in keyof S]?: Out<S>[K] } = Record<never, never>>(
    name: string,
    shape: S,
    options: RecordOptions<S, D> = {},
  ) => recordBase<Self, S, D>(name, shape, options);
}

function recordBase<Self, S extends Shape, D>(name: string, shape: S, options: RecordOptions<S, D>) {
  type F = RecordFields<S, D>;
  type I = RecordInit<S>;
  const opts = options as RecordOptions<Shape, Record<string, unknown>>;
  const alwaysAll = opts.always === true;
  const alwaysSome = new Set<string>(Array.isArray(opts.always) ? opts.always : []);
  const readOnly = new Set<string>(opts.readOnly ?? []);
  // The field readers and the plan are worked out on first use (a read or a write): the start-up defines some 200
  // records, and building their readers up front held its evaluation for tens of ms on a slow phone.
  // The record's own reader for self-nesting fields, bound when the class first builds its reader.
  let ownReader: z.ZodType | undefined;
  let prepared: { schemas: Record<string, z.ZodType>; plan: FieldPlan[] } | undefined;
  const prepare = () => {
    if (prepared) return prepared;
    const self = z.lazy(() => ownReader ?? z.never());
    const schemas: Record<string, z.ZodType> = Object.fromEntries(
      Object.entries(shape).map(([k, r]) => [k, r instanceof z.ZodType ? r : r(self)]),
    );
    const plan: FieldPlan[] = Object.entries(schemas).map(([field, schema]) => {
      const key = opts.keys?.[field] ?? field;
      const isLocal = localFields.has(schema);
      const write = opts.write?.[field] as FieldPlan['write'];
      return {
        name: field,
        key,
        readKeys: isLocal ? [] : (opts.from?.[field] ?? [key]),
        local: isLocal,
        written: write !== undefined || (!isLocal && !readOnly.has(field)),
        always: alwaysAll || alwaysSome.has(field),
        write,
        encode: encoders.get(schema),
      };
    });
    prepared = { schemas, plan };
    return prepared;
  };
  const defaults = Object.entries(opts.defaults ?? {});
  const fieldNames = Object.freeze(Object.keys(shape));
  const initial = opts.initial ?? {};

  function buildReader(cls: new (init: I) => object): z.ZodType {
    const { schemas, plan } = prepare();
    const readShape: Record<string, z.ZodType> = {};
    for (const f of plan) for (const k of f.readKeys) readShape[k] = schemas[f.name];
    const fields = z.object(readShape).transform((d: Record<string, unknown>) => {
      let init: Record<string, unknown> = {};
      for (const f of plan) {
        for (const k of f.readKeys) {
          const v = d[k];
          if (v !== undefined && v !== null) {
            init[f.name] = v;
            break;
          }
        }
      }
      if (opts.adapt) init = opts.adapt(init) as Record<string, unknown>;
      return new cls(init as I);
    });
    const reader = opts.prepare ? z.preprocess(opts.prepare, fields) : fields;
    ownReader ??= reader;
    return reader;
  }

  class RecordBase {
    constructor(init: I = {}) {
      Object.assign(this, initial, init);
      const self = this as unknown as Record<string, unknown>;
      for (const [k, v] of defaults) if (self[k] === undefined || self[k] === null) self[k] = v;
    }

    /** The zod reader of this record class, for nesting it in other readers. */
    static get reader(): z.ZodType {
      const cls = this as unknown as AnyCtor;
      let r = readers.get(cls);
      if (!r) {
        r = buildReader(this as unknown as new (init: I) => object);
        readers.set(cls, r);
      }
      return r;
    }

    /**
     * Reads the record; throws `JsonReadError` (paths only) when the JSON does not fit. A getter, so that the
     * function keeps its class when passed around on its own (`list.map(X.fromJson)`).
     */
    static get fromJson(): (json: unknown) => unknown {
      const cls = this as unknown as AnyCtor & { reader: z.ZodType };
      let read = fromJsonFns.get(cls);
      if (!read) {
        read = (json: unknown) => readJson(cls.reader, json, name);
        fromJsonFns.set(cls, read);
      }
      return read;
    }

    /** The record's fields, in shape order. */
    static get fieldNames(): readonly string[] {
      return fieldNames;
    }

    /** The record's JSON, keys in shape order. */
    toJson(): JsonObject {
      const o: JsonObject = {};
      const own = this as unknown as Record<string, unknown>;
      for (const f of prepare().plan) {
        if (!f.written) continue;
        const v = own[f.name];
        if (f.write) {
          f.write(v as never, o);
          continue;
        }
        const w = v === undefined || v === null ? undefined : f.encode ? f.encode(v as never) : writeValue(v);
        if (f.always) putAlways(o, f.key, w);
        else put(o, f.key, w);
      }
      return o;
    }

    /** A copy with the given values in place of the record's own; absent values keep the record's. */
    copyWith(changes: I = {}): this {
      const ctor = this.constructor as new (init: I) => this;
      const merged: Record<string, unknown> = { ...(this as object) };
      for (const [k, v] of Object.entries(changes)) if (v !== undefined) merged[k] = v;
      return new ctor(merged as I);
    }
  }
  return RecordBase as unknown as {
    new (init?: I): RecordBase & F;
    /** The reader of the record, for nesting it in other readers. */
    readonly reader: z.ZodType<Self>;
    /** Reads the record; throws `JsonReadError` (paths only, never values) when the JSON does not fit. */
    readonly fromJson: (json: unknown) => Self;
    /** The record's fields, in shape order. */
    readonly fieldNames: readonly (keyof S & string)[];
    readonly prototype: RecordBase;
  };
}
