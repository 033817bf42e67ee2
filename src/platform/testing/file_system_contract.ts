/*
 * Defines one shared suite that an implementation's own test runs by passing a name and a factory.
 * Each test asks the factory for its own file system, so paths can repeat between tests without
 * clashing. Failures are compared by error code rather than message, which makes the codes part of
 * the contract callers may rely on. Several tests also list a folder or read a file again after a
 * failure, to show that the failed call changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError, type FileSystem, type FileSystemErrorCode } from '../files';

/**
 * Turns a rejection into a value so it can be inspected. A promise that resolves gives undefined,
 * which fails the instance check, so an unexpected success can't slip through.
 */
async function failsWith(p: Promise<unknown>, code: FileSystemErrorCode): Promise<void> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e, `expected a ${code} failure`).toBeInstanceOf(FileSystemError);
  expect((e as FileSystemError).code).toBe(code);
}

const bytes = (...b: number[]) => new Uint8Array(b);

/** The behaviour every `FileSystem` must show; `make` answers a fresh, empty file system. */
export function fileSystemContract(name: string, make: () => Promise<FileSystem>): void {
  describe(`${name} file system contract`, () => {
    it('writes and reads text and bytes, and reports existence, stat and length', async () => {
      const fs = await make();
      const before = Date.now();
      await fs.writeText('/a.txt', '稿件 draft');
      await fs.writeBytes('/b.bin', bytes(0, 255, 7));
      expect(await fs.readText('/a.txt')).toBe('稿件 draft');
      expect(await fs.readBytes('/b.bin')).toEqual(bytes(0, 255, 7));
      // Length counts UTF-8 bytes, not characters: the two Chinese characters take three bytes
      // each and " draft" six, so 12 rather than 8.
      expect(await fs.length('/a.txt')).toBe(new TextEncoder().encode('稿件 draft').length);
      expect(await fs.exists('/a.txt')).toBe(true);
      expect(await fs.exists('/missing')).toBe(false);
      // A path that runs through a file is simply absent; `exists` answers false here instead of
      // failing.
      expect(await fs.exists('/a.txt/below')).toBe(false);
      const st = await fs.stat('/b.bin');
      expect(st).toMatchObject({ name: 'b.bin', path: '/b.bin', isDirectory: false, size: 3 });
      // A second of slack on either side allows for coarse file times.
      expect(st!.modified).toBeGreaterThanOrEqual(before - 1000);
      expect(st!.modified).toBeLessThanOrEqual(Date.now() + 1000);
      expect(await fs.stat('/nothing')).toBeUndefined();
      // The new text is shorter than the old, so a write that failed to truncate would leave old
      // bytes at the end.
      await fs.writeText('/a.txt', 'short');
      expect(await fs.readText('/a.txt')).toBe('short');
    });

    it('writes a Blob without changing its bytes', async () => {
      const fs = await make();
      await fs.writeBytes('/pic.jpg', new Blob([bytes(1, 2), bytes(3)]));
      expect(await fs.readBytes('/pic.jpg')).toEqual(bytes(1, 2, 3));
    });

    it('fails reads and writes in the ways the caller can tell apart', async () => {
      const fs = await make();
      await fs.mkdir('/dir');
      await failsWith(fs.readText('/missing.txt'), 'notFound');
      await failsWith(fs.length('/missing.txt'), 'notFound');
      // A plain write doesn't make missing parent folders.
      await failsWith(fs.writeText('/no/parent.txt', 'x'), 'notFound');
      await failsWith(fs.readText('/dir'), 'isDirectory');
      await failsWith(fs.writeText('/dir', 'x'), 'isDirectory');
      await failsWith(fs.append('/dir', 'x'), 'isDirectory');
    });

    // Relative and empty paths, empty segments, climbing above the root, backslashes and NUL
    // characters. '/a/../../b' goes down one level and up two, so it leaves the root.
    it.each(['relative.txt', '', '/a//b', '/..', '/a/../../b', '/a\\b', '/nul\0'])(
      'rejects the path %j',
      async (bad) => {
        const fs = await make();
        await failsWith(fs.writeText(bad, 'x'), 'invalidPath');
        await failsWith(fs.readText(bad), 'invalidPath');
        // A malformed path is an error even for `exists`, unlike a well-formed path with nothing
        // there.
        await failsWith(fs.exists(bad), 'invalidPath');
        await failsWith(fs.mkdir(bad, { recursive: true }), 'invalidPath');
        await failsWith(fs.delete(bad), 'invalidPath');
        // Nothing may be left over, not even the valid first part of a path such as '/a//b' from
        // the recursive `mkdir`.
        expect(await fs.list('/')).toEqual([]);
      },
    );

    it('resolves dot segments that stay inside the root', async () => {
      const fs = await make();
      await fs.mkdir('/x');
      // The dots cancel '/x' and give '/y.txt', still inside the root.
      await fs.writeText('/x/../y.txt', 'y');
      expect(await fs.readText('/./y.txt')).toBe('y');
    });

    it('appends text and bytes, making the file when missing, and keeps every concurrent append', async () => {
      const fs = await make();
      await fs.append('/log.txt', 'a');
      await fs.append('/log.txt', bytes(0x62));
      await fs.append('/log.txt', new Blob(['c']));
      expect(await fs.readText('/log.txt')).toBe('abc');
      // The twenty appends start without waiting for one another. The expected text is in call
      // order, so an implementation has to queue appends to the same file; overlapping
      // read-and-rewrite steps would lose pieces.
      await Promise.all(Array.from({ length: 20 }, (_, i) => fs.append('/log.txt', `${i},`)));
      expect(await fs.readText('/log.txt')).toBe('abc' + Array.from({ length: 20 }, (_, i) => `${i},`).join(''));
    });

    it('lists a folder sorted by name with kinds, sizes and times', async () => {
      const fs = await make();
      await fs.mkdir('/d/sub', { recursive: true });
      await fs.writeText('/d/b.txt', 'bb');
      await fs.writeText('/d/a.txt', 'a');
      const list = await fs.list('/d');
      // The entries were made in the order sub, b, a, so this order can only come from sorting. A
      // folder reports size 0.
      expect(list.map((e) => [e.name, e.path, e.isDirectory, e.size])).toEqual([
        ['a.txt', '/d/a.txt', false, 1],
        ['b.txt', '/d/b.txt', false, 2],
        ['sub', '/d/sub', true, 0],
      ]);
      expect(list[0].modified).toBeGreaterThan(0);
      expect((await fs.list('/')).map((e) => e.name)).toEqual(['d']);
      await failsWith(fs.list('/d/a.txt'), 'notDirectory');
      await failsWith(fs.list('/none'), 'notFound');
    });

    it('makes folders, with parents only when recursive', async () => {
      const fs = await make();
      await failsWith(fs.mkdir('/p/q'), 'notFound');
      await fs.mkdir('/p/q/r', { recursive: true });
      expect((await fs.stat('/p/q/r'))?.isDirectory).toBe(true);
      // Making a folder that already exists succeeds, even without `recursive`.
      await fs.mkdir('/p/q');
      await fs.mkdir('/p/q/r', { recursive: true });
      await fs.writeText('/p/f', '');
      // A file in the way gives 'notDirectory', both at the target itself and at a parent of it.
      await failsWith(fs.mkdir('/p/f'), 'notDirectory');
      await failsWith(fs.mkdir('/p/f/g', { recursive: true }), 'notDirectory');
    });

    it('moves files, replacing an existing file, and refuses to replace a folder', async () => {
      const fs = await make();
      await fs.mkdir('/in');
      await fs.mkdir('/out');
      await fs.writeText('/in/a', 'new');
      await fs.writeText('/out/a', 'old');
      await fs.move('/in/a', '/out/a');
      expect(await fs.readText('/out/a')).toBe('new');
      expect(await fs.exists('/in/a')).toBe(false);
      await fs.move('/out/a', '/in/renamed');
      expect(await fs.readText('/in/renamed')).toBe('new');
      // Moving a file onto a folder fails instead of placing the file inside it.
      await failsWith(fs.move('/in/renamed', '/out'), 'exists');
      await failsWith(fs.move('/in/none', '/out/x'), 'notFound');
      await failsWith(fs.move('/in/renamed', '/nowhere/x'), 'notFound');
      // The refused moves must leave the source where it was, with its content.
      expect(await fs.readText('/in/renamed')).toBe('new');
    });

    it('moves a folder with its contents, but not into itself', async () => {
      const fs = await make();
      await fs.mkdir('/src/deep', { recursive: true });
      await fs.writeText('/src/deep/f.txt', 'f');
      await fs.writeBytes('/src/g.bin', bytes(9));
      await fs.move('/src', '/dst');
      expect(await fs.exists('/src')).toBe(false);
      expect(await fs.readText('/dst/deep/f.txt')).toBe('f');
      expect(await fs.readBytes('/dst/g.bin')).toEqual(bytes(9));
      // The target lies inside the folder being moved, so the move could never be completed.
      await failsWith(fs.move('/dst', '/dst/deep/inner'), 'invalidPath');
      await fs.mkdir('/other');
      // Even an empty folder is not replaced.
      await failsWith(fs.move('/dst', '/other'), 'exists');
    });

    it('deletes files and folders, non-empty ones only when recursive', async () => {
      const fs = await make();
      await fs.mkdir('/t/u', { recursive: true });
      await fs.writeText('/t/u/f', 'x');
      await fs.writeText('/t/file', 'x');
      await fs.delete('/t/file');
      expect(await fs.exists('/t/file')).toBe(false);
      await failsWith(fs.delete('/t'), 'notEmpty');
      // A refused delete must not have removed part of the tree first.
      expect(await fs.readText('/t/u/f')).toBe('x');
      await fs.delete('/t', { recursive: true });
      expect(await fs.exists('/t')).toBe(false);
      await fs.mkdir('/empty');
      await fs.delete('/empty');
      // Deleting something absent is an error, so callers that don't mind must catch 'notFound'.
      await failsWith(fs.delete('/empty'), 'notFound');
      // The root itself can't be deleted.
      await failsWith(fs.delete('/'), 'invalidPath');
    });

    it('writes atomically through a temporary name that does not stay behind', async () => {
      const fs = await make();
      await fs.mkdir('/q');
      await fs.writeText('/q/queue.json', '[1]');
      await fs.writeAtomic('/q/queue.json', '[1,2]');
      expect(await fs.readText('/q/queue.json')).toBe('[1,2]');
      await fs.writeAtomic('/q/new.bin', bytes(4, 5));
      await fs.writeAtomic('/q/blob', new Blob(['b']));
      expect(await fs.readBytes('/q/new.bin')).toEqual(bytes(4, 5));
      // An exact listing, so a leftover temporary sibling would show up as an extra name.
      expect((await fs.list('/q')).map((e) => e.name)).toEqual(['blob', 'new.bin', 'queue.json']);
      await failsWith(fs.writeAtomic('/missing/x', 'x'), 'notFound');
      await fs.mkdir('/q/folder');
      // An atomic write onto a folder fails with 'exists', as a move does, whereas `writeText`
      // reports 'isDirectory'.
      await failsWith(fs.writeAtomic('/q/folder', 'x'), 'exists');
      // The failed write has to clean up its temporary file as well.
      expect((await fs.list('/q')).map((e) => e.name)).toEqual(['blob', 'folder', 'new.bin', 'queue.json']);
    });

    it('replaces an existing file whole, leaving no temporary file beside it', async () => {
      const fs = await make();
      await fs.mkdir('/r');
      await fs.writeText('/r/state.json', '{"v":1}');
      await fs.writeText('/r/state.json', '{"v":2}');
      await fs.writeBytes('/r/state.json', new Blob(['{"v":3}']));
      // These two bytes are "{}". They replace seven bytes, so any remainder of the earlier
      // content would be visible.
      await fs.writeBytes('/r/state.json', bytes(0x7b, 0x7d));
      expect(await fs.readText('/r/state.json')).toBe('{}');
      await fs.mkdir('/r/folder');
      await failsWith(fs.writeAtomic('/r/folder', 'x'), 'exists');
      expect((await fs.list('/r')).map((e) => e.name)).toEqual(['folder', 'state.json']);
    });

    it('opens a file as a Blob that can be read in slices', async () => {
      const fs = await make();
      await fs.writeText('/big.txt', '0123456789');
      const blob = await fs.openRead('/big.txt');
      expect(blob.size).toBe(10);
      // The end of a slice is exclusive: positions 3, 4 and 5.
      expect(await blob.slice(3, 6).text()).toBe('345');
      await failsWith(fs.openRead('/none'), 'notFound');
    });

    it('writes a file piece by piece, replacing or appending on close, and abort keeps the old file', async () => {
      const fs = await make();
      const w = await fs.openWrite('/dl.part');
      await w.write('ab');
      await w.write(bytes(0x63));
      await w.close();
      expect(await fs.readText('/dl.part')).toBe('abc');
      // A closed writer refuses further pieces with 'io' rather than dropping them silently.
      await failsWith(w.write('late'), 'io');

      const more = await fs.openWrite('/dl.part', { append: true });
      await more.write(new Blob(['de']));
      await more.close();
      expect(await fs.readText('/dl.part')).toBe('abcde');

      // Without `append` the writer starts from nothing, so the five old bytes are gone after
      // close.
      const replaced = await fs.openWrite('/dl.part');
      await replaced.write('X');
      await replaced.close();
      expect(await fs.readText('/dl.part')).toBe('X');

      const dropped = await fs.openWrite('/dl.part', { append: true });
      await dropped.write('zzz');
      // Aborting discards the pieces already written, so the file still holds "X" and not "Xzzz".
      await dropped.abort();
      expect(await fs.readText('/dl.part')).toBe('X');
      // A missing parent folder is reported on opening, before any piece is written.
      await failsWith(fs.openWrite('/nowhere/f'), 'notFound');
    });
  });
}
