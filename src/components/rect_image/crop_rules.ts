/**
 * The arithmetic of cropped pictures. A crop rectangle whose width and height are both at most 1 is in
 * fractions of the picture; any other is in the picture's pixels.
 */

export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Rounds to 6 decimals, with values within a hair of 0 or 1 (from above 0, up to 1) snapped to them. */
export function roundDouble(x: number): number {
  if (x > 0 && x < 0.001) return 0;
  if (x > 0.998 && x <= 1) return 1;
  return Number(x.toFixed(6));
}

/** The largest centred rectangle of `ratio` (width / height) in a `w` × `h` picture, in fractions. */
export function centredCrop(w: number, h: number, ratio: number): CropRect {
  let cropWidth: number;
  let cropHeight: number;
  if (ratio < w / h) {
    cropHeight = h;
    cropWidth = h * ratio;
  } else {
    cropWidth = w;
    cropHeight = w / ratio;
  }
  const left = roundDouble((w / 2 - cropWidth / 2) / w);
  const top = roundDouble((h / 2 - cropHeight / 2) / h);
  const width = roundDouble(cropWidth / w);
  const height = roundDouble(cropHeight / h);
  return { left, top, right: left + width, bottom: top + height };
}

/** The painter of a cropped picture: the crop in picture pixels, stretched over the whole painting area. */
export class KPImageClipper {
  readonly cropX: number;
  readonly cropY: number;
  readonly cropWidth: number;
  readonly cropHeight: number;

  constructor(
    readonly image: CanvasImageSource & { width: number; height: number },
    cropRect: CropRect,
  ) {
    const w = cropRect.right - cropRect.left;
    const h = cropRect.bottom - cropRect.top;
    if (w <= 1 && h <= 1) {
      this.cropX = cropRect.left * image.width;
      this.cropY = cropRect.top * image.height;
      this.cropWidth = w * image.width;
      this.cropHeight = h * image.height;
    } else {
      this.cropX = cropRect.left;
      this.cropY = cropRect.top;
      this.cropWidth = w;
      this.cropHeight = h;
    }
  }

  paint(ctx: Pick<CanvasRenderingContext2D, 'drawImage'>, width: number, height: number): void {
    ctx.drawImage(this.image, this.cropX, this.cropY, this.cropWidth, this.cropHeight, 0, 0, width, height);
  }
}
