// The crop page on a 4000 × 3000 JPEG, at 1× and 4× CPU, against its floor: from the tap that opens it until the
// picture is drawn under the crop frame and the page has slid in. The app's page opens from its developer entry
// (`/dev/imageCropCover`), which has copied the picture into the app's files before the tap; the floor
// (bench/bare_pages/ "?crop") holds the same bytes before its tap, decodes them in a worker at the size drawn and
// draws the bitmap, in a page sliding in over 250 ms, and again as the app's iOS-style pages slide (400 ms,
// `.bare_react_app_slide`). Both built by the same Vite and served by the demo gateway;
// the picture is answered by the browser automation; the runs interleaved, median of 5 each.
// And as a person opens it: "裁剪封面" on the Weibo form of a graphic's publish page, whose cover is a remote picture
// (the server's 16:9 crop answered as the same 4000 × 3000 JPEG, served by the demo gateway among its test
// media), which the app downloads into its files under a loading dialog before the crop page slides in; from the
// tap until the crop's first frame, and from the end of the crop page's slide until that frame, at 1× and 4×,
// against the same floor (which holds its bytes before the tap: what the download costs shows in the difference).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { findChromium } from '../scripts/chromium_path.mjs';
import { flowAccount, publishFirstFinishedGraphic, signedIn } from './app_flows';
import { bareOpen, floorFigures, phonePage, throttle, timedTap, watchSlideEnd } from './bare_floor';
import { buildPage, figure, median, projectRoot } from './bench_build';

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

// The gateway's test media, and the picture among them: read from the folder named when the gateway loads.
const kRemoteCover = 'bench_cover_4000x3000.jpg';
const mediaDir = join(work, 'media');
process.env.DEMO_MEDIA_DIR = mediaDir;
// Imported once the folder is named: the gateway reads it as its modules load.
const { ensureMediaFixtures, kMediaFixturesSetDir } =
  await import('../demo-gateway/media_fixtures/make_media_fixtures');
cpSync(await ensureMediaFixtures(kMediaFixturesSetDir), mediaDir, { recursive: true });
cpSync(jpegPath, join(mediaDir, kRemoteCover));
const { startGateway } = await import('../demo-gateway/server');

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
    return await timedTap(open, () => cropDrawn(page));
  } finally {
    await context.close();
  }
}

/**
 * The crop's first frame: its picture drawn under the crop frame and the page slid in. Checked on every frame: a
 * locator's wait polls at growing steps (0, 20, 70, 170, 270, 770 ms...), which would round a page ready at
 * 300 ms up to 770.
 */
function cropDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(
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
}

/**
 * "裁剪封面" on the Weibo form of a graphic's publish page, its cover the gateway's 4000 × 3000 JPEG: from the tap
 * until the crop's first frame, and from the end of the crop page's slide until then.
 */
async function cropFromForm(
  browser: Browser,
  url: string,
  cpu: number,
): Promise<{ total: number; slideEndToFrame: number }> {
  const cover = `${url}/demo/media-fixtures/${kRemoteCover}`;
  // The server's crop of the manuscript's cover, for every ratio: that picture.
  const page = await signedIn(browser, url, await flowAccount(url), (context) =>
    context.route('**/manuscript/capacity/thumb*', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data?: unknown };
      await route.fulfill({ response: answer, json: { ...json, data: cover } });
    }),
  );
  try {
    await publishFirstFinishedGraphic(page);
    await page.getByText('选择发布账号', { exact: true }).click();
    await page.getByTestId('channel-select.account').filter({ hasText: '演示微博' }).click();
    await page.getByTestId('channel-select.ok').click();
    const box = page.getByTestId('channel-cover.box');
    await box.locator('img, canvas').first().waitFor();
    // The form's own centred crop of the cover downloads and decodes it too: over before the tap.
    await page.waitForTimeout(1_000);
    const crop = page.getByText('裁剪封面', { exact: true });
    await crop.waitFor();
    const slideEnd = await watchSlideEnd(page, '/imageCutCoverPath');
    await throttle(page.context(), page, cpu);
    let drawnAt = 0;
    const total = await timedTap(crop, async () => {
      await cropDrawn(page);
      drawnAt = Date.now();
    });
    return { total, slideEndToFrame: drawnAt - (await slideEnd()) };
  } finally {
    await page.context().close();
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
/** The crop opened from the form: its times against the same floors, and from its slide's end to its first frame. */
const fromForm = new Map<number, { app: number[]; bare: number[]; bareAppSlide: number[]; slideEnd: number[] }>([
  [1, { app: [], bare: [], bareAppSlide: [], slideEnd: [] }],
  [4, { app: [], bare: [], bareAppSlide: [], slideEnd: [] }],
]);
try {
  await buildPage(appDir);
  await buildPage(bareDir, join(projectRoot, 'bench', 'bare_pages'));
  const app = await startGateway(0, { testRoutes: true, distDir: appDir });
  const bare = await startGateway(0, { testRoutes: true, distDir: bareDir });
  try {
    // Once unmeasured: the gateway compresses each file on its first request.
    await appCrop(browser, app.url, 1);
    await cropFromForm(browser, app.url, 1);
    await bareCrop(browser, bare.url, 1);
    for (let i = 0; i < RUNS; i++) {
      for (const [cpu, t] of times) {
        t.app.push(await appCrop(browser, app.url, cpu));
        t.bare.push(await bareCrop(browser, bare.url, cpu));
        t.bareAppSlide.push(await bareCrop(browser, bare.url, cpu, true));
        const f = fromForm.get(cpu)!;
        const form = await cropFromForm(browser, app.url, cpu);
        f.app.push(form.total);
        f.slideEnd.push(form.slideEndToFrame);
        f.bare.push(await bareCrop(browser, bare.url, cpu));
        f.bareAppSlide.push(await bareCrop(browser, bare.url, cpu, true));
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
for (const [cpu, { slideEnd, ...t }] of fromForm) {
  const name = `crop.cpu_${cpu}x.first_crop_frame_from_form_remote_4000x3000`;
  floorFigures(name, t);
  figure(`${name}.app_slide_end_to_first_frame`, median(slideEnd), 'ms', 0);
}
