/*
 * A JPEG's EXIF orientation tag, read and neutralised in place of a general EXIF reader: the picture decoder
 * (picture_decode.ts) turns the picture itself, and reading the one tag keeps `exifr` out of its workers' start
 * for JPEGs.
 */

/** Where the orientation tag's value lies; null for a JPEG without one; undefined where the walk was lost. */
type Entry = { at: number; little: boolean } | null | undefined;

function orientationEntry(bytes: Uint8Array): Entry {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // A fill byte before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start of scan: no metadata beyond it.
    if (marker === 0xda) return null;
    const length = view.getUint16(at + 2);
    const exif = at + 4;
    const exifHeader =
      marker === 0xe1 &&
      exif + 14 <= bytes.length &&
      view.getUint32(exif) === 0x45786966 &&
      view.getUint16(exif + 4) === 0;
    if (exifHeader) {
      const tiff = exif + 6;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > bytes.length) return undefined;
      const count = view.getUint16(ifd, little);
      for (let i = 0; i < count; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > bytes.length) return undefined;
        if (view.getUint16(entry, little) === 0x0112) return { at: entry + 8, little };
      }
      return null;
    }
    if (length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/**
 * A JPEG's EXIF orientation (1 when it has none); undefined for another format, or a JPEG whose metadata this
 * reader could not walk, which a general EXIF reader then reads.
 */
export function jpegOrientation(bytes: Uint8Array): number | undefined {
  const entry = orientationEntry(bytes);
  if (entry === undefined) return undefined;
  if (entry === null) return 1;
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint16(entry.at, entry.little);
}

/**
 * A copy of JPEG bytes whose EXIF orientation tag reads 1 (as stored), so that the browser's decoder turns
 * nothing whatever its `imageOrientation` default; other files come back unchanged.
 */
export function withoutOrientation(bytes: Uint8Array): Uint8Array {
  const entry = orientationEntry(bytes);
  if (!entry) return bytes;
  const copy = bytes.slice();
  new DataView(copy.buffer).setUint16(entry.at, 1, entry.little);
  return copy;
}
