// The built rich-text editor page in the frame the editor gives it (scripts only, an opaque origin) runs under
// the app's policy: its modules load with CORS from the gateway, nothing is refused, and the page is usable.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

const kEditorPage = '/assets/html/rich_text_manuscript_editor/index.html';

/** Violations seen by the page and by every frame in it (the init script runs in each). */
async function violationsIn(page: Page): Promise<string[]> {
  const all = await Promise.all(page.frames().map((f) => f.evaluate(() => (window as { seen?: string[] }).seen ?? [])));
  return all.flat();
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
