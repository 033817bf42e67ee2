// What organisations reported on linkage tasks ("/linkage/common/comment/…", "/linkage/common/relevance/…" and the
// two transfers): comments with replies, linked manuscripts, topics and materials, seeded per task and unit from
// the linkage generator so that the task cards' counts are those of the lists. Each world keeps its own copy.
// The issuer reads every unit's reports and writes into each unit's discussion; a receiving unit reads, writes and
// removes only its own; either side copies them into its own library.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import {
  eitherSide,
  findTask,
  linkageData,
  receiverOnly,
  reportUnit,
  sideOf,
  taskIdInBody,
  taskIdInQuery,
  unitReports,
  type LinkageTask,
  type LinkageTenant,
} from './linkage';
import type { TaskReports } from './linkage_report_seed';
import { jsonBody, kMainRoot } from './manuscript_lists';
import { signedInUser } from './uic_login';
import { declareRules, guardedBy } from '../route_rules';

const kCommon = `${kMainRoot}/linkage/common`;

type Json = Record<string, unknown>;

/** Where the demo media lives on the gateway, as the app must see it: absolute web addresses. */
const absolute = (origin: string, url: string | undefined) => (url === undefined ? undefined : `${origin}${url}`);

export function registerLinkageReportRoutes(app: Hono, store: DemoStore) {
  // Without a signed-in user the id and name are blank strings, so the comparisons and stored
  // entries below always have a string to work with.
  const userOf = (c: Context): LinkageTenant => {
    const u = signedInUser(c, store);
    return {
      userId: String(u?.userId ?? ''),
      userName: u?.nickName ?? '',
      tenantId: u?.tenantId,
      tenantName: u?.tenantName,
    };
  };
  const taskOf = (id: unknown) => findTask(store, id);
  /** The unit a request reads or adds to (`reportUnit`): the issuer's choice, a receiving unit's own. */
  const unitOf = (c: Context, task: LinkageTask, named: unknown) => {
    // The side is worked out from the user's id and organisation. It decides whether the unit
    // named in the request counts or the user's own.
    const user = userOf(c);
    return reportUnit(sideOf(task, user.userId ?? '', user.tenantId), named, user.tenantId);
  };
  // Returns the task's own reports object and not a copy, so what the handlers push, flag or
  // replace in it lasts beyond the request.
  const reportsOf = (task: LinkageTask) => task.reports as unknown as TaskReports;
  // Bad or missing numbers become page 1 of 20. For 26 materials, page 2 is slice(20, 40) with 6
  // entries and a total of 26.
  const pageOf = <T>(list: T[], body: Json) => {
    const size = Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? (body.pageSize as number) : 20;
    const no = Number.isInteger(body.pageNo) && (body.pageNo as number) > 0 ? (body.pageNo as number) : 1;
    return { data: list.slice((no - 1) * size, no * size), pageNo: no, pageSize: size, total: list.length };
  };
  // Without a unit id, entries of every unit pass. That is how a request that names no unit can
  // read all of them.
  const byTenant = (tenantId: unknown) => (e: { owningTenantId: string }) =>
    typeof tenantId !== 'string' || tenantId === '' || e.owningTenantId === tenantId;

  // The name given to `unitReports` has to be the body field that the handler passes to `unitOf`:
  // "tenantId" for the lists, "owningTenantId" for adding a comment.
  declareRules(app, {
    [`POST ${kCommon}/comment/list`]: guardedBy(unitReports('tenantId')),
    [`POST ${kCommon}/comment/add`]: guardedBy(unitReports('owningTenantId')),
    [`GET ${kCommon}/comment/delete`]: guardedBy(eitherSide(taskIdInQuery)),
    [`POST ${kCommon}/relevance/list`]: guardedBy(unitReports('tenantId')),
    [`POST ${kCommon}/relevance/add`]: guardedBy(receiverOnly(taskIdInBody)),
    [`POST ${kCommon}/relevance/delete`]: guardedBy(receiverOnly(taskIdInBody)),
    [`POST ${kCommon}/material/transfer`]: guardedBy(eitherSide(taskIdInBody)),
    [`POST ${kCommon}/manuscript/transfer`]: guardedBy(eitherSide(taskIdInBody)),
  });
  app.post(`${kCommon}/comment/list`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    // Kept unfiltered beside `shown`, because a reply may point to a deleted comment.
    const all = reportsOf(task).comment;
    const shown = all.filter((e) => !e.deleted && byTenant(unitOf(c, task, body.tenantId))(e));
    // Paging comes after the filter, so the total counts visible comments only and pages have no
    // gaps.
    const page = pageOf(shown, body);
    return ok(c, {
      ...page,
      data: page.data.map(({ owningTenantId: _o, deleted: _d, ...e }) => {
        // Searched in the task's full list, so the comment replied to is found even on another
        // page. An id without a match leaves `replyMessageInfo` undefined.
        const replied = e.replyMessageId ? all.find((m) => m.messageId === e.replyMessageId) : undefined;
        // A deleted original keeps its author and time but loses its text and gets `deleted: 1`,
        // so the reply still shows whom it answered.
        return {
          ...e,
          id: e.messageId,
          replyMessageInfo: replied && {
            messageId: replied.messageId,
            content: replied.deleted ? '' : replied.content,
            commentUser: replied.commentUser,
            gmtCreate: replied.gmtCreate,
            deleted: replied.deleted ? 1 : 0,
          },
        };
      }),
    });
  });

  app.post(`${kCommon}/comment/add`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    // A closed task takes no new comments, though its list can still be read.
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    // Trimming is for the check alone; the text is stored as it was sent.
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(c, '400', '评论内容不能为空');
    const tenantId = unitOf(c, task, body.owningTenantId);
    // Covers both a request from which no unit results and a unit that is not among the task's
    // responsible ones.
    if (tenantId === undefined || !task.responsibleUnitList?.some((u) => u.tenantId === tenantId)) {
      return fail(c, '400', '该单位不在任务中');
    }
    const data = linkageData(store);
    // Goes to the front, so the newest comment leads the list. The "-new-" in the id keeps it
    // apart from the seeded ids, and the counter in `linkageData` keeps two new ones apart.
    reportsOf(task).comment.unshift({
      messageId: `${task.taskId}-new-${data.nextId++}`,
      content: body.content,
      commentUser: userOf(c),
      gmtCreate: Date.now(),
      owningTenantId: tenantId,
      replyMessageId: typeof body.replyMessageId === 'string' ? body.replyMessageId : undefined,
    });
    return ok(c, true);
  });

  app.get(`${kCommon}/comment/delete`, (c) => {
    const task = taskOf(c.req.query('taskId'));
    // An already deleted comment counts as not found, so deleting it twice answers 404 the second
    // time.
    const entry = task && reportsOf(task).comment.find((e) => e.messageId === c.req.query('messageId') && !e.deleted);
    if (!task || !entry) return fail(c, '404', '评论不存在');
    // Authorship is judged by user id alone: a colleague of the same organisation cannot delete
    // the comment.
    if (entry.commentUser.userId !== userOf(c).userId) return fail(c, '403', '只能删除自己的评论');
    // The flag is set on the stored entry. Removing it instead would leave its replies without the
    // author and time they show.
    entry.deleted = true;
    return ok(c, true);
  });

  const kinds = ['material', 'topic', 'manuScript'] as const;
  // Narrows a value from the body to a key of `TaskReports`. The match is exact, so "manuscript"
  // gives undefined and the callers answer 404.
  const kindOf = (type: unknown) => kinds.find((k) => k === type);

  app.post(`${kCommon}/relevance/list`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    const kind = kindOf(body.type);
    if (!task || !kind) return fail(c, '404', '任务不存在');
    // Entries that are not strings are dropped; if none remain, the list is not filtered by type.
    const types = Array.isArray(body.mediaTypes) ? body.mediaTypes.filter((t) => typeof t === 'string') : [];
    // The stored addresses are paths such as "/demo-media/clip.mp4". Taking the origin from the
    // request makes them work on whatever host and port the client used.
    const origin = new URL(c.req.url).origin;
    const all = reportsOf(task)[kind];
    // Seeded manuscripts and topics have no media type, so they drop out as soon as the request
    // names one, say "video".
    const list = all
      .filter(byTenant(unitOf(c, task, body.tenantId)))
      .filter((e) => types.length === 0 || types.includes(e.mediaType ?? ''));
    const page = pageOf(list, body);
    return ok(c, {
      ...page,
      data: page.data.map(({ owningTenantId: _o, ...e }) => ({
        ...e,
        url: absolute(origin, e.url as string | undefined),
        thumbImage: absolute(origin, e.thumbImage as string | undefined),
      })),
    });
  });

  app.post(`${kCommon}/relevance/add`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    const kind = kindOf(body.type);
    if (!task || !kind) return fail(c, '404', '任务不存在');
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    // The field with the choices depends on the type: "material" reads `materialList`,
    // "manuScript" reads `manuScriptList`.
    const key = `${kind}List`;
    const pairs = Array.isArray(body[key]) ? (body[key] as Json[]) : [];
    const user = userOf(c);
    // Taken from the signed-in user and not from the body, so a unit can only link reports under
    // its own name.
    const unit = user.tenantId ?? '';
    for (const p of pairs) {
      // A pair without a usable id is passed over and the others are still linked.
      if (typeof p.relationId !== 'string' || p.relationId === '') continue;
      // A relation is linked once: the pickers hand back what was linked before along with the new choices.
      if (reportsOf(task)[kind].some((e) => e.relationId === p.relationId && e.owningTenantId === unit)) continue;
      // Each one goes to the front, so A and B sent together are listed as B, A. Because it is
      // stored at once, the check above also catches the same id twice in one request.
      reportsOf(task)[kind].unshift({
        relationId: p.relationId,
        title: typeof p.relationName === 'string' ? p.relationName : '',
        owningTenantId: unit,
        createUser: user,
        transferTimes: 0,
        gmtCreate: Date.now(),
        relationCreateTime: Date.now(),
      });
    }
    return ok(c, true);
  });

  app.post(`${kCommon}/relevance/delete`, async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    const kind = kindOf(body.type);
    if (!task || !kind) return fail(c, '404', '任务不存在');
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    // Without an array nothing is removed, yet the answer is still a success.
    const ids = Array.isArray(body.relationIds) ? body.relationIds : [];
    const unit = userOf(c).tenantId;
    // The object is held, not the list, because the filter below makes a new array that has to be
    // assigned back to its key.
    const reports = reportsOf(task);
    // A unit removes only what it linked itself.
    reports[kind] = reports[kind].filter((e) => e.owningTenantId !== unit || !ids.includes(e.relationId));
    return ok(c, true);
  });

  // Makes the handler for one kind; `idsKey` is the body field with the ids. Expiry is not
  // checked, so the reports of a closed task can still be copied.
  const transfer = (kind: 'material' | 'manuScript', idsKey: string) => async (c: Context) => {
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    const ids = Array.isArray(body[idsKey]) ? (body[idsKey] as unknown[]) : [];
    // The loop runs over the reports, so an id sent twice counts once and an unknown id changes
    // nothing.
    for (const e of reportsOf(task)[kind]) if (ids.includes(e.relationId)) e.transferTimes += 1;
    return ok(c, true);
  };
  // The ids under "mediaIds" are compared with each material's `relationId`.
  app.post(`${kCommon}/material/transfer`, transfer('material', 'mediaIds'));
  // "manuScritIds" must match the request's field letter for letter; under any other spelling the
  // ids are not found and no count rises.
  app.post(`${kCommon}/manuscript/transfer`, transfer('manuScript', 'manuScritIds'));
}
