/*
 * Checks how `getWakeLock` counts its holders against a stubbed `document` and `navigator`. The
 * fake records each requested lock in `held` and each visibility listener in `listeners`, and
 * `show` fires those listeners by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getWakeLock } from './wake_lock';

/** A browser with the Screen Wake Lock API that drops the lock when the page hides. */
function fakeBrowser() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Keeps every lock ever requested, so the last entry is the current one.
  const held: { released: boolean }[] = [];
  const nav = {
    wakeLock: {
      request: async () => {
        const s = { released: false, release: async () => void (s.released = true) };
        held.push(s);
        return s;
      },
    },
  };
  vi.stubGlobal('document', doc);
  vi.stubGlobal('navigator', nav);
  return {
    held,
    listeners,
    show() {
      for (const l of listeners) l();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('screen wake lock', () => {
  it('is taken, taken again when the page shows, and released with its last holder', async () => {
    const browser = fakeBrowser();
    const lock = getWakeLock();
    lock.acquire();
    lock.acquire();
    // Two holders lead to one request, which is asynchronous and therefore polled for.
    await vi.waitFor(() => expect(browser.held).toHaveLength(1));
    browser.show();
    await vi.waitFor(() => expect(browser.held).toHaveLength(2));
    lock.release();
    // One of two holders remains, so the lock must survive.
    expect(browser.held.at(-1)!.released).toBe(false);
    lock.release();
    await vi.waitFor(() => expect(browser.held.at(-1)!.released).toBe(true));
    // The last release also takes the visibility listener away.
    expect(browser.listeners.size).toBe(0);
  });

  it('does nothing without the API', () => {
    vi.stubGlobal('navigator', {});
    const lock = getWakeLock();
    expect(() => {
      lock.acquire();
      lock.release();
    }).not.toThrow();
  });
});
