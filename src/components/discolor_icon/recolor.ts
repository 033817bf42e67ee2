/** The pure parts of the recoloured icon: its cache key, the image source of a path and the pixel rule. */
import { toArgbHexString } from '@/common/utils/color_util';

/** The cache key of a picture and colour: the path, "_" and the colour's eight hex digits (alpha first). */
export function iconCacheKey(path: string, color: number): string {
  return `${path}_${toArgbHexString(color)}`;
}

export type IconSource =
  { kind: 'asset'; path: string } | { kind: 'file'; path: string } | { kind: 'network'; url: string };

/** Where a path's picture comes from; any other form fails with "不支持的Icon路径, " and the path. */
export function _createImageProvider(path: string): IconSource {
  if (path.startsWith('assets/')) return { kind: 'asset', path };
  if (path.startsWith('/')) return { kind: 'file', path };
  if (path.startsWith('http')) return { kind: 'network', url: path };
  throw new Error(`不支持的Icon路径, ${path}`);
}

/**
 * Recolours RGBA pixels in place: a fully transparent pixel and a pure white one stay; every other pixel takes
 * the colour's red, green, blue and alpha (its own alpha is replaced, so a half-transparent colour makes opaque
 * pixels half transparent too).
 */
export function recolorPixels(data: Uint8ClampedArray, color: number): void {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  for (let i = 0; i + 3 < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) continue;
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = a;
  }
}
