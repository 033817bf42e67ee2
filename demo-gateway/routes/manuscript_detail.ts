// The paths behind the manuscript detail tabs: the version history (HISTORY paged, key versions; OPERATION in
// one page of 1000; the lists' manuscripts have a few versions each), the fact check (a scan answers PROCESSING for three polls, then findings), the operation
// logs, the flow of a finished manuscript on the approval service, and the thumbnail service. Two seeded
// manuscripts: a draft with 45 versions (the newest two a realistic 5,000-character pair) and a finished one
// with a three-node flow. Registered before the manuscript routes, whose plain stubs of these paths it answers.
import type { Context, Hono } from 'hono';
import { diffBenchPair } from '../../src/manuscript/diff/testing/diff_bench_pair';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts, manuscriptFactsIn } from '../access';
import { sessionOf } from './account';
import { kMediaFixturesRoot } from './media_fixtures';
import { seedManuscriptData, type SeedManuscript } from './manuscript_lists';
import { anyone, declareRules, needsSession } from '../route_rules';

/**
 * The manuscript routes define the same root. The two must stay equal, since getDetails is
 * registered on the same path by both and unknown ids fall from this one to the other.
 */
const kPelmoraRoot = '/mobile/oriska-pelmora';
const kManuscriptApi = `${kPelmoraRoot}/api/out/manuscript`;
const kAuditRoot = '/mobile/audit-service';
export const kThumbPath = '/web/video-thumb-server/image/v1/thumb';

export const kDetailDraftId = 'demo-detail-draft';
export const kDetailFinishedId = 'demo-detail-finished';
export const kDetailFlowId = 'demo-flow-1';
/**
 * The draft's modifiedTime is derived from this count too, so it stays equal to the time of
 * version 0, the newest.
 */
export const kVersionCount = 45;
export const kLogRowCount = 25;
/** Polls a started scan answers PROCESSING before its findings. */
export const kProcessingPolls = 3;

const kUser = { tenantId: '1024', userId: '10001', userName: '演示用户' };
const kEditors = ['演示用户', '李编辑', '王主编'];
const kTags = ['CREATE', 'SAVE', 'AUDIT', 'REJECT', 'PASS'];
/**
 * A fixed start keeps the seeded times the same on each run; the seeds count hours forward from
 * it.
 */
const kBaseTime = 1_717_000_000_000;
const kHour = 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The UTC getters make the text independent of the machine's time zone. Months count from 0, hence
 * the added 1, and two() pads 9 to 09.
 */
function displayTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The pair's pictures, moved onto this gateway's fixtures so that they load. */
function onGateway(c: Context, html: string): string {
  const origin = new URL(c.req.url).origin;
  // The old file name survives as the name parameter, so 5-v1.jpg becomes image.png?name=5-v1.jpg.
  // Addresses stay distinct between the two versions of the pair although they lead to one
  // fixture.
  return html.replaceAll('https://media.example/img/', `${origin}${kMediaFixturesRoot}/image.png?name=`);
}

/**
 * Built per request because the picture addresses contain the origin the request came to. Its
 * content and modifiedTime match version 0 of the history.
 */
function draft(c: Context): Record<string, unknown> {
  return {
    manuScriptId: kDetailDraftId,
    manuScriptType: 'GRAPHIC',
    manuScriptStatus: 'DRAFT',
    bizType: 'DRAFT',
    title: '城市发展会议报道',
    content: onGateway(c, diffBenchPair().newHtml),
    userId: kUser.userId,
    userDTO: kUser,
    createTime: kBaseTime,
    modifiedTime: kBaseTime + kVersionCount * kHour,
    correlation: { summary: '城市发展会议的现场报道', keywords: ['城市', '会议'] },
  };
}

function finished(): Record<string, unknown> {
  return {
    manuScriptId: kDetailFinishedId,
    manuScriptType: 'GRAPHIC',
    manuScriptStatus: 'PASS',
    bizType: 'FINISHED',
    title: '审核通过的成品稿',
    content: '<p>成品稿正文。</p>',
    userId: kUser.userId,
    userDTO: kUser,
    createTime: kBaseTime,
    modifiedTime: kBaseTime + kHour,
  };
}

/** Version i (0 newest) of the draft: the newest two are the pair, every fifth one is untagged. */
function version(c: Context, i: number): Record<string, unknown> {
  // Version 0 lies 45 hours after the base time and version 44 one hour after it, so a rising
  // index means an older version.
  const time = kBaseTime + (kVersionCount - i) * kHour;
  const pair = diffBenchPair();
  const content = i === 0 ? pair.newHtml : i === 1 ? pair.oldHtml : `<p>第${kVersionCount - i}版的正文。</p>`;
  const v: Record<string, unknown> = {
    manuScriptId: kDetailDraftId,
    manuScriptType: 'GRAPHIC',
    title: '城市发展会议报道',
    content: onGateway(c, content),
    historyTime: displayTime(time),
    modifiedTime: time,
    userDTO: { ...kUser, userName: kEditors[i % kEditors.length] },
  };
  // Indexes 4, 9 up to 44 get no versionTag key at all, and the key-version filter goes by that
  // absence.
  if (i % 5 !== 4) v.versionTag = kTags[i % kTags.length];
  return v;
}

/**
 * The versions of a manuscript of the lists, newest first: as it stands, before its last paragraph was written
 * and as first saved with its opening paragraph. A body without paragraphs has its one version.
 */
function listedVersions(m: SeedManuscript): Record<string, unknown>[] {
  // The match is non-greedy, so each paragraph is its own entry, and it takes only bare p tags
  // that open and close on one line. No match gives null, hence the empty list.
  const paragraphs = m.content.match(/<p>.*?<\/p>/g) ?? [];
  const bodies = paragraphs.length < 3 ? [m.content] : [3, 2, 1].map((n) => paragraphs.slice(0, n).join(''));
  // At least two hours are spread over the versions, so a manuscript saved moments after its
  // creation still gets distinct times: now, one hour before and two hours before.
  const span = Math.max(m.modifiedTime - m.createTime, 2 * kHour);
  return bodies.map((content, i) => {
    // The newest version is handled apart because a single body makes the divisor 0, and 0 / 0
    // would turn the time into NaN.
    const time = i === 0 ? m.modifiedTime : m.modifiedTime - Math.round((span * i) / (bodies.length - 1));
    return {
      manuScriptId: m.manuScriptId,
      manuScriptType: m.manuScriptType,
      title: m.title,
      content,
      historyTime: displayTime(time),
      modifiedTime: time,
      userDTO: { tenantId: kUser.tenantId, userId: m.userId, userName: m.userName },
      versionTag: i === bodies.length - 1 ? 'CREATE' : 'SAVE',
    };
  });
}

/**
 * Twelve rows, newest first: row 0 is 12 hours after the base time and row 11, the creation, one
 * hour after it.
 */
function operations(): Record<string, unknown>[] {
  return Array.from({ length: 12 }, (_, i) => ({
    manuScriptId: kDetailDraftId,
    editUserDTO: { ...kUser, userName: kEditors[i % kEditors.length] },
    modifiedTime: kBaseTime + (12 - i) * kHour,
    briefOperationRecord: i === 11 ? '创建稿件' : `修改了正文第${i + 1}段`,
  }));
}

/**
 * Numbers run down as the index runs up, so row 0 is the 25th event and row 24 the first. The
 * index suffix makes each flowId unique and different from the one flow that has a stored record.
 */
function logRows(id: string, word: string): Record<string, unknown>[] {
  return Array.from({ length: kLogRowCount }, (_, i) => ({
    manuScriptId: id,
    flowId: `${kDetailFlowId}-${i}`,
    gmtCreate: kBaseTime + (kLogRowCount - i) * kHour,
    operationRecord: word === 'send-audit' ? `第${kLogRowCount - i}次送审` : `第${kLogRowCount - i}次被取稿`,
    userInfo: { ...kUser, userName: kEditors[i % kEditors.length] },
  }));
}

// Shaped as the approval service answers: every key a record and its nodes always carry is present.
const auditor = (scopeId: string, scopeName: string, auditTime: number, approvalMessage: string) => ({
  scopeId,
  scopeName,
  scopeType: 'user',
  auditTime,
  approvalMessage,
  approverStatus: 'PASS',
});
/**
 * The times have to rise along the flow: submitted at the base time, final node an hour later, its
 * auditors at two and three hours, and the end node together with the last auditor.
 */
const kFlowRecord = {
  allowBackspace: 0,
  approvalOpinion: 0,
  flowId: kDetailFlowId,
  flowName: '稿件送审',
  flowStatus: 10,
  gmtCreate: kBaseTime,
  submitUserInfo: { userId: kUser.userId, userName: kUser.userName },
  processRecordList: [
    { nodeName: '发起审批', nodeStatus: 'SUBMIT', gmtCreate: kBaseTime, finishAuditor: [], waitAuditor: [] },
    {
      nodeName: '终审',
      nodeStatus: 'PASS',
      gmtCreate: kBaseTime + kHour,
      finishAuditor: [
        auditor('20001', '王主编', kBaseTime + 2 * kHour, '同意发布'),
        auditor('20002', '李主任', kBaseTime + 3 * kHour, ''),
      ],
      waitAuditor: [],
    },
    { nodeName: '结束', nodeStatus: 'END', gmtCreate: kBaseTime + 3 * kHour, finishAuditor: [], waitAuditor: [] },
  ],
};

/**
 * In textCheck the flagged wording is the key and its list holds the reasons; errorDesc gives the
 * corrected word for a word_error and is empty otherwise. The result has to agree with the
 * SUSPECTED status sent beside it.
 */
const kFindings = {
  result: 'suspected',
  text: {
    result: 'suspected',
    textCheck: [
      {
        张三: [{ category: 'sensitive_person', errorDesc: '' }],
        因该: [{ category: 'word_error', errorDesc: '应该' }],
      },
      { 张三: [{ category: 'sensitive_person', errorDesc: '' }] },
    ],
  },
  image: [{ url: 'https://media.example/img/5-v1.jpg', result: 'suspected' }],
  video: [],
};

/**
 * A manuscript that was never scanned has no entry in the map. An entry starts with a poll count,
 * which is cleared once the findings are given.
 */
interface ScanState {
  /** Polls left that answer PROCESSING; undefined while no scan was started. */
  pollsLeft?: number;
  /**
   * Set by the first poll that gets the findings and kept from then on.
   */
  finishedAt?: number;
}

/**
 * The scans live in the store and not in a module variable, so they belong to the gateway that
 * owns the store.
 */
function scans(store: DemoStore): Map<string, ScanState> {
  return bucket(store, 'manuscriptDetail.scans', () => new Map<string, ScanState>());
}

/**
 * Null from a failed parse, arrays and plain values all become an empty object, so handlers can
 * read fields without checking first.
 */
function bodyOf(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/**
 * Anything but a whole number above 0 gives the fallback: 0, -1, 1.5 and the text "2" all do.
 */
const positive = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

/**
 * Must run before the manuscript routes are registered. Hono tries handlers in registration order,
 * and the getDetails there answers an unknown id with a failure instead of passing it on, so these
 * seeds would never be reached.
 */
export function registerManuscriptDetailRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store);
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const seeded = (c: Context): Record<string, Record<string, unknown>> => ({
    [kDetailDraftId]: draft(c),
    [kDetailFinishedId]: finished(),
  });
  guardFacts(store).manuscripts.push((id, c) => manuscriptFactsIn(seeded(c), id));

  // The seeded manuscripts of the detail flows; other ids go on to the manuscript routes.
  declareRules(app, {
    [`GET ${kThumbPath}`]: anyone('a video frame the pages draw as a picture'),
    [`GET ${kManuscriptApi}/getDetails`]: needsSession,
    [`POST ${kManuscriptApi}/history/list`]: needsSession,
    [`GET ${kPelmoraRoot}/api/factCheck/getDetail`]: needsSession,
    [`POST ${kPelmoraRoot}/api/factCheck/draft/initFactCheck`]: needsSession,
    [`POST ${kPelmoraRoot}/manuscript/operate-log/send-audit`]: needsSession,
    [`POST ${kPelmoraRoot}/manuscript/operate-log/fetched`]: needsSession,
    [`POST ${kPelmoraRoot}/manuscript/operate-log/finished-audit`]: needsSession,
    [`GET ${kAuditRoot}/api/audit-flow/record/operate-detail`]: needsSession,
  });
  app.get(`${kManuscriptApi}/getDetails`, async (c, next) => {
    const m = seeded(c)[c.req.query('manuScriptId') ?? ''];
    // The seed lookup comes before the session check, so a foreign or absent id goes on at once
    // and the next handler does its own check.
    if (!m) return next();
    return signed(c) ? ok(c, m) : refuse(c);
  });

  app.post(`${kManuscriptApi}/history/list`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = bodyOf(await c.req.json().catch(() => null));
    const pageNo = positive(body.pageNo, 1);
    // The cap is 1000 because the client asks for the operations in one page of that size.
    const pageSize = Math.min(positive(body.pageSize, 20), 1000);
    const id = body.manuScriptId;
    if (body.function === 'OPERATION') {
      const rows = id === kDetailDraftId || id === kDetailFinishedId ? operations() : [];
      return ok(c, { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
    }
    // The bucket key is the one the list routes use, so ids taken from a list are found here as
    // well.
    const lists = bucket(store, 'manuscript.lists', seedManuscriptData);
    const listed = [...lists.drafts, ...lists.finished].find((m) => m.manuScriptId === id);
    let rows =
      id === kDetailDraftId
        ? Array.from({ length: kVersionCount }, (_, i) => version(c, i))
        : listed
          ? listedVersions(listed)
          : [];
    // Filtering comes before slicing, so total and pages both count key versions only: 36 for the
    // draft, in pages of 20 and 16. Only a real true switches it on.
    if (body.isKeyVersion === true) rows = rows.filter((v) => v.versionTag !== undefined);
    return ok(c, { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
  });

  // This read changes state: each call during a running scan uses up one poll, whoever makes it.
  app.get(`${kPelmoraRoot}/api/factCheck/getDetail`, (c) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('manuScriptId') ?? '';
    const scan = scans(store).get(id);
    if (!scan) return ok(c, { manuScriptId: id, factCheckStatus: 'UNVERIFIED' });
    if (scan.pollsLeft !== undefined && scan.pollsLeft > 0) {
      scan.pollsLeft--;
      return ok(c, { manuScriptId: id, factCheckStatus: 'PROCESSING', modifiedTime: kBaseTime });
    }
    scan.pollsLeft = undefined;
    // Only the first finished poll takes the clock; later ones repeat that time, so the result
    // does not look newer on each read.
    scan.finishedAt ??= Date.now();
    return ok(c, {
      manuScriptId: id,
      factCheckStatus: 'SUSPECTED',
      createTime: scan.finishedAt,
      modifiedTime: scan.finishedAt,
      auditAlgoResult: JSON.stringify(kFindings),
    });
  });

  app.post(`${kPelmoraRoot}/api/factCheck/draft/initFactCheck`, async (c) => {
    if (!signed(c)) return refuse(c);
    const ids = bodyOf(await c.req.json().catch(() => null)).manuScriptIds;
    // One entry that is not text refuses the whole request, before any scan has been started.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => typeof i === 'string')) {
      return fail(c, '400', '请选择要核查的稿件');
    }
    // Setting a new entry restarts a running or finished scan: three processing polls again and no
    // finish time. An id listed twice has the same effect as once.
    for (const id of ids) scans(store).set(id, { pollsLeft: kProcessingPolls });
    return ok(c, true);
  });

  // Both logs share one handler and differ only in the wording of their rows. With the default
  // size, page 2 of the 25 rows holds the last 5.
  for (const word of ['send-audit', 'fetched']) {
    app.post(`${kPelmoraRoot}/manuscript/operate-log/${word}`, async (c) => {
      if (!signed(c)) return refuse(c);
      const body = bodyOf(await c.req.json().catch(() => null));
      const pageNo = positive(body.pageNo, 1);
      const pageSize = Math.min(positive(body.pageSize, 20), 100);
      const id = typeof body.manuScriptId === 'string' ? body.manuScriptId : '';
      const rows = id === kDetailDraftId || id === kDetailFinishedId ? logRows(id, word) : [];
      return ok(c, { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length });
    });
  }

  app.post(`${kPelmoraRoot}/manuscript/operate-log/finished-audit`, async (c) => {
    if (!signed(c)) return refuse(c);
    const id = bodyOf(await c.req.json().catch(() => null)).manuScriptId;
    // Other ids get a success with null, meaning no flow, and not a failure. The flowId given here
    // is the one operate-detail looks up.
    return ok(c, id === kDetailFinishedId ? { flowId: kDetailFlowId } : null);
  });

  app.get(`${kAuditRoot}/api/audit-flow/record/operate-detail`, (c) => {
    if (!signed(c)) return refuse(c);
    return ok(c, c.req.query('flowId') === kDetailFlowId ? kFlowRecord : null);
  });

  // Covers and frames: the gateway never fetches the address it is given; every thumbnail is a fixture picture.
  app.get(kThumbPath, (c) => c.redirect(`${kMediaFixturesRoot}/image.png`, 302));
}
