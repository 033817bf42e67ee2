/*
 * Runs TopicRequest against a test server and checks both directions: the method, path, query and
 * body that go out, and the value, empty result or error that comes back. Where the default answer
 * will not do, a test sets env.answer before the call; env.last() then gives what was sent. The
 * two clients have the prefixes /data and /main, so a path shows which one was used. The answer
 * and the request object are renewed before each test, while the server is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { TopicContent, TopicExecutorsData } from '@/base/topic/model/topic_detail_model';
import { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { captureConsole } from '@/logger/testing/capture_console';
import { CancelToken } from '@/network/cancel_token';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { NoticeUser, TopicActionType, TopicComment, TopicCommentContent } from '../model/topic_request_models';
import { TopicListStateModel } from '../topic_list/topic_list_state';
import { getCreateExecutorIds, getExecutorIds, TopicRequest } from './topic_request';

let env: EnvelopeServer;
let request: TopicRequest;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // An empty page that counts as a success, which is also enough for the calls that answer true or
  // false.
  env.answer = { success: true, data: { data: [], total: 0 } };
  request = new TopicRequest(env.client('/data'), env.client('/main'));
});

// Mon 28 Dec 2026, mid-afternoon local time; the first of a month is checked apart.
const now = new Date(2026, 11, 28, 15, 30);
/**
 * Month 11 is December. day(28) is local midnight and day(28, true) is the last millisecond of the
 * same day, 23:59:59.999.
 */
const day = (d: number, end = false) =>
  end ? new Date(2026, 11, d, 23, 59, 59, 999).getTime() : new Date(2026, 11, d).getTime();

describe('the list bodies', () => {
  // A row holds its name, a function that sets filters on a new model and returns the tab's index,
  // and the body expected for that tab.
  it.each<[string, (m: TopicListStateModel) => number, Record<string, unknown>]>([
    [
      'today, nothing set',
      () => 0,
      { current: 1, size: 200, startTime: day(28), endTime: day(28, true), filterFlag: 1 },
    ],
    ['tomorrow', () => 1, { current: 1, size: 200, startTime: day(29), endTime: day(29, true), filterFlag: 1 }],
    ['later: a start only', () => 2, { current: 1, size: 30, startTime: day(30), filterFlag: 1 }],
    ['archive: before today', () => 3, { current: 1, size: 30, endTime: day(28), filterFlag: 1 }],
    [
      'archive, yesterday',
      (m) => (m.filterModels[3]!.onGroupItemSelect(3, 1), 3),
      { current: 1, size: 30, startTime: day(27), endTime: day(27, true), filterFlag: 1 },
    ],
    [
      'archive, custom dates',
      (m) => {
        // Group 4 holds the start and end dates. With group 3 set to -1, the bounds sent are these
        // two dates, here 1 December 00:00 to 5 December 23:59:59.999.
        const dates = m.filterModels[3]!.groups[4]!;
        dates.filterItemList[0]!.date = new Date(2026, 11, 1);
        dates.filterItemList[1]!.date = new Date(2026, 11, 5, 23, 59, 59, 999);
        m.filterModels[3]!.onGroupItemSelect(3, -1);
        return 3;
      },
      { current: 1, size: 30, startTime: day(1), endTime: day(5, true), filterFlag: 1 },
    ],
    [
      'archive, a start only: no bounds',
      (m) => {
        // With the end date left unset, neither bound is sent: half a range is dropped, and the
        // tab's usual end at day(28) does not come back.
        m.filterModels[3]!.groups[4]!.filterItemList[0]!.date = new Date(2026, 11, 1);
        m.filterModels[3]!.onGroupItemSelect(3, -1);
        return 3;
      },
      { current: 1, size: 30, filterFlag: 1 },
    ],
    [
      'adopted, handed in, adopted by me, a search',
      (m) => {
        // The three selections end up as topicStatus "2" (a text), submissionStatus 1 (a number)
        // and relatedMeType "ADOPT". The tab's own start, day(30), stays beside them.
        const f = m.filterModels[2]!;
        f.onGroupItemSelect(0, 2);
        f.onGroupItemSelect(1, 1);
        f.onGroupItemSelect(2, 3);
        // The search goes into a JSON body, so "&" arrives as it stands.
        m.searchKey = 'a&b';
        return 2;
      },
      {
        current: 1,
        size: 30,
        startTime: day(30),
        query: 'a&b',
        topicStatus: '2',
        submissionStatus: 1,
        relatedMeType: 'ADOPT',
        filterFlag: 1,
      },
    ],
    [
      'an empty search is not sent',
      (m) => ((m.searchKey = ''), 2),
      { current: 1, size: 30, startTime: day(30), filterFlag: 1 },
    ],
  ])('%s', async (_name, set, body) => {
    const m = new TopicListStateModel();
    // This must run before queryOf, since it changes the model as well as giving the index.
    const index = set(m);
    // The fixed `now` goes in as an argument, so the expected days do not depend on the clock.
    await request.getTopicsListFromNet(m.queryOf(index, 1, now));
    const sent = env.last();
    expect([sent.method, sent.path]).toEqual(['POST', '/data/api/topic/searchTopic']);
    expect(sent.body).toEqual(body);
    // toEqual ignores key order, so the order is checked apart: page and size first, filterFlag
    // last.
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  it('yesterday on the first of a month is the last of the month before', () => {
    const m = new TopicListStateModel();
    m.filterModels[3]!.onGroupItemSelect(3, 1);
    // 1 January 2027 at 9:00, so the day before crosses both a month and a year: day(31) is 31
    // December 2026.
    const zone = m.filterModels[3]!.timeZoneOfIndex(3, new Date(2027, 0, 1, 9));
    expect(zone).toEqual({ start: day(31), end: day(31, true) });
  });

  it('asks for placeholders with filterFlag 2', async () => {
    // The query is written by hand here: onePage gives the size 200 and emptyTopic turns
    // filterFlag from 1 to 2.
    await request.getTopicsListFromNet({ page: 1, onePage: true, emptyTopic: true });
    expect(env.last().body).toEqual({ current: 1, size: 200, filterFlag: 2 });
  });
});

describe('answers and failures', () => {
  const failed = { success: false, code: 'E1', msg: '无权限', requestId: 'r-9' };
  // The code, not the empty message, marks a cancel: with it a request gives an empty result where
  // `failed` makes it throw.
  const cancel = { success: false, code: 'CONNECT_11000_CANCEL', msg: '' };

  it('reads a page, and a cancelled one as nothing', async () => {
    env.answer = { success: true, data: { data: [{ topicId: 't1' }], total: 1, pageNo: 1 } };
    const page = await request.getTopicsListFromNet({ page: 1, onePage: false, emptyTopic: false });
    expect([page?.total, page?.data?.[0]?.topicId]).toEqual([1, 't1']);
    env.answer = cancel;
    expect(await request.getTopicsListFromNet({ page: 1, onePage: false, emptyTopic: false })).toBeUndefined();
  });

  // The rows hold functions, not promises: the table is built while tests are collected, before
  // beforeEach has assigned `request`. The list and the batch share one text.
  it.each<[string, () => Promise<unknown>]>([
    ['请求选题列表数据失败', () => request.getTopicsListFromNet({ page: 1, onePage: false, emptyTopic: false })],
    ['请求选题列表数据失败', () => request.batchQueryTopics(['a'])],
    ['请求选题详情数据失败', () => request.getTopicDetailFromNet('t1')],
    ['删除选题失败', () => request.doTopicDelete('t1')],
    ['获取选题历程失败', () => request.getTopicLogs('t1')],
    ['添加选题历程失败', () => request.doAddTopicLog(new TopicComment('t1'))],
    ['选题操作失败, actionType = urge', () => request.doTopicOperate('t1', TopicActionType.urge)],
  ])('%s names the code, message and request id', async (text, call) => {
    // Set inside the test, because beforeEach puts a successful answer back each time.
    env.answer = failed;
    await expect(call()).rejects.toThrow(`${text}, code = E1, msg = 无权限, requestId = r-9`);
  });

  it('toasts only the detail failure, and only with a message', async () => {
    const toast = vi.spyOn(notices, 'toast');
    env.answer = failed;
    await expect(request.getTopicDetailFromNet('t1')).rejects.toThrow();
    await expect(request.getTopicLogs('t1')).rejects.toThrow();
    // One call after two failures: the detail request showed its message and the logs request
    // added nothing.
    expect(toast.mock.calls).toEqual([['无权限']]);
    env.answer = { ...failed, msg: '' };
    await expect(request.getTopicDetailFromNet('t1')).rejects.toThrow();
    // Still the one call from before, so the failure with an empty message showed nothing.
    expect(toast).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });

  it('answers a cancel as nothing or false', async () => {
    env.answer = cancel;
    expect(await request.getTopicDetailFromNet('t1')).toBeUndefined();
    expect(await request.getTopicLogs('t1')).toBeUndefined();
    // The calls that read data give undefined on a cancel; those that answer yes or no give false.
    expect(await request.doTopicOperate('t1', TopicActionType.adopt)).toBe(false);
    expect(await request.doTopicDelete('t1')).toBe(false);
    expect(await request.doAddTopicLog(new TopicComment('t1'))).toBe(false);
  });

  it('a cancelled token ends a request as cancelled', async () => {
    const token = new CancelToken();
    // Cancelled before the call. The undefined below can come only from the cancel, since a
    // success without readable data would throw.
    token.cancel();
    expect(await request.getTopicLogs('t1', token)).toBeUndefined();
  });

  it('reads a batch without list data as an empty page', async () => {
    env.answer = { success: true };
    const page = await request.batchQueryTopics(['a', 'b']);
    // Missing data is read as an empty list here, where the other list request throws.
    expect(page?.data).toEqual([]);
    // The ids are the body itself, not wrapped in an object.
    expect(env.last().body).toEqual(['a', 'b']);
  });
});

describe('ids, bodies and shapes', () => {
  // Sent unencoded, the id "a&b=1#c" would arrive as topicId "a" with a second parameter b, and
  // "#c" would be cut off as a fragment.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['detail', () => request.getTopicDetailFromNet('a&b=1#c'), '/data/api/shareTopic/detail', { topicId: 'a&b=1#c' }],
    ['logs', () => request.getTopicLogs('a&b=1#c'), '/data/api/topic/logs', { topicId: 'a&b=1#c' }],
    [
      'relations',
      () => request.getTitleRelation('a&b=1#c'),
      '/main/api/out/manuscript/getTitleRelation',
      { titleId: 'a&b=1#c' },
    ],
  ])('sends the %s id encoded, as one value', async (_name, call, path, query) => {
    env.answer = { success: true, data: { topicId: 'x' } };
    // One answer serves all three rows and need not fit what each reads, so a rejection is
    // ignored: just the sent request matters.
    await call().catch(() => undefined);
    expect(env.last()).toMatchObject({ method: 'GET', path, query });
  });

  it('sends operate, delete and comment bodies', async () => {
    await request.doTopicOperate('t1', TopicActionType.cancelAdopt);
    // The raw text also pins the key order, and shows that the wire value "cancel_adopt" is sent,
    // not the constant's name.
    expect(env.last().rawBody).toBe('{"topicId":"t1","actionType":"cancel_adopt"}');
    await request.doTopicDelete('t1');
    // A single id still travels in a list, as the endpoint deletes in batches.
    expect(env.last().body).toEqual({ topicIds: ['t1'] });
    await request.doAddTopicLog(new TopicComment('t1', new TopicCommentContent('好', [new NoticeUser('林', 'u1')])));
    expect(env.last().rawBody).toBe(
      '{"content":{"noticeUser":[{"name":"林","value":"u1"}],"describe":"好"},"topicId":"t1"}',
    );
    // Without users the list defaults to empty and is still sent.
    await request.doAddTopicLog(new TopicComment('t1', new TopicCommentContent('好')));
    expect(env.last().body).toEqual({ content: { noticeUser: [], describe: '好' }, topicId: 't1' });
  });

  it('sends an update with every key, the current title and executor ids', async () => {
    env.answer = { success: true, data: { topicId: 't1', version: '4' } };
    const model = new TopicSubmitModel({ startTime: 1, endTime: 2, isCopy: false, version: '3', topicId: 't1' });
    // The title is passed apart and written onto the model before it is serialized. Version "3"
    // goes out and "4" comes back from the answer.
    const done = await request.doTopicUpdate(model, undefined, '旧的描述');
    expect(done.version).toBe('4');
    // Unset fields go out as null instead of being left out. Executors are null too, as an update
    // replaces that key only when there are ids.
    expect(env.last().rawBody).toBe(
      '{"title":"旧的描述","content":null,"handle":null,"startTime":1,"endTime":2,"clues":null,"materials":null,' +
        '"isCopy":false,"version":"3","topicId":"t1","location":null,"executors":null}',
    );
    const two = [new TopicExecutorsData({ userId: 'u1' }), new TopicExecutorsData({ userId: 'u2' })];
    await request.doTopicUpdate(new TopicSubmitModel({ executors: two }), undefined, 'x');
    expect((env.last().body as { executors: unknown }).executors).toEqual(['u1', 'u2']);
  });

  it('throws the update code itself', async () => {
    env.answer = { success: false, code: 'TOPIC_UPDATE_CONFLICT', msg: '版本过期' };
    // The anchors show that the message is the bare code, without 版本过期, so a caller can compare it
    // with kTopicUpdateConflict.
    await expect(request.doTopicUpdate(new TopicSubmitModel(), undefined, 'x')).rejects.toThrow(
      /^TOPIC_UPDATE_CONFLICT$/,
    );
  });

  it('keeps the two executor-id rules apart', () => {
    // No executors gives undefined for an update, which leaves the model's own value in the body,
    // but an empty list for a creation.
    expect(getExecutorIds(new TopicSubmitModel({ executors: [] }))).toBeUndefined();
    expect(getCreateExecutorIds(new TopicSubmitModel())).toEqual([]);
  });

  // The time 5.7 is read as the whole number 5. A map without the list and a plain text both give
  // undefined, not an empty list.
  it.each([
    ['a list', [{ manuScriptId: 'm1', title: '稿', modifiedTime: 5.7 }], [['m1', '稿', 5]]],
    [
      'a map holding it',
      { titleRelationDisplay: [{ manuScriptId: 'm1', title: '稿', modifiedTime: 5.7 }] },
      [['m1', '稿', 5]],
    ],
    ['an empty map', {}, undefined],
    ['a text, without throwing', 'x', undefined],
  ])('reads relations from %s', async (_name, data, rows) => {
    env.answer = { success: true, data };
    const list = await request.getTitleRelation('t1');
    expect(list?.map((r) => [r.manuScriptId, r.title, r.modifiedTime])).toEqual(rows);
  });

  it('sends create and transfer bodies', async () => {
    env.answer = { success: true, data: 'new-id' };
    const model = new TopicSubmitModel({
      title: '湿地',
      content: new TopicContent({ describe: '湿地', noticeUser: [] }),
      startTime: 1,
      endTime: 2,
      materials: [],
      isCopy: false,
    });
    const made = await request.sendTopicCreateRequest(model);
    expect([made.success, made.data]).toEqual([true, 'new-id']);
    expect(env.last()).toMatchObject({ path: '/data/api/topic/add' });
    // Unlike in the update body, missing executors are sent as [] here. The empty materials stay
    // [] while the unset clues are null.
    expect(env.last().rawBody).toBe(
      '{"title":"湿地","content":{"describe":"湿地","noticeUser":[]},"handle":null,"startTime":1,"endTime":2,' +
        '"clues":null,"materials":[],"isCopy":false,"version":null,"topicId":null,"location":null,"executors":[]}',
    );
    await request.sendTopicTransferRequest(model, 'task-1', 'origin-1');
    const sent = env.last();
    expect(sent.path).toBe('/data/linkage/common/topic/transfer');
    // Executors is the model's last key and keeps its place when its value is replaced by the ids;
    // the three linkage keys are appended after it.
    expect(Object.keys(sent.body as object).slice(-4)).toEqual([
      'executors',
      'source',
      'linkageTaskId',
      'originTopicId',
    ]);
    expect(sent.body).toMatchObject({ source: 'linkage', linkageTaskId: 'task-1', originTopicId: 'origin-1' });
    env.answer = { success: false, code: 'E', msg: 'no', data: { title: '未公开的选题' } };
    // Capturing has to begin before the call, or its log line would be missed.
    const logs = captureConsole();
    // A refused creation comes back as a failed result, so the caller checks `success` instead of
    // catching.
    expect((await request.sendTopicCreateRequest(model)).success).toBe(false);
    // Exactly one line is expected; it ends after "requestId = " because the answer carries no id.
    expect(logs.filter((l) => l.includes('创建选题失败'))).toEqual([
      '<error> 创建选题失败-- code = E, msg = no, requestId = ',
    ]);
    // The refusal's data held this title. The whole captured output is searched, so a leak through
    // another log line would fail the test too.
    expect(logs.join('\n')).not.toContain('未公开的选题');
  });
});
