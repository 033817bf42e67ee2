import type { FileSystemErrorCode } from './file_path';
import { MemoryFileSystem } from './memory_file_system';
import { OpfsFileSystem } from './opfs_file_system';
import { sweepStaleTempFiles } from './temp_files';

export { FileSystemError, normalizePath, joinPath, parentPath, baseName, pathSegments } from './file_path';
export type { FileSystemErrorCode };
export { MemoryFileSystem, OpfsFileSystem };
export { sweepStaleTempFiles, kStaleTempAgeMs } from './temp_files';

/** What can be written to a file; a Blob (a picked `File`) is copied without being read whole where possible. */
export type FileData = string | Uint8Array | Blob;

/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  /** The entry's virtual path. */
  path: string;
  isDirectory: boolean;
  /** Last modification, ms since the epoch (folders: 0 where the platform keeps no time). */
  modified: number;
  /** Bytes (folders: 0). */
  size: number;
}

/** Writes a file piece by piece (downloads); what it wrote shows in the file once `close` resolves. */
export interface FileWriter {
  write(data: FileData): Promise<void>;
  close(): Promise<void>;
  /** Drops what this writer wrote since it opened. */
  abort(): Promise<void>;
}

/** An answer whose body the file system writes into a file itself, off the page's thread (see `fetchBody`). */
export interface RemoteBody {
  status: number;
  /** The answer's "content-length" and "content-range", where it had them (lower-case names). */
  headers: Readonly<Record<string, string>>;
  /**
   * Writes the body into the file at `path` (after what it holds, with `append`); `onProgress` hears the bytes
   * written so far now and then. Resolves with the bytes written once they are all in the file.
   */
  saveTo(path: string, append: boolean, onProgress?: (written: number) => void): Promise<number>;
  /** Drops the answer unread. */
  discard(): void;
}

/**
 * A virtual file system over `/`-rooted paths (see `normalizePath`). Writes need the parent folder to exist
 * (`mkdir(…, { recursive: true })` first). Failures are `FileSystemError`s.
 */
export interface FileSystem {
  /** True for a file or a folder. */
  exists(path: string): Promise<boolean>;
  /** The entry for `path`, or undefined when nothing is there. */
  stat(path: string): Promise<FileEntry | undefined>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, data: Uint8Array | Blob): Promise<void>;
  /** Adds to the end of the file, making it when missing. */
  append(path: string, data: FileData): Promise<void>;
  /** Size in bytes of a file. */
  length(path: string): Promise<number>;
  /** The entries of a folder, sorted by name. */
  list(dir: string): Promise<FileEntry[]>;
  /** Makes a folder; with `recursive`, its missing parents too. An existing folder is fine. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file or folder; an existing file at `to` is replaced, an existing folder is an error. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder (non-empty only with `recursive`). */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Writes to a temporary name beside `path`, then moves it into place, so readers never see half a file. */
  writeAtomic(path: string, data: FileData): Promise<void>;
  /** The file's contents as a Blob; `slice` it to read a part without loading the whole file. */
  openRead(path: string): Promise<Blob>;
  /** A writer that replaces the file (or, with `append`, adds to it) when closed. */
  openWrite(path: string, options?: { append?: boolean }): Promise<FileWriter>;
  /**
   * About how many more bytes the storage takes, or undefined where the platform doesn't tell. An estimate: a
   * write that fits may still fail with `noSpace`.
   */
  freeSpace(): Promise<number | undefined>;
  /**
   * Where the platform can, asks for `url` (no cookies, no referrer) so that its body goes into a file without
   * passing through the page: resolves with the answer's head once it has come. Aborting `signal` ends the
   * request and a save of its body.
   */
  fetchBody?(url: string, init: { headers: Record<string, string>; signal: AbortSignal }): Promise<RemoteBody>;
}

let instance: FileSystem | undefined;

/**
 * The app's file system: OPFS in a browser, memory where there is none (Node tests set their own). Making the
 * OPFS one starts, not awaited, the sweep of temporary files that writes cut short by an earlier page left.
 */
export function getFileSystem(): FileSystem {
  if (!instance) {
    const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
    if (hasOpfs) {
      const opfs = new OpfsFileSystem();
      instance = opfs;
      // Never rejects: what it can't delete waits for the next start.
      void sweepStaleTempFiles(opfs);
    } else {
      instance = new MemoryFileSystem();
    }
  }
  return instance;
}

export function setFileSystem(fs: FileSystem | undefined): void {
  instance = fs;
}
