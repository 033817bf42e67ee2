import type { FractionRect, Rect } from './crop_geometry';

/** What the crop view does when its page asks; set by the view, replaced by each new view state. */
export class CropControllerDelegate {
  onCrop!: () => void;
  onCropReact!: (ratios: readonly number[] | null) => void;
  onChangeAspectRatio!: (ratio: number) => void;
}

/** How a page drives the crop view. Calls made before a view attached itself are ignored. */
export class CropController {
  private _delegate: CropControllerDelegate | undefined;

  set delegate(d: CropControllerDelegate) {
    this._delegate = d;
  }

  crop(): void {
    this._delegate?.onCrop();
  }

  cropReact(ratios: readonly number[] | null): void {
    this._delegate?.onCropReact(ratios);
  }

  set aspectRatio(ratio: number) {
    this._delegate?.onChangeAspectRatio(ratio);
  }
}

export type OnCropped = (bytes: Uint8Array | null, rect: Rect | null) => void;
export type { FractionRect };
