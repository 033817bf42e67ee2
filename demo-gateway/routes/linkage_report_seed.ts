// The seeded reports of the linkage tasks: per task and responsible unit, comments (replies, one to a deleted
// comment, a long one, the demo user's), manuscripts of each type (one deleted), topics and materials of every type
// word (one without an address); the first unit reports more than a page of materials.
import type { LinkageTask, LinkageTenant } from './linkage';
import { kSeedNow } from './manuscript_lists';
import { generator } from './seeded_random';

const kMinuteMs = 60_000;

type Json = Record<string, unknown>;

/**
 * Deleting a comment only sets its flag: the entry stays in the list so that replies can still
 * refer to it. The link between the two is `replyMessageId`, which holds the other entry's
 * `messageId`.
 */
export interface CommentEntry extends Json {
  messageId: string;
  content: string;
  commentUser: LinkageTenant;
  gmtCreate?: number;
  owningTenantId: string;
  replyMessageId?: string;
  deleted?: boolean;
}

/**
 * The `Json` base lets an entry carry fields of its kind, such as `url` and `duration` for a
 * material or `manuScriptType` for a manuscript.
 */
export interface RelationEntry extends Json {
  relationId: string;
  title: string;
  owningTenantId: string;
  createUser: LinkageTenant;
  transferTimes: number;
  mediaType?: string;
  /**
   * A number here, 0 or 1, unlike the comments' boolean. The relevance list does not filter on it,
   * so a deleted manuscript still reaches the client with its 1.
   */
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

/**
 * Three of these keys, `material`, `topic` and `manuScript`, are also the `type` values that
 * requests send, so renaming one changes the interface.
 */
export interface TaskReports {
  comment: CommentEntry[];
  material: RelationEntry[];
  manuScript: RelationEntry[];
  topic: RelationEntry[];
}

/**
 * Units without a tenant id are dropped, which is what allows `unit.tenantId!` in `seedReports`.
 */
function unitsOf(task: LinkageTask): LinkageTenant[] {
  return (task.responsibleUnitList ?? []).filter((u) => u.tenantId);
}

/**
 * Never returns an empty list: a unit without members gets one made-up author, so `authors[0]` and
 * the remainders by `authors.length` always find someone.
 */
function authorsOf(members: LinkageTenant[], tenantId: string): LinkageTenant[] {
  const list = members.filter((m) => m.tenantId === tenantId);
  return list.length > 0 ? list : [{ userId: `${tenantId}-u1`, userName: '报送人', tenantId }];
}

/** A published task's reports per unit; drafts have none. */
export function seedReports(task: LinkageTask, members: LinkageTenant[], index: number): TaskReports {
  const reports: TaskReports = { comment: [], material: [], manuScript: [], topic: [] };
  if (task.taskStatus === 'draft') return reports;
  // Each task has its own generator, numbered by its index. Every `rel` call draws from it once,
  // so adding a report in the middle shifts the `transferTimes` of those after it.
  const next = generator(7000 + index);
  const units = unitsOf(task);
  units.forEach((unit, u) => {
    const tenantId = unit.tenantId!;
    // Copies, so that the unit's name does not end up on the shared member objects.
    const authors = authorsOf(members, tenantId).map((a) => ({ ...a, tenantName: unit.tenantName }));
    // The `!` relies on the members including user 10001, who signs two comments in each unit.
    const demo = members.find((m) => m.userId === '10001')!;
    // Each unit has 50 slots of 37 minutes, and a higher k is older. Unit 1 with k = 2 lies (50 +
    // 2) * 37 = 1924 minutes before `kSeedNow`. With k at most 25, the units' times never overlap.
    const at = (k: number) => kSeedNow - (u * 50 + k) * 37 * kMinuteMs;
    const c = (k: number, content: string, user: LinkageTenant, extra: Partial<CommentEntry> = {}): CommentEntry => ({
      messageId: `${task.taskId}-${tenantId}-c${k}`,
      content,
      commentUser: user,
      gmtCreate: at(k),
      owningTenantId: tenantId,
      ...extra,
    });
    // Made ahead of the others because comment 3 replies to it by id. `1 % authors.length` takes
    // the second author, or the first when there is only one.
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
    // `extra` is spread last, so the undefined here replaces the computed time.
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
    // k = 4 is "LIVE", the last type, and the only one marked deleted.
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
    // The first unit goes round the eight kinds: k = 8 is a video again, titled "现场视频8" to tell it
    // from the first. Its 26 materials leave 6 for a second page of 20.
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
