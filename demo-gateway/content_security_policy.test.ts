/*
 * Checks how deployment settings become the app's content security policy. Settings go through
 * `policyHostsFromSettings`, the result through `contentSecurityPolicy`, and the policy text is
 * split back into directives for comparison. The cases cover no settings, settings that must not
 * show, a full set, and values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyHostsFromSettings } from './content_security_policy';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('the app policy', () => {
  it('without configured hosts lets requests, pictures and media reach the app alone', () => {
    const d = directives(contentSecurityPolicy(policyHostsFromSettings({})));
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['media-src']).toEqual(["'self'", 'data:', 'blob:']);
    // The settings' policy pages keep their default site.
    expect(d['frame-src']).toEqual(["'self'", 'https://www.example.com']);
    expect(d['frame-ancestors']).toEqual(["'none'"]);
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it("is not widened by the settings no directive holds: the calls' ICE servers and the hosts tabs may open", () => {
    const d = directives(
      contentSecurityPolicy(
        policyHostsFromSettings({
          VITE_RTC_STUN_URLS: 'stun:stun.example.com:3478',
          VITE_RTC_TURN_URLS: 'turns:turn.example.com:443?transport=tcp',
          VITE_OPEN_HOSTS: 'https://*.news.example.com',
        }),
      ),
    );
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'", 'https://www.example.com']);
  });

  it('names each configured host where it is used, and the frame pages may be framed by the app', () => {
    const hosts = policyHostsFromSettings({
      VITE_GATEWAY_RELEASE: 'https://gw.example.com',
      VITE_GATEWAY_TEST: 'http://test-gw.example.com/',
      VITE_MAP_SERVICE_HOST: 'https://map.example.com',
      VITE_OSS_DOMAIN: 'oss.example.com',
      VITE_EDITOR_ASSET_HOST: 'https://cdn.example.com',
      VITE_USER_AGREEMENT_URL: 'https://www.example.com/agreement.html',
      VITE_PRIVACY_POLICY_URL: '/policies/privacy',
      VITE_PUBLIC_SITE: 'https://site.example.com',
      CSP_OBJECT_STORAGE_HOSTS: 'https://*.cos.example.com, https://media.example.com',
      CSP_PRIVATE_CLOUD_HOSTS: 'https://cloud.tenant.example:8443',
      VITE_TOPIC_WEB_HOSTS: 'https://*.news.example.com https://Video.example.com:8080',
    });
    // The second argument sets `frame-ancestors`; left out, as in the first test, the policy says
    // 'none'.
    const d = directives(contentSecurityPolicy(hosts, "'self'"));
    // The test gateway is listed first, and the trailing slash of its setting is gone.
    const gateways = ['http://test-gw.example.com', 'https://gw.example.com'];
    // The storage setting is split at its comma, and the bare `VITE_OSS_DOMAIN` follows without a
    // scheme.
    const storage = ['https://*.cos.example.com', 'https://media.example.com', 'oss.example.com'];
    const cloud = ['https://cloud.tenant.example:8443'];
    const cdn = ['https://cdn.example.com'];
    expect(d['connect-src']).toEqual(["'self'", ...gateways, ...storage, 'https://map.example.com', ...cloud, ...cdn]);
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...gateways,
      ...storage,
      'https://map.example.com',
      ...cloud,
      ...cdn,
    ]);
    expect(d['media-src']).toEqual(["'self'", 'data:', 'blob:', ...gateways, ...storage, ...cloud]);
    // These are split at the space; 'Video' is lower-cased and port 8080 stays.
    const reports = ['https://*.news.example.com', 'https://video.example.com:8080'];
    // The agreement's address appears as its origin, without the page path. The privacy page is a
    // path on the app's own origin, so it adds no source.
    expect(d['frame-src']).toEqual([
      "'self'",
      'https://www.example.com',
      'https://site.example.com',
      ...cdn,
      ...reports,
    ]);
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", ...cdn]);
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'", ...cdn]);
    expect(d['frame-ancestors']).toEqual(["'self'"]);
  });

  // A semicolon ends a directive, so a value holding one could start another. A lone `*` or
  // `https:` would admit far more than one named host.
  it.each([
    ['VITE_GATEWAY_RELEASE', 'javascript:alert(1)'],
    ['VITE_MAP_SERVICE_HOST', 'not an address'],
    ['CSP_OBJECT_STORAGE_HOSTS', "https://a.example.com; script-src 'unsafe-inline'"],
    ['CSP_OBJECT_STORAGE_HOSTS', 'https:'],
    ['CSP_PRIVATE_CLOUD_HOSTS', '*'],
    ['VITE_OSS_DOMAIN', 'oss.example.com; img-src *'],
    ['VITE_TOPIC_WEB_HOSTS', '*'],
    ['VITE_TOPIC_WEB_HOSTS', 'https:'],
    ['VITE_TOPIC_WEB_HOSTS', 'https://news.example.com/path'],
  ])('refuses %s=%j rather than widen the policy', (name, value) => {
    // `toThrow` with a string looks for it in the message, so the error has to name the setting at
    // fault.
    expect(() => policyHostsFromSettings({ [name]: value })).toThrow(name);
  });
});
