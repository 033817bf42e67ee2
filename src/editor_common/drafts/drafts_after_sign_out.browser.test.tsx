// "退出登录" with drafts kept on the device: the question says they will be removed, and once the person signs out
// no text of them is left in any file of the origin's private file system; another account's draft stays.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { shutdownDatabases } from '@/base/database/database';
import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { dialogSettled, renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { initEditorCommonModule } from '@/editor_common/editor_common_module';
import { confirmLogout } from '@/mine/mine_info_page';
import { _resetEditorDraftStoreForTest, editorDraftStore, type EditorDraftKey } from './editor_draft_store';
import { holdDatabasePoolForThisFile } from '@/base/database/testing/database_pool_lock';

holdDatabasePoolForThisFile();

const mine: EditorDraftKey = { userId: '10001', kind: 'richText' };
const theirs: EditorDraftKey = { userId: '10002', kind: 'richText', manuscriptId: 'ms-9' };
let marks: { mine: string[]; theirs: string };

/** Every file of the origin's private file system, read whole, as text of one character a byte. */
async function everyFile(dir?: FileSystemDirectoryHandle): Promise<string[]> {
  const root = dir ?? (await navigator.storage.getDirectory());
  const files: string[] = [];
  for await (const entry of root.values()) {
    if (entry.kind === 'directory') files.push(...(await everyFile(entry as FileSystemDirectoryHandle)));
    else files.push(bytesAsText(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()));
  }
  return files;
}

const kOneCharPerByte = new TextDecoder('latin1');
const bytesAsText = (bytes: ArrayBuffer | Uint8Array) => kOneCharPerByte.decode(bytes);

/** Which of the texts (in UTF-8, as the database keeps them) some file of the origin still holds. */
async function textsOnDevice(texts: string[]): Promise<string[]> {
  // The database lets go of its files first; the next use opens it anew.
  await shutdownDatabases();
  _resetEditorDraftStoreForTest();
  const files = await everyFile();
  return texts.filter((t) => {
    const needle = bytesAsText(new TextEncoder().encode(t));
    return files.some((f) => f.includes(needle));
  });
}

const question = () =>
  page.getByRole('alertdialog', { name: '确认退出登录？未保存的草稿将从本设备删除。', exact: true });

/** Asks to sign out and answers the question with the button `answer`. */
async function signOut(answer: 'dialog.ok' | 'dialog.cancel'): Promise<void> {
  const asking = confirmLogout();
  await expect.element(question()).toBeInTheDocument();
  await dialogSettled();
  await page.getByTestId(answer).click();
  await asking;
}

beforeEach(async () => {
  AccountDeviceData._resetForTest();
  _resetEditorDraftStoreForTest();
  initEditorCommonModule();
  const tag = crypto.randomUUID();
  marks = { mine: [`我的草稿一-${tag}`, `我的草稿二-${tag}`], theirs: `别人的草稿-${tag}` };
  AuthState.userInfo = new UserInfo({ userId: '10001' });
  const store = editorDraftStore();
  // The autosave rewrites a draft as it changes: the first text is an earlier copy of the same draft.
  for (const [i, body] of marks.mine.entries()) {
    await store.save({ key: mine, title: '标题', body: `<p>${body}</p>`, mediaIds: [], materials: [], savedAt: i });
  }
  await store.save({
    key: theirs,
    title: '标题',
    body: `<p>${marks.theirs}</p>`,
    mediaIds: [],
    materials: [],
    savedAt: 9,
  });
  await renderNavigatorWithPage();
});

afterEach(async () => {
  AuthState._resetForTest();
  await shutdownDatabases();
});

it('the question names the drafts, and "取消" keeps them', async () => {
  await signOut('dialog.cancel');
  await expect.element(question()).not.toBeInTheDocument();
  expect(await textsOnDevice([marks.mine[1], marks.theirs])).toEqual([marks.mine[1], marks.theirs]);
});

it('"确定" signs out and leaves no text of the account\'s drafts on the device; another\'s draft stays', async () => {
  await signOut('dialog.ok');
  expect(await textsOnDevice([...marks.mine, marks.theirs])).toEqual([marks.theirs]);
  expect(await editorDraftStore().countOf('10001')).toBe(0);
  expect((await editorDraftStore().read(theirs))?.body).toBe(`<p>${marks.theirs}</p>`);
});

it('without drafts of the account the question is the plain one', async () => {
  await editorDraftStore().removeAllOf('10001');
  void confirmLogout();
  await expect.element(page.getByRole('alertdialog', { name: '确认退出登录？', exact: true })).toBeInTheDocument();
  await page.getByTestId('dialog.cancel').click();
});

it("after an expired sign-in, another account neither sees nor removes the account's drafts; they wait for it", async () => {
  // The session ran out: the app is signed out without "退出登录", and another account signs in.
  AuthState._resetForTest();
  AuthState.userInfo = new UserInfo({ userId: '10003' });
  const store = editorDraftStore();
  expect(await store.restore({ userId: '10003', kind: 'richText' })).toBeUndefined();
  expect(await store.countOf('10003')).toBe(0);
  // Its sign-out asks the plain question: none of the drafts kept here are its own, and none of them goes.
  const asking = confirmLogout();
  await expect.element(page.getByRole('alertdialog', { name: '确认退出登录？', exact: true })).toBeInTheDocument();
  await dialogSettled();
  await page.getByTestId('dialog.ok').click();
  await asking;
  expect(await textsOnDevice([marks.mine[1], marks.theirs])).toEqual([marks.mine[1], marks.theirs]);
  // The owner signs in again and finds the draft.
  AuthState.userInfo = new UserInfo({ userId: '10001' });
  expect((await editorDraftStore().restore(mine))?.body).toBe(`<p>${marks.mine[1]}</p>`);
});
