/*
 * Checks the folder actions end to end over HTTP: the requests sent, the toasts shown and the
 * callbacks to the opener. All three kinds of happening go into one list, so a single comparison
 * proves both their content and their order. A test sets the service's answer, runs an action and
 * compares the list. The request singleton and the notice drawer are replaced before each test and
 * put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { ManuscriptRequest, _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { folderActions } from './folder_actions';

/** What happened, in order: "<path> <body>" for each request, "toast:<text>", and the opener's callbacks. */
let events: string[];
/**
 * The envelope for the next requests, read when a request arrives, so a test must set it before
 * calling an action. It stays in force until changed.
 */
let answer: unknown;

let server: LoopbackServer;
beforeAll(async () => {
  // The query is cut off at "?", so the expected strings hold just the path and the raw JSON body.
  server = await startLoopbackServer((req, res, body) => {
    events.push(`${(req.url ?? '').split('?')[0]} ${body}`);
    sendJson(res, 200, answer);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  freshPlatform();
  events = [];
  const url = server.url;
  // The three environment addresses are the same, so the client reaches the loopback server
  // whichever environment is selected.
  ManuscriptRequest._resetForTest(
    new _ManuscriptRequestImpl(new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }))),
  );
  // Toasts land in the same list as the requests; the other notices do nothing here.
  setNoticeDrawer({
    toast: (text) => void events.push(`toast:${text}`),
    confirm: () => Promise.resolve(false),
    showTopTip: () => {},
    hideTopTip: () => {},
    showLoading: () => () => {},
  });
});
afterEach(() => {
  ManuscriptRequest._resetForTest();
  setNoticeDrawer(undefined);
});

/**
 * A new record per call, because a rename writes the title into the object it was given.
 */
const folder = () => new ManuscriptFolderModel({ folderId: 'f7', parentId: '0', title: '旧名' });
/**
 * The bodies are compared as text, so the order of their keys matters too.
 */
const update = '/api/manuscript/finish/folder/update {"title":"春运特稿","folderId":"f7","parentId":"0"}';
const remove = '/api/manuscript/finish/folder/delete {"folderId":"f7"}';
const add = '/api/manuscript/finish/folder/add {"title":"春运特稿","folderId":"0","parentId":"0"}';
const done = () => void events.push('done');

describe('the folder actions', () => {
  it('a rename the service took: the new title, the opener told, the toast', async () => {
    answer = { success: true, data: { folderId: 'f7', title: '春运特稿' } };
    const f = folder();
    expect(await folderActions.rename(f, '春运特稿', done)).toBe(true);
    expect(f.title).toBe('春运特稿');
    // A rename tells the opener before the toast; a deletion does it the other way round, as its
    // own test pins down.
    expect(events).toEqual([update, 'done', 'toast:文件夹修改成功']);
  });

  it('a new folder under the root', async () => {
    answer = { success: true, data: { folderId: 'f8', title: '春运特稿' } };
    expect(await folderActions.create('春运特稿', done)).toBe(true);
    expect(events).toEqual([add, 'done', 'toast:新建文件夹成功']);
  });

  it('a deletion', async () => {
    answer = { success: true, data: { deleted: true } };
    await folderActions.remove(folder(), done);
    expect(events).toEqual([remove, 'toast:删除成功', 'done']);
  });

  // One refusal answers all three actions in turn, which gives three pairs of request and toast.
  // No "done" may appear between them, and the title must still be the old one.
  it.each<[string, unknown, string]>([
    ['a refusal: its message', { success: false, code: '500', msg: '文件夹名称重复' }, 'toast:文件夹名称重复'],
    ['a refusal without a message: the fallback', { success: false, code: '500' }, 'toast:请求错误'],
  ])('%s; the folder keeps its name and the opener hears nothing', async (_name, refusal, toast) => {
    answer = refusal;
    const f = folder();
    expect(await folderActions.rename(f, '春运特稿', done)).toBe(false);
    expect(await folderActions.create('春运特稿', done)).toBe(false);
    await folderActions.remove(f, done);
    expect(f.title).toBe('旧名');
    expect(events).toEqual([update, toast, add, toast, remove, toast]);
  });

  // Rename needs the folder in the answer's data as well as the success flag, so null data gives
  // false. The message is empty, which brings up the fallback text.
  it('a success without the folder counts as refused: the sheet stays open for another try', async () => {
    answer = { success: true, msg: '', data: null };
    expect(await folderActions.rename(folder(), '春运特稿', done)).toBe(false);
    expect(events).toEqual([update, 'toast:请求错误']);
  });
});
