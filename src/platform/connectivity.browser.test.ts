/*
 * Drives `BrowserConnectivity` with real window events while a getter over the `online` variable
 * stands in for the browser's own flag.
 */
import { afterEach, expect, it } from 'vitest';
import { BrowserConnectivity, type ConnectivityResult } from './connectivity';

// The page's own online flag, driven by the test; the events are the window's real ones.
let online = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => {
  online = true;
});

function go(state: boolean): void {
  // The flag has to change before the event goes out, because the listener reads
  // `navigator.onLine` synchronously during dispatch.
  online = state;
  window.dispatchEvent(new Event(state ? 'online' : 'offline'));
}

it('reads the current state from the browser', async () => {
  const c = new BrowserConnectivity();
  expect(await c.checkConnectivity()).not.toEqual(['none']);
  online = false;
  expect(await c.checkConnectivity()).toEqual(['none']);
});

it('reports each change once while listened to, and nothing after cancel', () => {
  const c = new BrowserConnectivity();
  const seen: ConnectivityResult[][] = [];
  const cancel = c.onConnectivityChanged.listen((r) => seen.push(r));
  go(false);
  // The repeated offline event yields the key 'none' again, equal to `last`, so three events while
  // listening give two entries.
  go(false);
  go(true);
  cancel();
  go(false);
  expect(seen.length).toBe(2);
  expect(seen[0]).toEqual(['none']);
  expect(seen[1]).not.toContain('none');
});
