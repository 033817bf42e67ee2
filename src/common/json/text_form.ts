/**
 * The one text form of a decoded JSON value, used wherever a record stores "the text of whatever came" and
 * wherever a form compares a stored value with a text (the visibility rule of custom-channel forms).
 *
 * - absent (undefined or null): "null"
 * - text: itself
 * - number: its shortest decimal text; JSON gives no way to tell 1.0 from 1 once decoded, so both are "1"
 * - flag: "true" / "false"
 * - list: the elements' text forms joined by ", " between "[" and "]" (the names A and B give "[A, B]")
 * - map (object or Map): "{" + "key: value" pairs joined by ", " + "}"
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;

/** A decimal whole number written as text (surrounding blanks and a sign allowed); undefined when it is not one. */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INT.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}
