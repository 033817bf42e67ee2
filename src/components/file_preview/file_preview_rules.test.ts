/*
 * Checks how a server's file name becomes a path directly inside the download folder, and how
 * received and total counts become a fraction of at most 1.
 */
import { describe, expect, it } from 'vitest';
import { progressFraction, safeFileName, savePathFor } from './file_preview_rules';

describe('savePathFor', () => {
  // Separators become "_" before the dots are looked at, so only a name made of dots alone gets an
  // extra leading "_".
  it.each([
    ['报告.pdf', '/ext/workDown/报告.pdf'],
    ['../../secrets.txt', '/ext/workDown/.._.._secrets.txt'],
    ['a/b/c.pdf', '/ext/workDown/a_b_c.pdf'],
    ['..', '/ext/workDown/_..'],
    ['.', '/ext/workDown/_.'],
    ['', '/ext/workDown/download'],
    ['/etc/passwd', '/ext/workDown/_etc_passwd'],
    ['..\\..\\x.doc', '/ext/workDown/.._.._x.doc'],
    ['a\u0000b.pdf', '/ext/workDown/a_b.pdf'],
  ])('%j → %s', (name, path) => {
    expect(savePathFor('/ext/workDown', name)).toBe(path);
  });

  it('keeps every name one entry inside the folder', () => {
    for (const name of ['..', '../', '/..', '....//', 'a/../../b', '.\\.', ' .. ']) {
      // The folder's trailing slash is stripped before joining, so the result still has exactly
      // one slash before the name.
      const path = savePathFor('/ext/workDown/', name);
      expect(path.startsWith('/ext/workDown/')).toBe(true);
      expect(path.slice('/ext/workDown/'.length)).not.toContain('/');
      expect(path).not.toBe('/ext/workDown');
    }
  });

  it('makes a plain name of a name of dots', () => {
    expect(safeFileName(' .. ')).toBe('_..');
  });
});

describe('progressFraction', () => {
  // More received than the total is capped at 1; a total of -1, 0 or NaN counts as unknown.
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [120, 100, 1],
    [10, -1, undefined],
    [0, 0, undefined],
    [10, Number.NaN, undefined],
  ])('%s of %s → %s', (received, total, fraction) => {
    expect(progressFraction(received, total)).toBe(fraction);
  });
});
