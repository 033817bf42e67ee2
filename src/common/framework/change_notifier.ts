import { deliver } from '@/platform/stream';

/** Something that tells its listeners when it has changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The observable base of page states and shared state objects. Listeners are called synchronously, in the order
 * they were added; one added twice is called twice and must be removed twice. One that throws doesn't stop the
 * others: its error is reported as uncaught, as the platform's streams do.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Array<() => void> = [];
  private disposedFlag = false;
  private version = 0;

  /** Grows by one on every notification; lets React read a snapshot that changes exactly when this one does. */
  get changeVersion(): number {
    return this.version;
  }

  /**
   * Whether the views of this object may redraw for its changes in the background, over several frames, rather
   * than before the next frame: for objects that change while the user scrolls (a list taking in a page), whose
   * views hold no text field the user types in.
   */
  get redrawsInBackground(): boolean {
    return false;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** True after `dispose`: the object notifies nobody any more. */
  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: () => void): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Adds a listener and answers a function that removes exactly that registration. */
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.addListener(entry);
    return () => this.removeListener(entry);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.version++;
    // A copy, so a listener that removes itself (or another) while being called doesn't disturb this round.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) deliver(listener);
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}

/** A ChangeNotifier holding one value; it notifies when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
