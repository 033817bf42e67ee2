// The link import's stand-in on the application-management service ("/mobile/nimbo-app-manage"): the rule document
// (two demo sites, the second one's filter unanchored, so a sentence holding its link matches), and each user's
// import tasks, seeded on first use in each world: 3 running, 25 finished (sizes of 1, 1.5 and 150 MiB, durations of
// 61,000 and 61,001 ms, the demo media as their media and thumbnails), 2 failed (one without a reason). A create adds
// a running task at the top, its sources http(s) addresses only; the cancel removes one of the caller's own tasks.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { kMediaFixturesRoot } from './media_fixtures';
import { signedInUser } from './uic_login';
import { declareRules, needsSession } from '../route_rules';

const kRoot = '/mobile/nimbo-app-manage/api/media/transport';
const kMinuteMs = 60_000;
const kMebibyte = 1024 * 1024;

export const kCarryRules = {
  doc: '演示视频站、演示短视频站',
  crawlerList: [
    {
      siteName: '演示视频站',
      domain: 'video.example.com',
      filter: '^https://video\\.example\\.com/v/[0-9A-Za-z]+$',
      remark: '整段地址',
    },
    {
      siteName: '演示短视频站',
      domain: 'short.example.com',
      filter: 'https?://short\\.example\\.com/s/[0-9A-Za-z]+',
      remark: '可在一段话里',
    },
  ],
};

type Status = 't_executing' | 't_done' | 't_fail';

interface Task {
  gmtCreate: string;
  gmtModified: string | null;
  deleted: number;
  id: string;
  mediaType: string;
  url: string;
  mediaId: string | null;
  taskId: string;
  thumbImage: string | null;
  mediaUrl: string | null;
  mediaDuration: number | null;
  mediaSize: string | null;
  taskStatus: Status;
  title: string;
  statusMsg: { msg: string | null; type: string; title: string } | null;
}

interface Seeds {
  /** Each user's tasks, newest first. */
  byUser: Map<string, Task[]>;
  next: number;
}

const fixture = (name: string) => `${kMediaFixturesRoot}/${name}`;
const kClips = ['video_16x9.mp4', 'video_9x16.mp4', 'video_long.mp4'];
/** Sizes and durations of the first finished tasks; the rest cycle through ordinary ones. */
const kSizes = [String(kMebibyte), String(1.5 * kMebibyte), String(150 * kMebibyte)];
const kDurations = [61_000, 61_001, null];

function seedTasks(userId: string, start: number): Task[] {
  const tasks: Task[] = [];
  let n = 0;
  const task = (status: Status, fields: Partial<Task>): Task => {
    n += 1;
    const created = start - n * 37 * kMinuteMs;
    return {
      gmtCreate: String(created),
      gmtModified: String(created + 5 * kMinuteMs),
      deleted: 0,
      id: `${userId}-${n}`,
      mediaType: 'video',
      url: `https://short.example.com/s/demo${n}`,
      mediaId: null,
      taskId: `carry-${userId}-${n}`,
      thumbImage: null,
      mediaUrl: null,
      mediaDuration: null,
      mediaSize: null,
      taskStatus: status,
      title: `演示素材${n}`,
      statusMsg: null,
      ...fields,
    };
  };
  for (let i = 0; i < 3; i++) tasks.push(task('t_executing', { title: `搬运中的素材${i + 1}` }));
  for (let i = 0; i < 25; i++) {
    tasks.push(
      task('t_done', {
        title: `已搬运的素材${i + 1}`,
        mediaId: `carry-media-${i + 1}`,
        thumbImage: fixture('image.jpg'),
        mediaUrl: fixture(kClips[i % kClips.length]),
        mediaSize: i < kSizes.length ? kSizes[i] : String((i + 2) * 3 * kMebibyte),
        mediaDuration: i < kDurations.length ? kDurations[i] : 10_000 + i * 1000,
      }),
    );
  }
  tasks.push(
    task('t_fail', {
      title: '搬运失败的素材1',
      statusMsg: { msg: '源站拒绝访问', type: 'error', title: '搬运失败' },
    }),
  );
  tasks.push(task('t_fail', { title: '搬运失败的素材2' }));
  return tasks;
}

/** A demo media path as an address on the gateway's own origin, which the app's policy lets pictures and media load from. */
function answered(c: Context, task: Task): Task {
  const origin = new URL(c.req.url).origin;
  const absolute = (v: string | null) => (v !== null && v.startsWith('/') ? origin + v : v);
  return { ...task, thumbImage: absolute(task.thumbImage), mediaUrl: absolute(task.mediaUrl) };
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** A task's source is fetched by the service, so it is an absolute http(s) address and nothing more. */
function isWebAddress(v: unknown): v is string {
  if (!isText(v) || !/^https?:\/\/\S+$/i.test(v)) return false;
  try {
    const { protocol } = new URL(v);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function registerMaterialCarryRoutes(app: Hono, store: DemoStore) {
  const seeds = () => bucket<Seeds>(store, 'materialCarry.tasks', () => ({ byUser: new Map(), next: 0 }));
  const tasksOf = (userId: string) => {
    const s = seeds();
    let tasks = s.byUser.get(userId);
    if (!tasks) s.byUser.set(userId, (tasks = seedTasks(userId, Date.now())));
    return tasks;
  };
  const user = (c: Context) => signedInUser(c, store);
  const signedOut = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const body = async (c: Context) => (await c.req.json().catch(() => ({}))) as Record<string, unknown>;

  declareRules(app, {
    [`GET ${kRoot}/doc`]: needsSession,
    [`POST ${kRoot}/create`]: needsSession,
    [`POST ${kRoot}/list`]: needsSession,
    [`POST ${kRoot}/cannel`]: needsSession,
  });
  app.get(`${kRoot}/doc`, (c) => ok(c, kCarryRules));

  app.post(`${kRoot}/create`, async (c) => {
    const u = user(c);
    if (!u) return signedOut(c);
    const b = await body(c);
    const urls = b.urlList;
    if (!isText(b.title) || b.title === '') return fail(c, '400', '请输入标题');
    if (!Array.isArray(urls) || urls.length === 0 || !urls.every(isText)) return fail(c, '400', '请输入素材链接');
    if (!urls.every(isWebAddress)) return fail(c, '400', '素材链接须为 http(s) 地址');
    if (b.source !== 'ds:app:materialCarry') return fail(c, '400', '来源错误');
    const tasks = tasksOf(String(u.userId));
    const s = seeds();
    s.next += 1;
    // Newer than every task the user has, even within one millisecond.
    const created = Math.max(Date.now(), ...tasks.map((t) => Number(t.gmtCreate) + 1));
    tasks.unshift({
      gmtCreate: String(created),
      gmtModified: String(created),
      deleted: 0,
      id: `${u.userId}-new-${s.next}`,
      mediaType: 'video',
      url: urls[0],
      mediaId: null,
      taskId: `carry-${u.userId}-new-${s.next}`,
      thumbImage: null,
      mediaUrl: null,
      mediaDuration: null,
      mediaSize: null,
      taskStatus: 't_executing',
      title: b.title,
      statusMsg: null,
    });
    return ok(c, true);
  });

  app.post(`${kRoot}/list`, async (c) => {
    const u = user(c);
    if (!u) return signedOut(c);
    const b = await body(c);
    const { taskStatus, pageNo, pageSize } = b;
    if (taskStatus !== 't_executing' && taskStatus !== 't_done' && taskStatus !== 't_fail') {
      return fail(c, '400', '任务状态错误');
    }
    if (
      !Number.isInteger(pageNo) ||
      (pageNo as number) < 1 ||
      !Number.isInteger(pageSize) ||
      (pageSize as number) < 1
    ) {
      return fail(c, '400', '分页参数错误');
    }
    const all = tasksOf(String(u.userId)).filter((t) => t.taskStatus === taskStatus);
    const size = pageSize as number;
    const page = all.slice(((pageNo as number) - 1) * size, (pageNo as number) * size);
    return ok(c, {
      pageNo,
      pageSize: size,
      total: all.length,
      totalPage: Math.ceil(all.length / size),
      data: page.map((t) => answered(c, t)),
    });
  });

  // The service spells its cancel path so.
  app.post(`${kRoot}/cannel`, async (c) => {
    const u = user(c);
    if (!u) return signedOut(c);
    const { taskId } = await body(c);
    const tasks = tasksOf(String(u.userId));
    const i = tasks.findIndex((t) => t.taskId === taskId);
    if (i < 0) return fail(c, '404', '任务不存在');
    tasks.splice(i, 1);
    return ok(c, true);
  });
}
