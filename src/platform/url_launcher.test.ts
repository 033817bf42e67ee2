/*
 * Checks which addresses may leave the app and in what way, first by the pure decision function
 * and then through the replaceable launcher. Cases without explicit hosts use the build's setting,
 * so the 'tab' rows expect that setting to be unset.
 */
import { describe, expect, it } from 'vitest';
import { launchKindOf, launchUrl, MemoryUrlLauncher, setUrlLauncher } from './url_launcher';

describe('launchKindOf', () => {
  it.each([
    ['https://example.test/a?b=1', 'tab'],
    ['http://example.test', 'tab'],
    ['  HTTPS://example.test  ', 'tab'],
    ['tel:10086', 'system'],
    ['mailto:a@example.test', 'system'],
    ['sms:10086', 'system'],
    ['javascript:alert(1)', 'refused'],
    ['jAvAsCrIpT:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['chrome://settings', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
    // A user part makes the address read as one host while it opens another.
    ['https://gw.example.com@attacker.example/x', 'refused'],
    ['https://user:pw@example.test/', 'refused'],
  ])('%s → %s', (url, kind) => {
    expect(launchKindOf(url)).toBe(kind);
  });

  // A host source fixes scheme, host and port: plain http fails against an https source, and
  // site.example.org passes only on port 8443. A name that merely begins like a listed domain
  // doesn't match. The app's own origin passes without being listed, and `tel:` isn't subject to
  // the host list.
  it.each([
    ['https://www.news.example.com/a?b=1', 'tab'],
    ['http://www.news.example.com/a', 'refused'],
    ['https://site.example.org:8443/x', 'tab'],
    ['https://site.example.org/x', 'refused'],
    ['https://app.example.net/assets/html/a.html', 'tab'],
    ['https://other.example/a', 'refused'],
    ['https://news.example.com.attacker.example/', 'refused'],
    ['tel:10086', 'system'],
  ])('with the hosts the build names, %s → %s', (url, kind) => {
    const open = {
      hosts: ['https://*.news.example.com', 'https://site.example.org:8443'],
      appOrigin: 'https://app.example.net',
    };
    expect(launchKindOf(url, open)).toBe(kind);
  });

  it('opens nothing outside the app when the named hosts are all no host', () => {
    // An empty list means no outside host, while undefined would mean any host.
    const open = { hosts: [], appOrigin: 'https://app.example.net' };
    expect(launchKindOf('https://example.test/', open)).toBe('refused');
    expect(launchKindOf('https://app.example.net/a', open)).toBe('tab');
  });
});

describe('launchUrl', () => {
  it('hands allowed addresses to the launcher and refuses the rest', () => {
    const launcher = new MemoryUrlLauncher();
    // The launcher is shared module state, so the `finally` block restores the browser's own even
    // when an expectation fails.
    setUrlLauncher(launcher);
    try {
      expect(launchUrl('https://example.test')).toBe(true);
      expect(launchUrl('javascript:void 0')).toBe(false);
      // Only the accepted address is recorded.
      expect(launcher.launched).toEqual(['https://example.test']);
    } finally {
      setUrlLauncher();
    }
  });
});
