/*
 * Pictures decoded at the size they are drawn, for the workers that do it off the page's thread (the crop view's,
 * the picture previews'). The encoded bytes are read once; the stored size comes from the header where it can, so
 * a picture past a pixel bound is refused before a decoder spends memory on it; a preview is decoded at about the
 * size asked and shown upright (EXIF orientations 3, 6 and 8 are turned, the mirrored ones are left as stored).
 * Nothing here needs a page: it runs in a worker.
 */
import { jpegOrientation, withoutOrientation } from './exif_orientation';
import { pictureHeaderSize, type PixelSize } from './picture_header';

export type { PixelSize };

/** The quarter turns that make a stored picture upright, in degrees clockwise. */
export type Turn = 0 | 90 | 180 | -90;

/** The upright size of a stored picture. */
export const uprightSize = (stored: PixelSize, turn: Turn): PixelSize =>
  turn === 90 || turn === -90 ? { width: stored.height, height: stored.width } : stored;

/** Why a picture is not decoded: the bytes are no picture, or it has more pixels than the caller takes. */
export type PictureRefusal = 'unreadable' | 'tooLarge';

export class PictureRefused extends Error {
  constructor(readonly refusal: PictureRefusal) {
    super(refusal);
  }
}

/** A picture read but not decoded: its bytes with the orientation tag neutralised, its stored size and its turn. */
export interface HeldPicture {
  blob: Blob;
  stored: PixelSize;
  turn: Turn;
}

/** A JPEG's tag is read here; other formats (and JPEGs this reader could not walk) load the general reader. */
async function readTurn(bytes: Uint8Array<ArrayBuffer>): Promise<Turn> {
  const tag = jpegOrientation(bytes) ?? (await exifOrientation(bytes));
  return ({ 3: 180, 6: 90, 8: -90 } as const)[tag] ?? 0;
}

async function exifOrientation(bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  try {
    const { orientation } = await import('exifr');
    return (await orientation(bytes.buffer)) ?? 1;
  } catch {
    // No EXIF block (a PNG, a picture without metadata) counts as none.
    return 1;
  }
}

/**
 * Reads the picture's size and turn; refuses bytes that are no picture, and a picture of more than `maxPixels`
 * before decoding it where its header tells the size.
 */
export async function holdPicture(bytes: Uint8Array<ArrayBuffer>, maxPixels = Infinity): Promise<HeldPicture> {
  const turn = await readTurn(bytes);
  // The tag is neutralised first: some decoders turn the picture by it even with "none".
  const blob = new Blob([withoutOrientation(bytes) as Uint8Array<ArrayBuffer>]);
  const tooLarge = (s: PixelSize) => s.width * s.height > maxPixels;
  let stored = pictureHeaderSize(bytes);
  if (stored && (stored.width < 1 || stored.height < 1)) throw new PictureRefused('unreadable');
  if (stored && tooLarge(stored)) throw new PictureRefused('tooLarge');
  if (!stored) {
    // A format whose header is not read here: its size is known only once decoded.
    const probe = await createImageBitmap(blob).catch(() => undefined);
    if (!probe) throw new PictureRefused('unreadable');
    stored = { width: probe.width, height: probe.height };
    probe.close();
    if (tooLarge(stored)) throw new PictureRefused('tooLarge');
  }
  return { blob, stored, turn };
}

/** How much a picture of `upright` size is scaled to fit `box`: never up. */
export const fitScale = (upright: PixelSize, box: PixelSize): number =>
  Math.min(1, box.width / upright.width, box.height / upright.height);

/** `bitmap`, a stored picture or its preview, turned upright onto a canvas of its upright size. */
export function drawUpright(bitmap: ImageBitmap, turn: Turn): OffscreenCanvas {
  const size = uprightSize(bitmap, turn);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.translate(canvas.width / 2, canvas.height / 2);
  g.rotate((turn * Math.PI) / 180);
  g.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  return canvas;
}

/**
 * A JPEG's preview at `size`: its decoder is asked for about that size, which it reaches by decoding at 1/2, 1/4
 * or 1/8 of the stored size, a few times faster than decoding the whole and scaling it down; then that is scaled
 * to `size`. Undefined for another format, or where the platform has no such decoder, so the caller decodes it
 * whole.
 */
async function scaledJpeg(blob: Blob, size: PixelSize): Promise<ImageBitmap | undefined> {
  if (typeof ImageDecoder === 'undefined') return undefined;
  const head = new Uint8Array(await blob.slice(0, 2).arrayBuffer());
  if (head[0] !== 0xff || head[1] !== 0xd8) return undefined;
  try {
    const decoder = new ImageDecoder({
      data: blob.stream(),
      type: 'image/jpeg',
      desiredWidth: size.width,
      desiredHeight: size.height,
    });
    try {
      const { image } = await decoder.decode();
      try {
        return await createImageBitmap(image, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'high',
        });
      } finally {
        image.close();
      }
    } finally {
      decoder.close();
    }
  } catch {
    return undefined;
  }
}

/**
 * The held picture's preview, upright, fitting `box` and never larger than the picture; its `width` and `height`
 * are the original's upright size.
 */
export async function decodePreview(
  picture: HeldPicture,
  box: PixelSize,
): Promise<{ width: number; height: number; bitmap: ImageBitmap }> {
  const { blob, stored, turn } = picture;
  const upright = uprightSize(stored, turn);
  const scale = fitScale(upright, box);
  const scaled = {
    width: Math.max(1, Math.round(stored.width * scale)),
    height: Math.max(1, Math.round(stored.height * scale)),
  };
  const bitmap =
    (await scaledJpeg(blob, scaled)) ??
    (await createImageBitmap(blob, {
      imageOrientation: 'none',
      resizeWidth: scaled.width,
      resizeHeight: scaled.height,
      resizeQuality: 'high',
    }).catch(() => undefined));
  if (!bitmap) throw new PictureRefused('unreadable');
  // An upright picture goes as decoded; a turned one is turned onto a canvas of its own first.
  if (turn === 0) return { ...upright, bitmap };
  try {
    return { ...upright, bitmap: drawUpright(bitmap, turn).transferToImageBitmap() };
  } finally {
    bitmap.close();
  }
}
