// The crop page on a 4000 × 3000 JPEG, at 1× and 4× CPU, against its floor: from the tap that opens it until the
// picture is drawn under the crop frame and the page has slid in. The app's page opens from its developer entry
// (`/dev/imageCropCover`), which has copied the picture into the app's files before the tap; the floor
// (bench/bare_pages/ "?crop") holds the same bytes before its tap, decodes them in a worker at the size drawn and
// draws the bitmap, in a page sliding in over 250 ms, and again as the app's iOS-style pages slide (400 ms,
// `.bare_react_app_slide`). Both built by the same Vite and served by the demo gateway;
// the picture is answered by the browser automation; the runs interleaved, median of 5 each.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { bareOpen, floorFigures, phonePage, throttle, timedTap } from './bare_floor';
import { buildPage, projectRoot } from './bench_build';

const RUNS = 5;
const kPicture = '/bench/crop_4000x3000.jpg';

const work = mkdtempSync(join(tmpdir(), 'crop-bench-'));
const jpegPath = join(work, 'picture.jpg');
execFileSync('ffmpeg', [
  '-v',
  'error',
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=4000x3000',
  '-frames:v',
  '1',
  '-q:v',
  '3',
  jpegPath,
]);
const jpeg = readFileSync(jpegPath);

const answerPicture = (context: BrowserContext) =>
  context.route(`**${kPicture}`, (route) => route.fulfill({ body: jpeg, contentType: 'image/jpeg' }));

async function appCrop(browser: Browser, url: string, cpu: number): Promise<number> {
  const { context, page } = await phonePage(browser, answerPicture);
  try {
    await page.goto(`${url}/?flow=/dev/imageCropCover&picture=${encodeURIComponent(kPicture)}`);
    await page.getByTestId('dialog.ok').click();
    const open = page.locator('[data-testid="cover-dev.crop"]:enabled');
    await open.waitFor({ timeout: 60_000 });
    await throttle(context, page, cpu);
    // Checked on every frame: a locator's wait polls at growing steps (0, 20, 70, 170, 270, 770 ms...), which
    // would round a page ready at 300 ms up to 770.
    const drawn = () =>
      page.waitForFunction(
        () => {
          const frame = document.querySelector('[data-testid="crop.frame"]');
          const picture = document.querySelector<HTMLCanvasElement>('[data-testid="crop.picture"]');
          const layer = document.querySelector('[data-route="/imageCutCoverPath"]');
          return (
            !!frame && !!picture && picture.width > 0 && !!layer && layer.getAnimations({ subtree: false }).length === 0
          );
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
    return await timedTap(open, drawn);
  } finally {
    await context.close();
  }
}

function bareCrop(browser: Browser, url: string, cpu: number, appSlide = false): Promise<number> {
  // Checked on every frame, as the app's side is.
  const drawn = (page: Page) =>
    page.waitForFunction(() => !!document.querySelector('[data-testid="bare.picture"][data-drawn="true"]'), undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
  const query = `crop=${encodeURIComponent(kPicture)}${appSlide ? '&slide=app' : ''}`;
  return bareOpen(browser, url, query, cpu, drawn, answerPicture);
}

const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = new Map<number, { app: number[]; bare: number[]; bareAppSlide: number[] }>([
  [1, { app: [], bare: [], bareAppSlide: [] }],
  [4, { app: [], bare: [], bareAppSlide: [] }],
]);
try {
  await buildPage(appDir);
  await buildPage(bareDir, join(projectRoot, 'bench', 'bare_pages'));
  const app = await startGateway(0, { testRoutes: true, distDir: appDir });
  const bare = await startGateway(0, { testRoutes: true, distDir: bareDir });
  try {
    // Once unmeasured: the gateway compresses each file on its first request.
    await appCrop(browser, app.url, 1);
    await bareCrop(browser, bare.url, 1);
    for (let i = 0; i < RUNS; i++) {
      for (const [cpu, t] of times) {
        t.app.push(await appCrop(browser, app.url, cpu));
        t.bare.push(await bareCrop(browser, bare.url, cpu));
        t.bareAppSlide.push(await bareCrop(browser, bare.url, cpu, true));
      }
    }
  } finally {
    await app.close();
    await bare.close();
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
for (const [cpu, t] of times) floorFigures(`crop.cpu_${cpu}x.first_crop_frame_4000x3000`, t);
