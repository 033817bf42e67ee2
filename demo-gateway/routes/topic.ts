// The topic services on the data service ("/mobile/oriska-pelmora-data"): search, batch read, detail, update
// (with the version check), operate, delete, history, comments, creation and the linkage transfer; and, on the
// main service, the manuscripts written on a topic. Each world has its own ~80 topics seeded from one generator,
// from ten days back to next week, their times counted from the gateway's clock at first use.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { seededClue } from './clue';
import { registeredMedia } from './media';
import { generator } from './seeded_random';
import { kDemoOrganisation, signedInUser } from './uic_login';
import { holds, tenantOfCaller, type Caller } from '../access';
import { declareRules, guardedBy, needsSession, type Check } from '../route_rules';
import { deliverMessage, topicFollowers, topicNotice } from './message';

/**
 * Both are full path prefixes, because the routes are registered and their rules declared under
 * the complete path. Only the manuscript lookup at the end of the file uses the main root.
 */
const kDataRoot = '/mobile/oriska-pelmora-data';
const kMainRoot = '/mobile/oriska-pelmora';
const kDayMs = 86_400_000;
const kSeedCount = 80;

interface Person {
  userId: string;
  userName: string;
  departments: { id: string; name: string }[];
}

/** Colleagues who propose, execute and adopt; the day tabs show a placeholder for each one without a topic. */
export const kTopicPeople: Person[] = [
  { userId: 'u-301', userName: '林晓', departments: [{ id: 'd-1', name: '新闻部' }] },
  { userId: 'u-302', userName: '周然', departments: [{ id: 'd-2', name: '视频部' }] },
  {
    userId: 'u-303',
    userName: '陈默',
    departments: [
      { id: 'd-1', name: '新闻部' },
      { id: 'd-3', name: '融媒中心' },
    ],
  },
  { userId: 'u-304', userName: '吴桐', departments: [] },
  { userId: 'u-305', userName: '郑好', departments: [{ id: 'd-4', name: '评论部' }] },
  { userId: 'u-306', userName: '王一帆', departments: [{ id: 'd-2', name: '视频部' }] },
  { userId: 'u-307', userName: '赵青', departments: [{ id: 'd-4', name: '评论部' }] },
];

const kPlaces = ['江滩', '老城区', '高新区', '滨江', '运河', '钱塘'];
const kSubjects = ['防汛准备', '地铁新线试运行', '非遗市集', '马拉松筹备', '老旧小区改造', '夜间经济'];

/**
 * The named fields are the ones this code reads without a cast. The rest, such as `excutorUser`,
 * `topicStatus` and `draftInfos`, come out as `unknown` and are cast where they are read, so a
 * misspelt key there is not caught by the compiler.
 */
type Topic = Record<string, unknown> & {
  topicId: string;
  userId: string;
  /** The organisation whose topic it is: its creator's. */
  tenantId: string;
  startTime: number;
  endTime: number;
  /**
   * A whole number kept as text. Update and operate both raise it, and update accepts only a
   * request that names the current one.
   */
  version: string;
  adopters: Record<string, unknown>[];
  topicLog: Record<string, unknown>[];
};

interface Seeds {
  topics: Topic[];
  nextId: number;
}

/**
 * Midnight in the gateway process's local time zone, not UTC, so the zone it runs in decides which
 * day a topic falls on.
 */
const dayStart = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

const content = (describe: string, noticeUser: unknown[] = []) => ({ describe, noticeUser });
const adopterOf = (p: Person, at: number) => ({
  userInfo: { userId: p.userId, userName: p.userName, departments: p.departments },
  operateTime: at,
});
/**
 * Takes the first department only. u-304 has none, so `department` is undefined and drops out of
 * the JSON answer.
 */
const executorOf = (p: Person) => ({ value: p.userId, name: p.userName, department: p.departments[0]?.name });

/** The seeded topics; `now` is the gateway's clock, the day of the first topic ten days before it. */
export function makeTopicSeeds(now: number): Seeds {
  // The fixed seed makes the texts repeat from start to start; only the times move with `now`.
  // Each `pick` consumes one number, so adding, removing or reordering a `pick` changes the texts
  // of all the topics after it.
  const next = generator(20261228);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const today = dayStart(now);
  const topics: Topic[] = [];
  for (let i = 0; i < kSeedCount; i++) {
    // Days −10 … +7; today and tomorrow get a few each, but never one per colleague, so placeholders show.
    const offset = (i % 18) - 10;
    // Only the first five colleagues own seeded topics, so u-306 and u-307 appear as adopters,
    // executors or commentators but never as creators.
    const owner = kTopicPeople[i % 5]!;
    const start = today + offset * kDayMs;
    const describe = `${pick(kPlaces)}${pick(kSubjects)}选题${i + 1}`;
    // Every third topic is adopted, and `adopted`, `topicStatus` and the third log entry below all
    // derive from this list so that they agree. For i = 0 the owner is u-301, the executor u-302
    // and the adopter u-303, with status 2; for i = 1 the list is empty and the status 1.
    const adopters = i % 3 === 0 ? [adopterOf(kTopicPeople[(i + 2) % kTopicPeople.length]!, start)] : [];
    const created = start - kDayMs / 2;
    topics.push({
      topicId: `topic-${i + 1}`,
      userId: owner.userId,
      tenantId: kDemoOrganisation.tenantId,
      userName: owner.userName,
      content: content(describe),
      handle: i % 4 === 0 ? content('请尽快安排记者到现场') : null,
      location: i % 2 === 0 ? pick(kPlaces) : null,
      excutorUser: [executorOf(kTopicPeople[(i + 1) % kTopicPeople.length]!)],
      adopters,
      adopted: adopters.length > 0,
      topicStatus: adopters.length > 0 ? 2 : 1,
      createTime: created,
      startTime: start,
      endTime: start + kDayMs - 1,
      version: '1',
      clues: i % 6 === 0 ? [{ clueId: `clue-hot-${i + 1}`, title: `${describe}的线索` }] : [],
      materials:
        i % 5 === 0
          ? [
              {
                id: `m-${i + 1}-doc`,
                // A title without an extension: the type comes from the address, whose query must not confuse it.
                title: '采访提纲',
                type: 'document',
                url: `https://files.example.invalid/outline-${i + 1}.docx?token=abc&v=2`,
                fileSize: 20480,
                createTime: created,
              },
              {
                id: `m-${i + 1}-video`,
                title: '现场视频.mp4',
                type: 'video',
                url: `https://media.example.invalid/topic-${i + 1}.mp4`,
                processStatus: 'transcoding',
                duration: 12.5,
                createTime: created,
              },
            ]
          : [],
      draftInfos: [],
      topicLog: [
        {
          userId: owner.userId,
          userName: owner.userName,
          type: 1,
          content: content('创建了选题'),
          operateTime: created,
        },
        ...(i % 2 === 0
          ? [
              {
                userId: kTopicPeople[6]!.userId,
                userName: kTopicPeople[6]!.userName,
                type: 2,
                content: content('这个选题值得跟进'),
                operateTime: created + 3_600_000,
              },
            ]
          : []),
        ...(adopters.length
          ? [{ userId: 'u-0', userName: '系统', type: 3, content: content('选题已被采用'), operateTime: start }]
          : []),
      ],
    });
  }
  return { topics, nextId: kSeedCount + 1 };
}

/**
 * The short form that search and batch read answer with: the bulky lists are left out and
 * `adopters` goes out under the name `adopterLists`. The detail route answers the whole record
 * instead, with `adopters` under its own name.
 */
const listEntry = (t: Topic) => {
  const { adopters, topicLog: _log, materials: _m, clues: _c, draftInfos: _d, ...rest } = t;
  return { ...rest, adopterLists: adopters };
};

/**
 * Anything but a number counts as not sent, so a numeric string such as "5" is ignored rather than
 * converted.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

const topicSeeds = (store: DemoStore) => bucket(store, 'topic.records', () => makeTopicSeeds(Date.now()));

/**
 * Never throws: a body that is missing, malformed, null, an array or a bare value becomes `{}`,
 * and the callers then meet undefined fields. On guarded routes the check reads the body first and
 * the handler again; that works because Hono keeps a request's body after the first read.
 */
async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => undefined);
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

// Who may do what with a topic: its creator changes and deletes it; an executor also writes its handling opinion,
// urges and adopts it; anyone else needs the word of the topic area ("pm:app:report") that the action's button asks
// for, which counts only in the topic's own organisation.

export const kCannotEditTopic = '无权修改该选题';
export const kCannotDeleteTopic = '无权删除该选题';
export const kCannotOperateTopic = '无权操作该选题';

interface TopicActor {
  creator: boolean;
  executor: boolean;
  /** Whether the caller holds the topic area's `word` in the topic's organisation. */
  holds: (word: string) => boolean;
  ownOrganisation: boolean;
}

/**
 * Works out the caller's standing towards one topic. Being creator or executor counts by user id
 * alone, whatever the organisation, while a permission word counts only when the tenants match; an
 * undefined tenant never matches. Ids are compared strictly, so both sides must be strings.
 */
function actorOn(t: Topic, caller: Caller, tenantId: string | undefined): TopicActor {
  const ownOrganisation = tenantId === t.tenantId;
  return {
    creator: t.userId === caller.userId,
    executor: ((t.excutorUser ?? []) as { value?: unknown }[]).some((e) => e.value === caller.userId),
    holds: (word) => ownOrganisation && holds(caller, 'pm:app:report', word),
    ownOrganisation,
  };
}

/** A check over the topics a request names, each judged by `judge` (a refusal's message, or nothing). */
const onTopics =
  (
    ids: (b: Record<string, unknown>) => unknown[],
    judge: (a: TopicActor, b: Record<string, unknown>) => string | undefined,
  ): Check =>
  async (c, caller, store) => {
    const b = await jsonObject(c);
    const tenantId = tenantOfCaller(c, store);
    const topics = topicSeeds(store).topics;
    // The first refusal ends the loop and refuses the whole request, so a batch is never half
    // allowed. An id that names no topic is skipped here and left to the handler, which answers
    // "not found" or, for a deletion, ignores it.
    for (const id of ids(b)) {
      const t = topics.find((x) => x.topicId === id);
      const refused = t && judge(actorOn(t, caller, tenantId), b);
      if (refused !== undefined) return refused;
    }
    return undefined;
  };

/**
 * Null counts as not sent, but an empty string, 0 and an empty array count as sent and therefore
 * need the right to change the field.
 */
const sent = (b: Record<string, unknown>, key: string) => b[key] !== null && b[key] !== undefined;
/**
 * These are the fields the update handler writes, apart from `handle`. A field added to that
 * handler must be added here too, or `onUpdate` passes it without judging it.
 */
const kModifiedKeys = ['content', 'location', 'startTime', 'endTime', 'materials', 'clues', 'executors'];

/** Content, place, period, attachments, clues and executors: "edit"; the handling opinion: "process". */
const onUpdate = onTopics(
  (b) => [b.topicId],
  (a, b) => {
    // The two conditions are judged separately, and a request carrying both kinds of field must
    // pass both. A creator who is neither executor nor holder of "process" may send `content`, but
    // sending `content` and `handle` together is refused before anything is written.
    if (kModifiedKeys.some((k) => sent(b, k)) && !(a.creator || a.executor || a.holds('edit'))) return kCannotEditTopic;
    if (sent(b, 'handle') && !(a.executor || a.holds('process'))) return kCannotEditTopic;
    return undefined;
  },
);

/** Adopting and its cancellation: "use"; urging: "urge". */
const onOperate = onTopics(
  (b) => [b.topicId],
  (a, b) => {
    const word =
      b.actionType === 'urge'
        ? 'urge'
        : b.actionType === 'adopt' || b.actionType === 'cancel_adopt'
          ? 'use'
          : undefined;
    // Being the creator gives no right here: a creator who is not an executor needs the word like
    // anyone else. An unknown action passes the check, and the handler then answers it with
    // "BAD_ACTION".
    return word === undefined || a.executor || a.holds(word) ? undefined : kCannotOperateTopic;
  },
);

const onDelete = onTopics(
  (b) => (Array.isArray(b.topicIds) ? b.topicIds : []),
  (a) => (a.creator || a.executor || a.holds('delete') ? undefined : kCannotDeleteTopic),
);

/** Comments are the organisation's: anyone of it writes them. */
const onComment = onTopics(
  (b) => [b.topicId],
  (a) => (a.ownOrganisation ? undefined : kCannotOperateTopic),
);

export function registerTopicRoutes(app: Hono, store: DemoStore) {
  // Fetched on each call instead of once at registration, since the first fetch is what builds the
  // seeds and fixes their dates.
  const seeds = () => topicSeeds(store);
  // The client sends materials as {url, id}; like the platform, the gateway keeps what it knows of each medium:
  // the topic's own record of it, else the upload's registration, else the pair as sent.
  const materialsOf = (sent: unknown, before: unknown): Record<string, unknown>[] => {
    const known = Array.isArray(before) ? (before as Record<string, unknown>[]) : [];
    // The result follows the sent list alone, in its order: a medium the topic had but the request
    // omits is dropped.
    return (Array.isArray(sent) ? (sent as Record<string, unknown>[]) : []).map((m) => {
      const kept = known.find((k) => k.id === m.id);
      // A sent address replaces the recorded one only when it is not empty; title, type, size and
      // the other recorded fields survive.
      if (kept) return { ...kept, ...(m.url ? { url: m.url } : {}) };
      const media = registeredMedia(store).find((r) => r.mediaId === m.id);
      if (!media) return m;
      // The type is whatever follows the last dot of the file name: "clip.final.mp4" gives "mp4",
      // and a name without a dot gives "other". If the upload has no file name, the id serves as
      // the title.
      const title = media.fileName ?? String(m.id);
      return {
        id: media.mediaId,
        url: m.url ?? media.url,
        title,
        type: title.includes('.') ? title.slice(title.lastIndexOf('.') + 1) : 'other',
        fileSize: media.size,
        createTime: media.createTime,
      };
    });
  };
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const body = jsonObject;
  // The account's numeric id is turned into a string because topics store and compare string ids.
  // With no signed-in user found, the first colleague stands in.
  const me = (c: Context): Person => {
    const u = signedInUser(c, store);
    return u
      ? { userId: String(u.userId), userName: u.nickName, departments: [{ id: 'd-1', name: '新闻部' }] }
      : kTopicPeople[0]!;
  };
  const find = (id: unknown) => seeds().topics.find((t) => t.topicId === id);
  // Entries are appended, so the log reads oldest first. The calls below pass type 1 for creating,
  // changing, adopting and cancelling an adoption, 2 for a comment and 3 for urging. Logging
  // leaves the version alone; the handlers raise it themselves.
  const log = (t: Topic, who: Person, type: number, describe: string, noticeUser: unknown[] = []) =>
    t.topicLog.push({
      userId: who.userId,
      userName: who.userName,
      type,
      content: content(describe, noticeUser),
      operateTime: Date.now(),
    });

  // The update, operate, batchDelete and comment handlers look at neither session nor rights
  // themselves, so for them the rule declared here is what stands before the change. Each key must
  // repeat the method and path of its registration below.
  declareRules(app, {
    [`POST ${kDataRoot}/api/topic/searchTopic`]: needsSession,
    [`POST ${kDataRoot}/api/topic/batchGet`]: needsSession,
    [`GET ${kDataRoot}/api/shareTopic/detail`]: needsSession,
    [`POST ${kDataRoot}/api/topic/update`]: guardedBy(onUpdate),
    [`POST ${kDataRoot}/api/topic/operate`]: guardedBy(onOperate),
    [`POST ${kDataRoot}/api/topic/batchDelete`]: guardedBy(onDelete),
    [`GET ${kDataRoot}/api/topic/logs`]: needsSession,
    [`POST ${kDataRoot}/api/topic/comment`]: guardedBy(onComment),
    [`POST ${kDataRoot}/api/topic/add`]: needsSession,
    [`POST ${kDataRoot}/linkage/common/topic/transfer`]: needsSession,
    [`GET ${kMainRoot}/api/out/manuscript/getTitleRelation`]: needsSession,
  });
  app.post(`${kDataRoot}/api/topic/searchTopic`, async (c) => {
    if (!signed(c)) return refuse(c);
    const b = await body(c);
    const user = me(c);
    const start = num(b.startTime);
    const end = num(b.endTime);
    const query = typeof b.query === 'string' ? b.query : '';
    // Only a topic's start is compared with the period. With a start sent, the end is inclusive;
    // with an end alone it is exclusive. For an end at today's midnight, a topic starting exactly
    // then is found in the first case and left out in the second.
    let list = seeds().topics.filter(
      (t) =>
        (start === undefined || t.startTime >= start) &&
        (end === undefined || (b.startTime === undefined ? t.startTime < end : t.startTime <= end)),
    );
    if (query) list = list.filter((t) => String((t.content as { describe?: string })?.describe ?? '').includes(query));
    // The filters add up, and each compares strictly: `topicStatus` is a string and
    // `submissionStatus` a number. A value of another type or an unknown one filters nothing.
    if (b.topicStatus === '1') list = list.filter((t) => t.adopters.length === 0);
    if (b.topicStatus === '2') list = list.filter((t) => t.adopters.length > 0);
    // Handed in: a manuscript written on it; the seeds have none, so "已交稿" is empty.
    if (b.submissionStatus === 1) list = list.filter((t) => (t.draftInfos as unknown[]).length > 0);
    if (b.relatedMeType === 'CREATE') list = list.filter((t) => t.userId === user.userId);
    if (b.relatedMeType === 'EXECUTE')
      list = list.filter((t) => (t.excutorUser as { value: string }[]).some((e) => e.value === user.userId));
    if (b.relatedMeType === 'ADOPT')
      list = list.filter((t) => t.adopters.some((a) => (a.userInfo as Person).userId === user.userId));
    // Latest start first, then latest creation. Seeded topics of one day tie on both, and the
    // stable sort keeps them in seed order.
    list = [...list].sort((x, y) => y.startTime - x.startTime || Number(y.createTime) - Number(x.createTime));
    const rows: Record<string, unknown>[] = list.map(listEntry);
    if (b.filterFlag === 2) {
      // Placeholders depend on the list after all filters and come after the sorted topics; they
      // count in `total` and are paged like the rest. On untouched seeds, a search for just today
      // finds four topics, by u-301, u-304, u-302 and u-305, so u-303, u-306 and u-307 are added
      // and `total` is 7.
      for (const p of kTopicPeople)
        if (!list.some((t) => t.userId === p.userId))
          rows.push({ topicId: `phantom-${p.userId}`, phantomFlag: 2, userId: p.userId, userName: p.userName });
    }
    // Pages count from 1, and smaller values are raised to 1. With 80 rows and the default size of
    // 30, page 3 is slice(60, 90), which holds 20 rows; a page past the end is empty, with `total`
    // unchanged.
    const current = Math.max(1, num(b.current) ?? 1);
    const size = Math.max(1, num(b.size) ?? 30);
    const page = rows.slice((current - 1) * size, current * size);
    return ok(c, { data: page, total: rows.length, pageNo: current, pageSize: size });
  });

  app.post(`${kDataRoot}/api/topic/batchGet`, async (c) => {
    if (!signed(c)) return refuse(c);
    // The body is a bare array of ids, which `jsonObject` would turn into `{}`, so it is read
    // directly. The answer keeps the order asked for, and ids without a topic are left out.
    const ids: unknown = await c.req.json().catch(() => []);
    const list = Array.isArray(ids) ? ids.map(find).filter((t): t is Topic => !!t) : [];
    return ok(c, list.map(listEntry));
  });

  app.get(`${kDataRoot}/api/shareTopic/detail`, (c) => {
    if (!signed(c)) return refuse(c);
    const t = find(c.req.query('topicId'));
    return t ? ok(c, t) : fail(c, 'TOPIC_NOT_FOUND', '选题不存在或已被删除');
  });

  app.post(`${kDataRoot}/api/topic/update`, async (c) => {
    const b = await body(c);
    const t = find(b.topicId);
    if (!t) return fail(c, 'TOPIC_NOT_FOUND', '选题不存在或已被删除');
    // Compared as text, so 3 and "3" both match, while a missing version becomes "undefined" and
    // conflicts. Nothing is awaited between this check and the raise below, so of two updates
    // naming the same version the second always conflicts.
    if (String(b.version) !== t.version) return fail(c, 'TOPIC_UPDATE_CONFLICT', '选题已被其他人修改');
    // Null leaves a field as it is; an empty string is written, which is how a place can be
    // cleared.
    for (const key of ['content', 'handle', 'startTime', 'endTime', 'location'] as const)
      if (b[key] !== null && b[key] !== undefined) (t as Record<string, unknown>)[key] = b[key];
    if (Array.isArray(b.materials)) t.materials = materialsOf(b.materials, t.materials);
    if (Array.isArray(b.clues)) {
      // The picker's ids: the clues the topic had keep their records, the others are the clue seeds'.
      const had = Array.isArray(t.clues) ? (t.clues as Record<string, unknown>[]) : [];
      t.clues = b.clues.map(
        (id) => had.find((c) => c.clueId === id) ?? seededClue(store, String(id)) ?? { clueId: String(id) },
      );
    }
    // The sent list replaces the old one. An id outside the colleagues is kept with the id as its
    // name, and since `actorOn` compares `value`, whoever is listed here has the executor's rights
    // from the next request on.
    if (Array.isArray(b.executors))
      t.excutorUser = b.executors.map((id) => {
        const p = kTopicPeople.find((x) => x.userId === id);
        return p ? executorOf(p) : { value: String(id), name: String(id) };
      });
    t.version = String(Number(t.version) + 1);
    log(t, me(c), 1, '修改了选题');
    // Called after the writes, so the followers and the notice are taken from the topic as it now
    // stands.
    deliverMessage(c, store, topicFollowers(t), topicNotice(t));
    return ok(c, t);
  });

  app.post(`${kDataRoot}/api/topic/operate`, async (c) => {
    const b = await body(c);
    const t = find(b.topicId);
    if (!t) return fail(c, 'TOPIC_NOT_FOUND', '选题不存在或已被删除');
    const user = me(c);
    const mine = (a: Record<string, unknown>) => (a.userInfo as Person).userId === user.userId;
    if (b.actionType === 'adopt') {
      // Adopting twice adds no second adopter, though the log entry and the version raise happen
      // each time.
      if (!t.adopters.some(mine)) t.adopters.push(adopterOf(user, Date.now()));
      log(t, user, 1, '采用了选题');
    } else if (b.actionType === 'cancel_adopt') {
      t.adopters = t.adopters.filter((a) => !mine(a));
      log(t, user, 1, '取消采用了选题');
    } else if (b.actionType === 'urge') {
      log(t, user, 3, '催稿');
    } else return fail(c, 'BAD_ACTION', '不支持的操作');
    // Both fields are recomputed from the list, so cancelling one of two adoptions leaves the
    // topic adopted. No version is asked for, yet it is raised: an edit begun at "1" conflicts
    // once someone has urged the topic to "2".
    t.adopted = t.adopters.length > 0;
    t.topicStatus = t.adopted ? 2 : 1;
    t.version = String(Number(t.version) + 1);
    deliverMessage(c, store, topicFollowers(t), topicNotice(t));
    return ok(c, true);
  });

  app.post(`${kDataRoot}/api/topic/batchDelete`, async (c) => {
    const b = await body(c);
    const ids = Array.isArray(b.topicIds) ? b.topicIds : [];
    const s = seeds();
    // Assigns a new array on the shared seeds object, so later calls must reach the topics through
    // `seeds()` and not through an array they kept.
    s.topics = s.topics.filter((t) => !ids.includes(t.topicId));
    return ok(c, true);
  });

  app.get(`${kDataRoot}/api/topic/logs`, (c) => {
    if (!signed(c)) return refuse(c);
    const t = find(c.req.query('topicId'));
    return t ? ok(c, t.topicLog) : fail(c, 'TOPIC_NOT_FOUND', '选题不存在或已被删除');
  });

  app.post(`${kDataRoot}/api/topic/comment`, async (c) => {
    const b = await body(c);
    const t = find(b.topicId);
    if (!t) return fail(c, 'TOPIC_NOT_FOUND', '选题不存在或已被删除');
    const sent = (b.content ?? {}) as { describe?: unknown; noticeUser?: unknown };
    // A comment neither raises the version nor sends a message, so it does not make an edit in
    // progress conflict.
    log(t, me(c), 2, String(sent.describe ?? ''), Array.isArray(sent.noticeUser) ? sent.noticeUser : []);
    return ok(c, true);
  });

  // Serves both creation and transfer, which differ only in the text of the first log entry.
  // Content must be an object whose `describe` is more than blanks; this is settled before an id
  // is taken, so a refused request uses up no number.
  const create = async (c: Context, transfer: boolean) => {
    if (!signed(c)) return refuse(c);
    const b = await body(c);
    const describe = (b.content as { describe?: unknown } | null)?.describe;
    if (typeof describe !== 'string' || describe.trim() === '') return fail(c, 'TOPIC_EMPTY', '请填写选题内容');
    const s = seeds();
    const user = me(c);
    // The counter only grows, starting from 81 after the 80 seeds, so the id of a deleted topic is
    // not given out again.
    const topicId = `topic-${s.nextId++}`;
    const now = Date.now();
    const executors = Array.isArray(b.executors) ? b.executors : [];
    // Without a period the topic covers the day it is made, from local midnight to the last
    // millisecond before the next day by a 24-hour count. The organisation is the signed-in
    // user's, which later decides whose permission words count for it.
    const topic: Topic = {
      topicId,
      userId: user.userId,
      tenantId: signedInUser(c, store)?.tenantId ?? kDemoOrganisation.tenantId,
      userName: user.userName,
      content: b.content,
      handle: b.handle ?? null,
      location: b.location ?? null,
      excutorUser: executors.map((id) => {
        const p = kTopicPeople.find((x) => x.userId === id);
        return p ? executorOf(p) : { value: String(id), name: String(id) };
      }),
      adopters: [],
      adopted: false,
      topicStatus: 1,
      createTime: now,
      startTime: num(b.startTime) ?? dayStart(now),
      endTime: num(b.endTime) ?? dayStart(now) + kDayMs - 1,
      version: '1',
      clues: [],
      materials: materialsOf(b.materials, []),
      draftInfos: [],
      topicLog: [],
    };
    log(topic, user, 1, transfer ? '转为本单位选题' : '创建了选题');
    s.topics.push(topic);
    return ok(c, topicId);
  };
  app.post(`${kDataRoot}/api/topic/add`, (c) => create(c, false));
  app.post(`${kDataRoot}/linkage/common/topic/transfer`, (c) => create(c, true));

  app.get(`${kMainRoot}/api/out/manuscript/getTitleRelation`, (c) => {
    if (!signed(c)) return refuse(c);
    // An unknown topic answers an empty list, not a failure, unlike the detail and log routes.
    const t = find(c.req.query('titleId'));
    const drafts = (t?.draftInfos as Record<string, unknown>[] | undefined) ?? [];
    return ok(c, {
      titleRelationDisplay: drafts.map((d) => ({ manuScriptId: d.id, title: d.title, modifiedTime: d.modifiedTime })),
    });
  });
}
