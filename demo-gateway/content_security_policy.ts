// The Content-Security-Policy of the built app, sent with every file the gateway serves (the page, and the
// worker scripts, whose policy comes from their own answer). A deployment's reverse proxy sends the same.
// It is a header, not a <meta> in index.html: the dev server's page starts with inline scripts of its own.
//
// Every road out of the page is named: requests, pictures, media and frames reach only the app's own origin and
// the hosts the deployment configured, so a script that ever ran in the page would have nowhere to send anything.
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';

/** The hosts of the deployment, each a CSP host source ("https://gw.example.com", "https://*.cos.example.com"). */
export interface PolicyHosts {
  /** The gateways of the three environments and the draft-share test host. */
  gateways: string[];
  /** Object storage: presigned uploads, and the pictures and media of manuscripts and materials. */
  objectStorage: string[];
  /** The map service of the location report. */
  map: string[];
  /** The hosts of the editor's and the preview's stylesheets and scripts, loaded into the rich-text previews. */
  assets: string[];
  /** The policy pages that the start-up and the settings open in a frame. */
  pages: string[];
  /** The private-cloud hosts that people may connect to from the login page. */
  privateCloud: string[];
  /** The sites whose report pages the trending subjects' web page shows in its frame. */
  topicPages: string[];
}

export const kNoHosts: PolicyHosts = {
  gateways: [],
  objectStorage: [],
  map: [],
  assets: [],
  pages: [],
  privateCloud: [],
  topicPages: [],
};

/** Which documents may frame the one answered: the app nobody; the app's own frame pages the app alone. */
export type FrameAncestors = "'none'" | "'self'";

/**
 * `inlineScripts`: the hash sources ("'sha256-…'") of the app's own inline scripts, those of the documents it
 * writes into its frames (the rich-text editor's page), which keep this policy.
 */
export function contentSecurityPolicy(
  hosts: PolicyHosts,
  frameAncestors: FrameAncestors = "'none'",
  inlineScripts: string[] = [],
): string {
  const join = (...groups: string[][]) => [...new Set(groups.flat())].join(' ');
  const { gateways, objectStorage, map, assets, pages, privateCloud, topicPages } = hosts;
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // Scripts only from the app's own files (and, in the previews, from the configured asset hosts), and the
    // app's own inline scripts by their hashes: no other inline script, no eval. 'wasm-unsafe-eval' lets
    // SQLite's WebAssembly compile, and nothing else.
    ['script-src', join(["'self'", "'wasm-unsafe-eval'"], inlineScripts, assets)],
    // The database and file-writing workers are the app's own module scripts.
    ['worker-src', "'self'"],
    ['connect-src', join(["'self'"], gateways, objectStorage, map, privateCloud, assets)],
    // Picked files show as blob:, small pictures come as data:.
    ['img-src', join(["'self'", 'data:', 'blob:'], gateways, objectStorage, map, privateCloud, assets)],
    ['media-src', join(["'self'", 'data:', 'blob:'], gateways, objectStorage, privateCloud)],
    // The app's own frames (the editor page, the previews, the policy pages), the asset hosts and the report
    // sites the deployment names for the trending subjects; never a page of any other address, never data:.
    ['frame-src', join(["'self'"], pages, assets, topicPages)],
    // Server-provided HTML keeps its style attributes; styles run no script.
    ['style-src', join(["'self'", "'unsafe-inline'"], assets)],
    ['font-src', join(["'self'", 'data:'], assets)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', frameAncestors],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The X-Frame-Options that says the same as `frame-ancestors` to browsers that read only it. */
export function frameOptions(frameAncestors: FrameAncestors): string {
  return frameAncestors === "'self'" ? 'SAMEORIGIN' : 'DENY';
}

/** The site of the settings page's policy pages when `VITE_PUBLIC_SITE` is unset (src/mine/setting_settings.ts). */
const kDefaultPublicSite = 'https://www.example.com';

/** A scheme and host (a leading "*." allowed), an optional port; nothing else may enter a policy. */
const kHostSource = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/** The origin of an address setting ("https://gw.example.com/x" → "https://gw.example.com"), or nothing. */
function originOf(name: string, value: string | undefined): string[] {
  const text = (value ?? '').trim();
  // Unset, or a path on the app's own origin.
  if (text === '' || text.startsWith('/')) return [];
  let origin: string;
  try {
    origin = new URL(text).origin;
  } catch {
    throw new Error(`${name} is not an address`);
  }
  if (!kHostSource.test(origin)) throw new Error(`${name} is not an http(s) address`);
  return [origin];
}

/** A list of host sources, separated by blanks or commas. */
function hostList(name: string, value: string | undefined): string[] {
  const items = (value ?? '').split(/[\s,]+/).filter(Boolean);
  for (const item of items) if (!kHostSource.test(item)) throw new Error(`${name} holds "${item}", not a host`);
  return items.map((item) => item.toLowerCase());
}

/** A bare domain ("oss.example.com"): a source without a scheme, which keeps the page's own. */
function domain(name: string, value: string | undefined): string[] {
  const text = (value ?? '').trim();
  if (text === '') return [];
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(text)) throw new Error(`${name} is not a domain`);
  return [text.toLowerCase()];
}

/**
 * The hosts of the build settings (README "Gateway hosts", "Other build settings") and of the policy's own two:
 * `CSP_OBJECT_STORAGE_HOSTS` and `CSP_PRIVATE_CLOUD_HOSTS`, lists of host sources, and the report sites of
 * `VITE_TOPIC_WEB_HOSTS`, a list of the same kind. A setting that is no host is
 * refused: a policy must not be widened by a mistake.
 */
export function policyHostsFromSettings(settings: Record<string, string | undefined>): PolicyHosts {
  const o = (name: string) => originOf(name, settings[name]);
  return {
    gateways: [
      ...o('VITE_GATEWAY_TEST'),
      ...o('VITE_GATEWAY_PRE'),
      ...o('VITE_GATEWAY_RELEASE'),
      ...o('VITE_DRAFT_SHARE_TEST'),
    ],
    objectStorage: [
      ...hostList('CSP_OBJECT_STORAGE_HOSTS', settings['CSP_OBJECT_STORAGE_HOSTS']),
      ...domain('VITE_OSS_DOMAIN', settings['VITE_OSS_DOMAIN']),
    ],
    map: o('VITE_MAP_SERVICE_HOST'),
    assets: [...o('VITE_EDITOR_ASSET_HOST'), ...o('VITE_PREVIEW_ASSET_HOST')],
    pages: [
      ...o('VITE_USER_AGREEMENT_URL'),
      ...o('VITE_PRIVACY_POLICY_URL'),
      ...originOf('VITE_PUBLIC_SITE', settings['VITE_PUBLIC_SITE'] || kDefaultPublicSite),
    ],
    privateCloud: hostList('CSP_PRIVATE_CLOUD_HOSTS', settings['CSP_PRIVATE_CLOUD_HOSTS']),
    // Read by the app too (src/clue/topic_lib/topic_web_hosts.ts), which frames only what this lets in.
    topicPages: hostList('VITE_TOPIC_WEB_HOSTS', settings['VITE_TOPIC_WEB_HOSTS']),
  };
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** The hosts of the settings a production build reads: the environment and the project's `.env` files. */
export function policyHostsOfBuild(): PolicyHosts {
  return policyHostsFromSettings(loadEnv('production', projectRoot, ['VITE_', 'CSP_']));
}
