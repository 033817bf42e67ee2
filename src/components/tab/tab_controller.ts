import { ChangeNotifier } from '@/common/framework/change_notifier';
import { animateValue, animationFrames, ease, type FrameScheduler, type RunningAnimation } from './ticker';

/** Where the tab animation stands, as the toolkit's animations report it. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A tab turn takes 300 ms. */
export const kTabScrollDuration = 300;

/**
 * The position of a tab strip and its pages: `value` runs from 0 to length − 1 and is the selected index plus
 * the offset of a swipe under way. Its listeners are told on every tick (each frame of a turn, each set).
 */
export class TabAnimation {
  private current: number;
  private state: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly listeners: Array<() => void> = [];

  constructor(
    value: number,
    private readonly upper: number,
  ) {
    this.current = value;
    this.state = this.restingStatus(value);
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A turn towards `target` starts: it runs forward when the target lies above the value, else in reverse. */
  startTurn(target: number): void {
    this.direction = target > this.current ? 'forward' : 'reverse';
  }

  /** One tick of a turn; the last tick ends it, completed going forward, dismissed in reverse. */
  tick(value: number, last: boolean): void {
    this.current = value;
    this.state = last ? (this.direction === 'forward' ? 'completed' : 'dismissed') : this.direction;
    this.tell();
  }

  /** A set without a turn (a jump or a swipe's offset). */
  set(value: number): void {
    this.current = value;
    this.state = this.restingStatus(value);
    this.tell();
  }

  private restingStatus(value: number): AnimationStatus {
    if (value <= 0) return 'dismissed';
    if (value >= this.upper) return 'completed';
    return this.direction;
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.length = 0;
  }
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Length of an animated change in milliseconds (300 by default). */
  duration?: number;
  scheduler?: FrameScheduler;
}

/**
 * The selected tab of a tab strip and its pages. Listeners (ChangeNotifier) are told when the index changes and
 * when an animated change ends; `animation` ticks on every frame in between.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: TabAnimation;
  private readonly duration: number;
  private readonly scheduler: FrameScheduler;
  private currentIndex: number;
  private lastIndex: number;
  private changingCount = 0;
  private running: RunningAnimation | undefined;

  constructor(options: TabControllerOptions) {
    super();
    if (!Number.isInteger(options.length) || options.length < 0) {
      throw new RangeError(`A tab controller needs a whole, non-negative length, not ${options.length}.`);
    }
    this.length = options.length;
    const initial = options.initialIndex ?? 0;
    // An index outside the tabs would leave the strip and the pages on nothing: keep it on a tab.
    this.currentIndex = this.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initial)), this.length - 1);
    this.lastIndex = this.currentIndex;
    this.duration = options.duration ?? kTabScrollDuration;
    this.scheduler = options.scheduler ?? animationFrames;
    this.animation = new TabAnimation(this.currentIndex, Math.max(0, this.length - 1));
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without a turn. */
  set index(value: number) {
    void this.changeIndex(value, false);
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True while an animated change of the index is under way. */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /** How far a swipe has moved the pages off the selected tab, −1 … 1. */
  get offset(): number {
    return this.animation.value - this.currentIndex;
  }

  set offset(value: number) {
    if (this.indexIsChanging) return;
    const clamped = Math.min(1, Math.max(-1, value));
    if (clamped === this.offset) return;
    this.animation.set(this.currentIndex + clamped);
  }

  /** Turns to a tab over the controller's duration; resolves when the turn ends or is cut short. */
  animateTo(value: number): Promise<void> {
    return this.changeIndex(value, true);
  }

  private changeIndex(value: number, animated: boolean): Promise<void> {
    if (this.isDisposed || this.length === 0) return Promise.resolve();
    const target = Math.min(Math.max(0, Math.trunc(value)), this.length - 1);
    if (target === this.currentIndex && this.animation.value === target) return Promise.resolve();
    this.lastIndex = this.currentIndex;
    this.currentIndex = target;
    this.running?.cancel();
    if (!animated || this.duration <= 0) {
      this.animation.set(target);
      this.notifyListeners();
      return Promise.resolve();
    }
    this.changingCount++;
    this.notifyListeners();
    this.animation.startTurn(target);
    const run = animateValue(this.animation.value, target, this.duration, (v) => this.animation.tick(v, v === target), {
      curve: ease,
      scheduler: this.scheduler,
    });
    this.running = run;
    return run.done.then(() => {
      if (this.running === run) this.running = undefined;
      if (this.isDisposed) return;
      this.changingCount--;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.running?.cancel();
    this.running = undefined;
    this.animation.clear();
    super.dispose();
  }
}
