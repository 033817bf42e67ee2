/** Screen metrics in logical pixels, read once from the window. */

export interface MediaData {
  width: number;
  height: number;
  devicePixelRatio: number;
}

function windowMedia(): MediaData {
  if (typeof window === 'undefined') return { width: 0, height: 0, devicePixelRatio: 1 };
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
}

export class FScreen {
  private static _instance?: FScreen;
  private mediaData?: MediaData;
  private pixelRatio?: number;

  private constructor(private readonly readMedia: () => MediaData = windowMedia) {}

  static get instance(): FScreen {
    return (FScreen._instance ??= new FScreen());
  }

  /** Keeps the first metrics with a height; before the page is laid out the window's are read again. */
  private _init(): MediaData {
    if (!this.mediaData || this.mediaData.height === 0) {
      this.mediaData = this.readMedia();
      this.pixelRatio = this.mediaData.devicePixelRatio;
    }
    return this.mediaData;
  }

  get devicePixelRatio(): number {
    this._init();
    return this.pixelRatio ?? 1;
  }

  /** A logical length in physical pixels, truncated. */
  dpToPx(length: number): number {
    return Math.trunc(length * this.devicePixelRatio);
  }

  pxToDp(px: number): number {
    return px / this.devicePixelRatio;
  }

  get screenWidth(): number {
    return this._init().width;
  }

  get screenHeight(): number {
    return this._init().height;
  }

  /** @internal Tests give their own metrics. */
  static _setForTest(readMedia?: () => MediaData): void {
    FScreen._instance = readMedia ? new FScreen(readMedia) : undefined;
  }
}
