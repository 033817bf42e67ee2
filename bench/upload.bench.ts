/**
 * Upload throughput of the app's presigned pipeline against bare `fetch` PUTs of the same 5 MiB parts, in
 * Chromium, on one loopback origin that serves the demo gateway's media road and (through Vite, on the fly) the
 * page half in bench/upload_bench_page.ts. Pairs alternate which side goes first; the figures are medians, except
 * the peak heap growth: the largest over a few untimed runs of the app that sample the heap.
 *
 *   node --import tsx bench/upload.bench.ts
 */
import { getRequestListener } from '@hono/node-server';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { chromium } from 'playwright';
import { createServer as createViteServer } from 'vite';
import { createGatewayApp } from '../demo-gateway/app';
import { createStore } from '../demo-gateway/store';
import { findChromium } from '../scripts/chromium_path.mjs';

const kFileMiB = 50;
const kPairs = 9;
/** Runs of the app that sample the heap; not timed. */
const kHeapRuns = 3;
const kPageModule = '/bench/upload_bench_page.ts';
/** Paths the gateway answers; everything else is the page and its modules. */
const kGatewayPrefixes = ['/mobile/', '/demo/'];

interface RunFigures {
  ms: number;
  heapGrowthMiB: number;
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

// The gateway runs in this process: the 50 MiB a run leaves behind is collected before the next run starts, so
// that neither side pays for the other's garbage in the middle of its own requests.
setFlagsFromString('--expose-gc');
const collectGateway = runInNewContext('gc') as () => void;

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = await createViteServer({
  root,
  configFile: `${root}/vite.config.ts`,
  cacheDir: 'node_modules/.vite-bench',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
});
const store = createStore();
const { app } = createGatewayApp({ store });
const gateway = getRequestListener(app.fetch);
const server = createHttpServer((req, res) => {
  const path = req.url ?? '/';
  if (kGatewayPrefixes.some((p) => path.startsWith(p))) return void gateway(req, res);
  if (path === '/') {
    res.writeHead(200, { 'content-type': 'text/html' });
    return void res.end(`<!doctype html><meta charset="utf-8"><script type="module" src="${kPageModule}"></script>`);
  }
  vite.middlewares(req, res);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
});
try {
  const page = await browser.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => 'uploadBench' in window, undefined, { timeout: 120_000 });
  await page.evaluate(`window.uploadBench.prepare(${kFileMiB})`);

  const run = async (side: 'runApp' | 'runRaw', sampleHeap = false): Promise<RunFigures> => {
    const figures = (await page.evaluate(`window.uploadBench.${side}(${sampleHeap})`)) as RunFigures;
    // Stored objects and open uploads of the run are dropped, so the gateway's memory stays flat.
    store.buckets.delete('media');
    collectGateway();
    return figures;
  };
  // One pair to warm up the modules, the connections and the JIT; not counted.
  await run('runApp');
  await run('runRaw');

  const ratios: number[] = [];
  const appRuns: RunFigures[] = [];
  const rawRuns: RunFigures[] = [];
  for (let i = 0; i < kPairs; i++) {
    let appRun: RunFigures;
    let rawRun: RunFigures;
    if (i % 2 === 0) {
      appRun = await run('runApp');
      rawRun = await run('runRaw');
    } else {
      rawRun = await run('runRaw');
      appRun = await run('runApp');
    }
    appRuns.push(appRun);
    rawRuns.push(rawRun);
    ratios.push(rawRun.ms / appRun.ms);
  }
  const heapRuns: RunFigures[] = [];
  for (let i = 0; i < kHeapRuns; i++) heapRuns.push(await run('runApp', true));
  const mibPerS = (runs: RunFigures[]) => median(runs.map((r) => kFileMiB / (r.ms / 1000)));
  console.log(`upload.ratio_app_to_raw_put: ${median(ratios).toFixed(2)}`);
  console.log(`upload.app_mib_per_s: ${mibPerS(appRuns).toFixed(1)}`);
  console.log(`upload.raw_put_mib_per_s: ${mibPerS(rawRuns).toFixed(1)}`);
  console.log(`upload.peak_heap_growth_mib: ${Math.max(...heapRuns.map((r) => r.heapGrowthMiB)).toFixed(1)}`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await vite.close();
}
