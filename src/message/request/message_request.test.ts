/*
 * Tests MessageRequest over real HTTP against a loopback server: what it sends is read back from
 * the recorded requests, and what it makes of an answer is checked on the result. The server
 * replies with whatever `answer` holds when a request arrives, so each test sets it before
 * calling. One server serves the whole run, while the platform, the recorded requests and the
 * MessageRequest instance are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MessageItemBean } from '../model/message_item_bean';
import { getMsgBizTypeListString, MessageRequest } from './message_request';

let server: LoopbackServer;
/**
 * The body of the next reply. It goes out with HTTP status 200 even when it describes a failure,
 * so a service failure is told only by the envelope's own code and success flag.
 */
let answer: unknown;

beforeAll(async () => {
  server = await startLoopbackServer((_req, res) => sendJson(res, 200, answer));
});
afterAll(() => server.close());
beforeEach(() => {
  freshPlatform();
  // Emptied so that at(-1) can only find a request of the current test.
  server.requests.length = 0;
  // All three environment addresses lead to the same server, so the tests don't depend on which
  // environment is selected.
  MessageRequest._resetForTest(
    new MessageRequest(
      new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url })),
    ),
  );
});
afterEach(() => MessageRequest._resetForTest());

/**
 * Looks the instance up at each call, since it is replaced before each test. The parameter types
 * are taken from the method, so the helper follows a change of its signature.
 */
const getMessageList = (...args: Parameters<MessageRequest['getMessageList']>) =>
  MessageRequest.instance.getMessageList(...args);
const getUnreadMessageCount = () => MessageRequest.instance.getUnreadMessageCount();

function lastQuery(): URLSearchParams {
  // The recorded url is only a path with its query, which URL can't parse without a base.
  return new URL(server.requests.at(-1)!.url, server.url).searchParams;
}

const ok = (data: unknown) => ({ code: '200', success: true, msg: 'success', data });

describe('getMessageList', () => {
  // URLSearchParams.get answers null for a key that isn't there, so null in the second case means
  // that the parameter was left out, not sent empty.
  it.each([
    {
      named: { pageNo: 1, isRead: false },
      read: 'false',
      pageNo: '1',
    },
    { named: {}, read: null, pageNo: null },
  ])('sends the filter without "all" and read only when given ($read)', async ({ named, read, pageNo }) => {
    answer = ok([]);
    await getMessageList(['all', 'bulletin', 'topic', 'audit', 'linkage', 'task', 'other'], 20, named);
    const q = lastQuery();
    expect(server.requests.at(-1)!.url.split('?')[0]).toBe('/message/list');
    expect(q.get('bizTypes')).toBe('bulletin,topic,audit,linkage,task,other');
    expect(q.get('bizId')).toBe('oriska-pelmora');
    expect(q.get('pageSize')).toBe('20');
    expect(q.get('forward')).toBe('false');
    expect(q.get('read')).toBe(read);
    expect(q.get('pageNo')).toBe(pageNo);
    // The request builds its query with submitTime set to null; this checks that a null entry
    // doesn't reach the address at all, not even as an empty text.
    expect(q.has('submitTime')).toBe(false);
  });

  it('reads bodies given as objects, object texts and plain text, in order', async () => {
    // Row d passes the check for outer braces but fails in JSON.parse, so its whole text becomes
    // the content. Its type 'notice' is no member of the enum and reads as undefined without
    // failing the row or the list.
    answer = ok([
      { messageId: 'a', messageBody: { content: 'x', messageVariables: { flowStatusDesc: '已通过' } } },
      { messageId: 'b', messageBody: JSON.stringify({ content: 'y', messageVariables: { topicId: 't' } }) },
      { messageId: 'c', messageBody: 'abc', bizType: 'download' },
      { messageId: 'd', messageBody: '{not json}', bizType: 'notice' },
      { messageId: 'e', messageBody: null },
    ]);
    const result = await getMessageList(['topic'], 1);
    expect(result.success).toBe(true);
    const [a, b, c, d, e] = result.data!;
    expect(a.messageBody?.messageVariables?.flowStatusDesc).toBe('已通过');
    expect(b.messageBody?.content).toBe('y');
    expect(b.messageBody?.messageVariables?.topicId).toBe('t');
    expect(c.messageBody?.content).toBe('abc');
    expect(c.messageBody?.messageVariables).toBeUndefined();
    expect(c.bizType).toBe('download');
    expect(d.messageBody?.content).toBe('{not json}');
    expect(d.bizType).toBeUndefined();
    expect(e.messageBody).toBeUndefined();
  });

  it('answers no data on a service failure and fails on a wrong shape', async () => {
    // A failure the service reports still resolves: the caller has to look at success, and finds
    // the message in the response.
    answer = { code: '500', success: false, msg: '服务异常', data: null };
    const failed = await getMessageList(['topic'], 1);
    expect(failed.success).toBe(false);
    expect(failed.data).toBeUndefined();
    expect(failed.response.msg).toBe('服务异常');

    // A number isn't converted to a text id. One bad row rejects the whole list instead of being
    // dropped.
    answer = ok([{ messageId: 7 }]);
    await expect(getMessageList(['topic'], 1)).rejects.toBeInstanceOf(JsonReadError);
    // The empty path in the expected error stands for the data itself, as opposed to a field
    // inside it.
    answer = ok({ messageId: 'x' });
    await expect(getMessageList(['topic'], 1)).rejects.toThrow(
      new JsonReadError('data', [{ path: '', message: 'expected a list' }]),
    );
  });
});

describe('getUnreadMessageCount', () => {
  it('always asks for the six notice types unread', async () => {
    answer = ok(3);
    const result = await getUnreadMessageCount();
    expect(result.data).toBe(3);
    const q = lastQuery();
    expect(server.requests.at(-1)!.url.split('?')[0]).toBe('/message/count');
    expect(q.get('bizTypes')).toBe('bulletin,topic,audit,linkage,task,other');
    expect(q.get('read')).toBe('false');
    expect(q.get('bizId')).toBe('oriska-pelmora');
  });

  it('fails on a count that is no whole number', async () => {
    // The text '3' isn't converted, although it holds a number.
    answer = ok('3');
    await expect(getUnreadMessageCount()).rejects.toThrow(
      new JsonReadError('data', [{ path: '', message: 'expected an integer' }]),
    );
  });
});

describe('read requests', () => {
  it.each([
    {
      // A function, because the table is built while the tests are being collected, before
      // beforeEach has put the instance in place.
      send: () => MessageRequest.instance.sendAllMessageReadRequest(),
      body: { actionType: 'allRead', bizId: 'oriska-pelmora' },
    },
    {
      send: () => MessageRequest.instance.batchReadMessage(['m-1', 'm-2']),
      body: { actionType: 'batchRead', bizId: 'oriska-pelmora', messageIds: ['m-1', 'm-2'] },
    },
  ])('posts $body.actionType and answers the success flag', async ({ send, body }) => {
    // The result follows the success flag and not the data, so an answer with null data still
    // gives true.
    answer = ok(null);
    expect((await send()).data).toBe(true);
    const req = server.requests.at(-1)!;
    expect(req.method).toBe('POST');
    expect(req.url.split('?')[0]).toBe('/message/read');
    expect(JSON.parse(req.body)).toEqual(body);
    // The same request again, now refused: the data is false here, not undefined as for a failed
    // list.
    answer = { code: '500', success: false, msg: '服务异常', data: null };
    expect((await send()).data).toBe(false);
  });
});

describe('readers', () => {
  it.each([
    [['all', 'bulletin', 'topic'], 'bulletin,topic'],
    [['topic'], 'topic'],
  ])('getMsgBizTypeListString(%j) = %s', (list, text) => {
    expect(getMsgBizTypeListString(list)).toBe(text);
  });

  it('reads the enums by their tables and truncates a template id', () => {
    // typeDesc is found by its Chinese wire text, whereas the other two enums use the same text
    // for wire and member. The id 7.9 loses its fraction and becomes 7.
    const m = MessageItemBean.fromJson({
      messageBody: {
        messageVariables: { typeDesc: '转码服务', redirectTo: 'endReview', distributionType: 'VIDEO' },
        templates: [{ id: 7.9 }],
      },
    });
    expect(m.messageBody?.messageVariables?.typeDesc).toBe('convert');
    expect(m.messageBody?.messageVariables?.redirectTo).toBe('endReview');
    expect(m.messageBody?.messageVariables?.distributionType).toBe('VIDEO');
    expect(m.messageBody?.templates?.[0].id).toBe(7);
    // The member's own name isn't accepted as wire text, so it reads as undefined.
    expect(
      MessageItemBean.fromJson({ messageBody: { messageVariables: { typeDesc: 'convert' } } }).messageBody
        ?.messageVariables?.typeDesc,
    ).toBeUndefined();
  });
});
