/**
 * Upload throughput of the app's presigned pipeline against bare `fetch` PUTs of the same 5 MiB parts, and against
 * the road's floor (the app's round trips as bare `fetch`es), in Chromium, on one loopback origin that serves the
 * demo gateway's media road and (through Vite, on the fly) the page half in bench/upload_bench_page.ts, from a
 * process of its own (bench/upload_bench_server.ts).
 *
 * The page runs the benchmark itself, in a Chromium with no debugger attached: under DevTools every console line
 * is serialised for the debugger, which the app (it logs each request) pays and the raw PUTs don't, and which no
 * phone pays. Rounds turn which side goes first; the figures are medians, except the peak heap growth: the
 * largest over a few untimed runs of the app that sample the heap.
 *
 *   node --import tsx bench/upload.bench.ts
 */
import { spawn, fork } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium_path.mjs';
import { figure, median } from './bench_build';
import type { BenchReport, RunFigures } from './upload_bench_page';

const kFileMiB = 50;
const kPairs = 31;
/** Runs of the app that sample the heap; not timed. */
const kHeapRuns = 3;
/** The whole page run: preparing the file and 3 × (1 + 31) + 3 uploads. */
const kRunTimeoutMs = 240_000;

type ServerMessage = { origin: string } | { report: string };

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

const server = fork(fileURLToPath(new URL('./upload_bench_server.ts', import.meta.url)), [], {
  execArgv: ['--import', 'tsx'],
});
const messages: ServerMessage[] = [];
let wake: (() => void) | undefined;
server.on('message', (m: ServerMessage) => {
  messages.push(m);
  wake?.();
});
const serverExit = once(server, 'exit');
/** The server's next message; fails when the server stops or nothing comes in time. */
async function nextMessage(timeoutMs: number): Promise<ServerMessage> {
  const deadline = Date.now() + timeoutMs;
  while (messages.length === 0) {
    if (server.exitCode !== null) throw new Error(`the benchmark's server stopped (exit ${server.exitCode})`);
    const left = deadline - Date.now();
    if (left <= 0) throw new Error('the benchmark page did not report in time');
    await new Promise<void>((resolve) => {
      wake = resolve;
      setTimeout(resolve, Math.min(left, 1000));
    });
  }
  return messages.shift()!;
}

const profile = mkdtempSync(join(tmpdir(), 'upload-bench-'));
let browser: ReturnType<typeof spawn> | undefined;
/** Stops the browser's whole process group (it runs detached, so nothing else would). */
const stopBrowser = () => {
  if (browser?.pid === undefined || browser.exitCode !== null) return false;
  try {
    process.kill(-browser.pid, 'SIGTERM');
  } catch {
    return false;
  }
  return true;
};
// Stopped from outside (Ctrl-C, a time-out), the benchmark leaves no browser behind.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopBrowser();
    process.exit(130);
  });
}
try {
  const first = await nextMessage(120_000);
  if (!('origin' in first)) throw new Error('the benchmark server sent no origin');
  const url = `${first.origin}/?sizeMiB=${kFileMiB}&pairs=${kPairs}&heapRuns=${kHeapRuns}`;
  browser = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      `--user-data-dir=${profile}`,
      url,
    ],
    // Its own process group, so that stopping it stops its helper processes too.
    { stdio: 'ignore', detached: true },
  );
  const message = await nextMessage(kRunTimeoutMs);
  if (!('report' in message)) throw new Error('the benchmark page sent no report');
  const outcome = JSON.parse(message.report) as { report?: BenchReport; error?: string };
  if (!outcome.report) throw new Error(`the benchmark page failed: ${outcome.error ?? 'no report'}`);
  const { app, raw, floor, heap } = outcome.report;

  /** Median over the rounds of `to`'s time over `from`'s: `from`'s speed as a share of `to`'s. */
  const ratio = (from: RunFigures[], to: RunFigures[]) => median(from.map((f, i) => to[i].ms / f.ms));
  const mibPerS = (runs: RunFigures[]) => median(runs.map((r) => kFileMiB / (r.ms / 1000)));
  figure('upload.ratio_app_to_raw_put', ratio(app, raw), 'x', 2);
  figure('upload.app_throughput', mibPerS(app), 'MiB/s');
  figure('upload.raw_put_throughput', mibPerS(raw), 'MiB/s');
  // The upload road's own round trips (storage key, two presigns a part, completion, registration) as bare
  // requests: what of the gap to the raw PUTs they take, and what is left to the app's code.
  figure('upload.parts_floor_throughput', mibPerS(floor), 'MiB/s');
  figure('upload.ratio_parts_floor_to_raw_put', ratio(floor, raw), 'x', 2);
  figure('upload.ratio_app_to_parts_floor', ratio(app, floor), 'x', 2);
  figure('upload.peak_heap_growth', Math.max(...heap.map((r) => r.heapGrowthMiB)), 'MiB');
} finally {
  if (browser && browser.exitCode === null) {
    const exit = once(browser, 'exit');
    if (stopBrowser()) await exit;
  }
  // Helper processes may still be closing files in the profile for a moment.
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  if (server.exitCode === null) server.disconnect();
  await serverExit;
}
