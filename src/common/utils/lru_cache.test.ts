/*
 * Checks the eviction order of both caches and the keys of the two thumbnail caches built on
 * _LRUMap. The order tests fill a cache exactly to capacity, touch one entry, then insert one more
 * and look at which key went. Reads through take and get also reorder entries, so the sequence of
 * assertions matters, while has leaves the order alone.
 */
import { describe, expect, it } from 'vitest';
import { ImageLruCache, LRUCache, LocalImageLRUCache, _LRUMap, _LocalImageCacheEntity } from './lru_cache';

function filled(n: number): LRUCache<number> {
  const cache = new LRUCache<number>();
  for (let i = 0; i < n; i++) cache.add(`k${i}`, i);
  return cache;
}

describe('LRUCache', () => {
  it('adding 101 distinct keys leaves the last 100', () => {
    const cache = filled(101);
    // The 101st add finds 100 entries and removes k0, the first inserted, before storing k100.
    expect(cache.size).toBe(100);
    expect(cache.has('k0')).toBe(false);
    expect(cache.has('k1')).toBe(true);
    expect(cache.take('k100')).toBe(100);
  });

  it('add keeps the old value and protects the key from the next eviction', () => {
    const cache = filled(100);
    // The value 999 is discarded: adding a present key just moves it to the newest place, which
    // leaves k1 as the oldest.
    cache.add('k0', 999);
    expect(cache.take('k0')).toBe(0);
    cache.add('new', -1);
    expect(cache.has('k0')).toBe(true);
    expect(cache.has('k1')).toBe(false);
  });

  it('take of the oldest key makes the second-oldest the next to go', () => {
    const cache = filled(100);
    expect(cache.take('k0')).toBe(0);
    cache.add('new', -1);
    expect(cache.has('k0')).toBe(true);
    expect(cache.has('k1')).toBe(false);
    expect(cache.has('new')).toBe(true);
  });

  it('take of an absent key gives nothing', () => {
    expect(new LRUCache<number>().take('x')).toBeUndefined();
  });
});

describe('_LRUMap', () => {
  // Builds a new key object on each call, so a hit proves that lookup goes by the text in cacheKey
  // and not by object identity.
  const key = (i: number) => new _LocalImageCacheEntity(`/p${i}`, 1);

  it('putting 501 entries leaves 500 and drops the oldest', () => {
    const map = new _LRUMap<_LocalImageCacheEntity, number>();
    for (let i = 0; i < 501; i++) map.put(key(i), i);
    // put stores first and trims after, so the map briefly holds 501 entries before key 0 is
    // dropped.
    expect(map.size).toBe(500);
    expect(map.get(key(0))).toBeUndefined();
    expect(map.get(key(1))).toBe(1);
  });

  it('get makes an entry the newest; get of an absent key changes nothing', () => {
    const map = new _LRUMap<_LocalImageCacheEntity, number>();
    for (let i = 0; i < 500; i++) map.put(key(i), i);
    expect(map.get(key(0))).toBe(0);
    expect(map.get(key(9999))).toBeUndefined();
    expect(map.size).toBe(500);
    // Reading key 0 moved it behind the others, so this 501st entry pushes out key 1.
    map.put(key(500), 500);
    expect(map.get(key(0))).toBe(0);
    expect(map.get(key(1))).toBeUndefined();
  });

  it('put replaces, remove and clear drop entries', () => {
    const map = new _LRUMap<_LocalImageCacheEntity, number>();
    map.put(key(1), 1);
    map.put(key(1), 2);
    expect(map.get(key(1))).toBe(2);
    map.remove(key(1));
    expect(map.get(key(1))).toBeUndefined();
    map.put(key(2), 2);
    map.clear();
    expect(map.size).toBe(0);
  });
});

describe('image byte caches', () => {
  it('ImageLruCache answers for any asset equal to the stored one', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    ImageLruCache.setData({ id: 'asset-1' }, bytes);
    // The cache is static and outlives the test; toBe checks that the very same array comes back,
    // not a copy.
    expect(ImageLruCache.getData({ id: 'asset-1' })).toBe(bytes);
    expect(ImageLruCache.getData({ id: 'asset-2' })).toBeUndefined();
  });

  it('LocalImageLRUCache shares an entry across temporary folders, per size', () => {
    const small = new Uint8Array([1]);
    const large = new Uint8Array([2]);
    LocalImageLRUCache.setData('/data/a/tmp/x/tmp/pic.jpg', 50, small);
    LocalImageLRUCache.setData('/data/a/tmp/x/tmp/pic.jpg', 100, large);
    // Both paths are cut after their last "/tmp" and give "/pic.jpg"; cutting at the first one
    // would leave "/x/tmp/pic.jpg" and miss.
    expect(LocalImageLRUCache.getData('/cache/other/tmp/pic.jpg', 50)).toBe(small);
    expect(LocalImageLRUCache.getData('/cache/other/tmp/pic.jpg', 100)).toBe(large);
    expect(LocalImageLRUCache.getData('/pic.jpg', 50)).toBe(small);
    // Without "/tmp" the whole path is the key, so this one differs from "/pic.jpg".
    expect(LocalImageLRUCache.getData('/elsewhere/pic.jpg', 50)).toBeUndefined();
  });
});
