/*
 * Pins down what each task request puts on the wire and how its answer is read, using the real
 * implementation against a local test server. A test sets env.answer, calls one method, then
 * checks the sent path, query or body through env.last() and the result it got back. The list
 * method gets the closest look, because it accepts several data shapes and turns unreadable
 * answers into failed results. The last group checks that model copies do not share people or
 * lists with their source.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TaskComment, TaskDetailModel, TaskFilter, TaskModel, TaskUser } from '../model/task_models';
import { _TaskRequestImpl } from './task_request';

let env: EnvelopeServer;
let request: _TaskRequestImpl;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // A plain success without data is the starting answer; tests that need more replace it before
  // calling.
  env.answer = { success: true };
  request = new _TaskRequestImpl(env.client());
});

/**
 * `extra` is spread last, so a case can overwrite the id or title, as the one with title 7 does.
 */
const task = (id: string, extra: Record<string, unknown> = {}) => ({ taskId: id, title: `任务${id}`, ...extra });

describe('requestTaskListData', () => {
  it('sends only the default sort with the page keys for an empty filter, whatever page size is passed', async () => {
    env.answer = { success: true, data: [] };
    // Passes 50 on purpose: the body must still say 20.
    await request.requestTaskListData(1, 50, new TaskFilter());
    expect(env.last()).toMatchObject({ method: 'POST', path: '/api/out/task/list' });
    // Compares the raw text, which also fixes the key order and shows that unset filter fields
    // leave no key behind.
    expect(env.last().rawBody).toBe('{"sortType":"CREATETIMEDESC","pageNo":1,"pageSize":20}');
  });

  it('sends the filter keys in order before the page keys', async () => {
    env.answer = { success: true, data: [] };
    // The fields are given in a different order from the one expected below, so the order comes
    // from the filter's toJson and not from this literal.
    const filter = new TaskFilter({
      priority: 0,
      keyword: '暴雨',
      startDate: 1,
      endDate: 2,
      participateType: 'CREATOR',
      taskStatus: 'EXPIRED',
      sortType: 'ENDTIMEDESC',
    });
    await request.requestTaskListData(3, 20, filter);
    expect(Object.keys(env.last().body as object)).toEqual([
      'startDate',
      'endDate',
      'participateType',
      'keyword',
      'taskStatus',
      'priority',
      'sortType',
      'pageNo',
      'pageSize',
    ]);
    // Priority 0 is falsy but a real choice, so a truthiness test in the filter would lose it.
    expect(env.last().body).toMatchObject({ priority: 0, pageNo: 3 });
  });

  // Both shapes must give the same two tasks; the "total" beside the list is passed over.
  it.each([
    { shape: 'the array itself', data: [task('a'), task('b')] },
    { shape: 'an object holding it under "data"', data: { total: 2, data: [task('a'), task('b')] } },
  ])('reads the tasks from $shape', async ({ data }) => {
    env.answer = { success: true, data };
    const r = await request.requestTaskListData(1, 20, new TaskFilter());
    expect([r.success, r.data?.map((t) => t.taskId)]).toEqual([true, ['a', 'b']]);
  });

  it.each([
    { name: 'a number', createTime: 1714521600000 },
    { name: 'a digit text', createTime: '1714521600000' },
  ])('reads a createTime sent as $name', async ({ createTime }) => {
    // The two times differ by one millisecond, so a mix-up of the fields would show.
    env.answer = { success: true, data: [task('a', { createTime, modifiedTime: '1714521600001' })] };
    const [t] = (await request.requestTaskListData(1, 20, new TaskFilter())).data!;
    expect([t!.createTime, t!.modifiedTime]).toEqual([1714521600000, 1714521600001]);
  });

  it('reads absent times as 0, an absent priority as absent, and sizes of materials from digit texts', async () => {
    // The first material has its size as digit text and the second has none: the size becomes 2048
    // and undefined, while the task's missing times become 0.
    env.answer = {
      success: true,
      data: [task('a', { materials: [{ id: 'm1', fileSize: '2048' }, { id: 'm2' }], priority: 1.0 })],
    };
    const [t] = (await request.requestTaskListData(1, 20, new TaskFilter())).data!;
    expect([t!.createTime, t!.modifiedTime, t!.startTime, t!.endTime]).toEqual([0, 0, 0, 0]);
    expect(t!.materials?.map((m) => m.fileSize)).toEqual([2048, undefined]);
    // The zeros come from reading JSON, not from the constructor, which leaves an unset time
    // undefined.
    expect(new TaskDetailModel({}).createTime).toBeUndefined();
    env.answer = { success: true, data: [task('b')] };
    expect((await request.requestTaskListData(1, 20, new TaskFilter())).data![0]!.priority).toBeUndefined();
  });

  // Reading is strict about types. createTime may be a number or a digit text, but modifiedTime
  // and fileSize are refused as numbers. One bad field fails the whole page, not just its row.
  it.each([
    { name: 'a size sent as a number', data: [task('a', { materials: [{ fileSize: 2048 }] })] },
    { name: 'a modifiedTime sent as a number', data: [task('a', { modifiedTime: 5 })] },
    { name: 'a title that is no text', data: [task('a', { title: 7 })] },
    { name: 'a text where the list belongs', data: { data: 'x' } },
  ])('answers an unreadable page ($name) as a failure carrying the error text', async ({ data }) => {
    // The envelope itself reports success, so the failure can only come from reading its data.
    env.answer = { success: true, msg: 'success', code: '200', requestId: 'r-1', data };
    const r = await request.requestTaskListData(1, 20, new TaskFilter());
    expect([r.success, r.data]).toEqual([false, undefined]);
    // A failed result gets a fresh response: the code "200" and request id "r-1" sent above are
    // gone.
    expect(r.response).toMatchObject({ success: false, code: '', requestId: '' });
    expect(r.response.msg).not.toBe('');
  });

  it('answers a refusal without data, keeping the envelope', async () => {
    // The refusal carries a task, to show that data in a refused answer is not handed on.
    env.answer = { success: false, code: '403', msg: '无权限', data: [task('a')] };
    const r = await request.requestTaskListData(1, 20, new TaskFilter());
    expect([r.success, r.data, r.response.msg, r.response.code]).toEqual([false, undefined, '无权限', '403']);
  });
});

describe('the other operations', () => {
  // Left unescaped, the second id would add an actionType parameter at "&" and end the query at
  // "#". It must come back from the parsed query as a single value.
  it.each([
    { id: 'abc', query: { taskId: 'abc' } },
    { id: 'a&actionType=URGE#x', query: { taskId: 'a&actionType=URGE#x' } },
  ])('asks the detail of $id with the id as one escaped value', async ({ id, query }) => {
    env.answer = { success: true, data: task(id) };
    const r = await request.requestTaskDetail(id);
    expect(env.last()).toMatchObject({ method: 'GET', path: '/api/out/task/detail', query });
    expect(r.data?.taskId).toBe(id);
  });

  it('sends plain ids unchanged and odd ones escaped in the operate query', async () => {
    env.answer = { success: true, msg: '已催办' };
    const r = await request.requestTaskOperate('t-1', 'URGE');
    // Looks at the raw URL, because the parsed query is already decoded and would hide whether
    // escaping took place.
    expect(env.server.requests.at(-1)!.url).toMatch(/^\/api\/out\/task\/operate\?taskId=t-1&actionType=URGE/);
    // An operation's data is the envelope's message, not its data field.
    expect(r.data).toBe('已催办');
    await request.requestTaskOperate('a&b', 'FINISH');
    expect(env.server.requests.at(-1)!.url).toMatch(/taskId=a%26b&actionType=FINISH/);
    expect(env.last().query).toEqual({ taskId: 'a&b', actionType: 'FINISH' });
  });

  it('reads the activity from its first entry, whatever its key', async () => {
    // The key "records" has no special meaning; the first entry is read whatever it is called.
    env.answer = { success: true, data: { records: [{ type: 'COMMENT', content: { describe: '好' } }] } };
    const r = await request.requestTaskOperationRecord('t-1', 'COMMENT');
    expect(env.last()).toMatchObject({ path: '/api/out/task/logs', query: { taskId: 't-1', actionType: 'COMMENT' } });
    expect(r.data?.map((e) => [e.type, e.content?.describe])).toEqual([['COMMENT', '好']]);
  });

  // A success without data reads as false yet stays a success, so callers should look at
  // `success`. A refusal has no data at all.
  it.each([
    { answer: { success: true }, data: false, success: true },
    { answer: { success: true, data: true }, data: true, success: true },
    { answer: { success: false, msg: '不可删除' }, data: undefined, success: false },
  ])('deletes with the ids in a list: $answer', async ({ answer, data, success }) => {
    env.answer = answer;
    const r = await request.requestDeleteTask(['t-1']);
    expect(env.last()).toMatchObject({ method: 'POST', path: '/api/out/task/batchDelete', body: { taskIds: ['t-1'] } });
    expect([r.success, r.data]).toEqual([success, data]);
  });

  it('fails its future on an answer it cannot read (outside the list)', async () => {
    // A numeric id breaks the read. The list method would answer with a failed result here, but
    // these two methods reject.
    env.answer = { success: true, data: { taskId: 7 } };
    await expect(request.requestTaskDetail('t')).rejects.toBeInstanceOf(JsonReadError);
    env.answer = { success: true, data: 'yes' };
    await expect(request.requestDeleteTask(['t'])).rejects.toBeInstanceOf(JsonReadError);
  });

  it('creates a task with people as bare ids and no "participators" when there are none', async () => {
    env.answer = { success: true };
    // The nickname is set to show that it is not sent: only the id goes into the body.
    const executor = new TaskUser({ userId: '10001', nickName: '演示用户' });
    const r = await request.requestAddTask(new TaskModel({ title: 'T', executor, priority: 1, endTime: 5 }));
    expect(env.last()).toMatchObject({ method: 'POST', path: '/api/out/task/add' });
    expect(env.last().rawBody).toBe('{"title":"T","executor":"10001","endTime":5,"priority":1}');
    // The answer had no data, so true here reflects the envelope's success flag.
    expect(r.data).toBe(true);
  });

  it('writes the update, the related items and the comment bodies', async () => {
    // relatedTopic is an empty list, not an absent one, to show that an empty choice is still
    // written.
    const t = new TaskDetailModel({
      taskId: 't',
      title: 'T',
      executor: new TaskUser({ userId: 'u1' }),
      participators: [new TaskUser({ userId: 'u2' }), new TaskUser({ userId: 'u3' })],
      relatedTopic: [],
    });
    env.answer = { success: true, data: task('t') };
    await request.requestChangeTask(t);
    // The update body carries no topics, even though the record has a list of them; they travel in
    // the relevance request below.
    expect(env.last().rawBody).toBe('{"taskId":"t","title":"T","executor":"u1","participators":["u2","u3"]}');
    await request.requestChangeTaskRelatedOptions(t);
    expect(env.last()).toMatchObject({ path: '/api/out/task/relevance', body: { taskId: 't', topics: [] } });
    env.answer = { success: false, msg: 'x' };
    const c = await request.requestTaskComment(
      new TaskComment({ taskId: 't', content: new TopicContent({ describe: '好' }) }),
    );
    // noticeUser is written as null when nobody is named, so the key is present in the body.
    expect(env.last().body).toEqual({ content: { describe: '好', noticeUser: null }, taskId: 't' });
    // A refused comment gives false, unlike a refused delete, whose data is undefined.
    expect([c.success, c.data]).toEqual([false, false]);
  });

  it('turns a full record into the creation fields', () => {
    // The id and status are dropped, since the creation fields do not include them.
    const t = new TaskDetailModel({ taskId: 't', title: 'T', taskStatus: 'PENDING', priority: 2, startTime: 1 });
    expect(t.toTaskModel().toJson()).toEqual({ title: 'T', startTime: 1, priority: 2 });
  });
});

describe('copies', () => {
  it('copy people and lists, so editing a copy leaves the record as it was', () => {
    const t = new TaskDetailModel({
      taskId: 't',
      executor: new TaskUser({ userId: 'u1' }),
      participators: [new TaskUser({ userId: 'u2' })],
    });
    const c = t.copyWith({ title: 'T' });
    // Changes the copy in both ways that could leak: a field of a nested person and the length of
    // a list. The source must keep "u1" and one participator.
    c.executor!.userId = 'x';
    c.participators!.push(new TaskUser({ userId: 'u3' }));
    expect([c.title, t.executor?.userId, t.participators?.length, c.taskId]).toEqual(['T', 'u1', 1, 't']);
  });
});
