import type { z } from 'zod';

/** A JSON object as the writers build it. */
export type JsonObject = Record<string, unknown>;

/** The data fields of a record class (methods and accessors without a setter left out), all optional. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A reader met a present value of the wrong JSON type; the whole record is unreadable. */
export class JsonReadError extends Error {
  readonly record: string;
  readonly issues: readonly { path: string; message: string }[];

  constructor(record: string, issues: readonly { path: string; message: string }[]) {
    // Paths and zod's messages name types only, never the values, so the text is safe to log.
    super(`${record}: ${issues.map((i) => `${i.path || '(root)'} ${i.message}`).join('; ')}`);
    this.name = 'JsonReadError';
    this.record = record;
    this.issues = issues;
  }
}

/** Reads `json` with a record reader; throws `JsonReadError` when the reader fails. */
export function readJson<T>(reader: z.ZodType<T>, json: unknown, record: string): T {
  const r = reader.safeParse(json);
  if (r.success) return r.data;
  throw new JsonReadError(
    record,
    r.error.issues.map((i) => ({ path: i.path.map(String).join('.'), message: i.message })),
  );
}

/**
 * Sets a key on a JSON object being written. A key already there keeps its place and gets the new value, which
 * is how form values merge into a writer's keys; defineProperty keeps a key such as "__proto__" an own key.
 */
export function setKey(o: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Writes the key only when the value is present. */
export function put(o: JsonObject, key: string, value: unknown): void {
  if (value !== undefined && value !== null) setKey(o, key, value);
}

/** Writes the key always; an absent value is written as JSON null. */
export function putAlways(o: JsonObject, key: string, value: unknown): void {
  setKey(o, key, value ?? null);
}

/** The entries of a map written as a JSON object, in the map's order. */
export function mapToJson<V>(m: ReadonlyMap<string, V>, write: (v: V) => unknown = (v) => v): JsonObject {
  const o: JsonObject = {};
  for (const [k, v] of m) setKey(o, k, v === undefined || v === null ? null : write(v));
  return o;
}

/** Copies the present entries of a value map into a JSON object being written (form values). */
export function putPresentEntries(o: JsonObject, m: ReadonlyMap<string, unknown> | undefined): void {
  if (!m) return;
  for (const [k, v] of m) put(o, k, v);
}
