/*
 * Pins which names open in a tab, and under which type, and which are downloaded; the name alone
 * decides, so no file is read.
 */
import { describe, expect, it } from 'vitest';
import { tabTypeOf } from './file_opener';

describe('tabTypeOf', () => {
  it.each([
    ['/workDown/报告.pdf', 'application/pdf'],
    ['/workDown/a.PNG', 'image/png'],
    ['/workDown/a.jpg', 'image/jpeg'],
    ['/workDown/a.mp4', 'video/mp4'],
    ['/workDown/a.mp3', 'audio/mpeg'],
    ['/workDown/a.txt', 'text/plain;charset=utf-8'],
  ])('opens %s in a tab as %s', (path, type) => {
    expect(tabTypeOf(path)).toBe(type);
  });

  // `noext` has no extension to look up, so it ends up downloaded too.
  it.each([
    '/workDown/a.html',
    '/workDown/a.htm',
    '/workDown/a.svg',
    '/workDown/a.xml',
    '/workDown/a.docx',
    '/workDown/a.zip',
    '/workDown/noext',
  ])('downloads %s', (path) => {
    expect(tabTypeOf(path)).toBeUndefined();
  });
});
