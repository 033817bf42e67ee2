// The rich-text editor as a person meets it: the title here, the body in the real editor page, "保存" enabled
// by the content watch, the save under "正在保存...", and leaving with input asks first.
import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { dialogSettled, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { NimboRoutes } from '@/route';
import { editorFrame, editorFrameText, editorPageUp } from '../testing/editor_frame_harness';
import { kRichTextManuscriptPage } from '@/base/route_navigates';
import { kRichTextEditorPageRoutes } from '../rich_text_editor_routes';
import { setEditorManuscriptServices } from '@/editor_common';
import { setEditorNavigation } from '@/editor_common/ui';

/**
 * Snapshots taken with copyWith when the save is called, so a later change to the working copy
 * does not alter what the test compares.
 */
const saved: Manuscript[] = [];
/**
 * Does nothing until a save reaches createOrUpdate, which puts its own resolver here; call it only
 * after the save is under way.
 */
let release: () => void = () => undefined;
const after: string[] = [];

/**
 * Services and navigation are set before rendering because the page reads
 * editorManuscriptServices() while building its state. Both logs are emptied in place, since the
 * closures keep pushing into the same arrays.
 */
async function openEditor(manuscript?: Manuscript) {
  saved.length = 0;
  after.length = 0;
  setEditorManuscriptServices({
    createOrUpdate: async (m) => {
      saved.push(m.copyWith());
      // Holds the save open until the test calls release(), so the loading dialog stays up long
      // enough to be checked.
      await new Promise<void>((r) => (release = r));
      return new HttpClientResult({ success: true, data: m, response: BasicResponse.fromJson({ success: true }) });
    },
    checkManuscriptLock: () => undefined,
    releaseManuscriptLock: () => undefined,
  });
  setEditorNavigation({ toRootPage: () => void after.push('root') });
  await renderPhoneNavigator(<div>home</div>, () => NimboRoutes.init(kRichTextEditorPageRoutes));
  // Not awaited: the test goes on while the editor is open, and editorPageUp() is the wait that
  // matters.
  void NimboRoutes.navigateTo(kRichTextManuscriptPage.path, {
    pageArguments: { manuscript: manuscript ?? null, targetPage: null, mixOperation: null },
  });
  await editorPageUp();
}

afterEach(() => {
  setEditorManuscriptServices(undefined);
  setEditorNavigation(undefined);
});

it('type a title and a paragraph, "保存" shows "正在保存..." and saves both', async () => {
  await openEditor();
  const save = page.getByTestId('manuscript-editor.save');
  await expect.element(save).toBeDisabled();
  await page.getByTestId('manuscript-editor.title').fill('今天的稿件');
  await editorFrame().getByTestId('editor-page.body').click();
  await userEvent.keyboard('第一段');
  // Typing in the frame does not enable the button by itself: the watch asks the page for its body
  // a second after the last check ended, and this assertion retries until then.
  await expect.element(save).toBeEnabled();
  await save.click();
  await expect.element(page.getByRole('dialog', { name: '正在保存...' })).toBeVisible();
  release();
  await expect.poll(() => after).toEqual(['root']);
  expect(saved.map((m) => [m.title, m.content])).toEqual([['今天的稿件', '<p>第一段</p>']]);
});

it('an existing body is shown; closing with input asks "确定放弃编辑？" and "继续编辑" stays', async () => {
  await openEditor(new Manuscript({ manuScriptId: 'd1', title: '旧标题', content: '<p>旧正文</p>' }));
  await expect.poll(editorFrameText).toContain('旧正文');
  await expect.element(page.getByTestId('manuscript-editor.title')).toHaveValue('旧标题');
  // Enabled without typing, because the watch counts the given title and body. The same flag makes
  // the close below ask first.
  await expect.element(page.getByTestId('manuscript-editor.save')).toBeEnabled();
  await page.getByTestId('manuscript-editor.close').click();
  await dialogSettled();
  await expect.element(page.getByRole('alertdialog', { name: '确定放弃编辑？' })).toBeVisible();
  await page.getByRole('button', { name: '继续编辑' }).click();
  await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  await expect.element(page.getByTestId('manuscript-editor.title')).toBeVisible();
});

it("the title is the editors' title field: 200 characters, counted above the keyboard", async () => {
  await openEditor();
  const title = page.getByTestId('manuscript-editor.title');
  // 199 characters plus two make 201, one over the limit, so the first of the two stays and the
  // last is cut.
  await title.fill(`${'字'.repeat(199)}标题`);
  await expect.element(title).toHaveValue(`${'字'.repeat(199)}标`);
  await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('200/200');
});
