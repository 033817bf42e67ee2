/*
 * Pins the pixel bound as inclusive: exactly 8192 × 8192 pixels still passes, and one more row is
 * refused.
 */
import { expect, it } from 'vitest';
import { isTooLargeToCrop, kMaxCropPixels } from './crop_limits';

it('takes pictures up to the pixel bound and refuses past it', () => {
  expect(isTooLargeToCrop({ width: 8192, height: 8192 })).toBe(false);
  expect(isTooLargeToCrop({ width: 8192, height: 8193 })).toBe(true);
  expect(isTooLargeToCrop({ width: 16384, height: 16384 })).toBe(true);
  expect(kMaxCropPixels).toBe(8192 * 8192);
});
