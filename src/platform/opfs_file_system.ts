import type { FileData, FileEntry, FileSystem, FileWriter, RemoteBody } from './files';
import type { OpfsDownloadWorker } from './opfs_download_client';
import { FileSystemError, baseName, joinPath, normalizePath, parentPath, pathSegments } from './file_path';
import { OpfsWriteWorker } from './opfs_write_worker_client';
import { tempSiblingPath } from './temp_files';

export { OpfsWriteWorker };

/** `move` is in Chromium's OPFS but not yet in the DOM typings. */
type MovableFileHandle = FileSystemFileHandle & {
  move?(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
};

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

function mapError(e: unknown, path: string): Error {
  if (e instanceof FileSystemError) return e;
  const name = e instanceof DOMException ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  switch (name) {
    case 'NotFoundError':
      return new FileSystemError('notFound', path);
    case 'TypeMismatchError':
      return new FileSystemError('notDirectory', path, `${message} (${path})`);
    case 'InvalidModificationError':
      return new FileSystemError('notEmpty', path);
    case 'TypeError':
      return new FileSystemError('invalidPath', path, `${message} (${path})`);
    case 'QuotaExceededError':
      return new FileSystemError('noSpace', path);
    default:
      return new FileSystemError('io', path, `${name || 'error'}: ${message} (${path})`);
  }
}

/**
 * The file-system contract on the Origin Private File System. Writes go through `createWritable`, which writes
 * to a swap file and shows the result on close; where a page lacks it, a worker writes through a sync access
 * handle. Mutations of one path are queued so concurrent appends don't overwrite each other within this page.
 * A write that replaces an existing file writes a temporary sibling and moves it into place, so a write cut
 * short (a dead worker, a closed page) leaves the old file whole; a dead worker is replaced for the next write.
 */
export class OpfsFileSystem implements FileSystem {
  private rootHandle?: Promise<FileSystemDirectoryHandle>;
  private readonly locks = new Map<string, Promise<unknown>>();
  private readonly baseSegments: string[];
  private readonly viaWorker: boolean;
  private readonly copyMoves: boolean;
  private worker?: OpfsWriteWorker;
  private readonly makeWorker?: () => Worker;
  private downloads?: Promise<OpfsDownloadWorker>;
  /** Temporary files of failed writes that could not be deleted at once. */
  private readonly strayTemps = new Set<string>();

  /**
   * `base`: a folder of the OPFS (made on demand) that serves as this file system's root; tests use one each.
   * `writes`: 'worker' uses the worker path even where pages have `createWritable` (to test it).
   * `moves`: 'copy' moves files by copy and delete even where handles can `move` (to test that path).
   * `makeWorker`: starts a write worker (tests keep hold of it to end it).
   */
  constructor(
    options: {
      base?: string;
      writes?: 'auto' | 'worker';
      moves?: 'auto' | 'copy';
      makeWorker?: () => Worker;
    } = {},
  ) {
    this.makeWorker = options.makeWorker;
    this.baseSegments = pathSegments(options.base ?? '/');
    this.copyMoves = options.moves === 'copy';
    this.viaWorker =
      options.writes === 'worker' ||
      typeof globalThis.FileSystemFileHandle === 'undefined' ||
      typeof FileSystemFileHandle.prototype.createWritable !== 'function';
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= (async () => {
      let dir = await navigator.storage.getDirectory();
      for (const seg of this.baseSegments) dir = await dir.getDirectoryHandle(seg, { create: true });
      return dir;
    })();
    return this.rootHandle;
  }

  /** Runs `fn` after the earlier mutations of `path` have settled. */
  private serial<T>(path: string, fn: () => Promise<T>): Promise<T> {
    const before = this.locks.get(path) ?? Promise.resolve();
    const run = before.then(fn, fn);
    const tail = run.catch(() => {});
    this.locks.set(path, tail);
    void tail.then(() => {
      if (this.locks.get(path) === tail) this.locks.delete(path);
    });
    return run;
  }

  private async dirHandle(path: string, create = false): Promise<FileSystemDirectoryHandle> {
    let cur = await this.root();
    const segs = pathSegments(path);
    for (let i = 0; i < segs.length; i++) {
      try {
        cur = await cur.getDirectoryHandle(segs[i], { create });
      } catch (e) {
        throw mapError(e, '/' + segs.slice(0, i + 1).join('/'));
      }
    }
    return cur;
  }

  /** The handle at `path`, or undefined when nothing (or no folder on the way) is there. */
  private async handle(path: string): Promise<Handle | undefined> {
    const p = normalizePath(path);
    if (p === '/') return this.root();
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.dirHandle(parentPath(p));
    } catch (e) {
      if (e instanceof FileSystemError && (e.code === 'notFound' || e.code === 'notDirectory')) return undefined;
      throw e;
    }
    const name = baseName(p);
    try {
      return await parent.getFileHandle(name);
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== 'TypeMismatchError') {
        if (e instanceof DOMException && e.name === 'NotFoundError') return undefined;
        throw mapError(e, p);
      }
    }
    return parent.getDirectoryHandle(name);
  }

  private async fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
    const p = normalizePath(path);
    if (p === '/') throw new FileSystemError('isDirectory', p);
    const parent = await this.dirHandle(parentPath(p));
    try {
      return await parent.getFileHandle(baseName(p), { create });
    } catch (e) {
      if (e instanceof DOMException && e.name === 'TypeMismatchError') throw new FileSystemError('isDirectory', p);
      throw mapError(e, p);
    }
  }

  private async file(path: string): Promise<File> {
    const fh = await this.fileHandle(path);
    try {
      return await fh.getFile();
    } catch (e) {
      throw mapError(e, normalizePath(path));
    }
  }

  private async entry(path: string, h: Handle): Promise<FileEntry> {
    if (h.kind === 'directory') return { name: baseName(path), path, isDirectory: true, modified: 0, size: 0 };
    const f = await (h as FileSystemFileHandle).getFile();
    return { name: baseName(path), path, isDirectory: false, modified: f.lastModified, size: f.size };
  }

  /**
   * Replaces (or with `append`, extends) the file with `data`, after the earlier mutations of `path`. An existing
   * file is replaced through a temporary sibling, so it survives a write that is cut short.
   */
  private async write(path: string, data: FileData, append: boolean): Promise<void> {
    const p = normalizePath(path);
    this.sweepStrays();
    await this.serial(p, async () => {
      if (!append && (await this.handle(p))?.kind === 'file') await this.replaceNow(p, data);
      else await this.writeNow(p, data, append);
    });
  }

  /** Writes a temporary sibling and moves it onto `p`; callers hold the turn of `p`. */
  private async replaceNow(p: string, data: FileData): Promise<void> {
    const tmp = tempSiblingPath(p);
    try {
      await this.writeNow(tmp, data, false);
      await this.moveNow(tmp, p);
    } catch (e) {
      // A worker that died mid-write may still hold the file for a moment: deleted again on later writes.
      await this.delete(tmp).catch(() => this.strayTemps.add(tmp));
      throw e;
    }
  }

  /** Deletes the temporary files of failed writes that could not be deleted then; those still held stay listed. */
  private sweepStrays(): void {
    for (const tmp of [...this.strayTemps]) {
      this.strayTemps.delete(tmp);
      void this.delete(tmp).catch((e: unknown) => {
        if (!(e instanceof FileSystemError && e.code === 'notFound')) this.strayTemps.add(tmp);
      });
    }
  }

  /** The write worker; one that died is replaced, so a dead worker fails only the writes it held. */
  private writeWorker(): OpfsWriteWorker {
    if (!this.worker || this.worker.failed) this.worker = new OpfsWriteWorker(this.makeWorker?.());
    return this.worker;
  }

  /** The write itself; callers hold the path's turn (a move's copy already runs in its target's turn). */
  private async writeNow(p: string, data: FileData, append: boolean): Promise<void> {
    const fh = await this.fileHandle(p, true);
    try {
      if (this.viaWorker) {
        await this.writeWorker().write([...this.baseSegments, ...pathSegments(p)], data, append);
        return;
      }
      const w = await fh.createWritable({ keepExistingData: append });
      try {
        if (append) await w.seek((await fh.getFile()).size);
        await w.write(data instanceof Uint8Array ? (data as Uint8Array<ArrayBuffer>) : data);
        await w.close();
      } catch (e) {
        await w.abort().catch(() => {});
        throw e;
      }
    } catch (e) {
      throw mapError(e, p);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== undefined;
  }

  async stat(path: string): Promise<FileEntry | undefined> {
    const h = await this.handle(path);
    return h && this.entry(normalizePath(path), h);
  }

  async readText(path: string): Promise<string> {
    return (await this.file(path)).text();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, text, false);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    return this.write(path, data, false);
  }

  append(path: string, data: FileData): Promise<void> {
    return this.write(path, data, true);
  }

  async length(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async list(dir: string): Promise<FileEntry[]> {
    const p = normalizePath(dir);
    const h = await this.handle(p);
    if (!h) throw new FileSystemError('notFound', p);
    if (h.kind !== 'directory') throw new FileSystemError('notDirectory', p);
    const out: FileEntry[] = [];
    for await (const [name, child] of (h as FileSystemDirectoryHandle).entries()) {
      out.push(await this.entry(joinPath(p, name), child));
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    const p = normalizePath(path);
    if (p === '/') return;
    if (options?.recursive) {
      await this.dirHandle(p, true);
      return;
    }
    const parent = await this.dirHandle(parentPath(p));
    try {
      await parent.getDirectoryHandle(baseName(p), { create: true });
    } catch (e) {
      throw mapError(e, p);
    }
  }

  async move(from: string, to: string): Promise<void> {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    await this.serial(dst, () => this.moveNow(src, dst));
  }

  /** The move itself; callers hold the turn of `dst`. */
  private async moveNow(src: string, dst: string): Promise<void> {
    if (src === '/' || dst === '/') throw new FileSystemError('invalidPath', src === '/' ? src : dst);
    const h = await this.handle(src);
    if (!h) throw new FileSystemError('notFound', src);
    if (src === dst) return;
    if (h.kind === 'directory' && dst.startsWith(src + '/')) {
      throw new FileSystemError('invalidPath', dst, `cannot move a folder into itself: ${dst}`);
    }
    const targetDir = await this.dirHandle(parentPath(dst));
    const existing = await this.handle(dst);
    if (existing && (existing.kind === 'directory' || h.kind === 'directory')) {
      throw new FileSystemError('exists', dst);
    }
    if (h.kind === 'file') {
      const fh = h as MovableFileHandle;
      if (typeof fh.move === 'function' && !this.copyMoves) {
        try {
          await fh.move(targetDir, baseName(dst));
          return;
        } catch (e) {
          throw mapError(e, dst);
        }
      }
    }
    // No rename here: copy, then remove the source.
    await this.copy(src, dst, h);
    await this.delete(src, { recursive: true });
  }

  private async copy(src: string, dst: string, h: Handle): Promise<void> {
    if (h.kind === 'file') {
      // Not `writeBytes`: that would wait for the turn of `dst`, which the move itself holds.
      await this.writeNow(dst, await (h as FileSystemFileHandle).getFile(), false);
      return;
    }
    await this.mkdir(dst);
    for await (const [name, child] of (h as FileSystemDirectoryHandle).entries()) {
      await this.copy(joinPath(src, name), joinPath(dst, name), child);
    }
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const p = normalizePath(path);
    if (p === '/') throw new FileSystemError('invalidPath', p, 'cannot delete the root');
    const parent = await this.dirHandle(parentPath(p));
    try {
      await parent.removeEntry(baseName(p), { recursive: options?.recursive ?? false });
    } catch (e) {
      throw mapError(e, p);
    }
  }

  async writeAtomic(path: string, data: FileData): Promise<void> {
    const p = normalizePath(path);
    await this.serial(p, () => this.replaceNow(p, data));
  }

  /** What the origin's quota leaves; the browser rounds both figures, so it is an estimate. */
  async freeSpace(): Promise<number | undefined> {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      return quota === undefined ? undefined : Math.max(0, quota - (usage ?? 0));
    } catch {
      return undefined;
    }
  }

  /** A snapshot of the file; reading it after the file has changed fails with NotReadableError. */
  openRead(path: string): Promise<Blob> {
    return this.file(path);
  }

  async openWrite(path: string, options?: { append?: boolean }): Promise<FileWriter> {
    const p = normalizePath(path);
    const append = options?.append ?? false;
    const fh = await this.fileHandle(p, true);
    let done = false;
    const check = () => {
      if (done) throw new FileSystemError('io', p, `writer already closed: ${p}`);
    };
    if (this.viaWorker) {
      // Without a writable stream the pieces gather in a Blob and go to the file in one write on close.
      const parts: BlobPart[] = [];
      return {
        write: async (data) => {
          check();
          parts.push(data instanceof Uint8Array ? data.slice() : data);
        },
        close: async () => {
          check();
          done = true;
          await this.write(p, new Blob(parts), append);
        },
        abort: async () => {
          done = true;
        },
      };
    }
    let w: FileSystemWritableFileStream;
    try {
      w = await fh.createWritable({ keepExistingData: append });
      if (append) await w.seek((await fh.getFile()).size);
    } catch (e) {
      throw mapError(e, p);
    }
    return {
      write: async (data) => {
        check();
        try {
          await w.write(data instanceof Uint8Array ? (data as Uint8Array<ArrayBuffer>) : data);
        } catch (e) {
          throw mapError(e, p);
        }
      },
      close: async () => {
        check();
        done = true;
        await this.serial(p, async () => {
          try {
            await w.close();
          } catch (e) {
            throw mapError(e, p);
          }
        });
      },
      abort: async () => {
        if (done) return;
        done = true;
        await w.abort().catch(() => {});
      },
    };
  }

  /** The download worker; its client loads with the first download, not with the start-up. One that failed is replaced. */
  private downloadWorker(): Promise<OpfsDownloadWorker> {
    const made = this.downloads;
    this.downloads = (async () => {
      const current = await made?.catch(() => undefined);
      if (current && !current.failed) return current;
      return new (await import('./opfs_download_client')).OpfsDownloadWorker();
    })();
    return this.downloads;
  }

  /** The body goes from the worker's request into the file in the same worker; the page sees its head alone. */
  async fetchBody(url: string, init: { headers: Record<string, string>; signal: AbortSignal }): Promise<RemoteBody> {
    const downloads = await this.downloadWorker();
    return downloads.open(url, init.headers, init.signal, (path) => [
      ...this.baseSegments,
      ...pathSegments(normalizePath(path)),
    ]);
  }
}
