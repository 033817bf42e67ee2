/**
 * Manuscript HTML comes from servers and editors outside our control: before it goes into a preview page it
 * loses every script, handler, frame, plugin, form, base and meta element, and every address that is not
 * http(s) (pictures may also be data: images, which run nothing); its ids and names get a prefix of their own.
 */
import DOMPurify from 'dompurify';

const kForbiddenTags = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'base',
  'meta',
  'link',
  'noscript',
  'template',
  'portal',
];
const kForbiddenAttributes = ['srcdoc', 'formaction', 'action', 'ping', 'http-equiv'];

/** http(s) addresses only; a relative one would resolve against the app's own address. */
const kAllowedUri = /^https?:/i;

export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: kForbiddenTags,
    FORBID_ATTR: kForbiddenAttributes,
    ALLOWED_URI_REGEXP: kAllowedUri,
    // Keep the manuscript's own layout: only body content goes into the page. Parsed as body content, so a
    // style block at the start (or in the head of a whole page, such as a version diff) stays with it.
    WHOLE_DOCUMENT: false,
    FORCE_BODY: true,
    // Ids and names of the content never meet the page's own ("user-content-" goes in front of each): a body
    // element named like one of the page's would be found first.
    SANITIZE_NAMED_PROPS: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
