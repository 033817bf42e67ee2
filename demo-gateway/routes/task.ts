// Task management's service on the main service ("/mobile/oriska-pelmora/api/out/task/…"): the list with every
// filter and the seven sorts, the detail, creation, changes, related items, comments, the operations and the
// activity. One seeded generator makes 60 tasks per world, their times counted from the gateway's start: every
// status and priority (some without one), the signed-in user as creator, executor, both, participant or
// neither. "task-locked" is always refused with a message. Changes are kept per world, each operation logged.
import type { Context, Hono } from 'hono';
import { envelope, fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { generator } from './seeded_random';
import { signedInUser } from './uic_login';
import { registeredMedia } from './media';
import { seedManuscriptData } from './manuscript_lists';
import { seedMemberGroups } from './contacts';
import { declareRules, needsSession } from '../route_rules';
import { deliverMessage, taskAssignees, taskNotice } from './message';

const kApi = '/mobile/oriska-pelmora/api/out/task';
const kHourMs = 60 * 60 * 1000;
const kDayMs = 24 * kHourMs;
export const kTaskSeedCount = 60;
/** The task whose operations and deletion the service always refuses. */
export const kLockedTaskId = 'task-locked';
export const kLockedTaskMsg = '该任务已归档，不可操作';

type Json = Record<string, unknown>;
interface User {
  userId: string;
  nickName: string;
  avatarUrl?: string;
}
/**
 * Extending Json admits fields not declared here, such as taskDesc, materials and relatedTopic;
 * they are typed unknown and need a cast or check where they are read. Times stay numbers, as
 * sorting and range filters compare them; only wire() turns some into text.
 */
interface Task extends Json {
  taskId: string;
  title: string;
  taskStatus: string;
  creatorId: string;
  creatorName: string;
  executor?: User;
  participators: User[];
  createTime: number;
  startTime: number;
  endTime: number;
  modifiedTime: number;
  priority?: number;
}
/**
 * creatorId is the person who did the logged action, not the task's creator.
 */
interface LogEntry {
  creatorId: string;
  operateName: string;
  operateTime: string;
  type: string;
  content?: { describe: string; noticeUser: { name: string; value: string }[] };
}
/**
 * logs holds one list per task id, oldest entry first. made only counts up, so after two creations
 * and one deletion the next id is task-new-3.
 */
interface World {
  tasks: Task[];
  logs: Map<string, LogEntry[]>;
  made: number;
}

/** The demo user of the seeds (the accounts made for a run are the same user). */
const kMe: User = { userId: '10001', nickName: '演示用户' };
const kColleagues: User[] = [
  { userId: '10002', nickName: '李记者' },
  { userId: '10003', nickName: '王编辑' },
  { userId: '10007', nickName: '融媒体中心首席记者王小明' },
  { userId: '10008', nickName: '赵摄像' },
];
const kStatuses = ['PENDING', 'PROCESSING', 'COMPLETED', 'EXPIRED'];
const kPriorities = [0, 1, 2, undefined];
const kPlaces = ['江滩', '老城区', '高新区', '滨江', '西湖', '运河'];
const kJobs = ['暴雨专访', '地铁新线采访', '非遗展演拍摄', '马拉松直播', '交通管制报道', '文化节组稿'];
export const kTaskTopics = [
  { topicId: 'topic-1', title: '汛期城市排涝', createTime: '2026-01-10 09:00:00', userName: '王编辑' },
  { topicId: 'topic-2', title: '非遗进校园', createTime: '2026-01-12 14:30:00', userName: '演示用户' },
];
export const kTaskManuscripts = [{ manuScriptId: 'demo-graphic', title: '江滩非遗展演开幕', userName: '演示用户' }];
export const kTaskMaterials = [
  { id: 'task-mat-1', title: '现场照片.jpg', type: 'image', url: '/demo/media-fixtures/pic-1.jpg' },
  { id: 'task-mat-2', title: '采访提纲.docx', type: 'doc', url: '/demo/media-fixtures/outline.docx' },
];

/** An activity time as the service sends it: the text of a millisecond count. */
const stamp = (ms: number) => String(ms);

/**
 * Builds the world from start and the index i; the generator, recreated with one seed per call,
 * only chooses the place in a title. Two worlds with the same start therefore hold the same tasks.
 * Roles repeat every 5 and statuses every 4, so each pairing occurs in 3 of the 60 tasks.
 */
export function seedWorld(start: number): World {
  const next = generator(20260301);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const tasks: Task[] = [];
  const logs = new Map<string, LogEntry[]>();
  for (let i = 0; i < kTaskSeedCount; i++) {
    const other = kColleagues[i % kColleagues.length]!;
    // The demo user's role turns every five tasks: creator, executor, both, participant, neither.
    const role = i % 5;
    const creator = role === 0 || role === 2 ? kMe : other;
    // Where the user has no part, i = 4, 14, 24 and so on go to a colleague, while i = 9, 19, 29
    // and so on have no executor, so readers must cope with its absence.
    const executor = role === 1 || role === 2 ? kMe : role === 4 && i % 10 === 9 ? undefined : other;
    const participators = role === 3 ? [kMe, kColleagues[(i + 1) % kColleagues.length]!] : [];
    // i = 0 was created 1 hour before start and i = 59 was 296 hours before it, so the array
    // itself is newest first.
    const createTime = start - (i * 5 + 1) * kHourMs;
    // Deadlines from three days back to four weeks ahead.
    const endTime = start + ((i % 32) - 3) * kDayMs + (i % 3) * kHourMs;
    const id = i === kTaskSeedCount - 1 ? kLockedTaskId : `task-${String(i + 1).padStart(3, '0')}`;
    // The start lies 2 to 5 days before the deadline. For the PENDING tasks i = 0, 4, 8 and 12 the
    // priorities come out as 0, 1, 2 and none. Materials, topics and manuscripts point at
    // constants shared by every world, so later changes must replace these arrays rather than edit
    // an entry.
    const task: Task = {
      taskId: id,
      title: i === kTaskSeedCount - 1 ? '已归档的演示任务' : `${pick(kPlaces)}${kJobs[i % kJobs.length]}任务${i + 1}`,
      taskDesc: i % 4 === 0 ? null : `任务说明${i + 1}：请按时完成并回传素材。`,
      taskStatus: kStatuses[i % kStatuses.length]!,
      creatorId: creator.userId,
      creatorName: creator.nickName,
      executor,
      participators,
      createTime,
      startTime: endTime - (2 + (i % 4)) * kDayMs,
      endTime,
      modifiedTime: createTime + (i % 7) * kHourMs,
      // Shifted every four tasks, so each status meets each priority.
      priority: kPriorities[(i + Math.floor(i / 4)) % kPriorities.length],
      materials: i % 3 === 0 ? [kTaskMaterials[i % 2]!] : [],
      relatedTopic: i % 4 === 1 ? [kTaskTopics[i % 2]!] : [],
      relatedManuScript: i % 6 === 2 ? [...kTaskManuscripts] : [],
    };
    tasks.push(task);
    // Entries go in oldest first, which the logs route relies on when it reverses them. For an
    // even i the comment comes an hour after creation; for i = 0 that is exactly start, so no
    // seeded entry lies after it.
    logs.set(id, [
      { creatorId: creator.userId, operateName: creator.nickName, operateTime: stamp(createTime), type: 'CREATE' },
      ...(i % 2 === 0
        ? [
            {
              creatorId: other.userId,
              operateName: other.nickName,
              operateTime: stamp(createTime + kHourMs),
              type: 'COMMENT',
              content: { describe: `收到，${task.title}已安排。`, noticeUser: [] },
            },
          ]
        : []),
    ]);
  }
  return { tasks, logs, made: 0 };
}

/** A task as the service answers it: some times as digit texts, the last change and sizes always so. */
function wire(t: Task, i: number): Json {
  // i is the task's place in the world, not on the page, so list and detail send a task in the
  // same format. i = 2 keeps both times as numbers, i = 3 sends both as text. Materials without a
  // numeric size get 2048, then 4096 and so on by position. The result is a new object; the stored
  // task keeps its numbers.
  return {
    ...t,
    createTime: i % 2 === 0 ? t.createTime : String(t.createTime),
    startTime: i % 3 === 0 ? String(t.startTime) : t.startTime,
    modifiedTime: String(t.modifiedTime),
    materials: ((t.materials as Json[] | undefined) ?? []).map(({ size, ...m }, k) => ({
      ...m,
      fileSize: String(typeof size === 'number' ? size : 2048 * (k + 1)),
    })),
    relatedManuScript: ((t.relatedManuScript as Json[] | undefined) ?? []).map((m) => ({
      ...m,
      modifiedTime: m.modifiedTime ?? t.modifiedTime,
    })),
  };
}

const kSorts: Record<string, (a: Task, b: Task) => number> = {
  ENDTIMEDESC: (a, b) => b.endTime - a.endTime,
  UPDATETIMEDESC: (a, b) => b.modifiedTime - a.modifiedTime,
  UPDATETIMEASC: (a, b) => a.modifiedTime - b.modifiedTime,
  CREATETIMEDESC: (a, b) => b.createTime - a.createTime,
  CREATETIMEASC: (a, b) => a.createTime - b.createTime,
  STARTTIMEASC: (a, b) => a.startTime - b.startTime,
  STARTTIMEDESC: (a, b) => b.startTime - a.startTime,
};

/**
 * No conversion takes place: a number sent as text, such as '1', counts as not given. 0 passes,
 * which matters for priority.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The tasks a query asks for, in its order, for the user `me`. */
export function queryTasks(tasks: readonly Task[], q: Json, me: string): Task[] {
  const participate = text(q.participateType);
  const status = text(q.taskStatus);
  const priority = num(q.priority);
  const from = num(q.startDate);
  const to = num(q.endDate);
  const keyword = text(q.keyword) ?? '';
  // A condition that wasn't given lets each task through, and so does an unknown participateType.
  // The date range tests the deadline and includes both ends.
  const found = tasks.filter(
    (t) =>
      (participate !== 'CREATOR' || t.creatorId === me) &&
      (participate !== 'EXECUTOR' || t.executor?.userId === me) &&
      (participate !== 'PARTICIPATOR' || t.participators.some((p) => p.userId === me)) &&
      (status === undefined || t.taskStatus === status) &&
      (priority === undefined || t.priority === priority) &&
      (from === undefined || t.endTime >= from) &&
      (to === undefined || t.endTime <= to) &&
      (keyword === '' || t.title.includes(keyword)),
  );
  // filter() has made a new array, so sorting in place leaves the world's order alone, on which
  // the index passed to wire() depends. An unknown or missing sortType falls back to newest first.
  return found.sort(kSorts[text(q.sortType) ?? ''] ?? kSorts.CREATETIMEDESC);
}

export function registerTaskRoutes(app: Hono, store: DemoStore) {
  // Read once at registration: worlds seeded later count their times from this moment, not from
  // the start of their session.
  const start = Date.now();
  // Handlers change the returned world in place and ask for it again, even within one request, so
  // they depend on getting the same object back.
  const world = () => bucket(store, 'task.world', () => seedWorld(start));
  // Unreadable JSON, null, an array or a bare value all become an empty object. The handlers' own
  // checks then answer: list shows its first page, add refuses with 400.
  const body = async (c: Context): Promise<Json> => {
    const b: unknown = await c.req.json().catch(() => undefined);
    return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
  };
  const expired = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  // The id becomes text because stored ids are texts and are compared with ===; a number 10001
  // would match no task.
  const userOf = (c: Context): User | undefined => {
    const u = signedInUser(c, store);
    return u && { userId: String(u.userId), nickName: u.nickName };
  };
  // The client sends only ids: a task names its people as the platform does, from the seeds and the contacts.
  const members = seedMemberGroups().flatMap((g) => g.members);
  // In a Map the later entry wins for an id present twice, so the names of kMe and the colleagues
  // override those in the contacts.
  const people = new Map<string, User>([
    ...members.map((m): [string, User] => [m.userId, { userId: m.userId, nickName: m.name }]),
    ...[kMe, ...kColleagues].map((u): [string, User] => [u.userId, u]),
  ]);
  // The signed-in user is tried first, so their session name beats the table. An unknown id still
  // gives a person, named by the id: '999' becomes userId '999' with nickName '999'. Anything but
  // a string gives undefined, which callers refuse, filter out or store as no executor.
  const personOf = (id: unknown, me: User): User | undefined =>
    typeof id !== 'string' ? undefined : id === me.userId ? me : (people.get(id) ?? { userId: id, nickName: id });
  // Does nothing when the task has no list in the map, so a new task needs its empty list before
  // the first call.
  const log = (taskId: string, me: User, type: string, content?: LogEntry['content']) =>
    world()
      .logs.get(taskId)
      ?.push({
        creatorId: me.userId,
        operateName: me.nickName,
        operateTime: stamp(Date.now()),
        type,
        ...(content ? { content } : {}),
      });
  // Returns the stored task, not a copy, so assignments in the handlers change the world directly.
  // An absent id matches nothing.
  const find = (id: unknown) => world().tasks.find((t) => t.taskId === id);
  // Seeds come first, then what the task already holds, then the registered media. The held
  // entries let a material survive being written back by id even if neither other source knows it.
  // A size kept here leaves through wire() as the text field fileSize.
  const materialOf = (id: string, held: Json[]): Json | undefined => {
    const seed = kTaskMaterials.find((m) => m.id === id) ?? held.find((m) => m.id === id);
    if (seed) return { ...seed };
    const media = registeredMedia(store).find((m) => m.mediaId === id);
    if (!media) return undefined;
    const name = media.fileName ?? media.mediaId;
    return { id, title: name, url: media.url, type: name.split('.').pop() ?? 'other', size: media.size };
  };
  const manuscriptOf = (id: string): Json | undefined => {
    const seed = kTaskManuscripts.find((m) => m.manuScriptId === id);
    if (seed) return { ...seed };
    const lists = bucket(store, 'manuscript.lists', seedManuscriptData);
    const m = [...lists.finished, ...lists.drafts].find((x) => x.manuScriptId === id);
    return m && { manuScriptId: m.manuScriptId, title: m.title, userName: m.userName, modifiedTime: m.modifiedTime };
  };
  const answerTask = (c: Context, t: Task) => ok(c, wire(t, world().tasks.indexOf(t)));

  declareRules(app, {
    [`POST ${kApi}/list`]: needsSession,
    [`GET ${kApi}/detail`]: needsSession,
    [`POST ${kApi}/add`]: needsSession,
    [`POST ${kApi}/update`]: needsSession,
    [`POST ${kApi}/relevance`]: needsSession,
    [`POST ${kApi}/comment`]: needsSession,
    [`GET ${kApi}/operate`]: needsSession,
    [`POST ${kApi}/batchDelete`]: needsSession,
    [`GET ${kApi}/logs`]: needsSession,
  });
  app.post(`${kApi}/list`, async (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const q = await body(c);
    // Values such as 0, 1.5 or '2' fall back to page 1. The size defaults to 20 and is cut to 50.
    const pageNo = Number.isInteger(q.pageNo) && (q.pageNo as number) > 0 ? (q.pageNo as number) : 1;
    const size = Number.isInteger(q.pageSize) && (q.pageSize as number) > 0 ? Math.min(q.pageSize as number, 50) : 20;
    const found = queryTasks(world().tasks, q, me.userId);
    // Page 3 of size 20 takes indexes 40 to 59; a page past the end is empty, while total still
    // counts all matches.
    const page = found.slice((pageNo - 1) * size, pageNo * size);
    return ok(c, { total: found.length, data: page.map((t) => wire(t, world().tasks.indexOf(t))) });
  });

  app.get(`${kApi}/detail`, (c) => {
    if (!userOf(c)) return expired(c);
    const t = find(c.req.query('taskId'));
    return t ? answerTask(c, t) : fail(c, '404', '任务不存在');
  });

  app.post(`${kApi}/add`, async (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const b = await body(c);
    const title = text(b.title)?.trim() ?? '';
    const executor = personOf(b.executor, me);
    const startTime = num(b.startTime);
    const endTime = num(b.endTime);
    // Refusing before the counter moves means a rejected request uses up no id. Times must be
    // numbers; 0 is accepted.
    if (title === '' || !executor || startTime === undefined || endTime === undefined) {
      return fail(c, '400', '请填写任务标题、执行人和执行时间');
    }
    const w = world();
    const now = Date.now();
    const task: Task = {
      taskId: `task-new-${++w.made}`,
      title,
      taskStatus: 'PENDING',
      creatorId: me.userId,
      creatorName: me.nickName,
      executor,
      participators: (Array.isArray(b.participators) ? b.participators : [])
        .map((id) => personOf(id, me))
        .filter((u): u is User => u !== undefined),
      createTime: now,
      startTime,
      endTime,
      modifiedTime: now,
      priority: num(b.priority),
      materials: [],
      relatedTopic: [],
      relatedManuScript: [],
    };
    w.tasks.push(task);
    w.logs.set(task.taskId, []);
    log(task.taskId, me, 'CREATE');
    deliverMessage(c, store, taskAssignees(task), taskNotice(task));
    return ok(c, true);
  });

  /** A task only its creator and executor change; the refusal to answer otherwise. */
  const editRefusal = (c: Context, t: Task | undefined, me: User) => {
    if (!t) return fail(c, '404', '任务不存在');
    if (t.creatorId !== me.userId && t.executor?.userId !== me.userId)
      return fail(c, '403', '仅创建人和执行人可修改任务');
    return undefined;
  };

  app.post(`${kApi}/update`, async (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const b = await body(c);
    const t = find(b.taskId);
    const refused = editRefusal(c, t, me);
    if (refused || !t) return refused;
    // Taken before the fields change, because afterwards the task no longer shows who was
    // assigned; the notice step below passes on both states.
    const assigned = taskAssignees(t);
    // Fields that are absent or of the wrong type stay as they are. The executor differs: any
    // value other than undefined is applied, so null clears it.
    if (text(b.title) !== undefined) t.title = text(b.title)!;
    if (text(b.taskDesc) !== undefined) t.taskDesc = text(b.taskDesc);
    if (b.executor !== undefined) t.executor = personOf(b.executor, me);
    if (num(b.startTime) !== undefined) t.startTime = num(b.startTime)!;
    if (num(b.endTime) !== undefined) t.endTime = num(b.endTime)!;
    if (num(b.priority) !== undefined) t.priority = num(b.priority);
    if (Array.isArray(b.participators)) {
      t.participators = b.participators.map((id) => personOf(id, me)).filter((u): u is User => u !== undefined);
    }
    t.modifiedTime = Date.now();
    log(t.taskId, me, 'UPDATE');
    deliverMessage(c, store, taskAssignees(t, assigned), taskNotice(t));
    return answerTask(c, t);
  });

  app.post(`${kApi}/relevance`, async (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const b = await body(c);
    const t = find(b.taskId);
    const refused = editRefusal(c, t, me);
    if (refused || !t) return refused;
    // Anything but an array gives undefined, which leaves that relation untouched; an empty array
    // clears it.
    const ids = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined);
    // Topics come out in the order of kTaskTopics, each once, while materials and manuscripts
    // follow the order of the request.
    const topics = ids(b.topics);
    const materials = ids(b.materials);
    const manuscripts = ids(b.manuScriptIds);
    // Ids are looked up in the seeds, the media uploaded to this gateway and the manuscript lists; unknown ones drop.
    if (topics) t.relatedTopic = kTaskTopics.filter((x) => topics.includes(x.topicId));
    if (materials) {
      const held = (t.materials as Json[] | undefined) ?? [];
      t.materials = materials.map((id) => materialOf(id, held)).filter((m): m is Json => m !== undefined);
    }
    if (manuscripts) t.relatedManuScript = manuscripts.map(manuscriptOf).filter((m): m is Json => m !== undefined);
    t.modifiedTime = Date.now();
    log(t.taskId, me, 'RELEVANCE');
    return answerTask(c, t);
  });

  app.post(`${kApi}/comment`, async (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const b = await body(c);
    const t = find(b.taskId);
    const content = b.content as Json | undefined;
    const describe = text(content?.describe) ?? '';
    if (!t) return fail(c, '404', '任务不存在');
    // Blank text is refused, but an accepted comment is stored with its surrounding spaces. Unlike
    // an update or an operation, a comment leaves modifiedTime alone.
    if (describe.trim() === '') return fail(c, '400', '评论内容不能为空');
    const noticeUser = Array.isArray(content?.noticeUser)
      ? (content.noticeUser as { name: string; value: string }[])
      : [];
    log(t.taskId, me, 'COMMENT', { describe, noticeUser });
    return ok(c, true);
  });

  app.get(`${kApi}/operate`, (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const t = find(c.req.query('taskId'));
    if (!t) return fail(c, '404', '任务不存在');
    if (t.taskId === kLockedTaskId) return fail(c, '400', kLockedTaskMsg);
    const action = c.req.query('actionType');
    const creator = t.creatorId === me.userId;
    const executor = t.executor?.userId === me.userId;
    // FINISH is open from any status but COMPLETED. REDO works only from COMPLETED and leads to
    // PROCESSING, whatever the status was before FINISH. URGE changes no status, yet updates
    // modifiedTime and the log like the other two.
    if (action === 'FINISH') {
      if (!executor) return fail(c, '403', '仅执行人可完成任务');
      if (t.taskStatus === 'COMPLETED') return fail(c, '400', '任务已完成');
      t.taskStatus = 'COMPLETED';
    } else if (action === 'REDO') {
      if (!creator) return fail(c, '403', '仅创建人可重做任务');
      if (t.taskStatus !== 'COMPLETED') return fail(c, '400', '任务未完成');
      t.taskStatus = 'PROCESSING';
    } else if (action === 'URGE') {
      if (!creator) return fail(c, '403', '仅创建人可催办');
    } else {
      return fail(c, '400', '不支持的操作');
    }
    t.modifiedTime = Date.now();
    log(t.taskId, me, action);
    return c.json(envelope(null, '200', action === 'URGE' ? '催办成功' : '操作成功'));
  });

  app.post(`${kApi}/batchDelete`, async (c) => {
    const me = userOf(c);
    if (!me) return expired(c);
    const b = await body(c);
    const ids = Array.isArray(b.taskIds) ? b.taskIds : [];
    // All ids are checked before anything is removed: one unknown or locked task, or one created
    // by somebody else, refuses the whole request. An empty list is answered like an unknown task,
    // and an id given twice counts once.
    const tasks = ids.map(find);
    if (ids.length === 0 || tasks.some((t) => t === undefined)) return fail(c, '404', '任务不存在');
    if (tasks.some((t) => t!.taskId === kLockedTaskId)) return fail(c, '400', kLockedTaskMsg);
    if (tasks.some((t) => t!.creatorId !== me.userId)) return fail(c, '403', '仅创建人可删除任务');
    const w = world();
    // The array is replaced inside the same world object, so it must be set on w. Later tasks move
    // down an index, which can change the time format wire() gives them.
    w.tasks = w.tasks.filter((t) => !tasks.includes(t));
    return ok(c, true);
  });

  app.get(`${kApi}/logs`, (c) => {
    if (!userOf(c)) return expired(c);
    const t = find(c.req.query('taskId'));
    if (!t) return fail(c, '404', '任务不存在');
    const all = world().logs.get(t.taskId) ?? [];
    // Without the COMMENT filter, entries is the stored list itself. It is copied below because
    // reverse() works in place and would flip the log on each read.
    const entries = c.req.query('actionType') === 'COMMENT' ? all.filter((e) => e.type === 'COMMENT') : all;
    // Newest first, under a key of its own (the client reads the first entry, whatever its name).
    return ok(c, { records: [...entries].reverse() });
  });
}
