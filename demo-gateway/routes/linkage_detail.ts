// A linkage task's detail on the main service: urging a receiving organisation, the task's attachments
// ("/linkage/deliver/task/attachment/…": add, list, delete), each organisation's progress and the task's report
// counts ("/linkage/common/tenant/stats", ".../task/stats") and the operating record
// ("/linkage/common/operating-record/list"), to which every write of a task adds an entry. Seeds: every published
// issued task and every received one has attachments of each kind; each published issued task has its
// organisations' progress (the first all zero, the second without counts); "lk-issue-005" has a record of 22
// entries. Each world keeps its own copy.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { kMainRoot, kSeedNow, jsonBody } from './manuscript_lists';
import {
  eitherSide,
  findTask,
  issuerOnly,
  linkageData,
  taskIdInBody,
  taskIdInQuery,
  taskJson,
  type LinkageTask,
  type LinkageTenant,
} from './linkage';
import { addedRecords, addOperatingRecord, kDemoActor, type OperatingRecord } from './linkage_records';
import { signedInUser } from './uic_login';
import { declareRules, guardedBy } from '../route_rules';

const kDeliver = `${kMainRoot}/linkage/deliver/task`;
const kCommon = `${kMainRoot}/linkage/common`;
const kMinuteMs = 60_000;

type Json = Record<string, unknown>;

/**
 * The optional fields depend on the origin: a seeded attachment has a media type and a size but no
 * address, an added one has no media type or size and takes its address and media id from the
 * request.
 */
interface LinkageAttachment {
  attachmentId: string;
  title: string;
  url?: string;
  mediaId?: string;
  mediaType?: string;
  fileSize?: number;
  fileFormat?: string;
}

/**
 * Both maps are keyed by task id. Attachments change with the add and delete routes, whereas the
 * records here stay as seeded, since new entries go to the lists of `addedRecords`.
 */
interface DetailData {
  attachments: Map<string, LinkageAttachment[]>;
  /** The seeded entries, older than any added one. */
  records: Map<string, OperatingRecord[]>;
  /**
   * One counter serves all tasks and never goes back, so the id of a deleted attachment is not
   * given out again.
   */
  nextId: number;
}

/** One of each kind: a picture, a video, a sound, a document. */
const kSeedAttachments: Omit<LinkageAttachment, 'attachmentId'>[] = [
  { title: '现场照片.jpg', mediaType: 'image', fileFormat: 'jpg', fileSize: 245_760 },
  { title: '采访视频.mp4', mediaType: 'video', fileFormat: 'mp4', fileSize: 18_874_368 },
  { title: '同期声.mp3', mediaType: 'audio', fileFormat: 'mp3', fileSize: 3_145_728 },
  { title: '报道提纲.docx', mediaType: 'doc', fileFormat: 'docx', fileSize: 51_200 },
];

/**
 * Run by `detailData` as the bucket's initialiser. It reads the issued and received tasks from
 * `linkageData`, so what a task gets depends on its status at that moment.
 */
function seed(store: DemoStore): DetailData {
  const data: DetailData = { attachments: new Map(), records: new Map(), nextId: 1 };
  // Each task gets its own copies of the four templates, with ids made from its own id:
  // "lk-issue-005-att-1" to "lk-issue-005-att-4". Deleting one therefore leaves the other tasks'
  // lists alone.
  const withAttachments = (task: LinkageTask) =>
    data.attachments.set(
      task.taskId,
      kSeedAttachments.map((a, i) => ({
        ...a,
        attachmentId: `${task.taskId}-att-${i + 1}`,
        mediaId: `${task.taskId}-media-${i + 1}`,
      })),
    );
  // A received task shows the issuer's attachments, which its organisation saves into its own library.
  for (const task of linkageData(store).received) withAttachments(task);
  for (const task of linkageData(store).issued) {
    // Issued tasks in any other status get neither attachments nor records; the routes read a
    // missing list as an empty one.
    if (task.taskStatus !== 'published') continue;
    withAttachments(task);
    // 22 is more than the default page of 20, so this task's record needs a second page.
    const count = task.taskId === 'lk-issue-005' ? 22 : 3;
    const records: OperatingRecord[] = [];
    for (let i = 0; i < count; i++) {
      // Walks round the organisations: with three of them, i = 4 takes index 1. `Math.max` avoids
      // a remainder by zero for an empty list, where `unit` is then undefined and each entry
      // becomes an edit.
      const unit = task.responsibleUnitList?.[i % Math.max(1, task.responsibleUnitList.length)];
      // Odd entries urge an organisation and even ones are edits. Each is 30 minutes older than
      // the one before, so pushing them keeps the list newest first: entry 21 lies 630 minutes
      // before `kSeedNow`.
      records.push(
        i % 2 === 1 && unit
          ? {
              operateUser: kDemoActor,
              operationRecord: `催办了#${unit.tenantId}#`,
              hoverTenantList: [{ tenantId: unit.tenantId, tenantName: unit.tenantName }],
              gmtCreate: kSeedNow - i * 30 * kMinuteMs,
            }
          : {
              operateUser: kDemoActor,
              operationRecord: '@10001@修改了任务',
              hoverUserList: [{ ...kDemoActor, avatarUrl: '' }],
              gmtCreate: kSeedNow - i * 30 * kMinuteMs,
            },
      );
    }
    data.records.set(task.taskId, records);
  }
  return data;
}

/**
 * Every route goes through here, so the first one called does the seeding and later ones see the
 * changes made since.
 */
function detailData(store: DemoStore): DetailData {
  return bucket(store, 'linkage.detail', () => seed(store));
}

/** Each organisation's counts: the first all zero, the second without counts, the rest from the task's own. */
function progressOf(task: LinkageTask) {
  // The counts are those of the whole task, not a share for each organisation; from the third
  // organisation on, each gets its own copy of them.
  const counts = taskJson(task).statisticsInfo as Json;
  // Spreading an empty object for index 1 leaves the `statisticsInfo` key out altogether, which a
  // client can tell apart from zeros.
  return (task.responsibleUnitList ?? []).map((u, i) => ({
    tenantInfo: { tenantId: u.tenantId, tenantName: u.tenantName },
    ...(i === 1
      ? {}
      : {
          statisticsInfo:
            i === 0 ? { commentCount: 0, materialCount: 0, manuScriptCount: 0, topicCount: 0 } : { ...counts },
        }),
  }));
}

/**
 * The rules are declared before the handlers. A handler still looks its task up again, because it
 * needs the task itself and answers 404 when there is none.
 */
export function registerLinkageDetailRoutes(app: Hono, store: DemoStore) {
  // The user id becomes a string, as `LinkageTenant` holds it. Without a signed-in user the result
  // is undefined, and the callers that merge it over `kDemoActor` then keep the demo actor.
  const userOf = (c: Context): LinkageTenant | undefined => {
    const u = signedInUser(c, store);
    return u && { userId: String(u.userId), userName: u.nickName, tenantId: u.tenantId, tenantName: u.tenantName };
  };
  // Takes unknown because the id may come from a JSON body, where it can have any type.
  const taskOf = (id: unknown) => findTask(store, id);

  // Urging and the attachments are the issuer's; both sides read the rest.
  declareRules(app, {
    [`GET ${kDeliver}/urge`]: guardedBy(issuerOnly(taskIdInQuery)),
    [`POST ${kDeliver}/attachment/add`]: guardedBy(issuerOnly(taskIdInBody)),
    [`GET ${kDeliver}/attachment/list`]: guardedBy(eitherSide(taskIdInQuery)),
    [`GET ${kDeliver}/attachment/delete`]: guardedBy(issuerOnly(taskIdInQuery)),
    [`GET ${kCommon}/tenant/stats`]: guardedBy(eitherSide(taskIdInQuery)),
    [`GET ${kCommon}/task/stats`]: guardedBy(eitherSide(taskIdInQuery)),
    [`POST ${kCommon}/operating-record/list`]: guardedBy(eitherSide(taskIdInBody)),
  });
  app.get(`${kDeliver}/urge`, (c) => {
    const task = taskOf(c.req.query('taskId'));
    const tenantId = c.req.query('tenantId') ?? '';
    if (!task) return fail(c, '404', '任务不存在');
    // Expiry is checked before the organisation, so a closed task gives this answer even for an
    // organisation it does not have.
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    const unit = task.responsibleUnitList?.find((u) => u.tenantId === tenantId);
    if (!unit) return fail(c, '400', '该单位不在任务中');
    // Built here and not with `addOperatingRecord`, which would put the user's "@" mark in the
    // text; this entry marks the organisation with "#" and lists it for hovering. `unshift` keeps
    // the newest entry first.
    addedRecords(store, task.taskId).unshift({
      operateUser: { ...kDemoActor, ...userOf(c) },
      operationRecord: `催办了#${tenantId}#`,
      hoverTenantList: [{ tenantId, tenantName: unit.tenantName }],
      gmtCreate: Date.now(),
    });
    return ok(c, true);
  });

  app.post(`${kDeliver}/attachment/add`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    const title = typeof body.title === 'string' ? body.title : '';
    const dot = title.lastIndexOf('.');
    // A name is needed before the dot and an extension after it. "photo" gives -1, ".png" gives 0
    // and "photo." has its dot at the end, so all three are refused; "a.tar.gz" passes with the
    // format "gz".
    if (dot <= 0 || dot === title.length - 1) return fail(c, '10001', '文件格式不支持');
    const data = detailData(store);
    const list = data.attachments.get(task.taskId) ?? [];
    const attachment: LinkageAttachment = {
      attachmentId: `att-new-${data.nextId++}`,
      title,
      url: typeof body.url === 'string' ? body.url : undefined,
      mediaId: typeof body.mediaId === 'string' ? body.mediaId : undefined,
      fileFormat: title.slice(dot + 1),
    };
    list.push(attachment);
    // Needed when the task had no list yet: the array made by the fallback above would otherwise
    // be lost after this request.
    data.attachments.set(task.taskId, list);
    // The entry is added only after the attachment is stored, so a refused request leaves no trace
    // in the record.
    addOperatingRecord(store, task.taskId, userOf(c), `添加了附件${title}`);
    return ok(c, attachment);
  });

  app.get(`${kDeliver}/attachment/list`, (c) => {
    const task = taskOf(c.req.query('taskId'));
    if (!task) return fail(c, '404', '任务不存在');
    // The list sits under `data` in the payload, whereas the progress route returns its array
    // directly.
    return ok(c, { data: detailData(store).attachments.get(task.taskId) ?? [] });
  });

  app.get(`${kDeliver}/attachment/delete`, (c) => {
    const task = taskOf(c.req.query('taskId'));
    if (!task) return fail(c, '404', '任务不存在');
    const data = detailData(store);
    const list = data.attachments.get(task.taskId) ?? [];
    // The search covers this task's list alone, so an attachment id of another task ends in the
    // 404 below.
    const at = list.findIndex((a) => a.attachmentId === c.req.query('attachmentId'));
    if (at < 0) return fail(c, '404', '附件不存在');
    // `splice` changes the stored array in place, so nothing has to be set back; the removed item
    // is kept for its title in the record entry.
    const [gone] = list.splice(at, 1);
    addOperatingRecord(store, task.taskId, userOf(c), `删除了附件${gone.title}`);
    return ok(c, true);
  });

  app.get(`${kCommon}/tenant/stats`, (c) => {
    const task = taskOf(c.req.query('taskId'));
    if (!task) return fail(c, '404', '任务不存在');
    return ok(c, progressOf(task));
  });

  app.get(`${kCommon}/task/stats`, (c) => {
    const task = taskOf(c.req.query('taskId'));
    if (!task) return fail(c, '404', '任务不存在');
    return ok(c, taskJson(task).statisticsInfo);
  });

  app.post(`${kCommon}/operating-record/list`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const taskId = String(body.taskId ?? '');
    // Added entries come first because they are newer than the seeded ones. One save on
    // "lk-issue-005" makes 1 + 22 = 23 entries, of which page 2 at the default size shows 3.
    const list = [...addedRecords(store, taskId), ...(detailData(store).records.get(taskId) ?? [])];
    // Anything but a positive integer falls back to page 1, including the string "2", because
    // `Number.isInteger` does not convert. The size below falls back to 20 in the same way.
    const pageNo = Number.isInteger(body.pageNo) && (body.pageNo as number) > 0 ? (body.pageNo as number) : 1;
    const size = Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? (body.pageSize as number) : 20;
    // The total is that of the whole list, so a page past the end has no entries but still tells
    // the client how many there are.
    return ok(c, { data: list.slice((pageNo - 1) * size, pageNo * size), total: list.length, pageNo, pageSize: size });
  });
}
