/*
 * Checks `cleanFileName` from both sides: names that must lose characters, and names that must
 * come through untouched.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName } from './file_name';

describe('file names as shown and stored', () => {
  it.each([
    ['a bidi override that turns the extension around', 'photo\u202Egnp.exe.png', 'photognp.exe.png'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef.txt', 'abcdef.txt'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069.txt', 'abc.txt'],
    ['the marks', 'a\u200Eb\u200F\u061Cc.txt', 'abc.txt'],
    ['NUL, a tab, a line break and the other C0 controls', 'a\u0000b\tc\nd\u001F.mp4', 'abcd.mp4'],
    ['DEL and the C1 controls', 'a\u007Fb\u0080c\u009F.mp4', 'abc.mp4'],
    ['nothing but controls', '\u0000\u202E', ''],
  ])('%s', (_, name, cleaned) => {
    // The rows touch both ends of each range in the pattern, so narrowing one fails here. A name
    // may end up empty, which callers have to expect.
    expect(cleanFileName(name)).toBe(cleaned);
  });

  // U+200D sits right beside the removed U+200E but must stay, or the joined emoji would fall
  // apart into two.
  it.each([
    ['Chinese, spaces and punctuation', '新闻 现场（1）-终版.mp4'],
    ['a joiner inside an emoji and a no-break space', '👩\u200D💻\u00A0notes.txt'],
    ['right-to-left letters without controls', 'تقرير.pdf'],
    ['dots and separators, which the callers handle', '../a\\b.png'],
  ])('keeps %s', (_, name) => {
    expect(cleanFileName(name)).toBe(name);
  });
});
