// What a request may carry in its address. An id with a lone surrogate has no encoding (`encodeURIComponent`
// throws, a URL parser puts U+FFFD in its place and asks for another id), and an empty id would leave an empty path
// segment, naming another path: such a request is never sent, and its caller gets a failed result.

/** A surrogate with no partner: a text holding one cannot be encoded into an address. */
const kLoneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether the text can be encoded into an address as it stands. */
export function isEncodable(text: string): boolean {
  return !kLoneSurrogate.test(text);
}

/**
 * A server id as one path segment, escaped as a URI component so that "/", "?", "#" or "&" stay inside it; nothing
 * for an id that is no segment: empty, "." or ".." (steps within the path to every URL parser), or not encodable.
 */
export function pathSegment(id: string): string | undefined {
  if (id === '' || id === '.' || id === '..' || !isEncodable(id)) return undefined;
  return encodeURIComponent(id);
}

/** A query value's escaped text; a text that cannot be encoded stays as it is, and the client refuses to send it. */
export function queryComponent(text: string): string {
  return isEncodable(text) ? encodeURIComponent(text) : text;
}

/** Whether a request with this path and these query values can be sent as it asks. */
export function isSendable(path: string, queryParameters?: Record<string, unknown>): boolean {
  if (!isEncodable(path)) return false;
  for (const [key, value] of Object.entries(queryParameters ?? {})) {
    if (!isEncodable(key)) return false;
    if (typeof value === 'string' && !isEncodable(value)) return false;
    if (Array.isArray(value) && value.some((v) => typeof v === 'string' && !isEncodable(v))) return false;
  }
  return true;
}
