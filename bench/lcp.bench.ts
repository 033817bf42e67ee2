// Largest contentful paint and first-interaction time at 4× CPU throttling (DevTools protocol), cold cache,
// for the app and for a bare React page with a similar first screen (bench/bare_page/), both built by the same
// Vite with the same settings and served by the demo gateway; median of 5 each, and the ratio app/bare.
// First-interaction time: from navigation start until the page starts handling a tap on the first screen's
// button, sent as soon as that button shows (the Event Timing "first-input" entry).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright';
import { startGateway, type RunningGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { buildPage, figure, median, projectRoot } from './bench_build';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The button both first screens show: "同意" of the privacy consent, which a first start asks for. */
const BUTTON = 'dialog.ok';

interface Target {
  name: string;
  root: string;
  outDir: string;
  gateway?: RunningGateway;
  lcp: number[];
  firstInteraction: number[];
}

/** The last entry of each kind, from the page's buffered performance timeline. */
const READ_TIMINGS = `(async () => {
  const last = (type) =>
    new Promise((resolve) => new PerformanceObserver((list) => resolve(list.getEntries().at(-1))).observe({ type, buffered: true }));
  const [lcp, input] = await Promise.all([last('largest-contentful-paint'), last('first-input')]);
  return { lcp: lcp.startTime, firstInteraction: input.processingStart };
})()`;

async function measure(browser: Browser, url: string): Promise<{ lcp: number; firstInteraction: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(BUTTON).click();
    // A text, not a function: tsx would wrap the function's inner names in a helper the page lacks.
    return (await page.evaluate(READ_TIMINGS)) as { lcp: number; firstInteraction: number };
  } finally {
    await context.close();
  }
}

const targets: Target[] = [
  { name: 'app', root: projectRoot, outDir: '', lcp: [], firstInteraction: [] },
  { name: 'bare', root: join(projectRoot, 'bench', 'bare_page'), outDir: '', lcp: [], firstInteraction: [] },
];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const t of targets) {
    t.outDir = mkdtempSync(join(tmpdir(), `lcp-bench-${t.name}-`));
    await buildPage(t.outDir, t.root);
    t.gateway = await startGateway(0, { distDir: t.outDir });
    // Once unmeasured: the gateway compresses each file on its first request.
    await measure(browser, `${t.gateway.url}/`);
  }
  // Interleaved, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const t of targets) {
      const m = await measure(browser, `${t.gateway!.url}/`);
      t.lcp.push(m.lcp);
      t.firstInteraction.push(m.firstInteraction);
    }
  }
} finally {
  await browser.close();
  for (const t of targets) {
    await t.gateway?.close();
    if (t.outDir) rmSync(t.outDir, { recursive: true, force: true });
  }
}

const [app, bare] = targets;
figure(`lcp.cpu_${CPU_SLOWDOWN}x.app`, median(app.lcp), 'ms', 0);
figure(`lcp.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.lcp), 'ms', 0);
figure(`lcp.cpu_${CPU_SLOWDOWN}x.app_over_bare`, median(app.lcp) / median(bare.lcp), 'x', 2);
figure(`first_interaction.cpu_${CPU_SLOWDOWN}x.app`, median(app.firstInteraction), 'ms', 0);
figure(`first_interaction.cpu_${CPU_SLOWDOWN}x.bare_react`, median(bare.firstInteraction), 'ms', 0);
figure(
  `first_interaction.cpu_${CPU_SLOWDOWN}x.app_over_bare`,
  median(app.firstInteraction) / median(bare.firstInteraction),
  'x',
  2,
);
