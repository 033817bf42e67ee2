import type { PixelSize, Turn } from '@/platform/picture_decode';

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The rectangle of the stored picture that a rectangle of its upright form shows, in whole pixels and inside the
 * picture, so only that part of the original needs decoding.
 */
export function storedRect(upright: PixelRect, stored: PixelSize, turn: Turn): PixelRect {
  const { x, y, width: w, height: h } = upright;
  const { width: W, height: H } = stored;
  const r = {
    0: { x, y, width: w, height: h },
    180: { x: W - x - w, y: H - y - h, width: w, height: h },
    90: { x: y, y: H - x - w, width: h, height: w },
    [-90]: { x: W - y - h, y: x, width: h, height: w },
  }[turn];
  const left = Math.max(0, Math.floor(r.x));
  const top = Math.max(0, Math.floor(r.y));
  const right = Math.min(W, Math.ceil(r.x + r.width));
  const bottom = Math.min(H, Math.ceil(r.y + r.height));
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}
