/*
 * Runs the calls of `ClueRequest` against a test server and checks both directions: the method,
 * path, query and body that went out, and the result made from the answer. A test sets the answer
 * first, makes the call, then looks at the recorded requests. Two policies for failed envelopes
 * are pinned: some calls drop the data and log, others read it whenever it is present. A reader
 * failure must come back as a failed result in either case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/common/json';
import { Logger } from '@/logger/logger';
import { ClueDetailInfo, ClueToMediaRequest } from '../model/clue_detail_info';
import { TopicType } from '../model/clue_tabs_config';
import { clueTestServer } from '../testing/clue_test_server';
import { ClueRequest } from './http_util';

/**
 * `env` is a function, called anew at each use. `answer` is the general reply, and an entry in
 * `byPath` replaces it for one path, which lets the account call and the list call be answered
 * differently within one test.
 */
const env = clueTestServer();
// Some tests spy on `Logger.w`; without this the spy would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

const kAccountPath = '/web/uic/api/uic/get/current/login/account';

describe('sendQueryClueListRequest', () => {
  // An empty query is sent but an empty data type is left out, so the second row has "query" and
  // no "dataType".
  it.each([
    { query: undefined, dataType: undefined, body: { pageNo: 1, pageSize: 20, channel: 'sub' } },
    { query: '', dataType: '', body: { pageNo: 1, pageSize: 20, channel: 'sub', query: '' } },
    {
      query: '台风',
      dataType: 'wechat',
      body: { pageNo: 1, pageSize: 20, channel: 'sub', query: '台风', dataType: 'wechat' },
    },
  ])('query $query, data type $dataType', async ({ query, dataType, body }) => {
    env().answer = { success: true, data: { data: [{ clueId: 'c1', title: 'T' }, null], total: 2 } };
    const r = await ClueRequest.instance.sendQueryClueListRequest('sub', 1, query, { dataType });
    // The call itself posts to "/api/clue/search"; the "/data" part comes from the data service's
    // client.
    expect(env().last()).toMatchObject({ method: 'POST', path: '/data/api/clue/search' });
    // Strict, because `toMatchObject` would let an unwanted extra key through.
    expect(env().last().body).toStrictEqual(body);
    expect(r.success).toBe(true);
    // The null entry keeps its place in the list as an absent clue.
    expect(r.data?.data?.map((c) => c?.clueId)).toEqual(['c1', undefined]);
  });

  it('logs a failure with its code, message and request id', async () => {
    const w = vi.spyOn(Logger, 'w');
    env().answer = { success: false, code: 'E1', msg: '坏了', requestId: 'rq' };
    const r = await ClueRequest.instance.sendQueryClueListRequest('hot', 2);
    expect(r.success).toBe(false);
    expect(r.data).toBeUndefined();
    // The text is the list prefix, which already ends in "code: ", followed by what `warnFailure`
    // adds.
    expect(w).toHaveBeenCalledWith('查询线索列表失败-- code: E1, msg = 坏了, requestId = rq');
  });
});

describe('topicListRequest', () => {
  // Without a period the call falls back to "24h". Numbers arrive as text because they travel in
  // the query string.
  it.each([
    { type: undefined, query: { page: '1', size: '20', type: '24h' } },
    { type: '7d', query: { page: '1', size: '20', type: '7d' } },
  ])('asks the whole network for $type', async ({ type, query }) => {
    env().answer = { success: true, data: { current: 1, total: 1, size: 20 } };
    const r = await ClueRequest.instance.topicListRequest(TopicType.hot, { type });
    expect(env().last()).toMatchObject({ method: 'GET', path: '/cds/self/topic/list', query });
    // A page without "records" is an empty page, not a failure.
    expect(r.success).toBe(true);
    expect(r.data?.records).toEqual([]);
  });

  // The local list takes two requests, the account first and then the list with its `district`.
  it('asks the local list with the account area, encoded', async () => {
    env().byPath.set(kAccountPath, { success: true, data: { district: '3301&x=1', departmentInfo: [] } });
    env().answer = { success: true, data: { records: [{ topic_id: 't1', hot_value: 12 }] } };
    const r = await ClueRequest.instance.topicListRequest(TopicType.local, { pageNo: 3, type: '7d' });
    const sent = env().sent();
    expect(sent.map((s) => s.path)).toEqual([kAccountPath, '/cds/self/topic/local']);
    // The period "7d" is not sent, since only the whole network's list takes one.
    expect(sent[1]!.query).toEqual({ page: '3', size: '20', area_code: '3301&x=1' });
    // The "&" and "=" inside the area code must be escaped, otherwise "x=1" would arrive as a
    // parameter of its own.
    expect(sent[1]!.rawPath).toContain('area_code=3301%26x%3D1');
    expect(r.data?.records?.[0]?.hotValue).toBe(12);
  });

  // In the second case the account envelope succeeds, yet the result must be a failure because
  // there is no area to ask for.
  it.each([
    { name: 'a failed account', account: { success: false, code: '500', msg: '账号服务不可用' } },
    { name: 'an account without district', account: { success: true, data: { tenant_id: '1' } } },
  ])('asks nothing more for $name', async ({ account }) => {
    env().byPath.set(kAccountPath, account);
    const r = await ClueRequest.instance.topicListRequest(TopicType.local);
    expect(
      env()
        .sent()
        .map((s) => s.path),
    ).toEqual([kAccountPath]);
    expect(r.success).toBe(false);
    // The result carries the account's own response, so its message reaches the caller. The second
    // account has no message, and both sides become empty text.
    expect(r.response.msg ?? '').toBe(account.msg ?? '');
  });
});

describe('calls of the gateway root', () => {
  it('asks a ranked list with "biz_id" pm and "size" 20', async () => {
    env().answer = { success: false, data: { records: [{ title: 'A', hot: 5 }] } };
    const r = await ClueRequest.instance.getTopicExternalList(2, 'r&1');
    expect(env().last()).toMatchObject({
      method: 'GET',
      path: '/cds/self/topic/external/list',
      query: { page: '2', size: '20', biz_id: 'pm', rank_id: 'r&1' },
    });
    // Read whenever data is present, whatever the flag.
    expect(r.success).toBe(false);
    // The envelope says failure, but this call uses `readWhenPresent`, so the caller gets
    // `success` false together with the records.
    expect(r.data?.records?.[0]?.hot).toBe(5);
  });

  it('transfers a subject into an organisation folder', async () => {
    const r = await ClueRequest.instance.sendHotTopicToMediaRequest('cid-1', 'f9', 'organization', '标题');
    // The library type becomes a segment of the path. "content" is sent as an explicit null, not
    // left out.
    expect(env().last()).toMatchObject({
      method: 'POST',
      path: '/web/vantix-busi-platform/intelligence/hot/transfer/organization/v1',
      body: { contentId: 'cid-1', content: null, title: '标题', targetFolderId: 'f9' },
    });
    expect(r.success).toBe(true);
  });

  it('logs a failed subject detail and answers no data', async () => {
    const w = vi.spyOn(Logger, 'w');
    env().answer = { success: false, code: '404', msg: '无此专题', requestId: 'r-9', data: { title: 'x' } };
    const r = await ClueRequest.instance.topicDetailRequest('t1');
    expect(r.success).toBe(false);
    // The answer does hold data here, but `topicDetailRequest` reads only successful envelopes,
    // the opposite of the ranked list above.
    expect(r.data).toBeUndefined();
    expect(w).toHaveBeenCalledWith('专题详情-- code: 404, msg = 无此专题, requestId = r-9');
  });

  // Unescaped, the second id would be split at "&" and cut off at "#". The raw path shows the
  // escaping, and the parsed query shows that the id arrives whole.
  it.each([
    { id: 'plain-7', raw: 'topic_id=plain-7' },
    { id: 'a&b=c#d', raw: 'topic_id=a%26b%3Dc%23d' },
  ])('sends the id $id as one value', async ({ id, raw }) => {
    await ClueRequest.instance.topicTrendsRequest(id);
    expect(env().last().rawPath).toContain(raw);
    expect(env().last().query).toEqual({ topic_id: id });
    await ClueRequest.instance.correlationContentsRequest(id, { page: 2 });
    expect(env().last().query).toEqual({ topic_id: id, page: '2' });
    await ClueRequest.instance.getClueDetailInfo(id);
    expect(env().last().query).toEqual({ clueId: id });
  });

  // One entry without `rankId` fails the whole list, because `arrayOf` lets the reader's error
  // through instead of skipping the entry.
  it.each([
    { name: 'complete', data: [{ itemCode: 'wb', itemName: '微博', status: 1, unit: '', rankId: 'r1' }], ok: true },
    { name: 'without rankId', data: [{ itemCode: 'wb', itemName: '微博', status: 1, unit: '' }], ok: false },
    { name: 'not a list', data: { itemCode: 'wb' }, ok: false },
  ])('reads a hotspot configuration $name', async ({ data, ok }) => {
    env().answer = { success: true, data };
    const r = await ClueRequest.instance.getHotspotConfig();
    expect(env().last()).toMatchObject({
      method: 'POST',
      path: '/web/oriska-pelmora/config/network-hotspot/info',
      body: {},
    });
    // The envelope is successful in every row, so a false result can only come from reading the
    // data.
    expect(r.success).toBe(ok);
    expect(r.error instanceof JsonReadError).toBe(!ok);
    if (ok) expect(r.data?.[0]?.rankId).toBe('r1');
  });

  // A missing query leaves the key out, while an empty one is sent as empty text.
  it('sends the content search query only when given', async () => {
    await ClueRequest.instance.sendQueryTopicListRequest(1);
    expect(env().last().body).toStrictEqual({ current: 1, size: 20 });
    await ClueRequest.instance.sendQueryTopicListRequest(2, '');
    expect(env().last().body).toStrictEqual({ current: 2, size: 20, query: '' });
  });
});

describe('a wrong JSON type', () => {
  // Each call's reader failure is a failed result, never a rejected call, so a list step always ends.
  it.each([
    ['sendQueryClueListRequest', () => ClueRequest.instance.sendQueryClueListRequest('hot', 1), { data: 'x' }],
    ['topicListRequest', () => ClueRequest.instance.topicListRequest(TopicType.hot), { records: [{ title: 5 }] }],
    ['getTopicExternalList', () => ClueRequest.instance.getTopicExternalList(1, 'r'), { records: [{ hot: '12' }] }],
    ['topicTrendsRequest', () => ClueRequest.instance.topicTrendsRequest('t'), { date: 1 }],
    ['topicContentsRequest', () => ClueRequest.instance.topicContentsRequest('t'), [{ media: 'm' }]],
    ['getClueDetailInfo', () => ClueRequest.instance.getClueDetailInfo('c'), { materials: {} }],
    ['sendQueryTopicListRequest', () => ClueRequest.instance.sendQueryTopicListRequest(1, 'q'), { records: 'x' }],
  ] as const)('%s fails without throwing', async (_name, call, data) => {
    // The envelope is successful, which makes the wrong type inside `data` the only possible cause
    // of the failure.
    env().answer = { success: true, data };
    // Awaited without a catch, so a rejected call would fail the test here.
    const r = await call();
    expect(r.success).toBe(false);
    expect(r.error).toBeInstanceOf(JsonReadError);
  });
});

describe('sendClueDetailToMediaRequest', () => {
  it('posts the body in its key order, with nulls', async () => {
    // The material has no type, which does not matter for the content because the HTML is kept; it
    // still becomes an attachment.
    const detail = ClueDetailInfo.fromJson({ title: 'T', url: 'u', h5Content: '<b>x</b>', materials: [{ url: 'm1' }] });
    const r = await ClueRequest.instance.sendClueDetailToMediaRequest(ClueToMediaRequest.fromClueDetail(detail, false));
    const sent = env().last();
    expect(sent).toMatchObject({ method: 'POST', path: '/main/api/media/add' });
    // Compared as text because object equality ignores the order of keys.
    expect(JSON.stringify(sent.body)).toBe(
      '{"mediaInfos":[{"fileName":"T","source":"convergence_add","isOssUrl":false,"url":"u","content":"<b>x</b>",' +
        '"attachments":[{"refMediaId":null,"refMediaUrl":"m1"}]}],"folderName":null}',
    );
    expect(r.success).toBe(true);
  });
});
