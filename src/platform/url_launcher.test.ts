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
  ])('%s → %s', (url, kind) => {
    expect(launchKindOf(url)).toBe(kind);
  });
});

describe('launchUrl', () => {
  it('hands allowed addresses to the launcher and refuses the rest', () => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    try {
      expect(launchUrl('https://example.test')).toBe(true);
      expect(launchUrl('javascript:void 0')).toBe(false);
      expect(launcher.launched).toEqual(['https://example.test']);
    } finally {
      setUrlLauncher();
    }
  });
});
