/*
 * Runs BrowserPermissions on the global navigator, so the first test can pin exact answers while
 * the second accepts whichever status the browser running it gives.
 */
import { expect, it } from 'vitest';
import { BrowserPermissions, type PermissionStatus } from './permissions';

/**
 * 'limited' and 'provisional' are left out because no path through BrowserPermissions.status()
 * returns them.
 */
const statuses: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted'];

it('counts the picker-driven permissions as granted without asking', async () => {
  const p = new BrowserPermissions();
  for (const perm of ['photos', 'storage', 'phone', 'calendar'] as const) {
    expect(await p.status(perm)).toBe('granted');
    expect(await p.request(perm)).toBe('granted');
  }
});

it('answers a status for what the browser tracks, and no settings page', async () => {
  const p = new BrowserPermissions();
  for (const perm of ['camera', 'microphone', 'location', 'notification'] as const) {
    expect(statuses).toContain(await p.status(perm));
  }
  expect(await p.openAppSettings()).toBe(false);
});
