/**
 * A copy of JPEG bytes whose EXIF orientation tag reads 1 (as stored), so that the browser's decoder turns
 * nothing whatever its `imageOrientation` default; other files come back unchanged. The crop worker turns the
 * picture itself by the orientation that `exifr` read.
 */
export function withoutOrientation(bytes: Uint8Array): Uint8Array {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    // Start of scan: no metadata beyond it.
    if (marker === 0xda) break;
    const exif = at + 4;
    if (marker === 0xe1 && view.getUint32(exif) === 0x45786966 && view.getUint16(exif + 4) === 0) {
      const tiff = exif + 6;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > bytes.length) return bytes;
      const count = view.getUint16(ifd, little);
      for (let i = 0; i < count; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > bytes.length) return bytes;
        if (view.getUint16(entry, little) !== 0x0112) continue;
        const copy = bytes.slice();
        new DataView(copy.buffer).setUint16(entry + 8, 1, little);
        return copy;
      }
      return bytes;
    }
    at += 2 + length;
  }
  return bytes;
}
