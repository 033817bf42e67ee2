// The live service on the application service ("/mobile/oriska-pelmora-app"): the organisation's lives by status,
// the lives shared with it, creation, a stream's status and its stop; and the media service's record of a live
// broadcast ("/mobile/vantix/media/{lib}/detail/v1/{id}"). One seeded generator makes 40 lives of every status,
// their times counted from the gateway's start, among them the demo user's own paused and running streams (one
// of them paused on the phone but finished on the service), a running one whose medium is not ready (no
// `mediaId`), some without `jobDetails`, and 10 shared lives. Every live plays the HLS fixture and records the
// hour-long MP4 fixture; one running live has no recording. What a session creates joins its own world's lists,
// recorded as its caller's. A live is stopped only by its owner, and its push address is told to no one else.
import type { Context, Hono } from 'hono';
import { kMediaFixtureFiles } from '../media_fixtures/make_media_fixtures';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { kMediaFixturesRoot } from './media_fixtures';
import { generator } from './seeded_random';
import { declareRules, guardedBy, needsSession } from '../route_rules';
import { callerOf, ownedRefusal } from '../access';

const kAppRoot = '/mobile/oriska-pelmora-app';
const kMediaRoot = '/mobile/vantix/media';
const kMinuteMs = 60_000;
const kPageSize = 14;

/** The demo user, whose own seeded streams the phone may resume. */
const kDemoUser = { userId: '10001', userName: '演示用户' };
const kColleagues = [
  { userId: '10002', userName: '李记者' },
  { userId: '10003', userName: '王编辑' },
  { userId: '10007', userName: '赵摄像' },
];
const kTopics = ['江滩', '老城区', '高新区', '滨江', '运河'];
const kEvents = ['新闻发布会', '非遗展演', '马拉松', '防汛一线', '文化节', '人大会议'];

/** The playback and recording addresses of every demo live. */
export const kLiveHlsUrl = `${kMediaFixturesRoot}/${kMediaFixtureFiles.hls}`;
// An hour of recording, longer than the speech the recognition stand-in holds, so every line can be played.
export const kLiveRecordingUrl = `${kMediaFixturesRoot}/${kMediaFixtureFiles.hour}`;

/** The named seeds the flows pick. */
export const kLiveSeeds = {
  ownPause: 'live-own-pause',
  ownPauseFinished: 'live-own-finished',
  ownRunning: 'live-own-running',
  noMedia: 'live-no-media',
  noRecording: 'live-no-recording',
  queueing: 'live-queueing-1',
};

type Live = Record<string, unknown> & { jobId: string; status: string; startTime: number; userId: string };

/** The statuses of the 40 seeds, in turn. */
const kStatusCycle = ['Running', 'Finish', 'UnStart', 'Pause', 'Finish', 'Queueing', 'Retry', 'Finish', 'Reconnect'];

function live(
  jobId: string,
  status: string,
  startTime: number,
  user: { userId: string; userName: string },
  name: string,
  extra: Record<string, unknown> = {},
): Live {
  const mediaId = `media-${jobId}`;
  return {
    jobId,
    outId: `out-${jobId}`,
    url: kLiveHlsUrl,
    rawUrl: kLiveRecordingUrl,
    name,
    title: name,
    enterpriseId: '1024',
    enterpriseName: '演示机构',
    recordTime: '5',
    jobStart: startTime,
    jobFinish: status === 'Finish' ? startTime + 90 * kMinuteMs : null,
    startTime,
    endTime: startTime + 120 * kMinuteMs,
    status,
    startType: status === 'UnStart' || status === 'Queueing' ? 'ScheduleStart' : 'InstantStart',
    userId: user.userId,
    userName: user.userName,
    mediaId,
    thumbImage: `/demo/clue/cover/${jobId}.svg`,
    jobType: 'live',
    jobTag: 'Custom',
    endMsg: null,
    jobDetails: { pushUrl: `rtmp://push.demo.invalid/live/${jobId}`, showType: '16:9', recordTime: 5 },
    subscribed: false,
    urls: [{ url: kLiveHlsUrl, bitrateType: 'LD', bitrateFormat: 'm3u8' }],
    ...extra,
  };
}

interface Seeds {
  lives: Live[];
  shared: (Live & { shareStatus: string })[];
  /** What the service says of a stream now, where it differs from the card. */
  streamStatus: Map<string, string>;
}

function makeSeeds(start: number): Seeds {
  const next = generator(20261228);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const lives: Live[] = [];
  for (let i = 0; i < 40; i++) {
    const status = kStatusCycle[i % kStatusCycle.length]!;
    const ahead = status === 'UnStart' || status === 'Queueing';
    const startTime = start + (ahead ? (i + 1) * 60 : -(i + 1) * 47) * kMinuteMs;
    const name = `${pick(kTopics)}${pick(kEvents)}直播${i + 1}`;
    lives.push(
      live(`live-${i + 1}`, status, startTime, kColleagues[i % kColleagues.length]!, name, {
        jobTag: i % 4 === 3 ? 'Meeting' : 'Custom',
        // Every seventh has no job details: a resumed stream takes the defaults.
        ...(i % 7 === 6 ? { jobDetails: null } : {}),
      }),
    );
  }
  lives.push(
    live(kLiveSeeds.ownPause, 'Pause', start - 10 * kMinuteMs, kDemoUser, '我的暂停直播', { jobDetails: null }),
    live(kLiveSeeds.ownPauseFinished, 'Pause', start - 30 * kMinuteMs, kDemoUser, '我的已断开直播'),
    live(kLiveSeeds.ownRunning, 'Running', start - 5 * kMinuteMs, kDemoUser, '我的进行中直播'),
    live(kLiveSeeds.noMedia, 'Running', start - 3 * kMinuteMs, kColleagues[0]!, '媒资生成中的直播', { mediaId: null }),
    live(kLiveSeeds.noRecording, 'Running', start - 4 * kMinuteMs, kColleagues[1]!, '无回看的直播', { rawUrl: '' }),
    live(kLiveSeeds.queueing, 'Queueing', start + 15 * kMinuteMs, kColleagues[1]!, '排队中的发布会', {
      jobTag: 'Meeting',
    }),
  );
  lives.sort((a, b) => b.startTime - a.startTime);
  const shareStatuses = ['40', '20', '30', '10', '40', '10', '20', '10', '40', '10'];
  const shared = shareStatuses.map((shareStatus, i) => ({
    ...live(
      `share-${i + 1}`,
      shareStatus === '40' ? 'Running' : shareStatus === '10' ? 'Finish' : 'UnStart',
      start - (i + 1) * 90 * kMinuteMs,
      kColleagues[2]!,
      `兄弟台共享直播${i + 1}`,
      {
        enterpriseId: '2048',
        enterpriseName: '兄弟机构',
      },
    ),
    shareStatus,
  }));
  const streamStatus = new Map([[kLiveSeeds.ownPauseFinished, 'Finish']]);
  return { lives, shared, streamStatus };
}

/** What the sessions of a world created, newest first. */
function created(store: DemoStore): Live[] {
  return bucket(store, 'live.created', () => [] as Live[]);
}

/** Where an organisation list's status filter puts a live: a queued one is not started yet. */
function matchesStatus(live: Live, statuses: readonly string[]): boolean {
  const status = live.status === 'Queueing' ? 'UnStart' : live.status;
  return statuses.includes(status);
}

const intOf = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function pageOf<T>(list: readonly T[], c: Context): T[] {
  const index = intOf(c.req.query('pageIndex'), 1);
  const size = Math.min(intOf(c.req.query('pageSize'), kPageSize), 100);
  return list.slice((index - 1) * size, index * size);
}

/** Year-month-day hour:minute:second as the gateway's local time, in milliseconds; nothing for another form. */
function readStart(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** A live as `userId` is told of it: the address that pushes into it is its owner's alone. */
function toldTo<T extends Live>(l: T, userId: string | undefined): T {
  const details = l.jobDetails as Record<string, unknown> | null | undefined;
  if (l.userId === userId || !details || details.pushUrl === undefined) return l;
  const { pushUrl: _pushUrl, ...rest } = details;
  return { ...l, jobDetails: rest };
}

const pad = (n: number) => String(n).padStart(2, '0');
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function registerLiveRoutes(app: Hono, store: DemoStore) {
  const seeds = makeSeeds(Date.now());
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const allLives = () => [...created(store), ...seeds.lives];
  const find = (jobId: string | undefined) => allLives().find((l) => l.jobId === jobId);

  declareRules(app, {
    [`GET ${kAppRoot}/api/out/video/livingStream/list`]: needsSession,
    [`GET ${kAppRoot}/api/meeting/share/list`]: needsSession,
    [`POST ${kAppRoot}/api/out/video/add/livingStream`]: needsSession,
    [`GET ${kAppRoot}/api/out/video/get/streamStatus`]: needsSession,
    [`GET ${kAppRoot}/api/out/video/stop/livingStream`]: guardedBy((c, caller) => {
      const found = find(c.req.query('jobId'));
      return found && ownedRefusal(caller, { ownerId: found.userId }, '无权停止他人的直播');
    }),
    [`GET ${kMediaRoot}/:lib/detail/v1/:id`]: needsSession,
  });
  app.get(`${kAppRoot}/api/out/video/livingStream/list`, (c) => {
    if (!signed(c)) return refuse(c);
    // The service takes the statuses as one comma-separated value.
    const statuses = (c.req.query('status') ?? '').split(',').filter((s) => s !== '');
    const list = allLives().filter((l) => matchesStatus(l, statuses));
    // Pages of the running lives come wrapped in an object, the others bare: the app reads both.
    const userId = callerOf(c, store)?.userId;
    const rows = pageOf(list, c).map((l) => toldTo(l, userId));
    return ok(c, statuses.includes('Running') ? { list: rows, total: list.length } : rows);
  });

  app.get(`${kAppRoot}/api/meeting/share/list`, (c) => {
    if (!signed(c)) return refuse(c);
    const statuses = c.req.queries('status') ?? [];
    const list = seeds.shared.filter((l) => statuses.includes(l.shareStatus));
    const userId = callerOf(c, store)?.userId;
    return ok(c, {
      data: pageOf(list, c).map((l) => toldTo(l, userId)),
      pageSize: intOf(c.req.query('pageSize'), kPageSize),
      pageIndex: intOf(c.req.query('pageIndex'), 1),
      total: list.length,
    });
  });

  app.post(`${kAppRoot}/api/out/video/add/livingStream`, async (c) => {
    const caller = callerOf(c, store);
    if (!caller) return refuse(c);
    const b: unknown = await c.req.json().catch(() => undefined);
    const body = b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '' || name.length > 30) return fail(c, '400', '直播标题不合法');
    const start = readStart(body.startTime);
    if (start === undefined) return fail(c, '400', '直播时间格式不正确');
    const scheduled = body.startType === 'ScheduleStart';
    const showType = body.showType === '9:16' ? '9:16' : '16:9';
    const jobId = `live-new-${Date.now()}-${created(store).length + 1}`;
    const owner = { userId: caller.userId, userName: caller.userName };
    const record = live(jobId, scheduled ? 'UnStart' : 'Pause', start, owner, name, {
      jobDetails: { pushUrl: `rtmp://push.demo.invalid/live/${jobId}`, showType, recordTime: 5 },
      startType: scheduled ? 'ScheduleStart' : 'InstantStart',
    });
    created(store).unshift(record);
    return ok(c, {
      id: jobId,
      name,
      startTime: localText(start),
      endTime: localText(start + 2 * 60 * kMinuteMs),
      status: record.status,
      jobDetails: record.jobDetails,
    });
  });

  app.get(`${kAppRoot}/api/out/video/get/streamStatus`, (c) => {
    if (!signed(c)) return refuse(c);
    const jobId = c.req.query('jobId');
    const found = find(jobId);
    if (!found) return fail(c, '404', '直播任务不存在');
    return ok(c, { jobId: found.jobId, status: seeds.streamStatus.get(found.jobId) ?? found.status });
  });

  app.get(`${kAppRoot}/api/out/video/stop/livingStream`, (c) => {
    if (!signed(c)) return refuse(c);
    const found = find(c.req.query('jobId'));
    if (!found) return fail(c, '404', '直播任务不存在');
    seeds.streamStatus.set(found.jobId, 'Finish');
    return ok(c, true);
  });

  // The medium of a live broadcast; other media are the material library's.
  app.get(`${kMediaRoot}/:lib/detail/v1/:id`, (c, next) => {
    const found = [...allLives(), ...seeds.shared].find((l) => l.mediaId === c.req.param('id'));
    if (!found) return next();
    if (!signed(c)) return refuse(c);
    // The player takes a web address; the gateway's own paths are made whole with the address it was asked at.
    const origin = new URL(c.req.url).origin;
    const whole = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? origin + v : v);
    const urls = Array.isArray(found.urls)
      ? (found.urls as Record<string, unknown>[]).map((u) => ({ ...u, url: whole(u.url) }))
      : found.urls;
    const told = toldTo(found, callerOf(c, store)?.userId);
    return ok(c, { ...told, url: whole(found.url), rawUrl: whole(found.rawUrl), urls, title: found.name });
  });
}
