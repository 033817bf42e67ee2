/*
 * Checks the browser album and the file chooser against real browser features: canvas, the
 * origin's private file system and the document. Album tests queue files in an in-memory chooser,
 * have the reader bring them in, then compare what it lists with what lies in its folder. The
 * chooser test puts the default picker back and drives its hidden input by events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserAlbumReader, kBrowserAlbumId } from './album';
import { filePicker, MemoryFilePicker, setFilePicker } from './file_picker';
import { getFileSystem, OpfsFileSystem, setFileSystem } from './files';

let chooser: MemoryFilePicker;

/** A picture of `w` × `h` as PNG bytes. */
async function png(w: number, h: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(w, h);
  canvas.getContext('2d')!.fillRect(0, 0, w, h);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}
const file = async (name: string, w = 8, h = 6) =>
  new File([(await png(w, h)) as Uint8Array<ArrayBuffer>], name, { type: 'image/png' });

beforeEach(() => {
  // The origin's private file system outlasts a test, so a random base folder keeps one test from
  // finding another's files.
  setFileSystem(new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` }));
  chooser = new MemoryFilePicker();
  setFilePicker(chooser);
});
afterEach(() => {
  setFilePicker();
  setFileSystem(undefined);
});

describe('the browser album', () => {
  it('holds the files brought in, newest first, the last ones kept, with their sizes and thumbnails', async () => {
    // With a limit of 3, a and b come in first, then c and d. The newer batch goes in front with
    // its own order kept, giving c, d, a, b, and b falls off the end.
    const reader = new BrowserAlbumReader(3);
    chooser.next = [await file('a.png', 40, 30), await file('b.png')];
    expect(await reader.bringIn({ accept: 'image/*', multiple: true })).toBe(2);
    chooser.next = [await file('c.png'), await file('d.png')];
    expect(await reader.bringIn({ accept: 'image/*', multiple: true })).toBe(2);
    expect(chooser.asked).toEqual([
      { accept: 'image/*', multiple: true },
      { accept: 'image/*', multiple: true },
    ]);
    const [album] = await reader.albums();
    expect(album).toEqual({ id: kBrowserAlbumId, name: '最近项目', assetCount: 3 });
    const page = await reader.assets(album!.id, 'image', 0, 20);
    expect(page.map((a) => a.title)).toEqual(['c.png', 'd.png', 'a.png']);
    expect(page.map((a) => [a.width, a.height, a.typeInt])[2]).toEqual([40, 30, 1]);
    expect(await reader.assets(album!.id, 'video', 0, 20)).toEqual([]);
    const a = page[2]!;
    const path = (await reader.filePath(a.id))!;
    // The expected size comes from encoding the same 40 × 30 picture again, so it relies on the
    // encoder giving equal lengths for equal pictures.
    expect([await reader.fileSize(a.id), (await getFileSystem().readBytes(path)).length]).toEqual([
      (await png(40, 30)).length,
      (await png(40, 30)).length,
    ]);
    const thumb = await reader.thumbnailBytes(a.id, 150, 150);
    const bitmap = await createImageBitmap(new Blob([thumb as Uint8Array<ArrayBuffer>]));
    // The source is 40 × 30, so the thumbnail fills the requested square even when the picture is
    // smaller and of another shape.
    expect([bitmap.width, bitmap.height]).toEqual([150, 150]);
    // The dropped file's copy went with it.
    const kept = await Promise.all(page.map((p) => reader.filePath(p.id)));
    const dir = (await getFileSystem().list(path.slice(0, path.lastIndexOf('/')))).filter(
      (e) => e.name !== 'index.json',
    );
    expect(dir.map((e) => e.path).sort()).toEqual([...kept].sort());
  });

  it('keeps names without controls, and skips a file larger than the room left without copying it', async () => {
    // The name holds a NUL and a right-to-left override, which would make the text after it
    // display reversed; both must be gone from the title and the stored name.
    const small = await file('a\u0000b\u202Egnp.png');
    const large = await file('large.png', 400, 400);
    const fs = new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` });
    // Leaves room for the small file and one byte more. The figure is fixed, so it doesn't shrink
    // once the small file is copied.
    fs.freeSpace = () => Promise.resolve(small.size + 1);
    setFileSystem(fs);
    const reader = new BrowserAlbumReader();
    const skipped: [string, unknown][] = [];
    chooser.next = [small, large];
    expect(await reader.bringIn({ multiple: true }, (name, e) => skipped.push([name, e]))).toBe(1);
    expect(skipped).toEqual([['large.png', expect.objectContaining({ code: 'noSpace' })]]);
    const [asset] = await reader.assets(kBrowserAlbumId, 'all', 0, 20);
    expect(asset?.title).toBe('abgnp.png');
    const path = (await reader.filePath(asset!.id))!;
    const folder = await fs.list(path.slice(0, path.lastIndexOf('/')));
    // One entry besides the index shows that the large file left not even a partial copy.
    expect(folder.map((e) => e.name).filter((n) => n !== 'index.json')).toEqual([`${asset!.id}-abgnp.png`]);
  });

  it('a cancelled chooser adds nothing', async () => {
    const reader = new BrowserAlbumReader();
    expect(await reader.bringIn({ multiple: false })).toBe(0);
    // The album is still listed when it holds nothing, with a count of 0.
    expect((await reader.albums())[0]?.assetCount).toBe(0);
  });
});

describe('the file chooser', () => {
  it('opens a hidden input without capture, and a cancel gives an empty list', async () => {
    setFilePicker();
    // Not awaited yet: the promise settles only after the cancel event below, so awaiting here
    // would hang. The input is looked up right after, so pick must add it to the document before
    // it returns.
    const picked = filePicker.pick({ accept: 'video/*', multiple: false });
    const input = document.querySelector<HTMLInputElement>('[data-testid="file-picker.input"]')!;
    expect([input.type, input.accept, input.multiple, input.hasAttribute('capture')]).toEqual([
      'file',
      'video/*',
      false,
      false,
    ]);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    expect(document.querySelector('[data-testid="file-picker.input"]')).toBeNull();
  });
});
