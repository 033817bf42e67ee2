/*
 * Runs tables of input and expected output through the text helpers of the manuscript views.
 * Address rewriting is compared as an exact string for ordinary HTML. For an address full of
 * quotes and angle brackets, the rewritten tag is instead parsed back into attributes by a small
 * reader class, so the check is on what a browser would see. The ratio and cut-rectangle tables
 * pair accepted texts with absent, unlisted or malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { getCoverCutRectFromString, ratioStringToDouble, replaceUrlWithSignUrl } from './manuscript_view_util';

/**
 * Carries both addresses, so one item can drive src, url( and poster; cases about a missing
 * address build their own item.
 */
const media = { mediaId: 'm1', url: 'https://cdn/new.png', thumbImageUrl: 'https://cdn/new.jpg' };

describe('replaceUrlWithSignUrl', () => {
  // The rewriter takes the text from the last "<" before an id up to the next ">". In 'm1 <img
  // src="a">' the id sits at index 0 with no "<" before it, so nothing is recorded. The src
  // pattern also matches the tail of data-src, which is why both attributes change in that case.
  it.each([
    { name: 'absent html', html: undefined, sources: [media], want: undefined },
    { name: 'empty html', html: '', sources: [media], want: undefined },
    { name: 'no media', html: '<p>x</p>', sources: [], want: '<p>x</p>' },
    {
      name: 'an image naming the id gets the address',
      html: '<p><img data-id="m1" src="old.png"></p>',
      sources: [media],
      want: '<p><img data-id="m1" src="https://cdn/new.png"></p>',
    },
    {
      name: 'two tags with the same id, both rewritten',
      html: '<img data-id="m1" src="a"><br><img src="b" alt="m1">',
      sources: [media],
      want: '<img data-id="m1" src="https://cdn/new.png"><br><img src="https://cdn/new.png" alt="m1">',
    },
    {
      name: 'any case, poster and url(',
      html: '<VIDEO SRC="a.mp4" Poster="a.jpg" data-id="m1" style="background:URL(x.png)">',
      sources: [media],
      want: '<VIDEO src="https://cdn/new.png" poster="https://cdn/new.jpg" data-id="m1" style="background:url(\'https://cdn/new.png\')">',
    },
    {
      name: 'shortest match: two attributes in one tag',
      html: '<img src="a" data-src="b" id="m1">',
      sources: [media],
      want: '<img src="https://cdn/new.png" data-src="https://cdn/new.png" id="m1">',
    },
    {
      name: 'an id that does not occur changes nothing',
      html: '<img src="a">',
      sources: [{ mediaId: 'zz', url: 'u' }],
      want: '<img src="a">',
    },
    {
      name: 'a tag without src, poster or url( stays',
      html: '<span data-id="m1">m1</span>',
      sources: [media],
      want: '<span data-id="m1">m1</span>',
    },
    {
      name: 'an id outside any tag is skipped',
      html: 'm1 <img src="a">',
      sources: [media],
      want: 'm1 <img src="a">',
    },
    {
      name: 'sources without id or address are skipped',
      html: '<img src="a" id="m1">',
      sources: [{ mediaId: 'm1', url: '' }, { url: 'x' }],
      want: '<img src="a" id="m1">',
    },
    {
      name: 'no cover address: the poster stays',
      html: '<video poster="p" src="s" id="m1">',
      sources: [{ mediaId: 'm1', url: 'v.mp4' }],
      want: '<video poster="p" src="v.mp4" id="m1">',
    },
    {
      name: 'a "$" in the address is taken as it is',
      html: '<img src="a" id="m1">',
      sources: [{ mediaId: 'm1', url: 'https://c/a$&b.png' }],
      want: '<img src="https://c/a$&#38;b.png" id="m1">',
    },
  ])('$name', ({ html, sources, want }) => {
    // The replacements are made by functions, so "$&" in an address is not expanded as a pattern;
    // only its "&" turns into "&#38;".
    expect(replaceUrlWithSignUrl(html, sources)).toBe(want);
  });

  it('an address can not leave its attribute or its CSS string', () => {
    const evil = { mediaId: 'm1', url: `x" onerror="alert(1)' ><script>`, thumbImageUrl: '"><b>' };
    // The result is undefined only for absent or empty HTML, so the assertion holds here.
    const out = replaceUrlWithSignUrl('<video src="a" poster="p" id="m1" style="background:url(x)">', [evil])!;
    const el = new DOMParserLike(out);
    // An unescaped double quote would end src early and show up as an extra onerror attribute,
    // failing this comparison. In the style value the single quote (code 39, hex 27) becomes a
    // backslash, 27 and a space that ends the escape; the address's own space follows, hence two
    // spaces.
    expect(el.attributes).toEqual({
      src: `x" onerror="alert(1)' ><script>`,
      poster: '"><b>',
      id: 'm1',
      // The quote that would end the CSS string is a CSS escape; the double quotes stay inside it.
      style: `background:url('x" onerror="alert(1)\\27  ><script>')`,
    });
  });
});

/** Reads one start tag's attributes as a browser would (double-quoted values, character references decoded). */
class DOMParserLike {
  attributes: Record<string, string> = {};
  constructor(tag: string) {
    // The whole text must be one tag with double-quoted values, or the constructor throws. A ">"
    // inside a value is accepted, and the closing ">" is optional.
    const body = /^<\w+((?:\s+[\w-]+="[^"]*")*)\s*>?$/.exec(tag);
    if (!body) throw new Error(`not one tag: ${tag}`);
    for (const m of body[1].matchAll(/([\w-]+)="([^"]*)"/g)) {
      // Decodes decimal references, the form escapeAttribute writes: "&#34;" gives back a double
      // quote.
      this.attributes[m[1]] = m[2].replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));
    }
  }
}

describe('ratioStringToDouble', () => {
  it.each([
    ['16:9', 16 / 9],
    ['9:16', 0.5625],
    ['4:3', 4 / 3],
    ['3:4', 0.75],
    ['2:1', 2],
    ['1:2', 0.5],
    ['1:1', 1],
    ['2.35:1', 2.35],
    ['1:2.35', 0.425531914893617],
    ['2.73:1.7', 1.6058823529411765],
    ['5.78:3.25', 1.7784615384615385],
    ['21:9', 16 / 9],
    [undefined, 16 / 9],
    ['constructor', 16 / 9],
  ])('%s', (text, want) => {
    // Compares exact doubles, without tolerance. '21:9' is not in the list and falls back to 16/9;
    // 'constructor' does too, because the lookup accepts own keys only and not names inherited
    // from Object.prototype.
    expect(ratioStringToDouble(text)).toBe(want);
  });
});

describe('getCoverCutRectFromString', () => {
  it.each([
    ['0.1_0.2_0.9_0.8', { left: 0.1, top: 0.2, right: 0.9, bottom: 0.8 }],
    ['0_0_1_1_extra', { left: 0, top: 0, right: 1, bottom: 1 }],
    [undefined, undefined],
    ['0.1_0.2_0.9', undefined],
    ['a_0_1_1', undefined],
    ['0__1_1', undefined],
  ])('%s', (text, want) => {
    // Parts after the fourth are cut off before conversion, so "extra" does no harm. The empty
    // part in '0__1_1' counts as no number, although Number('') would give 0.
    expect(getCoverCutRectFromString(text)).toEqual(want);
  });
});
