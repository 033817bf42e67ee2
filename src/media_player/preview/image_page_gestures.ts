import type { MediaPagerHandle } from './media_pager';

export const kMinScale = 0.5;
/** A fling hands its speed to the pager above this speed (px/s) … */
export const kFlingMinVelocity = 50;
export const kFlingMaxVelocity = 8000;
/** … and past this horizontal travel (px; a mouse needs only more than 1). */
export const kFlingMinTravel = 18;

export type PointerKind = 'mouse' | 'touch' | 'pen';

type PagerDrag = Pick<MediaPagerHandle, 'dragStart' | 'dragUpdate' | 'dragEnd'>;

/**
 * Zoom and pan of one image page, and the hand-off to the pager: a one-finger movement pans the image while its
 * horizontal offset stays within the pan limit, W × (scale − 1) / 2; past it the image stays at its edge and the
 * pager follows the finger instead. Offsets are screen pixels.
 */
export class ImagePageGestures {
  scale = 1;
  baseScale = 1;
  offset = { x: 0, y: 0 };
  /** The offset committed at the end of the last gesture. */
  anchor = { x: 0, y: 0 };
  panLimit = 0;
  private pageDragActive = false;

  constructor(
    public imageWidth: number,
    readonly maxScale: number,
    private readonly pager: PagerDrag,
  ) {}

  get isPageDragActive(): boolean {
    return this.pageDragActive;
  }

  private setScale(scale: number): void {
    this.scale = scale;
    this.panLimit = (this.imageWidth * (scale - 1)) / 2;
  }

  /** 1× from above 1×, else 2×; centred. */
  doubleTap(): void {
    const next = this.scale > 1 ? 1 : 2;
    this.setScale(next);
    this.baseScale = next;
    this.offset = { x: 0, y: 0 };
    this.anchor = { x: 0, y: 0 };
  }

  gestureStart(): void {
    this.baseScale = this.scale;
  }

  /** One finger, `movement` px from where the gesture began, `deltaX` px since the last event. */
  pan(movement: readonly [number, number], deltaX: number): void {
    const x = this.anchor.x + movement[0];
    const y = this.anchor.y + movement[1];
    if (Math.abs(x) > this.panLimit) {
      // (+ 0 turns a -0 of the 1x limit into 0.)
      const edge = this.scale >= 1 ? (x <= 0 ? -this.panLimit : this.panLimit) + 0 : 0;
      this.offset = { x: edge, y };
      if (!this.pageDragActive) {
        this.pageDragActive = true;
        this.pager.dragStart();
      }
      this.pager.dragUpdate(deltaX);
    } else {
      this.offset = { x, y };
      if (this.pageDragActive) this.endPageDrag(0);
    }
  }

  /** Two fingers: `ratio` of their distance now to their distance at the start. The offset stays. */
  pinch(ratio: number): void {
    this.setScale(Math.min(this.maxScale, Math.max(kMinScale, this.baseScale * ratio)));
  }

  /**
   * The fingers left: the offset is committed; a running pager drag ends, with the finger's speed when it was a
   * fling (over 50 px/s and over 18 px sideways, 1 px for a mouse), else with none.
   */
  gestureEnd(velocityX: number, travelX: number, kind: PointerKind): void {
    this.baseScale = this.scale;
    this.anchor = { ...this.offset };
    if (!this.pageDragActive) return;
    const minTravel = kind === 'mouse' ? 1 : kFlingMinTravel;
    const fling = Math.abs(velocityX) > kFlingMinVelocity && Math.abs(travelX) > minTravel;
    const speed = Math.min(kFlingMaxVelocity, Math.max(kFlingMinVelocity, Math.abs(velocityX)));
    this.endPageDrag(fling ? Math.sign(velocityX) * speed : 0);
  }

  private endPageDrag(velocity: number): void {
    this.pageDragActive = false;
    this.pager.dragEnd(velocity);
  }
}
