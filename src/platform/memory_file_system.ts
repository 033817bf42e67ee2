/*
 * Keeps a tree of folders and files in Maps and answers the file-system contract from it. Paths
 * are resolved from the root by `node`, and `dir` and `file` turn a missing or wrong kind of node
 * into an error. New content goes through `put`, which checks the parent, the target and the quota
 * before it changes the tree. Byte arrays are copied on the way in and out, so callers never share
 * memory with a stored file. Methods that wait for a Blob do so before they look at the tree, so
 * that check and change run in one go.
 */
import type { FileData, FileEntry, FileSystem, FileWriter } from './files';
import { FileSystemError, baseName, joinPath, normalizePath, parentPath, pathSegments } from './file_path';
import { tempSiblingPath } from './temp_files';

interface MemFile {
  kind: 'file';
  data: Uint8Array;
  modified: number;
}

interface MemDir {
  kind: 'dir';
  children: Map<string, MemNode>;
  modified: number;
}

type MemNode = MemFile | MemDir;

const encoder = new TextEncoder();

/**
 * The result is always an array the caller doesn't hold: a `Uint8Array` is copied, since its owner
 * may change it after the write.
 */
async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return encoder.encode(data);
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** The file-system contract kept in memory (Node tests and browsers without OPFS). */
export class MemoryFileSystem implements FileSystem {
  private readonly root: MemDir = { kind: 'dir', children: new Map(), modified: Date.now() };
  /** The most bytes all files may hold together (tests of a full storage); no limit when undefined. */
  quotaBytes: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Walks the whole tree at each call, so there is no running total to keep in step with moves and
   * deletes. Folders and names count nothing.
   */
  private usedBytes(dir: MemDir = this.root): number {
    let sum = 0;
    for (const n of dir.children.values()) sum += n.kind === 'file' ? n.data.length : this.usedBytes(n);
    return sum;
  }

  /**
   * Answers undefined both for a missing name and for a path that goes on below a file, so `/a/b`
   * with a file at `/a` is reported as not found by `dir` and `file`. A path without segments is
   * the root.
   */
  private node(path: string): MemNode | undefined {
    let cur: MemNode = this.root;
    for (const seg of pathSegments(path)) {
      if (cur.kind !== 'dir') return undefined;
      const next = cur.children.get(seg);
      if (!next) return undefined;
      cur = next;
    }
    return cur;
  }

  private dir(path: string): MemDir {
    const n = this.node(path);
    if (!n) throw new FileSystemError('notFound', path);
    if (n.kind !== 'dir') throw new FileSystemError('notDirectory', path);
    return n;
  }

  private file(path: string): MemFile {
    const n = this.node(path);
    if (!n) throw new FileSystemError('notFound', path);
    if (n.kind !== 'file') throw new FileSystemError('isDirectory', path);
    return n;
  }

  /** Stores `data` as the file at `path`; the parent must exist and `path` must not be a folder. */
  private put(path: string, data: Uint8Array): void {
    // `data` is kept without a copy, so it must be an array nobody else will change; the callers
    // pass freshly made ones.
    const p = normalizePath(path);
    if (p === '/') throw new FileSystemError('isDirectory', p);
    const parent = this.dir(parentPath(p));
    const name = baseName(p);
    const existing = parent.children.get(name);
    if (existing?.kind === 'dir') throw new FileSystemError('isDirectory', p);
    if (this.quotaBytes !== undefined) {
      // The file being replaced gives its bytes back first. With a quota of 10 and a 6-byte file,
      // writing 10 bytes over it counts 6 - 6 + 10 = 10 and fits, while a second file of 5 bytes
      // counts 6 + 5 = 11 and is refused.
      const used = this.usedBytes() - (existing?.data.length ?? 0);
      if (used + data.length > this.quotaBytes) throw new FileSystemError('noSpace', p);
    }
    const t = this.now();
    // A new node replaces the old one and nothing changes stored bytes in place, so an array once
    // stored keeps its content.
    parent.children.set(name, { kind: 'file', data, modified: t });
    parent.modified = t;
  }

  private entry(path: string, n: MemNode): FileEntry {
    return {
      name: baseName(path),
      path,
      isDirectory: n.kind === 'dir',
      modified: n.modified,
      size: n.kind === 'file' ? n.data.length : 0,
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.node(path) !== undefined;
  }

  /**
   * A missing path answers undefined here, where the reading methods throw.
   */
  async stat(path: string): Promise<FileEntry | undefined> {
    const n = this.node(path);
    return n && this.entry(normalizePath(path), n);
  }

  async readText(path: string): Promise<string> {
    // The decoder doesn't throw on malformed UTF-8: it puts U+FFFD in place of the bad bytes, and
    // it drops a leading byte order mark.
    return new TextDecoder().decode(this.file(path).data);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.put(path, encoder.encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.file(path).data.slice();
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    // The result is unused: the call lets a path that `normalizePath` refuses fail before the data
    // is awaited.
    normalizePath(path);
    this.put(path, await toBytes(data));
  }

  async append(path: string, data: FileData): Promise<void> {
    normalizePath(path);
    const bytes = await toBytes(data);
    // Looked up after the wait for the bytes. From here to the end of `put` nothing else can run,
    // so two appends at the same time can't both start from the same old content and lose one.
    const n = this.node(path);
    if (n?.kind === 'dir') throw new FileSystemError('isDirectory', path);
    this.put(path, n ? concat(n.data, bytes) : bytes);
  }

  async length(path: string): Promise<number> {
    return this.file(path).data.length;
  }

  async list(dir: string): Promise<FileEntry[]> {
    const p = normalizePath(dir);
    const d = this.dir(p);
    // Sorted by UTF-16 code units, whatever the order of creation, so "B" comes before "a".
    return [...d.children.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, n]) => this.entry(joinPath(p, name), n));
  }

  /**
   * A folder that already exists is no error, with or without `recursive`. Once one folder has
   * been made, everything below it is new, so a file in the way is found before the tree has
   * changed.
   */
  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    const segs = pathSegments(path);
    let cur: MemDir = this.root;
    segs.forEach((seg, i) => {
      const here = '/' + segs.slice(0, i + 1).join('/');
      const next = cur.children.get(seg);
      if (next?.kind === 'file') throw new FileSystemError('notDirectory', here);
      if (next) {
        cur = next;
        return;
      }
      // Without `recursive` only the last segment may be made: `/a/b` with no `/a` fails at the
      // first segment, and the error names `/a`.
      if (i < segs.length - 1 && !options?.recursive) throw new FileSystemError('notFound', parentPath(path));
      const t = this.now();
      const made: MemDir = { kind: 'dir', children: new Map(), modified: t };
      cur.children.set(seg, made);
      cur.modified = t;
      cur = made;
    });
  }

  async move(from: string, to: string): Promise<void> {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    if (src === '/' || dst === '/') throw new FileSystemError('invalidPath', src === '/' ? src : dst);
    const n = this.node(src);
    if (!n) throw new FileSystemError('notFound', src);
    // Comes after the lookup, so moving a missing file onto itself still fails. Going on would be
    // harmless to the content but would stamp the parent as modified.
    if (src === dst) return;
    // The slash keeps siblings apart: `/a` may move to `/ab` but not to `/a/b`, which would cut
    // the folder off from the root.
    if (n.kind === 'dir' && dst.startsWith(src + '/')) {
      throw new FileSystemError('invalidPath', dst, `cannot move a folder into itself: ${dst}`);
    }
    const target = this.dir(parentPath(dst));
    const existing = target.children.get(baseName(dst));
    // Only a file may be replaced, and only by a file. Every check comes before the first change,
    // so a refused move leaves both parents as they were.
    if (existing?.kind === 'dir') throw new FileSystemError('exists', dst);
    if (existing && n.kind === 'dir') throw new FileSystemError('exists', dst);
    const source = this.dir(parentPath(src));
    const t = this.now();
    source.children.delete(baseName(src));
    source.modified = t;
    // The node itself changes place: a folder takes its whole subtree along, and the moved node
    // keeps its own `modified`. No quota check is needed, as no bytes are added.
    target.children.set(baseName(dst), n);
    target.modified = t;
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const p = normalizePath(path);
    if (p === '/') throw new FileSystemError('invalidPath', p, 'cannot delete the root');
    const n = this.node(p);
    if (!n) throw new FileSystemError('notFound', p);
    // `recursive` matters only for a folder with something in it. Taking the one entry out of the
    // parent drops the whole subtree.
    if (n.kind === 'dir' && n.children.size > 0 && !options?.recursive) throw new FileSystemError('notEmpty', p);
    const parent = this.dir(parentPath(p));
    parent.children.delete(baseName(p));
    parent.modified = this.now();
  }

  /**
   * Writes a temporary sibling first and moves it over the target, so a failed write leaves the
   * old file whole. Both count against the quota for a moment: with a quota of 10, replacing a
   * 6-byte file by 5 bytes needs 11 and fails with `noSpace`.
   */
  async writeAtomic(path: string, data: FileData): Promise<void> {
    const p = normalizePath(path);
    const tmp = tempSiblingPath(p);
    try {
      await this.writeBytes(tmp, typeof data === 'string' ? encoder.encode(data) : data);
      await this.move(tmp, p);
    } catch (e) {
      // The temporary file may never have been made, so a failure to delete it is swallowed; the
      // caller gets the first error.
      await this.delete(tmp).catch(() => {});
      throw e;
    }
  }

  async openRead(path: string): Promise<Blob> {
    return new Blob([this.file(path).data.slice()]);
  }

  async freeSpace(): Promise<number | undefined> {
    // Lowering the quota below what is already stored gives 0, not a negative number.
    return this.quotaBytes === undefined ? undefined : Math.max(0, this.quotaBytes - this.usedBytes());
  }

  /**
   * Chunks are collected outside the tree and stored as one file by `close`. Until then readers
   * see the old file, or none, and the quota isn't checked.
   */
  async openWrite(path: string, options?: { append?: boolean }): Promise<FileWriter> {
    const p = normalizePath(path);
    const existing = this.node(p);
    if (existing?.kind === 'dir') throw new FileSystemError('isDirectory', p);
    this.dir(parentPath(p));
    const chunks: Uint8Array[] = [];
    let done = false;
    const check = () => {
      if (done) throw new FileSystemError('io', p, `writer already closed: ${p}`);
    };
    return {
      write: async (data) => {
        check();
        chunks.push(await toBytes(data));
      },
      close: async () => {
        check();
        // Set before the store, so a `close` that fails, for lack of room for instance, can't be
        // tried again on this writer.
        done = true;
        // The old content is read now and not at opening, so bytes appended to the file in the
        // meantime are kept.
        const base = options?.append && existing?.kind === 'file' ? [this.file(p).data] : [];
        const all = [...base, ...chunks];
        const out = new Uint8Array(all.reduce((s, c) => s + c.length, 0));
        let at = 0;
        // `at` is where the next chunk starts: chunks of 3 and 2 bytes go to 0 and 3 of a 5-byte
        // array.
        for (const c of all) {
          out.set(c, at);
          at += c.length;
        }
        this.put(p, out);
      },
      // Stores nothing, and unlike `write` and `close` it may be called again or after `close`.
      abort: async () => {
        done = true;
      },
    };
  }
}
