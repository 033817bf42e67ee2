/** Lets a caller abandon a request or a download it started. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason?: string;
  private _cancelled = false;
  private readonly listeners = new Set<(reason?: string) => void>();

  get isCancelled(): boolean {
    return this._cancelled;
  }

  /** The text given to `cancel`, if any. */
  get reason(): string | undefined {
    return this._reason;
  }

  /** Aborts whatever runs with this token; later calls change nothing. */
  cancel(reason?: string): void {
    if (this._cancelled) return;
    this._cancelled = true;
    this._reason = reason;
    this.controller.abort(reason);
    for (const l of [...this.listeners]) l(reason);
    this.listeners.clear();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Calls `cb` once when cancelled (at once when already cancelled); answers a function that unsubscribes. */
  onCancel(cb: (reason?: string) => void): () => void {
    if (this._cancelled) {
      cb(this._reason);
      return () => {};
    }
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
}
