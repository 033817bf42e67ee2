/*
 * Reads device information from the real browser and its localStorage, then from a storage that
 * throws.
 */
import { expect, it } from 'vitest';
import { BrowserDeviceInfoSource, DEVICE_ID_STORAGE_KEY } from './device';

it('describes this browser and keeps one device id', async () => {
  const first = await new BrowserDeviceInfoSource().deviceInfo();
  expect(first.sdkVersion).toBe(0);
  // Holds only where the browser's user agent names Linux.
  expect(first.osName).toBe('linux');
  expect(['x86_64', 'arm64']).toContain(first.cpuArch);
  expect(first.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(localStorage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(first.deviceId);
  // A new source has no cached promise, so an equal id can only come from storage.
  const again = await new BrowserDeviceInfoSource().deviceInfo();
  expect(again.deviceId).toBe(first.deviceId);
});

it('still answers an id when storage refuses', async () => {
  const refusing = {
    getItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
  } as unknown as Storage;
  const info = await new BrowserDeviceInfoSource(navigator, refusing).deviceInfo();
  // The throw in `getItem` leads to a fresh UUID: 32 hex digits and four hyphens.
  expect(info.deviceId).toHaveLength(36);
});
