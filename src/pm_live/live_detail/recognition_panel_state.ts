import { ChangeNotifier } from '@/common/framework/change_notifier';
import { MediaRequests } from '../request/media_requests';
import { kRecognitionTickMs, type PickCallback } from './recognition_pick';

/**
 * What the speech and the face panels share: a first read at start, a read every 5.5 s while the broadcast runs,
 * the picked indexes, and delayed steps that a disposed panel never runs.
 */
export abstract class RecognitionPanelState extends ChangeNotifier {
  selection: number[] = [];
  loaded = false;
  protected disposed = false;
  private timer?: ReturnType<typeof setInterval>;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly mediaId: string,
    /** The live flag the page passed last. */
    protected readonly live: () => boolean,
    /** Adds to the page's one refresh signal. */
    protected readonly signal: () => void,
    protected readonly onPick: PickCallback,
    protected readonly requests: () => MediaRequests = () => MediaRequests.instance,
  ) {
    super();
  }

  /** The read at start. */
  protected abstract firstLoad(): Promise<void>;

  /** The read of one tick while the broadcast runs. */
  protected abstract tick(): Promise<void>;

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    void this.firstLoad();
    this.startTimer();
  }

  /** Reads again every tick while the broadcast runs; stops after the tick that finds it ended. */
  startTimer(): void {
    this.cancelTimer();
    if (!this.live()) return;
    this.timer = setInterval(() => {
      void this.tick();
      if (!this.live()) this.cancelTimer();
    }, kRecognitionTickMs);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timeouts.add(t);
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
    super.dispose();
  }
}
