/** A PNG file of one fully transparent pixel, for places that need a picture but should show nothing. */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: number[]): number[] {
  const typed = [...type].map((ch) => ch.charCodeAt(0));
  const body = new Uint8Array([...typed, ...data]);
  const crc = crc32(body);
  const u32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
  return [...u32(data.length), ...body, ...u32(crc)];
}

function buildTransparentPng(): Uint8Array {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // width 1, height 1, bit depth 8, colour type 6 (RGBA), compression 0, filter 0, interlace 0
  const ihdr = [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0];
  // zlib stream of one scan line: filter byte 0 and a pixel of four zero bytes
  const idat = [0x78, 0x9c, 0x63, 0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01];
  return new Uint8Array([...signature, ...chunk('IHDR', ihdr), ...chunk('IDAT', idat), ...chunk('IEND', [])]);
}

/** The bytes of the transparent picture; made once, when this module is first imported. */
export const kTransparentImageBytes: Uint8Array = buildTransparentPng();
