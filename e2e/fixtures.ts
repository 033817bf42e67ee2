// Every flow test imports `test` from here so that pages open against the gateway of this run.
import { createHash } from 'node:crypto';
import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type PlaywrightWorkerArgs,
} from '@playwright/test';

/**
 * The policy violations of a flow, in the page, in every frame of it and in its workers, as the browser reports
 * them on the console (from a frame's very first parse on, which no script of the page could hear). Every flow
 * ends with none: the app runs under its policy. A flow that provokes some on purpose says so with `provoked()`.
 */
export class PolicyViolations {
  readonly seen: string[] = [];
  private checked = true;

  provoked(): void {
    this.checked = false;
  }

  get expectsNone(): boolean {
    return this.checked;
  }
}

/* eslint-disable no-empty-pattern */
export const test = base.extend<{ policyViolations: PolicyViolations; consoleOnFailure: void }>({
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL);
  },
  policyViolations: [
    async ({ page }, provide) => {
      const violations = new PolicyViolations();
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          violations.seen.push(`${message.text()} (in ${message.location().url.slice(0, 80)})`);
        }
      });
      await provide(violations);
      if (violations.expectsNone) expect(violations.seen, 'policy violations of the flow').toEqual([]);
    },
    { auto: true },
  ],
  // A flow that fails on a busy machine and not alone is read from what the page said: its last console lines
  // (the app's log among them) are printed with the failure.
  consoleOnFailure: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      const started = Date.now();
      const keep = (line: string) => {
        lines.push(`${String(Date.now() - started).padStart(6)} ms ${line}`);
        if (lines.length > kConsoleLinesKept) lines.shift();
      };
      page.on('console', (message) => keep(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => keep(`[pageerror] ${error.message}`));
      await provide();
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        console.log(`The page's last ${lines.length} console lines:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

const kConsoleLinesKept = 80;

export { expect } from '@playwright/test';

/**
 * Waits until the start-up overlay (splash, then the ad when one is allowed) has gone, and the first screen that
 * stands in for the app until it has loaded before it.
 */
export async function startupOverlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('startup.first-screen')).toHaveCount(0);
  await expect(page.getByTestId('startup.overlay')).toHaveCount(0);
}

/** Accepts the privacy consent of the start-up ("同意"), once the dialog asks. */
export async function acceptConsent(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText('温馨提示');
  await page.getByTestId('dialog.ok').tap();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
}

/**
 * Opens the app at `path` (default the start) and waits for the start-up overlay to go. A fresh start asks for the
 * privacy consent, which is accepted here; a sign-in stores the consent (a sign-out withdraws it), so a start while
 * signed in asks nothing: the flow says so with `consent: false`, since it knows which steps it took.
 */
export async function openApp(page: Page, path = '/', { consent = true }: { consent?: boolean } = {}): Promise<void> {
  await page.goto(path);
  if (consent) await acceptConsent(page);
  await startupOverlayGone(page);
}

/**
 * Opens the developer demo page (a developer build: "?dev"), through the real start-up; with `button`, taps that
 * demo button on it.
 */
export async function openDevPage(page: Page, button?: string): Promise<void> {
  await openApp(page, '/?dev');
  await expect(page.getByTestId('dev-demo.page')).toBeVisible();
  if (button) await page.getByTestId(button).click();
}

/** The password of every seeded password account of the demo gateway (README "Demo accounts"). */
export const kDemoPassword = 'Demo@2024';

/** Types the account and the password into the login page and taps "登录". */
export async function submitAccountLogin(page: Page, account: string): Promise<void> {
  await page.getByTestId('login.account').fill(account);
  await page.getByTestId('login.password').fill(kDemoPassword);
  await page.getByTestId('login.submit').tap();
}

/**
 * Signs in through the real login page with a seeded password account, from a fresh start (consent, then the
 * login page), and waits for the tab frame. Afterwards the consent is stored: a reload asks none.
 */
export async function signIn(page: Page, account: string): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await submitAccountLogin(page, account);
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
}

/**
 * Makes an account for this run that stands for the README account `like` (the same user, rights and seeds) with
 * records of its own: what the run sends, locks, publishes or deletes, no other flow, nor another copy of this one,
 * meets. Sign in with the account it answers.
 */
export async function flowAccount(page: Page, like: string, joins?: string): Promise<string> {
  // With `joins` (another account made for this run) both live in one world: two people of one flow meet.
  const made = await page.request.post('/mobile/uic/demo/flowAccount', { data: joins ? { like, joins } : { like } });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { data: { account: string } }).data.account;
}

/**
 * A second person of the flow, beside the page's browser: a request context of its own (its own cookie jar)
 * signed in with the password account `account`.
 */
export async function signedInRequest(
  playwright: PlaywrightWorkerArgs['playwright'],
  baseURL: string | undefined,
  account: string,
): Promise<APIRequestContext> {
  const other = await playwright.request.newContext({ baseURL });
  const passwordx = createHash('md5').update(kDemoPassword, 'utf8').digest('hex');
  const signed = await other.post('/mobile/uic/api/v2/login/enterprise/user_pw', {
    data: { authKey: account, passwordx, loginFailedWhenBlocked: true },
  });
  // The account service says a sign-in went through by its code.
  const answer = (await signed.json()) as { code: string; msg: string };
  expect(answer.code, `${account} signs in: ${answer.msg}`).toBe('QB-010000');
  return other;
}

/** Signs in, as `signIn` does, with an account of this run's own that stands for `like` (`flowAccount`). */
export async function signInOwn(page: Page, like: string): Promise<void> {
  await signIn(page, await flowAccount(page, like));
}

/**
 * Signs in as the demo user with records of the run's own ("发布" takes the manuscript's edit lock and makes a
 * task) and opens the publish page of the first finished manuscript of `type` in "全部稿件"; answers its title.
 */
export async function openPublishOfFirstFinished(page: Page, type: 'GRAPHIC' | 'VIDEO'): Promise<string> {
  await signInOwn(page, 'demo');
  return (await publishFirstFinished(page, type)).title;
}

/**
 * From the tab frame of a signed-in user: "发布" on the first finished manuscript of `type` in "全部稿件", up to
 * the publish page; answers the manuscript's title and id.
 */
export async function publishFirstFinished(
  page: Page,
  type: 'GRAPHIC' | 'VIDEO',
): Promise<{ title: string; manuScriptId: string }> {
  const r = await page.request.post('/mobile/oriska-pelmora/api/out/manuscript/draft/list', {
    data: { pageNo: 1, pageSize: 14, function: 'FINISH', folderId: '0' },
  });
  const rows = (await r.json()).data.data as { manuScriptType: string; title: string; manuScriptId: string }[];
  const first = rows.find((m) => m.manuScriptType === type);
  expect(first).toBeDefined();
  await page.getByTestId('app-entry.tab.manuscript').click();
  await page.getByTestId('manuscript-tab.finished').click();
  await page.getByTestId('folder-list.item').filter({ hasText: '全部稿件' }).click();
  const row = page
    .getByTestId('manuscript-list.done')
    .getByTestId('manuscript-list.item')
    .filter({ hasText: first!.title });
  // The list builds the rows near the screen only; and a tap while the list still settles may be lost.
  await scrollUntilBuilt(page.getByTestId('manuscript-list.done'), row);
  const publish = page.getByTestId('bottom-sheet.action').filter({ hasText: '发布' }).first();
  const detail = page.getByTestId('manuscript-detail.page');
  await expect(async () => {
    // A tap sent as the rows move (the list still settling after the scroll) can land on the row beside "更多",
    // which opens the manuscript's detail: back to the list, and tap again.
    if (await detail.isVisible()) {
      await page.goBack();
      await expect(detail).toBeHidden({ timeout: 5_000 });
    }
    if (!(await publish.isVisible())) await row.first().getByTestId('manuscript-list.more').click({ timeout: 5_000 });
    await expect(publish).toBeVisible({ timeout: 5_000 });
  }).toPass();
  await publish.click();
  await expect(page.getByTestId('publish.page')).toBeVisible();
  return { title: first!.title, manuScriptId: first!.manuScriptId };
}

/**
 * The browser's back once the app's own closing of `closed` pages has landed: Playwright's back goes to the entry
 * before the one the browser stands on when it is called, so called while the app still travels back it is
 * swallowed by that journey and closes nothing.
 */
export async function backAfterClosed(page: Page, closed: RegExp): Promise<void> {
  await expect(page).not.toHaveURL(closed);
  await page.goBack();
}

/**
 * Scrolls the last list of `scope` half a screen at a time, at most `steps` times, until `target` is built (a list
 * builds its rows near the screen only). It starts once the list has its first rows, and lets the list redraw after
 * each step: a list still loading, or a step taken before the last one was drawn, would carry rows past the screen
 * unbuilt.
 */
export async function scrollUntilBuilt(scope: Locator, target: Locator, steps = 30): Promise<void> {
  const scroll = scope.getByTestId('paged-list.scroll').last();
  await expect(scroll.locator('[data-testid="paged-list.rows"] [data-index]').first()).toBeAttached();
  for (let i = 0; i < steps && (await target.count()) === 0; i++) {
    await scroll.evaluate(async (el) => {
      el.scrollBy(0, el.clientHeight / 2);
      for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done));
    });
  }
}

/**
 * Launch options of the flows that use a camera and microphone: Chromium's fake devices, allowed without asking,
 * and WebRTC candidates that name the loopback address, so two pages of one machine reach each other.
 */
export function fakeMediaLaunchOptions(executablePath: string | undefined) {
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-features=WebRtcHideLocalIpsWithMdns',
    ],
  };
}
