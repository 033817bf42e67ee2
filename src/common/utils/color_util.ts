/** Colour texts for a colour given as a 32-bit ARGB number. */

function channels(color: number): { a: number; r: number; g: number; b: number } {
  const c = color >>> 0;
  return { a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

/** A CSS colour text: "rgba(r, g, b, a)" with the alpha as a fraction with two decimals. */
export function toRgbaWebString(color: number): string {
  const { a, r, g, b } = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(2)})`;
}

/** Eight lower-case hexadecimal digits: alpha, red, green, blue. */
export function toArgbHexString(color: number): string {
  return (color >>> 0).toString(16).padStart(8, '0');
}
