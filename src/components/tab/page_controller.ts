/*
 * Holds a pager's position and moves it at once with `jumpTo` or over time with `animateTo`,
 * telling listeners about each real change. Both stop the run under way first, so at most one
 * animation drives the position.
 */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { animateValue, animationFrames, ease, type FrameScheduler, type RunningAnimation } from './ticker';

/** The position of a horizontal pager, in pages (a real number while it moves). */
export class PageController extends ChangeNotifier {
  private position: number;
  private running: RunningAnimation | undefined;

  constructor(
    initialPage: number,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {
    super();
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  jumpTo(page: number): void {
    this.stop();
    this.set(page);
  }

  /** Moves to `page` over `durationMs`; `onFrame` hears each step. Resolves true when it got there. */
  animateTo(page: number, durationMs: number, onFrame?: () => void): Promise<boolean> {
    this.stop();
    const run = animateValue(
      this.position,
      page,
      durationMs,
      (value) => {
        // A value equal to the current one notifies nobody, yet `onFrame` still runs.
        this.set(value);
        onFrame?.();
      },
      { curve: ease, scheduler: this.scheduler },
    );
    this.running = run;
    return run.done.then((reached) => {
      // After a second `animateTo`, `running` holds the newer run, and the older one's end must
      // not clear it.
      if (this.running === run) this.running = undefined;
      return reached;
    });
  }

  stop(): void {
    this.running?.cancel();
    this.running = undefined;
  }

  private set(page: number): void {
    if (page === this.position) return;
    this.position = page;
    this.notifyListeners();
  }

  override dispose(): void {
    // Stopped first, so that no later frame notifies a disposed notifier.
    this.stop();
    super.dispose();
  }
}
