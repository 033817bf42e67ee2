/*
 * Compares the small orientation reader with `exifr` on a real JPEG fixture. Variants of it are
 * built by splicing hand-made segments in after the two-byte start marker, covering both byte
 * orders and blocks the walk has to step over. Each variant is read by both readers, then
 * neutralised and read again.
 */
import { readFileSync } from 'node:fs';
import { orientation } from 'exifr';
import { beforeAll, expect, it } from 'vitest';
import {
  kMediaFixtureFiles,
  kMediaFixturesDir,
  withExifOrientation,
} from '../../demo-gateway/media_fixtures/make_media_fixtures';
import { jpegOrientation, withoutOrientation } from './exif_orientation';

let jpeg: Uint8Array;
beforeAll(() => {
  jpeg = new Uint8Array(readFileSync(`${kMediaFixturesDir}/${kMediaFixtureFiles.jpeg}`));
});

/** A segment `marker` with `payload`, its length big-endian as JPEG writes it. */
const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];

/** An EXIF block in little-endian order: an unrelated tag (ImageWidth), then the orientation. */
function littleEndianExif(o: number): number[] {
  // Twelve bytes per entry, the stride `orientationEntry` walks by, with the value at offset 8. A
  // value of 640 is written as 0x80, 0x02.
  const entry = (tag: number, type: number, value: number) => [
    tag & 0xff,
    tag >> 8,
    type,
    0,
    1,
    0,
    0,
    0,
    value & 0xff,
    value >> 8,
    0,
    0,
  ];
  // The directory starts 8 bytes into this block and counts two entries; with the orientation
  // second, the reader has to move past the first.
  const tiff = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 2, 0, ...entry(0x0100, 3, 640), ...entry(0x0112, 3, o), 0, 0, 0, 0];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

/**
 * Uses the same 0xe1 marker as EXIF but fails the header check, so the walk must skip it by its
 * length.
 */
const xmp = () => segment(0xe1, [...new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>')]);
/** `parts` put right after the start marker of the fixture. */
const spliced = (...parts: number[][]) =>
  new Uint8Array([...jpeg.subarray(0, 2), ...parts.flat(), ...jpeg.subarray(2)]);

it.each([3, 6, 8, 5])('orientation %i reads back from exifr and is neutralised to 1 in a copy', async (o) => {
  const tagged = withExifOrientation(jpeg, o);
  expect(await orientation(tagged)).toBe(o);
  const neutral = withoutOrientation(tagged);
  expect(await orientation(neutral)).toBe(1);
  // The input still reads its old value, which shows that the change went into a copy.
  expect(await orientation(tagged)).toBe(o);
  expect(neutral.length).toBe(tagged.length);
});

it('a JPEG without EXIF and a PNG come back as they are', () => {
  // `toBe` compares identity: with no tag to change, the very same array is returned.
  expect(withoutOrientation(jpeg)).toBe(jpeg);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  expect(withoutOrientation(png)).toBe(png);
});

// The two fill bytes are stepped over one at a time until a real marker follows. The block without
// the tag counts zero entries, which gives 1, not undefined.
it.each([
  ['big-endian, first segment', () => withExifOrientation(jpeg, 6)],
  ['little-endian, after another tag', () => spliced(littleEndianExif(8))],
  ['after an XMP block', () => spliced(xmp(), littleEndianExif(3))],
  ['after fill bytes', () => spliced([0xff, 0xff], littleEndianExif(6))],
  ['no EXIF block', () => jpeg],
  [
    'an EXIF block without the tag',
    () => spliced(segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0])),
  ],
])('a JPEG, %s: the tag reads as exifr reads it, and its copy reads 1', async (_, make) => {
  const bytes = make();
  // `exifr` gives no value where the tag is absent, while `jpegOrientation` answers 1, hence the
  // fallback.
  expect(jpegOrientation(bytes)).toBe((await orientation(bytes)) ?? 1);
  expect(jpegOrientation(withoutOrientation(bytes))).toBe(1);
});

it('another format, or a JPEG whose metadata is cut short, is left to the general reader', () => {
  expect(jpegOrientation(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBeUndefined();
  // Twenty bytes end within the metadata, so the walk reports undefined; answering 1 would claim
  // that the picture has no orientation tag.
  const cut = withExifOrientation(jpeg, 6).subarray(0, 20);
  expect(jpegOrientation(cut)).toBeUndefined();
  expect(withoutOrientation(cut)).toBe(cut);
});
