// Scrolling "我的稿件" down 300 rows at 4× CPU throttling (DevTools protocol), for the app's list (opened through
// the flow harness) and for a bare React list of the same rows (bench/bare_list/, every row mounted), both built
// by the same Vite and served by the demo gateway with 420 drafts of the demo user; five runs each, interleaved.
// Per run: the frames longer than 50 ms and than 34 ms, and the longest frame (the time between two animation frames while the
// list scrolls at 2 px/ms, pages loading on the way), and how much the page's DOM and JS heap grew from the first
// page to row 300. Printed: the medians of five.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { startGateway, type RunningGateway } from '../demo-gateway/server';
import { createStore } from '../demo-gateway/store';
import { seedManuscriptData } from '../demo-gateway/routes/manuscript_lists';
import { findChromium } from '../scripts/chromium_path.mjs';
import { appDists, buildPage, figure, median, projectRoot } from './bench_build';
import { scrollSteps } from './scroll_steps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const ROWS = 300;
const LONG_FRAME_MS = 50;
/** Two vsyncs and more: a frame the eye sees dropped. */
const DROPPED_FRAME_MS = 34;

interface Target {
  name: string;
  root: string;
  url: string;
  /** The list's scroll box. */
  scroll: string;
  /** Found once the first page shows. */
  ready: string;
  outDir: string;
  /** Built before the run (BENCH_APP_DISTS): neither built nor removed here. */
  prebuilt?: boolean;
  gateway?: RunningGateway;
  longFrames: number[];
  droppedFrames: number[];
  longest: number[];
  domGrowth: number[];
  heapGrowth: number[];
}

/** The demo gateway's drafts, each owned by the demo user and cloned until there are 420, in every world. */
function manyDrafts() {
  const store = createStore();
  const seed = () => {
    const data = seedManuscriptData();
    const own = data.drafts.map((m) => ({ ...m, userId: '10001', userName: '演示用户' }));
    data.drafts = [0, 1, 2].flatMap((copy) =>
      own.slice(0, 140).map((m) => ({ ...m, manuScriptId: `${m.manuScriptId}-${copy}` })),
    );
    return data;
  };
  // The flow harness signs in a demo session, whose records live in a world of their own.
  store.seeds = new Map([['manuscript.lists', seed]]);
  return store;
}

async function footprint(page: Page): Promise<{ dom: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return { dom: await page.evaluate(() => document.getElementsByTagName('*').length), heap: usedSize };
}

async function measure(browser: Browser, t: Target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(`${t.gateway!.url}${t.url}`);
    // Answered without moving a mouse onto the page, as the bare list never has one: a pointer resting over the
    // rows would make the browser hit-test (and lay out) at every step of the scroll, which a phone never does.
    if (t.name !== 'bare') await page.getByTestId('dialog.ok').dispatchEvent('click');
    await page.locator(`${t.scroll} ${t.ready}`).waitFor();
    const before = await footprint(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const run = (await page.evaluate(scrollSteps(t.scroll, ROWS))) as { frames: number[]; passed: boolean };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!run.passed) throw new Error(`${t.name}: row ${ROWS} was not reached`);
    const after = await footprint(page);
    t.longFrames.push(run.frames.filter((f) => f > LONG_FRAME_MS).length);
    t.droppedFrames.push(run.frames.filter((f) => f > DROPPED_FRAME_MS).length);
    t.longest.push(Math.max(...run.frames));
    t.domGrowth.push(after.dom - before.dom);
    t.heapGrowth.push((after.heap - before.heap) / 1e6);
  } finally {
    await context.close();
  }
}

const targets: Target[] = [
  {
    name: 'app',
    root: projectRoot,
    url: '/?flow=/mineManuscriptListPage',
    scroll: '[data-route="/mineManuscriptListPage"] [data-testid="paged-list.scroll"]',
    // The rows of the first page, of which only those near the screen are built.
    ready: '[data-testid="paged-list.rows"][data-count="14"] [data-index="0"]',
    outDir: '',
    longFrames: [],
    droppedFrames: [],
    longest: [],
    domGrowth: [],
    heapGrowth: [],
  },
  {
    name: 'bare',
    root: join(projectRoot, 'bench', 'bare_list'),
    url: '/',
    scroll: '[data-testid="paged-list.scroll"]',
    ready: '[data-index="13"]',
    outDir: '',
    longFrames: [],
    droppedFrames: [],
    longest: [],
    domGrowth: [],
    heapGrowth: [],
  },
];
for (const { name, dir } of appDists())
  targets.push({
    ...targets[0]!,
    name,
    outDir: dir,
    prebuilt: true,
    longFrames: [],
    droppedFrames: [],
    longest: [],
    domGrowth: [],
    heapGrowth: [],
  });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const t of targets) {
    if (!t.prebuilt) {
      t.outDir = mkdtempSync(join(tmpdir(), `list-bench-${t.name}-`));
      await buildPage(t.outDir, t.root);
    }
    t.gateway = await startGateway(0, { testRoutes: true, distDir: t.outDir, store: manyDrafts() });
  }
  for (let i = 0; i < RUNS; i++) for (const t of targets) await measure(browser, t);
} finally {
  await browser.close();
  for (const t of targets) {
    await t.gateway?.close();
    if (t.outDir && !t.prebuilt) rmSync(t.outDir, { recursive: true, force: true });
  }
}

for (const t of targets) {
  const name = t.name === 'bare' ? 'bare_list' : t.name;
  figure(`list_scroll.cpu_${CPU_SLOWDOWN}x.${name}.frames_over_${LONG_FRAME_MS}ms`, median(t.longFrames), 'frames', 0);
  figure(
    `list_scroll.cpu_${CPU_SLOWDOWN}x.${name}.frames_over_${DROPPED_FRAME_MS}ms`,
    median(t.droppedFrames),
    'frames',
    0,
  );
  figure(`list_scroll.cpu_${CPU_SLOWDOWN}x.${name}.longest_frame`, median(t.longest), 'ms', 0);
  figure(`list_scroll.${name}.dom_growth_to_row_${ROWS}`, median(t.domGrowth), 'elements', 0);
  figure(`list_scroll.${name}.heap_growth_to_row_${ROWS}`, median(t.heapGrowth), 'MB', 1);
}
