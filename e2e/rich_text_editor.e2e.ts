// The rich-text editor on a copy of the seeded draft, opened through the developer flow harness: what is typed
// outlives a reload (the draft store), "保存" stores it on the server and heads its user's draft list, "下一步"
// opens the form.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

const kMainApi = '/mobile/oriska-pelmora/api/out/manuscript';
const kTitle = '江边新标题';
const kParagraph = '新写的一段话';
/** The seeded body's words: "江边的清晨。". */
const kSeededBodyLength = 6;

const editorFrame = (page: Page) => page.frameLocator('[data-testid="web-view-plus.frame"]');

/**
 * The flow's own account, signed in through the login page, and its draft: a copy of the seeded rich-text draft.
 * Nothing else saves into that account's draft list, so the saved draft's place at its top is this flow's doing.
 */
async function signInOwnAccount(page: Page): Promise<{ userId: string; manuScriptId: string }> {
  const made = await (await page.request.post('/mobile/uic/demo/richDraftAccount')).json();
  expect(made.success, 'the gateway made the account').toBe(true);
  await signIn(page, made.data.account);
  return made.data;
}

/**
 * Opens the draft's editor for the signed-in user (the login stored the consent: no start asks for it) and waits
 * until its page shows the body with its two images and video.
 */
async function openDraftEditor(page: Page, draftId: string): Promise<void> {
  await openApp(page, `/?flow=/dev/richTextEditor&manuScriptId=${draftId}`, { consent: false });
  await expect(page.getByTestId('manuscript-editor.title')).toBeVisible();
  const body = editorFrame(page).getByTestId('editor-page.body');
  await expect(body).toContainText('江边的清晨。');
  await expect(body.locator('img')).toHaveCount(2);
  await expect(body.locator('video')).toHaveCount(1);
}

test('a draft: typing outlives a reload, "保存" stores it, "下一步" opens the form', async ({ page }) => {
  // A sign-in, three starts of the app and two timed draft writes: a long flow, not a wait for something.
  test.slow();
  const own = await signInOwnAccount(page);
  await openDraftEditor(page, own.manuScriptId);
  await expect(page.getByTestId('manuscript-editor.title')).toHaveValue('演示富文本草稿');
  // Checked as a person finds it once the editor's content check has enabled "保存" and "下一步".
  await expect(page.getByTestId('manuscript-editor.save')).toBeEnabled();
  await expect(page.getByTestId('manuscript-editor.next')).toBeEnabled();
  await expectAccessible(page, 'rich-text editor');
  // The title's text starts where the body's does.
  const titleStart = await page
    .getByTestId('manuscript-editor.title')
    .evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft));
  const bodyStart = (await editorFrame(page).getByText('江边的清晨。').boundingBox())!.x;
  expect(bodyStart).toBeGreaterThan(0);
  expect(titleStart).toBeCloseTo(bodyStart, 0);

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
  await openDraftEditor(page, own.manuScriptId);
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

  const details = await (await page.request.get(`${kMainApi}/getDetails?manuScriptId=${own.manuScriptId}`)).json();
  expect(details.data.title).toBe(kTitle);
  expect(details.data.content).toContain(kParagraph);
  expect(details.data.materials).toEqual(['media-img-1', 'media-img-2', 'media-video-1']);
  const list = await (
    await page.request.post(`${kMainApi}/draft/list`, {
      data: { pageNo: 1, pageSize: 5, function: 'MANUSCRIPT', userIds: [own.userId] },
    })
  ).json();
  expect(list.data.data[0]).toMatchObject({ manuScriptId: own.manuScriptId, title: kTitle });

  // Opened again: the server's copy (the draft went with the save); "下一步" pushes the form with it.
  await openDraftEditor(page, own.manuScriptId);
  await expect(page.getByTestId('manuscript-editor.title')).toHaveValue(kTitle);
  await expect(page.getByTestId('manuscript-editor.next')).toBeEnabled();
  await page.getByTestId('manuscript-editor.next').click();
  await expect(page).toHaveURL(/\/manuscriptFormPage$/);
  await expect(page.getByText('填写基本信息', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the page "下一步" opened');
});
