/**
 * The blocks of a rich-text body, cut with regular expressions into one flat list (no document tree), and the
 * two longest-common-subsequence measures that align them. Pure: this runs inside the diff Worker.
 */

/** One top-level block: its tag, its inner HTML (empty for images and line breaks) and, for images, its "src". */
export interface _HtmlElement {
  readonly tag: string;
  readonly text: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/**
 * An element with its closing tag (cut at the first closing tag of that name), or a lone opening tag. The name
 * must be whole: else "<img …>" could back off to "i" and swallow the text up to a later "</i>".
 */
const kElementPattern = /<(\w+)\b[^>]*>(.*?)<\/\1>|<(\w+)\b[^>]*\/?>/gs;
/** An image tag; group 1 is its address. */
const kImagePattern = /<img[^>]*src\s*=\s*["']([^"']*)["'][^>]*>/gs;
const kSourcePattern = /src\s*=\s*["']([^"']*)["']/;
const kParagraphPattern = /<p\b[^>]*>(.*?)<\/p>/gs;
const kOnlyLineBreaks = /^(?:<br\s*\/?>\s*)+$/;
const kLineBreak = /<br\s*\/?>/g;

const kNoAttributes: Readonly<Record<string, string>> = Object.freeze({});

function element(tag: string, text: string): _HtmlElement {
  return { tag, text, attributes: kNoAttributes };
}

function image(url: string): _HtmlElement {
  return { tag: 'img', text: '', attributes: { src: _sanitizeUrl(url) } };
}

/** Backquotes around an address and blanks at its ends don't make it another image. */
export function _sanitizeUrl(url: string): string {
  return url.replaceAll('`', '').trim();
}

/** Emits the images of `content` (in the order met) and answers what is left once every image tag is removed. */
function splitOutImages(content: string, out: _HtmlElement[]): string {
  let rest = content;
  for (const match of content.matchAll(kImagePattern)) {
    out.push(image(match[1]));
    rest = rest.replaceAll(match[0], '');
  }
  return rest;
}

function hasImage(content: string): boolean {
  kImagePattern.lastIndex = 0;
  const found = kImagePattern.test(content);
  kImagePattern.lastIndex = 0;
  return found;
}

/** Each paragraph inside `content` as a "p" block, untrimmed; answers whether there was any. */
function pushParagraphs(content: string, out: _HtmlElement[]): boolean {
  let any = false;
  for (const match of content.matchAll(kParagraphPattern)) {
    out.push(element('p', match[1]));
    any = true;
  }
  return any;
}

function pushParagraph(content: string, out: _HtmlElement[]): void {
  if (hasImage(content)) {
    const rest = splitOutImages(content, out).trim();
    if (rest !== '') out.push(element('p', rest));
    return;
  }
  const trimmed = content.trim();
  if (kOnlyLineBreaks.test(trimmed)) {
    for (const _ of trimmed.matchAll(kLineBreak)) out.push(element('br', ''));
  } else if (trimmed !== '') {
    out.push(element('p', trimmed));
  }
}

function pushSection(content: string, out: _HtmlElement[]): void {
  if (hasImage(content)) {
    const rest = splitOutImages(content, out);
    if (!pushParagraphs(rest, out)) {
      const trimmed = rest.trim();
      if (trimmed !== '') out.push(element('p', trimmed));
    }
    return;
  }
  if (!pushParagraphs(content, out)) {
    const trimmed = content.trim();
    if (trimmed !== '') out.push(element('section', trimmed));
  }
}

/** The top-level blocks of `html` in document order; text between them and stray closing tags are dropped. */
export function _parseHtmlElements(html: string): _HtmlElement[] {
  const out: _HtmlElement[] = [];
  for (const match of html.matchAll(kElementPattern)) {
    const tag = match[1] ?? match[3];
    const content = match[2] ?? '';
    switch (tag) {
      case 'p':
        pushParagraph(content, out);
        break;
      case 'table':
        out.push(element('table', content));
        break;
      case 'img':
        out.push(image(kSourcePattern.exec(match[0])?.[1] ?? ''));
        break;
      case 'section':
        pushSection(content, out);
        break;
      default:
        out.push(element(tag, content.trim()));
    }
  }
  return out;
}

/** Same keys, and every key of `a` maps to the same value in `b`. */
export function _mapEquals(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/** Exact equality: tag, untrimmed text and attributes. */
export function _elementsIdentical(a: _HtmlElement, b: _HtmlElement): boolean {
  return a.tag === b.tag && a.text === b.text && _mapEquals(a.attributes, b.attributes);
}

/** The match that aligns blocks: same tag and, for images, the same address, else the same trimmed text. */
export function _elementsEqual(a: _HtmlElement, b: _HtmlElement): boolean {
  if (a.tag !== b.tag) return false;
  if (a.tag === 'img') return a.attributes.src === b.attributes.src;
  return a.text.trim() === b.text.trim();
}

/** The longest common subsequence of the two block lists, as old blocks, over the full prefix table. */
export function _computeLCS(oldList: readonly _HtmlElement[], newList: readonly _HtmlElement[]): _HtmlElement[] {
  const m = oldList.length;
  const n = newList.length;
  const width = n + 1;
  const table = new Int32Array((m + 1) * width);
  for (let i = 1; i <= m; i++) {
    for (let j = 1; j <= n; j++) {
      table[i * width + j] = _elementsEqual(oldList[i - 1], newList[j - 1])
        ? table[(i - 1) * width + j - 1] + 1
        : Math.max(table[(i - 1) * width + j], table[i * width + j - 1]);
    }
  }
  const result: _HtmlElement[] = [];
  let i = m;
  let j = n;
  while (i > 0 && j > 0) {
    if (_elementsEqual(oldList[i - 1], newList[j - 1])) {
      result.push(oldList[i - 1]);
      i--;
      j--;
    } else if (table[(i - 1) * width + j] > table[i * width + j - 1]) {
      i--;
    } else {
      j--;
    }
  }
  return result.reverse();
}

/**
 * The longest common subsequence of the two texts by UTF-16 code unit over the longer length: 1 for two empty
 * texts, 0 when just one is empty. Only the length is needed, so two rows of the table suffice.
 */
export function _normalizedLCSRatio(a: string, b: string): number {
  if (a.length === 0 && b.length === 0) return 1.0;
  if (a.length === 0 || b.length === 0) return 0.0;
  let previous = new Int32Array(b.length + 1);
  let current = new Int32Array(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    const unit = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      current[j] = unit === b.charCodeAt(j - 1) ? previous[j - 1] + 1 : Math.max(previous[j], current[j - 1]);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length] / Math.max(a.length, b.length);
}

/** Blocks of two texts are similar from this ratio on (the bound itself included). */
export const kSimilarRatio = 0.4;
