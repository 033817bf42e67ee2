// The roads a person takes in the app that several benchmarks walk before their timed tap.
import type { Browser, BrowserContext, Page } from 'playwright';

/** The tab frame of `account` (the demo user's by default), signed in through the login page. */
export async function signedIn(
  browser: Browser,
  url: string,
  account = 'demo',
  setUp?: (context: BrowserContext) => Promise<unknown>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await setUp?.(context);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('dialog.ok').click();
  await page.getByTestId('login.account').fill(account);
  await page.getByTestId('login.password').fill('Demo@2024');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('app-entry.frame').waitFor();
  return page;
}

/** A new account of the run's own, like the demo user: a publish page takes its manuscript's edit lock. */
export async function flowAccount(url: string): Promise<string> {
  const made = (await (
    await fetch(`${url}/mobile/uic/demo/flowAccount`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ like: 'demo' }),
    })
  ).json()) as { data: { account: string } };
  return made.data.account;
}

/** From the tab frame: "发布" on the first finished graphic of "全部稿件", up to its publish page. */
export async function publishFirstFinishedGraphic(page: Page): Promise<void> {
  await page.getByTestId('app-entry.tab.manuscript').click();
  await page.getByTestId('manuscript-tab.finished').click();
  await page.getByTestId('folder-list.item').filter({ hasText: '全部稿件' }).click();
  const answer = await page.request.post(
    new URL('/mobile/oriska-pelmora/api/out/manuscript/draft/list', page.url()).href,
    { data: { pageNo: 1, pageSize: 14, function: 'FINISH', folderId: '0' } },
  );
  const rows = (await answer.json()).data.data as { manuScriptType: string; title: string }[];
  const title = rows.find((m) => m.manuScriptType === 'GRAPHIC')?.title;
  if (!title) throw new Error('no finished graphic on the first page');
  const done = page.getByTestId('manuscript-list.done');
  const graphic = done.getByTestId('manuscript-list.item').filter({ hasText: title }).first();
  await graphic.waitFor();
  await graphic.getByTestId('manuscript-list.more').click();
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '发布' }).first().click();
  await page.getByTestId('publish.page').waitFor();
}
