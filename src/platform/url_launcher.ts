/*
 * Opens an address outside the app. Web pages go to a new tab without a handle back to us (noopener); the
 * phone's own schemes (tel:, mailto:, sms:) go through a link so the browser hands them to the system; anything
 * else (javascript:, data:, file:, chrome:, intent:, a relative path) is refused, since the address may come
 * from a server or a manuscript. So is a web address written with a user part ("https://gw.example.com@other…"
 * reads as one host and opens another), and, when the build names the hosts addresses may open on
 * (`VITE_OPEN_HOSTS`, host sources as the policy writes them), one on any other host than those and the app's.
 * Unset, a web page of any host opens: manuscripts and report pages link to sites nobody lists beforehand.
 */
import { buildEnvSetting } from './build_env';
import { hostSourceMatches, hostSourcesOf } from './host_sources';

/** How an address may leave the app: a new tab, the system's handler, or not at all. */
export type LaunchKind = 'tab' | 'system' | 'refused';

const systemSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** The hosts web addresses may open on besides the app's own; undefined (the setting unset) for every host. */
export interface OpenHosts {
  hosts: readonly string[] | undefined;
  appOrigin: string;
}

function buildOpenHosts(): OpenHosts {
  const setting = buildEnvSetting(() => import.meta.env.VITE_OPEN_HOSTS);
  const origin = globalThis.location?.origin;
  return {
    hosts: setting === '' ? undefined : hostSourcesOf(setting),
    appOrigin: origin && origin !== 'null' ? origin : '',
  };
}

/** Decides what an address may do; pure, so callers can test an address before offering it. */
export function launchKindOf(url: string, open: OpenHosts = buildOpenHosts()): LaunchKind {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return 'refused';
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    if (parsed.username !== '' || parsed.password !== '') return 'refused';
    if (open.hosts === undefined || parsed.origin === open.appOrigin) return 'tab';
    return open.hosts.some((h) => hostSourceMatches(h, parsed)) ? 'tab' : 'refused';
  }
  if (systemSchemes.has(parsed.protocol)) return 'system';
  return 'refused';
}

export interface UrlLauncher {
  /** Opens the address; false when it was refused or the browser blocked the new tab. */
  launchUrl(url: string): boolean;
}

const browserLauncher: UrlLauncher = {
  launchUrl(url) {
    const kind = launchKindOf(url);
    if (kind === 'refused') return false;
    const href = new URL(url.trim()).href;
    if (kind === 'tab') {
      // With noopener, window.open returns null even on success, so a link tap is the reliable road.
      const link = document.createElement('a');
      link.href = href;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.click();
      return true;
    }
    const link = document.createElement('a');
    link.href = href;
    link.click();
    return true;
  },
};

let current: UrlLauncher = browserLauncher;

/** Opens an address outside the app (see `launchKindOf` for what is allowed). */
export function launchUrl(url: string): boolean {
  return current.launchUrl(url);
}

/** Replaces the launcher (tests); without an argument the browser's own is back. */
export function setUrlLauncher(next?: UrlLauncher): void {
  current = next ?? browserLauncher;
}

/** A launcher that records what it was asked to open, applying the same rule. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  launchUrl(url: string): boolean {
    if (launchKindOf(url) === 'refused') return false;
    this.launched.push(url.trim());
    return true;
  }
}
