/*
 * Runs the deliver requests against a local envelope server and checks both directions: the path
 * and decoded query that arrive, and the result read from the answer. The table covers the
 * accepted data shapes and a refusal; the last test covers data that cannot be read as a list.
 * Each test sets `env.answer` before it calls, because the server replies with whatever is set
 * there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { plain, startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { _ChannelDeliverRequestImpl, type ChannelDeliverRequest } from './channel_deliver_request';

let env: EnvelopeServer;
let request: ChannelDeliverRequest;

beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
// A new request object for each test, on a client rooted at '/mobile/deliver'; that root is why
// the expected paths are longer than those in `kChannelDeliverPaths`.
beforeEach(() => {
  freshPlatform();
  request = new _ChannelDeliverRequestImpl(env.client('/mobile/deliver'));
});

const set = { id: 7, channelId: 'a&b', channelName: '城市客户端', deliverType: 'GRAPHIC', rule: '[]' };
const mode = { value: 'big', name: '大图', listImageNum: 1, listImageScale: '16:9' };

describe('ChannelDeliverRequest', () => {
  it.each([
    {
      name: 'rule sets as a list',
      // The id holds "&" and "#" to prove the encoding: sent raw, the channel id would end at "a",
      // and everything from "#" on, `contentType` included, would be lost as a fragment.
      call: (r: ChannelDeliverRequest) => r.queryDeliverRule('pelmora', 'a&b #c', 'GRAPHIC'),
      path: '/mobile/deliver/api/channel/query/deliverRule',
      query: { namespace: 'pelmora', channelId: 'a&b #c', contentType: 'GRAPHIC' },
      answer: { success: true, data: [set] },
      want: { success: true, data: [set] },
    },
    {
      name: 'rule sets as the first entry of an object, whatever its key',
      call: (r: ChannelDeliverRequest) => r.queryDeliverRule('pelmora', 'null', 'VIDEO'),
      path: '/mobile/deliver/api/channel/query/deliverRule',
      query: { namespace: 'pelmora', channelId: 'null', contentType: 'VIDEO' },
      answer: { success: true, data: { anything: [set], more: [] } },
      want: { success: true, data: [set] },
    },
    {
      name: 'a refused rule request gives no list',
      // The refusal carries a filled list on purpose: `success: false` must win over readable
      // data.
      call: (r: ChannelDeliverRequest) => r.queryDeliverRule('pelmora', 'c', 'GRAPHIC'),
      path: '/mobile/deliver/api/channel/query/deliverRule',
      query: { namespace: 'pelmora', channelId: 'c', contentType: 'GRAPHIC' },
      answer: { success: false, msg: 'down', data: [set] },
      want: { success: false, data: undefined },
    },
    {
      name: 'display modes as a list',
      // The number 2 arrives as the text '2', since query values are strings.
      call: (r: ChannelDeliverRequest) => r.queryDisplayMode('brw_article_standard_8', 2),
      path: '/mobile/deliver/channel/config/displayMode',
      query: { channelId: 'brw_article_standard_8', contentType: '2' },
      answer: { success: true, data: [mode] },
      want: { success: true, data: [mode] },
    },
    {
      name: 'display modes as the first entry of an object',
      call: (r: ChannelDeliverRequest) => r.queryDisplayMode('x y', 1),
      path: '/mobile/deliver/channel/config/displayMode',
      query: { channelId: 'x y', contentType: '1' },
      answer: { success: true, data: { list: [mode] } },
      want: { success: true, data: [mode] },
    },
  ])('$name', async ({ call, path, query, answer, want }) => {
    env.answer = answer;
    const result = await call(request);
    expect(env.last()).toMatchObject({ method: 'GET', path, query });
    expect(plain(result)).toEqual(want);
  });

  it('fails on data of another shape, keeping the reader error', async () => {
    env.answer = { success: true, data: 'text' };
    const result = await request.queryDeliverRule('pelmora', 'c', 'GRAPHIC');
    // Bad data must come back as a failed result with its error, not as a rejected promise.
    expect([result.success, result.error !== undefined]).toEqual([false, true]);
  });
});
