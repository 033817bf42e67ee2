// The deliver service's form descriptions of the server-described channels (root "/mobile/deliver"): the rule
// sets per channel and the display modes. The channels below join the publish page's channel list for the account
// "customform" only (the other accounts' lists stay as the publish seeds give them); "custom-city" and
// "brw_article_standard_8" of those seeds get their rules here too. Registered ahead of the publish stand-in.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { guardFacts } from '../access';
import { sessionOf } from './account';
import { kPublishChannels } from './publish';
import { signedInUser } from './uic_login';
import { declareRules, needsSession } from '../route_rules';

/** The account whose channel list holds the custom channels below. */
export const kCustomFormUserId = 10008;
/**
 * Both the access rules and the routes build their paths from this root, so a change here moves
 * them together.
 */
const kDeliverRoot = '/mobile/deliver';

/**
 * One account entry of a channel. It repeats the id of the channel that holds it, and its `openId`
 * is the value that the registration below reports to the access guard.
 */
const account = (channelId: string, openId: string, nickName: string) => ({
  openId,
  nickName,
  channelId,
  status: true,
});

/** The server-described channels whose forms the rule sets below describe, one account each. */
export const kCustomRuleChannels = [
  ['brw_article_standard_9', '标题图客户端', 'qop-1', '标题图号'],
  ['QV_content_korb_2', '站点客户端', 'qv-1', '站点号'],
  ['custom-twice', '双表单客户端', 'twice-1', '双表单号'],
  ['custom-broken', '坏表单客户端', 'broken-1', '坏表单号'],
  ['custom-video-only', '视频客户端', 'video-only-1', '视频号'],
].map(([channelId, channelName, openId, nickName]) => ({
  channelId,
  channelName,
  channelType: 'standard',
  deliverType: ['GRAPHIC'],
  iconImage: '',
  accountInfoDto: [account(channelId, openId, nickName)],
}));

// A three-level column tree, nested, each node naming its parent.
const kColumns = [
  {
    value: 'news',
    label: '新闻',
    fid: '0',
    children: [
      {
        value: 'news-local',
        label: '本地新闻',
        fid: 'news',
        children: [
          { value: 'news-local-city', label: '城区', fid: 'news-local' },
          { value: 'news-local-county', label: '县域', fid: 'news-local' },
        ],
      },
      { value: 'news-world', label: '国际新闻', fid: 'news' },
    ],
  },
  { value: 'life', label: '生活', fid: '0', children: [{ value: 'life-food', label: '美食', fid: 'life' }] },
];

/** Every field type: a radio with a dependent field, a required text, "title" at top level, the column tree. */
const kEveryField = [
  {
    type: 'publishRadio',
    mkey: 'publishType',
    label: '发布方式',
    value: 1,
    options: {
      data: [
        { label: '立即发布', value: 1 },
        { label: '定时发布', value: 2 },
      ],
    },
  },
  {
    type: 'publishDatePicker',
    mkey: 'publishTime',
    label: '发布时间',
    visible: 'publishType==2',
    setting: { showTime: true },
  },
  {
    type: 'publishInput',
    mkey: 'title',
    label: '标题',
    required: true,
    fillInExtendInfo: false,
    limit: { maxLength: 60 },
  },
  { type: 'publishInput', mkey: 'editor', label: '责任编辑', required: true, placeholder: '请输入责任编辑' },
  { type: 'publishTextarea', mkey: 'summary', label: '摘要', setting: { defaultLines: 3 }, limit: { maxLength: 200 } },
  { type: 'publishTextarea', mkey: 'author', label: '作者' },
  { type: 'publishTags', mkey: 'keywords', label: '关键词', setting: { maxNumber: 5, minLength: 2, maxLength: 10 } },
  { type: 'publishInputNumber', mkey: 'sort', label: '排序', limit: { min: 0 }, setting: { step: 1, precision: 0 } },
  { type: 'publishSwitch', mkey: 'isTop', label: '置顶' },
  {
    type: 'publishCheckbox',
    mkey: 'push',
    label: '推送位置',
    value: ['home'],
    options: {
      data: [
        { label: '首页', value: 'home' },
        { label: '频道页', value: 'channel' },
      ],
    },
  },
  {
    type: 'publishSelect',
    mkey: 'origin',
    label: '稿件来源',
    placeholder: '请选择来源',
    options: {
      data: [
        { label: '本台', value: '1' },
        { label: '转载', value: '2' },
      ],
    },
  },
  {
    type: 'publishTreeSelect',
    mkey: 'colum',
    label: '栏目',
    setting: { multi: true },
    limit: { maxNumber: 3 },
    options: { data: kColumns },
  },
  {
    type: 'publishCovers',
    mkey: 'cover',
    label: '封面',
    limit: { length: 1 },
    setting: { imgFrom: ['context', 'local'] },
    options: { data: [{ name: '16x9' }] },
  },
  {
    type: 'publishCovers',
    appType: 'publishMutiCover',
    mkey: 'imgUrls',
    label: '列表图',
    mutioptions: [
      {
        value: 'isThreeArticleImg',
        options: { data: [{ name: '4x3' }, { name: '4x3' }, { name: '4x3' }] },
        limit: { length: 3 },
      },
    ],
  },
  { type: 'publishMutiCover', mkey: 'bigCovers', label: '大图', options: { data: [{ key: '16:9' }] } },
  { type: 'publishDisplayMode', mkey: 'displayMode', label: '列表图' },
  { type: 'publishLocation', mkey: 'poi', label: '位置' },
  { type: 'publishMap', mkey: 'map', label: '地图' },
];

/**
 * Builds one rule set as the client receives it, with the field list as JSON text inside the
 * answer. A string is passed through unchanged, which lets "custom-broken" carry text that does
 * not parse; stringifying it as well would turn it into a valid JSON string and the client's error
 * case would be lost.
 */
const set = (id: number, channelId: string, channelName: string, deliverType: string, rule: unknown) => ({
  id,
  channelId,
  channelName,
  deliverType,
  rule: typeof rule === 'string' ? rule : JSON.stringify(rule),
});

/** The rule sets per channel id; "QV_content_korb_2" answers as an object's first entry. */
const kRuleSets: Record<string, unknown> = {
  'custom-city': [set(1, 'custom-city', '城市客户端', 'GRAPHIC', kEveryField)],
  brw_article_standard_9: [
    set(2, 'brw_article_standard_9', '标题图客户端', 'GRAPHIC', [
      {
        type: 'publishRadio',
        mkey: 'titleImgMode',
        label: '标题图模式',
        value: '0',
        options: {
          data: [
            { label: '标准', value: '0' },
            { label: '大图', value: 'bigPic' },
            { label: '三图', value: 'isThreeArticleImg' },
          ],
        },
      },
      { type: 'publishCovers', mkey: 'imgUrls', label: '标题图', appType: 'publishMutiCover' },
      {
        type: 'publishRadio',
        mkey: 'hidderTitle',
        label: '隐藏标题',
        options: {
          data: [
            { label: '是', value: '1' },
            { label: '否', value: '0' },
          ],
        },
      },
    ]),
  ],
  brw_article_standard_8: [
    set(3, 'brw_article_standard_8', '列表图客户端', 'GRAPHIC', [
      { type: 'publishTreeSelect', mkey: 'colum', label: '栏目', options: { data: kColumns } },
      { type: 'publishDisplayMode', mkey: 'displayMode', label: '列表图', required: true },
    ]),
  ],
  QV_content_korb_2: {
    list: [
      set(4, 'QV_content_korb_2', '站点客户端', 'GRAPHIC', [
        { type: 'publishTreeSelect', mkey: 'site', label: '站点', options: { data: kColumns } },
      ]),
    ],
  },
  'custom-twice': [
    set(5, 'custom-twice', '双表单客户端', 'GRAPHIC', [{ type: 'publishInput', mkey: 'first', label: '先到的表单' }]),
    set(6, 'custom-twice', '双表单客户端', 'GRAPHIC', [{ type: 'publishInput', mkey: 'second', label: '后到的表单' }]),
  ],
  'custom-broken': [set(7, 'custom-broken', '坏表单客户端', 'GRAPHIC', '{这不是 JSON')],
  'custom-video-only': [
    set(8, 'custom-video-only', '视频客户端', 'VIDEO', [{ type: 'publishInput', mkey: 'title', label: '标题' }]),
  ],
};

/** The display modes of the display-mode field (content type 2: graphic manuscripts, answered as an object). */
const kDisplayModes = [
  { value: 'noPic', name: '无图', listImageNum: 0, imageUrl: '' },
  { value: 'bigPic', name: '大图', listImageNum: 1, listImageScale: '16:9', imageUrl: '' },
  { value: 'threePic', name: '三图', listImageNum: 3, listImageScale: '4:3|4:3|4:3', imageUrl: '' },
];

/**
 * Adds the three deliver reads to `app` and one source of channel accounts to the guard facts of
 * `store`. The seeds are module constants that the handlers only read, so what differs between
 * callers comes from the session alone.
 */
export function registerCustomChannelRoutes(app: Hono, store: DemoStore) {
  // Wraps a handler so that it runs only for a request with a session; otherwise the caller gets
  // the 401 answer and `answer` is not called. The session is looked up on each request, and this
  // check comes before a handler's own parameter checks.
  const guarded = (answer: (c: Context) => Response) => (c: Context) =>
    sessionOf(c, store) ? answer(c) : fail(c, 'QB-GW-1003', '登录已失效', 401);
  // Compares with a number, so the id must stay numeric on both sides: "10008" as a string would
  // not match. A request without a signed-in user gives undefined and therefore an empty list.
  const ownChannels = (c: Context) => (signedInUser(c, store)?.userId === kCustomFormUserId ? kCustomRuleChannels : []);
  // Registers a function, not a fixed list, because the accounts depend on who is asking. For user
  // 10008 it yields qop-1, qv-1, twice-1, broken-1 and video-only-1, for others nothing. A channel
  // added to `kCustomRuleChannels` is included without a change here.
  guardFacts(store).channelAccounts.push((c) => ownChannels(c).flatMap((ch) => ch.accountInfoDto.map((a) => a.openId)));

  // Each key is the method and the path exactly as registered below, so a renamed route needs its
  // key changed too.
  declareRules(app, {
    [`GET ${kDeliverRoot}/api/channel/query/channels`]: needsSession,
    [`GET ${kDeliverRoot}/api/channel/query/deliverRule`]: needsSession,
    [`GET ${kDeliverRoot}/channel/config/displayMode`]: needsSession,
  });
  app.get(
    `${kDeliverRoot}/api/channel/query/channels`,
    guarded((c) => {
      // A missing namespace is refused like a wrong one. The session check has already run, so a
      // caller without a session sees the 401 answer even when the namespace is wrong.
      if (c.req.query('namespace') !== 'pelmora') return fail(c, '400', 'unknown namespace');
      // Spreads into a new array, so the shared `kPublishChannels` is not changed by a request.
      // The publish channels come first; user 10008 gets the five custom ones after them, and
      // other users get the publish channels alone.
      return ok(c, [...kPublishChannels, ...ownChannels(c)]);
    }),
  );
  app.get(
    `${kDeliverRoot}/api/channel/query/deliverRule`,
    guarded((c) => {
      if (c.req.query('namespace') !== 'pelmora') return fail(c, '400', 'unknown namespace');
      // A channel without rules, or a request without `channelId`, gets an empty list and not an
      // error. Sets are returned whatever their `deliverType`: "custom-video-only" answers its
      // VIDEO set even when a graphic manuscript is open, and the client has to find that none
      // fits.
      return ok(c, kRuleSets[c.req.query('channelId') ?? ''] ?? []);
    }),
  );
  // Query values are strings, hence the comparison with '2'. That type gets all three modes
  // wrapped in an object; another or missing type gets a bare array of the first two, noPic and
  // bigPic, so the client has to read both shapes. The channel plays no part in the answer.
  app.get(
    `${kDeliverRoot}/channel/config/displayMode`,
    guarded((c) => ok(c, c.req.query('contentType') === '2' ? { modes: kDisplayModes } : kDisplayModes.slice(0, 2))),
  );
}
