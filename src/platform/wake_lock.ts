/**
 * Keeps the screen on while a page wants it. The browser drops a screen wake lock whenever the page is hidden, so
 * a held lock is taken again when the page becomes visible. A browser without the API, or one that refuses, keeps
 * its usual screen timeout.
 */

export interface WakeLock {
  /** Keeps the screen on until `release`. */
  acquire(): void;
  release(): void;
}

interface SentinelLike {
  release(): Promise<void>;
}

class ScreenWakeLock implements WakeLock {
  private wanted = 0;
  private sentinel?: SentinelLike;

  private readonly onVisibility = () => {
    if (this.wanted > 0 && document.visibilityState === 'visible') void this.take();
  };

  private async take(): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!api) return;
    try {
      const s = await api.request('screen');
      if (this.wanted > 0) this.sentinel = s;
      else void s.release();
    } catch {
      // Refused (hidden page, power saving): the screen dims as usual.
    }
  }

  acquire(): void {
    this.wanted += 1;
    if (this.wanted > 1) return;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    void this.take();
  }

  release(): void {
    if (this.wanted === 0) return;
    this.wanted -= 1;
    if (this.wanted > 0) return;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    const s = this.sentinel;
    this.sentinel = undefined;
    void s?.release().catch(() => {});
  }
}

/** Counts the holders instead of keeping a screen on, for tests. */
export class MemoryWakeLock implements WakeLock {
  held = 0;
  acquire(): void {
    this.held++;
  }
  release(): void {
    if (this.held > 0) this.held--;
  }
}

const browserWakeLock = new ScreenWakeLock();
let current: WakeLock = browserWakeLock;

export function getWakeLock(): WakeLock {
  return current;
}

/** Replaces the wake lock (tests); without an argument the browser's own is back. */
export function setWakeLock(next?: WakeLock): void {
  current = next ?? browserWakeLock;
}
