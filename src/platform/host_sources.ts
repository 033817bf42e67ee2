/**
 * Host sources as the app's Content-Security-Policy writes them ("https://*.news.example.com",
 * "http://plain.example.com:8080"), for the settings that name hosts the app may frame or open, matched as the
 * policy matches them.
 */

/** A scheme and host (a leading "*." allowed), an optional port: the policy's host sources. */
const kHostSource = /^(https?):\/\/(\*\.)?([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i;

/** The host sources of a setting, blank- or comma-separated; an entry that is no host source lets nothing in. */
export function hostSourcesOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .filter((item) => kHostSource.test(item))
    .map((item) => item.toLowerCase());
}

const kDefaultPorts: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** Whether the address lies on a host source, as the policy matches it (an http source also takes https). */
export function hostSourceMatches(source: string, address: URL): boolean {
  const m = kHostSource.exec(source);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  const protocol = `${scheme!.toLowerCase()}:`;
  if (address.protocol !== protocol && !(protocol === 'http:' && address.protocol === 'https:')) return false;
  const hostname = address.hostname.toLowerCase();
  const hostOk = wildcard ? hostname.endsWith(`.${host!}`) : hostname === host;
  const addressPort = address.port || kDefaultPorts[address.protocol]!;
  const portOk = port === undefined ? addressPort === kDefaultPorts[address.protocol] : addressPort === port;
  return hostOk && portOk;
}
