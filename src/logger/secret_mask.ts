/**
 * Masks the obvious shapes of secrets in a log message, so session cookies, storage credentials and tokens never
 * reach the console or a log file in the clear. It is a safety net for careless messages, not a parser: it masks
 * whole header values of Cookie / Set-Cookie / Authorization, "Bearer …" credentials, and the values of keys whose
 * name says secret (token, secret, password, cookie, session, credential, access key, signature) in key=value,
 * key: value and JSON "key": "value" forms.
 */
const kMask = '***';

const kSecretKey = String.raw`[A-Za-z0-9_.\-]*(?:token|secret|password|passwd|pwd|cookie|session|credential|access[_\-]?key|signature|authorization)[A-Za-z0-9_.\-]*`;

// A header whose value is a list (a printed set of response headers): the whole list.
const kHeaderList = /\b((?:set-)?cookie|authorization|proxy-authorization)(["']?\s*[:=]\s*)\[[^\]]*\]/gi;
// A whole header value, up to the end of the line or a closing quote.
const kHeader = /\b((?:set-)?cookie|authorization|proxy-authorization)(["']?\s*[:=]\s*["']?)([^\r\n"']*)/gi;
const kBearer = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/=]{6,}/g;
const kJsonPair = new RegExp(String.raw`("${kSecretKey}"\s*:\s*)"(?:[^"\\]|\\.)*"`, 'gi');
// key: 'value' or key="value" outside JSON (printed objects, attributes).
const kQuotedPair = new RegExp(String.raw`(\b${kSecretKey}\b\s*[:=]\s*)(['"])(?:(?!\2)[^\\]|\\.)*\2`, 'gi');
const kPlainPair = new RegExp(String.raw`(\b${kSecretKey}\b\s*[:=]\s*)(?!\*\*\*)([^\s,;&"'}\])]+)`, 'gi');

export function maskSecrets(text: string): string {
  if (text.length === 0) return text;
  return text
    .replace(kHeaderList, (_m, key: string, sep: string) => `${key}${sep}["${kMask}"]`)
    .replace(kHeader, (_m, key: string, sep: string, value: string) =>
      value && !value.startsWith('[') ? `${key}${sep}${kMask}` : _m,
    )
    .replace(kBearer, (_m, scheme: string) => `${scheme} ${kMask}`)
    .replace(kJsonPair, (_m, head: string) => `${head}"${kMask}"`)
    .replace(kQuotedPair, (_m, head: string, quote: string) => `${head}${quote}${kMask}${quote}`)
    .replace(kPlainPair, (_m, head: string) => `${head}${kMask}`);
}
