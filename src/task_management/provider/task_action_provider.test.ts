/*
 * Checks who may do what with a task, when the done button turns on, and how the loading flag and
 * deletion behave. The real provider runs on a real request object whose client talks to a local
 * test server. Before each test a user is signed in and that request object is installed;
 * afterwards both are removed. A test sets the server's reply in env.answer and reads what was
 * sent with env.last().
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TaskDetailModel, TaskUser } from '../model/task_models';
import { _TaskRequestImpl, TaskRequest } from '../request/task_request';
import { TaskActionProvider } from './task_action_provider';

let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // The provider reaches its requests through the static TaskRequest.instance, so the instance
  // itself has to be replaced; there is no constructor argument to pass one in.
  TaskRequest._resetForTest(new _TaskRequestImpl(env.client()));
  AuthState.userInfo = new UserInfo({ userId: '10001' });
});
// The request instance and the signed-in user are static, so leaving them set would carry them
// into the next test.
afterEach(() => {
  TaskRequest._resetForTest();
  AuthState.userInfo = undefined;
  vi.restoreAllMocks();
});

const me = '10001';
const other = '20002';
/**
 * An undefined executorId gives a task with no executor at all, which is a different case from an
 * executor without an id.
 */
const provided = (creatorId: string, executorId: string | undefined, taskStatus: string) => {
  const p = new TaskActionProvider();
  p.setTaskModel(
    new TaskDetailModel({
      taskId: 't-1',
      creatorId,
      executor: executorId === undefined ? undefined : new TaskUser({ userId: executorId }),
      taskStatus,
    }),
  );
  return p;
};

describe('the role table', () => {
  // Creator entries are pushed first and the executor's finish is then put in front: someone with
  // both roles on a PROCESSING task gets urge and delete, then finish before them. Only COMPLETED
  // closes a task, so EXPIRED can still be finished and edited.
  it.each([
    {
      who: 'creator and executor',
      c: me,
      e: me,
      status: 'PROCESSING',
      menu: ['完成任务', '催办', '删除任务'],
      edit: true,
    },
    { who: 'creator and executor', c: me, e: me, status: 'COMPLETED', menu: ['重做任务', '删除任务'], edit: false },
    { who: 'creator only', c: me, e: other, status: 'PENDING', menu: ['催办', '删除任务'], edit: true },
    { who: 'creator only', c: me, e: other, status: 'COMPLETED', menu: ['重做任务', '删除任务'], edit: false },
    { who: 'executor only', c: other, e: me, status: 'EXPIRED', menu: ['完成任务'], edit: true },
    { who: 'executor only', c: other, e: me, status: 'COMPLETED', menu: [], edit: false },
    { who: 'neither', c: other, e: other, status: 'PROCESSING', menu: [], edit: false },
    { who: 'neither, no executor', c: other, e: undefined, status: 'PROCESSING', menu: [], edit: false },
  ])('$who, $status: $menu', ({ c, e, status, menu, edit }) => {
    const p = provided(c, e, status);
    expect(p.menuList.map((m) => m.name)).toEqual(menu);
    expect(p.canEdit).toBe(edit);
  });

  it('gives each entry its key', () => {
    // The keys mix letter cases, so they are compared here exactly as written.
    expect(provided(me, me, 'PENDING').menuList.map((m) => m.index)).toEqual(['Done', 'URGE', 'Del']);
    expect(provided(me, me, 'COMPLETED').menuList.map((m) => m.index)).toEqual(['REDO', 'Del']);
  });

  it('matches nobody while no one is signed in, or without a task', () => {
    // The role getters read the signed-in user at each access, so signing out takes effect on an
    // existing provider.
    AuthState.userInfo = undefined;
    const p = provided(me, me, 'PENDING');
    expect([p.isCreator, p.isExecutor, p.menuList]).toEqual([false, false, []]);
    AuthState.userInfo = new UserInfo({ userId: me });
    // The user is back, so the missing task alone must turn all three off.
    p.setTaskModel(undefined);
    expect([p.isCreator, p.isExecutor, p.canEdit]).toEqual([false, false, false]);
  });
});

describe('the done button', () => {
  it('turns on with one notification once title, executor, times and priority are there', () => {
    const p = new TaskActionProvider();
    const heard = vi.fn();
    p.addListener(heard);
    const t = new TaskDetailModel({ title: '', executor: new TaskUser({ userId: me }), startTime: 1, endTime: 2 });
    // The priority is there but the title is an empty text, which counts as missing. The flag
    // stays false, and an unchanged flag notifies nobody.
    p.setTaskModel(t.copyWith({ priority: 1 }));
    expect([p.doneEnabled, heard.mock.calls.length]).toEqual([false, 0]);
    p.setTaskModel(t.copyWith({ priority: 1, title: '采访' }));
    expect([p.doneEnabled, heard.mock.calls.length]).toEqual([true, 1]);
    // Setting a complete model again leaves the flag true, so the count stays at one: setTaskModel
    // notifies only when the flag flips.
    p.setTaskModel(p.taskModel);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('loading and the activity key', () => {
  it('ignores loading changes once disposed and counts the activity versions', () => {
    const p = new TaskActionProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.updateRecordWidgetKey();
    // The counter starts at 1, so one update gives 2, returned as text.
    expect(p.recordWidgetKey).toBe('2');
    p.setIsloading(true);
    // Two calls: one from the key update, one from the loading change.
    expect([p.isLoading, heard.mock.calls.length]).toEqual([true, 2]);
    p.dispose();
    p.setIsloading(false);
    // The late `false` was dropped, so isLoading keeps its last value, while dispose has cleared
    // the task.
    expect([p.isLoading, p.taskModel]).toEqual([true, undefined]);
  });
});

describe('requestDeleteTask', () => {
  it('deletes the shown task by its id under the loading flag', async () => {
    env.answer = { success: true, data: true };
    const p = provided(me, me, 'PENDING');
    const seen: boolean[] = [];
    // Records the flag at each notification, so the list shows the order: on before the request,
    // off after it, and nothing between.
    p.addListener(() => seen.push(p.isLoading));
    expect(await p.requestDeleteTask()).toBe(true);
    expect(env.last()).toMatchObject({ path: '/api/out/task/batchDelete', body: { taskIds: ['t-1'] } });
    expect(seen).toEqual([true, false]);
  });

  it('toasts a refusal and keeps the task', async () => {
    env.answer = { success: false, msg: '任务已被锁定，暂不可操作' };
    // Replaced on the shared notices object, which sendOnTask looks up when it toasts; the empty
    // body keeps a real toast from showing.
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const p = provided(me, me, 'PENDING');
    expect(await p.requestDeleteTask()).toBe(false);
    expect(toast).toHaveBeenCalledWith('任务已被锁定，暂不可操作');
    expect([p.isLoading, p.taskModel?.taskId]).toEqual([false, 't-1']);
  });
});
