/**
 * The one check of a private-cloud host text, typed, scanned, answered by the domain map or restored: an
 * "http://" or "https://" address of a dotted host with an optional port and at most one trailing "/", or a bare
 * dotted IPv4 address with an optional port. No user part, path, query or fragment; a host name made of real
 * labels (each with a letter or digit); an address of four decimal numbers that a server can have (not "this
 * network", link-local, multicast, reserved or broadcast). The address a request would go to is the one the text
 * shows. Outside development builds the host must also be reached over https and lie off the device: plain http
 * would carry the sign-in and every answer in the clear, and a loopback host is whatever runs on the phone.
 */
import { isReleaseBuild } from '@/platform/build_env';

const kSchemeHost = /^http(s?):\/\/([\w-]+\.)+([\w-]+)(:\d+)?\/?$/;
const kBareIPv4 = /^\d+\.\d+\.\d+\.\d+(:\d+)?$/;
const kLabel = /^[A-Za-z0-9_](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9_])?$/;
/** A label of underscores alone ("_._") names no host. */
const kLetterOrDigit = /[A-Za-z0-9]/;
/** A decimal number without leading zeros, as an address part is written. */
const kOctet = /^(?:0|[1-9]\d{0,2})$/;

/** Whether four address parts name a host a server may have. */
function isServerAddress(parts: string[]): boolean {
  if (parts.length !== 4 || !parts.every((p) => kOctet.test(p) && Number(p) <= 255)) return false;
  const [a, b] = parts.map(Number);
  // 0.0.0.0/8 is "this network", 169.254.0.0/16 link-local (the cloud metadata address), 224 and above multicast,
  // reserved and broadcast.
  return a !== 0 && !(a === 169 && b === 254) && a < 224;
}

/** A browser reads a host whose last label is a number (decimal, or hex with "0x") as an address. */
function readsAsAddress(labels: string[]): boolean {
  return /^(?:\d+|0x[0-9a-f]*)$/i.test(labels[labels.length - 1]);
}

function isHost(host: string): boolean {
  if (host.length > 253) return false;
  const labels = host.split('.');
  if (readsAsAddress(labels)) return isServerAddress(labels);
  return labels.every((l) => kLabel.test(l) && kLetterOrDigit.test(l));
}

/** The host and port parts of a text the patterns took, or nothing. */
function authorityOf(text: string): { host: string; port?: string } | undefined {
  const rest = text.replace(/^https?:\/\//, '').replace(/\/$/, '');
  const colon = rest.indexOf(':');
  return colon < 0 ? { host: rest } : { host: rest.slice(0, colon), port: rest.slice(colon + 1) };
}

/** The form of a host: scheme, labels or address, port; what a request would reach is what the text shows. */
function isHostText(text: string): boolean {
  const t = text.trim();
  if (t === '' || !(kSchemeHost.test(t) || kBareIPv4.test(t))) return false;
  const authority = authorityOf(t);
  if (!authority || !isHost(authority.host)) return false;
  if (authority.port !== undefined && !(Number(authority.port) >= 1 && Number(authority.port) <= 65535)) return false;
  // What a request would reach must be what the text shows.
  let url: URL;
  try {
    url = new URL(/^https?:\/\//.test(t) ? t : `https://${t}`);
  } catch {
    return false;
  }
  return (
    url.hostname === authority.host.toLowerCase() &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === ''
  );
}

/** Why a text is refused as a private-cloud host: no host at all, or one a release build does not connect to. */
export type PrivateCloudHostRefusal = 'notHost' | 'insecure';

/** 127.0.0.0/8 and the names browsers resolve to the device itself ("localhost", "*.localhost"). */
function isLoopback(host: string): boolean {
  const h = host.toLowerCase();
  return /^127\.\d+\.\d+\.\d+$/.test(h) || h === 'localhost' || h.endsWith('.localhost');
}

/**
 * Why the text is not a private-cloud host this build connects to, or nothing when it is one. A development build
 * (`release` false) takes plain http and loopback hosts as well.
 */
export function privateCloudHostRefusal(
  text: string,
  release: boolean = isReleaseBuild(),
): PrivateCloudHostRefusal | undefined {
  if (!isHostText(text)) return 'notHost';
  if (!release) return undefined;
  const t = text.trim();
  return t.startsWith('http://') || isLoopback(authorityOf(t)?.host ?? '') ? 'insecure' : undefined;
}

export function checkPrivateCloudHost(text: string, release: boolean = isReleaseBuild()): boolean {
  return privateCloudHostRefusal(text, release) === undefined;
}
