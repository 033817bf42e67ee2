import type { PixelSize } from '@/platform/picture_header';

/** The most pixels a picture may have to be cropped: every crop decodes the original once, in full. */
export const kMaxCropPixels = 8192 * 8192;

/** Whether a picture of this size is past what the crop view takes. */
export const isTooLargeToCrop = (size: PixelSize): boolean => size.width * size.height > kMaxCropPixels;
