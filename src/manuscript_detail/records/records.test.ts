/*
 * Runs the log state and the approval-flow mapping against a loopback HTTP server, so real URLs,
 * bodies and answer reading take part. The shared `service` object steers that server: `refuse`
 * turns answers into refusals and `gate` holds them back. Both are reset before each test, while
 * the server itself lives for the whole file. `client` points a request class at it, and `log`
 * builds a fresh log state on top.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { ManuscriptApprovalRequest, RecordDetailData, getNodeStatusContent } from '@/approval';
import { approvalFlowItems } from './history_item';
import { _ManuscriptOperateRecordState } from './manuscript_operate_record_state';

/** The operate-log and audit services: 25 rows per log, pages of what is asked, refusals on demand. */
const service = { refuse: false, gate: undefined as Promise<void> | undefined };
// A flow's record with the keys the approval service always sends around its nodes.
const flowRecord = (processRecordList: unknown[]) => ({
  allowBackspace: 0,
  approvalOpinion: 0,
  flowId: 'f',
  flowName: '送审',
  flowStatus: 10,
  gmtCreate: 1,
  submitUserInfo: {},
  processRecordList,
});
let server: LoopbackServer;
/**
 * 25 rows against a page size of 20 make one full page and a short one of 5, which is what ends
 * the list.
 */
const rows = (word: string) =>
  Array.from({ length: 25 }, (_, i) => ({ manuScriptId: 'm1', flowId: `f${i}`, operationRecord: `${word} ${i}` }));

beforeAll(async () => {
  server = await startLoopbackServer(async (req, res, body) => {
    // An undefined gate lets the request through at once; a pending promise holds every answer
    // until the test resolves it.
    await service.gate;
    const url = new URL(req.url ?? '', 'http://x');
    // The refusal comes with HTTP status 200 and `success: false`, so it is the answer's content
    // that is tested, not a transport error.
    if (service.refuse) return sendJson(res, 200, { success: false, msg: '服务繁忙' });
    // The captured path segment goes into the row texts, so a test can tell which log answered.
    const m = /\/manuscript\/operate-log\/(send-audit|fetched)$/.exec(url.pathname);
    if (m) {
      // Pages count from 1: page 1 takes slice(0, 20), page 2 takes slice(20, 40) and gets the
      // remaining 5 rows.
      const { pageNo, pageSize } = JSON.parse(body) as { pageNo: number; pageSize: number };
      return sendJson(res, 200, {
        success: true,
        data: { data: rows(m[1]!).slice((pageNo - 1) * pageSize, pageNo * pageSize) },
      });
    }
    // The flow id is sent back as the node name, so a test can read how the id arrived after
    // decoding.
    if (url.pathname.endsWith('/api/audit-flow/record/operate-detail')) {
      return sendJson(res, 200, {
        success: true,
        data: flowRecord([
          { nodeName: url.searchParams.get('flowId'), nodeStatus: 'PASS', finishAuditor: [], waitAuditor: [] },
        ]),
      });
    }
    sendJson(res, 404, {});
  });
});
afterAll(() => server.close());
beforeEach(() => {
  freshPlatform();
  // Without this a refusal or a gate set by one test would carry over into the next.
  service.refuse = false;
  service.gate = undefined;
});

const client = (root: string) => {
  // The same address serves all three environments, so the client reaches the loopback server
  // whichever one is selected.
  const url = server.url + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
};

function log(type: 'sendAudit' | 'fetched') {
  const r = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
  const s = new _ManuscriptOperateRecordState('m1', type, { request: () => r });
  // No view is mounted here, so the state is initialised by hand.
  s.initState();
  return s;
}

async function firstLoad(s: _ManuscriptOperateRecordState) {
  await s.requestRefresh();
}

describe('operation logs', () => {
  // The second value is both the path segment expected in the URL and the word expected in the row
  // texts.
  it.each([
    ['sendAudit', 'send-audit'],
    ['fetched', 'fetched'],
  ] as const)('%s asks /manuscript/operate-log/%s in pages of 20 until fewer come', async (type, word) => {
    const s = log(type);
    await firstLoad(s);
    const last = server.requests.at(-1)!;
    expect(last.url).toContain(`/manuscript/operate-log/${word}`);
    expect(JSON.parse(last.body)).toEqual({ pageNo: 1, pageSize: 20, manuScriptId: 'm1' });
    expect(s.rows).toHaveLength(20);
    await s.requestNextPage();
    // Looks across the seam of the two pages: the last row of page 1 and the first of page 2. A
    // repeated or skipped page would show here.
    expect(s.rows.map((r) => r.operationRecord).slice(19, 21)).toEqual([`${word} 19`, `${word} 20`]);
    expect(s.rows).toHaveLength(25);
    expect(s.refreshController.footerState).toBe('noMore');
  });

  it('a failed refresh keeps the rows and is reported as a failure', async () => {
    const s = log('sendAudit');
    await firstLoad(s);
    // The refusal makes requestListData return false before it touches `rows`, so the 20 loaded
    // rows remain.
    service.refuse = true;
    await s.refreshPage();
    expect(s.rows).toHaveLength(20);
    expect(s.refreshController.headerState).toBe('failed');
  });

  it('a failed next page keeps the rows and the page, and offers the retry', async () => {
    const s = log('fetched');
    await firstLoad(s);
    service.refuse = true;
    await s.requestNextPage();
    // The page number stays at 1 after the failure, so the retry below asks for page 2 again and
    // does not skip to 3.
    expect([s.rows.length, s.page]).toEqual([20, 1]);
    expect(s.refreshController.footerState).toBe('failed');
    service.refuse = false;
    await s.requestNextPage();
    expect(JSON.parse(server.requests.at(-1)!.body)).toMatchObject({ pageNo: 2 });
    expect(s.rows).toHaveLength(25);
  });

  it('the rows stay listed while a refresh waits for its answer', async () => {
    const s = log('sendAudit');
    await firstLoad(s);
    // The assertion holds because a Promise runs its executor at once, so `release` is set before
    // it is called.
    let release!: () => void;
    service.gate = new Promise((r) => (release = r));
    // Not awaited yet: the answer waits for the gate, so awaiting here, before `release`, would
    // never finish.
    const refresh = s.refreshPage();
    await server.nextRequest();
    // The refresh is still unanswered, so these are the rows of the first load; clearing them at
    // the start of a refresh would fail here.
    expect(s.rows).toHaveLength(20);
    release();
    await refresh;
    expect(s.rows).toHaveLength(20);
    expect(s.refreshController.headerState).not.toBe('failed');
  });
});

describe('approval flow', () => {
  // The last three rows cover what has no label: an unknown status, the name of a method every
  // object inherits, which a plain property lookup would find, and no status at all.
  it.each([
    ['NEED_SUBMIT', '待提交'],
    ['SUBMIT', '已提交'],
    ['RESUBMIT', '已重新提交'],
    ['UNDER_REVIEW', '审批中'],
    ['WAITE_REVIEW', '待审核'],
    ['PASS', '已通过'],
    ['AUTO_PASS', '自动通过'],
    ['RECALL', '已撤回'],
    ['REJECT', '已拒绝'],
    ['BACKSPACE', '已退回'],
    ['END', '已结束'],
    ['NOT_END', '未结束'],
    ['AUTO_REJECT', '自动拒绝'],
    ['SOMETHING_ELSE', ''],
    ['toString', ''],
    [undefined, ''],
  ])('node status %s reads %j', (status, label) => {
    expect(getNodeStatusContent(status)).toBe(label);
  });

  it('a node with two finished auditors gives two entries; a node with none gives its own', () => {
    const person = { scopeId: 'u', scopeType: 'user' };
    const record = RecordDetailData.fromJson(
      flowRecord([
        { nodeName: '发起', nodeStatus: 'SUBMIT', gmtCreate: 1, finishAuditor: [], waitAuditor: [] },
        {
          nodeName: '终审',
          nodeStatus: 'PASS',
          gmtCreate: 2,
          finishAuditor: [
            { ...person, scopeName: '王主编', auditTime: 3, approvalMessage: '同意' },
            { ...person, scopeName: '李主任', auditTime: 4 },
          ],
          waitAuditor: [],
        },
      ]),
    );
    // A node's own entry takes its time from `gmtCreate`, an auditor's from `auditTime`; both
    // auditors share the node's status text. toEqual ignores undefined properties, so the last
    // remark may be undefined or absent.
    expect(approvalFlowItems(record)).toEqual([
      { title: '发起', content: '已提交', time: 1 },
      { title: '王主编', content: '已通过', time: 3, remark: '同意' },
      { title: '李主任', content: '已通过', time: 4, remark: undefined },
    ]);
  });

  it('the record is asked by flow id on the audit service; a refusal is nothing', async () => {
    const request = new ManuscriptApprovalRequest(client('/mobile/audit-service'));
    // The ampersand tests the escaping: left as it is, it would split the query and the server
    // would read the id as `f`.
    const record = await request.getRecordOperateDetail('f&1');
    expect(record?.processRecordList?.[0]?.nodeName).toBe('f&1');
    service.refuse = true;
    // The refusal resolves to undefined instead of rejecting, so callers have no error to catch
    // here.
    expect(await request.getRecordOperateDetail('f1')).toBeUndefined();
  });
});
