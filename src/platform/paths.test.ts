/*
 * Runs each directory getter against its own in-memory file system, checking that the first call
 * creates the folder and a repeat call keeps its contents.
 */
import { afterEach, expect, it } from 'vitest';
import { setFileSystem } from './files';
import { MemoryFileSystem } from './memory_file_system';
import { applicationSupportDirectory, documentsDirectory, externalStorageDirectory, temporaryDirectory } from './paths';

afterEach(() => setFileSystem(undefined));

it.each([
  [applicationSupportDirectory, '/support'],
  [documentsDirectory, '/documents'],
  [externalStorageDirectory, '/external'],
  [temporaryDirectory, '/tmp'],
])('%o answers %s and makes it on demand', async (dir, path) => {
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  // Without this, a folder present from the start would pass too.
  expect(await fs.exists(path)).toBe(false);
  expect(await dir()).toBe(path);
  expect((await fs.stat(path))?.isDirectory).toBe(true);
  // This file would be lost if the second call recreated the folder.
  await fs.writeText(`${path}/kept`, 'x');
  expect(await dir()).toBe(path);
  expect(await fs.readText(`${path}/kept`)).toBe('x');
});
