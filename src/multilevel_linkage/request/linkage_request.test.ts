/*
 * Runs LinkageRequest against a local envelope server and checks both directions of its traffic.
 * The first table makes one call per row and compares the last request the server received; the
 * second sets the server's answer first and compares the success flag and data the call resolves
 * to. The tests after the tables cover task lists that end in failure and the reading of one
 * detail record. All tests share one server whose answer can be changed, so the answer goes back
 * to a bare success before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import {
  LinkageTaskDetailModel,
  LinkageIssueTaskModel,
  LinkageMaterialDetailModel,
  Tenant,
} from '../model/linkage_models';
import { LinkageTaskFilter, receiveFilterGroupList } from '../model/linkage_task_filter';
import { LinkageRequest } from './linkage_request';

/**
 * Assigned in beforeAll, while the tables below are built as the file loads, so rows may reach the
 * server only through their callbacks.
 */
let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // An answer set by one test stays on the shared server, so without this the next test would read
  // it.
  env.answer = { success: true };
});

/**
 * A function, because env exists only once the server has started. It builds its own object and
 * leaves LinkageRequest.instance alone.
 */
const req = () => new LinkageRequest(env.client());
/**
 * Each of these signs has a meaning in a query. Unescaped, "taskId=a&b=c#d" would be read as
 * taskId "a" and a second parameter b "c", with "#d" cut off as a fragment.
 */
const tricky = 'a&b=c#d';
/**
 * The values are given with function first, yet the deliver list row expects query, priority,
 * function: the order in the body is that of the filter's toJson, not of this literal.
 */
const filter = () => new LinkageTaskFilter(receiveFilterGroupList(), { function: 'all', query: '防汛', priority: 0 });

describe('what each call sends', () => {
  // Each row holds a name, the call, and the part of the recorded request that matters for it.
  it.each<[string, (r: LinkageRequest) => Promise<unknown>, Record<string, unknown>]>([
    [
      'detail',
      (r) => r.requestTaskDetail(tricky),
      { method: 'GET', path: '/linkage/deliver/task/detail', query: { taskId: tricky } },
    ],
    ['recall', (r) => r.requestTaskRecall(tricky), { path: '/linkage/deliver/task/recall', query: { taskId: tricky } }],
    ['delete', (r) => r.requestDeleteTask(tricky), { path: '/linkage/deliver/task/delete', query: { taskId: tricky } }],
    ['urge', (r) => r.requestTaskUrge(tricky, 't&1'), { query: { taskId: tricky, tenantId: 't&1' } }],
    [
      'comment delete',
      (r) => r.requestCommentDelete(tricky, 'm#1'),
      { path: '/linkage/common/comment/delete', query: { taskId: tricky, messageId: 'm#1' } },
    ],
    [
      'progress',
      (r) => r.requestProgressStatisticInfo(tricky),
      { path: '/linkage/common/tenant/stats', query: { taskId: tricky } },
    ],
    [
      'task id',
      (r) => r.requestTaskId(),
      { method: 'GET', path: '/linkage/deliver/task/create', query: {}, body: undefined },
    ],
    [
      'deliver list (page size 20 whatever is passed)',
      (r) => r.requestDeliverLinkageTaskListData(3, 10, filter()),
      {
        method: 'POST',
        path: '/linkage/deliver/task/list',
        rawBody: '{"query":"防汛","priority":0,"function":"all","pageNo":3,"pageSize":20}',
      },
    ],
    [
      'receive list',
      (r) => r.requestReceiveLinkageTaskListData(1, 20, new LinkageTaskFilter([])),
      { path: '/linkage/receive/task/list', rawBody: '{"function":"appoint","pageNo":1,"pageSize":20}' },
    ],
    [
      'comment add without a reply id',
      (r) => r.requestCommentAdd('t1', 'o1', '好'),
      { rawBody: '{"taskId":"t1","owningTenantId":"o1","content":"好"}' },
    ],
    [
      'comment add with a reply id between the tenant and the text',
      (r) => r.requestCommentAdd('t1', 'o1', '好', { replyMessageId: 'm1' }),
      { rawBody: '{"taskId":"t1","owningTenantId":"o1","replyMessageId":"m1","content":"好"}' },
    ],
    [
      'relevance add with topics only keeps the other two lists',
      (r) =>
        r.requestTaskRelevanceAdd('t1', 'topic', { topicList: [new LinkageMaterialDetailModel({ relationId: 'x' })] }),
      {
        rawBody:
          '{"taskId":"t1","type":"topic","materialList":[],"topicList":[{"relationId":"x","relationName":null}],"manuScriptList":[]}',
      },
    ],
    [
      'relevance list keeps an absent tenant as null',
      (r) => r.requestTaskRelevanceList('t1', undefined, 'manuScript', 20, 2, []),
      { rawBody: '{"taskId":"t1","tenantId":null,"type":"manuScript","pageSize":20,"pageNo":2,"mediaTypes":[]}' },
    ],
    [
      'comment list sends 20',
      (r) => r.requestTaskCommentList('t1', undefined, 5, 1),
      { rawBody: '{"taskId":"t1","tenantId":null,"pageSize":20,"pageNo":1}' },
    ],
    [
      'manuscript transfer keys',
      (r) => r.requestManuscriptTransfer('t1', ['m1'], 'DRAFT'),
      { rawBody: '{"taskId":"t1","type":"DRAFT","manuScritIds":["m1"]}' },
    ],
    [
      'operating records with the defaults',
      (r) => r.requestLinkageOperatingRecord('t1'),
      { rawBody: '{"pageNo":1,"pageSize":5,"taskId":"t1"}' },
    ],
    [
      'appoint',
      (r) => r.requestTaskAppoint('t1', [new Tenant({ userId: 'u1', userName: '甲' })]),
      {
        path: '/linkage/receive/task/appoint',
        rawBody: '{"taskId":"t1","executorList":[{"userId":"u1","userName":"甲"}]}',
      },
    ],
    [
      'an empty save goes out without a body',
      (r) => r.requestTaskSave(new LinkageIssueTaskModel()),
      { method: 'POST', rawBody: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    // The result is dropped here; the server's bare success is enough for the call to finish.
    await call(req());
    // toMatchObject compares only the fields a row names, so a row without a method or path proves
    // nothing about them. Where rawBody is given, the body is compared as text, which also fixes
    // the order of keys and tells a null value from an absent key.
    expect(env.last()).toMatchObject(expected);
  });
});

describe('how answers are read', () => {
  // The status is needed: a task without one makes the whole list unreadable, as a later test
  // shows.
  const tasks = [{ taskId: 'a', taskStatus: 'draft' }];
  // Columns: name, call, the envelope the server answers, the expected data, the expected success.
  // The last two are separate because a success may come without data.
  it.each<[string, (r: LinkageRequest) => Promise<{ success: boolean; data?: unknown }>, unknown, unknown, boolean]>([
    ['a flag as it came', (r) => r.requestTaskRecall('t'), { success: true, data: true }, true, true],
    [
      'a flag from the first key of an object',
      (r) => r.requestTaskSave(new LinkageIssueTaskModel()),
      { success: true, data: { anyKey: true } },
      true,
      true,
    ],
    [
      'an empty object: no flag, still a success',
      (r) => r.requestDeleteTask('t'),
      { success: true, data: {} },
      undefined,
      true,
    ],
    [
      'a failure carries no data',
      (r) => r.requestTaskRecall('t'),
      { success: false, msg: '不可撤回', data: true },
      undefined,
      false,
    ],
    ['a text id', (r) => r.requestTaskId(), { success: true, data: 'new-1' }, 'new-1', true],
    [
      'an id from an object of one key',
      (r) => r.requestTaskId(),
      { success: true, data: { whatever: 'new-2' } },
      'new-2',
      true,
    ],
    ['no id, still a success', (r) => r.requestTaskId(), { success: true }, undefined, true],
    ['success only: true', (r) => r.requestCommentDelete('t', 'm'), { success: true, data: 'ignored' }, true, true],
    [
      'success only: false on failure, the data not read',
      (r) => r.requestCommentDelete('t', 'm'),
      { success: false, data: true },
      false,
      false,
    ],
    [
      'attachments as a bare list',
      (r) => r.requestTaskAttachmentList('t'),
      { success: true, data: [{ title: 'a.png' }] },
      ['a.png'],
      true,
    ],
    [
      'attachments under "data"',
      (r) => r.requestTaskAttachmentList('t'),
      { success: true, data: { data: [{ title: 'a.png' }] } },
      ['a.png'],
      true,
    ],
    [
      'attachments under another key: none',
      (r) => r.requestTaskAttachmentList('t'),
      { success: true, data: { rows: [{ title: 'a.png' }] } },
      undefined,
      true,
    ],
    [
      'progress under its first key',
      (r) => r.requestProgressStatisticInfo('t'),
      { success: true, data: { list: [{ tenantInfo: { tenantName: '甲' } }] } },
      ['甲'],
      true,
    ],
    [
      'tasks as a bare list',
      (r) => r.requestDeliverLinkageTaskListData(1, 20, new LinkageTaskFilter([])),
      { success: true, data: tasks },
      ['a'],
      true,
    ],
    [
      'tasks under "data"',
      (r) => r.requestDeliverLinkageTaskListData(1, 20, new LinkageTaskFilter([])),
      { success: true, data: { data: tasks } },
      ['a'],
      true,
    ],
  ])('%s', async (_name, call, answer, data, success) => {
    env.answer = answer;
    const r = await call(req());
    // Lists of models are cut down to one text per element so that rows can state plain strings. A
    // progress entry has neither title nor task id, so { tenantInfo: { tenantName: '甲' } } is
    // shown as '甲'. Data that is no list is compared as it is.
    const shown = Array.isArray(r.data)
      ? r.data.map(
          (x: { title?: string; taskId?: string; tenantInfo?: Tenant }) =>
            x.title ?? x.taskId ?? x.tenantInfo?.tenantName,
        )
      : r.data;
    expect([r.success, shown]).toEqual([success, data]);
  });

  // Both envelopes say success: true, so the failure can only come from reading their rows.
  it.each([
    ['a task without its status', { success: true, data: [{ taskId: 'a' }] }],
    ['an element that is no object', { success: true, data: ['x'] }],
  ])('a task list that cannot be read is a failure with the error as its message: %s', async (_name, answer) => {
    env.answer = answer;
    const r = await req().requestReceiveLinkageTaskListData(1, 20, new LinkageTaskFilter([]));
    // The inner response is checked as well: it no longer carries the server's success: true, and
    // its code and requestId are empty texts.
    expect([r.success, r.data, r.response.success, r.response.code, r.response.requestId]).toEqual([
      false,
      undefined,
      false,
      '',
      '',
    ]);
    // The wording is left open, since it comes from the error raised while reading.
    expect(r.response.msg).not.toBe('');
  });

  it('a task list whose request cannot be sent is a failure, not an empty page', async () => {
    // A task list call uses only the client's post, so this one method is enough; "as never" gets
    // the partial object past the type check.
    const broken = new LinkageRequest({ post: () => Promise.reject(new Error('连接中断')) } as never);
    const r = await broken.requestDeliverLinkageTaskListData(1, 20, new LinkageTaskFilter([]));
    // The call resolves instead of rejecting, and the message is the error's own text without an
    // "Error:" in front.
    expect([r.success, r.data, r.response.msg]).toEqual([false, undefined, '连接中断']);
  });

  it('reads a task detail record', async () => {
    // Priority goes in as the number 1 and comes out as 'high'. The task is both published and
    // expired, and the description follows the expiry.
    env.answer = { success: true, data: { taskId: 't', taskStatus: 'published', priority: 1, expired: true } };
    const r = await req().requestTaskDetail('t');
    expect(r.data).toBeInstanceOf(LinkageTaskDetailModel);
    expect([r.data?.priority, r.data?.getTaskStatusDesc()]).toEqual(['high', '已截止']);
  });
});
