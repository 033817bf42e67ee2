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

/** The WCAG relative luminance of a colour's red, green and blue (its alpha is not looked at). */
function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least text contrast that every screen keeps (WCAG AA for body text). */
export const kTextContrast = 4.5;

/**
 * `color` as text on each of `grounds`: unchanged when it reads there already, else mixed towards `towards` in
 * steps of 1 % until it does (opaque; `towards` itself at the end).
 */
export function readableOn(color: Argb, grounds: readonly Argb[], towards: Argb): Argb {
  const mix = (shift: number, t: number) =>
    Math.round(((color >>> shift) & 0xff) * (1 - t) + ((towards >>> shift) & 0xff) * t);
  for (let step = 0; step <= 100; step++) {
    const t = step / 100;
    const shade = (0xff000000 | (mix(16, t) << 16) | (mix(8, t) << 8) | mix(0, t)) >>> 0;
    if (grounds.every((g) => contrastRatio(shade, g) >= kTextContrast)) return shade;
  }
  return (0xff000000 | towards) >>> 0;
}
