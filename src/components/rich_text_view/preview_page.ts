/**
 * The rich-text preview page: a small HTML document of our own that holds the (already sanitised) manuscript
 * body, shown in a sandboxed <iframe srcdoc>. Pure text building, so every rule is checked without a browser.
 *
 * What runs in the page: our bridge (an app file carrying the page's nonce) and, when the asset hosts are set,
 * the preview and tag scripts from them; the page's own Content-Security-Policy allows nothing else. A srcdoc
 * frame also keeps the app's policy, which is why the bridge is an app file and not an inline script, and why
 * its options (the page's name, the capture domains) travel as JSON in an attribute of the bridge's own script
 * element, where no element of the content can stand in for them.
 */

export type PreviewVariant = 'inSized' | 'inListView';

export interface PreviewPageValues {
  variant: PreviewVariant;
  /** The content after the trim rule and sanitising. */
  content: string;
  /** "debug" or "release". */
  envWord: 'debug' | 'release';
  cacheBust: number;
  /** The page background, a CSS colour. */
  background: string;
  imageCaptureDomain: string;
  videoCaptureDomain: string;
  /** https base addresses; empty when unset (no stylesheet or script from them then). */
  editorAssetHost: string;
  previewAssetHost: string;
  /** The absolute address of our bridge script. */
  bridgeUrl: string;
  nonce: string;
  /** Names this page in every message its bridge sends. */
  pageId: string;
  /** The app's origin: the bridge takes requests only from its parent window of this origin. */
  parentOrigin: string;
  /**
   * The page is made before its content is known (`content` is then empty): the bridge says when it listens and
   * takes the content, already sanitised, in one message.
   */
  contentByMessage?: boolean;
}

/**
 * The content as it goes into the page: trimmed; one that begins with "<" and does not end with ">" gets a
 * double quote and ">" (a cut-off tag is closed); then a line feed.
 */
export function trimContent(html: string): string {
  let text = html.trim();
  if (text.startsWith('<') && !text.endsWith('>')) text += '">';
  return `${text}\n`;
}

/** Text for a double-quoted attribute value. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** JSON that can sit inside a <script> data block: no "</script>", "<!--" or line separators break out. */
export function jsonForScriptBlock(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Only an https base address of a host is used; anything else counts as unset. */
export function assetHost(setting: string): string {
  const text = setting.trim().replace(/\/+$/, '');
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.pathname === '/' && !url.search && !url.hash ? url.origin : '';
  } catch {
    return '';
  }
}

/** The page's own policy: scripts only by the nonce and from the asset hosts; no frames, forms, plugins or base. */
export function previewContentSecurityPolicy(
  values: Pick<PreviewPageValues, 'nonce' | 'editorAssetHost' | 'previewAssetHost'>,
): string {
  const hosts = [values.editorAssetHost, values.previewAssetHost].filter(Boolean);
  const unique = [...new Set(hosts)].join(' ');
  const withHosts = (base: string) => (unique ? `${base} ${unique}` : base);
  return [
    "default-src 'none'",
    withHosts(`script-src 'nonce-${values.nonce}'`),
    withHosts("style-src 'unsafe-inline'"),
    'img-src https: http: data: blob:',
    'media-src https: http: data: blob:',
    withHosts('font-src data:'),
    unique ? `connect-src ${unique}` : "connect-src 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function bodyRules(variant: PreviewVariant, background: string): string {
  const overflow = variant === 'inSized' ? 'overflow-x: hidden;' : 'overflow: scroll;';
  const htmlBody = `html, body { margin: 0; padding: 0; border: none; min-height: 100vh; ${overflow} background-color: ${background}; }`;
  const padding = variant === 'inSized' ? '\n      body { padding: 10px 20px 22px 20px; }' : '';
  return htmlBody + padding;
}

/** The attribute of the bridge's script element that carries its options. */
export const kBridgeOptionsAttribute = 'data-nimbo-options';

export const kPlaceholder = '<span id="webview-placeholder"></span>';

/** The whole preview page with the content in place of the placeholder. */
export function buildPreviewPage(values: PreviewPageValues): string {
  const { nonce, envWord, cacheBust, editorAssetHost: editor, previewAssetHost: preview } = values;
  const attr = escapeAttribute;
  const editorCss = editor
    ? `\n    <link rel="stylesheet" href="${attr(`${editor}/@tarvik/h5-editor/public/frame.css?1`)}">`
    : '';
  const previewCss = preview
    ? `\n    <link rel="stylesheet" href="${attr(`${preview}/pelmora_app/webview/preview-${envWord}.css?${cacheBust}`)}">`
    : '';
  const editorJs = editor
    ? `\n    <script nonce="${attr(nonce)}" src="${attr(`${editor}/@tarvik/h5-editor/public/mpTagsTool.js`)}"></script>`
    : '';
  const previewJs = preview
    ? `\n    <script nonce="${attr(nonce)}" src="${attr(`${preview}/pelmora_app/webview/preview-${envWord}.js?${cacheBust}`)}"></script>`
    : '';
  // The bridge learns whether a preview script will handle taps itself.
  const bridgeOptions = jsonForScriptBlock({
    previewScript: preview !== '',
    page: values.pageId,
    parentOrigin: values.parentOrigin,
    contentByMessage: values.contentByMessage === true,
    kImageCaptureDomain: values.imageCaptureDomain,
    kVideoCaptureDomain: values.videoCaptureDomain,
  });
  const body = `<div class="rich_media_content wx_wap_page">${kPlaceholder}</div>`.replace(
    kPlaceholder,
    () => values.content,
  );
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="UTF-8">
    <meta http-equiv="Content-Security-Policy" content="${attr(previewContentSecurityPolicy(values))}">
    <meta http-equiv="X-UA-Compatible" content="IE=edge">
    <meta name="apple-mobile-web-app-capable" content="yes">
    <meta name="apple-touch-fullscreen" content="yes">
    <meta name="format-detection" content="telephone=no,email=no">
    <meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">
    <title>webview</title>
    <style>
      ${bodyRules(values.variant, values.background)}
      img { max-width: 100%; height: auto!important; margin-bottom: 20px; border-radius: 4px; box-shadow: 0 0 10px rgb(0 0 0 / 10%); }
      img[data-type="VIDEO"] { margin-bottom: 0; border-radius: 0; box-shadow: none; }
      section[label*="135editor"] img, section[label*="Elite编辑器"] img, section[class*="Elite编辑器"] img { margin-bottom: revert; border-radius: revert; box-shadow: revert; }
    </style>${editorCss}${previewCss}${editorJs}
  </head>
  <body>
    ${body}
    <script nonce="${attr(nonce)}" src="${attr(values.bridgeUrl)}" ${kBridgeOptionsAttribute}="${attr(bridgeOptions)}"></script>${previewJs}
  </body>
</html>`;
}
