// What organisations reported on linkage tasks ("/linkage/common/comment/…", "/linkage/common/relevance/…" and the
// two transfers): comments with replies, linked manuscripts, topics and materials, seeded per task and unit from
// the linkage generator so that the task cards' counts are those of the lists. Each world keeps its own copy.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { sessionOf } from './account';
import { linkageData, type LinkageTask, type LinkageTenant } from './linkage';
import { jsonBody, kMainRoot, kSeedNow } from './manuscript_lists';
import { generator } from './seeded_random';
import { signedInUser } from './uic_login';

const kCommon = `${kMainRoot}/linkage/common`;
const kMinuteMs = 60_000;

type Json = Record<string, unknown>;

interface CommentEntry extends Json {
  messageId: string;
  content: string;
  commentUser: LinkageTenant;
  gmtCreate?: number;
  owningTenantId: string;
  replyMessageId?: string;
  deleted?: boolean;
}

interface RelationEntry extends Json {
  relationId: string;
  title: string;
  owningTenantId: string;
  createUser: LinkageTenant;
  transferTimes: number;
  mediaType?: string;
  deleted?: number;
}

const kLongQuote = '本次联动报道请各单位重点关注汛期重点区域的值守情况，'.repeat(6);
const kManuscriptTypes = ['GRAPHIC', 'VIDEO', 'AUDIO', 'ATLAS', 'LIVE'];
/** Every type word of the material filter, with a title and an address of its kind. */
const kMaterialKinds: { mediaType: string; title: string; url?: string; thumbImage?: string; duration?: number }[] = [
  {
    mediaType: 'video',
    title: '现场视频',
    url: '/demo-media/clip.mp4',
    thumbImage: '/demo-media/cover.svg',
    duration: 95,
  },
  { mediaType: 'image', title: '现场图片.jpg', url: '/demo-media/photo.jpg' },
  { mediaType: 'image', title: '示意图', url: '/demo-media/cover.svg', thumbImage: '/demo-media/cover.svg' },
  { mediaType: 'audio', title: '采访录音.mp3', url: '/demo-media/voice.mp3', duration: 42 },
  { mediaType: 'doc', title: '报道提纲.pdf', url: '/demo-media/outline.pdf' },
  { mediaType: 'doc', title: '通稿', url: '/demo-media/notice.docx' },
  { mediaType: 'file', title: '素材包.zip', url: '/demo-media/pack.zip' },
  { mediaType: 'file', title: '无地址文件' },
];

/** Where the demo media lives on the gateway, as the app must see it: absolute web addresses. */
const absolute = (origin: string, url: string | undefined) => (url === undefined ? undefined : `${origin}${url}`);

interface TaskReports {
  comment: CommentEntry[];
  material: RelationEntry[];
  manuScript: RelationEntry[];
  topic: RelationEntry[];
}

function unitsOf(task: LinkageTask): LinkageTenant[] {
  return (task.responsibleUnitList ?? []).filter((u) => u.tenantId);
}

function authorsOf(members: LinkageTenant[], tenantId: string): LinkageTenant[] {
  const list = members.filter((m) => m.tenantId === tenantId);
  return list.length > 0 ? list : [{ userId: `${tenantId}-u1`, userName: '报送人', tenantId }];
}

/** A published task's reports per unit; drafts have none. */
export function seedReports(task: LinkageTask, members: LinkageTenant[], index: number): TaskReports {
  const reports: TaskReports = { comment: [], material: [], manuScript: [], topic: [] };
  if (task.taskStatus === 'draft') return reports;
  const next = generator(7000 + index);
  const units = unitsOf(task);
  units.forEach((unit, u) => {
    const tenantId = unit.tenantId!;
    const authors = authorsOf(members, tenantId).map((a) => ({ ...a, tenantName: unit.tenantName }));
    const demo = members.find((m) => m.userId === '10001')!;
    const at = (k: number) => kSeedNow - (u * 50 + k) * 37 * kMinuteMs;
    const c = (k: number, content: string, user: LinkageTenant, extra: Partial<CommentEntry> = {}): CommentEntry => ({
      messageId: `${task.taskId}-${tenantId}-c${k}`,
      content,
      commentUser: user,
      gmtCreate: at(k),
      owningTenantId: tenantId,
      ...extra,
    });
    const deleted = c(2, '这条评论已被作者删除', authors[1 % authors.length], { deleted: true });
    reports.comment.push(
      c(1, '我单位已安排记者赶赴现场。', authors[0]),
      deleted,
      c(3, '收到，按要求报送。', authors[0], { replyMessageId: deleted.messageId }),
      c(4, kLongQuote, authors[1 % authors.length]),
      c(
        5,
        '请补充现场图片。',
        { ...demo, tenantName: '演示机构' },
        { replyMessageId: `${task.taskId}-${tenantId}-c4` },
      ),
      c(6, '演示用户的意见：稿件需在今晚报送。', { ...demo, tenantName: '演示机构' }),
    );
    if (u === 0) reports.comment.push(c(7, '没有时间的评论', authors[0], { gmtCreate: undefined }));
    const rel = (kind: string, k: number, title: string, extra: Partial<RelationEntry> = {}): RelationEntry => ({
      relationId: `${task.taskId}-${tenantId}-${kind}${k}`,
      title,
      owningTenantId: tenantId,
      createUser: authors[k % authors.length],
      transferTimes: Math.floor(next() * 4),
      gmtCreate: at(k),
      relationCreateTime: at(k),
      ...extra,
    });
    kManuscriptTypes.forEach((type, k) =>
      reports.manuScript.push(
        rel('m', k, `${unit.tenantName}报送稿件${k + 1}`, { manuScriptType: type, deleted: k === 4 ? 1 : 0 }),
      ),
    );
    ['汛期值守选题', '城市内涝应对与排水系统改造的深度调查', '志愿者风采'].forEach((title, k) =>
      reports.topic.push(rel('t', k, title)),
    );
    // The first unit reports more than a page of materials.
    const count = u === 0 ? 26 : kMaterialKinds.length;
    for (let k = 0; k < count; k++) {
      const kind = kMaterialKinds[k % kMaterialKinds.length];
      reports.material.push(
        rel('a', k, k < kMaterialKinds.length ? kind.title : `${kind.title}${k}`, {
          mediaType: kind.mediaType,
          url: kind.url,
          thumbImage: kind.thumbImage,
          duration: kind.duration,
        }),
      );
    }
  });
  return reports;
}

export function registerLinkageReportRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const userOf = (c: Context): LinkageTenant => {
    const u = signedInUser(c, store);
    return { userId: String(u?.userId ?? ''), userName: u?.nickName ?? '', tenantId: '1024', tenantName: '演示机构' };
  };
  const taskOf = (id: unknown) => {
    const data = linkageData(store);
    return data.issued.find((t) => t.taskId === id) ?? data.received.find((t) => t.taskId === id);
  };
  const reportsOf = (task: LinkageTask) => task.reports as unknown as TaskReports;
  const pageOf = <T>(list: T[], body: Json) => {
    const size = Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? (body.pageSize as number) : 20;
    const no = Number.isInteger(body.pageNo) && (body.pageNo as number) > 0 ? (body.pageNo as number) : 1;
    return { data: list.slice((no - 1) * size, no * size), pageNo: no, pageSize: size, total: list.length };
  };
  const byTenant = (tenantId: unknown) => (e: { owningTenantId: string }) =>
    typeof tenantId !== 'string' || tenantId === '' || e.owningTenantId === tenantId;

  app.post(`${kCommon}/comment/list`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    const all = reportsOf(task).comment;
    const shown = all.filter((e) => !e.deleted && byTenant(body.tenantId)(e));
    const page = pageOf(shown, body);
    return ok(c, {
      ...page,
      data: page.data.map(({ owningTenantId: _o, deleted: _d, ...e }) => {
        const replied = e.replyMessageId ? all.find((m) => m.messageId === e.replyMessageId) : undefined;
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
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(c, '400', '评论内容不能为空');
    const tenantId = typeof body.owningTenantId === 'string' && body.owningTenantId ? body.owningTenantId : '1024';
    const data = linkageData(store);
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
    if (!signed(c)) return refuse(c);
    const task = taskOf(c.req.query('taskId'));
    const entry = task && reportsOf(task).comment.find((e) => e.messageId === c.req.query('messageId') && !e.deleted);
    if (!task || !entry) return fail(c, '404', '评论不存在');
    if (entry.commentUser.userId !== userOf(c).userId) return fail(c, '403', '只能删除自己的评论');
    entry.deleted = true;
    return ok(c, true);
  });

  const kinds = ['material', 'topic', 'manuScript'] as const;
  const kindOf = (type: unknown) => kinds.find((k) => k === type);

  app.post(`${kCommon}/relevance/list`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    const kind = kindOf(body.type);
    if (!task || !kind) return fail(c, '404', '任务不存在');
    const types = Array.isArray(body.mediaTypes) ? body.mediaTypes.filter((t) => typeof t === 'string') : [];
    const origin = new URL(c.req.url).origin;
    const list = reportsOf(task)
      [kind].filter(byTenant(body.tenantId))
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
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    const kind = kindOf(body.type);
    if (!task || !kind) return fail(c, '404', '任务不存在');
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    const key = `${kind}List`;
    const pairs = Array.isArray(body[key]) ? (body[key] as Json[]) : [];
    const user = userOf(c);
    for (const p of pairs) {
      if (typeof p.relationId !== 'string' || p.relationId === '') continue;
      reportsOf(task)[kind].unshift({
        relationId: p.relationId,
        title: typeof p.relationName === 'string' ? p.relationName : '',
        owningTenantId: '1024',
        createUser: user,
        transferTimes: 0,
        gmtCreate: Date.now(),
        relationCreateTime: Date.now(),
      });
    }
    return ok(c, true);
  });

  app.post(`${kCommon}/relevance/delete`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    const kind = kindOf(body.type);
    if (!task || !kind) return fail(c, '404', '任务不存在');
    if (task.expired) return fail(c, '400', '任务已截止，不可操作');
    const ids = Array.isArray(body.relationIds) ? body.relationIds : [];
    const reports = reportsOf(task);
    reports[kind] = reports[kind].filter((e) => !ids.includes(e.relationId));
    return ok(c, true);
  });

  const transfer = (kind: 'material' | 'manuScript', idsKey: string) => async (c: Context) => {
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) ?? {};
    const task = taskOf(body.taskId);
    if (!task) return fail(c, '404', '任务不存在');
    const ids = Array.isArray(body[idsKey]) ? (body[idsKey] as unknown[]) : [];
    for (const e of reportsOf(task)[kind]) if (ids.includes(e.relationId)) e.transferTimes += 1;
    return ok(c, true);
  };
  app.post(`${kCommon}/material/transfer`, transfer('material', 'mediaIds'));
  app.post(`${kCommon}/manuscript/transfer`, transfer('manuScript', 'manuScritIds'));
}
