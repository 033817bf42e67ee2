/*
 * Pins the exact query text of the thumbnail addresses, including parameters that stay present but
 * empty. The expected values start from the same `baseUrlSync` that the code reads.
 */
import { describe, expect, it } from 'vitest';
import { kImageCaptureInfo, kVideoCaptureInfo } from '@/network/http_constant';
import { getOSSImageCover, getOSSVideoCover } from './oss_util';

/**
 * Has a space, a non-ASCII character and a query of its own; unencoded, its `&y=2` would become a
 * parameter of the thumbnail address.
 */
const source = 'https://oss.example/a b/图.jpg?x=1&y=2';
const encoded = encodeURIComponent(source);

describe('thumbnail addresses', () => {
  it('leaves w and h empty for an image without a size', () => {
    expect(getOSSImageCover(source)).toBe(`${kImageCaptureInfo.baseUrlSync}?f=jpg&w=&h=&crop=&url=${encoded}`);
  });

  it('gives the sizes of an image, and the width of a video frame at 1 s', () => {
    // The height 0.5 lies below 1, so `h` stays empty.
    expect(getOSSImageCover(source, { width: 200, height: 0.5 })).toBe(
      `${kImageCaptureInfo.baseUrlSync}?f=jpg&w=200&h=&crop=&url=${encoded}`,
    );
    expect(getOSSVideoCover(source, { width: 320 })).toBe(
      `${kVideoCaptureInfo.baseUrlSync}?f=jpg&m=fast&t=1000&w=320&h=&crop=&url=${encoded}`,
    );
  });

  it('lies on the thumbnail service of the gateway', () => {
    expect(kImageCaptureInfo).not.toBe(kVideoCaptureInfo);
    expect(kImageCaptureInfo.baseUrlSync.endsWith('/web/video-thumb-server/image/v1/thumb')).toBe(true);
  });
});
