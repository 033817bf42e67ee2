// The music chooser's stand-ins: the built-in music of the application-management service (tags, among them two
// of one name and an empty one, and an entry without its id) and the organisation's audio materials of the
// production-management service's media search (25, four still processing, some added by the signed-in user).
// Every audio is a short WAV tone the gateway synthesises, served at an absolute http address.
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DemoStore } from '../store';
import { signedInUser } from './uic_login';
import { declareRules, anyone, needsSession } from '../route_rules';

export const kNimboAppRoot = '/mobile/nimbo-app-manage';
export const kProductionRoot = '/mobile/production-manage';
const kTonePath = `${kNimboAppRoot}/demo/music/tone`;
/** 2026-01-15 08:00 UTC: the seeds' clock. */
const kClock = 1_768_464_000_000;
const kDay = 86_400_000;

/** A mono 16-bit WAV of `ms` milliseconds of a sine at `hz`, at 8 kHz. */
export function toneWav(hz: number, ms: number): Uint8Array<ArrayBuffer> {
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), true);
  }
  return bytes;
}

const toneUrl = (c: Context, id: string) => `${new URL(c.req.url).origin}${kTonePath}/${id}.wav`;

/** The built-in music: [tag id, tag name, [media id or none, title, seconds]]. */
const kBuiltIn: [string, string, [string | undefined, string, number][]][] = [
  [
    't1',
    '默认-轻快',
    [
      ['n1', '清晨小调', 2],
      ['n2', '轻快节拍', 3],
      ['n3', '周末出发', 2],
    ],
  ],
  ['t2', '抒情', [['n4', '慢慢走', 3]]],
  ['t3', '抒情', [['n5', '夜色', 2]]],
  ['t4', '空标签', []],
  [
    't5',
    '新闻-片头',
    [
      [undefined, '缺少编号的音乐', 2],
      ['n6', '整点报时', 1],
    ],
  ],
];

function builtInList(c: Context) {
  return kBuiltIn.map(([topicId, topicName, medias], t) => ({
    topicId,
    topicName,
    medias: medias.map(([mediaId, title, seconds], i) => ({
      ...(mediaId === undefined ? {} : { mediaId }),
      title,
      url: toneUrl(c, mediaId ?? `missing-${t}`),
      duration: seconds * 1000,
      gmtCreate: String(kClock - (t * 5 + i) * kDay),
      gmtModified: String(kClock - (t * 5 + i) * kDay + 3_600_000),
    })),
  }));
}

/** The organisation's audio materials, newest first; every seventh one is still processing. */
function orgAudios(c: Context, myId: string | undefined) {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const created = new Date(kClock - n * kDay).toISOString();
    return {
      mediaId: `org-audio-${n}`,
      title: `机构音频${String(n).padStart(2, '0')}`,
      url: toneUrl(c, `org-audio-${n}`),
      duration: 1 + (n % 3) + 0.5,
      processStatus: n % 7 === 0 ? 'processing' : 'done',
      userId: n % 4 === 1 && myId !== undefined ? myId : 'someone-else',
      gmtCreate: created,
      gmtModified: created,
    };
  });
}

interface OrgSearchBody {
  keyword?: string;
  pageNo?: number;
  pageSize?: number;
  isWithUser?: boolean;
}

export function registerMusicRoutes(app: Hono, store: DemoStore) {
  declareRules(app, {
    [`GET ${kTonePath}/:file`]: anyone('demo tones'),
    [`GET ${kNimboAppRoot}/api/open/music/list`]: needsSession,
    [`POST ${kProductionRoot}/api/nmb/media/search`]: needsSession,
  });
  app.get(`${kTonePath}/:file`, (c) => {
    const id = c.req.param('file').replace(/\.wav$/, '');
    const hz = 330 + (Array.from(id).reduce((a, ch) => a + ch.charCodeAt(0), 0) % 8) * 55;
    return c.body(toneWav(hz, 1000), 200, { 'content-type': 'audio/wav' });
  });
  app.get(`${kNimboAppRoot}/api/open/music/list`, (c) => ok(c, builtInList(c)));
  app.post(`${kProductionRoot}/api/nmb/media/search`, async (c) => {
    const body = await c.req.json<OrgSearchBody>().catch((): OrgSearchBody => ({}));
    const me = signedInUser(c, store)?.userId;
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    const hits = orgAudios(c, me === undefined ? undefined : String(me)).filter(
      (a) => (!keyword || a.title.includes(keyword)) && (!body.isWithUser || a.userId === String(me)),
    );
    const pageNo = Math.max(1, Math.trunc(Number(body.pageNo ?? 1)) || 1);
    const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(body.pageSize ?? 20)) || 20));
    const medias = hits.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ userId: _u, ...a }) => a);
    return ok(c, { total: hits.length, medias });
  });
}
