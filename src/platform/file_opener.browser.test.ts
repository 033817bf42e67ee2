/*
 * Checks how `openFile` hands a stored file to the browser: in a new tab, or as a download. The
 * files live in a `MemoryFileSystem` installed before each test, and a click listener on the
 * document records the link followed and stops it, so each test can inspect the target and fetch
 * the content behind it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openFile } from './file_opener';
import { MemoryFileSystem, setFileSystem } from './files';

let followed: { href: string; target: string; download: string; rel: string }[];
const record = (e: MouseEvent) => {
  const a = e.target as HTMLAnchorElement;
  followed.push({ href: a.href, target: a.target, download: a.download, rel: a.rel });
  // The check reads where the link would go; nothing is opened or downloaded.
  e.preventDefault();
};

beforeEach(async () => {
  followed = [];
  // Listening in the capture phase records the click before handlers on the link itself run.
  document.addEventListener('click', record, true);
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.mkdir('/workDown', { recursive: true });
  await fs.writeText('/workDown/a.pdf', '%PDF-1.4');
  await fs.writeText('/workDown/page.html', '<script>alert(1)</script>');
  await fs.writeText('/workDown/notes.txt', '笔记');
});
afterEach(() => {
  // The capture flag must match the one used when adding, or the listener stays and records clicks
  // twice.
  document.removeEventListener('click', record, true);
  setFileSystem(undefined);
});

it.each([
  ['/workDown/a.pdf', 'application/pdf'],
  ['/workDown/notes.txt', 'text/plain;charset=utf-8'],
])('opens %s in a new tab as %s, without a handle back to the app', async (path, type) => {
  expect(await openFile(path)).toBe('tab');
  expect(followed).toHaveLength(1);
  // An anchor without a `download` attribute reports an empty string, so this tells a tab from a
  // download.
  expect(followed[0]).toMatchObject({ target: '_blank', download: '', rel: 'noopener noreferrer' });
  // The type the tab reads the file by (the blob's own type may drop its parameters).
  const opened = await fetch(followed[0].href);
  // The fetch works only while the link's URL is still valid, so it must outlive the call to
  // `openFile`.
  expect(opened.headers.get('content-type')).toBe(type);
});

it('offers an HTML file as a download, never as a page of the app', async () => {
  expect(await openFile('/workDown/page.html')).toBe('download');
  expect(followed[0]).toMatchObject({ target: '', download: 'page.html' });
  // A blob URL carries the origin of the page that made it, so HTML opened from one would run its
  // scripts as the app; the generic type prevents it from being shown as a page.
  expect((await (await fetch(followed[0].href)).blob()).type).toBe('application/octet-stream');
});

it('fails for a file that is not there', async () => {
  await expect(openFile('/workDown/missing.pdf')).rejects.toThrow();
  // The failure comes before any link is clicked.
  expect(followed).toEqual([]);
});
