/**
 * The address the full-screen web page may load: an http(s) address, a relative one resolved against the app's
 * own; anything else (javascript:, data:, file:, chrome:, about:, a broken text) is refused with null, since the
 * address may come from a server.
 */
export function webViewAddressOf(initialURL: string, base: string = globalThis.location?.href ?? ''): string | null {
  let parsed: URL;
  try {
    parsed = base ? new URL(initialURL.trim(), base) : new URL(initialURL.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
