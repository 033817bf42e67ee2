/*
 * Runs the download manager in a page against the test gateway and reads the results back from the
 * file system. Each test clears the queue and installs a new file system object over the same
 * folder, so files last until the end of the run. `download` turns the listeners into one promise
 * for a finished or failed download; the cancel case builds its own.
 */
import { afterAll, beforeEach, expect, inject, it } from 'vitest';
import { OpfsFileSystem, setFileSystem } from '@/platform/files';
import { DownloadManager } from './download_manager';
import { DownloadPriority, DownloadState } from './downloader';

// Downloads into the real OPFS, whose file system writes a body in a worker of its own: the page hears the head,
// some progress and the end, and reads no chunk itself.
const gateway = inject('networkGatewayUrl')!;
/**
 * A folder of its own for each run: a file left at the same path would be reported as downloaded
 * without a request.
 */
const base = `/downloads-${crypto.randomUUID()}`;
let fs: OpfsFileSystem;

beforeEach(() => {
  DownloadManager._resetForTest();
  fs = new OpfsFileSystem({ base });
  setFileSystem(fs);
});

afterAll(async () => {
  setFileSystem(undefined);
  // Entry names in OPFS can't contain "/", so the leading one is cut; a folder that was never made
  // is no failure.
  await (await navigator.storage.getDirectory()).removeEntry(base.slice(1), { recursive: true }).catch(() => {});
});

/** Downloads `url` to `savePath`; its last state, error and progress. */
function download(url: string, savePath: string) {
  const progress: [number, number][] = [];
  return new Promise<{ state: string; error?: unknown; progress: [number, number][] }>((resolve) => {
    DownloadManager.enqueue(url, savePath, {
      priority: DownloadPriority.HIGH,
      onReceiveProgress: (received, total) => progress.push([received, total]),
      stateChangeCallback: (state, _url, _path, error) => {
        // Only these two states settle the promise; a cancelled download would leave it waiting.
        if (state === DownloadState.DOWNLOADED || state === DownloadState.FAILED) resolve({ state, error, progress });
      },
    });
  });
}

it('writes the whole body into the file and says so once it is there', async () => {
  const result = await download(`${gateway}/bytes`, '/covers/a.bin');
  expect(result.state).toBe(DownloadState.DOWNLOADED);
  expect([...(await fs.readBytes('/covers/a.bin'))]).toEqual([0, 1, 254, 255]);
  expect(result.progress.at(-1)?.[0]).toBe(4);
  expect(await fs.exists('/covers/a.bin.tmp')).toBe(false);
});

it.each([
  ['a refused answer', () => `${gateway}/missing`, /404/],
  // Port 9 (discard) has nobody listening on the loopback address.
  ['an address nobody answers on', () => 'http://127.0.0.1:9/none', /fetch/i],
])('fails with its error on %s, leaving no file', async (_what, url, error) => {
  // A new name for each case, so neither meets a file or part of the other.
  const savePath = `/covers/${crypto.randomUUID()}.bin`;
  const result = await download(url(), savePath);
  expect(result.state).toBe(DownloadState.FAILED);
  expect(String(result.error)).toMatch(error);
  expect(await fs.exists(savePath)).toBe(false);
});

it('fails a download that stands still with the idle failure, and a cancelled one says so and writes nothing', async () => {
  // `enqueue` copies the limit into the downloader it makes, so it must be set before the call.
  DownloadManager._idleTimeoutMs = 300;
  const stalled = await download(`${gateway}/hang`, '/covers/stalled.bin');
  expect(stalled.state).toBe(DownloadState.FAILED);
  expect(String(stalled.error)).toContain('receiveTimeout');

  // Long enough that the idle limit can't end the slow answer before the cancel does.
  DownloadManager._idleTimeoutMs = 60_000;
  const states: string[] = [];
  const cancelled = new Promise<void>((resolve) => {
    const d = DownloadManager.enqueue(`${gateway}/drip`, '/covers/cancelled.bin', {
      priority: DownloadPriority.HIGH,
      // `d` is assigned by then: `enqueue` returns before the look for the final file is over, and
      // no progress comes earlier.
      onReceiveProgress: () => d.cancel(),
      stateChangeCallback: (state) => {
        states.push(state);
        if (state === DownloadState.CANCEL) resolve();
      },
    });
  });
  await cancelled;
  expect(states).not.toContain(DownloadState.DOWNLOADED);
  expect(await fs.exists('/covers/cancelled.bin')).toBe(false);
});
