// Opening the clue library ("线索") and the topic list ("选题") from the home's menu, on the app built by Vite and
// served by the demo gateway, at 1× and 4× CPU, median of 5, each timed in Node around the tap: until the page's
// first entries are in view and its slide is done (the first trending subject's card of "热点", the first topic
// card of today's tab). Against the floor (bench/bare_pages/ "?list": React alone pushing, from a tap, a page of
// twenty text rows, sliding over 250 ms and again with the app's slide); the runs interleaved. With LIBRARY_TRACE=<dir> one more run of each page
// at 4× is traced there (Chromium's trace, for the DevTools performance panel).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { signedIn, flowAccount } from './app_flows';
import { bareOpen, floorFigures, floorTimes, throttle, timedTap } from './bare_floor';
import { appDists, buildPage, projectRoot } from './bench_build';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface LibraryPage {
  /** The figures' name. */
  name: string;
  /** The home menu's text. */
  menu: string;
  route: string;
  /** The first entry that says the page has its content. */
  entry: string;
}

const kPages: LibraryPage[] = [
  {
    name: 'clue_library',
    menu: '线索',
    route: '/clues',
    entry: '[data-testid="clue.topic-list.hot"] [data-testid="clue.topic-card"]',
  },
  {
    name: 'topic_list',
    menu: '选题',
    route: '/topicListIndexPage',
    entry: '[data-testid="topic-list.tab-0"] [data-testid="topic-card"]',
  },
];

/** A fresh account of the demo user's (its own records), signed in through the login page, on the home. */
async function home(browser: Browser, url: string): Promise<Page> {
  return signedIn(browser, url, await flowAccount(url));
}

/** From the tap on the home's menu entry until the page's first entry is in view and its slide is done. */
async function appOpen(browser: Browser, url: string, target: LibraryPage, cpu: number, trace?: string) {
  const page = await home(browser, url);
  try {
    const menu = page.getByTestId('home.menu.common').getByText(target.menu, { exact: true });
    await menu.waitFor();
    // The page-world helper the wait below uses is injected now, not inside the timed part.
    await page.waitForFunction(() => true);
    await throttle(page.context(), page, cpu);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const ms = await timedTap(menu, () =>
      page.waitForFunction(
        ({ route, entry }) => {
          const layer = document.querySelector(`[data-route="${route}"]`);
          const first = layer?.querySelector(entry);
          if (!layer || !first || layer.getAnimations({ subtree: false }).length > 0) return false;
          const box = first.getBoundingClientRect();
          return box.height > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        },
        { route: target.route, entry: target.entry },
        { polling: 'raf' },
      ),
    );
    if (trace) await browser.stopTracing();
    return ms;
  } finally {
    await page.context().close();
  }
}

/** The floor: from the tap until its rows are in view and it has slid in (over 250 ms, or as the app's pages). */
const bareList = (browser: Browser, url: string, cpu: number, appSlide = false) =>
  bareOpen(browser, url, appSlide ? 'list&slide=app' : 'list', cpu, (page) =>
    page.locator('[data-testid="bare.row"]').first().waitFor(),
  );

const { floors, against } = floorTimes();

const outDir = mkdtempSync(join(tmpdir(), 'library-bench-'));
const bareDir = mkdtempSync(join(tmpdir(), 'library-bench-bare-'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await buildPage(outDir);
  await buildPage(bareDir, join(projectRoot, 'bench', 'bare_pages'));
  const gateway = await startGateway(0, { testRoutes: true, distDir: outDir });
  const bare = await startGateway(0, { testRoutes: true, distDir: bareDir });
  // Prebuilt builds of the app (BENCH_APP_DISTS), each timed beside the app for an A/B in one run.
  const others = await Promise.all(
    appDists().map(async ({ name, dir }) => ({
      name,
      gateway: await startGateway(0, { testRoutes: true, distDir: dir }),
    })),
  );
  try {
    // Once unmeasured: the gateway compresses each file on its first request.
    for (const p of kPages) await appOpen(browser, gateway.url, p, 1);
    for (const o of others) for (const p of kPages) await appOpen(browser, o.gateway.url, p, 1);
    await bareList(browser, bare.url, 1);
    const traceDir = process.env.LIBRARY_TRACE;
    if (traceDir) for (const p of kPages) await appOpen(browser, gateway.url, p, 4, join(traceDir, `${p.name}.json`));
    for (let i = 0; i < RUNS; i++) {
      for (const cpu of [1, 4]) {
        // Each page beside its floor, so that a busy moment of the machine falls on both alike.
        for (const p of kPages) {
          const name = `library.cpu_${cpu}x.${p.name}_settled`;
          against(name).app.push(await appOpen(browser, gateway.url, p, cpu));
          for (const o of others) against(`${name}.${o.name}`).app.push(await appOpen(browser, o.gateway.url, p, cpu));
          against(name).bare.push(await bareList(browser, bare.url, cpu));
          against(name).bareAppSlide.push(await bareList(browser, bare.url, cpu, true));
          // The other builds share this run's floors.
          for (const o of others) {
            against(`${name}.${o.name}`).bare = against(name).bare;
            against(`${name}.${o.name}`).bareAppSlide = against(name).bareAppSlide;
          }
        }
      }
    }
  } finally {
    await gateway.close();
    await bare.close();
    for (const o of others) await o.gateway.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
for (const [name, times] of floors) floorFigures(name, times);
