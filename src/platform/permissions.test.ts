/*
 * Checks the two pure status mappings by table, then takes one MemoryPermissions through a
 * scenario whose steps build on each other: statuses and answers are set first, and later
 * expectations depend on the earlier requests.
 */
import { expect, it } from 'vitest';
import { MemoryPermissions, browserPermissionStatus, isGranted } from './permissions';

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'permanentlyDenied'],
])('reads the browser state %s as %s', (state, status) => {
  expect(browserPermissionStatus(state)).toBe(status);
});

it.each([
  ['granted', true],
  ['limited', true],
  ['provisional', true],
  ['denied', false],
  ['permanentlyDenied', false],
  ['restricted', false],
] as const)('counts %s as granted: %s', (s, granted) => {
  expect(isGranted(s)).toBe(granted);
});

it('asks only while denied and answers with what the user chose', async () => {
  const p = new MemoryPermissions({ storage: 'granted', camera: 'permanentlyDenied' });
  p.onRequest('photos', 'limited');
  p.onRequest('camera', 'granted');
  expect(await p.status('photos')).toBe('denied');
  // Only photos changes: storage and camera aren't 'denied', so they return before the configured
  // answer is looked up, and location has no answer to take.
  expect(await p.requestMany(['storage', 'photos', 'camera', 'location'])).toEqual({
    storage: 'granted',
    photos: 'limited',
    camera: 'permanentlyDenied',
    location: 'denied',
  });
  expect(await p.status('photos')).toBe('limited');
  expect(p.requested).toEqual(['storage', 'photos', 'camera', 'location']);
  expect(await p.openAppSettings()).toBe(true);
  expect(p.settingsOpened).toBe(1);
});
