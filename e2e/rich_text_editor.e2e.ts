// The rich-text editor on a seeded draft, opened through the developer flow harness: what is typed outlives a
// reload (the draft store), "保存" stores it on the server and the draft list shows it, "下一步" opens the form.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

const kDraftId = 'demo-rich-draft';
const kOpenDraft = `/?flow=/dev/richTextEditor&manuScriptId=${kDraftId}`;
const kMainApi = '/mobile/oriska-pelmora/api/out/manuscript';
const kTitle = '江边新标题';
const kParagraph = '新写的一段话';
/** The seeded body's words: "江边的清晨。". */
const kSeededBodyLength = 6;

const editorFrame = (page: Page) => page.frameLocator('[data-testid="web-view-plus.frame"]');

/**
 * Opens the seeded draft's editor and waits until its page shows the body with its two images and video. Only the
 * first start asks for consent: the harness's sign-in stores it.
 */
async function openDraftEditor(page: Page, { consent = true } = {}): Promise<void> {
  await openApp(page, kOpenDraft, { consent });
  await expect(page.getByTestId('manuscript-editor.title')).toBeVisible();
  const body = editorFrame(page).getByTestId('editor-page.body');
  await expect(body).toContainText('江边的清晨。');
  await expect(body.locator('img')).toHaveCount(2);
  await expect(body.locator('video')).toHaveCount(1);
}

test('a draft: typing outlives a reload, "保存" stores it, "下一步" opens the form', async ({ page }) => {
  // Three starts of the app and two timed draft writes: a long flow, not a wait for something.
  test.slow();
  await openDraftEditor(page);
  await expect(page.getByTestId('manuscript-editor.title')).toHaveValue('演示富文本草稿');
  // Checked as a person finds it once the editor's content check has enabled "保存" and "下一步".
  await expect(page.getByTestId('manuscript-editor.save')).toBeEnabled();
  await expect(page.getByTestId('manuscript-editor.next')).toBeEnabled();
  await expectAccessible(page, 'rich-text editor');

  // The draft is written once the editor has seen both changes (the log gives sizes, never words).
  const written = page.waitForEvent('console', {
    predicate: (m) =>
      m.text().includes(`草稿已写入：标题 ${kTitle.length} 字，正文 ${kSeededBodyLength + kParagraph.length} 字，`),
  });
  await page.getByTestId('manuscript-editor.title').fill(kTitle);
  const body = editorFrame(page).getByTestId('editor-page.body');
  await body.getByText('江边的清晨。').click();
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await page.keyboard.type(kParagraph);
  await expect(body).toContainText(kParagraph);
  await written;

  // A reload loses the page; opening the manuscript again brings the working copy back.
  await page.reload();
  await openDraftEditor(page, { consent: false });
  await expect(page.getByTestId('manuscript-editor.title')).toHaveValue(kTitle);
  await expect(editorFrame(page).getByTestId('editor-page.body')).toContainText(kParagraph);

  // "保存": the loading line shows while the service has the request.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${kMainApi}/createOrUpdate*`, async (route) => {
    await held;
    await route.continue();
  });
  const saved = page.waitForResponse((r) => r.url().includes(`${kMainApi}/createOrUpdate`));
  await expect(page.getByTestId('manuscript-editor.save')).toBeEnabled();
  await page.getByTestId('manuscript-editor.save').click();
  await expect(page.getByText('正在保存...')).toBeVisible();
  release();
  await saved;
  await expect(page.getByTestId('manuscript-editor.title')).toHaveCount(0);

  const details = await (await page.request.get(`${kMainApi}/getDetails?manuScriptId=${kDraftId}`)).json();
  expect(details.data.title).toBe(kTitle);
  expect(details.data.content).toContain(kParagraph);
  expect(details.data.materials).toEqual(['media-img-1', 'media-img-2', 'media-video-1']);
  // On the draft list's first page; other flows save drafts at the same time, so not always at its very top.
  const list = await (await page.request.post(`${kMainApi}/draft/list`, { data: { pageNo: 1, pageSize: 5 } })).json();
  expect(list.data.data).toContainEqual(expect.objectContaining({ manuScriptId: kDraftId, title: kTitle }));

  // Opened again: the server's copy (the draft went with the save); "下一步" pushes the form with it.
  await openDraftEditor(page, { consent: false });
  await expect(page.getByTestId('manuscript-editor.title')).toHaveValue(kTitle);
  await expect(page.getByTestId('manuscript-editor.next')).toBeEnabled();
  await page.getByTestId('manuscript-editor.next').click();
  await expect(page).toHaveURL(/\/manuscriptFormPage$/);
  await expect(page.getByText('填写基本信息', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the page "下一步" opened');
});
