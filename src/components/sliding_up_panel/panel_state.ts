// The sliding-up panel's position and gesture rules, free of any view: the release decision is a pure function
// and the position runs on an injectable frame clock, so both are checked in Node.

/** The sheet slides up from the bottom (the one direction this app uses). */
export type SlideDirection = 'UP';
export const SlideDirection = { UP: 'UP' } as const satisfies Record<SlideDirection, SlideDirection>;
export const slideDirectionText = (d: SlideDirection) => `SlideDirection.${d}`;

/** The sheet starts closed (the one start state this app uses). */
export type PanelState = 'CLOSED';
export const PanelState = { CLOSED: 'CLOSED' } as const satisfies Record<PanelState, PanelState>;
export const panelStateText = (s: PanelState) => `PanelState.${s}`;

/** A release at this speed (px/s) or faster flings the sheet the finger's way. */
export const kFlingVelocity = 365;

export type PanelRelease =
  { kind: 'ignore' } | { kind: 'fling'; velocity: number } | { kind: 'open' } | { kind: 'close' };

/**
 * What a release does: nothing while a run is under way or while the open sheet hands its drags to the content;
 * a fling at 365 px/s or more (in whole travels per second, up positive); else a snap to the nearer end, half
 * open counting as closed.
 */
export function panelRelease(p: {
  animating: boolean;
  value: number;
  scrollingEnabled: boolean;
  /** Release speed in px/s, down positive. */
  vy: number;
  travel: number;
}): PanelRelease {
  if (p.animating) return { kind: 'ignore' };
  if (p.value === 1 && p.scrollingEnabled) return { kind: 'ignore' };
  if (Math.abs(p.vy) >= kFlingVelocity) return { kind: 'fling', velocity: -p.vy / p.travel };
  return p.value <= 0.5 ? { kind: 'close' } : { kind: 'open' };
}

export type FrameClock = (step: (now: number) => void) => () => void;

export const browserFrameClock: FrameClock = (step) => {
  const id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
};

// A critically damped spring: a whole travel settles in about 300 ms.
const kStiffness = 400;
const kDamping = 2 * Math.sqrt(kStiffness);

/** The sheet's position, 0 (closed) to 1 (open), and its spring-driven runs towards an end. */
export class PanelPosition {
  private _value = 0;
  private cancelFrame?: () => void;
  private finish?: () => void;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: FrameClock = browserFrameClock) {}

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this.setValue(v);
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs to 1 for a positive velocity and to 0 otherwise, starting at that velocity (travels per second). */
  fling(velocity: number): Promise<void> {
    this.stop();
    const target = velocity > 0 ? 1 : 0;
    let v = velocity;
    let last: number | undefined;
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const step = (now: number) => {
        const dt = last === undefined ? 1 / 60 : Math.min(0.05, (now - last) / 1000);
        last = now;
        v += (-kStiffness * (this._value - target) - kDamping * v) * dt;
        let x = this._value + v * dt;
        const done = Math.abs(x - target) < 0.002 || x < 0 || x > 1;
        if (done) x = target;
        this.setValue(x);
        if (done) this.complete();
        else this.cancelFrame = this.clock(step);
      };
      this.cancelFrame = this.clock(step);
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.complete();
  }

  private complete(): void {
    this.cancelFrame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  private setValue(v: number): void {
    this._value = Math.min(1, Math.max(0, v));
    for (const l of [...this.listeners]) l();
  }
}

/** The content's scroll position as the panel sees it: attached to at most one scroll view. */
export interface PanelScrollPosition {
  readonly attached: boolean;
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** The drag and release rules of the sheet (the state of `SlidingUpPanel`). */
export class SlidingUpPanelState {
  readonly position: PanelPosition;
  scrollingEnabled = false;
  panelVisible = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly heights: () => { minHeight: number; maxHeight: number },
    private readonly scroll: () => PanelScrollPosition | undefined,
    clock?: FrameClock,
  ) {
    this.position = new PanelPosition(clock);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  rebuild(): void {
    for (const l of [...this.listeners]) l();
  }

  private get travel(): number {
    const { minHeight, maxHeight } = this.heights();
    return maxHeight - minHeight;
  }

  /** A drag by dy (down positive) moves the sheet; at the open end a move up hands the drag to the content. */
  onGestureSlide(dy: number): void {
    if (!this.scrollingEnabled) this.position.value = this.position.value - dy / this.travel;
    const scroll = this.scroll();
    if (this.position.value === 1 && scroll?.attached && scroll.offset <= 0) {
      this.scrollingEnabled = dy < 0;
      this.rebuild();
    }
  }

  /** While the content may not scroll, it stays at its top. */
  onContentScroll(): void {
    const scroll = this.scroll();
    if (!this.scrollingEnabled && scroll && scroll.offset !== 0) scroll.jumpTo(0);
  }

  onGestureEnd(vy: number): void {
    const release = panelRelease({
      animating: this.position.isAnimating,
      value: this.position.value,
      scrollingEnabled: this.scrollingEnabled,
      vy,
      travel: this.travel,
    });
    if (release.kind === 'fling') void this.position.fling(release.velocity);
    else if (release.kind === 'open') void this.position.fling(1);
    else if (release.kind === 'close') void this.position.fling(-1);
  }

  get isPanelOpen(): boolean {
    return this.position.value === 1;
  }

  get isPanelClosed(): boolean {
    return this.position.value === 0;
  }
}

/** The page's handle on its panel: shows and hides the sheet, each after running it to the closed height. */
export class PanelController {
  private state?: SlidingUpPanelState;

  /** Called by the panel when its state is created; there is no detaching. */
  attach(state: SlidingUpPanelState): void {
    this.state = state;
  }

  private get attached(): SlidingUpPanelState {
    if (!this.state) throw new Error('PanelController used before its SlidingUpPanel was created.');
    return this.state;
  }

  async show(): Promise<void> {
    const s = this.attached;
    await s.position.fling(-1);
    s.panelVisible = true;
    s.rebuild();
  }

  async hide(): Promise<void> {
    const s = this.attached;
    await s.position.fling(-1);
    s.panelVisible = false;
    s.rebuild();
  }

  get isPanelShown(): boolean {
    return this.attached.panelVisible;
  }

  get isPanelClosed(): boolean {
    return this.attached.isPanelClosed;
  }

  /** @internal The attached state; tests only. */
  get _state(): SlidingUpPanelState | undefined {
    return this.state;
  }
}
