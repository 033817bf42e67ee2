/*
 * Checks which addresses the full-screen web page may load, and in what form they come back.
 */
import { describe, expect, it } from 'vitest';
import { webViewAddressOf } from './full_screen_web_view_address';

/**
 * Passed explicitly, so the results don't depend on where the test runs.
 */
const base = 'https://app.example/index.html';

describe('webViewAddressOf', () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, with the scheme in lower
  // case. A blob: address is refused although an https one stands inside it, as only the outer
  // scheme counts.
  it.each<[string, string | null]>([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/', 'http://news.example/'],
    ['  HTTPS://news.example/x  ', 'https://news.example/x'],
    ['/policies/privacy', 'https://app.example/policies/privacy'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['chrome://settings', null],
    ['about:blank', null],
    ['blob:https://app.example/1', null],
    ['tel:10086', null],
  ])('%s → %s', (url, expected) => {
    expect(webViewAddressOf(url, base)).toBe(expected);
  });

  it('refuses a relative address when there is no base', () => {
    // Without a base the text is parsed alone; the parser throws on a relative address, and that
    // becomes null.
    expect(webViewAddressOf('/policies/privacy', '')).toBeNull();
  });
});
