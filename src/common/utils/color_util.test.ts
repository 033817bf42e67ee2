/*
 * Checks both colour texts against the same 32-bit ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import { toArgbHexString, toRgbaWebString } from './color_util';

describe('colour texts', () => {
  // Alpha 0x80 is 128, and 128 / 255 is about 0.502, hence "0.50". Leading zeros must survive in
  // the hexadecimal text.
  it.each([
    [0xffff0000, 'rgba(255, 0, 0, 1.00)', 'ffff0000'],
    [0x00123456, 'rgba(18, 52, 86, 0.00)', '00123456'],
    [0x80000000, 'rgba(0, 0, 0, 0.50)', '80000000'],
    [0xff000000, 'rgba(0, 0, 0, 1.00)', 'ff000000'],
  ])('%s', (color, rgba, hex) => {
    expect(toRgbaWebString(color)).toBe(rgba);
    expect(toArgbHexString(color)).toBe(hex);
  });
});
