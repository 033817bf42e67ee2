/*
 * Pins the exact HTML of the version diff, plus the block parser and the similarity ratio beneath
 * it. Most cases are rows of a table: `bodyOf` checks the fixed head and tail, strips them, and
 * the remaining fragments are compared as a string, so a change in markup, escaping or order
 * fails. The debug spy is restored after each test; one test uses it to read what is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateDiffHtml, kDiffPageEnd, kDiffPageStart } from './html_diff';
import { _normalizedLCSRatio, _parseHtmlElements } from './html_diff_blocks';

/** The fragments of the page, once its fixed head and tail are checked. */
function bodyOf(oldHtml: string, newHtml: string): string {
  // Cutting by the constants' lengths is sound only after both ends are checked, which is also the
  // shape `sanitizeDiffPage` demands.
  const page = generateDiffHtml(oldHtml, newHtml);
  expect(page.startsWith(kDiffPageStart)).toBe(true);
  expect(page.endsWith(kDiffPageEnd)).toBe(true);
  return page.slice(kDiffPageStart.length, page.length - kDiffPageEnd.length);
}

const img = (url: string) => `<div><img src="${url}" style="max-width:100%;height:auto;" /></div>`;
const added = (c: string) => `<span class="added">${c}</span>`;
const deleted = (c: string) => `<span class="deleted">${c}</span>`;
/**
 * Gives every character its own span, as the text diff does: `each('cde', deleted)` yields three
 * spans, not one around the run.
 */
const each = (text: string, mark: (c: string) => string) => [...text].map(mark).join('');

afterEach(() => vi.restoreAllMocks());

describe('generateDiffHtml', () => {
  it('writes the doctype line, the head line with its style rules, the fragments and the closing line', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Spelled out in full on purpose: the other cases use the exported constants and would
    // silently follow any change to the head or its styles.
    expect(generateDiffHtml('', '<p>a</p>')).toBe(
      '<!DOCTYPE html>\n' +
        '<html><head><meta charset="utf-8"/><meta name="viewport" content="width=device-width, initial-scale=1" />' +
        '<style>body{font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,"PingFang SC","Microsoft YaHei",' +
        'sans-serif;line-height:1.8;padding:12px;background:#fff;color:#333;font-size:16px;}' +
        '.added{background:#d9fbe1;}.deleted{background:#ffd9d9;text-decoration:line-through;}.modified{}' +
        '.paragraph{margin:8px 0;word-wrap:break-word;white-space:pre-wrap;}img{max-width:100%;height:auto;}' +
        '</style></head><body>\n' +
        '<p class="added">a</p></body></html>\n',
    );
  });

  // The ratio is the common length over the longer length, and the threshold is inclusive. `abcde`
  // and `abXYZ` share `ab`, so 2/5 = 0.4 is still diffed inside one block; against `abXYZW` it is
  // 2/6, about 0.33, and the blocks are shown as deleted plus added. In the split case `one two`
  // alone scores 7/27, but joined with the next paragraph it shares 26 of 27 characters. Top-level
  // paragraphs are trimmed before joining, hence the deleted blank in the result.
  const cases: { name: string; old: string; new: string; body: string }[] = [
    { name: 'two empty bodies', old: '', new: '', body: '' },
    { name: 'bodies without a tag', old: 'just text', new: 'other text', body: '' },
    {
      name: 'identical bodies: plain, inline markup kept',
      old: '<p>a <b>bold</b> word</p><h1>T</h1><img src="u.png"/>',
      new: '<p>a <b>bold</b> word</p><h1>T</h1><img src="u.png"/>',
      body: '<p>a <b>bold</b> word</p><h1>T</h1>' + img('u.png'),
    },
    { name: 'a blank paragraph yields nothing', old: '<p> </p>', new: '<p>\n</p>', body: '' },
    { name: 'two line breaks in a paragraph', old: '<p><br><br/></p>', new: '<p><br> <br /></p>', body: '<br/><br/>' },
    {
      name: 'a changed line break is boxed',
      old: '<p><br></p>',
      new: '<p>x</p>',
      body: '<div class="deleted"><br/></div><p class="added">x</p>',
    },
    {
      name: 'the image of a paragraph comes before its text',
      old: '',
      new: '<p>x<img src="a.png">y</p>',
      body: '<div class="added"><img src="a.png" style="max-width:100%;height:auto;" /></div><p class="added">xy</p>',
    },
    {
      name: 'backquotes and blanks around an address',
      old: '<p><img src="a.png"></p>',
      new: "<p><img src=' `a.png` '></p>",
      body: img('a.png'),
    },
    {
      name: 'a changed image beside the old one',
      old: '<p>t</p><img src="old.png">',
      new: '<p>t</p><img src="new.png">',
      body:
        '<p>t</p><div class="modified">\n  <div>图片已更换：</div>\n' +
        '  <div class="deleted">旧图片: <img src="old.png" style="max-width:200px;height:auto;opacity:0.7;" /></div>\n' +
        '  <div class="added">新图片: <img src="new.png" style="max-width:200px;height:auto;" /></div>\n</div>\n',
    },
    {
      name: 'a ratio of exactly 0.4 is modified',
      old: '<p>abcde</p>',
      new: '<p>abXYZ</p>',
      body: `<div class="modified"><p>ab${each('cde', deleted)}${each('XYZ', added)}</p></div>`,
    },
    {
      name: 'just below 0.4 is deleted plus added',
      old: '<p>abcde</p>',
      new: '<p>abXYZW</p>',
      body: '<p class="deleted">abcde</p><p class="added">abXYZW</p>',
    },
    {
      name: 'one paragraph split into two',
      old: '<p>one two three four five six</p>',
      new: '<p>one two</p><p> three four five six!</p>',
      body: `<div class="modified"><p>one two${deleted(' ')}three four five six${added('!')}</p></div>`,
    },
    {
      name: 'two paragraphs joined into one',
      old: '<p>one two</p><p> three four five six</p>',
      new: '<p>one two three four five six</p>',
      body: `<div class="modified"><p>one two${added(' ')}three four five six</p></div>`,
    },
    {
      name: 'a split joins at most three paragraphs (top-level paragraphs are trimmed)',
      old: '<p>a1 b2 c3 d4 e5 f6 g7 h8 i9 j0</p>',
      new: '<p>a1</p><p> b2</p><p> c3</p><p> d4 e5 f6 g7 h8 i9 j0</p>',
      body:
        '<p class="deleted">a1 b2 c3 d4 e5 f6 g7 h8 i9 j0</p><p class="added">a1</p><p class="added">b2</p>' +
        '<p class="added">c3</p><p class="added">d4 e5 f6 g7 h8 i9 j0</p>',
    },
    { name: 'text between top-level tags is dropped', old: 'hello<p>a</p>world', new: '<p>a</p>', body: '<p>a</p>' },
    {
      name: 'a heading shown whole escapes its inline tags',
      old: '<h2>Title <b>x</b></h2>',
      new: '',
      body: '<h2 class="deleted">Title &lt;b&gt;x&lt;/b&gt;</h2>',
    },
    {
      name: 'a changed heading is diffed like a paragraph',
      old: '<h2>Title <b>x</b></h2>',
      new: '<h2>Title <i>y</i></h2>',
      body: `<div class="modified"><p>Title <b>${deleted('x')}</b><i>${added('y')}</i></p></div>`,
    },
    {
      name: 'typed "<", "&" and quotes are escaped in the spans, whole tags pass unmarked',
      old: '<p>say "hi" & <b>go</b> a<b</p>',
      new: "<p>say 'hi' & <i>go</i> a<b</p>",
      body:
        `<div class="modified"><p>say ${deleted('&quot;')}${added('&#39;')}hi${deleted('&quot;')}${added('&#39;')}` +
        ' &amp; <b><i>go</b></i> a&lt;b</p></div>',
    },
    {
      name: 'a table keeps its inner HTML; blanks at its ends still align',
      old: '<table> <tr><td>1</td></tr></table><p>z</p>',
      new: '<table><tr><td>1</td></tr></table><p>z</p>',
      body: '<div><table style="minWidth: 125px"><tr><td>1</td></tr></table></div><p>z</p>',
    },
    {
      name: 'an added table',
      old: '',
      new: '<table><tr><td>1</td></tr></table>',
      body: '<div class="added"><table style="minWidth: 125px"><tr><td>1</td></tr></table></div>',
    },
    {
      name: 'a section: images first, then its paragraphs untrimmed, empty ones too',
      old: '<section><p> a </p><p></p></section>',
      new: '<section><img src="i"><p>a</p>tail</section>',
      body:
        '<div class="added"><img src="i" style="max-width:100%;height:auto;" /></div><p>a</p>' +
        '<p class="deleted"></p>',
    },
    {
      name: 'a section without paragraphs stays a section, escaped',
      old: '',
      new: '<section> <b>s</b> </section>',
      body: '<section class="added">&lt;b&gt;s&lt;/b&gt;</section>',
    },
    {
      name: 'blocks of different tags are never paired',
      old: '<h1>same</h1>',
      new: '<h2>same</h2>',
      body: '<h1 class="deleted">same</h1><h2 class="added">same</h2>',
    },
    {
      name: 'the common block guides what is added and deleted around it',
      old: '<p>keep</p><p>gone entirely</p>',
      new: '<p>fresh zz</p><p>keep</p>',
      body: '<p class="added">fresh zz</p><p>keep</p><p class="deleted">gone entirely</p>',
    },
  ];

  // Two rows depend on the walk's limits. In the ten-word split, joining three paragraphs gives
  // `a1b2c3`, only 6 of 29 characters, and no fourth is tried, so the old block is deleted and the
  // new ones added. In the guiding row, `keep` is the common block: while the new side stands at
  // `fresh zz`, the old side waits on it, so the new block is added first, then `keep` matches,
  // and the leftover old block is deleted last.
  it.each(cases)('$name', ({ old, new: next, body }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(bodyOf(old, next)).toBe(body);
  });

  it('treats an absent body as empty', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Null and undefined both become an empty string, which has no blocks, so only the head and
    // tail remain.
    expect(generateDiffHtml(null, undefined)).toBe(kDiffPageStart + kDiffPageEnd);
  });

  it('logs sizes only: no body, address or page reaches the debug lines', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const signed = 'https://media.example/a.png?Signature=s3cr3t&Expires=1';
    // The texts are similar and the addresses differ, so both the character diff and the image
    // comparison run, and the page itself contains the address that must stay out of the log.
    generateDiffHtml(`<p>old words</p><img src="${signed}">`, `<p>new words</p><img src="${signed}x">`);
    // One line for each body and one for the finished page; an extra debug line fails here even if
    // it is harmless.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^oldElements: /);
    expect(lines[1]).toMatch(/^newElements: /);
    expect(lines[2]).toMatch(/^endRes: /);
    for (const line of lines) expect(line).not.toMatch(/s3cr3t|words|<|media/);
  });
});

describe('block splitting and similarity', () => {
  it('cuts nested blocks of the same name at the first closing tag and ignores stray closing tags', () => {
    // The outer `div` ends at the first `</div>`, so its text keeps the inner opening tag. The `c`
    // then lies between blocks and is dropped, the remaining closing tags open nothing, and `br`
    // still counts as a block.
    expect(_parseHtmlElements('<div>a<div>b</div>c</div></p><br>')).toEqual([
      { tag: 'div', text: 'a<div>b', attributes: {} },
      { tag: 'br', text: '', attributes: {} },
    ]);
  });

  // Names that share a beginning must not be confused: `img` with `i`, `br` with `b`, `pre` with
  // `p`. Taking `<img` for `<i` would run on to the later `</i>` and swallow the paragraph
  // between. The last row also shows a section replaced by its paragraphs.
  it.each([
    [
      'an image before a paragraph with an inline tag',
      '<img src="a.png"><p>x <i>y</i></p>',
      [
        { tag: 'img', text: '', attributes: { src: 'a.png' } },
        { tag: 'p', text: 'x <i>y</i>', attributes: {} },
      ],
    ],
    [
      'a line break before a later bold closing tag',
      '<br><p>a <b>b</b></p>',
      [
        { tag: 'br', text: '', attributes: {} },
        { tag: 'p', text: 'a <b>b</b>', attributes: {} },
      ],
    ],
    [
      'a tag whose name starts with another name',
      '<section>s</section><span>t</span>',
      [
        { tag: 'section', text: 's', attributes: {} },
        { tag: 'span', text: 't', attributes: {} },
      ],
    ],
    [
      'a section holding a preformatted block and a paragraph',
      '<section><pre>x</pre><p>y</p></section>',
      [{ tag: 'p', text: 'y', attributes: {} }],
    ],
  ])('reads whole tag names: %s', (_name, html, want) => {
    expect(_parseHtmlElements(html)).toEqual(want);
  });

  // Two empty texts count as identical, where the plain quotient would be 0/0. `ab` against `abcd`
  // gives 2/4, since the longer text is the divisor. The two emoji share their first unit and
  // differ in the second, hence 1/2.
  it.each([
    ['', '', 1],
    ['a', '', 0],
    ['', 'a', 0],
    ['abcd', 'abcd', 1],
    ['abcde', 'abXYZ', 0.4],
    ['ab', 'abcd', 0.5],
    // By UTF-16 unit: an emoji is two units that match one by one.
    ['😀', '😁', 0.5],
  ])('ratio of %j and %j is %d', (a, b, ratio) => {
    expect(_normalizedLCSRatio(a, b)).toBeCloseTo(ratio, 12);
  });
});
