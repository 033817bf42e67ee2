// Largest contentful paint, Speed Index and first-interaction time at 4× CPU throttling (DevTools protocol), cold
// cache, for the app and for a bare React page with a similar first screen (bench/bare_page/), both built by the
// same Vite with the same settings and served by the demo gateway; median of 5 each, and the ratio app/bare.
// First-interaction time: from navigation start until the page starts handling a tap on the first screen's
// button, sent as soon as that button shows (the Event Timing "first-input" entry); its input delay is the part
// from the tap's own time (the click is sent once Playwright finds the button stable and hit) to that start.
// Speed Index: from the screenshots of a Chromium trace of a load of its own (the tap would change the screen),
// as the mean time at which the screen is not yet drawn: each frame's visual progress is how far its colour
// histograms (near-white pixels left out) have moved from the blank page towards the settled first screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright';
import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { buildPage, figure, median, projectRoot } from './bench_build';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The two first screens measured: the app's, and the bare page's with the same launch picture and dialog. */
export const PAGES = [
  { name: 'app', root: projectRoot },
  { name: 'bare', root: join(projectRoot, 'bench', 'bare_page') },
] as const;

export interface ServedPage {
  url: string;
  /** Stops the gateway and removes the build. */
  close(): Promise<void>;
}

/** Builds the page whose index.html is in `root` into a folder of its own and serves it with the demo gateway. */
export async function servePage(name: string, root: string): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), `lcp-bench-${name}-`));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    await buildPage(outDir, root);
    const gateway = await startGateway(0, { testRoutes: true, distDir: outDir });
    return { url: gateway.url, close: () => gateway.close().then(remove) };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The button both first screens show: "同意" of the privacy consent, which a first start asks for. */
const BUTTON = 'dialog.ok';

interface Target {
  name: string;
  root: string;
  served?: ServedPage;
  lcp: number[];
  firstInteraction: number[];
  inputDelay: number[];
  speedIndex: number[];
  blocking: number[];
  longest: number[];
  interactive: number[];
  scripts: number[];
}

/** The last entry of each kind, from the page's buffered performance timeline. */
const READ_TIMINGS = `(async () => {
  const last = (type) =>
    new Promise((resolve) => new PerformanceObserver((list) => resolve(list.getEntries().at(-1))).observe({ type, buffered: true }));
  const [lcp, input] = await Promise.all([last('largest-contentful-paint'), last('first-input')]);
  return { lcp: lcp.startTime, firstInteraction: input.processingStart, inputDelay: input.processingStart - input.startTime };
})()`;

async function measure(
  browser: Browser,
  url: string,
): Promise<{ lcp: number; firstInteraction: number; inputDelay: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(BUTTON).click();
    // A text, not a function: tsx would wrap the function's inner names in a helper the page lacks.
    return (await page.evaluate(READ_TIMINGS)) as { lcp: number; firstInteraction: number; inputDelay: number };
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ts: number;
  args?: { snapshot?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/** Per frame: its time from navigation start (ms) and its colour histograms, decoded in a page of their own. */
async function framesOf(browser: Browser, trace: TraceEvent[]): Promise<{ t: number; histogram: number[] }[]> {
  const start = trace.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts;
  if (start === undefined) throw new Error('no navigation start in the trace');
  const shots = trace
    .filter((e) => e.name === 'Screenshot' && e.args?.snapshot && e.ts >= start)
    .sort((a, b) => a.ts - b.ts);
  const page = await browser.newPage();
  try {
    const histograms = (await page.evaluate(HISTOGRAMS(shots.map((e) => e.args!.snapshot!)))) as number[][];
    return shots.map((e, i) => ({ t: (e.ts - start) / 1000, histogram: histograms[i] }));
  } finally {
    await page.close();
  }
}

/** 3 × 256 bins of R, G and B for each JPEG frame, leaving out near-white pixels (the blank page). */
const HISTOGRAMS = (frames: string[]) => `(async () => {
  const out = [];
  for (const b64 of ${JSON.stringify(frames)}) {
    const bitmap = await createImageBitmap(await (await fetch('data:image/jpeg;base64,' + b64)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const h = new Array(768).fill(0);
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] >= 249 && px[i + 1] >= 249 && px[i + 2] >= 249) continue;
      h[px[i]]++; h[256 + px[i + 1]]++; h[512 + px[i + 2]]++;
    }
    out.push(h);
  }
  return out;
})()`;

/** Speed Index (ms) of frames from a blank start: the area above the visual-progress curve. */
function speedIndexOf(frames: { t: number; histogram: number[] }[]): number {
  const blank = new Array<number>(768).fill(0);
  const target = frames.at(-1)!.histogram;
  const progress = (h: number[]) => {
    let match = 0;
    let total = 0;
    for (let i = 0; i < 768; i++) {
      const want = Math.abs(target[i] - blank[i]);
      match += Math.min(Math.abs(h[i] - blank[i]), want);
      total += want;
    }
    return total === 0 ? 1 : match / total;
  };
  let index = 0;
  let last = { t: 0, p: 0 };
  for (const f of frames) {
    index += (1 - last.p) * (f.t - last.t);
    last = { t: f.t, p: progress(f.histogram) };
  }
  return index;
}

/** A load traced with screenshots until the first screen has settled (no request for half a second). */
async function measureSpeedIndex(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      screenshots: true,
      categories: ['blink.user_timing', 'disabled-by-default-devtools.screenshot'],
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(BUTTON).waitFor();
    await page.waitForLoadState('networkidle');
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    return speedIndexOf(await framesOf(browser, trace.traceEvents));
  } finally {
    await context.close();
  }
}

function noFigures() {
  return {
    lcp: [],
    firstInteraction: [],
    inputDelay: [],
    speedIndex: [],
    blocking: [],
    longest: [],
    interactive: [],
    scripts: [],
  };
}

/** Long tasks of a load from its start, and its first contentful paint, gathered by the page itself. */
const WATCH_TASKS = `(() => {
  const w = window;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;
const READ_TASKS = `(() => ({
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  tasks: window.__tasks,
  scriptsDone: performance.getEntriesByType('resource').filter((e) => /\\.m?js(?:\\?|$)/.test(e.name)).map((e) => e.responseEnd),
}))()`;
/** A page is interactive once this long has passed without a long task (Lighthouse's quiet window). */
const QUIET_MS = 5000;

/**
 * A load left alone (no tap) until it has been quiet for `QUIET_MS`: Total Blocking Time as Lighthouse counts it
 * (every long task after the first contentful paint, less its first 50 ms), the longest task after that paint,
 * the time to interactive (the end of the last long task after that paint, the paint itself if none; the
 * network's quiet, which Lighthouse also waits for, is not asked) and the number of scripts fetched by then.
 */
async function measureBlocking(
  browser: Browser,
  url: string,
): Promise<{ blocking: number; longest: number; interactive: number; scripts: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_TASKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    // Polled from here: the page's policy forbids the evaluation a page-side wait would need.
    const quietFor = `(() => { const t = window.__tasks.at(-1); return performance.now() - (t ? t.start + t.duration : 0); })()`;
    for (let waited = 0; ((await page.evaluate(quietFor)) as number) < QUIET_MS; waited += 250) {
      if (waited > 60_000) throw new Error(`${url} never went quiet`);
      await page.waitForTimeout(250);
    }
    const { fcp, tasks, scriptsDone } = (await page.evaluate(READ_TASKS)) as {
      fcp: number;
      tasks: { start: number; duration: number }[];
      scriptsDone: number[];
    };
    // BENCH_TASKS=1: each load's long tasks (start+duration, ms), as comment lines.
    if (process.env.BENCH_TASKS === '1') {
      const list = tasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' ');
      console.log(`# long tasks of ${url}: first contentful paint ${fcp.toFixed(0)}; ${list}`);
    }
    const after = tasks.filter((t) => t.start >= fcp);
    const interactive = after.reduce((end, t) => Math.max(end, t.start + t.duration), fcp);
    return {
      blocking: after.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      longest: after.reduce((most, t) => Math.max(most, t.duration), 0),
      interactive,
      scripts: scriptsDone.filter((end) => end <= interactive).length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const targets: Target[] = PAGES.map((p) => ({ ...p, ...noFigures() }));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const t of targets) {
      t.served = await servePage(t.name, t.root);
      // Once unmeasured: the gateway compresses each file on its first request.
      await measure(browser, `${t.served.url}/`);
    }
    // Interleaved, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) {
        const m = await measure(browser, `${t.served!.url}/`);
        t.lcp.push(m.lcp);
        t.firstInteraction.push(m.firstInteraction);
        t.inputDelay.push(m.inputDelay);
        t.speedIndex.push(await measureSpeedIndex(browser, `${t.served!.url}/`));
        const b = await measureBlocking(browser, `${t.served!.url}/`);
        t.blocking.push(b.blocking);
        t.longest.push(b.longest);
        t.interactive.push(b.interactive);
        t.scripts.push(b.scripts);
      }
    }
  } finally {
    await browser.close();
    for (const t of targets) await t.served?.close();
  }

  const [app, bare] = targets;
  figure(`lcp.cpu_${CPU_SLOWDOWN}x.app`, median(app.lcp), 'ms', 0);
  figure(`lcp.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.lcp), 'ms', 0);
  figure(`lcp.cpu_${CPU_SLOWDOWN}x.app_over_bare`, median(app.lcp) / median(bare.lcp), 'x', 2);
  figure(`speed_index.cpu_${CPU_SLOWDOWN}x.app`, median(app.speedIndex), 'ms', 0);
  figure(`speed_index.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.speedIndex), 'ms', 0);
  figure(`speed_index.cpu_${CPU_SLOWDOWN}x.app_over_bare`, median(app.speedIndex) / median(bare.speedIndex), 'x', 2);
  figure(`first_interaction.cpu_${CPU_SLOWDOWN}x.app`, median(app.firstInteraction), 'ms', 0);
  figure(`first_interaction.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.firstInteraction), 'ms', 0);
  figure(
    `first_interaction.cpu_${CPU_SLOWDOWN}x.app_over_bare`,
    median(app.firstInteraction) / median(bare.firstInteraction),
    'x',
    2,
  );
  figure(`first_input_delay.cpu_${CPU_SLOWDOWN}x.app`, median(app.inputDelay), 'ms', 0);
  figure(`first_input_delay.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.inputDelay), 'ms', 0);
  figure(`blocking_time.cpu_${CPU_SLOWDOWN}x.app`, median(app.blocking), 'ms', 0);
  figure(`blocking_time.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.blocking), 'ms', 0);
  figure(`blocking_time.cpu_${CPU_SLOWDOWN}x.target`, 200, 'ms', 0);
  figure(`longest_task_after_paint.cpu_${CPU_SLOWDOWN}x.app`, median(app.longest), 'ms', 0);
  figure(`longest_task_after_paint.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.longest), 'ms', 0);
  figure(`longest_task_after_paint.cpu_${CPU_SLOWDOWN}x.target`, 50, 'ms', 0);
  figure(`interactive.cpu_${CPU_SLOWDOWN}x.app`, median(app.interactive), 'ms', 0);
  figure(`interactive.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.interactive), 'ms', 0);
  figure(`interactive.cpu_${CPU_SLOWDOWN}x.app_over_bare`, median(app.interactive) / median(bare.interactive), 'x', 2);
  figure(`interactive.cpu_${CPU_SLOWDOWN}x.target_over_bare`, 2, 'x', 0);
  figure(`scripts_up_to_interactive.cpu_${CPU_SLOWDOWN}x.app`, median(app.scripts), 'scripts', 0);
  figure(`scripts_up_to_interactive.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.scripts), 'scripts', 0);
}

// Only when run itself: lighthouse.bench.ts imports the serving from here.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
