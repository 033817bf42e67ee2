// Multi-level linkage on the main service (root "/mobile/oriska-pelmora"): the tasks a user issued
// ("/linkage/deliver/task/…": new id, list, detail, save, publish, recall, delete) and those their organisation
// received ("/linkage/receive/task/…": list, appoint). One seeded generator against the fixed clock makes the demo
// organisation and five others with their members, about 45 tasks the demo user issued (drafts, running, expired,
// one of another status, 0 to 5 receiving organisations each, a few of them to the demo organisation's
// sub-organisations, whose accounts receive them) and about 45 the demo organisation received (some appointing the
// demo user, one with 30 executors); "防汛" stands in several titles. Each world keeps its own copy, so what a flow
// publishes, recalls, deletes or appoints no other flow sees. A task's report counts are read from its reports.
//
// Whose task it is: the user who issued it changes it (save, publish, recall, delete, urge, attachments); once
// published, each unit it names receives it and acts on it by its own rules (appoint with the management right,
// its own discussion and reports); anyone else neither reads nor changes it. The guards below are the routes'
// access rules (route_rules.ts); a task no seed or save knows goes on to its route.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { jsonBody, kMainRoot, kSeedNow } from './manuscript_lists';
import { addOperatingRecord, savedFieldsText } from './linkage_records';
import { seedReports } from './linkage_report_seed';
import { generator } from './seeded_random';
import { kDemoSubOrganisations, signedInUser, subOrganisationUsers } from './uic_login';
import { holds, tenantOfCaller, type Caller } from '../access';
import { declareRules, guardedBy, needsSession, type Check } from '../route_rules';
import { deliverMessage, linkageNotice, unitUsers } from './message';

const kDeliver = `${kMainRoot}/linkage/deliver/task`;
const kReceive = `${kMainRoot}/linkage/receive/task`;
const kHourMs = 3_600_000;
const kDayMs = 24 * kHourMs;
const kPageSize = 20;

type Json = Record<string, unknown>;

export interface LinkageTenant {
  userId?: string;
  userName?: string;
  tenantId?: string;
  tenantName?: string;
  avatarUrl?: string;
}

/** A task's reports by kind; [15c]'s report lists add to them. */
export interface LinkageReports {
  comment: unknown[];
  material: unknown[];
  manuScript: unknown[];
  topic: unknown[];
}

export interface LinkageTask {
  taskId: string;
  title: string;
  content?: string;
  mobile?: string;
  contactUser?: LinkageTenant;
  startTime?: number;
  endTime?: number;
  priority?: number;
  responsibleUnitList?: LinkageTenant[];
  taskStatus: 'draft' | 'published' | 'other';
  expired: boolean;
  executorList?: LinkageTenant[];
  createUser?: LinkageTenant;
  modifyUser?: LinkageTenant;
  gmtCreate: number;
  gmtModified: number;
  postTime?: number;
  reports: LinkageReports;
}

/** The demo organisation, then five others: names of 7 and 12 characters among them. */
export const kLinkageTenants: LinkageTenant[] = [
  { tenantId: '1024', tenantName: '演示机构' },
  { tenantId: 'org-east', tenantName: '东城区融媒体' },
  { tenantId: 'org-west', tenantName: '西湖区融媒体中心' },
  { tenantId: 'org-river', tenantName: '滨江区新闻中心' },
  { tenantId: 'org-long', tenantName: '城市融媒体中心东区分中心' },
  { tenantId: 'org-hill', tenantName: '山区县融媒' },
];
const kOthers = kLinkageTenants.slice(1);

const kFamily = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const kGiven = ['晓', '航', '敏', '磊', '静', '一鸣', '雨', '涛', '宁', '悦'];

/** Members of each organisation; the demo organisation's first is the demo user. */
function membersOf(tenant: LinkageTenant, count: number, offset: number): LinkageTenant[] {
  return Array.from({ length: count }, (_, i) => {
    if (tenant.tenantId === '1024' && i === 0) return { userId: '10001', userName: '演示用户', ...tenant };
    const n = offset + i;
    return {
      userId: `${tenant.tenantId}-u${i + 1}`,
      userName: `${kFamily[n % 10]}${kGiven[Math.floor(n / 10) % 10]}`,
      ...tenant,
    };
  });
}

const kTopics = [
  '防汛',
  '春运返乡',
  '湿地保护',
  '夜市经济',
  '高铁新线',
  '非遗传承',
  '科创园区',
  '乡村振兴',
  '文明城市',
];
const kKinds = ['专题报道', '联动采访', '稿件征集', '直播联动', '选题会商'];
const kPriorities = [0, 1, 5, 10];

const emptyReports = (): LinkageReports => ({ comment: [], material: [], manuScript: [], topic: [] });

/** The sub-organisations' accounts, as members of their units. */
const subOrganisationMembers = (): LinkageTenant[] =>
  subOrganisationUsers().map((u) => ({
    userId: String(u.userId),
    userName: u.nickName,
    tenantId: u.tenantId,
    tenantName: u.tenantName,
  }));

function seedTasks(): { issued: LinkageTask[]; received: LinkageTask[]; members: LinkageTenant[] } {
  const next = generator(20261228);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const members = [...kLinkageTenants.flatMap((t, i) => membersOf(t, 6, i * 6)), ...subOrganisationMembers()];
  const demoMembers = members.filter((m) => m.tenantId === '1024');
  const reportsOf = (count: number): LinkageReports => {
    const r = emptyReports();
    for (let i = 0; i < count; i++) r[pick(['comment', 'material', 'manuScript', 'topic'] as const)].push({ i });
    return r;
  };
  const issued: LinkageTask[] = [];
  for (let i = 0; i < 45; i++) {
    const modified = kSeedNow - i * 5 * kHourMs - Math.floor(next() * kHourMs);
    // Every fourth a draft, every seventh expired, one of another status; the rest running.
    const taskStatus = i === 11 ? 'other' : i % 4 === 1 ? 'draft' : 'published';
    const expired = taskStatus === 'published' && i % 7 === 3;
    const units = [...kOthers].sort(() => next() - 0.5).slice(0, i % 6);
    const keyword = i % 6 === 0 ? '防汛' : pick(kTopics);
    const start = modified - 2 * kDayMs;
    issued.push({
      taskId: `lk-issue-${String(i + 1).padStart(3, '0')}`,
      title: `${keyword}${pick(kKinds)}第${i + 1}期`,
      content: `请各单位围绕“${keyword}”做好${pick(kKinds)}，按时报送稿件、选题与素材。`,
      mobile: `1380000${String(1000 + i)}`,
      contactUser: { userId: '10001', userName: '演示用户', avatarUrl: '' },
      startTime: start,
      endTime: expired ? modified - kDayMs : start + 7 * kDayMs + 30 * kDayMs,
      priority: i === 7 ? 2 : kPriorities[i % 4],
      responsibleUnitList: units.map((u) => ({ tenantId: u.tenantId, tenantName: u.tenantName })),
      taskStatus,
      expired,
      executorList: [],
      createUser: demoMembers[0],
      modifyUser: demoMembers[0],
      gmtCreate: start,
      gmtModified: modified,
      postTime: taskStatus === 'published' ? modified : undefined,
      reports: taskStatus === 'draft' ? emptyReports() : reportsOf(Math.floor(next() * 12)),
    });
  }
  // Every fourth running task with room for a unit also goes to a sub-organisation, in turn.
  issued
    .filter((t) => t.taskStatus === 'published' && !t.expired && (t.responsibleUnitList?.length ?? 0) < 5)
    .filter((_, k) => k % 4 === 0)
    .forEach((t, k) => {
      const unit = kDemoSubOrganisations[k % kDemoSubOrganisations.length];
      t.responsibleUnitList?.push({ tenantId: unit.tenantId, tenantName: unit.tenantName });
    });
  const received: LinkageTask[] = [];
  for (let i = 0; i < 45; i++) {
    const from = kOthers[i % kOthers.length];
    const fromMembers = members.filter((m) => m.tenantId === from.tenantId);
    const posted = kSeedNow - i * 4 * kHourMs - Math.floor(next() * kHourMs);
    const expired = i % 8 === 5;
    const executors =
      i === 9
        ? Array.from({ length: 30 }, (_, k) => ({ userId: `x-${k}`, userName: `执行人${k + 1}`, tenantId: '1024' }))
        : i % 3 === 0
          ? [demoMembers[0], ...demoMembers.slice(1, 1 + (i % 4))]
          : i % 3 === 1
            ? demoMembers.slice(1, 2 + (i % 3))
            : [];
    const keyword = i % 5 === 2 ? '防汛' : pick(kTopics);
    received.push({
      taskId: `lk-recv-${String(i + 1).padStart(3, '0')}`,
      title: `${keyword}${pick(kKinds)}（${from.tenantName}）`,
      content: `${from.tenantName}下发：请围绕“${keyword}”报送内容。`,
      mobile: `1390000${String(1000 + i)}`,
      contactUser: fromMembers[0],
      startTime: posted,
      endTime: expired ? posted + kHourMs : posted + 30 * kDayMs,
      priority: kPriorities[(i + 1) % 4],
      responsibleUnitList: [{ tenantId: '1024', tenantName: '演示机构' }],
      taskStatus: 'published',
      expired,
      executorList: executors,
      createUser: pick(fromMembers),
      modifyUser: fromMembers[0],
      gmtCreate: posted - kDayMs,
      gmtModified: posted,
      postTime: posted,
      reports: reportsOf(Math.floor(next() * 10)),
    });
  }
  return { issued, received, members };
}

interface LinkageData {
  issued: LinkageTask[];
  received: LinkageTask[];
  members: LinkageTenant[];
  nextId: number;
}

export function linkageData(store: DemoStore): LinkageData {
  return bucket(store, 'linkage.tasks', () => {
    const seeded = seedTasks();
    // The reports the lists read, per unit; a task's counts are theirs.
    [...seeded.issued, ...seeded.received].forEach((t, i) => {
      t.reports = seedReports(t, seeded.members, i) as unknown as LinkageReports;
    });
    return { ...seeded, nextId: 1 };
  });
}

/** Every task of the world: those issued from the demo organisation and those it received. */
export function allTasks(store: DemoStore): LinkageTask[] {
  const data = linkageData(store);
  return [...data.issued, ...data.received];
}

export function findTask(store: DemoStore, id: unknown): LinkageTask | undefined {
  return typeof id === 'string' ? allTasks(store).find((t) => t.taskId === id) : undefined;
}

/** Whether the published task names the unit among its responsible ones. */
export const reaches = (task: LinkageTask, tenantId: string | undefined): boolean =>
  task.taskStatus === 'published' &&
  tenantId !== undefined &&
  (task.responsibleUnitList ?? []).some((u) => u.tenantId === tenantId);

/** The side of a task the caller stands on: who issued it, a unit it reached, or neither. */
export type TaskSide = 'issuer' | 'receiver' | undefined;

export function sideOf(task: LinkageTask, userId: string, tenantId: string | undefined): TaskSide {
  if (task.createUser?.userId === userId) return 'issuer';
  return reaches(task, tenantId) ? 'receiver' : undefined;
}

export const kNotIssuer = '仅任务下发人可操作';
export const kTaskNotSeen = '无权查看该任务';
export const kNotReceiver = '仅任务的负责单位可操作';
export const kNoAppointRight = '您没有指派权限';
export const kOtherUnit = '无权操作其他单位的报送';

/** Where a request names its task. */
export type TaskIdOf = (c: Context) => Promise<unknown>;
export const taskIdInQuery: TaskIdOf = (c) => Promise.resolve(c.req.query('taskId'));
export const taskIdInBody: TaskIdOf = async (c) => (await jsonBody(c))?.taskId;

interface OnTask {
  task: LinkageTask;
  caller: Caller;
  tenantId: string | undefined;
  c: Context;
}

/** A guard over the task a request names: `judge` answers for the caller's side of it. */
const onTask =
  (idOf: TaskIdOf, judge: (side: TaskSide, on: OnTask) => string | undefined | Promise<string | undefined>): Check =>
  async (c, caller, store) => {
    const task = findTask(store, await idOf(c));
    if (!task) return undefined;
    const tenantId = tenantOfCaller(c, store);
    return judge(sideOf(task, caller.userId, tenantId), { task, caller, tenantId, c });
  };

export const issuerOnly = (idOf: TaskIdOf): Check =>
  onTask(idOf, (side) => (side === 'issuer' ? undefined : kNotIssuer));
export const eitherSide = (idOf: TaskIdOf): Check =>
  onTask(idOf, (side) => (side === undefined ? kTaskNotSeen : undefined));
export const receiverOnly = (idOf: TaskIdOf): Check =>
  onTask(idOf, (side) => (side === 'receiver' ? undefined : kNotReceiver));

/** The reports of the unit a request's body names under `key`: the issuer's for any unit, a unit's its own. */
export const unitReports = (key: string): Check =>
  onTask(taskIdInBody, async (side, { tenantId, c }) => {
    if (side === undefined) return kTaskNotSeen;
    const unit = (await jsonBody(c))?.[key];
    const names = typeof unit === 'string' && unit !== '';
    return side === 'receiver' && names && unit !== tenantId ? kOtherUnit : undefined;
  });

/** Appointing is a receiving unit's, by whoever holds its task management right. */
const onAppoint = onTask(taskIdInBody, (side, { caller }) => {
  if (side !== 'receiver') return kNotReceiver;
  return holds(caller, 'pm:app:multi_task:receive', 'manage') ? undefined : kNoAppointRight;
});

/**
 * The unit whose reports a request reads or adds to: the one the issuer names (none: every unit), the caller's own
 * for a receiving unit.
 */
export function reportUnit(side: TaskSide, named: unknown, tenantId: string | undefined): string | undefined {
  if (side === 'receiver') return tenantId;
  return typeof named === 'string' && named !== '' ? named : undefined;
}

/** The counts the task lists and details show, read from the reports. */
function statisticsOf(task: LinkageTask) {
  return {
    commentCount: task.reports.comment.length,
    materialCount: task.reports.material.length,
    manuScriptCount: task.reports.manuScript.length,
    topicCount: task.reports.topic.length,
  };
}

/** A task as the lists and the detail answer it; a receiving unit (`unit`) sees only the executors it appointed. */
export function taskJson(task: LinkageTask, unit?: string): Json {
  const { reports: _reports, ...rest } = task;
  const executorList = unit === undefined ? task.executorList : task.executorList?.filter((e) => e.tenantId === unit);
  return { ...rest, executorList, statisticsInfo: statisticsOf(task) };
}

/** The list's query: keyword, priority, status ("draft", "executing", "expired") and, received, the scope. */
export function filterTasks(tasks: LinkageTask[], body: Json, userId: string | undefined): LinkageTask[] {
  let list = tasks;
  if (typeof body.query === 'string' && body.query !== '')
    list = list.filter((t) => t.title.includes(body.query as string));
  if (typeof body.priority === 'number') list = list.filter((t) => t.priority === body.priority);
  if (body.taskStatus === 'draft') list = list.filter((t) => t.taskStatus === 'draft');
  if (body.taskStatus === 'executing') list = list.filter((t) => t.taskStatus === 'published' && !t.expired);
  if (body.taskStatus === 'expired') list = list.filter((t) => t.taskStatus === 'published' && t.expired);
  if (body.function === 'appoint') list = list.filter((t) => t.executorList?.some((e) => e.userId === userId));
  return [...list].sort((a, b) => b.gmtModified - a.gmtModified);
}

function pageOf(list: LinkageTask[], pageNo: unknown): LinkageTask[] {
  const n = Number.isInteger(pageNo) && (pageNo as number) > 0 ? (pageNo as number) : 1;
  return list.slice((n - 1) * kPageSize, n * kPageSize);
}

const kIssueKeys = [
  'title',
  'content',
  'mobile',
  'contactUser',
  'startTime',
  'endTime',
  'priority',
  'responsibleUnitList',
] as const;

/** The issue form's fields that came, written into the task. */
function merge(task: LinkageTask, body: Json): void {
  for (const key of kIssueKeys)
    if (body[key] !== undefined && body[key] !== null) Object.assign(task, { [key]: body[key] });
}

export function registerLinkageRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const userOf = (c: Context): LinkageTenant | undefined => {
    const u = signedInUser(c, store);
    return u && { userId: String(u.userId), userName: u.nickName, tenantId: u.tenantId, tenantName: u.tenantName };
  };
  const taskIn = (c: Context) => findTask(store, c.req.query('taskId'));

  declareRules(app, {
    [`GET ${kDeliver}/create`]: needsSession,
    [`POST ${kDeliver}/list`]: needsSession,
    [`POST ${kReceive}/list`]: needsSession,
    [`GET ${kDeliver}/detail`]: guardedBy(eitherSide(taskIdInQuery)),
    [`POST ${kDeliver}/save`]: guardedBy(issuerOnly(taskIdInBody)),
    [`POST ${kDeliver}/publish`]: guardedBy(issuerOnly(taskIdInBody)),
    [`GET ${kDeliver}/recall`]: guardedBy(issuerOnly(taskIdInQuery)),
    [`GET ${kDeliver}/delete`]: guardedBy(issuerOnly(taskIdInQuery)),
    [`POST ${kReceive}/appoint`]: guardedBy(onAppoint),
  });
  app.get(`${kDeliver}/create`, (c) => {
    if (!signed(c)) return refuse(c);
    const data = linkageData(store);
    return ok(c, `lk-new-${data.nextId++}`);
  });

  // The tasks the caller issued.
  app.post(`${kDeliver}/list`, async (c) => {
    const user = userOf(c);
    if (!user) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const mine = allTasks(store).filter((t) => t.createUser?.userId === user.userId);
    return ok(c, {
      data: pageOf(filterTasks(mine, { ...body, function: undefined }, undefined), body.pageNo).map((t) => taskJson(t)),
    });
  });

  // The tasks the caller's organisation received.
  app.post(`${kReceive}/list`, async (c) => {
    const user = userOf(c);
    if (!user) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const reached = allTasks(store).filter((t) => reaches(t, user.tenantId));
    const list = filterTasks(reached, body, user.userId);
    return ok(c, { data: pageOf(list, body.pageNo).map((t) => taskJson(t, user.tenantId)) });
  });

  app.get(`${kDeliver}/detail`, (c) => {
    const task = taskIn(c);
    if (!task) return fail(c, '404', '任务不存在');
    const user = userOf(c);
    const side = user && sideOf(task, user.userId ?? '', user.tenantId);
    return ok(c, taskJson(task, side === 'receiver' ? user?.tenantId : undefined));
  });

  /** Save and publish take the whole form (or, saving, one field); an id no task has makes a new task. */
  const upsert = async (c: Context, publish: boolean) => {
    const body = (await jsonBody(c)) ?? {};
    const data = linkageData(store);
    const id = typeof body.taskId === 'string' && body.taskId !== '' ? body.taskId : `lk-new-${data.nextId++}`;
    let task = findTask(store, id);
    const now = Date.now();
    if (task?.expired) return fail(c, '400', '任务已截止，不可操作');
    if (!task) {
      task = {
        taskId: id,
        title: '',
        taskStatus: 'draft',
        expired: false,
        executorList: [],
        createUser: userOf(c),
        gmtCreate: now,
        gmtModified: now,
        reports: emptyReports(),
      };
      data.issued.push(task);
    }
    merge(task, body);
    task.gmtModified = now;
    if (publish) {
      if (!task.title) return fail(c, '400', '请填写任务标题');
      task.taskStatus = 'published';
      task.postTime = now;
      deliverMessage(c, store, unitUsers(store, task.responsibleUnitList), linkageNotice(task));
    }
    addOperatingRecord(store, task.taskId, userOf(c), publish ? '发布了任务' : savedFieldsText(body));
    return ok(c, true);
  };
  app.post(`${kDeliver}/save`, (c) => upsert(c, false));
  app.post(`${kDeliver}/publish`, (c) => upsert(c, true));

  app.get(`${kDeliver}/recall`, (c) => {
    const task = taskIn(c);
    if (!task) return fail(c, '404', '任务不存在');
    if (task.taskStatus !== 'published') return fail(c, '400', '任务未发布');
    // A recalled task loses what the organisations reported.
    task.taskStatus = 'draft';
    task.postTime = undefined;
    task.reports = emptyReports();
    task.executorList = [];
    task.gmtModified = Date.now();
    return ok(c, true);
  });

  app.get(`${kDeliver}/delete`, (c) => {
    const data = linkageData(store);
    const task = taskIn(c);
    if (!task) return fail(c, '404', '任务不存在');
    data.issued = data.issued.filter((t) => t !== task);
    data.received = data.received.filter((t) => t !== task);
    return ok(c, true);
  });

  // A unit appoints its own executors; those of the other units stay.
  app.post(`${kReceive}/appoint`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = findTask(store, body.taskId);
    const user = userOf(c);
    if (!task || !user) return fail(c, '404', '任务不存在');
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    const list = Array.isArray(body.executorList) ? body.executorList : [];
    const others = (task.executorList ?? []).filter((e) => e.tenantId !== user.tenantId);
    const appointed = list
      .filter((e): e is Json => typeof e === 'object' && e !== null)
      .map((e) => ({ userId: String(e.userId ?? ''), userName: String(e.userName ?? ''), tenantId: user.tenantId }));
    task.executorList = [...others, ...appointed];
    task.gmtModified = Date.now();
    addOperatingRecord(store, task.taskId, user, '指派了执行人');
    return ok(c, true);
  });
}
