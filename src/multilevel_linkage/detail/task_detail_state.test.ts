/*
 * Tests the detail page's state and its helper functions against a local server with an answer per
 * route. Each test may replace an answer, runs an operation on a loaded state or a helper, and
 * then compares three things: the bodies the server received, the toasts collected by a fake `ui`,
 * and the state left behind. The server is shared by the whole file, so its answers and its log of
 * requests are emptied before each test. Successes and refusals are both covered, since a refused
 * edit stays visible on the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TaskProgressStatisticInfo, TaskStatisticModel, Tenant } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { startRoutedServer, type RoutedServer } from '../testing/routed_server';
import { Member } from '@/base/models/member_model';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import {
  canUrge,
  executorsAsMembers,
  executorsOf,
  OperatingRecordSection,
  TaskDetailState,
  urgeTenant,
  withoutExecutor,
  type Ui,
} from './task_detail_state';

let srv: RoutedServer;
beforeAll(async () => {
  srv = await startRoutedServer();
});
afterAll(() => srv.server.close());

/**
 * Saves succeed in these tests without an answer being set for this route; only a refusal has to
 * be spelled out.
 */
const kSave = '/linkage/deliver/task/save';
const kDetail = '/linkage/deliver/task/detail';
/**
 * The fake keeps the toasts in an array, so their number and order can be compared as well as
 * their text.
 */
let ui: Ui & { toasts: string[] };
let request: LinkageRequest;

beforeEach(() => {
  freshPlatform();
  srv.answers.clear();
  // `splice(0)` empties the returned array in place, so requests of an earlier test can't be
  // counted in this one.
  srv.sent().splice(0);
  const toasts: string[] = [];
  // `confirm` agrees at once and `showLoading` returns a closer that does nothing, so no operation
  // waits for a user.
  ui = { toasts, toast: (t) => void toasts.push(t), confirm: vi.fn(async () => true), showLoading: () => () => {} };
  request = new LinkageRequest(srv.client());
  srv.answers.set(kDetail, {
    success: true,
    data: { taskId: 't1', title: '旧标题', taskStatus: 'published', mobile: '138', priority: 5 },
  });
});

/**
 * Calls `loadDetail` directly because `initState` starts it without returning its promise. No
 * status is passed in, so `isPublished` depends on the loaded task alone.
 */
async function loaded(type: 'issue' | 'receive' = 'issue') {
  const state = new TaskDetailState('t1', type, undefined, () => request, ui);
  await state.loadDetail();
  return state;
}

/**
 * Part of each save body although no edit sets them: a save builds a fresh model from the changed
 * fields, and these values come from that model. The loaded task is `published`, yet `other` is
 * sent.
 */
const always = { taskId: 't1', taskStatus: 'other', expired: false };

describe('the in-place saves', () => {
  // Each row gives a name, the edit and the fields it adds to the body. The contact row repeats
  // the loaded 138 to show that an unchanged value is still sent. Priority 3 matches no known wire
  // value, so it becomes `other` and goes out as -1.
  it.each<[string, (s: TaskDetailState) => Promise<boolean>, Record<string, unknown>]>([
    ['title', (s) => s.changeTitle('新标题'), { title: '新标题' }],
    ['description, also when emptied', (s) => s.changeDescribe(''), { content: '' }],
    ['contact field, unchanged', (s) => s.changeMobile('138'), { mobile: '138' }],
    ['priority 10 is low', (s) => s.changePriority(10), { priority: 10 }],
    ['priority 3 is other', (s) => s.changePriority(3), { priority: -1 }],
    [
      'execution time in milliseconds',
      (s) => s.changeTimes({ start: new Date(1_000), end: new Date(2_000) }),
      { startTime: 1_000, endTime: 2_000 },
    ],
    [
      'units as organisations',
      (s) => s.changeUnits([new Tenant({ tenantId: 'o1', tenantName: '东城' })]),
      { responsibleUnitList: [{ tenantId: 'o1', tenantName: '东城' }] },
    ],
  ])('%s sends the id and that field only', async (_, edit, fields) => {
    const state = await loaded();
    const key = state.provider.recordWidgetKey;
    expect(await edit(state)).toBe(true);
    // Comparing the whole list proves two things at once: there was exactly one save, and it
    // carried no field beyond the edited one.
    expect(srv.sent(kSave).map((r) => r.body)).toEqual([{ ...always, ...fields }]);
    expect(ui.toasts).toEqual(['保存成功']);
    // The key rises by one on success only, which is why the refusal test below expects the old
    // value.
    expect(state.provider.recordWidgetKey).toBe(key + 1);
    expect(state.provider.loading).toBe(false);
  });

  // The order inside `changeTitle` is what counts: the task is changed first and the check for an
  // empty text comes after, so the page and the server differ until a title is entered.
  it('an emptied title is shown but nothing is sent', async () => {
    const state = await loaded();
    expect(await state.changeTitle('')).toBe(false);
    expect(state.task?.title).toBe('');
    expect(srv.sent(kSave)).toEqual([]);
  });

  // There is no rollback: the task was changed before the request, so the refused text stays in
  // `content`. The busy flag must still drop, or the page would remain covered.
  it('a refused save toasts the message, keeps the edit and raises no record key', async () => {
    const state = await loaded();
    srv.answers.set(kSave, { success: false, msg: '任务已截止，不可操作' });
    const key = state.provider.recordWidgetKey;
    expect(await state.changeDescribe('改')).toBe(false);
    expect(ui.toasts).toEqual(['任务已截止，不可操作']);
    expect([state.task?.content, state.provider.recordWidgetKey, state.provider.loading]).toEqual(['改', key, false]);
  });
});

describe('the detail load', () => {
  // In the second row the request succeeds but brings no task, and its message is empty. The
  // fallback uses `||`, so an empty message is replaced by the default text; `??` would have left
  // the page blank.
  it.each([
    ['a refusal shows its message', { success: false, msg: '任务不存在' }, '任务不存在'],
    ['an answer without a task and message', { success: true, msg: '' }, '暂无权限'],
  ])('%s', async (_, answer, message) => {
    srv.answers.set(kDetail, answer);
    expect((await loaded()).load).toEqual({ message });
  });

  it('takes the task and its attachments with their server ids', async () => {
    // The attachments come from a second request, sent after the detail has answered, so this
    // route needs its own answer before `loaded` runs.
    srv.answers.set('/linkage/deliver/task/attachment/list', {
      success: true,
      data: { data: [{ attachmentId: 'a1', title: '图.jpg', mediaId: 'm1', url: 'https://x/图.jpg' }] },
    });
    const state = await loaded();
    expect(state.task?.title).toBe('旧标题');
    expect(state.isPublished).toBe(true);
    expect(state.uploader.attachments.map((a) => a.attachmentId)).toEqual(['a1']);
  });
});

describe('the urge rule', () => {
  // The argument is partial, so a count that is left out stays missing and is not turned into 0.
  const counts = (c: Partial<Record<'commentCount' | 'materialCount' | 'manuScriptCount' | 'topicCount', number>>) =>
    new TaskProgressStatisticInfo({
      tenantInfo: new Tenant({ tenantId: 'o1' }),
      statisticsInfo: new TaskStatisticModel(c),
    });
  const zero = { commentCount: 0, materialCount: 0, manuScriptCount: 0, topicCount: 0 };

  // The columns after the name are the organisation, whether the task has expired, and whether the
  // urge is offered. Each count must be strictly 0: a missing one is unknown, not zero, and blocks
  // the offer just as a count of 1 does.
  it.each([
    ['four zero counts', counts(zero), false, true],
    ['a count above 0', counts({ ...zero, topicCount: 1 }), false, false],
    ['a count missing', counts({ commentCount: 0, materialCount: 0, manuScriptCount: 0 }), false, false],
    ['no counts at all', new TaskProgressStatisticInfo({ tenantInfo: new Tenant({ tenantId: 'o1' }) }), false, false],
    ['an expired task', counts(zero), true, false],
    ['already urged', Object.assign(counts(zero), { urged: true }), false, false],
  ])('%s', (_, info, expired, offered) => {
    expect(canUrge(info, expired)).toBe(offered);
  });

  it('an urge marks the organisation urged and toasts "催办成功"', async () => {
    const info = counts(zero);
    expect(await urgeTenant(request, 't1', info, ui)).toBe(true);
    expect(srv.sent('/linkage/deliver/task/urge').map((r) => r.query)).toEqual([{ taskId: 't1', tenantId: 'o1' }]);
    // The counts are still zero here; `canUrge` turns false solely because the success set `urged`
    // on this same object.
    expect([info.urged, canUrge(info, false), ui.toasts]).toEqual([true, false, ['催办成功']]);
  });
});

describe('the short operating record', () => {
  // `more` is `total > 5`, so 5 gives false, 6 gives true and a missing total counts as 0. The
  // answer holds a single record in each row, which shows that the number of records received
  // plays no part.
  it.each([
    [5, false],
    [6, true],
    [undefined, false],
  ])('"total" %s: more is %s', async (total, more) => {
    srv.answers.set('/linkage/common/operating-record/list', {
      success: true,
      data: { data: [{ operationRecord: '发布了任务' }], total },
    });
    const section = new OperatingRecordSection(() => request, ui);
    await section.load('t1');
    expect(section.more).toBe(more);
    expect(section.records.map((r) => r.operationRecord)).toEqual(['发布了任务']);
    expect(srv.sent('/linkage/common/operating-record/list').at(-1)?.body).toEqual({
      pageNo: 1,
      pageSize: 5,
      taskId: 't1',
    });
  });
});

describe('the contact choice', () => {
  it('the last member becomes the contact and the field takes its verified mobile; only the contact is saved', async () => {
    const state = await loaded();
    // Set by hand because the default detail answer has no contact, and without one nothing would
    // be preselected.
    state.task!.contactUser = new Tenant({ userId: 'u0', userName: '旧' });
    const pick = vi.fn(async () => [
      new Member({ userId: 'u1', name: '甲', verifyMobile: '111' }),
      new Member({ userId: 'u2', name: '乙' }),
    ]);
    expect(await state.pickContact(pick)).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // makes the first argument readable.
    const preselected = (pick.mock.calls[0] as unknown as [Member[]])[0];
    expect(preselected.map((m) => [m.userId, m.name, m.isAdmin])).toEqual([['u0', '旧', '0']]);
    // The second member wins and has no verified mobile, so the loaded 138 gives way to an empty
    // field. The save below carries the contact alone: the mobile follows when its own field is
    // saved.
    expect([state.task?.contactUser?.userId, state.task?.mobile]).toEqual(['u2', '']);
    expect(srv.sent(kSave).map((r) => r.body)).toEqual([{ ...always, contactUser: { userId: 'u2', userName: '乙' } }]);
  });

  // Closing the picker and confirming an empty choice are treated alike, so the existing contact
  // can't be wiped by accident.
  it.each([
    ['an empty list', []],
    ['nothing', undefined],
  ])('%s changes and sends nothing', async (_, answer) => {
    const state = await loaded();
    expect(await state.pickContact(async () => answer)).toBe(false);
    expect(srv.sent(kSave)).toEqual([]);
  });
});

describe('the executors', () => {
  const kAppoint = '/linkage/receive/task/appoint';

  // The mobile and the avatar of the first member are dropped on purpose of the check: the output
  // has the id and name alone. The two directions treat emptiness differently: no members give
  // `undefined`, meaning no change, while no executors give an empty preselection.
  it('the picker’s members become executors of id and name only, preselected as members that are no admins', () => {
    const executors = executorsOf([
      new Member({ userId: 'u1', name: '甲', verifyMobile: '111', avatarUrl: 'a.png' }),
      new Member({ userId: 'u2', name: '乙' }),
    ]);
    expect(executors?.map((e) => e.toJson())).toEqual([
      { userId: 'u1', userName: '甲' },
      { userId: 'u2', userName: '乙' },
    ]);
    expect(executorsAsMembers(executors).map((m) => [m.userId, m.name, m.isAdmin])).toEqual([
      ['u1', '甲', '0'],
      ['u2', '乙', '0'],
    ]);
    expect([executorsOf([]), executorsOf(undefined), executorsAsMembers(undefined)]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  // The filter goes by user id and not by position, so both entries of `u1` disappear with one
  // removal.
  it('removing a chip drops every executor of that user id', () => {
    const list = [
      new Tenant({ userId: 'u1', userName: '甲' }),
      new Tenant({ userId: 'u2', userName: '乙' }),
      new Tenant({ userId: 'u1', userName: '甲' }),
    ];
    expect(withoutExecutor(list, 'u1').map((e) => e.userId)).toEqual(['u2']);
  });

  // An empty list is sent like any other, since removing the last chip is how the executors are
  // cleared. This differs from an empty answer of the picker, which `executorsOf` turns into
  // `undefined`.
  it.each([
    ['two executors', [new Tenant({ userId: 'u1', userName: '甲' }), new Tenant({ userId: 'u2', userName: '乙' })]],
    ['the last one removed', []],
  ])('%s: the appointment sends the task id and the list, then "保存成功" and a new record', async (_, list) => {
    const state = await loaded('receive');
    const key = state.provider.recordWidgetKey;
    expect(await state.changeExecutors(list)).toBe(true);
    expect(srv.sent(kAppoint).map((r) => r.body)).toEqual([
      { taskId: 't1', executorList: list.map((e) => ({ userId: e.userId, userName: e.userName })) },
    ]);
    // The appointment has a route of its own and must not pass through the general save.
    expect(srv.sent(kSave)).toEqual([]);
    expect([ui.toasts, state.provider.recordWidgetKey, state.provider.loading]).toEqual([['保存成功'], key + 1, false]);
  });

  // The executors are put on the task before the request and are not taken back, so `u3` remains
  // after the refusal while the record key is unchanged.
  it('a refused appointment toasts the message and the record keeps the new executors', async () => {
    const state = await loaded('receive');
    srv.answers.set(kAppoint, { success: false, msg: '任务已截止，不可操作' });
    const key = state.provider.recordWidgetKey;
    expect(await state.changeExecutors([new Tenant({ userId: 'u3', userName: '丙' })])).toBe(false);
    expect(ui.toasts).toEqual(['任务已截止，不可操作']);
    expect([state.task?.executorList?.[0]?.userId, state.provider.recordWidgetKey, state.provider.loading]).toEqual([
      'u3',
      key,
      false,
    ]);
  });
});

describe('"转存" of an attachment', () => {
  const kTransfer = '/linkage/common/material/transfer';
  // The media id is optional so that the refusal test can build an attachment without one.
  const attachment = (mediaId?: string) =>
    new AttachTask(new MSelectedMaterial({ mediaId, title: '图.jpg', storageSource: 'remote' }), 'image');

  // The `personal` flag alone selects the project id; the folder id is passed on unchanged.
  it.each([
    ['a personal folder', { folderId: 'f1', personal: true }, 'personal'],
    ['a folder of another library', { folderId: 'f2', personal: false }, 'internal_share'],
  ])('into %s', async (_, folder, projectId) => {
    const state = await loaded('receive');
    expect(await state.transferAttachment(attachment('m1'), async () => folder)).toBe(true);
    expect(srv.sent(kTransfer).map((r) => r.body)).toEqual([
      { taskId: 't1', mediaIds: ['m1'], projectId, folderId: folder.folderId },
    ]);
    expect(ui.toasts).toEqual(['转存成功']);
  });

  // Without a folder the method returns before the loading dialog and the request, and without a
  // toast, so the list at the end holds the refusal's message only. The second attachment has no
  // media id; it is still sent, as a list with one empty id, and the server's answer decides.
  it('no folder (or no material library) sends nothing; a refusal toasts its message', async () => {
    const state = await loaded('receive');
    expect(await state.transferAttachment(attachment('m1'), async () => undefined)).toBe(false);
    expect(srv.sent(kTransfer)).toEqual([]);
    srv.answers.set(kTransfer, { success: false, msg: '文件夹不存在' });
    const folder = { folderId: 'f1', personal: true };
    expect(await state.transferAttachment(attachment(), async () => folder)).toBe(false);
    expect(srv.sent(kTransfer).map((r) => (r.body as { mediaIds: string[] }).mediaIds)).toEqual([['']]);
    expect(ui.toasts).toEqual(['文件夹不存在']);
  });
});
