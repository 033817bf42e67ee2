/*
 * Pins down which host texts are refused, and for what reason, in both kinds of build. The table
 * hands the build kind to `privateCloudHostRefusal` directly, while the last test omits it so that
 * the default comes from the stubbed environment. That stub is undone after each test, so no later
 * case inherits a release build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPrivateCloudHost, privateCloudHostRefusal } from './private_cloud_host_check';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('privateCloudHostRefusal', () => {
  // The text, then what a development build and a release build make of it.
  it.each([
    ['https://cloud.example.com', undefined, undefined],
    ['10.0.0.1:9000', undefined, undefined],
    ['https://192.168.1.20:8443/', undefined, undefined],
    ['http://cloud.example.com', undefined, 'insecure'],
    ['http://10.0.0.1:8080/', undefined, 'insecure'],
    ['  http://127.0.0.1:5173  ', undefined, 'insecure'],
    ['https://127.0.0.1', undefined, 'insecure'],
    ['127.0.0.1:8080', undefined, 'insecure'],
    ['127.255.0.9', undefined, 'insecure'],
    ['https://app.localhost', undefined, 'insecure'],
    ['https://APP.LOCALHOST:8443', undefined, 'insecure'],
    // Forms no build takes, loopback or not.
    ['http://localhost', 'notHost', 'notHost'],
    ['https://[::1]', 'notHost', 'notHost'],
    ['https://0x7f.0.0.1', 'notHost', 'notHost'],
    ['https://cloud.example.com/path', 'notHost', 'notHost'],
  ] as const)('%j: development %s, release %s', (text, development, release) => {
    // The form is judged before the build kind, so 'notHost' rows agree in both columns:
    // "0x7f.0.0.1" ends in a number, is read as an address, and fails on its first part.
    expect(privateCloudHostRefusal(text, false)).toBe(development);
    expect(privateCloudHostRefusal(text, true)).toBe(release);
  });

  it('follows the build: a release build refuses what a development build takes', () => {
    // The default argument is evaluated at each call, so one text can change its answer within a
    // test.
    expect(checkPrivateCloudHost('http://127.0.0.1:8080')).toBe(true);
    vi.stubEnv('VITE_RELEASE_BUILD', 'true');
    expect(checkPrivateCloudHost('http://127.0.0.1:8080')).toBe(false);
    expect(checkPrivateCloudHost('https://cloud.example.com')).toBe(true);
  });
});
