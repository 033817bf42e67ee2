import type { PixelSize } from './picture_header';

/**
 * A picture of at most this many pixels is shown as it is: decoding it whole costs the page little (16 MiB of
 * colour pixels).
 */
export const kWholePictureMaxPixels = 2048 * 2048;

/**
 * `source`: the encoded picture, or its address; `box`: the size it is drawn at, in device pixels; `cover`: the
 * picture fills the box (and is cut), rather than fitting inside it.
 */
export interface PicturePreviewRequest {
  id: number;
  source: Blob | string;
  box: PixelSize;
  cover: boolean;
}

export type PicturePreviewReply =
  /**
   * `picture`: what to show, the original or, when `scaled`, a smaller encoding no larger than the box;
   * `width` and `height`: the original's upright size.
   */
  | { id: number; ok: true; picture: Blob; scaled: boolean; width: number; height: number }
  /**
   * `pageMayShow`: the worker could not read the address (another origin without CORS) or tell the picture's
   * size, and the page's own picture element may still show it.
   */
  | { id: number; ok: false; pageMayShow: boolean };
