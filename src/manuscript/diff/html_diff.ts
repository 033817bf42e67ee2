/**
 * The version diff of a rich-text body: one complete HTML page showing the new version with every difference
 * from the old one marked. Blocks are aligned by their longest common subsequence; a changed text block is
 * diffed character by character, a changed image shown beside the old one. Pure, so it runs in the diff Worker.
 *
 * The page carries the bodies' markup and addresses as written: show it only after `sanitizeDiffPage`.
 */
import {
  _computeLCS,
  _elementsIdentical,
  _normalizedLCSRatio,
  _parseHtmlElements,
  kSimilarRatio,
  type _HtmlElement,
} from './html_diff_blocks';
import { _renderElement, _renderImageDiff, _renderTextDiff, _wrapModified } from './html_diff_render';

const kStyle =
  'body{font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,"PingFang SC","Microsoft YaHei",sans-serif;' +
  'line-height:1.8;padding:12px;background:#fff;color:#333;font-size:16px;}' +
  '.added{background:#d9fbe1;}' +
  '.deleted{background:#ffd9d9;text-decoration:line-through;}' +
  '.modified{}' +
  '.paragraph{margin:8px 0;word-wrap:break-word;white-space:pre-wrap;}' +
  'img{max-width:100%;height:auto;}';

/** Everything before the fragments: the doctype line and the head line. */
export const kDiffPageStart =
  '<!DOCTYPE html>\n' +
  '<html><head><meta charset="utf-8"/><meta name="viewport" content="width=device-width, initial-scale=1" />' +
  `<style>${kStyle}</style></head><body>\n`;
/** Everything after the fragments. */
export const kDiffPageEnd = '</body></html>\n';

/** The page's start without its body padding. */
const kDiffPageStartInViewer = kDiffPageStart.replace('padding:12px;', '');

/**
 * The page as the manuscript viewer shows it: inside the viewer's own page, whose body margins keep the text in
 * line with the title above it, as the version shown alone has it; the diff page's 12 px would override them.
 */
export function diffPageInViewer(page: string): string {
  return page.startsWith(kDiffPageStart) ? kDiffPageStartInViewer + page.slice(kDiffPageStart.length) : page;
}

/** At most this many paragraphs are joined when one paragraph was split into several, or several merged. */
const kMaxJoined = 3;

interface Joined {
  readonly text: string;
  readonly count: number;
}

/**
 * Joins up to three consecutive paragraphs of `list` from `start` (the first being the pair already compared)
 * and answers the first join whose trimmed text is similar to `other`.
 */
function similarJoin(list: readonly _HtmlElement[], start: number, other: string): Joined | undefined {
  let text = list[start].text;
  for (let count = 2; count <= kMaxJoined; count++) {
    const next = list[start + count - 1];
    if (next === undefined || next.tag !== 'p') return undefined;
    text += next.text;
    if (_normalizedLCSRatio(other, text.trim()) >= kSimilarRatio) return { text, count };
  }
  return undefined;
}

/** The fragments of the page in display order: a walk over old, new and their common blocks. */
export function _compareHtmlElements(oldList: readonly _HtmlElement[], newList: readonly _HtmlElement[]): string[] {
  const lcs = _computeLCS(oldList, newList);
  const out: string[] = [];
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < oldList.length || j < newList.length) {
    const oldOne = oldList[i] as _HtmlElement | undefined;
    const newOne = newList[j] as _HtmlElement | undefined;
    if (oldOne === undefined) {
      out.push(_renderElement(newList[j], 'added'));
      j++;
      continue;
    }
    if (newOne === undefined) {
      out.push(_renderElement(oldOne, 'deleted'));
      i++;
      continue;
    }
    const common = lcs[k] as _HtmlElement | undefined;
    if (common !== undefined && _elementsIdentical(oldOne, common) && _elementsIdentical(newOne, common)) {
      out.push(_renderElement(newOne, 'equal'));
      i++;
      j++;
      k++;
      continue;
    }
    if (oldOne.tag === 'img' && newOne.tag === 'img') {
      const oldSrc = oldOne.attributes.src ?? '';
      const newSrc = newOne.attributes.src ?? '';
      if (oldSrc !== newSrc) {
        out.push(_renderImageDiff(oldSrc, newSrc));
        i++;
        j++;
        continue;
      }
    } else if (oldOne.tag === newOne.tag) {
      const ot = oldOne.text.trim();
      const nt = newOne.text.trim();
      if (ot === nt) {
        out.push(_renderElement(newOne, 'equal'));
        i++;
        j++;
        continue;
      }
      if (_normalizedLCSRatio(ot, nt) >= kSimilarRatio) {
        out.push(_wrapModified(_renderTextDiff(oldOne.text, newOne.text)));
        i++;
        j++;
        continue;
      }
      if (oldOne.tag === 'p') {
        const split = similarJoin(newList, j, ot);
        if (split !== undefined) {
          out.push(_wrapModified(_renderTextDiff(oldOne.text, split.text)));
          i++;
          j += split.count;
          continue;
        }
        const merge = similarJoin(oldList, i, nt);
        if (merge !== undefined) {
          out.push(_wrapModified(_renderTextDiff(merge.text, newOne.text)));
          i += merge.count;
          j++;
          continue;
        }
      }
    }
    if (common === undefined || !_elementsIdentical(oldOne, common)) {
      out.push(_renderElement(oldOne, 'deleted'));
      i++;
    } else {
      out.push(_renderElement(newOne, 'added'));
      j++;
    }
  }
  return out;
}

/**
 * The diff page of two bodies (old first). Never fails: an absent, empty or tagless body has no blocks. The debug
 * lines give sizes only, since the bodies carry signed media addresses.
 */
export function generateDiffHtml(oldHtml: string | null | undefined, newHtml: string | null | undefined): string {
  const oldElements = _parseHtmlElements(oldHtml ?? '');
  const newElements = _parseHtmlElements(newHtml ?? '');
  console.debug(`oldElements: ${oldElements.length} blocks of ${(oldHtml ?? '').length} chars`);
  console.debug(`newElements: ${newElements.length} blocks of ${(newHtml ?? '').length} chars`);
  const page = kDiffPageStart + _compareHtmlElements(oldElements, newElements).join('') + kDiffPageEnd;
  console.debug(`endRes: ${page.length} chars`);
  return page;
}
