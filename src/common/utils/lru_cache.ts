/** A text-keyed cache of 100 entries; the oldest entry (by insertion or last read) goes first. */
export class LRUCache<T> {
  static readonly capacity = 100;
  private readonly _map = new Map<string, T>();

  get size(): number {
    return this._map.size;
  }

  /** A present key becomes the newest and keeps its old value; a new key evicts the oldest at capacity. */
  add(key: string, value: T): void {
    if (this._map.has(key)) {
      this._updateCache(key);
      return;
    }
    if (this._map.size >= LRUCache.capacity) this._removeCache();
    this._map.set(key, value);
  }

  has(key: string): boolean {
    return this._map.has(key);
  }

  take(key: string): T | undefined {
    if (!this._map.has(key)) return undefined;
    return this._updateCache(key);
  }

  private _updateCache(key: string): T {
    const value = this._map.get(key) as T;
    this._map.delete(key);
    this._map.set(key, value);
    return value;
  }

  private _removeCache(): void {
    const oldest = this._map.keys().next();
    if (!oldest.done) this._map.delete(oldest.value);
  }
}

/** A key kind compared by value: entries are stored under `cacheKey`. */
interface ValueKey {
  readonly cacheKey: string;
}

/** A map of 500 entries that drops its oldest entry once a put goes beyond that. */
export class _LRUMap<K extends ValueKey, V> {
  static readonly capacity = 500;
  private readonly _map = new Map<string, V>();

  get size(): number {
    return this._map.size;
  }

  get(key: K): V | undefined {
    const k = key.cacheKey;
    const value = this._map.get(k);
    if (value === undefined) return undefined;
    this._map.delete(k);
    this._map.set(k, value);
    return value;
  }

  put(key: K, value: V): void {
    const k = key.cacheKey;
    this._map.delete(k);
    this._map.set(k, value);
    if (this._map.size > _LRUMap.capacity) {
      const oldest = this._map.keys().next();
      if (!oldest.done) this._map.delete(oldest.value);
    }
  }

  remove(key: K): void {
    this._map.delete(key.cacheKey);
  }

  clear(): void {
    this._map.clear();
  }
}

/** What the album cache needs of an album asset: assets are equal when their identifiers are. */
export interface AlbumAssetRef {
  readonly id: string;
}

/** Key of an album thumbnail; the size never takes part in equality. */
export class _ImageCacheEntity implements ValueKey {
  constructor(
    readonly entity: AlbumAssetRef,
    readonly size: number = 50,
  ) {}

  get cacheKey(): string {
    return this.entity.id;
  }
}

/** Key of a local image thumbnail: path and size. */
export class _LocalImageCacheEntity implements ValueKey {
  constructor(
    readonly path: string,
    readonly size: number,
  ) {}

  get cacheKey(): string {
    return `${this.size}\u0000${this.path}`;
  }
}

/** Thumbnails of album assets. */
export class ImageLruCache {
  private static readonly _map = new _LRUMap<_ImageCacheEntity, Uint8Array>();

  static getData(entity: AlbumAssetRef): Uint8Array | undefined {
    return ImageLruCache._map.get(new _ImageCacheEntity(entity, 50));
  }

  static setData(entity: AlbumAssetRef, bytes: Uint8Array): void {
    ImageLruCache._map.put(new _ImageCacheEntity(entity, 50), bytes);
  }
}

/** Thumbnails of local image files, keyed by the path after its last "/tmp" so temporary copies share one entry. */
export class LocalImageLRUCache {
  private static readonly _map = new _LRUMap<_LocalImageCacheEntity, Uint8Array>();

  private static _key(path: string, size: number): _LocalImageCacheEntity {
    const i = path.lastIndexOf('/tmp');
    return new _LocalImageCacheEntity(i < 0 ? path : path.substring(i + '/tmp'.length), size);
  }

  static getData(path: string, size: number): Uint8Array | undefined {
    return LocalImageLRUCache._map.get(LocalImageLRUCache._key(path, size));
  }

  static setData(path: string, size: number, bytes: Uint8Array): void {
    LocalImageLRUCache._map.put(LocalImageLRUCache._key(path, size), bytes);
  }
}
