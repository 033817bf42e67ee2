// The deliver service's channel paths (root "/mobile/deliver"): the tenant's publishing channels (two WeChat
// accounts, a channel without accounts and a custom channel), their basics; the WeChat and map helpers answer a
// plain envelope.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { sessionOf } from './account';
import { declareRules, needsSession } from '../route_rules';

export const kDeliverRoot = '/mobile/deliver';

/**
 * The two weixin accounts differ in verifyType, which sits inside extendsConfig as JSON text, so a
 * reader has to parse it. Weibo keeps an empty accountInfoDto list instead of leaving the field
 * out.
 */
export const kDemoChannels = [
  {
    channelId: 'weixin',
    channelName: '微信公众号',
    channelType: 'outer',
    deliverType: ['GRAPHIC', 'VIDEO'],
    iconImage: 'assets/images/channel_icon_weixin.webp',
    accountInfoDto: [
      {
        openId: 'wx-open-1',
        nickName: '演示日报',
        channelId: 'weixin',
        status: true,
        extendsConfig: '{"verifyType":true}',
      },
      {
        openId: 'wx-open-2',
        nickName: '演示晚报',
        channelId: 'weixin',
        status: true,
        extendsConfig: '{"verifyType":false}',
      },
    ],
  },
  {
    channelId: 'weibo',
    channelName: '微博',
    channelType: 'outer',
    deliverType: ['SHORT_TEXT'],
    iconImage: 'assets/images/channel_icon_weibo.webp',
    accountInfoDto: [],
  },
  {
    channelId: 'custom-city',
    channelName: '城市客户端',
    channelType: 'standard',
    deliverType: ['GRAPHIC'],
    iconImage: '',
    accountInfoDto: [{ openId: 'city-1', nickName: '城市号', channelId: 'custom-city', status: true }],
  },
];

/**
 * Only custom-city has basics here; its channelId and channelName repeat the entry in
 * kDemoChannels, so change them together.
 */
const kChannelBasics = [
  { channelId: 'custom-city', channelName: '城市客户端', channelIcon: '', supportWithdraw: false, deliverTypes: [] },
];

export function registerChannelRoutes(app: Hono, store: DemoStore) {
  // Wraps an answer so that the session is looked up on every request, before the answer runs;
  // without one the caller gets a 401.
  const guarded = (answer: (c: Context) => Response) => (c: Context) =>
    sessionOf(c, store) ? answer(c) : fail(c, 'QB-GW-1003', '登录已失效', 401);
  // Compares the query's namespace exactly, so a request that leaves it out is refused like one
  // with a wrong value.
  const pelmoraOnly = (c: Context, data: unknown) =>
    c.req.query('namespace') === 'pelmora' ? ok(c, data) : fail(c, '400', 'unknown namespace');

  // The keys repeat the method and path of the two routes below; a renamed path has to change in
  // both places.
  declareRules(app, {
    [`GET ${kDeliverRoot}/api/channel/query/channels`]: needsSession,
    [`GET ${kDeliverRoot}/api/channel/query/channelBasic`]: needsSession,
  });
  app.get(
    `${kDeliverRoot}/api/channel/query/channels`,
    guarded((c) => pelmoraOnly(c, kDemoChannels)),
  );
  app.get(
    `${kDeliverRoot}/api/channel/query/channelBasic`,
    guarded((c) => pelmoraOnly(c, kChannelBasics)),
  );
  // These helpers need a session but no namespace, and answer a successful empty list whatever the
  // query holds.
  for (const path of ['/ext/wechat/mass/count', '/ext/wechat/pelmora/tags', '/ext/gaode/poiSearch']) {
    app.get(
      kDeliverRoot + path,
      guarded((c) => ok(c, [])),
    );
  }
}
