/*
 * Checks what the task form sends and keeps, using the real provider and request code against a
 * local envelope server. `detailForm` builds a form on a stored task, where an edit goes out at
 * once and the tests read it back through `env.last()`; the add form gets no provider and so sends
 * nothing. Sheets and pickers are replaced by `ports`, whose answers stand for the user's choice.
 * The last group checks the time rules as plain functions, without a server answer or a form.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { Member } from '@/base/models/member_model';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TaskDetailModel, TaskUser, TopicModel } from '../model/task_models';
import { TaskActionProvider } from '../provider/task_action_provider';
import { _TaskRequestImpl, TaskRequest } from '../request/task_request';
import { TaskFormState, TaskPageType, type TaskFormPorts } from './task_form_state';
import { dayRange, pickedTimeRefusal } from './task_time_rules';

let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // Emptied in place, since one server and its request list serve all the tests here; without
  // this, the counts would include requests of earlier tests.
  env.server.requests.length = 0;
  env.answer = { success: true, data: { taskId: 't-1' } };
  TaskRequest._resetForTest(new _TaskRequestImpl(env.client()));
  // The same id as the `creatorId` in `detailForm`, which is what lets the form be edited. A test
  // that needs a reader without that right sets another creator.
  AuthState.userInfo = new UserInfo({ userId: '10001' });
});
afterEach(() => {
  TaskRequest._resetForTest();
  AuthState.userInfo = undefined;
  vi.restoreAllMocks();
});

/**
 * Each picker answers undefined by default, as if the user had closed it, so a test overrides just
 * the ones it needs.
 */
function ports(over: Partial<TaskFormPorts> = {}): TaskFormPorts {
  return {
    textSheet: () => Promise.resolve(undefined),
    pickMembers: () => Promise.resolve(undefined),
    pickPriority: () => Promise.resolve(undefined),
    unfocus: () => {},
    ...over,
  };
}

const sheetSays = (text: string) => () => Promise.resolve(new TopicContent({ describe: text, noticeUser: [] }));

function detailForm(over: Partial<TaskFormPorts> = {}, fields: Partial<TaskDetailModel> = {}) {
  const provider = new TaskActionProvider();
  const model = new TaskDetailModel({
    taskId: 't-1',
    title: '旧标题',
    taskDesc: '旧描述',
    creatorId: '10001',
    taskStatus: 'PENDING',
    ...fields,
  });
  provider.setTaskModel(model);
  // The form and the provider are given the same model. The provider has to be passed here,
  // because without it `canEdit` is false for a detail form and `save` returns before sending.
  const form = new TaskFormState(model, TaskPageType.detail, () => {}, ports(over), provider);
  return { provider, form, model };
}

describe('detail form saves', () => {
  it('an unchanged title sends nothing; a changed one sends the id and the title and reloads the activity', async () => {
    let answer = '旧标题';
    // The extra arrow reads `answer` at each opening, so the new value set later in the test is
    // picked up. A plain `sheetSays(answer)` would keep the old title.
    const { form, provider } = detailForm({ textSheet: () => sheetSays(answer)() });
    await form.changeTaskTitle();
    expect(env.server.requests).toHaveLength(0);
    answer = '新标题';
    await form.changeTaskTitle();
    expect(env.last()).toMatchObject({ path: '/api/out/task/update', body: { taskId: 't-1', title: '新标题' } });
    // `toMatchObject` lets additional fields pass, so the keys are compared on their own to prove
    // that no other part of the task is sent.
    expect(Object.keys(env.last().body as object)).toEqual(['taskId', 'title']);
    // The key goes from '1' to '2': one step for the one saved change, and none for the unchanged
    // title.
    expect([provider.recordWidgetKey, provider.isLoading]).toEqual(['2', false]);
  });

  it.each([
    { name: 'an unchanged description', text: '旧描述' },
    { name: 'an emptied description', text: '' },
  ])('sends $name', async ({ text }) => {
    // Unlike the title, the description is not compared with the old one, and '' is a valid
    // answer; just a sheet closed with undefined sends nothing.
    const { form } = detailForm({ textSheet: sheetSays(text) });
    await form.changeTaskDescribe();
    expect(env.last().body).toEqual({ taskId: 't-1', taskDesc: text });
  });

  it('makes the last of two picked members the executor and sends its bare id', async () => {
    const picked = [new Member({ userId: 'a', name: '甲' }), new Member({ userId: 'b', name: '乙', avatarUrl: 'u' })];
    const pickMembers = vi.fn(() => Promise.resolve(picked));
    const { form, model } = detailForm({ pickMembers }, { executor: new TaskUser({ userId: 'x', nickName: '某' }) });
    await form.onTapExecutor();
    expect(pickMembers.mock.calls[0]).toMatchObject([{ limitCount: 1, selected: [{ userId: 'x', isAdmin: '0' }] }]);
    expect(model.executor?.toJson()).toEqual({ userId: 'b', nickName: '乙', avatarUrl: 'u' });
    // The model holds the whole user with name and avatar, while the request reduces it to the id.
    expect(env.last().body).toEqual({ taskId: 't-1', executor: 'b' });
  });

  it('changes nothing for an empty member answer or a closed priority sheet', async () => {
    const { form, model } = detailForm({ pickMembers: () => Promise.resolve([]) });
    await form.onTapExecutor();
    await form.onTapPriority();
    expect([model.executor, model.priority, env.server.requests.length]).toEqual([undefined, undefined, 0]);
  });

  it('ignores every tap of a user who may not edit', async () => {
    const textSheet = vi.fn(sheetSays('x'));
    // The ports would answer if they were asked, so the permission check alone keeps the sheet
    // closed and the request list empty.
    const { form } = detailForm({ textSheet, pickPriority: () => Promise.resolve(0) }, { creatorId: '9' });
    await form.changeTaskTitle();
    await form.changeTaskDescribe();
    await form.onTapPriority();
    expect([form.canEdit, textSheet.mock.calls.length, env.server.requests.length]).toEqual([false, 0, 0]);
  });

  it('toasts a refusal and keeps the new value', async () => {
    env.answer = { success: false, msg: '任务已归档' };
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const { form, model, provider } = detailForm({ pickPriority: () => Promise.resolve(2) });
    await form.onTapPriority();
    // The value 2 is written to the model before the request goes out and is not rolled back. The
    // key stays at '1', so the activity does not reload after a refusal.
    expect([model.priority, provider.isLoading, provider.recordWidgetKey]).toEqual([2, false, '1']);
    expect(toast).toHaveBeenCalledWith('任务已归档');
  });

  it.each([
    { name: 'an update', run: (f: TaskFormState) => f.onSelectParticipants([new TaskUser({ userId: 'p' })]) },
    { name: 'a relevance change', run: (f: TaskFormState) => f.deleteTopic('topic-1') },
  ])('ends the spinner with a toast when $name answer cannot be read', async ({ run }) => {
    env.answer = { success: true, data: 'not a task' };
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const { form, provider } = detailForm();
    const loading: boolean[] = [];
    // Added after `detailForm` has set the model, so the list holds just the notifications of the
    // save: loading on, then off.
    provider.addListener(() => loading.push(provider.isLoading));
    await run(form);
    expect([loading, provider.recordWidgetKey]).toEqual([[true, false], '1']);
    expect(toast).toHaveBeenCalledWith('返回数据无法识别');
  });

  it('sends the remaining topic ids, and an empty list after the last one', async () => {
    const { form } = detailForm(
      {},
      { relatedTopic: [{ topicId: 'topic-1' }, { topicId: 'topic-2' }].map((t) => new TopicModel(t)) },
    );
    await form.deleteTopic('topic-1');
    expect(env.last()).toMatchObject({ path: '/api/out/task/relevance', body: { taskId: 't-1', topics: ['topic-2'] } });
    // The first deletion also shortened the model's own list, so this one starts from topic-2
    // alone. The empty list must still be sent, as it is what clears the topics on the server.
    await form.deleteTopic('topic-2');
    expect(env.last().body).toEqual({ taskId: 't-1', topics: [] });
  });
});

describe('add form', () => {
  it('keeps every change in the model and sends nothing', async () => {
    const provider = new TaskActionProvider();
    const form = new TaskFormState(
      provider.taskModel,
      TaskPageType.add,
      () => provider.checkDoneButton(),
      ports({
        // 0 is a real priority, so the form has to test the answer against undefined and not for
        // truthiness.
        pickPriority: () => Promise.resolve(0),
        pickMembers: () => Promise.resolve([new Member({ userId: 'e' })]),
      }),
    );
    form.onTitleInput('标题');
    await form.onTapPriority();
    await form.onTapExecutor();
    await form.onSelectDateTimeRange(dayRange(new Date(), 0));
    expect([provider.doneEnabled, env.server.requests.length]).toEqual([true, 0]);
    // Clearing the title is enough to disable the button again, although the other fields stay
    // filled.
    form.onTitleInput('');
    expect(provider.doneEnabled).toBe(false);
  });
});

describe('execution time', () => {
  it('"今天" at 23:30 covers the whole of today', () => {
    // Months count from 0, so 4 is May. The next check moves one day on from 31 May and has to
    // land on 1 June.
    const r = dayRange(new Date(2026, 4, 6, 23, 30), 0);
    expect([r.start, r.end]).toEqual([new Date(2026, 4, 6), new Date(2026, 4, 6, 23, 59, 59, 999)]);
    expect(dayRange(new Date(2026, 4, 31, 23, 30), 1).start).toEqual(new Date(2026, 5, 1));
  });

  // Passed in as the current time, so the results do not depend on the clock.
  const now = 1_000_000;
  // An end must be strictly later than the start, so 2e6 against 2e6 is refused. Without a start
  // it is held against `now`: 999999 is below 1000000. A start is compared with the end and not
  // with `now`, so 999995 passes.
  it.each([
    {
      name: 'an end equal to the start',
      side: 'end',
      picked: 2e6,
      start: 2e6,
      end: undefined,
      want: '截止时间必须大于起始时间！',
    },
    {
      name: 'an end before now without a start',
      side: 'end',
      picked: now - 1,
      start: undefined,
      end: undefined,
      want: '截止时间必须大于当前时间！',
    },
    {
      name: 'a start after the end',
      side: 'start',
      picked: 3e6,
      start: undefined,
      end: 2e6,
      want: '截止时间必须大于起始时间！',
    },
    {
      name: 'a past start before a future end',
      side: 'start',
      picked: now - 5,
      start: undefined,
      end: 2e6,
      want: undefined,
    },
  ] as const)('$name', ({ side, picked, start, end, want }) => {
    expect(pickedTimeRefusal(side, picked, { start, end }, now)).toBe(want);
  });
});
