import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultTitle, markupAsText, removeHtmlTags } from './editor_text';

describe('removeHtmlTags', () => {
  it.each([
    ['<p>春天<b>来了</b></p>', '春天来了'],
    ['  <p> a </p>  ', 'a'],
    // Entities are replaced after the trim, so at the ends they survive as blanks.
    ['<p>&nbsp;x&nbsp;</p>', ' x '],
    ['a < b', 'a < b'],
    ['<br/><img src="x.png">', ''],
  ])('%j → %j', (input, expected) => {
    expect(removeHtmlTags(input)).toBe(expected);
  });
});

describe('markupAsText', () => {
  it.each([
    ['<p>春天来了</p>', '春天来了'],
    ['<p>第一段</p><p>第二段<br/>下一行</p>\n', '第一段\n第二段\n下一行'],
    ['<p>a&amp;b &lt;c&gt; &#x1F600;&#20013;&nbsp;d &bogus;</p>', 'a&b <c> 😀中 d &bogus;'],
    // A text without tags is no markup: its signs stand.
    ['1<2 且 3>2 &amp;', '1<2 且 3>2 &amp;'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(markupAsText(input)).toBe(expected);
  });
});

describe('createDefaultTitle', () => {
  afterEach(() => vi.useRealTimers());

  it('is "新稿件_" and the local time to the minute', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 42));
    expect(createDefaultTitle()).toBe('新稿件_2024-05-01 09:05');
  });
});
