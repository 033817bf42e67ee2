/*
 * Checks in Node how device and package information is derived: user-agent texts go through
 * `parseUserAgent`, package data comes from the build, and the in-memory source merges overrides
 * into its defaults. The last test replaces the global `localStorage` for its duration and has to
 * put that right afterwards.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { BrowserDeviceInfoSource, MemoryDeviceInfoSource, buildPackageInfo, parseUserAgent } from './device';

// The iPhone text also contains "Mac OS X" and the Android ones "Linux", so these rows depend on
// the order of the branches in `parseUserAgent`. In the second row " Build/TP1A.220624.014" is cut
// from the model.
it.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    { model: 'iPhone', brand: 'Apple', osName: 'ios', osVersion: '17.4', cpuArch: 'arm64' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
    { model: 'SM-S9180', brand: '', osName: 'android', osVersion: '13', cpuArch: '' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    { model: '', osName: 'android', osVersion: '10' },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
    { model: 'Windows', osName: 'windows', osVersion: '10.0', cpuArch: 'x86_64' },
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    { model: 'Macintosh', brand: 'Apple', osName: 'macos', osVersion: '10.15.7' },
  ],
  [
    'Mozilla/5.0 (X11; Linux aarch64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
    { model: 'Linux', osName: 'linux', osVersion: '', cpuArch: 'arm64' },
  ],
  ['', { model: '', brand: '', osName: 'other', osVersion: '', cpuArch: '' }],
])('reads %j roughly', (ua, expected) => {
  // `toMatchObject` ignores fields a row leaves out, such as the brand in the "Android 10; K" row.
  expect(parseUserAgent(ua)).toMatchObject(expected);
});

it('takes the package version and name from the build', () => {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    name: string;
    version: string;
  };
  // This exact match needs the `VITE_` settings to be unset, since each of them takes precedence
  // over the package values.
  expect(buildPackageInfo()).toEqual({
    appName: '融媒体',
    packageName: pkg.name,
    version: pkg.version,
    buildNumber: '1',
  });
});

it('answers what a test fixed', async () => {
  const src = new MemoryDeviceInfoSource({ model: 'Pixel', sdkVersion: 34 }, { version: '9.9.9' });
  // `osVersion` was not passed in, so it keeps its empty default.
  expect(await src.deviceInfo()).toMatchObject({ model: 'Pixel', sdkVersion: 34, osVersion: '' });
  expect((await src.packageInfo()).version).toBe('9.9.9');
});

it('still describes the device where merely reading localStorage throws (storage blocked)', async () => {
  // `configurable` is what lets the `finally` block delete this property again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  });
  try {
    // Without `userAgentData` no client hints are asked for, so the model comes from the text
    // alone.
    const nav = { userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-S9180)' } as Navigator;
    const info = await new BrowserDeviceInfoSource(nav).deviceInfo();
    expect(info).toMatchObject({ osName: 'android', model: 'SM-S9180' });
    expect(info.deviceId).toHaveLength(36);
  } finally {
    // Left in place, the throwing getter would hit later code in this environment that reads
    // `localStorage`.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
