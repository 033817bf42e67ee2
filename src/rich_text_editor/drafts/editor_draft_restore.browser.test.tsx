// A working copy typed into the real editor page outlives a reload: written to the database on OPFS, read back
// by a fresh database worker, and shown again by a fresh page.
import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { openDatabase, shutdownDatabases } from '@/base/database/database';
import { RichTextDraftDataByApp } from '../bridge/editor_page_messages';
import { editorFrame, editorFrameText, editorPageUp, renderEditorFrame } from '../testing/editor_frame_harness';
import { EditorDraftAutosave, EditorDraftStore, type EditorDraftKey } from '@/editor_common';
import { holdDatabasePoolForThisFile } from '@/base/database/testing/database_pool_lock';

holdDatabasePoolForThisFile();

const key: EditorDraftKey = { userId: '42', kind: 'richText' };
const open = () => openDatabase('editor_drafts_check.db', { version: 1 });

afterEach(async () => {
  await new EditorDraftStore(open).remove(key);
  await shutdownDatabases();
});

it('a typed body and title come back after a reload', async () => {
  const first = await renderEditorFrame(() => new RichTextDraftDataByApp({ materialList: [] }));
  await editorPageUp();
  await editorFrame().getByTestId('editor-page.body').click();
  await userEvent.keyboard('离开前写的一段');
  const saver = new EditorDraftAutosave(new EditorDraftStore(open), key, async () => {
    const answer = await first.host.syncManager.requestWebviewRichTextData(first.controller());
    if (!answer) return undefined;
    return { title: '草稿标题', body: answer.richTextHTMLContent ?? '', mediaIds: answer.idList ?? [], materials: [] };
  });
  await expect.poll(async () => (await first.body()).richTextHTMLContent).toBe('<p>离开前写的一段</p>');
  // The page is hidden: the working copy is written at once.
  await saver.flush();

  // A reload: the page and the database worker are gone.
  saver.dispose();
  await cleanup();
  await shutdownDatabases();

  const restored = await new EditorDraftStore(open).restore(key);
  expect(restored?.title).toBe('草稿标题');
  await renderEditorFrame(() => new RichTextDraftDataByApp({ contentHTMLStr: restored?.body, materialList: [] }));
  await expect.poll(editorFrameText).toContain('离开前写的一段');
});
