import type { z } from 'zod';

/** A JSON object as the writers build it. */
export type JsonObject = Record<string, unknown>;

/** The data fields of a record class (methods and accessors without a setter left out), all optional. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A reader met a present value of the wrong JSON type; the whole record is unreadable. */
export class JsonReadError extends TypeError {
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

/**
 * How deeply JSON may nest for a reader. Real answers nest a few levels; a recursive reader (a department tree, a
 * tree-select node) would otherwise overflow the stack on hostile input instead of failing as a reader does.
 */
export const kMaxJsonDepth = 64;

/**
 * Where arrays and objects in `json` first nest deeper than `max` levels: the path of the key below the root
 * that leads there ('' for a root list or the root itself), or `undefined` when they don't. Walked without
 * recursion.
 */
export function deepNestingPath(json: unknown, max: number): string | undefined {
  const stack: [unknown, number, string][] = [[json, 0, '']];
  while (stack.length > 0) {
    const [v, depth, path] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return path;
    const entries: [string, unknown][] = Array.isArray(v) ? v.map((c, i) => [String(i), c]) : Object.entries(v);
    for (const [key, child] of entries) {
      // The first key names the branch; deeper keys would make the message as long as the nesting.
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1, depth === 0 ? key : path]);
    }
  }
  return undefined;
}

/** Whether arrays and objects in `json` nest deeper than `max` levels. */
export function nestsDeeperThan(json: unknown, max: number): boolean {
  return deepNestingPath(json, max) !== undefined;
}

/**
 * Reads `json` with a record reader. Fails only with `JsonReadError`: on a value of the wrong type, on JSON nested
 * deeper than `kMaxJsonDepth`, and on any other fault inside a reader.
 */
export function readJson<T>(reader: z.ZodType<T>, json: unknown, record: string): T {
  const deepPath = deepNestingPath(json, kMaxJsonDepth);
  if (deepPath !== undefined) {
    throw new JsonReadError(record, [{ path: deepPath, message: `nested deeper than ${kMaxJsonDepth} levels` }]);
  }
  let r: z.ZodSafeParseResult<T>;
  try {
    r = reader.safeParse(json);
  } catch (e) {
    if (e instanceof JsonReadError) throw e;
    // A reader's own fault; its text may carry the value, so only its kind is kept.
    throw new JsonReadError(record, [
      { path: '', message: `reader failed (${e instanceof Error ? e.name : 'error'})` },
    ]);
  }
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
