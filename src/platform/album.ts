/*
 * The photo-album reader: albums, their assets page by page and by kind, an asset's thumbnail and full bytes, its
 * file path and size, and the duration of a local media file.
 *
 * A browser has no photo album: the web host's album is the file chooser. `BrowserAlbumReader` keeps one album of
 * the files brought in through the chooser (`bringIn`, on the user's tap), copied into the app's files, newest
 * first, the last 200 kept. Node tests and hosts of their own set another reader.
 */
import { cleanFileName } from './file_name';
import { FileSystemError, getFileSystem } from './files';
import { filePicker } from './file_picker';
import { externalStorageDirectory } from './paths';

/** Which assets of an album a page holds. */
export type AlbumKind = 'all' | 'video' | 'image';

export interface AlbumRecord {
  id: string;
  name: string;
  assetCount: number;
}

/** Type codes of an asset: 1 image, 2 video, anything else neither. */
export const kAssetTypeImage = 1;
export const kAssetTypeVideo = 2;

export interface AlbumAsset {
  id: string;
  /** The file name. */
  title: string;
  typeInt: number;
  /** Seconds, fractional; absent where the reader knows none. */
  duration?: number;
  width: number;
  height: number;
  /** Seconds since the epoch. */
  createDateSecond: number;
}

export interface AlbumReader {
  /**
   * Only where the album is the file chooser: opens it (on the user's tap) and adds the chosen files to the album;
   * answers how many were added (0 after a cancel). A file that can't be added (one larger than the room the storage
   * has left is not copied at all: a `noSpace` error) is skipped and handed to `onSkip` with its cleaned name.
   */
  bringIn?(
    options: { accept?: string; multiple: boolean },
    onSkip?: (name: string, error: unknown) => void,
  ): Promise<number>;
  /** Every album holding photos or videos, the album of all media first. */
  albums(): Promise<AlbumRecord[]>;
  /** Page `page` (from 0) of the album's assets of `kind`. */
  assets(albumId: string, kind: AlbumKind, page: number, pageSize: number): Promise<AlbumAsset[]>;
  thumbnailBytes(assetId: string, width: number, height: number): Promise<Uint8Array | undefined>;
  /** The asset's whole file. */
  originBytes(assetId: string): Promise<Uint8Array | undefined>;
  filePath(assetId: string): Promise<string | undefined>;
  /** Bytes. */
  fileSize(assetId: string): Promise<number | undefined>;
  /** Milliseconds of a local video or audio file, by its path; undefined when it can't be told. */
  durationOfFile(path: string): Promise<number | undefined>;
}

export function assetMatchesKind(typeInt: number, kind: AlbumKind): boolean {
  if (kind === 'video') return typeInt === kAssetTypeVideo;
  if (kind === 'image') return typeInt === kAssetTypeImage;
  return true;
}

// ---- The browser's album: the files brought in ----

/** The web host's one album; the reader has nothing else to name it by. */
export const kBrowserAlbumId = 'recent';
const kBrowserAlbumName = '最近项目';
export const kBrowserAlbumKeep = 200;

interface KeptAsset extends AlbumAsset {
  path: string;
  size: number;
}

function typeOf(file: File): number {
  if (file.type.startsWith('image/')) return kAssetTypeImage;
  if (file.type.startsWith('video/')) return kAssetTypeVideo;
  const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'].includes(ext)) return kAssetTypeImage;
  if (['mp4', 'mov', 'webm', 'm4v', 'mkv', 'avi'].includes(ext)) return kAssetTypeVideo;
  return 0;
}

function withVideo<T>(blob: Blob, preload: 'metadata' | 'auto', run: (v: HTMLVideoElement) => Promise<T>): Promise<T> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = preload;
  const ready = new Promise<void>((resolve, reject) => {
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error('video cannot be decoded'));
  });
  video.src = url;
  return (async () => {
    try {
      await ready;
      return await run(video);
    } finally {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  })();
}

async function videoFrame(blob: Blob): Promise<ImageBitmap> {
  return withVideo(blob, 'auto', async (video) => {
    const at = Number.isFinite(video.duration) ? Math.min(0.1, video.duration / 2) : 0;
    if (at > 0) {
      await new Promise<void>((resolve) => {
        video.onseeked = () => resolve();
        video.currentTime = at;
      });
    }
    return createImageBitmap(video);
  });
}

async function mediaFacts(blob: Blob, typeInt: number): Promise<{ width: number; height: number; duration?: number }> {
  if (typeInt === kAssetTypeImage) {
    const bitmap = await createImageBitmap(blob);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }
  if (typeInt === kAssetTypeVideo) {
    return withVideo(blob, 'metadata', (v) =>
      Promise.resolve({
        width: v.videoWidth,
        height: v.videoHeight,
        duration: Number.isFinite(v.duration) ? v.duration : undefined,
      }),
    );
  }
  return { width: 0, height: 0 };
}

/** Draws `source` to cover `width` × `height`, cropping the longer side in the middle; PNG bytes. */
async function coverPng(source: ImageBitmap, width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const scale = Math.max(width / source.width, height / source.height);
  const sw = width / scale;
  const sh = height / scale;
  ctx.drawImage(source, (source.width - sw) / 2, (source.height - sh) / 2, sw, sh, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

export class BrowserAlbumReader implements AlbumReader {
  private writes: Promise<unknown> = Promise.resolve();

  /** `keep`: how many of the newest files the album holds. */
  constructor(private readonly keep = kBrowserAlbumKeep) {}

  private async dir(): Promise<string> {
    const dir = `${await externalStorageDirectory()}/album`;
    await getFileSystem().mkdir(dir, { recursive: true });
    return dir;
  }

  private async index(): Promise<KeptAsset[]> {
    const path = `${await this.dir()}/index.json`;
    const fs = getFileSystem();
    if (!(await fs.exists(path))) return [];
    try {
      const list: unknown = JSON.parse(await fs.readText(path));
      return Array.isArray(list) ? (list as KeptAsset[]) : [];
    } catch {
      return [];
    }
  }

  private async find(assetId: string): Promise<KeptAsset | undefined> {
    return (await this.index()).find((a) => a.id === assetId);
  }

  bringIn(
    options: { accept?: string; multiple: boolean },
    onSkip?: (name: string, error: unknown) => void,
  ): Promise<number> {
    return filePicker.pick(options).then((files) => {
      if (files.length === 0) return 0;
      // One bring-in at a time, so the index is never written from two copies.
      const run = this.writes.then(() => this.add(files, onSkip));
      this.writes = run.catch(() => undefined);
      return run;
    });
  }

  private async add(files: File[], onSkip?: (name: string, error: unknown) => void): Promise<number> {
    const fs = getFileSystem();
    const dir = await this.dir();
    const now = Math.floor(Date.now() / 1000);
    const added: KeptAsset[] = [];
    // Checked before a file is copied: one larger than the room left would fill the storage only to be dropped.
    let room = await fs.freeSpace();
    for (const file of files) {
      const id = crypto.randomUUID();
      const title = cleanFileName(file.name);
      const path = `${dir}/${id}-${title.replace(/[/\\]/g, '_')}`;
      if (room !== undefined && file.size > room) {
        onSkip?.(title, new FileSystemError('noSpace', path));
        continue;
      }
      try {
        await fs.writeBytes(path, file);
        if (room !== undefined) room -= file.size;
        const typeInt = typeOf(file);
        const facts = await mediaFacts(file, typeInt).catch(() => ({ width: 0, height: 0, duration: undefined }));
        added.push({ id, title, typeInt, ...facts, createDateSecond: now, path, size: file.size });
      } catch (e) {
        onSkip?.(title, e);
        await fs.delete(path).catch(() => undefined);
      }
    }
    // Newest first: the files of this bring-in in the chooser's order, above the older ones.
    const all = [...added, ...(await this.index())];
    const kept = all.slice(0, this.keep);
    for (const gone of all.slice(this.keep)) await fs.delete(gone.path).catch(() => undefined);
    await fs.writeAtomic(`${dir}/index.json`, JSON.stringify(kept));
    return added.length;
  }

  async albums(): Promise<AlbumRecord[]> {
    return [{ id: kBrowserAlbumId, name: kBrowserAlbumName, assetCount: (await this.index()).length }];
  }

  async assets(albumId: string, kind: AlbumKind, page: number, pageSize: number): Promise<AlbumAsset[]> {
    if (albumId !== kBrowserAlbumId) return [];
    const list = (await this.index()).filter((a) => assetMatchesKind(a.typeInt, kind));
    return list.slice(page * pageSize, (page + 1) * pageSize).map(({ path: _p, size: _s, ...asset }) => asset);
  }

  async thumbnailBytes(assetId: string, width: number, height: number): Promise<Uint8Array | undefined> {
    const asset = await this.find(assetId);
    if (!asset || typeof OffscreenCanvas === 'undefined') return undefined;
    try {
      const blob = await getFileSystem().openRead(asset.path);
      const source = asset.typeInt === kAssetTypeVideo ? await videoFrame(blob) : await createImageBitmap(blob);
      try {
        return await coverPng(source, Math.max(1, width), Math.max(1, height));
      } finally {
        source.close();
      }
    } catch {
      return undefined;
    }
  }

  async originBytes(assetId: string): Promise<Uint8Array | undefined> {
    const asset = await this.find(assetId);
    return asset ? getFileSystem().readBytes(asset.path) : undefined;
  }

  async filePath(assetId: string): Promise<string | undefined> {
    return (await this.find(assetId))?.path;
  }

  async fileSize(assetId: string): Promise<number | undefined> {
    return (await this.find(assetId))?.size;
  }

  async durationOfFile(path: string): Promise<number | undefined> {
    if (typeof document === 'undefined') return undefined;
    try {
      const blob = await getFileSystem().openRead(path);
      return await withVideo(blob, 'metadata', (v) =>
        Promise.resolve(Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : undefined),
      );
    } catch {
      return undefined;
    }
  }
}

// ---- The reader in use ----

let current: AlbumReader | undefined;

export function getAlbumReader(): AlbumReader {
  current ??= new BrowserAlbumReader();
  return current;
}

/** Replaces the reader (tests, hosts with an album); without an argument the browser's own is back. */
export function setAlbumReader(next?: AlbumReader): void {
  current = next;
}

// ---- Memory twin ----

export interface MemoryAsset extends AlbumAsset {
  thumb?: Uint8Array;
  bytes?: Uint8Array;
  path?: string;
  size?: number;
}

export interface MemoryAlbum {
  id: string;
  name: string;
  assets: MemoryAsset[];
}

/**
 * An album reader in memory for tests. Page reads can be held until `release` and made to fail; it counts the
 * thumbnail reads and remembers every page asked.
 */
export class MemoryAlbumReader implements AlbumReader {
  /** Unset: the album is read as it is, with no chooser to bring files in first. */
  bringIn?: AlbumReader['bringIn'];
  albumList: MemoryAlbum[];
  /** Durations by file path, milliseconds. */
  durations = new Map<string, number>();
  failAlbums = false;
  /** The next page read fails with this error (once). */
  failNextPage: Error | undefined;
  thumbnailReads = 0;
  readonly pagesAsked: { albumId: string; kind: AlbumKind; page: number }[] = [];
  private holding = false;
  private held: (() => void)[] = [];

  constructor(albums: MemoryAlbum[] = []) {
    this.albumList = albums;
  }

  /** Page reads from now on wait for `release`. */
  hold(): void {
    this.holding = true;
  }

  /** Lets every waiting page read answer, and stops holding. */
  release(): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  get heldCount(): number {
    return this.held.length;
  }

  private asset(assetId: string): MemoryAsset | undefined {
    for (const album of this.albumList) {
      const found = album.assets.find((a) => a.id === assetId);
      if (found) return found;
    }
    return undefined;
  }

  albums(): Promise<AlbumRecord[]> {
    if (this.failAlbums) return Promise.reject(new Error('albums cannot be read'));
    return Promise.resolve(this.albumList.map((a) => ({ id: a.id, name: a.name, assetCount: a.assets.length })));
  }

  async assets(albumId: string, kind: AlbumKind, page: number, pageSize: number): Promise<AlbumAsset[]> {
    this.pagesAsked.push({ albumId, kind, page });
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    const failure = this.failNextPage;
    if (failure) {
      this.failNextPage = undefined;
      throw failure;
    }
    const album = this.albumList.find((a) => a.id === albumId);
    const list = (album?.assets ?? []).filter((a) => assetMatchesKind(a.typeInt, kind));
    return list
      .slice(page * pageSize, (page + 1) * pageSize)
      .map(({ thumb: _t, bytes: _b, path: _p, size: _s, ...asset }) => asset);
  }

  thumbnailBytes(assetId: string): Promise<Uint8Array | undefined> {
    this.thumbnailReads++;
    return Promise.resolve(this.asset(assetId)?.thumb);
  }

  originBytes(assetId: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.asset(assetId)?.bytes);
  }

  filePath(assetId: string): Promise<string | undefined> {
    return Promise.resolve(this.asset(assetId)?.path);
  }

  fileSize(assetId: string): Promise<number | undefined> {
    return Promise.resolve(this.asset(assetId)?.size);
  }

  durationOfFile(path: string): Promise<number | undefined> {
    return Promise.resolve(this.durations.get(path));
  }
}
