// The pictures of the seeded library: a river bank under a sky, drawn as a PNG of the seed's own size, its colours
// picked by the seed's id, so each picture differs from its neighbours' and stays the same at every start. A
// picture's file is padded to the seed's listed size; its thumbnail is a small copy of the same scene.
import { deflateSync } from 'node:zlib';
import { chunk } from './images_web';
import { generator } from './seeded_random';

const kSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The long side of a thumbnail. */
export const kThumbLongSide = 160;
/** A seed that names no size (a document's or a gif's thumbnail) is drawn 4:3. */
const kDefaultSize = { width: 1600, height: 1200 };

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Which of the scenes' 60 looks (12 hues, 5 places of the sun) a seed gets. */
function lookOf(mediaId: string): number {
  let h = 0;
  for (const ch of mediaId) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 60;
}

// Palette indexes of the scene.
const SKY = [0, 1, 2, 3];
const SUN = 4;
const BANK = 5;
const WATER = [6, 7];
const SAND = 8;

/**
 * The scene of `width` × `height` as palette indexes, one row at a time: sky bands, a sun, a skyline of blocks on
 * the far bank, striped water and a sand strip. Its edges run straight, so rows repeat and the file stays small.
 */
function sceneRows(width: number, height: number, look: number): Uint8Array[] {
  const random = generator(look);
  const horizon = Math.round(height * 0.58);
  const shore = Math.round(height * 0.86);
  const sunX = width * (0.2 + Math.floor(look / 12) * 0.15);
  const sunY = height * 0.26;
  const sunR = Math.max(2, Math.min(width, height) * 0.08);
  // The blocks of the skyline, each of its own width and height.
  const blocks: { end: number; top: number }[] = [];
  for (let at = 0; at < width;) {
    at += Math.max(1, Math.round(width * (0.05 + random() * 0.08)));
    blocks.push({ end: at, top: Math.round(horizon - height * (0.04 + random() * 0.12)) });
  }
  const stripe = Math.max(1, Math.round(height / 36));
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(width);
    if (y >= shore) row.fill(SAND);
    else if (y >= horizon) row.fill(WATER[Math.floor((y - horizon) / stripe) % 2]!);
    else {
      row.fill(SKY[Math.min(3, Math.floor((y / horizon) * 4))]!);
      const dy = y - sunY;
      if (Math.abs(dy) < sunR) {
        const half = Math.sqrt(sunR * sunR - dy * dy);
        row.fill(SUN, Math.max(0, Math.round(sunX - half)), Math.min(width, Math.round(sunX + half)));
      }
      let start = 0;
      for (const b of blocks) {
        if (y >= b.top) row.fill(BANK, start, Math.min(width, b.end));
        start = b.end;
      }
    }
    rows.push(row);
  }
  return rows;
}

function paletteOf(look: number): Buffer {
  const hue = (look % 12) * 30;
  // The sky takes the look's hue; the water stays blue.
  const colours: Rgb[] = [
    hsl(hue, 0.55, 0.7),
    hsl(hue, 0.55, 0.76),
    hsl(hue, 0.55, 0.82),
    hsl(hue, 0.55, 0.88),
    hsl(40, 0.95, 0.62),
    hsl(220, 0.2, 0.3),
    hsl(200 + (look % 12) * 2, 0.55, 0.42),
    hsl(200 + (look % 12) * 2, 0.55, 0.5),
    hsl(42, 0.55, 0.74),
  ];
  return Buffer.from(colours.flat());
}

/** A PNG of the scene: 8-bit palette, each row filtered against the one above, which the scene mostly repeats. */
function scenePng(width: number, height: number, look: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const rows = sceneRows(width, height, look);
  const raw = Buffer.alloc(height * (width + 1));
  rows.forEach((row, y) => {
    const at = y * (width + 1);
    // Filter 2 ("Up"): each byte less the one above it.
    raw[at] = y === 0 ? 0 : 2;
    const above = rows[y - 1];
    for (let x = 0; x < width; x++) raw[at + 1 + x] = above ? (row[x]! - above[x]!) & 0xff : row[x]!;
  });
  return Buffer.concat([
    kSignature,
    chunk('IHDR', ihdr),
    chunk('PLTE', paletteOf(look)),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Drawn scenes by size and look, kept: a folder's rows ask for the same few again and again. */
const drawn = new Map<string, Buffer>();

function scene(width: number, height: number, look: number): Buffer {
  const key = `${width}x${height}:${look}`;
  let png = drawn.get(key);
  if (!png) {
    png = scenePng(width, height, look);
    drawn.set(key, png);
  }
  return png;
}

export interface PictureSeed {
  mediaId: string;
  resolutionWidth?: number;
  resolutionHeight?: number;
}

function sizeOf(seed: PictureSeed): { width: number; height: number } {
  const { resolutionWidth: width, resolutionHeight: height } = seed;
  return width && height ? { width, height } : kDefaultSize;
}

/**
 * A seed's picture in its own pixel size, padded with a comment to `size` bytes where it is smaller (a listed size
 * the picture can't fit in gets the picture as it is).
 */
export function seedPicture(seed: PictureSeed, size?: number): Uint8Array {
  const { width, height } = sizeOf(seed);
  const png = scene(width, height, lookOf(seed.mediaId));
  // A tEXt chunk: 12 bytes of frame and the keyword with its terminator.
  const frame = 12 + 'Comment'.length + 1;
  if (size === undefined || size < png.length + frame) return new Uint8Array(png);
  const text = Buffer.concat([Buffer.from('Comment\0', 'latin1'), Buffer.alloc(size - png.length - frame, 0x20)]);
  const end = png.length - 12;
  return new Uint8Array(Buffer.concat([png.subarray(0, end), chunk('tEXt', text), png.subarray(end)]));
}

/** A seed's thumbnail: the same scene, its long side 160. */
export function seedThumbnail(seed: PictureSeed): Uint8Array {
  const { width, height } = sizeOf(seed);
  const scale = kThumbLongSide / Math.max(width, height);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  return new Uint8Array(scene(w, h, lookOf(seed.mediaId)));
}
