// The publish review's seeds on the main service (root "/mobile/oriska-pelmora"): publish requests' audit flows
// in "/api/audit/flow/list" with outType "oriska-publish", their pass and reject, progress and template, the
// requests behind them ("detailShow", "wechatDetailShow") and their manuscripts. Every other body and id falls
// through to the older audit's draft seeds. Decisions are kept per session, so flows side by side never meet.
import type { Context, Hono, Next } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { decidePublishFlow, sessionPublishFlows } from './approval_flows';
import { publishTasksOf } from './distribution';
import { jsonBody, kMainRoot, kSeedNow, kSeedUsers } from './manuscript_lists';
import { declareRules, needsSession } from '../route_rules';

const kApi = `${kMainRoot}/api/out/manuscript`;
/**
 * The outType that marks a list request as one for publish flows; a list body with another value
 * is passed on.
 */
const kPublish = 'oriska-publish';
const kHourMs = 3_600_000;
const kPicture = (n: number) => `/demo/weixin/thumb/pr-picture-${n}.svg`;

type Item = Record<string, unknown>;

/**
 * A seeded request with its starting state. Handlers never write a decision into it: a session's
 * decisions lie in SessionState and are laid over status on reading. Three ids lead to it: flowId
 * for the list, action and progress, applyId for the request's details, and manuScriptId for the
 * manuscript.
 */
export interface ReviewSeed {
  flowId: string;
  applyId: string;
  manuScriptId: string;
  name: string;
  /** A wire value; "UNKNOWN_KIND" is none of the four. */
  distributionType: string;
  manuScriptType: string;
  sendAuditName: string;
  updateTime: number;
  /** 0 pending, 10 passed, 30 rejected. */
  status: number;
  /**
   * Full channel forms, which the details answer as they are; the flow list cuts each down to its
   * channel and account.
   */
  items: Item[];
  templateId: string;
  /**
   * When true, the details carry a planned time 26 hours after the seed clock; otherwise they
   * carry none.
   */
  timed?: boolean;
}

const weixin = (extendInfo: Item = { publishMode: 'toPublish', isMass: false, massScope: 'all' }): Item => ({
  distributionChannelId: 'weixin',
  channelName: '微信',
  distributionAccountId: 'wx-open-1',
  distributionAccountName: '演示公众号',
  title: '公众号标题',
  summary: '公众号摘要',
  covers: { '2.35:1': kPicture(1), '1:1': kPicture(2) },
  extendInfo,
});
/**
 * A single shared object: every GRAPHIC and SHORT_TEXT seed points to it, so changing it in one
 * place would change it in all of them.
 */
const weibo: Item = {
  distributionChannelId: 'weibo',
  channelName: '微博',
  distributionAccountId: 'wb-1',
  distributionAccountName: '演示微博',
  title: '微博标题',
  summary: '微博导语',
  covers: { '16x9': kPicture(3) },
};
/**
 * The account id is built from the channel id, "douyin-1" for example, and so differs from the
 * chooser's "dy-1". Douyin alone gets extendInfo, with a place name in it.
 */
const video = (id: string, name: string, covers: Item): Item => ({
  distributionChannelId: id,
  channelName: name,
  distributionAccountId: `${id}-1`,
  distributionAccountName: `${name}账号`,
  title: `${name}作品描述`,
  covers,
  extendInfo: id === 'douyin' ? { name: '滨江公园', isMass: false, massScope: 'all' } : undefined,
});
/** The custom channel whose rules hold every field type, with a value for each. */
const customCity: Item = {
  distributionChannelId: 'custom-city',
  channelName: '城市客户端',
  distributionAccountId: 'city-1',
  distributionAccountName: '城市号',
  title: '城市客户端标题',
  extendInfo: {
    publishType: 2,
    publishTime: kSeedNow + 24 * kHourMs,
    editor: '值班编辑',
    summary: '城市摘要',
    author: '记者甲',
    keywords: ['湿地', '候鸟'],
    sort: 3,
    isTop: true,
    home: '1',
    channel: 0,
    origin: '2',
    originLabel: '转载',
    colum: ['news-local'],
    columLabel: ['本地新闻'],
    cover: { '16x9': kPicture(4) },
    titleImgMode: 'isThreeArticleImg',
    imgUrl: { '4x3': kPicture(5) },
    imgUrl2: { '4x3': kPicture(6) },
    displayMode: { value: 'threePic', name: '三图', listImageScale: '4:3|4:3|4:3', imageUrl: '' },
  },
  covers: { '4x3x1': kPicture(7), '4x3x2': kPicture(8), '4x3x3': kPicture(9) },
};
/**
 * It has neither title nor covers at the top level; its picture sits in extendInfo.imgUrl, so a
 * reader must cope with both being absent.
 */
const titleImage: Item = {
  distributionChannelId: 'brw_article_standard_9',
  channelName: '标题图客户端',
  distributionAccountId: 'qop-1',
  distributionAccountName: '标题图号',
  extendInfo: { titleImgMode: 'bigPic', imgUrl: { '16x9': kPicture(10) }, hidderTitle: '0' },
};
const videoOnly: Item = {
  distributionChannelId: 'custom-video-only',
  channelName: '视频客户端',
  distributionAccountId: 'video-only-1',
  distributionAccountName: '视频号',
  title: '视频客户端标题',
  extendInfo: { title: '视频客户端标题' },
};
/**
 * Article i uses pictures i and i + 3, so the second one has 2 and 5. The same array is shared by
 * all the acquisition items.
 */
const articles = [1, 2, 3].map((i) => ({
  manuScriptId: `pr-article-${i}`,
  title: `组稿第${i}篇`,
  summary: `第${i}篇摘要`,
  covers: { '2.35:1': kPicture(i), '1:1': kPicture(i + 3) },
  extendInfo: { author: '编辑部', openComment: 1 },
}));
/**
 * A group of articles for one account: titles and covers live on the entries of manuScriptInfos,
 * not on the item itself.
 */
const acquisition = (account: string, name: string, extendInfo: Item): Item => ({
  distributionChannelId: 'weixin',
  channelName: '微信',
  distributionAccountId: account,
  distributionAccountName: name,
  manuScriptInfos: articles,
  extendInfo,
});
const groupMass: Item = { isMass: true, massScope: 'group', tagId: 'tag-2', reprintLabel: '允许转载，需注明出处' };

/**
 * Each row holds the distribution type, the manuscript type and a builder of the items. The
 * position matters, because reviewSeeds picks rows by index and cycles through them: 0 GRAPHIC, 1
 * VIDEO, 2 SHORT_TEXT, 3 ACQUISITION. An acquisition is made of GRAPHIC manuscripts, so its two
 * types differ.
 */
const kKinds: [string, string, () => Item[]][] = [
  ['GRAPHIC', 'GRAPHIC', () => [weibo, weixin(), customCity, titleImage]],
  [
    'VIDEO',
    'VIDEO',
    () => [
      video('douyin', '抖音', { '3x4': kPicture(11), url: kPicture(11) }),
      video('kuaishou', '快手', { '9x16': kPicture(12), url: kPicture(12) }),
      video('toutiao2', '头条', {}),
      videoOnly,
    ],
  ],
  ['SHORT_TEXT', 'SHORT_TEXT', () => [weibo]],
  [
    'ACQUISITION',
    'GRAPHIC',
    () => [
      acquisition('wx-open-1', '演示公众号', groupMass),
      acquisition('wx-open-3', '校园公众号', { publishMode: 'toDraft', isMass: true }),
    ],
  ],
];
/**
 * Ten words over twenty seeds means that each word occurs in two names, such as "湿地发布请求1" and
 * "湿地发布请求11", so a keyword search finds more than one row.
 */
const kWords = ['湿地', '春运', '候鸟', '大桥', '新区', '夜市', '古镇', '高铁', '果园', '港口'];

/** What a request of the kind publishes, channel by channel, as their forms hold it; none for an unknown kind. */
export function publishItemsOf(distributionType: string | undefined): Item[] {
  // An undefined or unknown type matches no row and gives an empty list instead of throwing.
  return kKinds.find(([type]) => type === distributionType)?.[2]() ?? [];
}

/** The named requests the flows pick by title, 20 more pending ones of every kind, then reviewed ones. */
export function reviewSeeds(): ReviewSeed[] {
  const seeds: ReviewSeed[] = [];
  // The default kind is worked out on each call from the number of seeds so far: the sixth seed
  // sees length 5 and gets row 5 % 4 = 1, VIDEO. Inserting a seed therefore shifts the ids, times
  // and default kinds of those after it.
  const add = (s: Partial<ReviewSeed> & Pick<ReviewSeed, 'name' | 'status'>, kind = seeds.length % kKinds.length) => {
    const n = String(seeds.length + 1).padStart(3, '0');
    const [distributionType, manuScriptType, items] = kKinds[kind];
    // The given fields are spread last, so they win over the derived ones. Senders rotate through
    // users 1 to 5, which leaves user 0 as the auditor shown in the progress. Each seed is five
    // hours older than the one before, so creation order is also newest first, and seeds 1, 4, 7
    // and so on get the free template.
    seeds.push({
      flowId: `pr-${n}`,
      applyId: `pr-apply-${n}`,
      manuScriptId: `pr-m-${n}`,
      distributionType,
      manuScriptType,
      sendAuditName: kSeedUsers[1 + (seeds.length % 5)].userName,
      updateTime: kSeedNow - seeds.length * 5 * kHourMs,
      items: items(),
      templateId: seeds.length % 3 === 0 ? 'pr-tpl-free' : 'pr-tpl-1',
      ...s,
    });
  };
  add({ name: '发布审核通过样例', status: 0, sendAuditName: '一位名字很长的送审人' }, 0);
  add({ name: '发布审核驳回样例', status: 0 }, 2);
  add({ name: '定时发布样例', status: 0, timed: true }, 0);
  add({ name: '群发组稿样例', status: 0 }, 3);
  // Only the distribution type is replaced; the manuscript type and the items remain those of
  // VIDEO.
  add({ name: '未知类型样例', status: 0, distributionType: 'UNKNOWN_KIND' }, 1);
  // These become pr-006 to pr-025, which with the five named ones makes 25 pending seeds, enough
  // for a second page.
  for (let i = 0; i < 20; i++) add({ name: `${kWords[i % kWords.length]}发布请求${i + 1}`, status: 0 });
  // Even i is passed and odd i rejected, four of each, for 33 seeds in total.
  for (let i = 0; i < 8; i++) add({ name: `已审发布请求${i + 1}`, status: i % 2 === 0 ? 10 : 30 });
  return seeds;
}

/**
 * Holds decisions alone; a flow id missing from the map still has its seeded status.
 */
interface SessionState {
  status: Map<string, number>;
}

/**
 * Undefined means that no list was sent, which is kept apart from an empty one: in the flow list
 * the first switches the status filter off, while the second matches nothing.
 */
const listOf = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

/**
 * A handler first checks whether the request concerns its own flows or ids and only then asks for
 * a session, so foreign requests move on even when signed out. Since next() reaches handlers
 * registered later, these routes must be registered ahead of those they hand over to.
 */
export function registerPublishReviewRoutes(app: Hono, store: DemoStore) {
  const seeds = () => bucket(store, 'publishReview.seeds', reviewSeeds);
  // The first call for a session, even one that merely reads, stores an empty state, so later
  // calls get the same map back.
  const stateOf = (session: string): SessionState => {
    const all = bucket(store, 'publishReview.sessions', () => new Map<string, SessionState>());
    let s = all.get(session);
    if (!s) all.set(session, (s = { status: new Map() }));
    return s;
  };
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const statusOf = (s: SessionState, r: ReviewSeed) => s.status.get(r.flowId) ?? r.status;
  // The id comes straight from a request, hence the unknown type; strict comparison makes null, a
  // number or a missing id find nothing.
  const seedOf = (flowId: unknown) => seeds().find((r) => r.flowId === flowId);

  // The publish requests' flows: statuses, keyword and send time (milliseconds), 14 a page by default.
  declareRules(app, {
    [`POST ${kMainRoot}/api/audit/flow/list`]: needsSession,
    [`POST ${kMainRoot}/api/audit-flow/action`]: needsSession,
    [`GET ${kMainRoot}/api/audit/flow/progress/:flowId`]: needsSession,
    [`GET ${kMainRoot}/api/audit/template/detail/:id`]: needsSession,
    [`GET ${kApi}/detailShow`]: needsSession,
    [`GET ${kApi}/wechatDetailShow`]: needsSession,
    [`GET ${kApi}/getDetails`]: needsSession,
  });
  app.post(`${kMainRoot}/api/audit/flow/list`, async (c, next: Next) => {
    // A body that cannot be had counts as empty, has no outType and so goes on to the next
    // handler.
    const body = (await jsonBody(c)) ?? {};
    if (body.outType !== kPublish) return next();
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const s = stateOf(session);
    const statuses = listOf(body.status);
    const name = typeof body.name === 'string' ? body.name.toLowerCase() : '';
    const start = typeof body.startTime === 'number' ? body.startTime : undefined;
    const end = typeof body.endTime === 'number' ? body.endTime : undefined;
    // The publish requests this session submitted wait here beside the seeds.
    const own: { r: ReviewSeed; status: number }[] = sessionPublishFlows(store, session).map((f) => ({
      r: {
        ...f,
        manuScriptType: f.distributionType ?? 'GRAPHIC',
        distributionType: f.distributionType ?? 'GRAPHIC',
        items: (publishTasksOf(store).find((t) => t.applyId === f.applyId)?.distributionItems ?? []) as Item[],
        templateId: 'pr-tpl-1',
      },
      status: f.status,
    }));
    // Statuses are resolved for this session before the filter runs, so a flow just passed leaves
    // the pending list at once. Both time bounds are inclusive. The sort mixes own and seeded rows
    // newest first and, being stable, keeps own rows ahead on equal times.
    const rows = [...own, ...seeds().map((r) => ({ r, status: statusOf(s, r) }))]
      .filter(({ status }) => statuses === undefined || statuses.includes(status))
      .filter(({ r }) => name === '' || r.name.toLowerCase().includes(name))
      .filter(({ r }) => (start === undefined || r.updateTime >= start) && (end === undefined || r.updateTime <= end))
      .sort((a, b) => b.r.updateTime - a.r.updateTime);
    const pageNo = typeof body.pageNo === 'number' ? body.pageNo : 1;
    const size = typeof body.pageSize === 'number' ? body.pageSize : 14;
    // With the 33 seeds alone and 14 a page, page 3 takes slice(28, 42) and shows the last five
    // rows.
    const shown = rows.slice((pageNo - 1) * size, pageNo * size).map(({ r, status }) => ({
      flowId: r.flowId,
      applyId: r.applyId,
      manuScriptId: r.manuScriptId,
      name: r.name,
      status,
      outType: [kPublish],
      namespace: 'pelmora',
      distributionType: r.distributionType,
      sendAuditName: r.sendAuditName,
      updateTime: r.updateTime,
      templateId: r.templateId,
      items: r.items.map((i) => ({
        distChannelId: i.distributionChannelId,
        channelName: i.channelName,
        distAccountId: i.distributionAccountId,
        distAccountName: i.distributionAccountName,
      })),
    }));
    // The total counts the filtered rows before paging, so the client can tell whether more pages
    // follow.
    return ok(c, { data: shown, total: rows.length });
  });

  // Pass ("finish") and reject of the seeds' flows; other flows belong to the older audit.
  app.post(`${kMainRoot}/api/audit-flow/action`, async (c, next: Next) => {
    const body = (await jsonBody(c)) ?? {};
    // An entry that is null or lacks a flowId becomes undefined here, which matches no flow.
    const ids = (listOf(body.auditFlowRequest) ?? []).map((i) => (i as { flowId?: unknown } | null)?.flowId);
    const mine = ids.map(seedOf).filter((r): r is ReviewSeed => r !== undefined);
    const session = sessionOf(c, store);
    // Only this session's submitted flows are looked at, so the id of another session's request is
    // not matched here.
    const submitted =
      session === undefined ? [] : sessionPublishFlows(store, session).filter((f) => ids.includes(f.flowId));
    // One known id is enough to keep the request here; the ids that match nothing are then left
    // untouched.
    if (mine.length === 0 && submitted.length === 0) return next();
    if (!session) return refuse(c);
    // Both this check and the one for the reject reason come before the first write, so a refused
    // request changes no flow.
    const status = body.actionId === 'finish' ? 10 : body.actionId === 'reject' ? 30 : undefined;
    if (status === undefined) return fail(c, '400', '不支持的操作');
    if (status === 30 && (typeof body.message !== 'string' || body.message === ''))
      return fail(c, '400', '请填写驳回原因');
    const s = stateOf(session);
    // Decisions on seeds go into the session's own map, while submitted flows are changed through
    // decidePublishFlow, which also receives the message. A later decision on the same seed
    // replaces the earlier one.
    for (const r of mine) s.status.set(r.flowId, status);
    for (const f of submitted)
      decidePublishFlow(store, f.flowId, status, typeof body.message === 'string' ? body.message : '');
    return ok(c, true);
  });

  app.get(`${kMainRoot}/api/audit/flow/progress/:flowId`, (c, next: Next) => {
    const session = sessionOf(c, store);
    const flowId = c.req.param('flowId');
    const own =
      session === undefined ? undefined : sessionPublishFlows(store, session).find((f) => f.flowId === flowId);
    // A seed wins over a submitted flow with the same id. Own flows are found only with a session,
    // so the refusal below can concern nothing but a seed.
    const r = seedOf(flowId) ?? (own && { ...own, flowId: own.flowId });
    if (!r) return next();
    if (!session) return refuse(c);
    // A submitted flow carries its current status itself; for a seed the session's decision is
    // laid over the seeded one.
    const status = own?.status ?? statusOf(stateOf(session), r as ReviewSeed);
    const auditor = kSeedUsers[0].userName;
    // Layer 0 is the sender's step, and its -1 is none of the review statuses. Layer 1 shows the
    // auditor with the flow's status, timed one hour after the flow's updateTime even while it is
    // pending.
    return ok(c, {
      templateName: '发布审核流',
      progressList: [
        { flowId: r.flowId, layer: 0, status: -1, createName: r.sendAuditName, updateTime: r.updateTime },
        { flowId: r.flowId, layer: 1, status, auditorName: auditor, updateTime: r.updateTime + kHourMs },
      ],
    });
  });

  app.get(`${kMainRoot}/api/audit/template/detail/:id`, (c, next: Next) => {
    const id = c.req.param('id');
    // These are the two template ids the seeds use; the list also gives "pr-tpl-1" to submitted
    // flows, so theirs resolves here too.
    if (id !== 'pr-tpl-free' && id !== 'pr-tpl-1') return next();
    if (!sessionOf(c, store)) return refuse(c);
    const free = id === 'pr-tpl-free';
    return ok(c, {
      templateId: id,
      templateVersion: '1',
      name: free ? '免审发布流程' : '发布审核流程',
      model: free ? 'free' : 'audit',
    });
  });

  // The request behind a flow as this session sees it. Status 0 gives AUDITING, 10 gives PASSED
  // and the rest REJECT, so a decision shows in the details right after the action.
  const distribution = (r: ReviewSeed, s: SessionState) => ({
    applyId: r.applyId,
    title: r.name,
    manuScriptId: r.manuScriptId,
    manuScriptType: r.manuScriptType,
    flowId: r.flowId,
    auditTemplateId: r.templateId,
    distributionType: r.distributionType,
    distributionStatus: statusOf(s, r) === 0 ? 'AUDITING' : statusOf(s, r) === 10 ? 'PASSED' : 'REJECT',
    timeDistTag: r.timed === true,
    distTime: r.timed === true ? kSeedNow + 26 * kHourMs : undefined,
    distributionItems: r.items,
  });
  // Both paths answer alike for a seed, whatever its channels; an apply id outside the seeds goes
  // on to the next handler.
  for (const path of ['detailShow', 'wechatDetailShow']) {
    app.get(`${kApi}/${path}`, (c, next: Next) => {
      const r = seeds().find((x) => x.applyId === c.req.query('applyId'));
      if (!r) return next();
      const session = sessionOf(c, store);
      if (!session) return refuse(c);
      return ok(c, distribution(r, stateOf(session)));
    });
  }

  app.get(`${kApi}/getDetails`, (c, next: Next) => {
    const r = seeds().find((x) => x.manuScriptId === c.req.query('manuScriptId'));
    if (!r) return next();
    if (!sessionOf(c, store)) return refuse(c);
    // The cover is already filled in, so the cover route, which adds one only to graphic
    // manuscripts without it, leaves these as they are.
    return ok(c, {
      manuScriptId: r.manuScriptId,
      title: r.name,
      manuScriptType: r.manuScriptType,
      content: `<p>${r.name}的正文。</p>`,
      correlation: { thumbUrl: kPicture(1) },
      mediaSource: [1, 2, 3, 4].map((i) => ({ mediaId: `pr-media-${i}`, mediaType: 'image', url: kPicture(i) })),
    });
  });
}
