// The media service's side of a live broadcast's detail: its speech and face recognition
// ("/mobile/vantix/media/algo/result/v1/{id}": 45 speech segments, one more every 5 s of the gateway's clock, and 3
// faces), and the save of a span as a personal material ("/mobile/vantix/media/common/fragment/{id}"), which is
// then read at "/mobile/vantix/media/personal/detail/v1/{id}". A saved material is a personal one of whoever saved
// it, read by them alone; the saved materials belong to the world that made them.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { declareRules, guardedBy, needsSession } from '../route_rules';
import { callerOf, kNotYourMaterial, ownedRefusal } from '../access';

const kMediaRoot = '/mobile/vantix/media';
const kSeedSegments = 45;
const kSegmentEveryMs = 5000;
const kSentences = ['各位观众大家好', '现在是现场直播', '记者正在现场为您报道', '活动现场人潮涌动', '请看大屏幕'];

interface Fragment {
  /**
   * Made by the save route and returned as its whole answer; the detail route finds the material
   * by it.
   */
  mediaId: string;
  /** Who saved it: the personal library it joined. */
  ownerId: string;
  sourceMediaId: string;
  fileName: string;
  lib: string;
  /**
   * Both points are whole numbers and the end is never below the start, as the save route checks
   * before it builds a record. Equal points pass.
   */
  timePointStart: number;
  timePointEnd: number;
  createTime: number;
}

/**
 * A segment is computed from its index alone, so it is the same on every request although none is
 * stored. Index 40 runs from 80 to 81.5, takes sentence 40 % 5 = 0 and is labelled as number 41.
 */
function segment(mediaId: string, i: number) {
  return {
    isChecked: false,
    mediaId,
    tagName: `${kSentences[i % kSentences.length]}（第${i + 1}句）`,
    tagType: 'asr',
    timePointStart: i * 2,
    timePointEnd: i * 2 + 1.5,
    isSmile: false,
    isApplause: false,
    recordId: `${mediaId}-asr-${i}`,
  };
}

function faces(mediaId: string) {
  const span = (s: number, e: number) => ({ isChecked: false, timePoint: { timePointStart: s, timePointEnd: e } });
  return [
    { tagId: 'face-1', mediaId, tagName: '张主持', faceUrl: '', records: [span(0, 4), span(6, 9), span(12, 20)] },
    { tagId: 'face-2', mediaId, tagName: '李嘉宾', faceUrl: '', records: [span(2, 5)] },
    { tagId: 'face-3', mediaId, tagName: '王记者', faceUrl: '', records: [span(5, 7), span(30, 42)] },
  ];
}

/**
 * Missing, non-numeric, fractional, zero or negative text falls back quietly, so a bad page number
 * gives the first page and not an error.
 */
const intOf = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function registerLiveMediaRoutes(app: Hono, store: DemoStore) {
  // Taken once at registration, this is the zero point for the growth of the speech list: 12
  // seconds later it holds 45 + 2 = 47 segments.
  const started = Date.now();
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const fragments = () => bucket(store, 'live.fragments', () => [] as Fragment[]);

  declareRules(app, {
    [`GET ${kMediaRoot}/algo/result/v1/:id`]: needsSession,
    [`POST ${kMediaRoot}/common/fragment/:id`]: needsSession,
    [`GET ${kMediaRoot}/personal/detail/v1/:id`]: guardedBy((c, caller) => {
      // An id with no saved material gives undefined here, since there is no owner to compare the
      // caller with. The handler below passes such an id on.
      const found = fragments().find((f) => f.mediaId === c.req.param('id'));
      return found && ownedRefusal(caller, found, kNotYourMaterial);
    }),
  });
  app.get(`${kMediaRoot}/algo/result/v1/:id`, (c) => {
    if (!signed(c)) return refuse(c);
    const mediaId = c.req.param('id');
    const pageNo = intOf(c.req.query('pageNo'), 1);
    const pageSize = Math.min(intOf(c.req.query('pageSize'), 20), 100);
    // Only `face` selects the faces; another value, or none, gets speech. The list is built anew
    // for each request, so the total may rise between two pages, but rows already read keep their
    // places because new segments join at the end.
    const all =
      c.req.query('algoType') === 'face'
        ? faces(mediaId)
        : Array.from({ length: kSeedSegments + Math.floor((Date.now() - started) / kSegmentEveryMs) }, (_, i) =>
            segment(mediaId, i),
          );
    const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(c, { success: true, pageNo, pageSize, total: all.length, data });
  });

  app.post(`${kMediaRoot}/common/fragment/:id`, async (c) => {
    const caller = callerOf(c, store);
    if (!caller) return refuse(c);
    // A body that is not JSON becomes an empty object, so it is refused by the time check below
    // instead of throwing.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const start = body.timePointStart;
    const end = body.timePointEnd;
    const fileName = typeof body.fileName === 'string' ? body.fileName : '';
    // `Number.isInteger` is false for strings and undefined as well, so the casts that follow rest
    // on this check, and numeric text such as "10" is refused.
    if (!Number.isInteger(start) || !Number.isInteger(end) || (end as number) < (start as number))
      return fail(c, 'MEDIA-400', '片段时间不正确');
    if (fileName === '' || fileName.length > 80) return fail(c, 'MEDIA-400', '素材名称不正确');
    const list = fragments();
    const record: Fragment = {
      mediaId: `fragment-${list.length + 1}-${Date.now()}`,
      ownerId: caller.userId,
      sourceMediaId: c.req.param('id'),
      fileName,
      lib: 'personal',
      timePointStart: start as number,
      timePointEnd: end as number,
      createTime: Date.now(),
    };
    list.push(record);
    return ok(c, record.mediaId);
  });

  app.get(`${kMediaRoot}/personal/detail/v1/:id`, (c, next) => {
    const found = fragments().find((f) => f.mediaId === c.req.param('id'));
    // This comes before the session check so that ids not saved here reach the next matching
    // route, which then decides on its own answer.
    if (!found) return next();
    if (!signed(c)) return refuse(c);
    return ok(c, { mediaId: found.mediaId, title: found.fileName, name: found.fileName, lib: 'personal' });
  });
}
