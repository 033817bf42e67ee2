// The manuscript lists of the main service (root "/mobile/oriska-pelmora"): drafts and finished manuscripts
// paged with every filter key, the folders of finished manuscripts and moving a manuscript between folders (the
// approval service's templates answer in approval_flows.ts). The seed is one seeded
// generator against a fixed clock, so every gateway start shows the same ~300 manuscripts.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { callerOf, guardFacts, manuscriptRefusal } from '../access';
import { sessionOf } from './account';

export const kMainRoot = '/mobile/oriska-pelmora';
export const kAuditRoot = '/mobile/audit-service';

/** The seed's "now": 2026-01-15 12:00 in Beijing. */
export const kSeedNow = Date.UTC(2026, 0, 15, 4, 0, 0);
const kDayMs = 86_400_000;

const kTypes = ['VIDEO', 'GRAPHIC', 'SHORT_TEXT', 'PHOTOGRAPHIC', 'TWITTER'] as const;
const kStatuses = ['DRAFT', 'PUBLISH_AUDITING', 'REJECTED', 'CANCELED', 'PASS'] as const;
const kFactChecks = ['UNVERIFIED', 'NORMAL', 'SUSPECTED', 'FAILED', 'PROCESSING'] as const;
/**
 * There are 24 words, a multiple of the three folder suffixes, so word and suffix repeat together
 * after 24 folders. The folder titles rely on a number to stay distinct from there on.
 */
const kWords = [
  '湿地',
  '春运',
  '候鸟',
  '大桥',
  '新区',
  '社区',
  '夜市',
  '古镇',
  '高铁',
  '果园',
  '雪景',
  '港口',
  '校园',
  '非遗',
  '科创',
  '乡村',
  '江滩',
  '庙会',
  '花海',
  '书店',
  '展馆',
  '灯会',
  '农场',
  '码头',
];
const kTails = ['见闻', '观察', '纪实', '速览', '一线', '特写', '回访', '调查'];
const kReasons = ['标题与内容不符', '图片来源不明', '请补充采访对象', '数据需要核实'];

/** The demo user first, then five colleagues. */
export const kSeedUsers = [
  { userId: '10001', userName: '演示用户' },
  { userId: '10002', userName: '林晓' },
  { userId: '10003', userName: '周航' },
  { userId: '10004', userName: '陈一鸣' },
  { userId: '10005', userName: '许静' },
  { userId: '10006', userName: '赵磊' },
];

export interface SeedManuscript {
  manuScriptId: string;
  title: string;
  content: string;
  manuScriptType: (typeof kTypes)[number];
  manuScriptStatus: (typeof kStatuses)[number];
  factCheckStatus: (typeof kFactChecks)[number];
  /**
   * Set by the seed for REJECTED manuscripts only.
   */
  reason?: string;
  userId: string;
  userName: string;
  createTime: number;
  modifiedTime: number;
  /** Drafts have none; finished ones lie in a folder. */
  folderId?: string;
  /**
   * A copy of the folder's title, so a list row needs no lookup. Renaming a folder or moving a
   * manuscript has to update it too.
   */
  folderName?: string;
}

export interface SeedFolder {
  folderId: string;
  title: string;
  parentId: string;
  createTime: number;
}

/**
 * The mutable state behind the routes. Both manuscript arrays are kept newest first, and the list
 * route relies on that because it does not sort. nextFolder only grows, so the id of a deleted
 * folder is not given out again.
 */
interface ManuscriptData {
  drafts: SeedManuscript[];
  finished: SeedManuscript[];
  folders: SeedFolder[];
  nextFolder: number;
}

import { generator } from './seeded_random';
import { declareRules, needsSession } from '../route_rules';

export { generator };

/** A short report of three paragraphs on the title's two subjects, as a reporter files it. */
function newsBody(place: string, subject: string, reporter: string): string {
  return [
    `本报讯（记者 ${reporter}）近日，记者来到${place}，实地了解${subject}的最新情况。`,
    `据现场工作人员介绍，今年围绕${subject}的各项准备工作提前启动，人员、物资和安全保障均已落实到位，现场秩序井然。`,
    `不少市民表示，${place}这几年的变化看得见、摸得着，希望${subject}越办越好。`,
  ]
    .map((p) => `<p>${p}</p>`)
    .join('');
}

export function seedManuscriptData(): ManuscriptData {
  // Every random value comes from this one sequence, in call order. Adding, removing or reordering
  // a pick shifts all the values drawn after it, in the remaining drafts and in the finished
  // manuscripts, which are made last.
  const next = generator(20260115);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  // Folder 1 and folder 25 share word and suffix, so from the 25th on the title ends in its
  // number: 湿地专题, then 湿地专题25. Creation times run from 45 days before the seed's now for f-01 to
  // one day before for f-45.
  const folders: SeedFolder[] = Array.from({ length: 45 }, (_, i) => ({
    folderId: `f-${String(i + 1).padStart(2, '0')}`,
    title: `${kWords[i % kWords.length]}${['专题', '选题', '合集'][i % 3]}${i >= kWords.length ? i + 1 : ''}`,
    parentId: '0',
    createTime: kSeedNow - (45 - i) * kDayMs,
  }));
  const make = (i: number, finished: boolean): SeedManuscript => {
    const type = kTypes[i % kTypes.length];
    // The type changes with each draft and the status after every five, so 25 drafts in a row
    // cover each pair once. Draft index 36 has type 36 % 5 = 1, GRAPHIC, and status 7 % 5 = 2,
    // REJECTED.
    const status = finished ? 'PASS' : kStatuses[Math.floor(i / kTypes.length) % kStatuses.length];
    // The demo user owns every other draft, so "我的稿件" has several pages.
    const user = finished ? pick(kSeedUsers) : i % 2 === 0 ? kSeedUsers[0] : kSeedUsers[1 + (i % 5)];
    const [place, subject, tail] = [pick(kWords), pick(kWords), pick(kTails)];
    const words = `${place}${subject}${tail}`;
    // The creation time below is counted back from this one by less than five days, so a
    // manuscript is not modified before it was created.
    const modifiedTime = kSeedNow - Math.floor(next() * 90 * kDayMs);
    const m: SeedManuscript = {
      manuScriptId: `${finished ? 'f' : 'd'}m-${String(i + 1).padStart(3, '0')}`,
      // Short texts carry their words in the content; every 37th draft has no title yet.
      title: type === 'SHORT_TEXT' || (!finished && i % 37 === 36) ? '' : words,
      content: type === 'SHORT_TEXT' ? `${words}：${pick(kWords)}现场直击` : newsBody(place, subject, user.userName),
      manuScriptType: type,
      manuScriptStatus: status,
      factCheckStatus: pick(kFactChecks),
      userId: user.userId,
      userName: user.userName,
      createTime: modifiedTime - Math.floor(next() * 5 * kDayMs),
      modifiedTime,
    };
    if (status === 'REJECTED') m.reason = pick(kReasons);
    if (finished) {
      // 100 manuscripts go round 45 folders, so f-01 to f-10 get three each and the others two;
      // f-07 holds indexes 6, 51 and 96.
      const folder = folders[i % folders.length];
      m.folderId = folder.folderId;
      m.folderName = folder.title;
    }
    return m;
  };
  // Drafts are made before finished ones, and both in index order, because they share the
  // generator. Sorting comes afterwards, so an id tells the order of making and not the place in
  // the list.
  const drafts = Array.from({ length: 200 }, (_, i) => make(i, false));
  const finished = Array.from({ length: 100 }, (_, i) => make(i, true));
  const byTime = (a: SeedManuscript, b: SeedManuscript) => b.modifiedTime - a.modifiedTime;
  return { drafts: drafts.sort(byTime), finished: finished.sort(byTime), folders, nextFolder: 46 };
}

/**
 * Handlers change the returned object in place, including replacing its finished array, so they
 * fetch it through here on each request instead of holding on to one of its arrays.
 */
function data(store: DemoStore): ManuscriptData {
  return bucket(store, 'manuscript.lists', seedManuscriptData);
}

type Body = Record<string, unknown>;

/**
 * Gives undefined for broken JSON as well as for null, arrays and plain values, so callers have a
 * single failure case and can read keys from anything else.
 */
export async function jsonBody(c: Context): Promise<Body | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

/** Whole page numbers from 1 and sizes from 1 to 100; anything else is refused. */
function paging(body: Body): { pageNo: number; pageSize: number } | undefined {
  const { pageNo, pageSize } = body;
  // Number.isInteger does not convert, so '1', 1.5 and a missing value are refused along with 0.
  if (!Number.isInteger(pageNo) || (pageNo as number) < 1) return undefined;
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > 100) return undefined;
  return { pageNo: pageNo as number, pageSize: pageSize as number };
}

/**
 * A value of the wrong type becomes undefined, which the list filters treat as not given. The same
 * goes for time below: a startDate sent as a string does not narrow the list.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const time = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The rows one draft-list body selects, newest first. */
export function selectManuscripts(store: DemoStore, body: Body): SeedManuscript[] {
  const d = data(store);
  const pool = body.function === 'FINISH' ? d.finished : d.drafts;
  const userIds = Array.isArray(body.userIds) ? body.userIds.filter((u) => typeof u === 'string') : [];
  const keyword = text(body.keyword) ?? '';
  const folderId = text(body.folderId);
  const start = time(body.startDate);
  const end = time(body.endDate);
  return pool.filter(
    (m) =>
      (userIds.length === 0 || userIds.includes(m.userId)) &&
      (keyword === '' || m.title.includes(keyword) || m.content.includes(keyword)) &&
      (body.manuScriptType === undefined || m.manuScriptType === body.manuScriptType) &&
      (body.factCheckStatus === undefined || m.factCheckStatus === body.factCheckStatus) &&
      (body.manuScriptStatus === undefined || m.manuScriptStatus === body.manuScriptStatus) &&
      (start === undefined || m.modifiedTime >= start) &&
      (end === undefined || m.modifiedTime <= end) &&
      (folderId === undefined || folderId === '0' || m.folderId === folderId),
  );
}

const kMaxTitle = 50;

/**
 * Trims first, so a name of blanks counts as empty. The spread counts code points, not UTF-16
 * units, so an emoji made of one surrogate pair uses one of the 50 places. Callers store the
 * trimmed result.
 */
function folderTitle(v: unknown): string | undefined {
  const t = text(v)?.trim();
  return t && [...t].length <= kMaxTitle ? t : undefined;
}

/** Finished graphics carry a thumbnail the gateway serves (weixin_publish.ts), so a cover can start from it. */
function withThumbnail(c: Context, m: SeedManuscript): SeedManuscript & { thumbUrl?: string } {
  // Goes by status and type, not by pool, so a draft with status PASS such as dm-022 gets a
  // thumbnail address as well. The spread below makes a copy, which keeps the address, built from
  // the request's own origin, out of the stored manuscript.
  if (m.manuScriptStatus !== 'PASS' || m.manuScriptType !== 'GRAPHIC') return m;
  return { ...m, thumbUrl: `${new URL(c.req.url).origin}/demo/weixin/thumb/${m.manuScriptId}.svg` };
}

export function registerManuscriptListRoutes(app: Hono, store: DemoStore) {
  const signedIn = (c: Context) => sessionOf(c, store) !== undefined;
  const signedOut = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const badPaging = (c: Context) => fail(c, '400', '分页参数错误');
  // Lets the access checks find the owner of a manuscript by id, drafts first. The data is read
  // inside the callback, so moves and deletions made since registration count. An unknown id gives
  // undefined.
  guardFacts(store).manuscripts.push((id) => {
    const d = data(store);
    const draft = d.drafts.find((m) => m.manuScriptId === id);
    if (draft) return { ownerId: draft.userId, finished: false };
    const done = d.finished.find((m) => m.manuScriptId === id);
    return done && { ownerId: done.userId, finished: true };
  });

  declareRules(app, {
    [`POST ${kMainRoot}/api/out/manuscript/draft/list`]: needsSession,
    [`POST ${kMainRoot}/api/manuscript/finish/folder/list`]: needsSession,
    [`POST ${kMainRoot}/api/manuscript/finish/folder/add`]: needsSession,
    [`POST ${kMainRoot}/api/manuscript/finish/folder/update`]: needsSession,
    [`POST ${kMainRoot}/api/manuscript/finish/folder/delete`]: needsSession,
    [`POST ${kMainRoot}/api/out/manuscript/finish/move`]: needsSession,
  });
  app.post(`${kMainRoot}/api/out/manuscript/draft/list`, async (c) => {
    const caller = callerOf(c, store);
    if (!caller) return signedOut(c);
    const body = await jsonBody(c);
    const page = body && paging(body);
    // A body that is no JSON object ends here too, with the same paging message.
    if (!body || !page) return badPaging(c);
    // A list shows what its caller may read, as the details do.
    const finished = body.function === 'FINISH';
    // Runs before paging, so the total and the page limits count only rows this caller may view.
    // Filtering after the slice would leave short pages and reveal the number of hidden rows.
    const rows = selectManuscripts(store, body).filter(
      (m) => manuscriptRefusal(caller, { ownerId: m.userId, finished }, 'view') === undefined,
    );
    // Page 3 of size 20 starts at row 40. A start beyond the last row makes slice return an empty
    // array, so a page too far is a success without rows.
    const from = (page.pageNo - 1) * page.pageSize;
    const data = rows.slice(from, from + page.pageSize).map((m) => withThumbnail(c, m));
    return ok(c, { data, total: rows.length, pageNo: page.pageNo });
  });

  app.post(`${kMainRoot}/api/manuscript/finish/folder/list`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const body = await jsonBody(c);
    const page = body && paging(body);
    if (!body || !page) return badPaging(c);
    const keyword = text(body.keyword) ?? '';
    const rows = data(store).folders.filter((f) => keyword === '' || f.title.includes(keyword));
    const from = (page.pageNo - 1) * page.pageSize;
    return ok(c, { data: rows.slice(from, from + page.pageSize), total: rows.length, pageNo: page.pageNo });
  });

  app.post(`${kMainRoot}/api/manuscript/finish/folder/add`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const title = folderTitle((await jsonBody(c))?.title);
    if (!title) return fail(c, '400', '文件夹名称不能为空且不超过50字');
    const d = data(store);
    const folder: SeedFolder = {
      folderId: `f-${String(d.nextFolder++).padStart(2, '0')}`,
      title,
      parentId: '0',
      createTime: Date.now(),
    };
    // Put at the front because the folder list is shown in array order, without sorting.
    d.folders.unshift(folder);
    return ok(c, folder);
  });

  app.post(`${kMainRoot}/api/manuscript/finish/folder/update`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const body = await jsonBody(c);
    const title = folderTitle(body?.title);
    if (!title) return fail(c, '400', '文件夹名称不能为空且不超过50字');
    const d = data(store);
    const folder = d.folders.find((f) => f.folderId === body?.folderId);
    if (!folder) return fail(c, '404', '文件夹不存在');
    folder.title = title;
    // Manuscripts carry their own copy of the folder name, so without this loop their rows would
    // go on showing the old title.
    for (const m of d.finished) if (m.folderId === folder.folderId) m.folderName = title;
    return ok(c, folder);
  });

  // A folder goes with everything in it.
  app.post(`${kMainRoot}/api/manuscript/finish/folder/delete`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const folderId = text((await jsonBody(c))?.folderId);
    const d = data(store);
    const index = d.folders.findIndex((f) => f.folderId === folderId);
    if (index < 0) return fail(c, '404', '文件夹不存在');
    d.folders.splice(index, 1);
    // Runs after the folder was found, so an unknown id removes nothing. Manuscripts left behind
    // would still name a folder that no longer exists.
    d.finished = d.finished.filter((m) => m.folderId !== folderId);
    return ok(c, true);
  });

  app.post(`${kMainRoot}/api/out/manuscript/finish/move`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const body = await jsonBody(c);
    const d = data(store);
    // Only finished manuscripts are searched, so a draft's id answers 404. The body key is
    // manuscriptId, with a small s, unlike the manuScriptId of the rows.
    const m = d.finished.find((x) => x.manuScriptId === body?.manuscriptId);
    if (!m) return fail(c, '404', '稿件不存在');
    const folderId = text(body?.folderId);
    // '0' is the top level and has no entry among the folders, so it must be handled before the
    // lookup, which would answer 404.
    if (folderId === '0') {
      m.folderId = '0';
      m.folderName = '';
      return ok(c, true);
    }
    const folder = d.folders.find((f) => f.folderId === folderId);
    if (!folder) return fail(c, '404', '文件夹不存在');
    // Id and name change together. The modified time stays as it was, so the manuscript keeps its
    // place in the newest-first order.
    m.folderId = folder.folderId;
    m.folderName = folder.title;
    return ok(c, true);
  });
}
