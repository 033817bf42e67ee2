// Lighthouse's own figures for the first load of the app and of the bare page (bench/bare_page/), both built and
// served as lcp.bench.ts serves them: Total Blocking Time, Time to Interactive, largest contentful paint and
// Speed Index, from the performance category only. Lighthouse's default mobile settings, the ones its Performance
// score is given for: a phone's screen and simulated throttling (the load runs unthrottled and Lighthouse works
// out the figures of a slow 4G network and a 4× slower CPU from its trace). Cold: Lighthouse clears the origin's
// cache and storage before each load, and taps nothing (the consent dialog stays up). Then the same loads with
// DevTools throttling, as the figures are taken by hand in DevTools: the CPU really slowed 4× while the page loads
// (the network left as it is, a local server), so the figures are those of the load itself and not worked out.
// Five runs each, alternated (app, bare, app, bare, …, each throttling in turn), after one unmeasured run of each;
// medians and the ratio app/bare, and every run's Total Blocking Time. Builds named in BENCH_APP_DISTS run
// interleaved beside them with the same figures, for an A/B of two builds in one run.
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { findChromium } from '../scripts/chromium_path.mjs';
import { startGateway } from '../demo-gateway/server';
import { appDists, figure, median } from './bench_build';
import { PAGES, servePage, type ServedPage } from './lcp.bench';

const RUNS = 5;
/** The audits read, by the name their figures print under. */
const METRICS = {
  total_blocking_time: 'total-blocking-time',
  interactive: 'interactive',
  lcp: 'largest-contentful-paint',
  speed_index: 'speed-index',
} as const;
type Metric = keyof typeof METRICS;

/** The throttlings, by the prefix their figures print under. */
const MODES: { prefix: string; flags: Flags }[] = [
  // Lighthouse's default: simulated slow 4G and 4× CPU.
  { prefix: 'lighthouse', flags: {} },
  {
    prefix: 'lighthouse.devtools_cpu_4x',
    flags: {
      throttlingMethod: 'devtools',
      throttling: { cpuSlowdownMultiplier: 4, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0 },
    },
  },
];
type Mode = (typeof MODES)[number];

interface Target {
  name: string;
  root: string;
  /** A build made before the run, served as it is. */
  dist?: string;
  served?: ServedPage;
  runs: Map<Mode, Record<Metric, number>[]>;
}

/** One Lighthouse load of `url` in the Chrome at `port` under `mode`: each metric's value (ms). */
async function audit(port: number, url: string, mode: Mode): Promise<Record<Metric, number>> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    logLevel: 'error',
    output: 'json',
    ...mode.flags,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  // As comment lines: a warning (a load cut short, say) tells why a figure is off.
  for (const w of lhr.runWarnings) console.log(`# Lighthouse on ${url}: ${String(w)}`);
  const values = {} as Record<Metric, number>;
  for (const [name, id] of Object.entries(METRICS) as [Metric, string][]) {
    const a = lhr.audits[id];
    if (typeof a?.numericValue !== 'number') throw new Error(`Lighthouse on ${url}: no ${id} (${a?.errorMessage})`);
    values[name] = a.numericValue;
  }
  return values;
}

const newRuns = () => new Map(MODES.map((m) => [m, []]));
const targets: Target[] = [
  ...PAGES.map((p) => ({ ...p, runs: newRuns() })),
  ...appDists().map(({ name, dir }) => ({ name, root: '', dist: dir, runs: newRuns() })),
];
let chrome: LaunchedChrome | undefined;
try {
  for (const t of targets) {
    if (t.dist === undefined) t.served = await servePage(t.name, t.root);
    else {
      const gateway = await startGateway(0, { testRoutes: true, distDir: t.dist });
      t.served = { url: gateway.url, close: () => gateway.close() };
    }
  }
  chrome = await launch({
    chromePath: findChromium(),
    // Root here, as in CI: Chromium's sandbox won't start as root. The language is the one lcp.bench.ts sets.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=zh-CN'],
    logLevel: 'error',
  });
  // Once unmeasured: the gateway compresses each file on its first request.
  for (const t of targets) await audit(chrome.port, `${t.served!.url}/`, MODES[0]);
  // Alternated, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const mode of MODES) {
      for (const t of targets) t.runs.get(mode)!.push(await audit(chrome.port, `${t.served!.url}/`, mode));
    }
  }
} finally {
  chrome?.kill();
  for (const t of targets) await t.served?.close();
}

const [app, bare, ...others] = targets;
for (const mode of MODES) {
  const p = mode.prefix;
  const medianOf = (t: Target, m: Metric) => median(t.runs.get(mode)!.map((r) => r[m]));
  for (const m of Object.keys(METRICS) as Metric[]) {
    figure(`${p}.${m}.app`, medianOf(app, m), 'ms', 0);
    figure(`${p}.${m}.bare_react`, medianOf(bare, m), 'ms', 0);
    for (const t of [app, ...others]) {
      if (t !== app) figure(`${p}.${m}.${t.name}`, medianOf(t, m), 'ms', 0);
      // A bare page with no blocking time at all has no ratio to print.
      if (medianOf(bare, m) > 0) figure(`${p}.${m}.${t.name}_over_bare`, medianOf(t, m) / medianOf(bare, m), 'x', 2);
      else console.log(`# ${p}.${m}.${t.name}_over_bare: no ratio, the bare page's median is 0`);
    }
  }
  figure(`${p}.total_blocking_time.target`, 200, 'ms', 0);
  // What the first load is held to, beside the bare page.
  figure(`${p}.interactive.target_over_bare`, 2, 'x', 1);
  figure(`${p}.lcp.target_over_bare`, 1.1, 'x', 1);
  figure(`${p}.speed_index.target_over_bare`, 1.1, 'x', 1);
  for (const t of targets) {
    const name = t === bare ? 'bare_react' : t.name;
    t.runs
      .get(mode)!
      .forEach((r, i) => figure(`${p}.total_blocking_time.${name}.run_${i + 1}`, r.total_blocking_time, 'ms', 0));
  }
}
