// The clue library's services: the clue search and detail of the data service ("/mobile/oriska-pelmora-data"),
// the save of a clue as a material on the main service, and, at the gateway root, the content-data service
// ("/cds/self/…"), the user centre's account, the hotspot configuration and the subject transfer ("/web/…").
// One seeded generator makes every record, its times counted back from the gateway's start: 60 clues per
// channel, 45 trending subjects per period and per district, 45 entries for each of 3 ranked lists, the trend
// points and contents of every subject. Covers are pictures the gateway draws.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { signedInUser } from './uic_login';
import { reportPageUrl } from './clue_reports';
import { generator } from './seeded_random';
import { declareRules, anyone, guardedBy, needsSession } from '../route_rules';
import { callerOf, inOrganisation, libraryRefusal } from '../access';
import { kSeedDepartments } from './contacts';

const kDataRoot = '/mobile/oriska-pelmora-data';
const kMainRoot = '/mobile/oriska-pelmora';
const kMinuteMs = 60_000;

/** The demo account's area code: the local subjects of this district. */
export const kDemoDistrict = '330100';
/**
 * District codes and periods become keys of the same subjects map, so a code must not equal a
 * period name.
 */
const kDistricts = [kDemoDistrict, '310000'];
const kPeriods = ['24h', '7d'];
/**
 * The clue search falls back to "rank" for an unknown channel, so that name has to stay in this
 * list.
 */
const kClueChannels = ['hot', 'sub', 'rank', 'kvdarticle'];
const kSeedCount = 60;
/**
 * At the default 20 a page, 45 gives two full pages and a last one of 5; the tests count on it.
 */
const kSubjectCount = 45;

/**
 * rankId is the key under which makeSeeds files a list and external/list finds it; itemCode goes
 * into the entries' ids and links.
 */
export const kHotspotConfigs = [
  { itemCode: 'weibo', itemName: '微博热搜', status: 1, unit: '热度', rankId: 'rank-weibo' },
  { itemCode: 'douyin', itemName: '抖音热榜', status: 1, unit: '热度', rankId: 'rank-douyin' },
  { itemCode: 'baidu', itemName: '百度热搜', status: 1, unit: '热度', rankId: 'rank-baidu' },
];

const kPlaces = ['江滩', '老城区', '高新区', '滨江', '西湖', '运河', '钱塘', '萧山'];
const kEvents = ['暴雨预警', '地铁新线开通', '非遗展演', '马拉松开跑', '台风过境', '交通管制', '新品发布', '文化节'];
/**
 * A path without a host, answered by the cover route at the end of registerClueRoutes; the id must
 * keep to letters, digits, "_" and "-" to reach the tint unchanged.
 */
const coverOf = (id: string) => `/demo/clue/cover/${id}.svg`;

/**
 * clues is keyed by channel, details by clueId, subjects by period or area code, and ranks by
 * rankId. Handlers filter and slice copies of these lists, so the seeded records stay as they were
 * made.
 */
interface Seeds {
  clues: Map<string, Record<string, unknown>[]>;
  details: Map<string, Record<string, unknown>>;
  subjects: Map<string, Record<string, unknown>[]>;
  ranks: Map<string, Record<string, unknown>[]>;
}

/**
 * The seed is fixed and all draws come from one sequence, so titles depend on the order of the
 * calls, and only times depend on start. An extra draw, or a longer word list, changes the records
 * made after it.
 */
function makeSeeds(start: number): Seeds {
  const next = generator(20260115);
  // Relies on next() staying below 1: with 8 places, a draw of 0.5 gives index 4. The list must
  // not be empty.
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const clues = new Map<string, Record<string, unknown>[]>();
  const details = new Map<string, Record<string, unknown>>();
  for (const channel of kClueChannels) {
    const list: Record<string, unknown>[] = [];
    for (let i = 0; i < kSeedCount; i++) {
      const clueId = `clue-${channel}-${i + 1}`;
      const platform = i % 2 === 0 ? 'wechat' : 'weibo';
      const title = `${pick(kPlaces)}${pick(kEvents)}线索${i + 1}`;
      // Times step back 37 minutes from 3 minutes before start: clue 1 is 3 minutes old, clue 2 is
      // 40, clue 60 is 2186. Every fifth clue has a null source and makes no draw for it.
      const clue: Record<string, unknown> = {
        clueId,
        title,
        content: `${title}：现场有多位市民反映情况。`,
        dataTime: start - (i * 37 + 3) * kMinuteMs,
        source: i % 5 === 4 ? null : `${pick(kPlaces)}报料`,
        platform,
        // The first three carry the disaster chips: red, grey, wind.
        magnitude: i === 0 ? 6.0 : i === 1 ? 5.9 : null,
        typhoonWindSpeed: i === 2 ? 32.5 : null,
      };
      list.push(clue);
      // The detail repeats the list record under the same clueId, but dataTime is text here and a
      // number in the list. Every tenth clue names kvdarticle as its channel whatever list it is
      // in, and every third has h5Content.
      details.set(clueId, {
        clueId,
        title,
        content: clue.content,
        dataTime: String(clue.dataTime),
        source: clue.source,
        contact: '13800000000',
        channel: channel === 'kvdarticle' || i % 10 === 9 ? 'kvdarticle' : channel,
        url: `https://news.example.invalid/clue/${clueId}`,
        h5Content: i % 3 === 0 ? `<p>${String(clue.content)}</p>` : null,
        materials: [
          { type: 'image', url: coverOf(`${clueId}-1`), cover: coverOf(`${clueId}-1`) },
          { type: 'video', url: `https://media.example.invalid/${clueId}.mp4`, cover: coverOf(`${clueId}-2`) },
        ],
      });
    }
    clues.set(channel, list);
  }
  const subjects = new Map<string, Record<string, unknown>[]>();
  // The key is part of each topicId, such as topic-7d-1, so ids stay unique across the four lists
  // and subjectOf can search them all by id alone.
  for (const key of [...kPeriods, ...kDistricts]) {
    const list: Record<string, unknown>[] = [];
    for (let i = 0; i < kSubjectCount; i++) {
      const topicId = `topic-${key}-${i + 1}`;
      // relation_content_cnt is the sum of the article and video counts: for i = 8, 18 + 4 = 22.
      // Heat lies between 99 - i and 100 - i, so the list never rises; i = 1 with a draw of 0.5
      // gives 98.5. The date is the UTC day.
      list.push({
        topic_id: topicId,
        title: `${pick(kPlaces)}${pick(kEvents)}引发关注（${key === '7d' ? '近7天' : key === '24h' ? '近24小时' : '本地'}${i + 1}）`,
        cover: coverOf(topicId),
        date: new Date(start - i * 60 * kMinuteMs).toISOString().slice(0, 10),
        keywords: pick(kEvents),
        relation_article_cnt: 10 + i,
        relation_video_cnt: 3 + (i % 7),
        relation_content_cnt: 13 + i + (i % 7),
        topic_time: new Date(start - i * 60 * kMinuteMs).toISOString(),
        media_cnt: 4 + (i % 9),
        // Descending heat, in 万 units; every fifth a whole number.
        hot_value: i % 5 === 0 ? 100 - i : Math.round((100 - i - next()) * 10) / 10,
      });
    }
    subjects.set(key, list);
  }
  const ranks = new Map<string, Record<string, unknown>[]>();
  for (const config of kHotspotConfigs) {
    const list: Record<string, unknown>[] = [];
    for (let i = 0; i < kSubjectCount; i++) {
      list.push({
        top_rank_id: `${config.rankId}-${i + 1}`,
        tag_type: ['BURST', 'HOT', 'NEW', ''][i % 4],
        top_rank_name: '热点榜',
        has_hot: 1,
        top_id: `${config.itemCode}-${i + 1}`,
        rank_index: i + 1,
        // From above 1.0万 down to below it.
        hot: Math.max(120, Math.round(2_000_000 / (i + 1) - next() * 1000)),
        title: `${config.itemName}·${pick(kPlaces)}${pick(kEvents)}`,
        rank_duration: 30 + i,
        url: `https://rank.example.invalid/${config.itemCode}/${i + 1}`,
        last_rank_time: start - i * kMinuteMs,
        top_platform: config.itemCode,
        min_rank_index: 1,
        is_real_time: 1,
        screenshot_time: start,
        screenshot_url: '',
        first_rank_time: start - (i + 60) * kMinuteMs,
        top_platform_name: config.itemName,
      });
    }
    ranks.set(config.rankId, list);
  }
  return { clues, details, subjects, ranks };
}

/**
 * A page number that is missing, fractional or below 1 becomes 1. A size outside 1 to 100 becomes
 * 20; 500 is not cut to 100. Page 3 of 45 at size 20 is slice(40, 60), which gives 5 records; a
 * page past the end is empty but keeps the total.
 */
function page<T>(list: readonly T[], pageNo: number, size: number) {
  const p = Number.isInteger(pageNo) && pageNo > 0 ? pageNo : 1;
  const s = Number.isInteger(size) && size > 0 && size <= 100 ? size : 20;
  return { current: p, size: s, total: list.length, records: list.slice((p - 1) * s, p * s) };
}

/**
 * An absent query value becomes NaN, as does text that is no number; page() then puts its default
 * in place.
 */
const intOf = (v: string | undefined) => (v === undefined ? NaN : Number(v));

/**
 * Builds the same 12 contents on each request, without random draws, so a cid stays valid between
 * calls. Contents 1, 4, 7 and 10 are of type 2 with a duration of 65 seconds; the others are of
 * type 1 with none. Times step back 90 minutes.
 */
function contentsOf(c: Context, topicId: string, start: number) {
  return Array.from({ length: 12 }, (_, i) => ({
    cid: `${topicId}-c${i + 1}`,
    title: `报道${i + 1}：${topicId}`,
    duration: i % 3 === 0 ? 65_000 : null,
    publish_time: start - i * 90 * kMinuteMs,
    downloadable: i % 2 === 0,
    media: { cover: coverOf(`${topicId}-m${i % 4}`), name: `演示媒体${i % 4}`, platform: 'weibo' },
    type: i % 3 === 0 ? 2 : 1,
    platform: 'weibo',
    url: reportPageUrl(c, `${topicId}-c${i + 1}`),
    cover: coverOf(`${topicId}-c${i + 1}`),
  }));
}

/** What the sessions saved, by world: checks read it. */
function saved(store: DemoStore) {
  // Both save routes add to this one list in order of arrival: media/add puts in its body as sent,
  // the transfer a record that also has lib.
  return bucket(store, 'clue.saved', () => [] as unknown[]);
}

/**
 * Held weakly by store, so the seeds do not keep a dropped store alive, and two gateways in one
 * process do not mix their records.
 */
const seededByStore = new WeakMap<DemoStore, Seeds>();

/** A seeded clue's list record by its id (the topics keep the clues a picker hands them by id). */
export function seededClue(store: DemoStore, clueId: string): Record<string, unknown> | undefined {
  // Before registerClueRoutes has run for this store there are no seeds, and the empty list makes
  // the result undefined, the same as for an unknown id.
  for (const list of seededByStore.get(store)?.clues.values() ?? []) {
    const found = list.find((x) => x.clueId === clueId);
    if (found) return found;
  }
  return undefined;
}

export function registerClueRoutes(app: Hono, store: DemoStore) {
  // Read once at registration: the seeds, trends and contents all count back from it, so times do
  // not move between requests.
  const start = Date.now();
  const seeds = makeSeeds(start);
  // A second registration on the same store replaces the seeds that seededClue reads.
  seededByStore.set(store, seeds);
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  // Broken JSON, null, an array or a bare value all become an empty object, so handlers can read
  // fields without throwing. The fields themselves stay unchecked, and each handler tests the
  // types it needs.
  const body = async (c: Context): Promise<Record<string, unknown>> => {
    const b: unknown = await c.req.json().catch(() => undefined);
    return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
  };

  // Each key repeats the method and path of a route registered below, parameters included, so a
  // path has to be changed in both places.
  declareRules(app, {
    [`POST ${kDataRoot}/api/clue/search`]: needsSession,
    [`GET ${kDataRoot}/api/clue/detail`]: needsSession,
    [`POST ${kMainRoot}/api/media/add`]: needsSession,
    'GET /cds/self/topic/list': needsSession,
    'GET /cds/self/topic/local': needsSession,
    'GET /web/uic/api/uic/get/current/login/account': needsSession,
    'GET /cds/self/topic/external/list': needsSession,
    'POST /web/oriska-pelmora/config/network-hotspot/info': needsSession,
    // Saving into a library: the organisation's are its members', the public one theirs who may view it.
    'POST /web/vantix-busi-platform/intelligence/hot/transfer/:lib/v1': guardedBy((c, caller) =>
      libraryRefusal(caller, inOrganisation(caller, store), c.req.param('lib') ?? ''),
    ),
    'GET /cds/self/topic/detail': needsSession,
    'GET /cds/self/topic/trends': needsSession,
    'GET /cds/self/topic/top_contents': needsSession,
    'GET /cds/self/topic/contents': needsSession,
    'POST /cds/self/content/search': needsSession,
    'GET /demo/clue/cover/:name': anyone('demo pictures'),
  });
  app.post(`${kDataRoot}/api/clue/search`, async (c) => {
    if (!signed(c)) return refuse(c);
    const b = await body(c);
    const channel = typeof b.channel === 'string' ? b.channel : '';
    // A missing or unknown channel gets the rank list, not an error.
    let list = seeds.clues.get(channel) ?? seeds.clues.get('rank')!;
    if (typeof b.dataType === 'string') list = list.filter((x) => x.platform === b.dataType);
    if (typeof b.query === 'string' && b.query !== '')
      list = list.filter((x) => String(x.title).includes(b.query as string));
    // Paging comes after the filters, so total counts the matches: 30 for dataType "wechat" alone.
    // Number() lets the body give page values as numbers or as numeric text.
    const p = page(list, Number(b.pageNo), Number(b.pageSize));
    // Search answers its records under data, unlike the subject and rank lists, which send the
    // page object with records as it is.
    return ok(c, { data: p.records, total: p.total, size: p.size, current: p.current });
  });

  app.get(`${kDataRoot}/api/clue/detail`, (c) => {
    if (!signed(c)) return refuse(c);
    const detail = seeds.details.get(c.req.query('clueId') ?? '');
    return detail ? ok(c, detail) : fail(c, '404', '线索不存在');
  });

  app.post(`${kMainRoot}/api/media/add`, async (c) => {
    if (!signed(c)) return refuse(c);
    const b = await body(c);
    const infos = Array.isArray(b.mediaInfos) ? (b.mediaInfos as Record<string, unknown>[]) : [];
    // One entry without a file name refuses the whole request before anything is stored. The
    // optional chaining lets a null entry count as untitled instead of throwing.
    if (infos.length === 0 || infos.some((i) => typeof i?.fileName !== 'string' || i.fileName === '')) {
      return fail(c, '400', '素材标题不能为空');
    }
    saved(store).push(b);
    return ok(c, true);
  });

  app.get('/cds/self/topic/list', (c) => {
    if (!signed(c)) return refuse(c);
    const list = seeds.subjects.get(c.req.query('type') ?? '');
    // An unknown period is an error here, while the local list below answers an unknown area with
    // an empty page and total 0.
    if (!list) return fail(c, '400', '不支持的时间范围');
    return ok(c, page(list, intOf(c.req.query('page')), intOf(c.req.query('size'))));
  });

  app.get('/cds/self/topic/local', (c) => {
    if (!signed(c)) return refuse(c);
    const list = seeds.subjects.get(c.req.query('area_code') ?? '') ?? [];
    return ok(c, page(list, intOf(c.req.query('page')), intOf(c.req.query('size'))));
  });

  // The caller's own account; every account of the organisation has its district.
  app.get('/web/uic/api/uic/get/current/login/account', (c) => {
    const caller = callerOf(c, store);
    if (!caller) return refuse(c);
    // The assertion rests on signedInUser finding a user wherever callerOf found a caller, so the
    // check above has to come first.
    const user = signedInUser(c, store)!;
    // The user id and departments follow the caller; the district and the account flags are the
    // same for everyone. Departments keep the order of kSeedDepartments, and a membership not
    // listed there is left out.
    return ok(c, {
      tenant_id: user.tenantId,
      tenant_name: user.tenantName,
      user_id: caller.userId,
      district: kDemoDistrict,
      nickName: user.nickName,
      tenant_type: 1,
      is_sub_account: false,
      departmentInfo: kSeedDepartments
        .filter((d) => caller.memberOf.includes(d.departmentId))
        .map((d) => ({ departmentId: d.departmentId, departmentName: d.departmentName, parent: null })),
      is_master_account: true,
      regStationId: null,
    });
  });

  app.get('/cds/self/topic/external/list', (c) => {
    if (!signed(c)) return refuse(c);
    if (c.req.query('biz_id') !== 'pm') return fail(c, '400', 'unknown biz_id');
    const list = seeds.ranks.get(c.req.query('rank_id') ?? '');
    if (!list) return fail(c, '404', '榜单不存在');
    return ok(c, page(list, intOf(c.req.query('page')), intOf(c.req.query('size'))));
  });

  app.post('/web/oriska-pelmora/config/network-hotspot/info', (c) => {
    if (!signed(c)) return refuse(c);
    // The client takes a rankId from this answer and sends it as rank_id to external/list above.
    return ok(c, kHotspotConfigs);
  });

  app.post('/web/vantix-busi-platform/intelligence/hot/transfer/:lib/v1', async (c) => {
    if (!signed(c)) return refuse(c);
    const lib = c.req.param('lib');
    // Checked before the body is read, so an unknown library is refused whatever the body holds.
    if (!['personal', 'internal_share', 'organization'].includes(lib)) return fail(c, '400', '未知的素材库');
    const b = await body(c);
    if (typeof b.contentId !== 'string' || b.contentId === '') return fail(c, '400', '缺少内容');
    saved(store).push({ lib, ...b });
    return ok(c, true);
  });

  // Walks all four lists, at most 180 subjects, because the caller sends only an id and not its
  // period or district. The routes below turn undefined into a 404.
  const subjectOf = (topicId: string) => {
    for (const list of seeds.subjects.values()) {
      const s = list.find((x) => x.topic_id === topicId);
      if (s) return s;
    }
    return undefined;
  };

  app.get('/cds/self/topic/detail', (c) => {
    if (!signed(c)) return refuse(c);
    const s = subjectOf(c.req.query('topic_id') ?? '');
    return s ? ok(c, s) : fail(c, '404', '专题不存在');
  });

  app.get('/cds/self/topic/trends', (c) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('topic_id') ?? '';
    if (!subjectOf(id)) return fail(c, '404', '专题不存在');
    // Seeded from the id's length, so a subject shows the same curve on every request; topic-24h-1
    // has 11 characters and gives 87109. Ids of equal length share a curve.
    const next = generator(id.length * 7919);
    // Hourly points, oldest first: i = 0 lies 23 hours before start and i = 23 at start itself. A
    // draw of 0.5 becomes 50, so values run from 0 to 100 with one decimal.
    return ok(
      c,
      Array.from({ length: 24 }, (_, i) => ({
        date: start - (23 - i) * 60 * kMinuteMs,
        value: Math.round(next() * 1000) / 10,
      })),
    );
  });

  app.get('/cds/self/topic/top_contents', (c) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('topic_id') ?? '';
    if (!subjectOf(id)) return fail(c, '404', '专题不存在');
    // The first three of the same 12 that the contents route pages through, so their cids match
    // there.
    return ok(c, contentsOf(c, id, start).slice(0, 3));
  });

  app.get('/cds/self/topic/contents', (c) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('topic_id') ?? '';
    if (!subjectOf(id)) return fail(c, '404', '专题不存在');
    // The size is fixed at 20, so all 12 contents fit on page 1 and later pages are empty.
    return ok(c, page(contentsOf(c, id, start), intOf(c.req.query('page')), 20));
  });

  app.post('/cds/self/content/search', async (c) => {
    if (!signed(c)) return refuse(c);
    const b = await body(c);
    const query = typeof b.query === 'string' ? b.query : '';
    // Only the 24h subjects are searched, and an empty query matches all 45. The index in map is
    // the position among the matches, so a subject's content_type, duration and time can change
    // with the query, while its id does not.
    const found = [...seeds.subjects.get('24h')!]
      .filter((s) => String(s.title).includes(query))
      .map((s, i) => ({
        id: `${String(s.topic_id)}-s`,
        title: s.title,
        thumbnail: s.cover,
        platform: 'weibo',
        media_name: '演示媒体',
        // Videos, articles and other contents in turn; every other one may be saved.
        content_type: i % 3,
        duration: i % 3 === 0 ? 65_000 : null,
        downloadable: i % 2 === 0,
        publish_timestamp: start - i * 45 * kMinuteMs,
        url: reportPageUrl(c, `${String(s.topic_id)}-s`),
      }));
    return ok(c, page(found, Number(b.current), Number(b.size)));
  });

  // A cover: a plain picture with its id's tint.
  app.get('/demo/clue/cover/:name', (c) => {
    // The ending has to go before the other characters are stripped; otherwise only the dot would
    // vanish and "svg" would count towards the tint.
    const id = c.req
      .param('name')
      .replace(/\.svg$/, '')
      .replace(/[^\w-]/g, '');
    let hash = 0;
    // The shift keeps the hash an unsigned 32-bit number, so the remainder below is never negative
    // and the product stays exact.
    for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    // The hash picks one of 12 hues, 30 degrees apart: the id "a" hashes to 97, 97 % 12 is 1, and
    // the hue is 30. The id itself is not written into the picture.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">' +
      `<rect width="160" height="120" fill="hsl(${(hash % 12) * 30},55%,62%)"/></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
}
