import DOMPurify from 'dompurify';

/** Addresses the body may carry: web addresses only (no javascript:, data:, blob: or file:). */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\//i.test(value.trim());
}

const kAddressAttributes = ['href', 'src', 'poster'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (kAddressAttributes.includes(data.attrName) && !isWebAddress(data.attrValue)) data.keepAttr = false;
  });
  return purifier;
}

/**
 * The preloaded body as the editor may take it: no script, no handler attribute, no frame or form, and only web
 * addresses in links and media. The server's HTML is outside input.
 */
export function sanitizePreloadHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: [
      'p',
      'br',
      'strong',
      'b',
      'em',
      'i',
      'u',
      's',
      'strike',
      'del',
      'a',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'blockquote',
      'ul',
      'ol',
      'li',
      'hr',
      'img',
      'video',
      'source',
      'span',
      'div',
      'code',
      'pre',
    ],
    ALLOWED_ATTR: ['href', 'src', 'poster', 'alt', 'title', 'width', 'height', 'controls', 'data-media-id'],
    ALLOW_DATA_ATTR: false,
  });
}
