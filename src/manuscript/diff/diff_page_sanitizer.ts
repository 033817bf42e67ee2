/**
 * Cleans a version diff page before it is shown. The bodies' markup and addresses reach the page as written, so
 * everything between the page's own head and tail goes through DOMPurify (script, event handlers and script
 * addresses removed; classes and inline styles kept); the head with its style block is the page's own and is
 * kept as it is. Runs on the main thread: a Worker has no DOM.
 */
import DOMPurify from 'dompurify';
import { kDiffPageEnd, kDiffPageStart } from './html_diff';

const kEmptyPage = kDiffPageStart + kDiffPageEnd;

export function sanitizeDiffPage(page: string): string {
  // Without a DOM the sanitiser hands its input back untouched: show nothing rather than an unclean page.
  if (!DOMPurify.isSupported) return kEmptyPage;
  if (!page.startsWith(kDiffPageStart) || !page.endsWith(kDiffPageEnd)) return kEmptyPage;
  const body = page.slice(kDiffPageStart.length, page.length - kDiffPageEnd.length);
  return kDiffPageStart + DOMPurify.sanitize(body) + kDiffPageEnd;
}
