/*
 * The height of the on-screen keyboard: what the visual viewport has lost at the bottom of the layout viewport.
 * A browser without a visual viewport reports 0. Tests put their own source in place.
 */

export interface KeyboardInsetSource {
  /** The keyboard height now, in CSS px. */
  current(): number;
  /** Called on every change of the window metrics (the keyboard rising or falling, a rotation). */
  listen(cb: () => void): () => void;
}

const browserSource: KeyboardInsetSource = {
  current() {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
  },
  listen(cb) {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    vv.addEventListener('resize', cb);
    window.addEventListener('resize', cb);
    return () => {
      vv.removeEventListener('resize', cb);
      window.removeEventListener('resize', cb);
    };
  },
};

let source: KeyboardInsetSource = browserSource;

export const keyboardInset: KeyboardInsetSource = {
  current: () => source.current(),
  listen: (cb) => source.listen(cb),
};

/** Replaces the source (tests); without an argument the browser's own is back. */
export function setKeyboardInsetSource(next?: KeyboardInsetSource): void {
  source = next ?? browserSource;
}

/** A source that tests move by hand: `set` changes the height and tells the listeners. */
export class ManualKeyboardInset implements KeyboardInsetSource {
  private height = 0;
  private readonly listeners = new Set<() => void>();

  current(): number {
    return this.height;
  }

  listen(cb: () => void): () => void {
    const entry = () => cb();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  set(height: number): void {
    this.height = height;
    for (const l of [...this.listeners]) l();
  }
}
