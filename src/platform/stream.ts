/**
 * The project's one small subscribable: `listen` answers a function that cancels the subscription.
 * `onError` receives the errors a source reports (an event channel's host errors); most streams never have any.
 */
export interface Stream<T> {
  listen(cb: (v: T) => void, onError?: (e: unknown) => void): () => void;
}

interface Listener<T> {
  cb: (v: T) => void;
  onError?: (e: unknown) => void;
}

/** A listener that throws must not keep the value from the others; its error is reported as uncaught. */
export function deliver(call: () => void): void {
  try {
    call();
  } catch (e) {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
    else
      queueMicrotask(() => {
        throw e;
      });
  }
}

/**
 * Owns a broadcast stream: every current listener gets each added value synchronously, in subscription order.
 * After `close()` nothing more is delivered and new listeners are ignored.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  /** Called when the first listener subscribes and when the last one cancels (for lazily opened sources). */
  onListen?: () => void;
  onCancel?: () => void;

  readonly stream: Stream<T> = {
    listen: (cb, onError) => {
      if (this.closed) return () => {};
      const entry: Listener<T> = { cb, onError };
      this.listeners.add(entry);
      if (this.listeners.size === 1) this.onListen?.();
      return () => {
        if (!this.listeners.delete(entry)) return;
        if (this.listeners.size === 0) this.onCancel?.();
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(v: T): void {
    if (this.closed) return;
    // A copy, so a listener that cancels or subscribes while being called doesn't disturb this round.
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) deliver(() => entry.cb(v));
    }
  }

  /** Hands `e` to the listeners that take errors; the others never see it. */
  addError(e: unknown): void {
    if (this.closed) return;
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) deliver(() => entry.onError?.(e));
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const had = this.listeners.size > 0;
    this.listeners.clear();
    if (had) this.onCancel?.();
  }
}
