// The approval service's templates, routes and flow records (root "/mobile/audit-service"), and the older flow
// service's template detail (root "/mobile/oriska-pelmora"). Flows of its own ("af-…", seeded or made by
// "/demo/flow") run node by node: an action moves the flow and its record; the other flows' details, lists and
// actions fall through to the approval centre's seeds, and their records are drawn from a standard route.
import type { Context, Hono, Next } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { callerOf, guardFacts, namesCaller, type Caller } from '../access';
import { sessionOf } from './account';
import { signedInUser } from './uic_login';
import { jsonBody, kAuditRoot, kMainRoot, kSeedUsers } from './manuscript_lists';
import { declareRules, needsSession, testOnly } from '../route_rules';
import { deliverApprovalNews } from './message';

const kMinute = 60_000;
/** When the gateway started: the clock the seeds are timed back from. */
const kStarted = Date.now();
const kHour = 3_600_000;

interface Scope {
  scopeId: string;
  scopeName: string;
  scopeType: 'user' | 'dept' | 'role';
}
interface NodeDef {
  nodeId: string;
  nodeName: string;
  /** 0: any one auditor decides (或签); 1: all must pass (会签). */
  approvalMode: number;
  auditor: Scope[];
}
interface Finished extends Scope {
  auditTime: number;
  approverStatus: string;
  approvalMessage?: string;
  backspaceNodeId?: string;
  backspaceNodeName?: string;
}
interface NodeRun {
  def: NodeDef;
  status: string;
  completion: 'waiting' | 'processing' | 'finished';
  gmtCreate: number;
  finished: Finished[];
}
interface Flow {
  flowId: string;
  flowName: string;
  outType: 'oriska-draft' | 'oriska-publish';
  submitter: Scope;
  templateId: string;
  templateVersion: number;
  route: NodeDef[];
  runs: NodeRun[];
  flowStatus: number;
  allowBackspace: number;
  approvalOpinion: number;
  supportRecallOption: number;
  gmtCreate: number;
  /** A flow a session opened: the centre lists it for that session, beside the seeds. */
  listing?: FlowListing;
}

/** What the centre's row of a session's own flow names, besides the flow. */
export interface FlowListing {
  session: string;
  manuScriptId: string;
  /** One of the session's queue of flows waiting for the demo user, rather than one it started. */
  queued?: boolean;
  applyId?: string;
  distributionType?: string;
}

const user = (u: { userId: string; userName: string }): Scope => ({
  scopeId: u.userId,
  scopeName: u.userName,
  scopeType: 'user',
});
const kMe = user(kSeedUsers[0]);
const [kLin, kZhou, kChen, kXu, kZhao] = kSeedUsers.slice(1).map(user);
/** The demo user's department; a role the demo user does not hold (the approval account does). */
const kNewsDept: Scope = { scopeId: 'dept-news', scopeName: '新闻编辑部', scopeType: 'dept' };
const kChiefRole: Scope = { scopeId: 'role-chief', scopeName: '主编', scopeType: 'role' };

const kStart = (submitter: Scope): NodeDef => ({
  nodeId: 'start',
  nodeName: '发起审批',
  approvalMode: 0,
  auditor: [submitter],
});
const kEnd: NodeDef = { nodeId: 'end', nodeName: '结束', approvalMode: 0, auditor: [] };

/** The folder template: a 或签 node of three, a 会签 node of the demo user and a department, a role, nobody. */
const kFolderRoute: NodeDef[] = [
  { nodeId: 'n1', nodeName: '栏目初审', approvalMode: 0, auditor: [kLin, kZhou, kChen] },
  { nodeId: 'n2', nodeName: '部门会签', approvalMode: 1, auditor: [kMe, kNewsDept] },
  { nodeId: 'n3', nodeName: '主编审核', approvalMode: 1, auditor: [kChiefRole] },
  { nodeId: 'n4', nodeName: '自动归档', approvalMode: 1, auditor: [] },
];
const kRootRoute: NodeDef[] = [
  { nodeId: 'r1', nodeName: '成品审核', approvalMode: 1, auditor: [kMe] },
  { nodeId: 'r2', nodeName: '终审', approvalMode: 0, auditor: [kXu, kZhao] },
];

interface Template {
  templateId: string;
  templateVersion: number;
  name: string;
  model: 'audit' | 'free';
  route: NodeDef[];
}
const kRootTemplate: Template = {
  templateId: 't-1',
  templateVersion: 1,
  name: '成品库默认审批',
  model: 'audit',
  route: kRootRoute,
};
const kFolderTemplates: Template[] = [
  { templateId: 't-2', templateVersion: 3, name: '栏目初审', model: 'audit', route: kFolderRoute },
  { templateId: 't-3', templateVersion: 1, name: '快速通道', model: 'free', route: [] },
];
const kPublishTemplates: Template[] = Array.from({ length: 25 }, (_, i) => ({
  templateId: `pt-tpl-${String(i + 1).padStart(2, '0')}`,
  templateVersion: 1 + (i % 3),
  name: `发布审批${i + 1}`,
  model: i % 5 === 4 ? 'free' : 'audit',
  route: i % 5 === 4 ? [] : kRootRoute,
}));
const allTemplates = () => [kRootTemplate, ...kFolderTemplates, ...kPublishTemplates];

const routeJson = (t: Template) => ({
  description: `${t.name}的审批路线`,
  iconUrl: '',
  name: t.name,
  templateId: t.templateId,
  templateVersion: t.templateVersion,
  routeNodeList: t.route.map((n) => ({
    approvalMode: n.approvalMode,
    approvalType: 1,
    nodeId: n.nodeId,
    nodeName: n.nodeName,
    auditor: n.auditor,
  })),
});

function run(def: NodeDef, at: number, completion: NodeRun['completion'] = 'processing'): NodeRun {
  return {
    def,
    status: completion === 'waiting' ? 'WAITE_REVIEW' : 'UNDER_REVIEW',
    completion,
    gmtCreate: at,
    finished: [],
  };
}
const passed = (s: Scope, at: number, message?: string): Finished => ({
  ...s,
  auditTime: at,
  approverStatus: 'PASS',
  approvalMessage: message,
});

/** After a finished node: nodes without auditors pass by themselves; then the next node runs, or the flow ends. */
function advance(f: Flow, after: NodeDef, at: number): void {
  let i = f.route.indexOf(after) + 1;
  while (i < f.route.length && f.route[i]!.auditor.length === 0) {
    f.runs.push({ def: f.route[i]!, status: 'AUTO_PASS', completion: 'finished', gmtCreate: at, finished: [] });
    i++;
  }
  if (i < f.route.length) {
    f.runs.push(run(f.route[i]!, at));
    return;
  }
  f.runs.push({ def: kEnd, status: 'END', completion: 'finished', gmtCreate: at, finished: [] });
  f.flowStatus = 10;
}

const current = (f: Flow) => {
  const last = f.runs.at(-1);
  return last && last.completion !== 'finished' ? last : undefined;
};
const waitingOf = (r: NodeRun) =>
  r.completion === 'finished' ? [] : r.def.auditor.filter((a) => !r.finished.some((x) => x.scopeId === a.scopeId));

/** A flow on a route: started by `submitter`, its first `passedNodes` nodes decided, the next one running. */
function makeFlow(init: {
  flowId: string;
  flowName: string;
  outType?: Flow['outType'];
  submitter: Scope;
  template: Template;
  passedNodes: number;
  at: number;
  flags?: [number, number, number];
}): Flow {
  const { at, template } = init;
  const [allowBackspace, approvalOpinion, supportRecallOption] = init.flags ?? [1, 0, 1];
  const f: Flow = {
    flowId: init.flowId,
    flowName: init.flowName,
    outType: init.outType ?? 'oriska-draft',
    submitter: init.submitter,
    templateId: template.templateId,
    templateVersion: template.templateVersion,
    route: template.route,
    runs: [],
    flowStatus: 0,
    allowBackspace,
    approvalOpinion,
    supportRecallOption,
    gmtCreate: at,
  };
  const start = kStart(init.submitter);
  f.runs.push({
    def: start,
    status: 'SUBMIT',
    completion: 'finished',
    gmtCreate: at,
    finished: [{ ...init.submitter, auditTime: at, approverStatus: 'SUBMIT' }],
  });
  let t = at;
  let after = start;
  for (let i = 0; i < init.passedNodes; i++) {
    const def = f.route[i]!;
    if (def.auditor.length === 0) {
      f.runs.push({ def, status: 'AUTO_PASS', completion: 'finished', gmtCreate: t, finished: [] });
    } else {
      t += kHour;
      const by = def.approvalMode === 0 ? [def.auditor.at(-1)!] : def.auditor;
      f.runs.push({
        def,
        status: 'PASS',
        completion: 'finished',
        gmtCreate: t - kHour,
        finished: by.map((s) => passed(s, t, '同意')),
      });
    }
    after = def;
  }
  advance(f, after, t);
  return f;
}

interface FlowStore {
  flows: Map<string, Flow>;
  next: number;
}

/** The seeded flows: a send-back in the record, a node that passed by itself, the demo user's own in each state. */
function seedFlows(): FlowStore {
  const flows = new Map<string, Flow>();
  const add = (f: Flow) => flows.set(f.flowId, f);
  // Relative to the day the gateway starts, so that waits read in hours and days, not in a year.
  const base = Date.now() - 3 * 24 * kHour;
  // Sent back once from the department node to the first node, which runs again.
  const back = makeFlow({
    flowId: 'af-backspace',
    flowName: '湿地候鸟见闻',
    submitter: kLin,
    template: kFolderTemplates[0]!,
    passedNodes: 1,
    at: base,
  });
  const n2 = back.runs.at(-1)!;
  n2.finished.push({
    ...kMe,
    auditTime: base + 3 * kHour,
    approverStatus: 'BACKSPACE',
    approvalMessage: '请补充采访对象',
    backspaceNodeId: 'n1',
    backspaceNodeName: '栏目初审',
  });
  n2.status = 'BACKSPACE';
  n2.completion = 'finished';
  back.runs.push(run(kFolderRoute[0]!, base + 3 * kHour));
  add(back);
  // Past the role node: the node without auditors passed by itself and the flow ended.
  const auto = makeFlow({
    flowId: 'af-auto-pass',
    flowName: '春运一线纪实',
    submitter: kMe,
    template: kFolderTemplates[0]!,
    passedNodes: 3,
    at: base + kHour,
  });
  add(auto);
  // The demo user's own, in every state, flags both ways.
  const states: [number, string][] = [
    [0, '审批中'],
    [1, '待提交'],
    [10, '已通过'],
    [20, '已撤回'],
    [30, '已拒绝'],
  ];
  for (const [i, [status, word]] of states.entries()) {
    const f = makeFlow({
      flowId: `af-own-${status}`,
      flowName: `我的送审：${word}`,
      outType: i % 2 === 0 ? 'oriska-draft' : 'oriska-publish',
      submitter: kMe,
      template: kRootTemplate,
      passedNodes: 1,
      at: base + (i + 2) * kHour,
      flags: i % 2 === 0 ? [1, 1, 1] : [0, 0, 0],
    });
    f.flowStatus = status;
    if (status !== 0 && status !== 10) {
      const r = f.runs.at(-1)!;
      r.completion = 'finished';
      r.status = status === 1 ? 'NEED_SUBMIT' : status === 20 ? 'RECALL' : 'REJECT';
      if (status === 30)
        r.finished.push({
          ...kXu,
          auditTime: base + (i + 3) * kHour,
          approverStatus: 'REJECT',
          approvalMessage: '数据需要核实',
        });
    }
    add(f);
  }
  return { flows, next: 1 };
}

const store_ = (store: DemoStore) => bucket(store, 'approval.flows', seedFlows);

/** A standard record for a flow of the centre's seeds: sent, the first node passed, the department deciding. */
function standardFlow(flowId: string): Flow {
  return makeFlow({
    flowId,
    flowName: '稿件送审',
    submitter: kLin,
    template: kFolderTemplates[0]!,
    passedNodes: 1,
    at: Date.now() - 5 * kHour,
  });
}

function recordJson(f: Flow): Record<string, unknown> {
  return {
    allowBackspace: f.allowBackspace,
    approvalOpinion: f.approvalOpinion,
    flowId: f.flowId,
    flowName: f.flowName,
    flowStatus: f.flowStatus,
    gmtCreate: f.gmtCreate,
    submitUserInfo: {
      userId: f.submitter.scopeId,
      userName: f.submitter.scopeName,
      tenantId: '1024',
      tenantName: '演示机构',
      isvId: '',
      avatarUrl: '',
    },
    processRecordList: f.runs.map((r) => ({
      approvalMode: r.def.approvalMode,
      beginNodeId: r.def.nodeId,
      endNodeId: r.def.nodeId,
      nodeName: r.def.nodeName,
      nodeStatus: r.status,
      completionStatus: r.completion,
      gmtCreate: r.gmtCreate,
      finishAuditor: r.finished,
      waitAuditor: waitingOf(r),
    })),
  };
}

function detailJson(f: Flow): Record<string, unknown> {
  const r = current(f);
  return {
    allowBackspace: f.allowBackspace,
    approvalOpinion: f.approvalOpinion,
    supportRecallOption: f.supportRecallOption,
    flowId: f.flowId,
    flowName: f.flowName,
    flowStatus: f.flowStatus,
    gmtCreate: f.gmtCreate,
    gmtModified: f.runs.at(-1)!.gmtCreate,
    outType: [f.outType],
    templateId: f.templateId,
    templateVersion: f.templateVersion,
    submitUserInfo: recordJson(f).submitUserInfo,
    finishAuditor: f.runs
      .flatMap((x) => x.finished)
      .map(({ scopeId, scopeName, scopeType }) => ({ scopeId, scopeName, scopeType })),
    waitAuditor: r ? waitingOf(r) : [],
  };
}

/** The nodes a running flow can go back to: the start and every node decided before, once each. */
function backNodes(f: Flow): Record<string, unknown>[] {
  const seen = new Set<string>();
  const r = current(f);
  const out: Record<string, unknown>[] = [];
  for (const x of f.runs) {
    if (x === r || x.def === kEnd || x.def.auditor.length === 0 || seen.has(x.def.nodeId)) continue;
    if (r && x.def.nodeId === r.def.nodeId) continue;
    seen.add(x.def.nodeId);
    out.push({ nodeId: x.def.nodeId, nodeName: x.def.nodeName, approvalScope: x.def.auditor });
  }
  return out;
}

type ActionResult = { ok: true } | { ok: false; msg: string };

/**
 * Moves the flow as the caller's action does; the record follows, naming the scopes of the node the caller acted
 * in. Whether the caller may act at all is the flow guard's (access.ts), ahead of the route.
 */
function act(f: Flow, body: Record<string, unknown>, at: number, caller: Caller): ActionResult {
  const actionId = body.actionId;
  const message = typeof body.message === 'string' ? body.message : '';
  const r = current(f);
  if (actionId === 'recall' || actionId === 'submit') {
    if (actionId === 'recall') {
      if (f.flowStatus !== 0 || !r) return { ok: false, msg: '当前状态不可撤回' };
      r.status = 'RECALL';
      r.completion = 'finished';
      f.flowStatus = 20;
      return { ok: true };
    }
    if (f.flowStatus !== 1 && f.flowStatus !== 20 && f.flowStatus !== 30) return { ok: false, msg: '当前状态不可提交' };
    if (r) r.completion = 'finished';
    const start = kStart(f.submitter);
    f.runs.push({
      def: start,
      status: 'RESUBMIT',
      completion: 'finished',
      gmtCreate: at,
      finished: [{ ...f.submitter, auditTime: at, approverStatus: 'RESUBMIT' }],
    });
    f.flowStatus = 0;
    advance(f, start, at);
    return { ok: true };
  }
  const scopes = r ? waitingOf(r).filter((s) => namesCaller(caller, s)) : [];
  if (!r || f.flowStatus !== 0 || scopes.length === 0) return { ok: false, msg: '您不是当前节点的审批人' };
  if (f.approvalOpinion === 1 && message === '') return { ok: false, msg: '请填写审批意见' };
  const by = (status: string, extra: Partial<Finished> = {}) =>
    scopes.map((s): Finished => ({ ...s, auditTime: at, approverStatus: status, approvalMessage: message, ...extra }));
  switch (actionId) {
    case 'pass':
      r.finished.push(...by('PASS'));
      if (r.def.approvalMode === 0 || waitingOf(r).length === 0) {
        r.status = 'PASS';
        r.completion = 'finished';
        advance(f, r.def, at);
      }
      return { ok: true };
    case 'reject':
      r.finished.push(...by('REJECT'));
      r.status = 'REJECT';
      r.completion = 'finished';
      f.flowStatus = 30;
      return { ok: true };
    case 'backspace': {
      if (f.allowBackspace !== 1) return { ok: false, msg: '当前节点不允许退回' };
      const target = backNodes(f).find((n) => n.nodeId === body.backspaceNodeId);
      if (!target) return { ok: false, msg: '请选择退回至节点' };
      const name = target.nodeName as string;
      r.finished.push(...by('BACKSPACE', { backspaceNodeId: target.nodeId as string, backspaceNodeName: name }));
      r.status = 'BACKSPACE';
      r.completion = 'finished';
      if (target.nodeId === 'start') {
        f.runs.push({
          def: kStart(f.submitter),
          status: 'NEED_SUBMIT',
          completion: 'processing',
          gmtCreate: at,
          finished: [],
        });
        f.flowStatus = 1;
      } else {
        f.runs.push(
          run(
            f.route.find((n) => n.nodeId === target.nodeId)!,
            at,
          ),
        );
      }
      return { ok: true };
    }
    default:
      return { ok: false, msg: '不支持的操作' };
  }
}

/**
 * A draft sent to approval, or a publish request submitted, opens a flow on its template (the root's when unknown),
 * its first node waiting. With `listing` the centre lists it for the session that opened it.
 */
export function openApprovalFlow(
  store: DemoStore,
  sent: {
    title: string;
    templateId?: string;
    submitter: { userId: string; userName: string };
    outType?: Flow['outType'];
    listing?: FlowListing;
  },
): string {
  const s = store_(store);
  const flowId = `af-sent-${s.next++}`;
  const template = allTemplates().find((t) => t.templateId === sent.templateId) ?? kRootTemplate;
  const flow = makeFlow({
    flowId,
    flowName: sent.title,
    outType: sent.outType,
    submitter: user(sent.submitter),
    template,
    passedNodes: 0,
    at: Date.now(),
  });
  flow.listing = sent.listing;
  s.flows.set(flowId, flow);
  return flowId;
}

/** A flow the request's session opens for itself, started by its signed-in user; listed for that session. */
export function openSessionFlow(
  c: Context,
  store: DemoStore,
  sent: { title: string; templateId?: string; outType: Flow['outType'] } & Omit<FlowListing, 'session'>,
): string {
  const session = sessionOf(c, store);
  const u = signedInUser(c, store);
  const { title, templateId, outType, ...listing } = sent;
  const flowId = openApprovalFlow(store, {
    title,
    templateId,
    outType,
    submitter: u ? { userId: String(u.userId), userName: u.nickName } : kSeedUsers[0],
    listing: session === undefined ? undefined : { session, ...listing },
  });
  deliverApprovalNews(c, store, { ...listing, flowId, name: title, outType, status: 0 });
  return flowId;
}

/** How many moving flows wait for the demo user in each session's "待审批". */
export const kQueuedFlowCount = 56;
const kQueueWords = ['湿地', '春运', '候鸟', '大桥', '新区', '夜市', '古镇', '高铁', '果园', '港口'];
const kQueuedManuscript = /^af-q-m-/;

/**
 * The session's queue: flows from colleagues that wait for the demo user and move node by node as it decides
 * them. Made at the session's first look, so a decision in one session never reaches another.
 */
function ensureQueue(store: DemoStore, session: string): void {
  const s = store_(store);
  const made = bucket(store, 'approval.queues', () => new Set<string>());
  if (made.has(session)) return;
  made.add(session);
  const senders = [kLin, kZhou, kChen, kXu, kZhao];
  for (let i = 0; i < kQueuedFlowCount; i++) {
    const flowId = `af-q-${s.next++}`;
    // Half on the root's one node, half at the department node of the folder route (a node passed before).
    const root = i % 2 === 0;
    const flow = makeFlow({
      flowId,
      flowName: `${kQueueWords[i % kQueueWords.length]}待审稿件${i + 1}`,
      submitter: senders[i % senders.length]!,
      template: root ? kRootTemplate : kFolderTemplates[0]!,
      passedNodes: root ? 0 : 1,
      // Behind the centre's named seeds, which stand at the gateway's start, and among its others over a month.
      at: kStarted - (i + 1) * 13 * kHour,
      flags: [i % 3 === 0 ? 1 : 0, i % 5 === 0 ? 1 : 0, 1],
    });
    flow.listing = { session, manuScriptId: `af-q-m-${flowId}`, queued: true };
    s.flows.set(flowId, flow);
  }
}

/** The title of a queued flow's manuscript, when the id names one. */
export function queuedManuscriptTitle(store: DemoStore, manuScriptId: string): string | undefined {
  if (!kQueuedManuscript.test(manuScriptId)) return undefined;
  return store_(store).flows.get(manuScriptId.replace('af-q-m-', ''))?.flowName;
}

/** A publish request the session submitted, as the publish review lists it. */
export interface SessionPublishFlow {
  flowId: string;
  name: string;
  applyId: string;
  manuScriptId: string;
  distributionType?: string;
  sendAuditName: string;
  /** 0 waiting, 10 passed, 20 recalled, 30 rejected. */
  status: number;
  updateTime: number;
}

/** The publish requests a session submitted, each with its flow's state. */
export function sessionPublishFlows(store: DemoStore, session: string): SessionPublishFlow[] {
  return [...store_(store).flows.values()]
    .filter((f) => f.listing?.session === session && f.outType === 'oriska-publish' && f.listing.applyId)
    .map((f) => ({
      flowId: f.flowId,
      name: f.flowName,
      applyId: f.listing!.applyId!,
      manuScriptId: f.listing!.manuScriptId,
      distributionType: f.listing!.distributionType,
      sendAuditName: f.submitter.scopeName,
      status: f.flowStatus,
      updateTime: f.runs.at(-1)?.gmtCreate ?? f.gmtCreate,
    }));
}

/** The publish review's pass (10) or reject (30) of a session's request: its running node ends so. */
export function decidePublishFlow(store: DemoStore, flowId: string, status: 10 | 30, message: string): void {
  const f = store_(store).flows.get(flowId);
  const r = f && current(f);
  if (!f || !r) return;
  const approverStatus = status === 10 ? 'PASS' : 'REJECT';
  r.finished.push({ ...kMe, auditTime: Date.now(), approverStatus, approvalMessage: message });
  r.status = approverStatus;
  r.completion = 'finished';
  f.flowStatus = status;
}

type CentreFunction = 'underReview' | 'endReview' | 'initiated';

/** A scope that names the demo user, whose decisions the centre's session queue waits for. */
const mine = (s: Scope) => (s.scopeType === 'user' && s.scopeId === kMe.scopeId) || s.scopeId === kNewsDept.scopeId;

/** Whether a flow of the session belongs to a list: started by it, waiting for the demo user, or decided by it. */
function inList(f: Flow, fn: CentreFunction): boolean {
  if (fn === 'initiated') return f.listing?.queued !== true;
  if (f.listing?.queued !== true) return false;
  const r = current(f);
  const waiting = f.flowStatus === 0 && r !== undefined && waitingOf(r).some(mine);
  return fn === 'underReview' ? waiting : !waiting;
}

/** The centre's rows of a session's own flows for a list, newest first. */
export function sessionFlowRows(store: DemoStore, session: string, fn: CentreFunction): Record<string, unknown>[] {
  ensureQueue(store, session);
  return [...store_(store).flows.values()]
    .filter((f) => f.listing?.session === session && inList(f, fn))
    .map((f) => {
      const l = f.listing!;
      return {
        flowId: f.flowId,
        name: f.flowName,
        flowStatus: f.flowStatus,
        outType: [f.outType],
        manuScriptId: l.manuScriptId,
        applyId: l.applyId,
        userName: f.submitter.scopeName,
        avatarUrl: '',
        gmtModified: f.runs.at(-1)?.gmtCreate ?? f.gmtCreate,
        namespace: 'pelmora',
        extraInfo: { applyId: l.applyId, distributionType: l.distributionType, manuScriptId: l.manuScriptId },
      };
    })
    .sort((a, b) => b.gmtModified - a.gmtModified);
}

export function registerApprovalFlowRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const own = (c: Context) => store_(store).flows.get(c.req.query('flowId') ?? '');
  guardFacts(store).flows.push((flowId) => {
    const f = store_(store).flows.get(flowId);
    if (!f) return undefined;
    const r = current(f);
    return { submitterId: f.submitter.scopeId, waiting: r && f.flowStatus === 0 ? waitingOf(r) : [] };
  });

  /** A fresh flow waiting for the demo user at the department node, for a flow test of its own. */
  declareRules(app, {
    [`POST ${kAuditRoot}/demo/flow`]: testOnly,
    [`GET ${kAuditRoot}/api/audit-flow/detail`]: needsSession,
    [`POST ${kAuditRoot}/api/audit-flow/action`]: needsSession,
    [`GET ${kAuditRoot}/api/audit-flow/back-space/list`]: needsSession,
    [`GET ${kAuditRoot}/api/audit-flow/record/operate-detail`]: needsSession,
    [`GET ${kAuditRoot}/api/audit-flow/record/operate-detail/v2`]: needsSession,
    [`GET ${kAuditRoot}/api/audit-flow/node/auditor/list`]: needsSession,
    [`GET ${kAuditRoot}/api/template/list/available`]: needsSession,
    [`GET ${kAuditRoot}/api/template/route`]: needsSession,
    [`GET ${kMainRoot}/api/audit/template/detail/:templateId`]: needsSession,
  });
  app.post(`${kAuditRoot}/demo/flow`, (c) => {
    const s = store_(store);
    const flowId = `af-dev-${s.next++}`;
    s.flows.set(
      flowId,
      makeFlow({
        flowId,
        flowName: '候鸟湿地观察',
        submitter: kLin,
        template: kFolderTemplates[0]!,
        passedNodes: 1,
        at: Date.now() - 30 * kMinute,
      }),
    );
    return ok(c, { flowId });
  });

  app.get(`${kAuditRoot}/api/audit-flow/detail`, (c, next: Next) => {
    if (!signed(c)) return refuse(c);
    const f = own(c);
    return f ? ok(c, detailJson(f)) : next();
  });

  app.post(`${kAuditRoot}/api/audit-flow/action`, async (c, next: Next) => {
    const caller = callerOf(c, store);
    if (!caller) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const f = typeof body.flowId === 'string' ? store_(store).flows.get(body.flowId) : undefined;
    if (!f) return next();
    const r = act(f, body, Date.now(), caller);
    if (r.ok) deliverApprovalNews(c, store, { ...f.listing, ...f, name: f.flowName, status: f.flowStatus });
    return r.ok ? ok(c, true) : fail(c, '500', r.msg);
  });

  app.get(`${kAuditRoot}/api/audit-flow/back-space/list`, (c) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('flowId') ?? '';
    return ok(c, backNodes(own(c) ?? standardFlow(id)));
  });

  // Flows of the manuscript detail's seeds keep their own record there.
  for (const path of ['record/operate-detail', 'record/operate-detail/v2']) {
    app.get(`${kAuditRoot}/api/audit-flow/${path}`, (c, next: Next) => {
      if (!signed(c)) return refuse(c);
      const id = c.req.query('flowId') ?? '';
      const f = own(c);
      if (f) return ok(c, recordJson(f));
      return path.endsWith('v2') && id !== '' ? ok(c, recordJson(standardFlow(id))) : next();
    });
  }

  app.get(`${kAuditRoot}/api/audit-flow/node/auditor/list`, (c) => {
    if (!signed(c)) return refuse(c);
    const f = own(c) ?? standardFlow(c.req.query('flowId') ?? '');
    const nodeId = c.req.query('nodeId');
    const def = [kStart(f.submitter), ...f.route].find((n) => n.nodeId === nodeId);
    return ok(
      c,
      (def?.auditor ?? []).map((a) => ({ ...a, avatarUrl: '' })),
    );
  });

  // Drafts: one template for the root, two for a folder (one free); publish requests: 25 templates.
  app.get(`${kAuditRoot}/api/template/list/available`, (c) => {
    if (!signed(c)) return refuse(c);
    const outType = c.req.query('outType');
    const sourceKey = c.req.query('sourceKey') ?? '0';
    const list =
      outType === 'oriska-publish'
        ? kPublishTemplates
        : outType === 'oriska-draft'
          ? sourceKey === '0'
            ? [kRootTemplate]
            : kFolderTemplates
          : undefined;
    if (!list) return fail(c, '400', '未知的审批类型');
    return ok(
      c,
      list.map(({ templateId, templateVersion, name, model }) => ({ templateId, templateVersion, name, model })),
    );
  });

  app.get(`${kAuditRoot}/api/template/route`, (c) => {
    if (!signed(c)) return refuse(c);
    const t = allTemplates().find((x) => x.templateId === c.req.query('templateId'));
    return t ? ok(c, routeJson(t)) : fail(c, '404', '模板不存在');
  });

  app.get(`${kMainRoot}/api/audit/template/detail/:templateId`, (c, next) => {
    if (!signed(c)) return refuse(c);
    const t = allTemplates().find((x) => x.templateId === c.req.param('templateId'));
    // Templates of other stand-ins (the publish review's) answer there.
    if (!t) return next();
    return ok(c, {
      templateId: t.templateId,
      templateVersion: t.templateVersion,
      name: t.name,
      model: t.model,
      substance: {
        nodeList: t.route.map((n, i) => ({
          id: n.nodeId,
          templateId: t.templateId,
          templateVersion: String(t.templateVersion),
          layer: i + 1,
          auditor: n.auditor.map((a) => ({
            auditorType: a.scopeType === 'user' ? 1 : a.scopeType === 'dept' ? 2 : 3,
            auditorId: a.scopeId,
            auditorName: a.scopeName,
          })),
        })),
      },
    });
  });
}
