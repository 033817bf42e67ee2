/*
 * The stored pixel size of a picture, read from its header without decoding it, so a picture too large to hold
 * is refused before a decoder spends memory on it. PNG, GIF, BMP, WebP and JPEG; anything else answers undefined.
 */

export interface PixelSize {
  width: number;
  height: number;
}

const ascii = (b: Uint8Array, at: number, text: string): boolean =>
  b.length >= at + text.length && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

function png(b: Uint8Array): PixelSize | undefined {
  // Signature, then the first chunk, which must be IHDR: width and height big-endian.
  if (b.length < 24 || !ascii(b, 1, 'PNG') || !ascii(b, 12, 'IHDR')) return undefined;
  return { width: view(b).getUint32(16), height: view(b).getUint32(20) };
}

function gif(b: Uint8Array): PixelSize | undefined {
  if (b.length < 10 || !ascii(b, 0, 'GIF8')) return undefined;
  return { width: view(b).getUint16(6, true), height: view(b).getUint16(8, true) };
}

function bmp(b: Uint8Array): PixelSize | undefined {
  if (b.length < 26 || !ascii(b, 0, 'BM')) return undefined;
  // A negative height is a top-down picture.
  return { width: Math.abs(view(b).getInt32(18, true)), height: Math.abs(view(b).getInt32(22, true)) };
}

function webp(b: Uint8Array): PixelSize | undefined {
  if (b.length < 30 || !ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP')) return undefined;
  const d = view(b);
  if (ascii(b, 12, 'VP8X')) {
    const w = 1 + (d.getUint16(24, true) | (b[26] << 16));
    const h = 1 + (d.getUint16(27, true) | (b[29] << 16));
    return { width: w, height: h };
  }
  if (ascii(b, 12, 'VP8L')) {
    const bits = d.getUint32(21, true);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (ascii(b, 12, 'VP8 ')) return { width: d.getUint16(26, true) & 0x3fff, height: d.getUint16(28, true) & 0x3fff };
  return undefined;
}

function jpeg(b: Uint8Array): PixelSize | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  const d = view(b);
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = d.getUint16(at + 2);
    // Start of frame (all but DHT, JPG and DAC): precision, height, width.
    const sof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (sof) {
      if (at + 9 > b.length) return undefined;
      return { width: d.getUint16(at + 7), height: d.getUint16(at + 5) };
    }
    // The scan starts before any frame header: not a picture this reader knows.
    if (marker === 0xda || length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/** The stored size of the picture (before any EXIF turn); undefined for a format or header it cannot read. */
export function pictureHeaderSize(bytes: Uint8Array): PixelSize | undefined {
  if (bytes[0] === 0x89) return png(bytes);
  return gif(bytes) ?? bmp(bytes) ?? webp(bytes) ?? jpeg(bytes);
}
