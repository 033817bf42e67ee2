// Opening the wheel date picker in `dateTime` mode with the default bounds (a date wheel of 73,000 days) in the
// built app: the main thread's busy time over the opening (the budget is one 16 ms frame), the time from the tap
// until the frame that paints the wheels starts, and how much of the picker is in the DOM. Median and worst of 15
// openings, at no CPU throttling and at 4×. Run: node --import tsx bench/date_picker.bench.ts (or `npm run bench -- date_picker`).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright';
import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { buildPage, figure, median } from './bench_build';

const RUNS = 15;
/**
 * The demo's buttons: `dateTime` mode with its 73,000-day wheel, and `date` mode (wheels of 200, 12 and 31 rows)
 * as the yardstick of the same sheet without a long wheel.
 */
const kModes = { datetime: 'pickers-demo.wheel-open', date: 'pickers-demo.wheel-date-open' };

/**
 * One opening, timed in the page: from just before the tap until the start of the first animation frame after
 * the date wheel has its rows (that frame paints them). A text, not a function: tsx would wrap the function's
 * inner names in a helper the page lacks.
 */
const openOnce = (button: string) => `(async () => {
  const button = document.querySelector('[data-testid="${button}"]');
  const rows = () => document.querySelectorAll('[data-testid="date-picker.wheel-0"] [role="option"]').length;
  performance.mark('date-picker-tap');
  button.click();
  while (rows() === 0) await new Promise((r) => requestAnimationFrame(r));
  const shownAt = await new Promise((r) => requestAnimationFrame(r));
  const frame = performance.measure('date-picker-open', { start: 'date-picker-tap', end: shownAt });
  return { ms: frame.duration, rows: rows(), nodes: document.querySelectorAll('[data-testid="date-picker.sheet"] *').length };
})()`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function openings(page: Page, slowdown: number, button: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const ms: number[] = [];
  const work: number[] = [];
  let last = { rows: 0, nodes: 0 };
  for (let i = 0; i < RUNS; i++) {
    // The main thread's busy time over the opening (script, style, layout), whatever frames it falls in.
    const before = await taskSeconds(cdp);
    const r = (await page.evaluate(openOnce(button))) as { ms: number; rows: number; nodes: number };
    work.push(((await taskSeconds(cdp)) - before) * 1000);
    ms.push(r.ms);
    last = { rows: r.rows, nodes: r.nodes };
    await page.getByTestId('date-picker.cancel').click();
    await page.getByTestId('date-picker.sheet').waitFor({ state: 'detached' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ms, work, ...last };
}

const workMedians = new Map<string, number>();
const outDir = mkdtempSync(join(tmpdir(), 'date-picker-bench-'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await buildPage(outDir);
  const gateway = await startGateway(0, { testRoutes: true, distDir: outDir });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // The developer demo page opens over the home once the privacy consent of a first start is given.
    await page.goto(`${gateway.url}/?dev`);
    await page.getByTestId('dialog.ok').click();
    await page.getByTestId('router-demo.open-pickers').click();
    await page.getByTestId('pickers-demo.wheel-open').waitFor();
    // Once unmeasured: the picker's code and styles are loaded and compiled on the first opening.
    await openings(page, 1, kModes.datetime);
    for (const [mode, button] of Object.entries(kModes))
      for (const slowdown of [1, 4]) {
        const r = await openings(page, slowdown, button);
        workMedians.set(`${mode}.${slowdown}`, median(r.work));
        const name = `date_picker.open_${mode}.cpu_${slowdown}x`;
        figure(`${name}.main_thread_work.median`, median(r.work), 'ms');
        figure(`${name}.main_thread_work.max`, Math.max(...r.work), 'ms');
        figure(`${name}.main_thread_work.over_16ms`, r.work.filter((v) => v > 16).length, `of ${RUNS}`, 0);
        figure(`${name}.tap_to_frame.median`, median(r.ms), 'ms');
        figure(`${name}.tap_to_frame.max`, Math.max(...r.ms), 'ms');
        figure(`${name}.first_wheel_rows_in_dom`, r.rows, 'rows', 0);
        figure(`${name}.sheet_nodes`, r.nodes, 'nodes', 0);
      }
    // What the long wheel adds to the same sheet: the budget is one frame.
    for (const slowdown of [1, 4]) {
      const extra = workMedians.get(`datetime.${slowdown}`)! - workMedians.get(`date.${slowdown}`)!;
      figure(`date_picker.long_wheel_extra_work.cpu_${slowdown}x.median`, extra, 'ms');
    }
    await context.close();
  } finally {
    await gateway.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
}
