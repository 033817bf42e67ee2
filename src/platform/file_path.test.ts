/*
 * Checks the virtual path functions as pure string work: what normalising resolves or refuses, and
 * how joining and splitting treat the root.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError, baseName, joinPath, normalizePath, parentPath } from './file_path';

describe('virtual paths', () => {
  it.each([
    ['/', '/'],
    ['/a', '/a'],
    ['/a/b/c.txt', '/a/b/c.txt'],
    ['/a/./b', '/a/b'],
    ['/a/b/../c', '/a/c'],
    ['/a/..', '/'],
  ])('normalises %j to %j', (input, out) => {
    expect(normalizePath(input)).toBe(out);
  });

  // "/a/" fails because splitting leaves an empty last segment; in "/a/../.." the second ".."
  // finds nothing left to pop.
  it.each(['', 'a/b', './a', '//a', '/a//b', '/a/', '/..', '/a/../..', '/a\\b', '/a\0b'])('rejects %j', (bad) => {
    expect(() => normalizePath(bad)).toThrow(FileSystemError);
  });

  it('joins, splits and names', () => {
    expect(joinPath('/', 'tmp')).toBe('/tmp');
    expect(joinPath('/support', 'db', 'app.sqlite')).toBe('/support/db/app.sqlite');
    expect(joinPath('/support', 'a/b.txt')).toBe('/support/a/b.txt');
    // The joined "/support/../../etc" drops "support", then climbs above the root, so it throws.
    expect(() => joinPath('/support', '../../etc')).toThrow(FileSystemError);
    expect(parentPath('/a/b/c')).toBe('/a/b');
    expect(parentPath('/a')).toBe('/');
    expect(parentPath('/')).toBe('/');
    expect(baseName('/a/b.txt')).toBe('b.txt');
    expect(baseName('/')).toBe('');
  });
});
