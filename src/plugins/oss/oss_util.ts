/** Addresses of the thumbnail service for image and video covers, in the current environment. */
import { kImageCaptureInfo, kVideoCaptureInfo } from '@/network/http_constant';

/**
 * A size below 1, such as the default 0, leaves its parameter empty: 0.5 gives '' and 200 gives
 * '200'.
 */
const size = (n: number) => (n < 1 ? '' : String(n));

export function getOSSImageCover(url: string, options: { width?: number; height?: number } = {}): string {
  const { width = 0, height = 0 } = options;
  return (
    `${kImageCaptureInfo.baseUrlSync}?f=jpg&w=${size(width)}&h=${size(height)}&crop=` +
    `&url=${encodeURIComponent(url)}`
  );
}

/**
 * Takes no height, so `h` stays empty; `t` is fixed at 1000, the frame at 1 s.
 */
export function getOSSVideoCover(url: string, options: { width?: number } = {}): string {
  const { width = 0 } = options;
  return (
    `${kVideoCaptureInfo.baseUrlSync}?f=jpg&m=fast&t=${1000}&w=${size(width)}&h=&crop=` +
    `&url=${encodeURIComponent(url)}`
  );
}
