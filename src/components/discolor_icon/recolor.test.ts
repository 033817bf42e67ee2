/*
 * Exercises the pixel rule, the cache key and the choice of picture source on plain arrays and
 * strings, with no canvas involved. recolorPixels returns nothing and writes into the array it
 * gets, so its cases compare that same array afterwards.
 */
import { describe, expect, it } from 'vitest';
import { _createImageProvider, iconCacheKey, recolorPixels } from './recolor';

describe('recolorPixels', () => {
  // [pixel before, colour, pixel after]
  const cases: [number[], number, number[]][] = [
    [[255, 255, 255, 128], 0xff2774f6, [255, 255, 255, 128]],
    [[10, 20, 30, 0], 0xff2774f6, [10, 20, 30, 0]],
    [[128, 128, 128, 128], 0xff2774f6, [0x27, 0x74, 0xf6, 0xff]],
    [[0, 0, 0, 255], 0x802774f6, [0x27, 0x74, 0xf6, 0x80]],
    [[255, 255, 254, 255], 0xff000000, [0, 0, 0, 255]],
  ];
  it.each(cases)('%j with %s', (before, color, after) => {
    // Copies the row, so the in-place recolouring leaves the case table as it was.
    const data = new Uint8ClampedArray(before);
    recolorPixels(data, color);
    expect([...data]).toEqual(after);
  });
});

describe('iconCacheKey', () => {
  it('is the path, "_" and the lower-case ARGB digits', () => {
    expect(iconCacheKey('assets/images/icon_filter.webp', 0xff2774f6)).toBe('assets/images/icon_filter.webp_ff2774f6');
    // Leading zeros must stay: 0x0000000f gives "0000000f", not "f", which keeps the colour part
    // at eight digits.
    expect(iconCacheKey('/a.png', 0x0000000f)).toBe('/a.png_0000000f');
  });
});

describe('_createImageProvider', () => {
  it.each([
    ['assets/images/a.webp', 'asset'],
    ['/files/a.png', 'file'],
    ['https://host/a.png', 'network'],
    ['http://host/a.png', 'network'],
  ])('%s is a %s picture', (path, kind) => {
    expect(_createImageProvider(path).kind).toBe(kind);
  });

  // None of these starts with "assets/", "/" or "http", so each one reaches the throw; the empty
  // path leaves nothing after the comma.
  it.each(['ftp://host/a.png', 'images/a.png', ''])('refuses %j', (path) => {
    expect(() => _createImageProvider(path)).toThrow(`不支持的Icon路径, ${path}`);
  });
});
