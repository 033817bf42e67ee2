/*
 * Runs pictureHeaderSize on fixture files, then on headers built by hand, where the helpers write
 * fields at fixed offsets into a zeroed array. Each table row therefore spells out only the bytes
 * that decide its result, and the undefined rows cover headers that must be turned down without
 * throwing.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { kMediaFixtureFiles, kMediaFixturesDir } from '../../demo-gateway/media_fixtures/make_media_fixtures';
import { pictureHeaderSize } from './picture_header';

const dir = kMediaFixturesDir;

/** Bytes from numbers and ASCII texts, padded with zeros to `length`. */
function bytes(length: number, ...parts: [number, number[] | string][]): Uint8Array {
  const b = new Uint8Array(length);
  // A later part overwrites an earlier one where they overlap; one that runs past `length` throws
  // a RangeError.
  for (const [at, v] of parts) b.set(typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : v, at);
  return b;
}
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
/**
 * -200 >>> 0 is 0xffffff38, written as 38 ff ff ff; the reader takes it as signed, then drops the
 * sign.
 */
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];

it('reads the stored size of the fixtures: a PNG and JPEGs (the EXIF-turned one as stored)', () => {
  const read = (name: string) => pictureHeaderSize(new Uint8Array(readFileSync(`${dir}/${name}`)));
  // A quarter turn would make this 100 × 200, so the match shows the tag is not applied.
  expect(read(kMediaFixtureFiles.exif6)).toEqual({ width: 200, height: 100 });
  for (const name of [kMediaFixtureFiles.png, kMediaFixtureFiles.jpeg]) {
    expect(read(name)).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
  }
});

// WebP's VP8X and VP8L store each side minus one: 0x3fff gives 16384, and 99 and 49, packed 14
// bits apart, give 100 × 50. In the progressive JPEG, the APP0 length of 4 moves the walk from
// offset 2 to 8, the fill byte moves it to 9, and the frame there holds height 0x1f40 (8000)
// before width 0x2ee0 (12000).
it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
  [
    'a PNG of 16384 × 16384',
    bytes(24, [0, [0x89]], [1, 'PNG'], [12, 'IHDR'], [16, be32(16384)], [20, be32(16384)]),
    { width: 16384, height: 16384 },
  ],
  ['a PNG whose first chunk is not IHDR', bytes(24, [0, [0x89]], [1, 'PNG'], [12, 'IDAT']), undefined],
  ['a GIF', bytes(10, [0, 'GIF89a'], [6, le16(640)], [8, le16(480)]), { width: 640, height: 480 }],
  ['a top-down BMP', bytes(26, [0, 'BM'], [18, le32(300)], [22, le32(-200 >>> 0)]), { width: 300, height: 200 }],
  [
    'an extended WebP',
    bytes(30, [0, 'RIFF'], [8, 'WEBPVP8X'], [24, [0xff, 0x3f, 0]], [27, [0xff, 0x3f, 0]]),
    { width: 16384, height: 16384 },
  ],
  ['a lossless WebP', bytes(30, [0, 'RIFF'], [8, 'WEBPVP8L'], [21, le32(99 | (49 << 14))]), { width: 100, height: 50 }],
  [
    'a lossy WebP',
    bytes(30, [0, 'RIFF'], [8, 'WEBPVP8 '], [26, le16(320)], [28, le16(240)]),
    { width: 320, height: 240 },
  ],
  [
    'a JPEG with an APP0 segment, fill bytes and a progressive frame',
    bytes(40, [0, [0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xff, 0xc2, 0, 11, 8, 0x1f, 0x40, 0x2e, 0xe0]]),
    { width: 12000, height: 8000 },
  ],
  ['a JPEG whose scan comes before any frame', bytes(20, [0, [0xff, 0xd8, 0xff, 0xda, 0, 8]]), undefined],
  ['a JPEG cut short', bytes(6, [0, [0xff, 0xd8, 0xff, 0xe0, 0, 200]]), undefined],
  ['text', new TextEncoder().encode('not a picture'), undefined],
  ['nothing', new Uint8Array(), undefined],
])('%s', (_name, b, size) => {
  expect(pictureHeaderSize(b)).toEqual(size);
});
