// The built rich-text editor page in a frame like the editor's (scripts only, an opaque origin) runs under the
// app's policy: loaded from its address (as a remote editor page is), its modules load with CORS from the
// gateway; given as the app's own document, it fetches nothing. Nothing is refused, and the page is usable.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect, openApp } from './fixtures';

const kEditorPage = '/assets/html/rich_text_manuscript_editor/index.html';

/** Violations seen by the page and by every frame in it (the init script runs in each). */
async function violationsIn(page: Page): Promise<string[]> {
  const all = await Promise.all(page.frames().map((f) => f.evaluate(() => (window as { seen?: string[] }).seen ?? [])));
  return all.flat();
}

/** "保存" and "下一步" enabled by the typing and faded in (the kit's buttons fade from their disabled look). */
async function editorActionsShown(page: Page) {
  for (const id of ['manuscript-editor.save', 'manuscript-editor.next']) {
    await expect(page.getByTestId(id)).toBeEnabled();
    await expect(page.getByTestId(id)).toHaveCSS('opacity', '1');
  }
}

test('the editor page runs sandboxed under the policy', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as { seen?: string[] };
    w.seen = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.seen!.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.sandbox.add('allow-scripts');
    frame.title = '正文编辑';
    frame.src = src;
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:10000;border:0;background:#fff';
    document.body.append(frame);
  }, kEditorPage);
  const editor = page.frameLocator('iframe[title="正文编辑"]');
  await expect(editor.getByTestId('editor-page.body')).toBeVisible();
  await editor.getByTestId('editor-page.body').click();
  await page.keyboard.type('沙箱里写字');
  await expect(editor.getByText('沙箱里写字')).toBeVisible();
  expect(failed).toEqual([]);
  expect(page.frames().map((f) => new URL(f.url()).pathname)).toContain(kEditorPage);
  expect(await violationsIn(page)).toEqual([]);
  await expectAccessible(page, 'editor page in its frame');
});

test("the editor's own page comes as a document: its frame fetches nothing and runs under both policies", async ({
  page,
  policyViolations,
}) => {
  const fromFrame: string[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame()) fromFrame.push(r.url());
  });
  await openApp(page, '/?flow=/richTextManuscriptPage');
  const frame = page.getByTestId('web-view-plus.frame');
  await expect(frame).toHaveAttribute('srcdoc', /^<!doctype html>/);
  const body = page.frameLocator('[data-testid="web-view-plus.frame"]').getByTestId('editor-page.body');
  await body.click();
  await page.keyboard.type('文档里写字');
  await expect(body).toContainText('文档里写字');
  await editorActionsShown(page);
  await expectAccessible(page, 'editor page given as a document');
  const editor = page.frames().find((f) => f !== page.mainFrame());
  expect(editor?.url()).toBe('about:srcdoc');
  // Its own policy lets it fetch nothing, whatever the app's allows.
  const fetched = await editor!.evaluate(() =>
    fetch('/mobile/uic/demo/session').then(
      () => 'fetched',
      (e: unknown) => String(e),
    ),
  );
  expect(fetched).toMatch(/TypeError/);
  expect(fromFrame).toEqual([]);
  // That one refusal, provoked on purpose, and no other.
  policyViolations.provoked();
  expect(policyViolations.seen.filter((line) => !line.startsWith('Fetch API cannot load'))).toEqual([
    expect.stringMatching(/^Connecting to '[^']+\/mobile\/uic\/demo\/session' violates .*"connect-src 'none'"/),
  ]);
});
