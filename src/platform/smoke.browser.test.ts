/*
 * Checks that the test browser grants an origin-private directory as storage root.
 */
import { expect, it } from 'vitest';

it('runs in a real browser with OPFS', async () => {
  const root = await navigator.storage.getDirectory();
  expect(root.kind).toBe('directory');
});
