/*
 * Pins the crop arithmetic with worked numbers: rounding with its snap zones, the centred crop,
 * and the source rectangle handed to `drawImage`.
 */
import { describe, expect, it } from 'vitest';
import { centredCrop, KPImageClipper, roundDouble, type CropRect } from './crop_rules';

describe('roundDouble', () => {
  // The snap bounds are exclusive at 0.001 and 0.998, so both stay as they are, and so do
  // negatives and values above 1.
  it.each([
    [0.0004, 0],
    [0.9995, 1],
    [1, 1],
    [0.1234567, 0.123457],
    [-0.0004, -0.0004],
    [1.5, 1.5],
    [0, 0],
    [0.998, 0.998],
    [0.001, 0.001],
  ])('%s → %s', (x, y) => {
    expect(roundDouble(x)).toBe(y);
  });
});

describe('centredCrop', () => {
  // First row: 16/9 is below 1000/500, so the full height stays and the width becomes 888.89. The
  // right edge is written as a sum because the code adds two rounded values and `toEqual` compares
  // exactly.
  it.each([
    [1000, 500, 16 / 9, { left: 0.055556, top: 0, right: 0.055556 + 0.888889, bottom: 1 }],
    [500, 1000, 1, { left: 0, top: 0.25, right: 1, bottom: 0.75 }],
    [1000, 1000, 1, { left: 0, top: 0, right: 1, bottom: 1 }],
  ])('%s × %s at %s', (w, h, ratio, rect) => {
    expect(centredCrop(w, h, ratio)).toEqual(rect);
  });
});

describe('KPImageClipper', () => {
  const picture = { width: 200, height: 100 } as unknown as CanvasImageSource & { width: number; height: number };

  it.each<[string, CropRect, number[]]>([
    ['fractions', { left: 0.1, top: 0.2, right: 0.6, bottom: 0.7 }, [20, 20, 100, 50]],
    ['pixels', { left: 10, top: 20, right: 110, bottom: 70 }, [10, 20, 100, 50]],
  ])('draws the crop given in %s over the whole area', (_kind, rect, source) => {
    const calls: unknown[][] = [];
    new KPImageClipper(picture, rect).paint({ drawImage: (...args: unknown[]) => calls.push(args) } as never, 320, 180);
    expect(calls).toHaveLength(1);
    const [image, ...numbers] = calls[0] as [unknown, ...number[]];
    expect(image).toBe(picture);
    // Rounded to 9 decimals because fractions pick up floating-point error: 0.7 - 0.2 falls just
    // short of 0.5, so the height is not exactly 50.
    expect(numbers.map((n) => Math.round(n * 1e9) / 1e9)).toEqual([...source, 0, 0, 320, 180]);
  });
});
