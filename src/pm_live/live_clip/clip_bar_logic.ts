import { stringFromSeconds } from '@/common/utils/string_util';

/** The margins beside the strip's window and the box's inset from the screen's edges. */
export const kClipMargin = 56;
const kScreenInset = 40;
/** A segment this short or shorter is refused. */
export const kMinClipMs = 500;
export const kAutoScrollMs = 17;
const kAutoScrollSettleMs = 200;
export const kReloadJumpMs = 100;

/** The width P of the window between the handles for a screen `w` wide. */
export function getPerPageWidth(w: number): number {
  return w - kScreenInset - 2 * kClipMargin;
}

/** The width of the whole recording when P pixels show `windowMs`; 0 for an empty window (nothing to draw). */
export function getTotalWidth(p: number, windowMs: number, totalMs: number): number {
  return windowMs > 0 ? (totalMs / windowMs) * p : 0;
}

export function translateTimeIntoWidth(p: number, _totalMs: number, windowMs: number, t: number): number {
  return windowMs > 0 ? (t / windowMs) * p : 0;
}

/** The time at `x` pixels, rounded up to a whole ms. */
export function translateWidthIntoTime(p: number, totalMs: number, windowMs: number, x: number): number {
  const width = getTotalWidth(p, windowMs, totalMs);
  return width > 0 ? Math.ceil((x / width) * totalMs) : 0;
}

/** The selected length's text: "已选 " and the clock; less than a second reads one second. */
export function selectedText(ms: number): string {
  const text = `已选 ${stringFromSeconds(ms / 1000)}`;
  return text === '已选 00:00' ? '已选 00:01' : text;
}

export interface ClipBarCallbacks {
  /** After every finished change: the segment's start and end, ms. */
  onRange(startMs: number, endMs: number): void;
  /** The time under the left edge changed during a left drag, a left auto-scroll or a swipe. */
  onStartTime(ms: number, offset: number): void;
  onWarning(flag: boolean): void;
}

/** What the strip's view does for its logic: redraw, move the timeline, show the label. */
export interface ClipBarView {
  redraw(): void;
  jumpTo(offset: number): void;
  setLabel(text: string): void;
}

/**
 * The timeline strip's logic: the segment framed by two handles over a timeline that scrolls under a window of P
 * pixels. Pulling a handle inward shortens the segment; pulling it outward scrolls the timeline 17 ms at a time by
 * the finger's distance beyond its start; swiping moves the whole segment. After a drag the timeline zooms so the
 * segment fills the window again.
 */
export class ClipBarLogic {
  leftDragging = false;
  rightDragging = false;
  leftStartX = 0;
  rightStartX = 0;
  leftOffset = 0;
  rightOffset = 0;
  startMs: number;
  endMs: number;
  totalMs: number;
  windowMs: number;
  isAutoScrolling = false;
  showWarning = false;
  scrollStep = 1;
  leftScrolled = 0;
  rightScrolled = 0;
  /** The timeline's scroll offset. */
  scrollOffset = 0;
  /** The timeline passes no scroll reports while it reloads. */
  reloading = false;
  view?: ClipBarView;
  private leftTimer?: ReturnType<typeof setInterval>;
  private rightTimer?: ReturnType<typeof setInterval>;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly p: number,
    start: number,
    end: number,
    total: number,
    length: number,
    private readonly callbacks: ClipBarCallbacks,
  ) {
    this.startMs = start;
    this.endMs = end;
    this.totalMs = total;
    this.windowMs = length;
  }

  private w(t: number): number {
    return translateTimeIntoWidth(this.p, this.totalMs, this.windowMs, t);
  }

  private t(x: number): number {
    return translateWidthIntoTime(this.p, this.totalMs, this.windowMs, x);
  }

  get dragging(): boolean {
    return this.leftDragging || this.rightDragging;
  }

  /** The width of the whole timeline bar. */
  get barWidth(): number {
    return getTotalWidth(this.p, this.windowMs, this.totalMs);
  }

  /** Left edges (and the box's width) in the strip's box. */
  get positions(): { left: number; right: number; boxLeft: number; boxWidth: number } {
    if (!this.dragging) return { left: 42, right: this.p + kClipMargin - 2, boxLeft: kClipMargin, boxWidth: this.p };
    const s = this.scrollOffset;
    const start = this.w(this.startMs) + this.leftOffset - this.leftScrolled;
    return {
      left: 42 - s + start,
      right: 54 - s + this.w(this.endMs) + this.rightOffset + this.rightScrolled,
      boxLeft: kClipMargin - s + start,
      boxWidth:
        this.w(this.endMs - this.startMs) + this.rightOffset + this.rightScrolled - this.leftOffset + this.leftScrolled,
    };
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timeouts.add(t);
  }

  /** The owner set a new segment. */
  reloadThumbnailView(start: number, end: number, total: number): void {
    this.startMs = start;
    this.endMs = end;
    this.totalMs = total;
    this.windowMs = end - start;
    this.reloadData(start, end, total);
    this.updateSelectedTime();
  }

  private reloadData(start: number, end: number, total: number): void {
    this.reloading = true;
    this.view?.redraw();
    this.later(kReloadJumpMs, () => {
      this.reloading = false;
      const x = translateTimeIntoWidth(this.p, total, end - start, start);
      this.scrollOffset = x;
      this.view?.jumpTo(x);
      this.view?.redraw();
    });
  }

  updateSelectedTime(): void {
    const t = this.t(this.rightOffset + this.rightScrolled + this.leftScrolled - this.leftOffset);
    this.view?.setLabel(selectedText(t + this.windowMs));
  }

  private updateStartTimeCallBack(): void {
    this.callbacks.onStartTime(this.t(this.leftOffset + this.scrollOffset), this.leftOffset - this.rightScrolled);
  }

  private needsWarning(): boolean {
    const w = this.w(this.endMs - this.startMs);
    const t = this.t(w + this.rightOffset + this.rightScrolled - this.leftOffset + this.leftScrolled);
    return t < kMinClipMs + 1;
  }

  leftStart(x: number): void {
    this.leftDragging = true;
    this.leftStartX = x;
  }

  leftUpdate(x: number): void {
    const old = this.leftOffset;
    this.leftOffset = x - this.leftStartX;
    this.showWarning = this.needsWarning();
    this.callbacks.onWarning(this.showWarning);
    if (this.showWarning) {
      this.leftOffset = old;
    } else if (this.leftOffset <= 0) {
      this.scrollStep = -this.leftOffset;
      this.leftOffset = 0;
      this.autoScrollToLeft();
    } else {
      this.scrollStep = 1;
      this.removeLeftTimer();
      this.updateStartTimeCallBack();
      this.updateSelectedTime();
    }
    this.view?.redraw();
  }

  leftEnd(): void {
    this.leftDragging = false;
    this.showWarning = false;
    this.callbacks.onWarning(false);
    this.startMs = this.t(this.scrollOffset + this.leftOffset);
    this.callbacks.onRange(this.startMs, this.endMs);
    this.windowMs = this.endMs - this.startMs;
    this.reloadData(this.startMs, this.endMs, this.totalMs);
    this.leftStartX = 0;
    this.leftOffset = 0;
    this.leftScrolled = 0;
    this.removeLeftTimer();
    this.view?.redraw();
  }

  rightStart(x: number): void {
    this.rightDragging = true;
    this.rightStartX = x;
  }

  rightUpdate(x: number): void {
    const old = this.rightOffset;
    this.rightOffset = x - this.rightStartX;
    this.showWarning = this.needsWarning();
    this.callbacks.onWarning(this.showWarning);
    if (this.showWarning) {
      this.rightOffset = old;
      this.view?.redraw();
      return;
    }
    if (this.rightOffset >= 0) {
      this.scrollStep = this.rightOffset;
      this.rightOffset = 0;
      this.autoScrollToRight();
    } else {
      this.scrollStep = 1;
      this.removeRightTimer();
    }
    this.view?.redraw();
    this.updateSelectedTime();
  }

  rightEnd(): void {
    this.rightDragging = false;
    this.showWarning = false;
    this.callbacks.onWarning(false);
    this.endMs = this.t(this.scrollOffset + this.rightOffset + this.p);
    this.callbacks.onRange(this.startMs, this.endMs);
    this.windowMs = this.endMs - this.startMs;
    this.reloadData(this.startMs, this.endMs, this.totalMs);
    this.rightStartX = 0;
    this.rightOffset = 0;
    this.rightScrolled = 0;
    this.removeRightTimer();
    this.view?.redraw();
  }

  private jump(x: number): void {
    this.scrollOffset = x;
    this.view?.jumpTo(x);
  }

  private autoScrollToLeft(): void {
    if (this.leftTimer !== undefined) return;
    this.isAutoScrolling = true;
    this.leftTimer = setInterval(() => {
      const s = this.scrollOffset;
      if (this.scrollStep <= s) {
        this.jump(s - this.scrollStep);
        this.leftScrolled += this.scrollStep;
      } else {
        this.jump(0);
        this.view?.redraw();
      }
      this.updateStartTimeCallBack();
      this.updateSelectedTime();
      this.view?.redraw();
    }, kAutoScrollMs);
  }

  private autoScrollToRight(): void {
    if (this.rightTimer !== undefined) return;
    this.isAutoScrolling = true;
    this.rightTimer = setInterval(() => {
      const s = this.scrollOffset;
      const m = this.barWidth - this.p;
      if (s <= m - this.scrollStep) {
        this.jump(s + this.scrollStep);
        this.rightScrolled += this.scrollStep;
      } else {
        this.jump(m);
        this.view?.redraw();
      }
      this.updateSelectedTime();
      this.view?.redraw();
    }, kAutoScrollMs);
  }

  private settleAutoScroll(): void {
    this.later(kAutoScrollSettleMs, () => {
      this.isAutoScrolling = false;
      this.updateSelectedTime();
    });
  }

  private removeLeftTimer(): void {
    if (this.leftTimer === undefined) return;
    clearInterval(this.leftTimer);
    this.leftTimer = undefined;
    this.settleAutoScroll();
  }

  private removeRightTimer(): void {
    if (this.rightTimer === undefined) return;
    clearInterval(this.rightTimer);
    this.rightTimer = undefined;
    this.settleAutoScroll();
  }

  /** The user's swipe moved the timeline to `offset` (reports while it reloads are not passed on). */
  onScroll(offset: number): void {
    if (this.reloading) return;
    this.scrollOffset = offset;
    if (!this.isAutoScrolling) this.updateStartTimeCallBack();
    this.view?.redraw();
  }

  onScrollEnd(offset: number): void {
    if (this.reloading) return;
    this.scrollOffset = offset;
    if (this.isAutoScrolling) return;
    this.startMs = this.t(offset);
    this.endMs = this.startMs + this.windowMs;
    this.updateSelectedTime();
    this.callbacks.onRange(this.startMs, this.endMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.leftTimer !== undefined) clearInterval(this.leftTimer);
    if (this.rightTimer !== undefined) clearInterval(this.rightTimer);
    this.leftTimer = this.rightTimer = undefined;
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
  }
}
