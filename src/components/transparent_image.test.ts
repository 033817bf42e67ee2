/*
 * Takes the transparent picture's bytes apart as a PNG and checks its signature, chunk order,
 * checksums, header and unpacked pixel.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { kTransparentImageBytes } from './transparent_image';

/**
 * Works bit by bit without a table, so a mistake in the module's table would show up as a
 * mismatch.
 */
function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The shift makes the result unsigned, as getUint32 returns it.
  return ~c >>> 0;
}

function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; data: Uint8Array; crcOk: boolean }[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data (length, type,
  // CRC), so IHDR with 13 data bytes puts the next chunk at 8 + 25 = 33.
  for (let at = 8; at < png.length;) {
    const len = view.getUint32(at);
    const typeAndData = png.subarray(at + 4, at + 8 + len);
    const type = String.fromCharCode(...typeAndData.subarray(0, 4));
    out.push({ type, data: typeAndData.subarray(4), crcOk: view.getUint32(at + 8 + len) === crc32(typeAndData) });
    at += 12 + len;
  }
  return out;
}

describe('kTransparentImageBytes', () => {
  it('is a PNG of one RGBA pixel with alpha 0 and valid chunk CRCs', () => {
    const png = kTransparentImageBytes;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
    expect([...list[0].data]).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
    expect([...inflateSync(list[1].data)]).toEqual([0, 0, 0, 0, 0]);
  });
});
