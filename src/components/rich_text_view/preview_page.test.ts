/*
 * Checks the text builders behind the preview page as plain string functions, with no browser.
 * Content is trimmed first, then set into a page whose policy, asset addresses and bridge options
 * come from one set of values. The cases concentrate on the borders between these layers: content
 * against replacement patterns, options against JSON and attribute quoting, and host settings
 * against the policy's syntax.
 */
import { describe, expect, it } from 'vitest';
import {
  assetHost,
  buildPreviewPage,
  jsonForScriptBlock,
  previewContentSecurityPolicy,
  trimContent,
  type PreviewPageValues,
} from './preview_page';

/**
 * A complete set of values with both asset hosts unset, so a test names just what it changes. The
 * content already ends in a line feed, as trimContent would leave it.
 */
const values = (over: Partial<PreviewPageValues> = {}): PreviewPageValues => ({
  variant: 'inListView',
  content: '<p>正文</p>\n',
  envWord: 'release',
  cacheBust: 1700000000123,
  background: 'rgba(255, 255, 255, 1.00)',
  imageCaptureDomain: 'https://gw.demo/web/video-thumb-server/image/v1/thumb',
  videoCaptureDomain: 'https://gw.demo/web/video-thumb-server/image/v1/thumb',
  editorAssetHost: '',
  previewAssetHost: '',
  bridgeUrl: 'https://app.demo/assets/rich_text_bridge.js',
  nonce: 'bm9uY2U=',
  pageId: 'cGFnZQ==',
  parentOrigin: 'https://app.demo',
  ...over,
});

describe('trimContent', () => {
  // The third row begins with a tag and lacks a closing bracket, so a quote and a bracket are
  // added. The fourth is cut off too, but begins with text and is left alone. Empty input still
  // yields the line feed.
  it.each([
    ['', '\n'],
    ['  <p>a</p>  ', '<p>a</p>\n'],
    ['<img src="https://x/a.png', '<img src="https://x/a.png">\n'],
    ['正文 <b>粗</b', '正文 <b>粗</b\n'],
    ['\n\t正文\n', '正文\n'],
  ])('%j → %j', (html, text) => {
    expect(trimContent(html)).toBe(text);
  });
});

describe('buildPreviewPage', () => {
  it('puts the content into the container in place of the placeholder', () => {
    // A lone line feed is what trimContent makes of an empty body, so this is the page for no
    // content.
    const page = buildPreviewPage(values({ content: '\n' }));
    expect(page).toContain('<div class="rich_media_content wx_wap_page">\n</div>');
    expect(page).not.toContain('webview-placeholder');
  });

  it('keeps replacement patterns in the content as they are', () => {
    // With a plain string as replacement, String.replace would expand these dollar patterns, for
    // instance into the placeholder itself. The builder passes a function, whose result is
    // inserted literally.
    expect(buildPreviewPage(values({ content: "<p>$& $' $`</p>" }))).toContain("<p>$& $' $`</p>");
  });

  it.each([
    ['inSized', 'overflow-x: hidden;', true],
    ['inListView', 'overflow: scroll;', false],
  ] as const)('%s: body rules', (variant, overflow, padded) => {
    const page = buildPreviewPage(values({ variant }));
    expect(page).toContain(`min-height: 100vh; ${overflow} background-color: rgba(255, 255, 255, 1.00);`);
    // Padding belongs to inSized alone, so the flag checks its presence there and its absence for
    // inListView.
    expect(page.includes('body { padding: 10px 20px 22px 20px; }')).toBe(padded);
  });

  it('loads the stylesheets and scripts of the asset hosts with the environment word and one cache-busting number', () => {
    const page = buildPreviewPage(
      values({ envWord: 'debug', editorAssetHost: 'https://editor.demo', previewAssetHost: 'https://preview.demo' }),
    );
    // The editor's stylesheet keeps a fixed query of 1; the cache-busting number goes to the
    // preview stylesheet and script.
    expect(page).toContain('href="https://editor.demo/@tarvik/h5-editor/public/frame.css?1"');
    expect(page).toContain('href="https://preview.demo/pelmora_app/webview/preview-debug.css?1700000000123"');
    expect(page).toContain(
      '<script nonce="bm9uY2U=" src="https://editor.demo/@tarvik/h5-editor/public/mpTagsTool.js">',
    );
    expect(page).toContain(
      '<script nonce="bm9uY2U=" src="https://preview.demo/pelmora_app/webview/preview-debug.js?1700000000123">',
    );
  });

  it('loads nothing from unset hosts, and only the bridge runs', () => {
    const page = buildPreviewPage(values());
    expect(page).not.toContain('<link');
    expect(page.match(/<script nonce=/g)).toHaveLength(1);
    expect(page).toMatch(
      /<script nonce="bm9uY2U=" src="https:\/\/app\.demo\/assets\/rich_text_bridge\.js" data-nimbo-options="[^"]*"><\/script>/,
    );
  });

  it("writes the bridge's options as JSON that cannot leave its script element's attribute", () => {
    const hostile = 'x\'"></script><script>alert(1)</script>';
    const page = buildPreviewPage(values({ imageCaptureDomain: hostile }));
    // The capture stops at the first double quote, so a quote left unescaped in the options would
    // cut the JSON short or break the match.
    const attribute =
      /<script nonce="bm9uY2U=" src="[^"]*rich_text_bridge\.js" data-nimbo-options="([^"]*)"><\/script>/.exec(page);
    const text = attribute![1]
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>');
    // The ampersand is decoded last, otherwise an escaped entity in the text would be decoded
    // twice. The angle brackets come back through JSON.parse, since they were written as unicode
    // escapes before the attribute quoting.
    expect(JSON.parse(text.replace(/&amp;/g, '&'))).toEqual({
      previewScript: false,
      page: values().pageId,
      parentOrigin: 'https://app.demo',
      contentByMessage: false,
      kImageCaptureDomain: hostile,
      kVideoCaptureDomain: values().videoCaptureDomain,
    });
    expect(page).not.toContain('<script>alert(1)');
  });
});

describe('previewContentSecurityPolicy', () => {
  it('allows scripts only by the nonce when no host is set', () => {
    const policy = previewContentSecurityPolicy({ nonce: 'n1', editorAssetHost: '', previewAssetHost: '' });
    // The semicolon right after the nonce proves that no further source follows it.
    expect(policy).toContain("script-src 'nonce-n1';");
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain("frame-src 'none'");
    expect(policy).not.toContain('unsafe-eval');
    // The search stays within one directive by stopping at a semicolon, because style-src does
    // carry unsafe-inline.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  it('adds the two asset hosts to scripts and styles', () => {
    const policy = previewContentSecurityPolicy({
      nonce: 'n1',
      editorAssetHost: 'https://editor.demo',
      previewAssetHost: 'https://preview.demo',
    });
    expect(policy).toContain("script-src 'nonce-n1' https://editor.demo https://preview.demo;");
    expect(policy).toContain("style-src 'unsafe-inline' https://editor.demo https://preview.demo;");
  });
});

describe('assetHost', () => {
  // One trailing slash is dropped, while a path or a scheme other than https makes the setting
  // count as unset. The row with quotes has a space in its host, which URL refuses, so it can't
  // add a source to the policy.
  it.each([
    ['https://cdn.demo', 'https://cdn.demo'],
    ['https://cdn.demo/', 'https://cdn.demo'],
    ['', ''],
    ['http://cdn.demo', ''],
    ['https://cdn.demo/path', ''],
    ["https://cdn.demo' 'unsafe-inline", ''],
    ['javascript:alert(1)', ''],
  ])('%j → %j', (setting, host) => {
    expect(assetHost(setting)).toBe(host);
  });
});

describe('jsonForScriptBlock', () => {
  it('escapes what could close or comment the block', () => {
    const text = jsonForScriptBlock({ a: '</script><!-- &\u2028' });
    // JSON.stringify leaves all of these characters raw, so their absence shows the extra escaping
    // at work; parsing then has to give back the same value.
    expect(text).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(text)).toEqual({ a: '</script><!-- &\u2028' });
  });
});
