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

/**
 * The text of a caught failure for a log line or a notice: an Error's message (its name when it has none), a
 * text as it is, anything else by its JSON or string form.
 */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
