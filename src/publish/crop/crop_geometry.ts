/*
 * The geometry of the crop view: a fixed frame over a picture that moves and zooms beneath it. Pure arithmetic on
 * plain rectangles in view coordinates, so every rule is tested without a DOM.
 */
import { centredCrop, roundDouble } from '@/components/rect_image/crop_rules';

/** Left, top, width and height in logical pixels of the view (or of the picture for a pixel crop). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A crop in fractions of the picture. */
export interface FractionRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectRight = (r: Rect) => r.left + r.width;
export const rectBottom = (r: Rect) => r.top + r.height;

/** Where the frame and picture lay for one ratio, and how far the picture was zoomed. */
export class CropImageRectInfo {
  constructor(
    public cropRect: Rect,
    public imageRect: Rect,
    public scale: number,
  ) {}
}

/** The corners of the frame, for the corner marks. */
export type EdgeAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
export const EdgeAlignment = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const satisfies Record<EdgeAlignment, EdgeAlignment>;

/** The largest frame of a ratio inside a picture of the fitted size, centred in the view. */
export abstract class Calculator {
  abstract initialCropRect(view: Size, imageRect: Rect, ratio: number): Rect;

  protected centred(view: Size, width: number, height: number): Rect {
    return { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
  }
}

/** The picture fills the view's width. */
export class HorizontalCalculator extends Calculator {
  initialCropRect(view: Size, imageRect: Rect, ratio: number): Rect {
    const a = imageRect.width / imageRect.height;
    if (ratio < a) {
      const height = view.width / a;
      return this.centred(view, height * ratio, height);
    }
    return this.centred(view, view.width, view.width / ratio);
  }
}

/** The picture fills the view's height. */
export class VerticalCalculator extends Calculator {
  initialCropRect(view: Size, imageRect: Rect, ratio: number): Rect {
    const a = imageRect.width / imageRect.height;
    if (ratio > a) {
      const width = view.height * a;
      return this.centred(view, width, width / ratio);
    }
    return this.centred(view, view.height * ratio, view.height);
  }
}

const kHorizontal = new HorizontalCalculator();
const kVertical = new VerticalCalculator();

/** Equal ratios count as horizontal. */
export function fitsVerticallyIn(view: Size, picture: Size): boolean {
  return view.width / view.height > picture.width / picture.height;
}

/** Where the whole picture lies when fitted inside the view. */
export function fittedImageRect(view: Size, picture: Size, fitsVertically: boolean): Rect {
  const q = picture.width / picture.height;
  if (fitsVertically)
    return { left: (view.width - view.height * q) / 2, top: 0, width: view.height * q, height: view.height };
  return { left: 0, top: (view.height - view.width / q) / 2, width: view.width, height: view.width / q };
}

/** The largest centred crop of `ratio` in a `w` × `h` picture, in fractions. */
export function autoCropImage(w: number, h: number, ratio: number): FractionRect {
  return centredCrop(w, h, ratio);
}

/**
 * The editor's state without the view: the frame (`rect`), the picture's place (`imageRect`), its zoom and the
 * memory per ratio. The view calls these on layout, gestures and the controller's requests, then redraws.
 */
export class CropEditorModel {
  rect: Rect = { left: 0, top: 0, width: 0, height: 0 };
  imageRect: Rect = { left: 0, top: 0, width: 0, height: 0 };
  fitsVertically = false;
  rectInfos = new Map<number, CropImageRectInfo>();
  currentRatio: number | undefined;
  scale = 1.0;
  baseScale = 1.0;
  /** The decoded picture's pixel size (after rotation); absent until a decode completed. */
  picture: Size | undefined;

  constructor(
    public view: Size,
    readonly aspectRatio: number,
    readonly saveAspectRatioRect: boolean,
    readonly cropInfo?: Map<number, CropImageRectInfo>,
  ) {}

  private get calculator(): Calculator {
    return this.fitsVertically ? kVertical : kHorizontal;
  }

  private get q(): number {
    return this.picture ? this.picture.width / this.picture.height : 1;
  }

  private fittedSize(): Size {
    return this.fitsVertically
      ? { width: this.view.height * this.q, height: this.view.height }
      : { width: this.view.width, height: this.view.width / this.q };
  }

  /** The memory entry gestures update: the current ratio's, or the input ratio's before any change. */
  private activeInfo(): CropImageRectInfo | undefined {
    return this.rectInfos.get(this.currentRatio ?? this.aspectRatio);
  }

  /** After each decode: fit the picture, then frame it at the input ratio. */
  reset(picture: Size): void {
    this.picture = picture;
    this.fitsVertically = fitsVerticallyIn(this.view, picture);
    const fitted = fittedImageRect(this.view, picture, this.fitsVertically);
    this.imageRect = fitted;
    if (this.cropInfo) {
      // The records are the caller's own: later changes are made to them in place.
      this.rectInfos = new Map(this.cropInfo);
      this.resizeWith(this.aspectRatio);
      return;
    }
    const info = this.rectInfos.get(this.currentRatio ?? this.aspectRatio);
    if (info) info.imageRect = fitted;
    this.resizeWith(this.aspectRatio);
    this.applyScale(this.fitScale());
  }

  private fitScale(): number {
    return this.fitsVertically ? this.rect.width / this.imageRect.width : this.rect.height / this.imageRect.height;
  }

  /** A new frame ratio; with the per-ratio memory on, a remembered placement comes back. */
  resizeWith(ratio: number | undefined): void {
    this.currentRatio = ratio;
    const remembered = ratio === undefined ? undefined : this.rectInfos.get(ratio);
    if (this.saveAspectRatioRect && remembered) {
      this.imageRect = { ...remembered.imageRect };
      this.rect = { ...remembered.cropRect };
      this.applyScale(remembered.scale);
    }
    this.rect = this.calculator.initialCropRect(this.view, this.imageRect, ratio ?? 1);
    this.afterChangeRatio(ratio ?? 1);
    const key = ratio ?? 1;
    const entry = this.rectInfos.get(key);
    if (!entry) this.rectInfos.set(key, new CropImageRectInfo({ ...this.rect }, { ...this.imageRect }, this.scale));
    else {
      entry.cropRect = { ...this.rect };
      entry.imageRect = { ...this.imageRect };
      entry.scale = this.scale;
    }
  }

  private afterChangeRatio(ratio: number): void {
    if (!this.picture) return;
    const img = this.imageRect;
    const frame = this.rect;
    if (ratio === this.picture.width / this.picture.height) {
      this.imageRect = { ...frame };
      this.applyScale(this.fitScale());
    } else if (frame.left < img.left || frame.top < img.top) {
      this.imageRect = { ...img, left: Math.min(frame.left, img.left), top: Math.min(frame.top, img.top) };
    } else if (rectRight(frame) > rectRight(img) || rectBottom(frame) > rectBottom(img)) {
      this.imageRect = {
        ...img,
        left: img.left + Math.max(rectRight(frame) - rectRight(img), 0),
        top: img.top + Math.max(rectBottom(frame) - rectBottom(img), 0),
      };
    }
  }

  /** One finger (or the fingers' centre) moved: the picture follows, its edges never entering the frame. */
  drag(dx: number, dy: number): void {
    const img = this.imageRect;
    const frame = this.rect;
    let left = img.left + dx;
    if (left < rectRight(frame) - img.width) left = rectRight(frame) - img.width;
    if (left > frame.left) left = frame.left;
    let top = img.top + dy;
    if (top < rectBottom(frame) - img.height) top = rectBottom(frame) - img.height;
    if (top > frame.top) top = frame.top;
    this.imageRect = { ...img, left, top };
    const info = this.activeInfo();
    if (info) info.imageRect = { ...this.imageRect };
  }

  startScale(): void {
    this.baseScale = this.scale;
  }

  /** Zoom to `s` of the fitted size about a point; refused when the picture would no longer cover the frame. */
  applyScale(s: number, focal?: Point): void {
    const fitted = this.fittedSize();
    const nw = fitted.width * s;
    const nh = fitted.height * s;
    const img = this.imageRect;
    const frame = this.rect;
    const fx = focal ? (focal.x - img.left) / img.width : 0.5;
    const fy = focal ? (focal.y - img.top) / img.height : 0.5;
    let left = img.left - (nw - img.width) * fx;
    if (left > frame.left) left = frame.left;
    if (left < rectRight(frame) - nw) left = rectRight(frame) - nw;
    let top = img.top - (nh - img.height) * fy;
    if (top > frame.top) top = frame.top;
    if (top < rectBottom(frame) - nh) top = rectBottom(frame) - nh;
    if (nw < frame.width || nh < frame.height) return;
    this.imageRect = { left, top, width: nw, height: nh };
    this.scale = s;
    const info = this.activeInfo();
    if (info) {
      info.imageRect = { ...this.imageRect };
      info.scale = s;
    }
  }

  /** A pinch of `gestureScale` relative to where the pinch started. */
  pinch(gestureScale: number, focal: Point): void {
    this.applyScale(this.baseScale * gestureScale, focal);
  }

  /** Picture pixels per view pixel at scale 1. */
  private k(): number {
    if (!this.picture) return 1;
    return this.fitsVertically ? this.picture.height / this.view.height : this.picture.width / this.view.width;
  }

  /** The frame in picture pixels (unrounded); absent while no picture is decoded. */
  pixelCropRect(): Rect | undefined {
    if (!this.picture) return undefined;
    const k = this.k();
    return {
      left: ((this.rect.left - this.imageRect.left) * k) / this.scale,
      top: ((this.rect.top - this.imageRect.top) * k) / this.scale,
      width: (this.rect.width * k) / this.scale,
      height: (this.rect.height * k) / this.scale,
    };
  }

  /** The crop of every ratio in fractions: the remembered one where the memory is on, else the centred one. */
  cropReact(ratios: readonly number[] | null | undefined): Map<number, FractionRect> {
    const out = new Map<number, FractionRect>();
    if (!ratios || !this.picture) return out;
    const { width: w, height: h } = this.picture;
    const k = this.k();
    for (const r of ratios) {
      const e = this.saveAspectRatioRect ? this.rectInfos.get(r) : undefined;
      if (e) {
        const left = roundDouble(((e.cropRect.left - e.imageRect.left) * k) / e.scale / w);
        const top = roundDouble(((e.cropRect.top - e.imageRect.top) * k) / e.scale / h);
        const width = roundDouble((e.cropRect.width * k) / e.scale / w);
        const height = roundDouble((e.cropRect.height * k) / e.scale / h);
        out.set(r, { left, top, right: left + width, bottom: top + height });
      } else out.set(r, autoCropImage(w, h, r));
    }
    return out;
  }
}

/**
 * A crop edge in whole pixels: cut down, as the crop is, but past the float noise of the view's scaling, which
 * reads a 400-pixel edge as 399.99999999999994 at some view sizes and would lose a pixel column.
 */
export function wholePixels(v: number): number {
  return Math.trunc(Math.round(v * 1e6) / 1e6) || 0;
}
