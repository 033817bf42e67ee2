/**
 * Which report pages the trending subjects' web page may show in its frame. The app's policy lets frames load
 * only the app's own pages and the report sites of the setting `VITE_TOPIC_WEB_HOSTS` (host sources such as
 * "https://*.news.example.com", blank- or comma-separated; the gateway refuses to start on an entry that is no
 * host). A page of any other site would stay blank in the frame, so it is offered to the browser instead.
 */
import { hostSourceMatches, hostSourcesOf } from '@/platform/host_sources';
import { buildSetting } from '@/plugins/build_settings';

/** The report sites of the setting; an entry that is no host source lets nothing in. */
export function topicWebHostsOf(setting: string | undefined): string[] {
  return hostSourcesOf(setting);
}

export type TopicWebTarget =
  /** Shown in the frame. */
  | { kind: 'frame'; address: string }
  /** A web page whose site the setting does not name: the browser may open it. */
  | { kind: 'outside'; address: string }
  /** No web address: nothing is loaded or opened. */
  | { kind: 'none' };

/** Where a report's address goes: the frame, the browser, or nowhere (only http(s) is loaded or opened). */
export function topicWebTargetOf(webUrl: string, hosts: readonly string[], appOrigin: string): TopicWebTarget {
  let address: URL;
  try {
    address = new URL(webUrl.trim());
  } catch {
    return { kind: 'none' };
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return { kind: 'none' };
  const framed = address.origin === appOrigin || hosts.some((h) => hostSourceMatches(h, address));
  return { kind: framed ? 'frame' : 'outside', address: address.href };
}

/** The report sites this build names. */
export function topicWebHosts(): string[] {
  return topicWebHostsOf(buildSetting('VITE_TOPIC_WEB_HOSTS'));
}
