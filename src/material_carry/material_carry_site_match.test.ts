/*
 * Checks which address, if any, is taken out of a text and whether a text counts as a supported
 * link. The first table pairs a list of site filters with a text and the address wanted; each row
 * goes through both `matchedCarryAddress` and `matchesCarrySite`, so the two cannot drift apart.
 * The second table looks at `webAddressesIn` alone, which supplies the candidates that the filters
 * then choose from.
 */
import { describe, expect, it } from 'vitest';
import { readMaterialCarryRules } from './material_carry_rules';
import { kCarryTextMax, matchedCarryAddress, matchesCarrySite, webAddressesIn } from './material_carry_site_match';

/**
 * Builds the document through the same reader that serves the cached one. `null` makes a hole in
 * the site list, `undefined` a site whose filter is absent; both must be passed over without
 * stopping the sites after them.
 */
const rules = (...filters: (string | undefined | null)[]) =>
  readMaterialCarryRules({ doc: '演示', crawlerList: filters.map((filter) => (filter === null ? null : { filter })) });

const kShort = 'https?://short\\.example\\.com/s/[0-9A-Za-z]+';
const kLink = 'https://short.example.com/s/abc';
/** Without a linear-time engine, `(x+x+)+y` tries some 2^40 ways on each run of these x's before it gives up. */
const kHostile = `https://x.example.com/${'x'.repeat(40)}`;

describe('site matching', () => {
  // A filter has to be found twice, in the whole text and in one of its addresses. The anchored
  // filter fails the first search when '看 ' stands before the link, while
  // `short\.example\.com/s/\w+` passes it on the `javascript:` text, which then has no http(s)
  // address for the second. The two length rows pad the link with blanks to 2048 and 2049 units:
  // the first still gives the link, the second is refused before any filter runs.
  it.each([
    {
      name: 'a link inside other words',
      filters: ['https://short\\.example\\.com/s/\\w+'],
      text: '看 https://short.example.com/s/a1 吧',
      want: 'https://short.example.com/s/a1',
    },
    {
      name: 'an anchored filter against a longer text',
      filters: ['^https://v\\.example\\.com/\\w+$'],
      text: '看 https://v.example.com/a1',
      want: undefined,
    },
    {
      name: 'an anchored filter against the link alone',
      filters: ['^https://v\\.example\\.com/\\w+$'],
      text: 'https://v.example.com/a1',
      want: 'https://v.example.com/a1',
    },
    { name: 'case counts', filters: ['short\\.example'], text: 'https://SHORT.EXAMPLE.com/s/a1', want: undefined },
    {
      name: '"$" ends the whole text, not a line',
      filters: ['a1$'],
      text: 'https://v.example.com/a1\nmore',
      want: undefined,
    },
    {
      name: 'an invalid filter, then a valid one',
      filters: ['(', 'example'],
      text: 'https://example.com/',
      want: 'https://example.com/',
    },
    { name: 'only an invalid filter', filters: ['[a-'], text: 'https://x.example.com/[a-', want: undefined },
    {
      name: 'a flag group ECMAScript refuses',
      filters: ['(?i)short'],
      text: 'https://SHORT.example.com/',
      want: undefined,
    },
    { name: 'a backreference', filters: ['(s)\\1'], text: 'https://ss.example.com/', want: undefined },
    { name: 'a site without filter', filters: [undefined], text: 'https://x.example.com/', want: undefined },
    {
      name: 'a null site before a matching one',
      filters: [null, 'x'],
      text: 'https://x.example.com/',
      want: 'https://x.example.com/',
    },
    { name: 'no sites', filters: [], text: 'https://x.example.com/', want: undefined },
    { name: 'a filter catastrophic for a backtracking engine', filters: ['(x+x+)+y'], text: kHostile, want: undefined },
    {
      name: 'a catastrophic filter, then one that takes the link',
      filters: ['(x+x+)+y', '^https://x\\.example\\.com/x+$'],
      text: kHostile,
      want: kHostile,
    },
    {
      name: 'a javascript: text holding a link',
      filters: [kShort],
      text: `javascript:alert(1)//${kLink}`,
      want: kLink,
    },
    {
      name: 'a data: text holding a link',
      filters: [kShort],
      text: `data:text/html,<script>alert(1)</script>${kLink}`,
      want: kLink,
    },
    {
      name: 'a filter found only outside any http(s) address',
      filters: ['short\\.example\\.com/s/\\w+'],
      text: 'javascript:alert(1)//short.example.com/s/abc',
      want: undefined,
    },
    {
      name: 'the address the filter takes, not the first one',
      filters: [kShort],
      text: `https://other.example.com/s/a 或 ${kLink}`,
      want: kLink,
    },
    { name: 'a text of the longest kept', filters: [kShort], text: kLink.padEnd(kCarryTextMax), want: kLink },
    { name: 'a longer text', filters: [kShort], text: kLink.padEnd(kCarryTextMax + 1), want: undefined },
  ])('$name', ({ filters, text, want }) => {
    expect(matchedCarryAddress(rules(...filters), text)).toBe(want);
    expect(matchesCarrySite(rules(...filters), text)).toBe(want !== undefined);
  });

  it('nothing matches without a document', () => {
    expect(matchedCarryAddress(undefined, kLink)).toBeUndefined();
  });
});

describe('the http(s) addresses of a text', () => {
  it.each([
    { text: `javascript:alert(1)//${kLink}`, want: [kLink] },
    { text: `data:text/html,<script>alert(1)</script>${kLink}`, want: [kLink] },
    { text: `<a href="${kLink}">看</a>`, want: [kLink] },
    { text: `看 ${kLink}。复制打开`, want: [kLink] },
    { text: `${kLink}复制打开`, want: [kLink] },
    { text: `见 ${kLink}, 以及 http://b.example.com/v?id=1.`, want: [kLink, 'http://b.example.com/v?id=1'] },
    { text: 'HTTPS://Short.example.com/s/abc', want: ['HTTPS://Short.example.com/s/abc'] },
    { text: 'https:// 和 https://', want: [] },
    { text: 'ftp://a.example.com/x file:///etc/passwd javascript:alert(1)', want: [] },
    { text: '', want: [] },
  ])('$text', ({ text, want }) => {
    expect(webAddressesIn(text)).toEqual(want);
  });
});
