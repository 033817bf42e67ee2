import type { FrameScheduler } from './ticker';

/** A scheduler whose frames run when a test says so. */
export class ManualFrames implements FrameScheduler {
  private time = 0;
  private nextHandle = 1;
  private pending = new Map<number, (now: number) => void>();

  request(callback: (now: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Advances the clock by `ms` and runs the frames that were waiting. */
  tick(ms = 16): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  /** Ticks until no frame is waiting (at most `limit` frames). */
  flush(ms = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.hasPending; i++) this.tick(ms);
  }
}
