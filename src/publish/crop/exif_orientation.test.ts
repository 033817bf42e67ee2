/*
 * Runs withoutOrientation on a JPEG fixture tagged with several orientations, and uses exifr to
 * read the tag back independently.
 */
import { readFileSync } from 'node:fs';
import { orientation } from 'exifr';
import { beforeAll, expect, it } from 'vitest';
import {
  ensureMediaFixtures,
  kMediaFixtureFiles,
  withExifOrientation,
} from '../../../demo-gateway/media_fixtures/make_media_fixtures';
import { withoutOrientation } from './exif_orientation';

let jpeg: Uint8Array;
beforeAll(async () => {
  const dir = await ensureMediaFixtures();
  jpeg = new Uint8Array(readFileSync(`${dir}/${kMediaFixtureFiles.jpeg}`));
}, 120_000);

it.each([3, 6, 8, 5])('orientation %i reads back from exifr and is neutralised to 1 in a copy', async (o) => {
  const tagged = withExifOrientation(jpeg, o);
  expect(await orientation(tagged)).toBe(o);
  const neutral = withoutOrientation(tagged);
  expect(await orientation(neutral)).toBe(1);
  // The input still reads its old value, so the tag was changed in a copy and not in place.
  expect(await orientation(tagged)).toBe(o);
  expect(neutral.length).toBe(tagged.length);
});

it('a JPEG without EXIF and a PNG come back as they are', () => {
  expect(withoutOrientation(jpeg)).toBe(jpeg);
  // Four bytes are enough here, since the first two already fail the JPEG check.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  expect(withoutOrientation(png)).toBe(png);
});
