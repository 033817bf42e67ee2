import { Env } from '@/network/environment';

const kCapacity = 60;

/** Durations of the latest frames (ms), newest first, from the browser's animation frames. */
export class AnalyticsFPSObserver {
  private static _instance: AnalyticsFPSObserver | undefined;
  private readonly _timings: number[] = [];
  private _lastFrame: number | undefined;
  private _handle: number | undefined;

  private constructor() {}

  /** Created on first use; outside the release environment it starts following the frames. */
  static get instance(): AnalyticsFPSObserver {
    if (!AnalyticsFPSObserver._instance) {
      const observer = new AnalyticsFPSObserver();
      AnalyticsFPSObserver._instance = observer;
      if (!Env.isRelease) observer.start();
    }
    return AnalyticsFPSObserver._instance;
  }

  get timings(): readonly number[] {
    return this._timings;
  }

  /** Adds one report's timings (oldest first) at the front, keeping at most 60. */
  addTimings(timings: readonly number[]): void {
    for (const t of timings) this._timings.unshift(t);
    if (this._timings.length > kCapacity) this._timings.length = kCapacity;
  }

  private start(): void {
    if (typeof requestAnimationFrame !== 'function') return;
    const onFrame = (now: number) => {
      if (this._lastFrame !== undefined) this.addTimings([now - this._lastFrame]);
      this._lastFrame = now;
      this._handle = requestAnimationFrame(onFrame);
    };
    this._handle = requestAnimationFrame(onFrame);
  }

  /** Stops following the frames and forgets the instance (tests). */
  static _resetForTest(): void {
    const o = AnalyticsFPSObserver._instance;
    if (o?._handle !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(o._handle);
    AnalyticsFPSObserver._instance = undefined;
  }
}
