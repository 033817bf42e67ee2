// The rich-text editor page in a frame like the editor's (scripts only, an opaque origin) runs under the app's
// policy: given as the app's own document, it fetches nothing, and the page is usable. The build makes it only as
// that document.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect, openApp } from './fixtures';

const kEditorPage = '/assets/html/rich_text_manuscript_editor/index.html';

/** "保存" and "下一步" enabled by the typing and faded in (the kit's buttons fade from their disabled look). */
async function editorActionsShown(page: Page) {
  for (const id of ['manuscript-editor.save', 'manuscript-editor.next']) {
    await expect(page.getByTestId(id)).toBeEnabled();
    await expect(page.getByTestId(id)).toHaveCSS('opacity', '1');
  }
}

test('the build makes the editor page once, as the document the app holds: no page of it is served', async ({
  request,
}) => {
  const answer = await request.get(kEditorPage);
  expect(answer.status()).toBe(404);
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
