/*
 * The small tests and decodings of JSON values that every layer needs; one home each.
 */

/** A JSON object (not an array, not null). */
export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object a JSON text encodes; undefined when the text is no JSON or encodes anything other than an object. */
export function decodeJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A record's JSON, or JSON null for an absent record (list entries keep their place). */
export const orNull = (r: { toJson(): unknown } | undefined | null): unknown => (r ? r.toJson() : null);

/** The text of a caught failure: an Error's message (its name when it has none), "null" for nothing, else its text. */
export function errorText(e: unknown): string {
  if (e === undefined || e === null) return 'null';
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
