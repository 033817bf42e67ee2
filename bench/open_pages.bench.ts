// Opening pages as a person does, on the app built by Vite and served by the demo gateway, each timed in Node
// around the tap (so with the few milliseconds the browser automation adds), median of 7:
// - at 1× CPU, from a tap in "我的稿件" until the manuscript's detail shows its tabs and has slid in ("稿件详情"), and
//   from the tap on "编辑" in a rich-text draft's action sheet until the editor's body takes typing and has slid in;
// - against a floor (bench/bare_pages/: React alone opening, from a tap, a page of the same content with a 250 ms
//   slide, and again with the slide of the app's iOS-style pages, 400 ms, `.bare_react_app_slide`; built and served
//   alike; the runs interleaved): from the tap on "创建图文稿" until the new
//   manuscript's editor body takes typing and has slid in, at 1× and 4× (the floor: a full-screen frame with an
//   editable body), with the app's time from the end of that slide until the body took typing (negative when it
//   took typing before the slide ended), and at 4× from a tap on a rich-text row of "我的稿件" until the detail's content frame has
//   loaded its text and the page has slid in (the floor: a frame holding a manuscript's text), and at 1× and 4×
//   from "确定" of the channel chooser with five accounts ticked until the publish page holds their five forms and
//   shows the current one drawn (the floor: five forms drawn in place).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, errors, type Browser, type Locator, type Page } from 'playwright';
import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { bareOpen, floorFigures, floorTimes, throttle, timedTap, watchSlideEnd } from './bare_floor';
import { flowAccount, publishFirstFinishedGraphic, signedIn } from './app_flows';
import { buildPage, figure, median, projectRoot } from './bench_build';

const RUNS = 7;
const kList = '[data-testid="manuscript-list.mine"]';

/** The page at `route` is on screen and done sliding in. */
function settled(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((sel) => {
    const layer = document.querySelector(sel);
    return !!layer && layer.getAnimations({ subtree: false }).length === 0;
  }, `[data-route="${route}"]`);
}

/** "我的稿件" of the demo user, signed in through the login page, its first page shown. */
async function openList(browser: Browser, url: string): Promise<Page> {
  const page = await signedIn(browser, url);
  await page.getByTestId('app-entry.tab.manuscript').click();
  await page.locator(`${kList} [data-testid="manuscript-list.item"]`).first().waitFor();
  return page;
}

/** The first rich-text draft of "我的稿件" not in approval (one the action sheet offers "编辑" for), built. */
async function richTextDraft(page: Page) {
  const answer = await page.request.post(
    new URL('/mobile/oriska-pelmora/api/out/manuscript/draft/list', page.url()).href,
    {
      data: { pageNo: 1, pageSize: 14, function: 'MANUSCRIPT', userIds: ['10001'] },
    },
  );
  const rows = (await answer.json()).data.data as {
    manuScriptId: string;
    manuScriptType: string;
    manuScriptStatus: string;
  }[];
  const draft = rows.find((m) => m.manuScriptType === 'GRAPHIC' && m.manuScriptStatus === 'DRAFT');
  if (!draft) throw new Error('no rich-text draft on the first page');
  const row = page.locator(`${kList} [data-id="${draft.manuScriptId}"]`);
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await page
      .locator(`${kList} [data-testid="paged-list.scroll"]`)
      .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
  }
  return row;
}

async function detailShown(browser: Browser, url: string): Promise<number> {
  const page = await openList(browser, url);
  try {
    const start = Date.now();
    await page.locator(`${kList} [data-testid="manuscript-list.item"]`).first().click();
    await page.getByTestId('manuscript-detail.tabs').waitFor();
    await settled(page, '/manuscriptDetailPage');
    return Date.now() - start;
  } finally {
    await page.context().close();
  }
}

/**
 * `locator` is visible, looked for every 50 ms or so: `waitFor` alone looks again only every 500 ms once 270 ms
 * have passed, which would add up to half a second to a page ready a little later than that.
 */
async function shown(locator: Locator): Promise<void> {
  for (;;) {
    try {
      await locator.waitFor({ timeout: 250 });
      return;
    } catch (e) {
      if (!(e instanceof errors.TimeoutError)) throw e;
    }
  }
}

/**
 * `selector` is visible in a frame of the page, looked for as `shown` does, in the page's frames as the browser
 * lists them and not through a frame locator: resolving one previews the frame's element in the page, its
 * attributes spread into single characters, which for a frame given a whole document as `srcdoc` (the editor's
 * 440 kB) is a long task of the automation's own on the page's main thread each time it looks again.
 */
async function shownInFrame(page: Page, selector: string): Promise<void> {
  for (;;) {
    const frames = page.mainFrame().childFrames();
    if (frames.length === 0) {
      await page.waitForEvent('frameattached', { timeout: 50 }).catch(() => undefined);
      continue;
    }
    try {
      await Promise.any(frames.map((frame) => frame.locator(selector).waitFor({ timeout: 250 })));
      return;
    } catch (e) {
      // Each frame timed out or went away (a frame is detached while the page is drawn anew): look again.
      const reasons = e instanceof AggregateError ? (e.errors as unknown[]) : [e];
      if (!reasons.every((r, i) => r instanceof errors.TimeoutError || frames[i]!.isDetached())) throw e;
    }
  }
}

const editorBody = (page: Page) => shownInFrame(page, '[data-testid="editor-page.body"][contenteditable="true"]');

async function editorReady(browser: Browser, url: string): Promise<number> {
  const page = await openList(browser, url);
  try {
    await (await richTextDraft(page)).getByTestId('manuscript-list.more').click();
    const edit = page.getByTestId('bottom-sheet.action').filter({ hasText: '编辑' });
    return await timedTap(edit, async () => {
      await editorBody(page);
      await settled(page, '/richTextManuscriptPage');
    });
  } finally {
    await page.context().close();
  }
}

/**
 * From the tap on "创建图文稿" (the tab frame's add button opened the sheet) until the new editor takes typing and
 * has slid in; and from the end of its slide until its body took typing (negative: before the slide ended).
 */
async function newEditorReady(
  browser: Browser,
  url: string,
  cpu: number,
): Promise<{ total: number; slideEndToEditable: number }> {
  const page = await signedIn(browser, url);
  try {
    await page.getByTestId('float-button').click();
    const create = page.getByText('创建图文稿', { exact: true });
    await create.waitFor();
    const slideEnd = await watchSlideEnd(page, '/richTextManuscriptPage');
    await throttle(page.context(), page, cpu);
    let editable = 0;
    const total = await timedTap(create, async () => {
      await editorBody(page);
      editable = Date.now();
      await settled(page, '/richTextManuscriptPage');
    });
    return { total, slideEndToEditable: editable - (await slideEnd()) };
  } finally {
    await page.context().close();
  }
}

/** From the tap on a rich-text row of "我的稿件" until the detail's content frame has loaded and laid out its text. */
async function detailContentLoaded(browser: Browser, url: string, cpu: number): Promise<number> {
  const page = await openList(browser, url);
  try {
    const row = await richTextDraft(page);
    await throttle(page.context(), page, cpu);
    return await timedTap(row, async () => {
      await shown(
        page.locator('[data-route="/manuscriptDetailPage"] [data-testid="rich-text.sized"][data-loading="false"]'),
      );
      await settled(page, '/manuscriptDetailPage');
    });
  } finally {
    await page.context().close();
  }
}

/**
 * From the tap on "确定" of the channel chooser, five accounts ticked, until the publish page holds the five channel
 * forms and shows the current one drawn (not waiting for its rules; the others draw when chosen). The publish page is that of the first finished graphic of
 * "全部稿件", opened by an account of the run's own (it takes the manuscript's edit lock).
 */
async function fiveFormsDrawn(browser: Browser, url: string, cpu: number): Promise<number> {
  const page = await signedIn(browser, url, await flowAccount(url));
  try {
    await publishFirstFinishedGraphic(page);
    await page.getByText('选择发布账号', { exact: true }).click();
    const free = page.locator('[data-testid="channel-select.check"][aria-disabled="false"]');
    await free.first().waitFor();
    for (let i = 0; i < 5; i++) await free.nth(i).click();
    // The wait below runs in the page's own script world, whose helper script Playwright injects on first use
    // (tens of milliseconds at 4×): injected here, so that it is not timed as part of the page's work. The
    // floor's wait runs in the world its earlier waits already set up.
    await page.waitForFunction(() => true);
    await throttle(page.context(), page, cpu);
    return await timedTap(page.getByTestId('channel-select.ok'), () =>
      page.waitForFunction(() => {
        const forms = [...document.querySelectorAll('[data-testid="publish.form"]')];
        const shown = forms.filter((f) => !(f as HTMLElement).hidden);
        return (
          forms.length === 5 &&
          shown.length === 1 &&
          shown.every((f) => f.firstElementChild && !f.querySelector('.nimbo-spinner'))
        );
      }),
    );
  } finally {
    await page.context().close();
  }
}

/**
 * The floor of `kind` (bench/bare_pages/): from the tap until its page is ready and has slid in; with `appSlide`
 * the page slides as the app's iOS-style pages do, else over 250 ms.
 */
function bareReady(
  browser: Browser,
  url: string,
  kind: 'editor' | 'detail' | 'forms',
  cpu: number,
  appSlide = false,
): Promise<number> {
  return bareOpen(browser, url, appSlide ? `${kind}&slide=app` : kind, cpu, (page) =>
    kind === 'editor'
      ? shownInFrame(page, 'body[contenteditable="true"]')
      : kind === 'detail'
        ? shown(page.locator('[data-testid="bare.frame"][data-loaded="true"]'))
        : page.locator('[data-testid="bare.form"]').nth(4).waitFor(),
  );
}

/** The figures against floors: app and bare times per name (the bare page's with the app's slide where it slides). */
const { floors, against } = floorTimes();

const outDir = mkdtempSync(join(tmpdir(), 'open-bench-'));
const bareDir = mkdtempSync(join(tmpdir(), 'open-bench-bare-'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const detail: number[] = [];
const editor: number[] = [];
/** Per CPU rate: from the end of the new editor's slide until its body took typing, ms (negative: before). */
const slideEndToEditable = new Map<number, number[]>([
  [1, []],
  [4, []],
]);
try {
  await buildPage(outDir);
  await buildPage(bareDir, join(projectRoot, 'bench', 'bare_pages'));
  const gateway = await startGateway(0, { testRoutes: true, distDir: outDir });
  const bare = await startGateway(0, { testRoutes: true, distDir: bareDir });
  try {
    // Once unmeasured: the gateway compresses each file on its first request.
    await detailShown(browser, gateway.url);
    await editorReady(browser, gateway.url);
    await bareReady(browser, bare.url, 'editor', 1);
    for (let i = 0; i < RUNS; i++) {
      detail.push(await detailShown(browser, gateway.url));
      editor.push(await editorReady(browser, gateway.url));
      // Interleaved with their floors, so that a busy moment of the machine falls on both alike.
      for (const cpu of [1, 4]) {
        const app = await newEditorReady(browser, gateway.url, cpu);
        against(`open.cpu_${cpu}x.new_rich_text_editor_ready`).app.push(app.total);
        slideEndToEditable.get(cpu)!.push(app.slideEndToEditable);
        against(`open.cpu_${cpu}x.new_rich_text_editor_ready`).bare.push(
          await bareReady(browser, bare.url, 'editor', cpu),
        );
        against(`open.cpu_${cpu}x.new_rich_text_editor_ready`).bareAppSlide.push(
          await bareReady(browser, bare.url, 'editor', cpu, true),
        );
      }
      for (const cpu of [1, 4]) {
        against(`open.cpu_${cpu}x.five_channel_forms_drawn`).app.push(await fiveFormsDrawn(browser, gateway.url, cpu));
        against(`open.cpu_${cpu}x.five_channel_forms_drawn`).bare.push(
          await bareReady(browser, bare.url, 'forms', cpu),
        );
      }
      against('open.cpu_4x.manuscript_detail_content_loaded').app.push(
        await detailContentLoaded(browser, gateway.url, 4),
      );
      against('open.cpu_4x.manuscript_detail_content_loaded').bare.push(
        await bareReady(browser, bare.url, 'detail', 4),
      );
      against('open.cpu_4x.manuscript_detail_content_loaded').bareAppSlide.push(
        await bareReady(browser, bare.url, 'detail', 4, true),
      );
    }
  } finally {
    await gateway.close();
    await bare.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
figure('open.cpu_1x.manuscript_detail_shown', median(detail), 'ms', 0);
figure('open.cpu_1x.rich_text_editor_ready', median(editor), 'ms', 0);
for (const [name, times] of floors) floorFigures(name, times);
for (const [cpu, times] of slideEndToEditable) {
  figure(`open.cpu_${cpu}x.new_rich_text_editor_ready.app_slide_end_to_editable`, median(times), 'ms', 0);
}
