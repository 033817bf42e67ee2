/**
 * The HTML fragments of the version diff page. Paragraph and table text keep their inline markup and image
 * addresses go out as written: the finished page is sanitised on the main thread before it is shown.
 */
import type { _HtmlElement } from './html_diff_blocks';
import { _diff } from './title_diff';

/** How a block is marked: plain, on green, or struck through on red. */
export type RenderKind = 'equal' | 'added' | 'deleted';

export function _htmlEscape(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

export function _renderElement(element: _HtmlElement, kind: RenderKind): string {
  const cls = kind === 'equal' ? '' : ` class="${kind}"`;
  switch (element.tag) {
    case 'img':
      return `<div${cls}><img src="${element.attributes.src ?? ''}" style="max-width:100%;height:auto;" /></div>`;
    case 'br':
      return kind === 'equal' ? '<br/>' : `<div${cls}><br/></div>`;
    case 'p':
      return `<p${cls}>${element.text}</p>`;
    case 'table':
      return `<div${cls}><table style="minWidth: 125px">${element.text}</table></div>`;
    default:
      return `<${element.tag}${cls}>${_htmlEscape(element.text)}</${element.tag}>`;
  }
}

/** The old image struck through beside the new one. */
export function _renderImageDiff(oldUrl: string, newUrl: string): string {
  return (
    '<div class="modified">\n' +
    '  <div>图片已更换：</div>\n' +
    `  <div class="deleted">旧图片: <img src="${oldUrl}" style="max-width:200px;height:auto;opacity:0.7;" /></div>\n` +
    `  <div class="added">新图片: <img src="${newUrl}" style="max-width:200px;height:auto;" /></div>\n` +
    '</div>\n'
  );
}

/** A whole tag is one token; every other UTF-16 code unit is a token of its own. */
export function _tokenizeHtmlAware(text: string): string[] {
  return Array.from(text.matchAll(/(<[^>]+>|[\s\S])/g), (match) => match[0]);
}

export function _isHtmlTagToken(token: string): boolean {
  return token.startsWith('<') && token.endsWith('>');
}

/** The character diff of two block texts; tags pass through unmarked whichever side they come from. */
export function _renderTextDiff(oldText: string, newText: string): string {
  let out = '<p>';
  for (const op of _diff(_tokenizeHtmlAware(oldText), _tokenizeHtmlAware(newText))) {
    if (op.text === '') continue;
    if (_isHtmlTagToken(op.text)) {
      out += op.text;
      continue;
    }
    const text = _htmlEscape(op.text);
    switch (op.type) {
      case 'equal':
        out += text;
        break;
      case 'insert':
        out += `<span class="added">${text}</span>`;
        break;
      case 'delete':
        out += `<span class="deleted">${text}</span>`;
        break;
    }
  }
  return out + '</p>';
}

export function _wrapModified(fragment: string): string {
  return `<div class="modified">${fragment}</div>`;
}
