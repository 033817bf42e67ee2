/*
 * Runs the channel request implementation against a local envelope server and checks both sides of
 * each exchange. A test puts the reply into `env.answer`, makes one call, reads the request back
 * with `env.last()` and compares the plain form of the result. The first table holds accepted
 * answers, including lists wrapped in an object. The second holds data the readers reject although
 * the envelope says success. The server is shared by the whole file, so the answer has to be set
 * before the call it belongs to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/logger/logger';
import { plain, startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ChannelRequestImpl, type ChannelRequest } from './channel_request';

let env: EnvelopeServer;
let request: ChannelRequest;

beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
// Both clients reach the same server under different base paths, so the path in a row also proves
// which of the two the method used.
beforeEach(() => {
  freshPlatform();
  request = new _ChannelRequestImpl(env.client('/mobile/deliver'), env.client('/mobile/oriska-pelmora'));
});

const ok = (data?: unknown) => ({ success: true, data });

/**
 * Covers three account cases: two accounts, an empty list and no `accountInfoDto` at all. Only the
 * first channel yields targets, so three channels become two items.
 */
const channels = [
  {
    channelId: 'weixin',
    channelName: '微信',
    channelType: 'outer',
    deliverType: ['GRAPHIC'],
    iconImage: 'http://i/wx.png',
    accountInfoDto: [
      { openId: 'o1', nickName: '甲', channelId: 'weixin', status: true },
      { openId: 'o2', nickName: '乙', channelId: 'weixin', status: false },
    ],
  },
  { channelId: 'weibo', channelName: '微博', accountInfoDto: [] },
  { channelId: 'x', channelName: 'none' },
];

describe('ChannelRequest rows', () => {
  it.each([
    {
      name: 'queryChannel: one target per account, channels without accounts give none',
      // The channel's own fields are repeated on both targets, while id, name and status come from
      // the account. A status of false does not drop an account.
      call: (r: ChannelRequest) => r.queryChannel(),
      path: '/mobile/deliver/api/channel/query/channels',
      query: { namespace: 'pelmora' },
      answer: ok(channels),
      want: {
        success: true,
        data: [
          {
            distributionAccountId: 'o1',
            distributionAccountName: '甲',
            distributionChannelId: 'weixin',
            channelName: '微信',
            channelType: 'outer',
            status: true,
            deliverTypes: ['GRAPHIC'],
          },
          {
            distributionAccountId: 'o2',
            distributionAccountName: '乙',
            distributionChannelId: 'weixin',
            channelName: '微信',
            channelType: 'outer',
            status: false,
            deliverTypes: ['GRAPHIC'],
          },
        ],
      },
    },
    {
      name: 'queryChannel: an object holding the list reads like the list',
      call: (r: ChannelRequest) => r.queryChannel(),
      path: '/mobile/deliver/api/channel/query/channels',
      query: { namespace: 'pelmora' },
      answer: ok({ whatever: [channels[1]] }),
      want: { success: true, data: [] },
    },
    {
      name: 'queryChannel failed: no list, not an empty one',
      // Undefined lets a caller tell a refused query from a tenant without channels, which gives
      // an empty list.
      call: (r: ChannelRequest) => r.queryChannel(),
      path: '/mobile/deliver/api/channel/query/channels',
      query: { namespace: 'pelmora' },
      answer: { success: false, msg: 'down' },
      want: { success: false, data: undefined },
    },
    {
      name: 'queryChannelBasic',
      // The list sits under a key of the answer object, and the reader takes the object's first
      // entry.
      call: (r: ChannelRequest) => r.queryChannelBasic(),
      path: '/mobile/deliver/api/channel/query/channelBasic',
      query: { namespace: 'pelmora' },
      answer: ok({ list: [{ channelId: 'c', channelName: '自定义', supportWithdraw: false }] }),
      want: { success: true, data: [{ channelName: '自定义', channelId: 'c', supportWithdraw: false }] },
    },
    {
      name: 'queryImitateChannel on the main service',
      // The only method here that goes through the second client, and it sends no namespace.
      call: (r: ChannelRequest) => r.queryImitateChannel(),
      path: '/mobile/oriska-pelmora/manuscript/common/release-channel/search',
      query: {},
      answer: ok([{ channelKey: 'k', channelName: 'n', iconImage: 'i' }]),
      want: { success: true, data: [{ channelKey: 'k', channelName: 'n', iconImage: 'i' }] },
    },
    {
      name: 'queryImitateChannel: an object is no list, success stays',
      // Unlike the other list readers, this one does not look inside an object, so even a list
      // under `list` is passed over without failing the result.
      call: (r: ChannelRequest) => r.queryImitateChannel(),
      path: '/mobile/oriska-pelmora/manuscript/common/release-channel/search',
      query: {},
      answer: ok({ list: [] }),
      want: { success: true, data: undefined },
    },
    {
      name: 'getWechatMassLimit: ids joined by a comma and a blank',
      // The `&` in the second id has to be encoded, or the query would split there. A count of 2.9
      // is cut to 2, and a missing count becomes 0.
      call: (r: ChannelRequest) => r.getWechatMassLimit(['a', 'b&c']),
      path: '/mobile/deliver/ext/wechat/mass/count',
      query: { openIds: 'a, b&c' },
      answer: ok({ any: [{ openId: 'a', cnt: 2.9 }, { openId: 'b' }] }),
      want: {
        success: true,
        data: [
          { openId: 'a', cnt: 2 },
          { openId: 'b', cnt: 0 },
        ],
      },
    },
    {
      name: 'getWechatMassLimit: no ids, an empty value',
      // Joining no ids gives an empty text, and the `openIds` key is still sent.
      call: (r: ChannelRequest) => r.getWechatMassLimit([]),
      path: '/mobile/deliver/ext/wechat/mass/count',
      query: { openIds: '' },
      answer: ok([]),
      want: { success: true, data: [] },
    },
    {
      name: 'getWechatTags',
      // A raw `#` would start the URL fragment and cut the id to "o". The tag count stays a text.
      call: (r: ChannelRequest) => r.getWechatTags('o#1'),
      path: '/mobile/deliver/ext/wechat/pelmora/tags',
      query: { openId: 'o#1' },
      answer: ok([{ name: '星标', id: '2', count: '10' }]),
      want: { success: true, data: [{ name: '星标', id: '2', count: '10' }] },
    },
    {
      name: 'getCityList: typed keywords encoded, no area code is "null"',
      // Without encoding, `&` and `=` would turn the keyword into a second parameter.
      call: (r: ChannelRequest) => r.getCityList(undefined, '西湖&区=1'),
      path: '/mobile/deliver/ext/gaode/poiSearch',
      query: { keywords: '西湖&区=1', adcode: 'null' },
      answer: ok({ pois: [{ id: 'p', name: '西湖' }] }),
      want: { success: true, data: [{ id: 'p', name: '西湖' }] },
    },
  ])('$name', async ({ call, path, query, answer, want }) => {
    env.answer = answer;
    const result = await call(request);
    const sent = env.last();
    expect([sent.method, sent.path, sent.body]).toEqual(['GET', path, undefined]);
    // Compares the whole decoded query, so an extra parameter fails the row as much as a missing
    // one.
    expect(sent.query).toEqual(query);
    expect(plain(result)).toEqual(want);
  });

  it('keeps the channel icon and account configuration on the target, not among its keys', async () => {
    // The account settings arrive as JSON text inside the answer. The spread keeps the channel's
    // icon and replaces just its accounts.
    env.answer = ok([{ ...channels[0], accountInfoDto: [{ openId: 'o', extendsConfig: '{"verifyType":true}' }] }]);
    const [item] = (await request.queryChannel()).data!;
    // Read from the item directly, because the plain form compared in the first table does not
    // show the icon.
    expect(item.iconImage).toBe('http://i/wx.png');
    expect(item.accountExtendsConfig?.get('verifyType')).toBe(true);
  });
});

describe('answers of another shape: a failed result, logged, never thrown', () => {
  // Each answer is a successful envelope whose data has a wrong type at some depth: the whole
  // value, an element or a field.
  it.each([
    { name: 'channels: a text', call: (r: ChannelRequest) => r.queryChannel(), data: 'x' },
    { name: 'channel basics: a number element', call: (r: ChannelRequest) => r.queryChannelBasic(), data: [1] },
    { name: 'tags: a numeric count', call: (r: ChannelRequest) => r.getWechatTags('o'), data: [{ count: 3 }] },
    {
      name: 'mass count: an object of a text',
      // The first entry of the object is taken, but it is a text and not a list.
      call: (r: ChannelRequest) => r.getWechatMassLimit(['a']),
      data: { a: 'x' },
    },
    { name: 'cities: a flag', call: (r: ChannelRequest) => r.getCityList('1', 'k'), data: true },
    {
      name: 'planned channels: a bad element',
      // One wrong field in one element fails the whole list; the element is not skipped.
      call: (r: ChannelRequest) => r.queryImitateChannel(),
      data: [{ channelKey: 1 }],
    },
  ])('$name', async ({ call, data }) => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => {});
    env.answer = ok(data);
    const result = await call(request);
    expect(plain(result)).toEqual({ success: false, data: undefined });
    // The original envelope stays reachable and still says success, so the failure can be told
    // from a refusal by the server.
    expect(result.response.success).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    // Puts the real logger back, so the next row counts its warnings from zero.
    warn.mockRestore();
  });
});
