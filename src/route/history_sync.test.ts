import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { PageRoute } from './routes';
import { HistorySync } from './history_sync';

/** A browser history whose traversals arrive when the test says (`arrive`), as on a busy machine. */
function slowHistoryWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  let at = 0;
  const pendingGoes: number[] = [];
  const listeners = new Set<(e: PopStateEvent) => void>();
  const history = {
    scrollRestoration: 'auto',
    get state() {
      return entries[at].state;
    },
    get length() {
      return entries.length;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[at] = { state, url };
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(at + 1, entries.length, { state, url });
      at++;
    },
    go(delta: number) {
      pendingGoes.push(delta);
    },
  };
  const win = {
    history,
    addEventListener: (_type: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  } as unknown as Window;
  const popTo = (index: number) => {
    at = index;
    for (const l of listeners) l({ state: entries[at].state } as PopStateEvent);
  };
  return {
    win,
    get at() {
      return at;
    },
    get pending() {
      return pendingGoes.length;
    },
    /** The oldest traversal asked for lands now. */
    arrive() {
      const delta = pendingGoes.shift();
      if (delta === undefined) throw new Error('no traversal pending');
      popTo(Math.max(0, Math.min(entries.length - 1, at + delta)));
    },
    /** The oldest traversal asked for is dropped by the browser (another navigation won). */
    drop: () => void pendingGoes.shift(),
    /** The person presses the browser's back. */
    back: () => popTo(at - 1),
  };
}

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

/** A sync started on the home, with page /a pushed over it. */
function startedAtA() {
  const w = slowHistoryWindow();
  const nav = new NavigatorState();
  void nav.push(page('/home'));
  const sync = new HistorySync(nav, (p) => p, w.win);
  sync.start();
  void nav.push(page('/a'));
  return { w, nav, sync };
}

describe('the history sync on a busy machine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a traversal of its own that lands after its wait is not taken for the person going back', async () => {
    const { w, nav, sync } = startedAtA();
    void nav.push(page('/b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(w.at).toBe(2);

    // The app closes /b: its history entry is to go; the browser takes longer than the sync's wait.
    nav.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.pending).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    void nav.push(page('/sheet'));
    await vi.advanceTimersByTimeAsync(0);
    while (w.pending > 0) {
      w.arrive();
      await vi.advanceTimersByTimeAsync(0);
    }
    await vi.advanceTimersByTimeAsync(5_000);
    while (w.pending > 0) {
      w.arrive();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(names(nav)).toEqual(['/home', '/a', '/sheet']);
    expect(sync.settled).toBe(true);
    expect(w.at).toBe(2);

    // The person's own back still closes the top.
    w.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(nav)).toEqual(['/home', '/a']);
    sync.stop();
  });

  it('a traversal the browser drops holds nothing up: the stack and the history meet again', async () => {
    const { w, nav, sync } = startedAtA();
    await vi.advanceTimersByTimeAsync(0);
    nav.pop();
    await vi.advanceTimersByTimeAsync(0);
    w.drop();
    // Each wait given up asks again, until one lands.
    await vi.advanceTimersByTimeAsync(1_500);
    while (w.pending > 0) {
      w.arrive();
      await vi.advanceTimersByTimeAsync(0);
    }
    await vi.advanceTimersByTimeAsync(1_500);
    expect([names(nav), w.at, sync.settled]).toEqual([['/home'], 0, true]);
    void nav.push(page('/b'));
    await vi.advanceTimersByTimeAsync(0);
    expect([w.at, sync.settled]).toEqual([1, true]);
    sync.stop();
  });
});
