// The material library's folder of 1,000 entries ("一千项" of the demo user's personal library, 900 pictures with
// their thumbnails), for the app (opened through the flow harness) and for a bare React floor of the same rows
// (bench/bare_library/: every row kept mounted, each picture a plain <img>), both built by the same Vite and
// served by the demo gateway; five rounds, the two interleaved in each. Per round: from the tap on the folder
// until every row in view is drawn with its thumbnail, at 1× and 4× CPU, and then, at 4×, the folder scrolled
// down 300 rows at 2 px/ms, one step an animation frame: the frames longer than 50 ms and than 34 ms. Printed:
// the medians of five and the ratios app/floor.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { startGateway, type RunningGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { phonePage, throttle, timedTap } from './bare_floor';
import { appDists, buildPage, figure, median, projectRoot } from './bench_build';
import { scrollSteps } from './scroll_steps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROWS = 300;
const LONG_FRAME_MS = 50;
/** Two vsyncs and more: a frame the eye sees dropped. */
const DROPPED_FRAME_MS = 34;

interface Target {
  /** 'app', 'bare', or the name of a prebuilt app given in BENCH_APP_DISTS. */
  name: string;
  root: string;
  url: string;
  /** The folder's scroll box, once the folder is open. */
  scroll: string;
  outDir: string;
  /** Built before the run (BENCH_APP_DISTS): neither built nor removed here. */
  prebuilt?: boolean;
  gateway?: RunningGateway;
  open: Record<1 | 4, number[]>;
  longFrames: number[];
  droppedFrames: number[];
}

/**
 * Settles on the first animation frame at which every row in the box's view is drawn, each picture row with its
 * thumbnail loaded and shown. A text, not a function: tsx would wrap the function's inner names in a helper the page
 * lacks, and a page function given as a text to wait on is evaluated by the page, which its CSP refuses.
 */
const THUMBNAILS_IN_VIEW = (selector: string) => `new Promise((resolve) => {
  const drawn = () => {
  const box = document.querySelector(${JSON.stringify(selector)});
  if (!box) return false;
  const view = box.getBoundingClientRect();
  const rows = [...box.querySelectorAll('[data-testid="material-library.row"]')].filter((r) => {
    const at = r.getBoundingClientRect();
    return at.bottom > view.top && at.top < view.bottom;
  });
  // The view holds nine rows of 76 px.
    if (rows.length < 8) return false;
  return rows.every((r) => {
    if (r.dataset.fileType !== 'image' && r.dataset.fileType !== 'video') return true;
    const img = r.querySelector('img[data-testid="network-image"]');
    return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
  });
  };
  const look = () => (drawn() ? resolve(true) : requestAnimationFrame(look));
  look();
})`;

/** The page ready for the tap; the folder's entry to tap. */
async function ready(page: Page, t: Target) {
  await page.goto(`${t.gateway!.url}${t.url}`);
  if (t.name === 'bare') return page.locator('[data-testid="bare.open"][data-ready="true"]');
  // Answered without moving a mouse onto the page (see list_scroll.bench.ts).
  await page.getByTestId('dialog.ok').dispatchEvent('click');
  const entry = page
    .getByTestId('material-library.list-personal')
    .getByTestId('material-library.row')
    .filter({ hasText: '一千项' });
  await entry.waitFor();
  return entry.getByTestId('material-row.title');
}

/** Opens the folder at `cpu`× and answers the time to its thumbnails; at 4× then scrolls it. */
async function measure(browser: Browser, t: Target, cpu: 1 | 4) {
  const { context, page } = await phonePage(browser);
  try {
    const entry = await ready(page, t);
    await throttle(context, page, cpu);
    t.open[cpu].push(await timedTap(entry, () => page.evaluate(THUMBNAILS_IN_VIEW(t.scroll))));
    if (cpu !== 4) return;
    // The pointer of the tap taken off the page, as a finger lifts: resting over the rows, it would make the
    // browser hit-test (and lay out) at every step of the scroll.
    await page.mouse.move(1000, 1000);
    await page.waitForTimeout(500);
    const run = (await page.evaluate(scrollSteps(t.scroll, ROWS))) as { frames: number[]; passed: boolean };
    if (!run.passed) throw new Error(`${t.name}: row ${ROWS} was not reached`);
    t.longFrames.push(run.frames.filter((f) => f > LONG_FRAME_MS).length);
    t.droppedFrames.push(run.frames.filter((f) => f > DROPPED_FRAME_MS).length);
  } finally {
    await context.close();
  }
}

const target = (name: string, root: string, url: string, scroll: string): Target => ({
  name,
  root,
  url,
  scroll,
  outDir: '',
  open: { 1: [], 4: [] },
  longFrames: [],
  droppedFrames: [],
});
const targetsApp = target(
  'app',
  projectRoot,
  '/?flow=/materialLibraryPage',
  '[data-testid="material-library.list-personal"] [data-folder-id]:not([data-folder-id="0"]) [data-testid="paged-list.scroll"]',
);
const targets = [
  targetsApp,
  target('bare', join(projectRoot, 'bench', 'bare_library'), '/', '[data-testid="paged-list.scroll"]'),
  ...appDists().map(({ name, dir }) => ({
    ...target(name, '', targetsApp.url, targetsApp.scroll),
    outDir: dir,
    prebuilt: true,
  })),
];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const t of targets) {
    if (!t.prebuilt) {
      t.outDir = mkdtempSync(join(tmpdir(), `library-bench-${t.name}-`));
      await buildPage(t.outDir, t.root);
    }
    t.gateway = await startGateway(0, { testRoutes: true, distDir: t.outDir });
  }
  for (let i = 0; i < RUNS; i++)
    for (const cpu of [1, 4] as const) for (const t of targets) await measure(browser, t, cpu);
} finally {
  await browser.close();
  for (const t of targets) {
    await t.gateway?.close();
    if (t.outDir && !t.prebuilt) rmSync(t.outDir, { recursive: true, force: true });
  }
}

const [app, bare, ...others] = targets as [Target, Target, ...Target[]];
for (const cpu of [1, 4] as const) {
  const name = `material_library.cpu_${cpu}x.open_thumbnails_in_view`;
  figure(`${name}.app`, median(app.open[cpu]), 'ms', 0);
  figure(`${name}.bare_react`, median(bare.open[cpu]), 'ms', 0);
  figure(`${name}.app_over_bare`, median(app.open[cpu]) / median(bare.open[cpu]), 'x', 2);
  for (const o of others) figure(`${name}.${o.name}_over_bare`, median(o.open[cpu]) / median(bare.open[cpu]), 'x', 2);
}
for (const [key, over] of [
  ['longFrames', LONG_FRAME_MS],
  ['droppedFrames', DROPPED_FRAME_MS],
] as const) {
  const name = `material_library.cpu_4x.scroll_${ROWS}_rows.frames_over_${over}ms`;
  figure(`${name}.app`, median(app[key]), 'frames', 0);
  figure(`${name}.bare_react`, median(bare[key]), 'frames', 0);
  for (const o of others) figure(`${name}.${o.name}`, median(o[key]), 'frames', 0);
}
