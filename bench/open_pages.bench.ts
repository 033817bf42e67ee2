// Opening a manuscript from "我的稿件" at 1× CPU, as a person does, on the app built by Vite and served by the
// demo gateway: its detail ("稿件详情", from the tap on a row until the detail's tabs show and the page has slid
// in) and its rich-text editor (from the tap on "编辑" in a rich-text draft's action sheet until the editor's
// body takes typing and the page has slid in). Times are taken in Node around the tap, so they include the few
// milliseconds the browser automation adds; median of 7 each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { startGateway } from '../demo-gateway/server';
import { findChromium } from '../scripts/chromium_path.mjs';
import { buildPage, figure, median } from './bench_build';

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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('dialog.ok').click();
  await page.getByTestId('login.account').fill('demo');
  await page.getByTestId('login.password').fill('Demo@2024');
  await page.getByTestId('login.submit').click();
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

async function editorReady(browser: Browser, url: string): Promise<number> {
  const page = await openList(browser, url);
  try {
    await (await richTextDraft(page)).getByTestId('manuscript-list.more').click();
    const edit = page.getByTestId('bottom-sheet.action').filter({ hasText: '编辑' });
    await edit.waitFor();
    const start = Date.now();
    await edit.click();
    await page
      .frameLocator('[data-testid="web-view-plus.frame"]')
      .locator('[data-testid="editor-page.body"][contenteditable="true"]')
      .waitFor();
    await settled(page, '/richTextManuscriptPage');
    return Date.now() - start;
  } finally {
    await page.context().close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'open-bench-'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const detail: number[] = [];
const editor: number[] = [];
try {
  await buildPage(outDir);
  const gateway = await startGateway(0, { testRoutes: true, distDir: outDir });
  try {
    // Once unmeasured: the gateway compresses each file on its first request.
    await detailShown(browser, gateway.url);
    await editorReady(browser, gateway.url);
    for (let i = 0; i < RUNS; i++) {
      detail.push(await detailShown(browser, gateway.url));
      editor.push(await editorReady(browser, gateway.url));
    }
  } finally {
    await gateway.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
}
figure('open.cpu_1x.manuscript_detail_shown', median(detail), 'ms', 0);
figure('open.cpu_1x.rich_text_editor_ready', median(editor), 'ms', 0);
