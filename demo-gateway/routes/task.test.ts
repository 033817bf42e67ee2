// The task stand-in, read by the client's own task requests.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TaskFilterModel } from '@/task_management/model/task_filter_model';
import { TaskDetailModel, TaskFilter, TaskModel, TaskUser } from '@/task_management/model/task_models';
import { _TaskRequestImpl } from '@/task_management/request/task_request';
import { startTestGateway } from '../testing/test_gateway';
import { kLockedTaskId, kLockedTaskMsg, kTaskSeedCount } from './task';

const gateway = startTestGateway();
let request: _TaskRequestImpl;

// Tests below finish, delete and relink tasks. Each one starts from an untouched world, so the
// count of 60 and fixed ids such as task-003 hold whatever the order of the tests.
beforeEach(async () => {
  freshPlatform();
  // A demo session: the demo user "10001" in a world of its own.
  await gateway.client('/mobile/uic').post('/demo/session');
  request = new _TaskRequestImpl(gateway.client('/mobile/oriska-pelmora'));
});

/** Every task the query finds, page by page. */
async function all(filter: TaskFilter): Promise<TaskDetailModel[]> {
  const out: TaskDetailModel[] = [];
  // The loop has no bound of its own: only a short page ends it. With 60 tasks, pages 1 to 3 come
  // back full and page 4 empty, so four requests are made. A larger page size must stay within the
  // gateway's cap of 50: asking for 100 would bring 50 and look like the last page.
  for (let page = 1; ; page++) {
    const r = await request.requestTaskListData(page, 20, filter);
    expect(r.success).toBe(true);
    out.push(...r.data!);
    if (r.data!.length < 20) return out;
  }
}

describe('task stand-in', () => {
  it('pages 60 tasks of every status and priority, newest first', async () => {
    const tasks = await all(new TaskFilter());
    expect(tasks).toHaveLength(kTaskSeedCount);
    expect(new Set(tasks.map((t) => t.taskStatus))).toEqual(new Set(['PENDING', 'PROCESSING', 'COMPLETED', 'EXPIRED']));
    expect(new Set(tasks.map((t) => t.priority))).toEqual(new Set([0, 1, 2, undefined]));
    const created = tasks.map((t) => t.createTime!);
    // Sorts a copy, since sort works in place: sorting `created` itself would compare the array
    // with itself and pass in any order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // The gateway sends modifiedTime and fileSize as digit texts. A value that failed to parse
    // would be undefined or NaN, for which the comparison is false.
    expect(tasks.every((t) => t.modifiedTime! > 0)).toBe(true);
    expect(tasks.flatMap((t) => t.materials ?? []).every((m) => m.fileSize! > 0)).toBe(true);
  });

  // Each predicate restates one role on the client's side. The seeds give the session user 24
  // tasks as creator, 24 as executor and 12 as participant. The check for at least one result
  // matters because every() is true for an empty list.
  it.each([
    { type: 'CREATOR', holds: (t: TaskDetailModel) => t.creatorId === '10001' },
    { type: 'EXECUTOR', holds: (t: TaskDetailModel) => t.executor?.userId === '10001' },
    { type: 'PARTICIPATOR', holds: (t: TaskDetailModel) => t.participators!.some((p) => p.userId === '10001') },
  ])('finds the session user’s tasks as $type', async ({ type, holds }) => {
    const found = await all(new TaskFilter({ participateType: type }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('filters by status, priority, keyword and a deadline range', async () => {
    // Priority 0 is a real value, not a missing filter: if it were dropped as falsy, completed
    // tasks of other priorities would come back too. The seeds hold four matches, the first at i =
    // 10, where (10 + 2) % 4 is 0.
    const done = await all(new TaskFilter({ taskStatus: 'COMPLETED', priority: 0 }));
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((t) => t.taskStatus === 'COMPLETED' && t.priority === 0)).toBe(true);
    const word = await all(new TaskFilter({ keyword: '专访' }));
    expect(word.length).toBeGreaterThan(0);
    expect(word.every((t) => t.title!.includes('专访'))).toBe(true);
    const model = TaskFilterModel.style1();
    model.onGroupItemSelect(3, 4);
    const week = model.filter();
    const soon = await all(week);
    expect(soon.length).toBeGreaterThan(0);
    expect(soon.every((t) => t.endTime! >= week.startDate! && t.endTime! <= week.endDate!)).toBe(true);
    expect(await all(new TaskFilter({ keyword: '不存在的词zz' }))).toEqual([]);
  });

  // Descending sorts negate their key, so one ascending comparison serves both directions: times
  // 5, 3 become -5, -3. Tasks with equal keys may come in either order. CREATETIMEDESC is covered
  // by the order check of the first test.
  it.each([
    { sortType: 'ENDTIMEDESC', key: (t: TaskDetailModel) => -t.endTime! },
    { sortType: 'UPDATETIMEDESC', key: (t: TaskDetailModel) => -t.modifiedTime! },
    { sortType: 'UPDATETIMEASC', key: (t: TaskDetailModel) => t.modifiedTime! },
    { sortType: 'CREATETIMEASC', key: (t: TaskDetailModel) => t.createTime! },
    { sortType: 'STARTTIMEASC', key: (t: TaskDetailModel) => t.startTime! },
    { sortType: 'STARTTIMEDESC', key: (t: TaskDetailModel) => -t.startTime! },
  ])('sorts by $sortType', async ({ sortType, key }) => {
    const keys = (await all(new TaskFilter({ sortType }))).map(key);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('finishes, reopens and urges by role, each logged; refuses the locked task with its message', async () => {
    // FINISH needs the executor, REDO and URGE need the creator, so the walk takes a task where
    // the user is both. In the seeds that means i % 5 = 2 together with i % 4 = 1: i = 17, 37 and
    // 57.
    const mine = (await all(new TaskFilter({ participateType: 'EXECUTOR', taskStatus: 'PROCESSING' }))).find(
      (t) => t.creatorId === '10001',
    )!;
    expect((await request.requestTaskOperate(mine.taskId!, 'FINISH')).success).toBe(true);
    expect((await request.requestTaskDetail(mine.taskId!)).data?.taskStatus).toBe('COMPLETED');
    expect((await request.requestTaskOperate(mine.taskId!, 'REDO')).success).toBe(true);
    expect((await request.requestTaskDetail(mine.taskId!)).data?.taskStatus).toBe('PROCESSING');
    expect((await request.requestTaskOperate(mine.taskId!, 'URGE')).data).toBe('催办成功');
    const logs = await request.requestTaskOperationRecord(mine.taskId!, 'ALL');
    // Newest first; the seeded CREATE entry lies below these three, hence the slice.
    expect(logs.data?.slice(0, 3).map((e) => e.type)).toEqual(['URGE', 'REDO', 'FINISH']);
    // This task belongs to a colleague, yet the answer is the archive message and not the role
    // refusal, because the gateway tests the lock before the role.
    const locked = await request.requestTaskOperate(kLockedTaskId, 'URGE');
    expect([locked.success, locked.response.msg]).toEqual([false, kLockedTaskMsg]);
    expect((await request.requestDeleteTask([kLockedTaskId])).response.msg).toBe(kLockedTaskMsg);
  });

  it('creates a task the creator then finds, and deletes it', async () => {
    const executor = new TaskUser({ userId: '10002' });
    const now = Date.now();
    const made = new TaskModel({ title: '新建演示任务', executor, startTime: now, endTime: now + 1000, priority: 1 });
    expect((await request.requestAddTask(made)).data).toBe(true);
    const [found] = await all(new TaskFilter({ keyword: '新建演示任务' }));
    expect([found?.creatorId, found?.executor?.userId, found?.taskStatus]).toEqual(['10001', '10002', 'PENDING']);
    expect((await request.requestDeleteTask([found!.taskId!])).data).toBe(true);
    expect(await all(new TaskFilter({ keyword: '新建演示任务' }))).toEqual([]);
  });

  it('names the people picked from the contacts, as the client sends only their ids', async () => {
    const now = Date.now();
    const made = new TaskModel({
      title: '通讯录执行人任务',
      executor: new TaskUser({ userId: '10087' }),
      participators: [new TaskUser({ userId: '10086' }), new TaskUser({ userId: '10002' })],
      startTime: now,
      endTime: now + 1000,
      priority: 1,
    });
    expect((await request.requestAddTask(made)).data).toBe(true);
    const [found] = await all(new TaskFilter({ keyword: '通讯录执行人任务' }));
    const detail = (await request.requestTaskDetail(found!.taskId!)).data!;
    // The contacts supply the first two names, while 10002 gets its name from the gateway's
    // colleague list, which overrides the contacts.
    expect([detail.executor?.nickName, detail.participators?.map((p) => p.nickName)]).toEqual([
      '李四',
      ['张三', '李记者'],
    ]);
    detail.executor = new TaskUser({ userId: '10088' });
    expect((await request.requestChangeTask(detail)).data?.executor?.nickName).toBe('王五');
  });
});

describe('task relevance', () => {
  it('resolves manuscripts of the lists and keeps known materials; an unknown id drops', async () => {
    // task-003: created by the demo user.
    const r = await request.requestChangeTaskRelatedOptions(
      TaskDetailModel.fromJson({
        taskId: 'task-003',
        relatedManuScript: [{ manuScriptId: 'fm-001' }, { manuScriptId: 'nope' }],
      }),
    );
    expect(r.data?.relatedManuScript?.map((m) => m.manuScriptId)).toEqual(['fm-001']);
    // Only an id was sent, so a title shows that the gateway looked the manuscript up in its
    // lists.
    expect(r.data?.relatedManuScript?.[0]?.title).toBeTruthy();
    const m = await request.requestChangeTaskRelatedOptions(
      TaskDetailModel.fromJson({ taskId: 'task-003', materials: [{ id: 'task-mat-1' }, { id: 'unknown' }] }),
    );
    expect(m.data?.materials?.map((x) => [x.id, x.title])).toEqual([['task-mat-1', '现场照片.jpg']]);
    const logs = await request.requestTaskOperationRecord('task-003', 'ALL');
    // operateTime is the text of a millisecond count; a formatted date, or no entry at all, would
    // turn into NaN here.
    expect(Number.isFinite(Number(logs.data?.[0]?.operateTime))).toBe(true);
  });

  it('refuses a change by someone neither creator nor executor', async () => {
    // task-004: the demo user only takes part.
    const r = await request.requestChangeTaskRelatedOptions(
      TaskDetailModel.fromJson({ taskId: 'task-004', relatedTopic: [] }),
    );
    expect([r.success, r.response.msg]).toEqual([false, '仅创建人和执行人可修改任务']);
  });
});
