// The media service's recognition results of the material library's seeds: speech passages and recognised people
// in pages (with their total), smart tags by category, re-runs, and the descriptions of recognised people. The
// demo video of the personal root has 45 passages, two people (3 and 1 appearances) and three tag categories (one
// empty); the running one answers "算法执行中" twice per algorithm before the same results, and a re-run makes any
// seed's algorithm run for two answers again. Other seeds have no results. Ids that are no seed fall through (to
// the live broadcast's media).
import type { Context, Hono } from 'hono';
import { envelope, fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import {
  kRecognitionDemoTitle,
  kRecognitionRunningTitle,
  materialFactsOf,
  onMaterials,
  seedEntry,
} from './material_lib';
import { declareRules, guardedBy, needsSession } from '../route_rules';

const kMediaRoot = '/mobile/vantix/media';
const kFaceRoot = '/mobile/vantix/face/manage/desc/v1';
export const kRecognitionRunning = '算法执行中';
/** Answers "算法执行中" before the results, after a re-run and for the running seed. */
export const kRunningAnswers = 2;
export const kDemoPassages = 45;
const kSentences = ['各位观众大家好', '欢迎收看本期节目', '记者正在现场为您报道', '活动现场人潮涌动', '请看大屏幕'];

type Algo = 'asr' | 'face' | 'tag';

const passages = (mediaId: string) =>
  Array.from({ length: kDemoPassages }, (_, i) => ({
    isChecked: false,
    mediaId,
    tagName: `${kSentences[i % kSentences.length]}（第${i + 1}段）`,
    tagType: 'asr',
    timePointStart: i * 2,
    timePointEnd: i * 2 + 1.5,
    isSmile: false,
    isApplause: false,
    recordId: `${mediaId}-asr-${i + 1}`,
  }));

const span = (s: number, e: number) => ({ isChecked: false, timePoint: { timePointStart: s, timePointEnd: e } });
const people = (mediaId: string) => [
  {
    tagId: 'face-host',
    isChecked: false,
    mediaId,
    tagName: '张主持',
    faceUrl: '',
    records: [span(0, 4), span(10, 15), span(30, 36)],
  },
  { tagId: 'face-guest', isChecked: false, mediaId, tagName: '李嘉宾', faceUrl: '', records: [span(20, 25)] },
];
export const kPersonDescriptions: Record<string, string> = {
  'face-host': '张主持：本台新闻节目主持人。',
  'face-guest': '李嘉宾：本期节目的特邀嘉宾。',
};

const child = (mediaId: string, parentTag: string, tagName: string, at: number) => ({
  dataSource: 'algo',
  listTime: [{ timePointStart: at, timePointEnd: at + 2 }],
  mediaId,
  parentTag,
  position: null,
  recordIds: [`${mediaId}-tag-${tagName}`],
  tagId: `tag-${tagName}`,
  tagName,
  timePointStart: at,
  timePointEnd: at + 2,
});
const tags = (mediaId: string) => [
  { tagName: '人物', childTag: [child(mediaId, '人物', '主持人', 0), child(mediaId, '人物', '嘉宾', 20)] },
  { tagName: '场景', childTag: [child(mediaId, '场景', '演播室', 2)] },
  { tagName: '物体', childTag: [] },
];

const intOf = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function registerMaterialDetailsRoutes(app: Hono, store: DemoStore) {
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const seedOf = seedEntry;
  const withResults = (id: string) => {
    const title = seedOf(id)?.title;
    return title === kRecognitionDemoTitle || title === kRecognitionRunningTitle;
  };
  /** Answers still "running" per session, material and algorithm. */
  const running = (session: string) =>
    bucket(store, 'material.algo.running', () => new Map<string, Map<string, number>>()).get(session) ??
    (() => {
      const fresh = new Map<string, number>();
      bucket(store, 'material.algo.running', () => new Map<string, Map<string, number>>()).set(session, fresh);
      return fresh;
    })();
  /** Whether this answer is still "running"; counts it. */
  const stillRunning = (session: string, id: string, algo: Algo) => {
    const left = running(session);
    const key = `${id}/${algo}`;
    if (!left.has(key)) left.set(key, seedOf(id)?.title === kRecognitionRunningTitle ? kRunningAnswers : 0);
    const n = left.get(key)!;
    if (n <= 0) return false;
    left.set(key, n - 1);
    return true;
  };

  // The results of a personal material are its owner's; a re-run, which no right names, is judged as a reading.
  const ofMaterial = guardedBy(
    onMaterials(
      (_c, id) => {
        const seed = seedOf(id);
        return seed && materialFactsOf(seed);
      },
      'view',
      (c) => Promise.resolve([c.req.param('id') ?? '']),
    ),
  );
  declareRules(app, {
    [`GET ${kMediaRoot}/algo/result/v1/:id`]: ofMaterial,
    [`GET ${kMediaRoot}/algo/tag/result/v1/:id`]: ofMaterial,
    [`POST ${kMediaRoot}/algo/v1/:id/`]: ofMaterial,
    [`GET ${kFaceRoot}/:tagId`]: needsSession,
  });
  app.get(`${kMediaRoot}/algo/result/v1/:id`, (c, next) => {
    const id = c.req.param('id');
    const algo = c.req.query('algoType');
    if (!seedOf(id) || (algo !== 'asr' && algo !== 'face')) return next();
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const pageNo = intOf(c.req.query('pageNo'), 1);
    const pageSize = Math.min(intOf(c.req.query('pageSize'), 30), 100);
    if (stillRunning(session, id, algo)) {
      return c.json(envelope({ success: true, pageNo, pageSize, total: 0, data: [] }, '200', kRecognitionRunning));
    }
    const all: unknown[] = withResults(id) ? (algo === 'asr' ? passages(id) : people(id)) : [];
    const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(c, { success: true, pageNo, pageSize, total: all.length, data });
  });

  app.get(`${kMediaRoot}/algo/tag/result/v1/:id`, (c) => {
    const id = c.req.param('id');
    if (!seedOf(id)) return fail(c, 'MEDIA-404', '素材不存在');
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    if (stillRunning(session, id, 'tag')) return c.json(envelope([], '200', kRecognitionRunning));
    return ok(c, withResults(id) ? tags(id) : []);
  });

  app.post(`${kMediaRoot}/algo/v1/:id/`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const id = c.req.param('id');
    const algo = body.algoType;
    if (!seedOf(id) || body.mediaId !== id) return fail(c, 'MEDIA-404', '素材不存在');
    if (algo !== 'asr' && algo !== 'face' && algo !== 'tag') return fail(c, 'MEDIA-400', '不支持的算法');
    if (typeof body.category !== 'string' || typeof body.lib !== 'string') return fail(c, 'MEDIA-400', '参数错误');
    running(session).set(`${id}/${algo}`, kRunningAnswers);
    return ok(c, true);
  });

  app.get(`${kFaceRoot}/:tagId`, (c) => {
    if (!sessionOf(c, store)) return refuse(c);
    const text = kPersonDescriptions[c.req.param('tagId')];
    return text === undefined ? fail(c, 'FACE-404', '未找到人物信息') : ok(c, text);
  });
}
