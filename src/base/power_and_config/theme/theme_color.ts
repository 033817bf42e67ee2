import { toArgbHexString } from '@/common/utils/color_util';

/** A colour as 32-bit ARGB (an unsigned number, alpha in the top byte). */
export type Argb = number;

/**
 * A theme colour text: eight hexadecimal digits (alpha first), or six (then opaque, so a colour written without
 * alpha never turns the screen invisible), either with one leading "#". Anything else is a format error.
 */
export function parseThemeColor(text: string): Argb {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (/^[0-9a-fA-F]{8}$/.test(digits)) return Number.parseInt(digits, 16) >>> 0;
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  throw new Error(`theme colour is neither 6 nor 8 hexadecimal digits: "${text}"`);
}

/** The colour with its alpha replaced by 255 × `factor`, rounded. */
export function withOpacity(color: Argb, factor: number): Argb {
  return ((Math.round(255 * factor) << 24) | (color & 0xffffff)) >>> 0;
}

/** The CSS form of a colour: "#rrggbbaa". */
export function argbToCss(color: Argb): string {
  const hex = toArgbHexString(color);
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
