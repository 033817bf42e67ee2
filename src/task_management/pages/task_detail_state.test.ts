/*
 * Tests the detail and creation states without rendering them, sending real requests to a loopback
 * server. Each test sets the answer for a path, builds a state, calls its methods directly and
 * then checks the state, the toasts and the recorded requests. The server is shared by all tests,
 * so its request log, the request singleton and the signed-in user are set up again before each
 * one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TaskUser } from '../model/task_models';
import { _TaskRequestImpl, TaskRequest } from '../request/task_request';
import { TaskAddState } from './task_add_state';
import { TaskDetailState, type TaskDetailPorts } from './task_detail_state';

/** Answers by path; what each path answers is set per test. */
let answers: Record<string, unknown>;
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // Only the path selects the answer; the query is dropped, so operate calls with different
    // actionType values share one entry. The base address is there because req.url holds no host.
    const path = new URL(req.url ?? '', 'http://x').pathname;
    // Refusals travel in the body under status 200. A path without an entry is refused with a
    // message naming it, so a forgotten answer shows up as a refusal and not as a hanging request.
    sendJson(res, 200, answers[path] ?? { success: false, msg: `没有 ${path}` });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  freshPlatform();
  // Tests read the log by position, such as requests[1], which works only if it starts empty.
  server.requests.length = 0;
  // All three environments get the loopback address, so the requests reach this server whichever
  // one is selected.
  const url = server.url;
  TaskRequest._resetForTest(
    new _TaskRequestImpl(new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }))),
  );
  // The same id as creatorId in the default answer below, so the signed-in user is that task's
  // creator.
  AuthState.userInfo = new UserInfo({ userId: '10001' });
  answers = {
    '/api/out/task/detail': { success: true, data: { taskId: 't-1', creatorId: '10001', taskStatus: 'PENDING' } },
  };
});
afterEach(() => {
  TaskRequest._resetForTest();
  AuthState.userInfo = undefined;
  vi.restoreAllMocks();
});

const paths = () => server.requests.map((r) => new URL(r.url, 'http://x').pathname.replace('/api/out/task/', ''));

/**
 * Builds a state whose ports answer at once: a comment is written, deletion is agreed to and
 * leaving is declined. Nothing is loaded yet, so each test calls getTaskDetail itself. A test
 * overrides just the ports it cares about.
 */
function page(over: Partial<TaskDetailPorts> = {}) {
  const close = vi.fn();
  const state = new TaskDetailState('t-1', {
    commentSheet: () => Promise.resolve(new TopicContent({ describe: '好的', noticeUser: [] })),
    confirmDelete: () => Promise.resolve(true),
    confirmLeave: () => Promise.resolve(false),
    close,
    ...over,
  });
  return { state, close };
}

describe('loading', () => {
  // The last three cases end in the same fallback text for different reasons: the refusal and the
  // success without data carry no msg, while the unreadable answer sets an error, which makes
  // getTaskDetail ignore any msg.
  it.each([
    { name: 'a refusal shows its msg', answer: { success: false, msg: '任务不存在' }, want: '任务不存在' },
    { name: 'a refusal without msg', answer: { success: false }, want: '暂无权限' },
    { name: 'a success without data', answer: { success: true }, want: '暂无权限' },
    { name: 'an answer that cannot be read', answer: { success: true, data: [1] }, want: '暂无权限' },
  ])('$name', async ({ answer, want }) => {
    answers['/api/out/task/detail'] = answer;
    const { state } = page();
    await state.getTaskDetail();
    expect([state.status, state.failText, state.provider.taskModel?.taskId]).toEqual(['failed', want, undefined]);
  });

  it('loads the task and its attachments as finished ones', async () => {
    answers['/api/out/task/detail'] = {
      success: true,
      data: { taskId: 't-1', materials: [{ id: 'm1', title: '稿', url: '/a/b.pdf?x=1', fileSize: '5' }] },
    };
    const { state } = page();
    await state.getTaskDetail();
    // The size arrives as the text '5' and is read as the number 5. The title gains the extension
    // of the url with its query left out: '稿' and '/a/b.pdf?x=1' give '稿.pdf'.
    expect(state.uploader.attachments.map((t) => [t.title, t.fileSize, t.state])).toEqual([['稿.pdf', 5, 'finish']]);
  });
});

describe('actions', () => {
  it('an urge reloads the task and the activity without a toast', async () => {
    answers['/api/out/task/operate'] = { success: true, msg: '催办成功' };
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const { state } = page();
    await state.getTaskDetail();
    await state.onMenu('URGE');
    // The second detail request is the reload that requestOperate makes after a success.
    expect(paths()).toEqual(['detail', 'operate', 'detail']);
    expect(server.requests[1]!.url).toContain('actionType=URGE');
    // The key starts at '1' and moves one step, since the reload itself does not touch it; only
    // requestOperate does, after the sending has ended.
    expect([state.provider.recordWidgetKey, state.provider.isLoading, toast.mock.calls.length]).toEqual([
      '2',
      false,
      0,
    ]);
  });

  it('"Done" on a completed task redoes it; a refusal is toasted and changes nothing', async () => {
    answers['/api/out/task/detail'] = { success: true, data: { taskId: 't-1', taskStatus: 'COMPLETED' } };
    answers['/api/out/task/operate'] = { success: false, msg: '该任务已归档，不可操作' };
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const { state } = page();
    await state.getTaskDetail();
    await state.onMenu('Done');
    expect(server.requests[1]!.url).toContain('actionType=REDO');
    // Two requests mean that no reload followed the refusal, and the key still at '1' means that
    // the activity was not refreshed.
    expect([paths().length, state.provider.recordWidgetKey, toast.mock.calls]).toEqual([
      2,
      '1',
      [['该任务已归档，不可操作']],
    ]);
  });

  // In the last case the data is a text where a boolean is expected, so the deletion does not
  // count as done although success is true.
  it.each([
    { name: 'a confirmed deletion closes the page', confirm: true, answer: { success: true, data: true }, closed: 1 },
    { name: 'a cancelled one sends nothing', confirm: false, answer: { success: true, data: true }, closed: 0 },
    { name: 'an unreadable answer keeps the page', confirm: true, answer: { success: true, data: 'yes' }, closed: 0 },
  ])('$name', async ({ confirm, answer, closed }) => {
    answers['/api/out/task/batchDelete'] = answer;
    vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const { state, close } = page({ confirmDelete: () => Promise.resolve(confirm) });
    await state.getTaskDetail();
    await state.onMenu('Del');
    // The third value checks that the delete request went out exactly when the user confirmed.
    expect([close.mock.calls.length, state.provider.isLoading, paths().includes('batchDelete')]).toEqual([
      closed,
      false,
      confirm,
    ]);
  });

  it('a refused comment is toasted and the activity stays; a posted one reloads it', async () => {
    answers['/api/out/task/comment'] = { success: false, msg: '评论内容不能为空' };
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const { state } = page();
    await state.getTaskDetail();
    await state.postComment();
    expect([toast.mock.calls, state.provider.recordWidgetKey]).toEqual([[['评论内容不能为空']], '1']);
    answers['/api/out/task/comment'] = { success: true };
    await state.postComment();
    expect(state.provider.recordWidgetKey).toBe('2');
    // The body carries the sheet's content as a nested object next to the task's id.
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({
      content: { describe: '好的', noticeUser: [] },
      taskId: 't-1',
    });
  });
});

describe('creation', () => {
  it('closes with true after a created task; a refusal keeps the form', async () => {
    const closed: boolean[] = [];
    const add = new TaskAddState((v) => closed.push(v));
    // Writes the fields straight into the model, past the form.
    Object.assign(add.provider.taskModel!, {
      title: 't',
      executor: new TaskUser({ userId: 'e' }),
      startTime: 1,
      endTime: 2,
      priority: 1,
    });
    // Does what the form's onChanged would do. Without it doneEnabled would not follow the new
    // fields, and onDone returns early while that is false.
    add.provider.checkDoneButton();
    answers['/api/out/task/add'] = { success: false, msg: '请填写任务标题、执行人和执行时间' };
    await add.onDone();
    // isLoading must be back at false here, or the second onDone would return without sending.
    expect([closed, add.provider.isLoading, add.provider.taskModel?.title]).toEqual([[], false, 't']);
    answers['/api/out/task/add'] = { success: true, data: true };
    await add.onDone();
    expect(closed).toEqual([true]);
  });
});
