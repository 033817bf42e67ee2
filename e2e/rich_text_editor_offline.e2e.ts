// The rich-text editor opens without network once it was opened: a new manuscript's editor, opened online from
// the add button, is opened again offline, takes typing, and what was typed is kept (its draft is restored once
// the app starts again).
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

const kOfflineText = '没有网络也能接着写';

const editorBody = (page: Page) =>
  page.frameLocator('[data-testid="web-view-plus.frame"]').getByTestId('editor-page.body');

/** The add button of the tab frame, then "创建图文稿": the new manuscript's editor, its body up. */
async function openNewRichTextEditor(page: Page, screens?: string): Promise<void> {
  await page.getByTestId('float-button').tap();
  await expect(page.getByText('创建图文稿', { exact: true })).toBeVisible();
  if (screens) await expectAccessible(page, `manuscript-create sheet ${screens}`);
  await page.getByText('创建图文稿', { exact: true }).tap();
  await expect(page).toHaveURL(/\/richTextManuscriptPage$/);
  await expect(page.getByTestId('manuscript-editor.title')).toBeVisible();
  await expect(editorBody(page)).toBeVisible();
}

test('the editor opens offline after one visit', async ({ page, context }) => {
  // A sign-in, two starts of the app and a timed draft write: a long flow, not a wait for something.
  test.slow();
  // An account of the flow's own: the new manuscript's draft it leaves is restored for it alone.
  const made = await (await page.request.post('/mobile/uic/demo/richDraftAccount')).json();
  expect(made.success, 'the gateway made the account').toBe(true);
  await signIn(page, made.data.account);
  await expectAccessible(page, 'tab frame');

  // Once online; closed again untouched, nothing asked.
  await openNewRichTextEditor(page);
  await page.getByTestId('manuscript-editor.close').tap();
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();

  await context.setOffline(true);
  await openNewRichTextEditor(page, 'offline');
  await expectAccessible(page, 'rich-text editor opened offline');
  const written = page.waitForEvent('console', {
    predicate: (m) => m.text().includes(`草稿已写入：标题 0 字，正文 ${kOfflineText.length} 字，`),
  });
  await editorBody(page).click();
  await page.keyboard.type(kOfflineText);
  await expect(editorBody(page)).toContainText(kOfflineText);
  await written;

  // Back online, a new start: the new manuscript's editor brings back what was typed offline.
  await context.setOffline(false);
  await openApp(page, '/', { consent: false });
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
  await openNewRichTextEditor(page);
  await expect(editorBody(page)).toContainText(kOfflineText);
});
