// The approval centre's flows on the audit service (root "/mobile/audit-service": list by function, detail,
// action) and the older audit on the main service (root "/mobile/oriska-pelmora": "/api/audit/flow/list", its
// actions, flow progress, finished references), with the manuscripts and publish requests behind them. Seeds come
// from the lists' seeded generator, timed back from the day the gateway starts; what a session's actions change is kept for that
// session only, so flows running side by side never see each other's decisions.
import type { Context, Hono, Next } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts } from '../access';
import { sessionOf } from './account';
import { queuedManuscriptTitle, sessionFlowRows } from './approval_flows';
import { publishItemsOf } from './publish_review';
import { generator, jsonBody, kAuditRoot, kMainRoot, kSeedUsers } from './manuscript_lists';
import { declareRules, needsSession } from '../route_rules';
import { deliverApprovalNews } from './message';

const kDayMs = 86_400_000;
/** The seeds' clock: when the gateway started, so what a session opens later stands above them. */
const kStarted = Date.now();
const kApi = `${kMainRoot}/api/out/manuscript`;
/**
 * The demo user, taken as the auditor of pending flows and the submitter of the started ones;
 * generated submitters come from positions 1 to 5, so they are other entries of the list.
 */
const kMe = kSeedUsers[0];
const kDraft = 'oriska-draft';
const kPublish = 'oriska-publish';

/**
 * Which of the centre's lists a seed belongs to. It stays fixed: a decided flow keeps
 * 'underReview' here and is moved to the ended list by the session's `decided` set.
 */
type Fn = 'underReview' | 'endReview' | 'initiated';

/**
 * A flow as seeded, shared by the sessions of a store. The handlers leave it unchanged and record
 * what a session does in SessionState, so a reader that wants the current status must go through
 * statusOf.
 */
export interface SeedFlow {
  flowId: string;
  name: string;
  fn: Fn;
  /**
   * As the action route sets them: 0 is under review, 1 sent back, 10 passed, 20 recalled, 30
   * rejected. 40 and 50 are the endings by the system and occur only in seeds.
   */
  flowStatus: number;
  outType: string[];
  manuScriptId: string;
  /**
   * Present only when outType holds kPublish; the publish detail routes find their flow by it.
   */
  applyId?: string;
  distributionType?: string;
  /** AUDITING or another status of the publish request. */
  distributionStatus?: string;
  submitUser: { userId: string; userName: string };
  /**
   * Filled by default only for a flow with status 0, with the demo user as the one auditor.
   */
  waitAuditor: { scopeId: string; scopeName: string; scopeType: string }[];
  supportRecallOption: number;
  allowBackspace: number;
  approvalOpinion: number;
  gmtModified: number;
}

/**
 * A record of the older audit. Its flow ids ("au-flow-1") are apart from the centre's ("ap-..."),
 * and its status changes are kept in auditStatus, not in flowStatus.
 */
export interface SeedAudit {
  flowId: string;
  manuScriptId: string;
  name: string;
  author: string;
  manuScriptType: string;
  status: number;
  updateTime: number;
}

const kWords = ['湿地', '春运', '候鸟', '大桥', '新区', '夜市', '古镇', '高铁', '果园', '港口', '校园', '非遗'];
const kTypes = ['GRAPHIC', 'VIDEO', 'SHORT_TEXT', 'PHOTOGRAPHIC'] as const;
/**
 * Indexed by the loop counter modulo 5, so among the awaiting flows only i = 4 (ap-await-5) gets
 * UNKNOWN_KIND; i = 9 would too, but it is a draft and has no type.
 */
const kDistTypes = ['GRAPHIC', 'ACQUISITION', 'VIDEO', 'SHORT_TEXT', 'UNKNOWN_KIND'];

const person = (u: { userId: string; userName: string }) => ({
  scopeId: u.userId,
  scopeName: u.userName,
  scopeType: 'person',
});

/** The flows of the centre, for the demo user: awaiting their decision, decided by them, started by them. */
export function seedFlows(now = kStarted): SeedFlow[] {
  // The seed is fixed, so the titles and ages come out alike on each call as long as the draws
  // keep their order. Each `add` takes one draw even when gmtModified is given, so a flow inserted
  // early shifts the words and times of those after it.
  const next = generator(20260116);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const flows: SeedFlow[] = [];
  // Fills in defaults and spreads `f` last, so whatever the caller names wins, including a key
  // passed as undefined. A publish flow that names no distributionStatus, such as ap-started-4,
  // therefore stays AUDITING.
  const add = (f: Partial<SeedFlow> & Pick<SeedFlow, 'flowId' | 'name' | 'fn' | 'flowStatus'>) => {
    // The position in the whole list, not the caller's loop counter. Six named flows come first,
    // so ap-await-1 has i = 6, which gives submitter kSeedUsers[2] and allowBackspace 0.
    const i = flows.length;
    const publish = f.outType?.includes(kPublish) ?? false;
    flows.push({
      outType: [kDraft],
      manuScriptId: `ap-m-${f.flowId}`,
      submitUser: kSeedUsers[1 + (i % 5)],
      waitAuditor: f.flowStatus === 0 ? [person(kMe)] : [],
      supportRecallOption: 1,
      allowBackspace: i % 2,
      approvalOpinion: 0,
      gmtModified: now - Math.floor(next() * 30 * kDayMs),
      ...(publish ? { applyId: `ap-apply-${f.flowId}`, distributionStatus: 'AUDITING' } : {}),
      ...f,
    });
  };
  // The named flows the flows pick by title.
  add({
    flowId: 'ap-pass-draft',
    name: '审批演示·待通过稿件',
    fn: 'underReview',
    flowStatus: 0,
    gmtModified: now,
  });
  add({
    flowId: 'ap-wait-norecall',
    name: '审批演示·待提交不可撤回',
    fn: 'initiated',
    flowStatus: 1,
    submitUser: kMe,
    supportRecallOption: 0,
    gmtModified: now,
  });
  // The named flows of the "initiated" list are set one second apart, so the newest-first sort
  // keeps them in a fixed order: ap-wait-norecall, ap-rejected, ap-sys-reject, ap-sys-pass.
  add({
    flowId: 'ap-rejected',
    name: '审批演示·已拒绝稿件',
    fn: 'initiated',
    flowStatus: 30,
    submitUser: kMe,
    gmtModified: now - 1000,
  });
  // Ended by the system: they read as ended, with "再次提交", never as under review.
  add({
    flowId: 'ap-sys-reject',
    name: '审批演示·系统驳回稿件',
    fn: 'initiated',
    flowStatus: 40,
    submitUser: kMe,
    gmtModified: now - 2000,
  });
  add({
    flowId: 'ap-sys-pass',
    name: '审批演示·系统通过稿件',
    fn: 'initiated',
    flowStatus: 50,
    submitUser: kMe,
    gmtModified: now - 3000,
  });
  // Waits for a department instead of a person, so the demo user is not named among its auditors
  // although the flow stands in the awaiting list.
  add({
    flowId: 'ap-dept-only',
    name: '审批演示·部门待审',
    fn: 'underReview',
    flowStatus: 0,
    waitAuditor: [{ scopeId: 'dept-1', scopeName: '编辑部', scopeType: 'dept' }],
  });
  for (let i = 0; i < 12; i++) {
    // Two of every three are publish requests: i = 0, 3, 6 and 9 are drafts. Of the publish
    // requests, i = 1 and 5 are already DISTRIBUTE_SUCCEED and the others AUDITING.
    const publish = i % 3 !== 0;
    add({
      flowId: `ap-await-${i + 1}`,
      name: `${pick(kWords)}${publish ? '发布申请' : '稿件送审'}${i + 1}`,
      fn: 'underReview',
      flowStatus: 0,
      outType: [publish ? kPublish : kDraft],
      distributionType: publish ? kDistTypes[i % kDistTypes.length] : undefined,
      distributionStatus: publish ? (i % 4 === 1 ? 'DISTRIBUTE_SUCCEED' : 'AUDITING') : undefined,
    });
  }
  // Passed, rejected and recalled in turn, so ap-decided-1 is 10, ap-decided-2 is 30, ap-decided-3
  // is 20 and ap-decided-4 is 10 again.
  const decided = [10, 30, 20];
  for (let i = 0; i < 10; i++) {
    add({
      flowId: `ap-decided-${i + 1}`,
      name: `${pick(kWords)}已审${i + 1}`,
      fn: 'endReview',
      flowStatus: decided[i % 3],
      outType: [i % 2 === 0 ? kDraft : kPublish],
      distributionType: i % 2 === 0 ? undefined : 'GRAPHIC',
      distributionStatus: i % 2 === 0 ? undefined : 'DISTRIBUTE_SUCCEED',
    });
  }
  // The cycle of five against the recall option's cycle of two yields both cases for a pending
  // flow: ap-started-1 (i = 0) cannot be recalled, ap-started-6 (i = 5) can.
  const started = [0, 1, 10, 30, 20];
  for (let i = 0; i < 12; i++) {
    add({
      flowId: `ap-started-${i + 1}`,
      name: `${pick(kWords)}我发起的${i + 1}`,
      fn: 'initiated',
      flowStatus: started[i % 5],
      submitUser: kMe,
      supportRecallOption: i % 2,
      outType: [i % 4 === 3 ? kPublish : kDraft],
      distributionType: i % 4 === 3 ? 'VIDEO' : undefined,
    });
  }
  return flows;
}

/** The older audit's records: 40 waiting and 20 decided over 60 days. */
export function seedAudits(now = kStarted): SeedAudit[] {
  // A generator of its own, so changes to the flows' seeds leave the audit records as they are.
  const next = generator(20260117);
  const out: SeedAudit[] = [];
  for (let i = 0; i < 60; i++) {
    const waiting = i < 40;
    // The time is i days plus a drawn part of a day before `now`, so record i = 3 lies between
    // three and four days back and the list is already newest first. From i = 40 on, even
    // positions are passed (10) and odd ones rejected (30).
    out.push({
      flowId: `au-flow-${i + 1}`,
      manuScriptId: `au-m-${i + 1}`,
      name: `${kWords[i % kWords.length]}${waiting ? '待审' : '已审'}稿件${i + 1}`,
      author: kSeedUsers[1 + (i % 5)].userName,
      manuScriptType: kTypes[i % kTypes.length],
      status: waiting ? 0 : i % 2 === 0 ? 10 : 30,
      updateTime: now - Math.floor((i + next()) * kDayMs),
    });
  }
  // The one the reject flow picks by title, and a draft another user holds the edit lock of.
  out[0] = { ...out[0], name: '审核演示·待驳回稿件', manuScriptType: 'GRAPHIC', updateTime: now };
  // The getLock route compares with this same literal id, so both must change together. The flow
  // id remains au-flow-2.
  out[1] = { ...out[1], manuScriptId: 'au-m-locked', name: '审核演示·他人锁定稿件', manuScriptType: 'GRAPHIC' };
  // Gives the oldest record, au-flow-60, a kind outside kTypes; manuscriptOf shows it with the
  // HTML body, as it does every kind but SHORT_TEXT.
  out[59] = { ...out[59], manuScriptType: 'TWITTER' };
  return out;
}

/**
 * What one session changed, laid over the shared seeds. An id missing from a map means that the
 * seed's own status still holds.
 */
interface SessionState {
  flowStatus: Map<string, number>;
  /** Flows that left the session's awaiting list. */
  decided: Set<string>;
  auditStatus: Map<string, number>;
}

/**
 * Makes an empty state the first time a session is seen, on reads too, so callers never handle a
 * missing one. The object returned is the stored one: setting a status on it is enough to keep it.
 */
function stateOf(store: DemoStore, session: string): SessionState {
  const all = bucket(store, 'approvalCenter.sessions', () => new Map<string, SessionState>());
  let s = all.get(session);
  if (!s) all.set(session, (s = { flowStatus: new Map(), decided: new Set(), auditStatus: new Map() }));
  return s;
}

/**
 * Built through the store's bucket, so the list, detail, action and guard code look at the same
 * flows and audits.
 */
const seeds = (store: DemoStore) =>
  bucket(store, 'approvalCenter.seeds', () => ({ flows: seedFlows(), audits: seedAudits() }));

/**
 * The fallback must be `??`: 0 is a real override. After "submit" on ap-rejected the map holds 0,
 * and `||` would bring back the seed's 30.
 */
const statusOf = (s: SessionState, f: SeedFlow) => s.flowStatus.get(f.flowId) ?? f.flowStatus;

/**
 * Tells "no filter" from "an empty filter": anything but an array gives undefined and the lists
 * skip that filter, while [] is kept and matches no row.
 */
const listOf = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined);

/**
 * The list's form of a flow, with the session's status already applied, so the status filter that
 * follows works on what the session sees. Keys that are undefined, such as a draft's applyId, drop
 * out of the JSON.
 */
function flowRow(s: SessionState, f: SeedFlow): Record<string, unknown> {
  return {
    flowId: f.flowId,
    name: f.name,
    flowStatus: statusOf(s, f),
    outType: f.outType,
    manuScriptId: f.manuScriptId,
    applyId: f.applyId,
    userName: f.submitUser.userName,
    avatarUrl: '',
    gmtModified: f.gmtModified,
    namespace: 'pelmora',
    extraInfo: { applyId: f.applyId, distributionType: f.distributionType, manuScriptId: f.manuScriptId },
  };
}

/**
 * Makes up a manuscript from its id, title and type alone. The author is kSeedUsers[1] whoever
 * submitted the flow, and flowId is empty unless the caller puts one over it.
 */
function manuscriptOf(id: string, title: string, type: string, now = kStarted): Record<string, unknown> {
  const body = `<p>${title}：记者在一线了解到的最新情况。</p><p>现场秩序井然，各项工作有序推进。</p>`;
  return {
    manuScriptId: id,
    title,
    content: type === 'SHORT_TEXT' ? `${title}：现场秩序井然。` : body,
    manuScriptType: type,
    manuScriptStatus: 'PUBLISH_AUDITING',
    userId: kSeedUsers[1].userId,
    userName: kSeedUsers[1].userName,
    userDTO: { userId: kSeedUsers[1].userId, userName: kSeedUsers[1].userName },
    createTime: now - 2 * kDayMs,
    modifiedTime: now - kDayMs,
    folderId: '0',
    flowId: '',
    mediaSource: [],
    correlation: {
      documentType: 'ORIGINAL',
      keywords: ['民生', '一线'],
      releaseChannels: [{ channelKey: 'app', channelName: '客户端', iconImage: '' }],
    },
  };
}

/**
 * Several handlers below call `next()` for ids they do not know, which hands the request to a
 * later handler of the same path, if one is registered. Moving this call among the other
 * registrations can therefore change who answers.
 */
export function registerApprovalCenterRoutes(app: Hono, store: DemoStore) {
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  // The id it returns is also the key under which stateOf keeps the session's changes.
  const signed = (c: Context) => sessionOf(c, store);
  // A flow waits for its auditors until this session decided it.
  guardFacts(store).flows.push((flowId, session) => {
    const f = seeds(store).flows.find((x) => x.flowId === flowId);
    if (!f) return undefined;
    const s = stateOf(store, session);
    // Both conditions are needed. If ap-pass-draft is passed and then submitted, its status is 0
    // again but it is still in `decided`, so no auditor is reported as waiting.
    const running = statusOf(s, f) === 0 && !s.decided.has(f.flowId);
    return { submitterId: f.submitUser.userId, waiting: running ? f.waitAuditor : [] };
  });

  // The centre's lists: the function picks the set, then the keyword, the kinds and the statuses narrow it.
  declareRules(app, {
    [`POST ${kAuditRoot}/api/audit-flow/list`]: needsSession,
    [`GET ${kAuditRoot}/api/audit-flow/detail`]: needsSession,
    [`POST ${kAuditRoot}/api/audit-flow/action`]: needsSession,
    [`POST ${kMainRoot}/api/audit/flow/list`]: needsSession,
    [`POST ${kMainRoot}/api/audit-flow/action`]: needsSession,
    [`GET ${kMainRoot}/api/audit/flow/progress/:flowId`]: needsSession,
    [`POST ${kMainRoot}/manuscript/operate-log/finished-info`]: needsSession,
    [`GET ${kApi}/detailShow`]: needsSession,
    [`GET ${kApi}/wechatDetailShow`]: needsSession,
    [`GET ${kApi}/getDetails`]: needsSession,
    [`GET ${kApi}/organization/getLock`]: needsSession,
    [`POST ${kApi}/auditing/sendAudit`]: needsSession,
    [`GET ${kApi}/auditing/copy`]: needsSession,
  });
  app.post(`${kAuditRoot}/api/audit-flow/list`, async (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const s = stateOf(store, session);
    // A function other than the three known ones matches no seed and adds no rows of the session's
    // own, so the answer is an empty list, not an error.
    const fn = body.function;
    const query = typeof body.query === 'string' ? body.query.toLowerCase() : '';
    const outTypes = listOf(body.outType);
    const statuses = listOf(body.flowStatus);
    // Deciding a flow moves it between lists without touching the seed: once ap-await-1 is in
    // `decided`, it fails the underReview test and passes the endReview one.
    const seeded = seeds(store)
      .flows.filter((f) => {
        if (fn === 'underReview') return f.fn === 'underReview' && !s.decided.has(f.flowId);
        if (fn === 'endReview') return f.fn === 'endReview' || (f.fn === 'underReview' && s.decided.has(f.flowId));
        return f.fn === fn;
      })
      .map((f) => flowRow(s, f));
    // What this session sent to approval or submitted for publishing stands among its own, and its queue of
    // moving flows among those awaiting and decided.
    const own =
      fn === 'initiated' || fn === 'underReview' || fn === 'endReview' ? sessionFlowRows(store, session, fn) : [];
    // The filters apply together, and to the session's own rows as well, so those must carry name,
    // outType as an array, flowStatus and gmtModified. Filtering yields a new array, which the
    // in-place sort may reorder freely.
    const rows = [...own, ...seeded]
      .filter((f) => query === '' || String(f.name).toLowerCase().includes(query))
      .filter((f) => outTypes === undefined || (f.outType as string[]).some((t) => outTypes.includes(t)))
      .filter((f) => statuses === undefined || statuses.includes(f.flowStatus))
      .sort((a, b) => (b.gmtModified as number) - (a.gmtModified as number));
    // Pages count from 1: page 2 of size 20 is slice(20, 40). A page past the end is empty, while
    // `total` still counts all the filtered rows. A number sent as a string falls back to the
    // default.
    const page = typeof body.page === 'number' ? body.page : 1;
    const size = typeof body.size === 'number' ? body.size : 20;
    const shown = rows.slice((page - 1) * size, page * size);
    return ok(c, { data: shown, total: rows.length });
  });

  app.get(`${kAuditRoot}/api/audit-flow/detail`, (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    // Looks only among the seeds; the rows that sessionFlowRows adds to the list are not found
    // here.
    const f = seeds(store).flows.find((x) => x.flowId === c.req.query('flowId'));
    if (!f) return fail(c, '404', '审批流不存在');
    const s = stateOf(store, session);
    return ok(c, {
      flowId: f.flowId,
      flowName: f.name,
      flowStatus: statusOf(s, f),
      allowBackspace: f.allowBackspace,
      approvalOpinion: f.approvalOpinion,
      supportRecallOption: f.supportRecallOption,
      gmtModified: f.gmtModified,
      outType: f.outType,
      submitUserInfo: { ...f.submitUser, avatarUrl: '' },
      waitAuditor: s.decided.has(f.flowId) ? [] : f.waitAuditor,
    });
  });

  // An action on a flow: decisions take it off the awaiting list; recall, submit and send-back move its status.
  app.post(`${kAuditRoot}/api/audit-flow/action`, async (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const f = seeds(store).flows.find((x) => x.flowId === body.flowId);
    if (!f) return fail(c, '404', '审批流不存在');
    const s = stateOf(store, session);
    // The status each action leads to. "pass" and "finish" both end at 10, "submit" puts the flow
    // under review again, and "backspace" sends it back as 1.
    const next: Record<string, number> = { pass: 10, finish: 10, reject: 30, recall: 20, submit: 0, backspace: 1 };
    const status = typeof body.actionId === 'string' ? next[body.actionId] : undefined;
    // Refused before anything is stored, so an unknown action leaves the session's state as it
    // was.
    if (status === undefined) return fail(c, '400', '不支持的操作');
    s.flowStatus.set(f.flowId, status);
    // Only a flow from the awaiting list changes lists. Recalling ap-started-6 sets its status to
    // 20 and leaves it among the started ones.
    if (f.fn === 'underReview') s.decided.add(f.flowId);
    // The news gets the new status in a field of its own and a single outType, because the copied
    // `flowStatus` is still the seed's.
    deliverApprovalNews(c, store, { ...f, outType: f.outType[0]!, status });
    return ok(c, true);
  });

  // The older audit's list: drafts by status, keyword and send time, 14 a page by default.
  app.post(`${kMainRoot}/api/audit/flow/list`, async (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const s = stateOf(store, session);
    const statuses = listOf(body.status);
    const name = typeof body.name === 'string' ? body.name.toLowerCase() : '';
    const start = typeof body.startTime === 'number' ? body.startTime : undefined;
    const end = typeof body.endTime === 'number' ? body.endTime : undefined;
    // Each record is copied with the session's status before filtering, so the status filter sees
    // decisions made here and the seeds stay unchanged. The time bounds include both ends, and a
    // missing bound is open.
    const rows = seeds(store)
      .audits.map((a) => ({ ...a, status: s.auditStatus.get(a.flowId) ?? a.status }))
      .filter((a) => statuses === undefined || statuses.includes(a.status))
      .filter((a) => name === '' || a.name.toLowerCase().includes(name))
      .filter((a) => (start === undefined || a.updateTime >= start) && (end === undefined || a.updateTime <= end))
      .sort((a, b) => b.updateTime - a.updateTime);
    // The paging fields are named differently from the centre's `page` and `size`. With all 60
    // records and 14 a page, page 5 is slice(56, 70) and holds the last 4.
    const pageNo = typeof body.pageNo === 'number' ? body.pageNo : 1;
    const size = typeof body.pageSize === 'number' ? body.pageSize : 14;
    const shown = rows
      .slice((pageNo - 1) * size, pageNo * size)
      .map((a) => ({ ...a, outType: [kDraft], namespace: 'pelmora' }));
    return ok(c, { data: shown, total: rows.length });
  });

  app.post(`${kMainRoot}/api/audit-flow/action`, async (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const items = listOf(body.auditFlowRequest) ?? [];
    // Knows only "finish" and "reject"; "pass", which the centre's action accepts, gets the 400
    // here.
    const status = body.actionId === 'finish' ? 10 : body.actionId === 'reject' ? 30 : undefined;
    if (status === undefined) return fail(c, '400', '不支持的操作');
    const s = stateOf(store, session);
    // Takes a batch and passes over items without a string flowId. An id that matches no seed has
    // no visible effect, since list and progress both start from the seeds; an empty batch also
    // answers true.
    for (const item of items) {
      const id = (item as { flowId?: unknown } | null)?.flowId;
      if (typeof id === 'string') s.auditStatus.set(id, status);
    }
    return ok(c, true);
  });

  app.get(`${kMainRoot}/api/audit/flow/progress/:flowId`, (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const flowId = c.req.param('flowId');
    const a = seeds(store).audits.find((x) => x.flowId === flowId);
    if (!a) return fail(c, '404', '审核流不存在');
    const status = stateOf(store, session).auditStatus.get(flowId) ?? a.status;
    // Two steps: layer 0 is the author's submission with a constant -1, layer 1 the audit with the
    // session's status. Both carry the record's updateTime, which a decision does not move.
    return ok(c, {
      templateName: '默认审核',
      progressList: [
        { flowId, layer: 0, status: -1, createName: a.author, createTime: a.updateTime },
        { flowId, layer: 1, status, auditorName: kMe.userName, updateTime: a.updateTime },
      ],
    });
  });

  // A passed draft flow's manuscript lies in the finished library; the others have no reference.
  app.post(`${kMainRoot}/manuscript/operate-log/finished-info`, async (c, next: Next) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const f = seeds(store).flows.find((x) => x.manuScriptId === body.manuScriptId);
    if (!f) return next();
    // Only 10 counts as passed. ap-sys-pass, with status 50, gets null, while ap-pass-draft gets
    // "ap-m-ap-pass-draft-done" once the session has passed it.
    const passed = statusOf(stateOf(store, session), f) === 10;
    return ok(c, passed ? { manuScriptId: `${f.manuScriptId}-done`, folderId: 'f-01' } : null);
  });

  const publishOf = (c: Context) => seeds(store).flows.find((x) => x.applyId === c.req.query('applyId'));
  // Read straight from the seed: actions change flowStatus only, so distributionStatus is the same
  // for every session.
  const distribution = (f: SeedFlow) => ({
    applyId: f.applyId,
    title: f.name,
    manuScriptId: f.manuScriptId,
    flowId: f.flowId,
    distributionStatus: f.distributionStatus,
    distributionType: f.distributionType,
    // The content each channel's form holds, so that a reviewer sees what would be published.
    distributionItems: publishItemsOf(f.distributionType),
  });
  // Both paths give the same answer, and an applyId that no seed has goes on to the next handler.
  for (const path of ['detailShow', 'wechatDetailShow']) {
    app.get(`${kApi}/${path}`, async (c, next: Next) => {
      if (!signed(c)) return refuse(c);
      const f = publishOf(c);
      return f ? ok(c, distribution(f)) : next();
    });
  }

  // Tries the centre's flows, then the queued manuscripts, then the older audits, and otherwise
  // passes the request on. Only the first kind gets a flowId in the answer.
  app.get(`${kApi}/getDetails`, async (c, next: Next) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('manuScriptId') ?? '';
    const flow = seeds(store).flows.find((x) => x.manuScriptId === id);
    if (flow) return ok(c, { ...manuscriptOf(id, flow.name, 'GRAPHIC'), flowId: flow.flowId });
    const queued = queuedManuscriptTitle(store, id);
    // Compared with undefined so that a queued manuscript with an empty title still counts as
    // found.
    if (queued !== undefined) return ok(c, manuscriptOf(id, queued, 'GRAPHIC'));
    const audit = seeds(store).audits.find((x) => x.manuScriptId === id);
    if (audit) return ok(c, manuscriptOf(id, audit.name, audit.manuScriptType));
    return next();
  });

  app.get(`${kApi}/organization/getLock`, async (c, next: Next) => {
    if (!signed(c)) return refuse(c);
    if (c.req.query('manuScriptId') === 'au-m-locked') return fail(c, '500', `稿件正在被${kSeedUsers[1].userName}编辑`);
    return next();
  });

  // "再次提交": the flows of the manuscripts sent are under review again, for this session.
  app.post(`${kApi}/auditing/sendAudit`, async (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const ids = listOf(((await jsonBody(c)) ?? {}).manuScriptIds) ?? [];
    const s = stateOf(store, session);
    // Matches by manuscript id, so every centre flow of that manuscript returns to 0: ap-rejected
    // goes from 30 to 0. `decided` is left alone, so a flow this session already decided stays in
    // the ended list. Older audits are not looked at.
    for (const f of seeds(store).flows) if (ids.includes(f.manuScriptId)) s.flowStatus.set(f.flowId, 0);
    return ok(c, true);
  });
  // Stores nothing, so no list or detail here changes after it.
  app.get(`${kApi}/auditing/copy`, (c) => (signed(c) ? ok(c, true) : refuse(c)));
}
