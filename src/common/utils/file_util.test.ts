/*
 * Checks the size and name helpers as plain input and output tables, and the folder helpers
 * against an in-memory file system. Each folder test installs its own MemoryFileSystem before
 * calling a helper, because the helpers look up the current file system on every call. The hook
 * then uninstalls it, so no folder made by one test can satisfy another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { formatFileSize, getFileNameByUrl, getNameWithSuffixFromPath, getNewAppDocumentsPath } from './file_util';
import * as dirs from './dir_util';

describe('formatFileSize', () => {
  it.each([
    [0, '0.01KB'],
    [1023, '0.99KB'],
    [1024, '1.00KB'],
    [300, '0.29KB'],
    [524_287, '511.99KB'],
    [524_288, '0.50MB'],
    [1_572_864, '1.50MB'],
    [536_870_912, '0.50GB'],
    [10_737_418_240, '10.00GB'],
  ])('%d bytes gives %s', (bytes, expected) => {
    // The rows sit on both sides of each unit change. 524287 bytes are 511.999 KB, which rounding
    // would print as 512.00KB, so the cut to 511.99KB matters; one byte more switches to 0.50MB.
    // Zero shows the floor of 0.01KB.
    expect(formatFileSize(bytes)).toBe(expected);
  });

  it('nothing gives nothing', () => {
    expect(formatFileSize(undefined)).toBeUndefined();
    expect(formatFileSize(null)).toBeUndefined();
  });
});

describe('file names', () => {
  it.each([
    ['https://h.example/a/b/a.jpg?x=1', 'a.jpg'],
    ['a.jpg?x=1', 'a.jpg'],
    ['https://h.example/a/b.mp4?next=/c/d.png', 'b.mp4'],
  ])('getFileNameByUrl(%s) = %s', (url, expected) => {
    // The third address has slashes inside its query: the query must be cut off before the last
    // "/" is looked up, or the answer would be d.png.
    expect(getFileNameByUrl(url)).toBe(expected);
  });

  it.each([
    ['/external/material/pic.png', 'pic.png'],
    ['https://h/x/y.mp3?sig=1', 'y.mp3'],
    ['plain.txt', 'plain.txt'],
  ])('getNameWithSuffixFromPath(%s) = %s', (path, expected) => {
    expect(getNameWithSuffixFromPath(path)).toBe(expected);
  });

  it('getNewAppDocumentsPath keeps a stored path', async () => {
    expect(await getNewAppDocumentsPath('/documents/Documents/a.jpg')).toBe('/documents/Documents/a.jpg');
  });
});

describe('dir_util', () => {
  afterEach(() => setFileSystem(undefined));

  it.each([
    ['logDirPath', dirs.logDirPath, '/external/log'],
    ['materialDirPath', dirs.materialDirPath, '/external/material'],
    ['materialDownloadDirPath', dirs.materialDownloadDirPath, '/external/materialDownload'],
    ['otherDirPath', dirs.otherDirPath, '/external/other'],
    ['snapshotPath', dirs.snapshotPath, '/external/snapshot'],
    ['musicDirPath', dirs.musicDirPath, '/external/music'],
    ['apkDirPath', dirs.apkDirPath, '/external/apk'],
    ['workDownDirPath', dirs.workDownDirPath, '/external/workDown'],
    ['documentDownloadDirPath', dirs.documentDownloadDirPath, '/external/document'],
    ['audioDownloadDirPath', dirs.audioDownloadDirPath, '/external/audio'],
    ['videoDownloadDirPath', dirs.videoDownloadDirPath, '/external/video'],
  ])('%s makes and answers %s', async (_name, op, expected) => {
    // The file system starts fresh for each row, so a folder found afterwards was made by the call
    // under test.
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    expect(await op()).toBe(expected);
    expect((await fs.stat(expected))?.isDirectory).toBe(true);
  });

  it('caCertPath makes the folder and answers the file path', async () => {
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    expect(await dirs.caCertPath()).toBe('/external/cert/ca.pem');
    expect(await fs.exists('/external/cert')).toBe(true);
    expect(await fs.exists('/external/cert/ca.pem')).toBe(false);
  });

  it('a second call answers the same path and creates nothing', async () => {
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    const first = await dirs.videoDownloadDirPath();
    // The spy goes on after the first call and so records just the second one, where stat already
    // finds a directory and mkdir is skipped for that path.
    const mkdir = vi.spyOn(fs, 'mkdir');
    expect(await dirs.videoDownloadDirPath()).toBe(first);
    expect(mkdir.mock.calls.filter(([p]) => p === first)).toEqual([]);
  });

  it('a plain file where the folder belongs fails the call instead of answering a file as a folder', async () => {
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    await fs.mkdir('/external', { recursive: true });
    await fs.writeText('/external/log', 'not a folder');
    // stat finds an entry that is no directory, so the helper still tries mkdir, and that
    // rejection reaches the caller unchanged.
    await expect(dirs.logDirPath()).rejects.toMatchObject({ code: 'notDirectory' });
  });
});
