// The publish page's backend (main root "/mobile/oriska-pelmora", deliver root "/mobile/deliver"): the channel
// accounts of the five platforms and two custom channels, the place search, a manuscript another user edits, the
// submit and save of a publish request (a submit stores an AUDITING task "发布任务" lists, with a flow id whose
// record the approval stand-in answers) and its details. Registered ahead of the distribution, manuscript and channel stand-ins; what it does not
// answer falls through to them.
import type { Context, Hono, Next } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts } from '../access';
import { sessionOf } from './account';
import { openSessionFlow } from './approval_flows';
import { kDeliverRoot } from './channel';
import { publishTasksOf, type SeedTask } from './distribution';
import { jsonBody, kMainRoot, kSeedNow, seedManuscriptData } from './manuscript_lists';
import { signedInUser } from './uic_login';
import { declareRules, needsSession } from '../route_rules';

const kApi = `${kMainRoot}/api/out/manuscript`;

/** A manuscript another user has open: the publish page says so and stays empty. */
export const kPublishLockedManuscriptId = 'publish-locked';

const account = (openId: string, nickName: string, channelId: string, status: boolean, verified?: boolean) => ({
  openId,
  nickName,
  channelId,
  status,
  ...(verified === undefined ? {} : { extendsConfig: JSON.stringify({ verifyType: verified }) }),
});

/** Accounts of every platform: three WeChat ones verified and one not, a Douyin one expired; a custom channel without types. */
export const kPublishChannels = [
  {
    channelId: 'weixin',
    channelName: '微信公众号',
    channelType: 'outer',
    deliverType: ['GRAPHIC'],
    iconImage: 'assets/images/channel_icon_weixin.webp',
    accountInfoDto: [
      account('wx-open-1', '演示日报', 'weixin', true, true),
      account('wx-open-2', '演示晚报', 'weixin', true, false),
      account('wx-open-3', '城市晚报新闻资讯频道官方号', 'weixin', true, true),
      account('wx-open-4', '演示周刊', 'weixin', true, true),
    ],
  },
  {
    channelId: 'weibo',
    channelName: '微博',
    channelType: 'outer',
    deliverType: ['GRAPHIC', 'SHORT_TEXT'],
    iconImage: 'assets/images/channel_icon_weibo.webp',
    accountInfoDto: [account('wb-1', '演示微博新闻资讯频道官方', 'weibo', true)],
  },
  {
    channelId: 'douyin',
    channelName: '抖音',
    channelType: 'outer',
    deliverType: ['VIDEO'],
    iconImage: 'assets/images/channel_icon_douyin.webp',
    accountInfoDto: [account('dy-1', '演示抖音', 'douyin', true), account('dy-2', '旧抖音号', 'douyin', false)],
  },
  {
    channelId: 'kuaishou',
    channelName: '快手',
    channelType: 'outer',
    deliverType: ['VIDEO'],
    iconImage: 'assets/images/channel_icon_kuaishou.webp',
    accountInfoDto: [account('ks-1', '演示快手', 'kuaishou', true)],
  },
  {
    channelId: 'toutiao2',
    channelName: '头条',
    channelType: 'outer',
    deliverType: ['VIDEO'],
    iconImage: 'assets/images/channel_icon_toutiao.webp',
    accountInfoDto: [account('tt-1', '演示头条', 'toutiao2', true)],
  },
  {
    channelId: 'brw_article_standard_8',
    channelName: '融媒客户端',
    channelType: 'standard',
    deliverType: ['GRAPHIC'],
    iconImage: '',
    accountInfoDto: [account('brw-1', '融媒号', 'brw_article_standard_8', true)],
  },
  {
    channelId: 'custom-city',
    channelName: '城市客户端',
    channelType: 'standard',
    deliverType: ['GRAPHIC'],
    iconImage: '',
    accountInfoDto: [account('city-1', '城市号', 'custom-city', true)],
  },
  {
    channelId: 'custom-notype',
    channelName: '未配置渠道',
    channelType: 'standard',
    iconImage: '',
    accountInfoDto: [account('nt-1', '未配置号', 'custom-notype', true)],
  },
];

/** Places of the search; one whose name holds "&" and "#", found only when the keyword arrives whole. */
export const kPlaces = [
  { id: 'B0FFG001', name: '人民公园', detailAddress: '某某路1号' },
  { id: 'B0FFG002', name: '人民广场', detailAddress: '某某路2号' },
  { id: 'B0FFG003', name: '人民医院', detailAddress: '某某大街18号' },
  { id: 'B0FFG004', name: '滨江公园', detailAddress: '江滨路66号' },
  { id: 'B0FFG005', name: 'a&b #c 创意园', detailAddress: '创意路5号' },
];

interface PublishData {
  nextTask: number;
}

const publishData = (store: DemoStore) => bucket<PublishData>(store, 'publish.requests', () => ({ nextTask: 1 }));
const lists = (store: DemoStore) => bucket(store, 'manuscript.lists', seedManuscriptData);

export type Body = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * A submitted request as the task "发布任务" lists first: AUDITING, with a flow id the approval stand-in answers,
 * its planned time, and what the request names.
 */
export function storeSubmittedTask(
  store: DemoStore,
  body: Body,
  fields: Pick<SeedTask, 'title' | 'manuScriptId' | 'manuScriptType' | 'distributionType' | 'distributionItems'> &
    Pick<SeedTask, 'userId'> &
    Partial<Pick<SeedTask, 'manuScriptIds'>>,
): SeedTask & { flowId: string } {
  const n = publishData(store).nextTask++;
  const task: SeedTask & { flowId: string } = {
    applyId: `pub-${String(n).padStart(3, '0')}`,
    ...fields,
    distributionStatus: 'AUDITING',
    sendAuditTime: kSeedNow + n * 60_000,
    distTime: typeof body.distTime === 'number' ? body.distTime : undefined,
    flowId: `pub-flow-${n}`,
  };
  publishTasksOf(store).unshift(task);
  return task;
}

/** The task a stored request answers as its details: the task's fields with its flow. */
function detailsOf(task: SeedTask & { flowId?: string }): Record<string, unknown> {
  return { ...task, manuScriptIds: task.manuScriptIds ?? [task.manuScriptId] };
}

export function registerPublishRoutes(app: Hono, store: DemoStore) {
  const signedIn = (c: Context) => sessionOf(c, store) !== undefined;
  guardFacts(store).channelAccounts.push(() =>
    kPublishChannels.flatMap((ch) => ch.accountInfoDto.map((a) => a.openId)),
  );
  const signedOut = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);

  declareRules(app, {
    [`GET ${kDeliverRoot}/api/channel/query/channels`]: needsSession,
    [`GET ${kDeliverRoot}/ext/gaode/poiSearch`]: needsSession,
    [`GET ${kApi}/getDetails`]: needsSession,
    [`POST ${kApi}/manuscriptDistribution`]: needsSession,
    [`POST ${kApi}/updateManuscriptDistribution`]: needsSession,
    [`GET ${kApi}/detailShow`]: needsSession,
  });
  app.get(`${kDeliverRoot}/api/channel/query/channels`, (c) => {
    if (!signedIn(c)) return signedOut(c);
    return c.req.query('namespace') === 'pelmora' ? ok(c, kPublishChannels) : fail(c, '400', 'unknown namespace');
  });

  app.get(`${kDeliverRoot}/ext/gaode/poiSearch`, (c) => {
    if (!signedIn(c)) return signedOut(c);
    const keywords = c.req.query('keywords') ?? '';
    if (keywords === '') return ok(c, []);
    return ok(
      c,
      kPlaces.filter((p) => p.name.includes(keywords) || p.detailAddress.includes(keywords)),
    );
  });

  app.get(`${kApi}/getDetails`, (c: Context, next: Next) => {
    if (c.req.query('manuScriptId') !== kPublishLockedManuscriptId) return next();
    if (!signedIn(c)) return signedOut(c);
    return fail(c, 'oriska-10001', '该稿件正在被他人编辑，请稍后再试');
  });

  app.post(`${kApi}/manuscriptDistribution`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const body = (await jsonBody(c)) as Body | undefined;
    const items = Array.isArray(body?.distributionItems) ? (body.distributionItems as Body[]) : [];
    if (!text(body?.auditTemplateId)) return fail(c, '500', '请选择审批流');
    if (items.length === 0) return fail(c, '500', '请选择发布渠道');
    const id = text(body?.manuScriptId) ?? '';
    const d = lists(store);
    const m = [...d.finished, ...d.drafts].find((x) => x.manuScriptId === id);
    const submitter = signedInUser(c, store);
    const type = text(body?.manuScriptType) as SeedTask['manuScriptType'] | undefined;
    const task = storeSubmittedTask(store, body!, {
      title: m?.title ?? text(body?.title) ?? '发布任务',
      manuScriptId: id,
      manuScriptType: type ?? 'VIDEO',
      distributionType: type ?? 'VIDEO',
      distributionItems: items,
      userId: String(submitter?.userId ?? ''),
    });
    // The request waits in approval: a flow of the submitter's own, in the centre's "已发起".
    task.flowId = openSessionFlow(c, store, {
      title: task.title,
      templateId: text(body?.auditTemplateId),
      outType: 'oriska-publish',
      manuScriptId: id,
      applyId: task.applyId,
      distributionType: task.distributionType,
    });
    return ok(c, task.applyId);
  });

  app.post(`${kApi}/updateManuscriptDistribution`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const body = (await jsonBody(c)) as Body | undefined;
    const task = publishTasksOf(store).find((t) => t.applyId === text(body?.applyId));
    if (!task) return fail(c, '404', '发布任务不存在');
    if (Array.isArray(body?.distributionItems)) task.distributionItems = body.distributionItems as Body[];
    task.distTime = typeof body?.distTime === 'number' ? body.distTime : undefined;
    return ok(c, task.applyId);
  });

  app.get(`${kApi}/detailShow`, (c) => {
    if (!signedIn(c)) return signedOut(c);
    const task = publishTasksOf(store).find((t) => t.applyId === c.req.query('applyId'));
    return task ? ok(c, detailsOf(task)) : fail(c, '404', '发布任务不存在');
  });
}
