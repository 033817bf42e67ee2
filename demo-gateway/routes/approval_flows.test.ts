// The approval service's flows of the demo gateway, read and moved by the client's own request layer.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { FlowRequest, ManuscriptApprovalRequest, type RecordDetailData } from '@/approval';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import { startTestGateway } from '../testing/test_gateway';
import { kQueuedFlowCount } from './approval_flows';

/**
 * One gateway serves all tests below, so flows they make or move must not be counted on by another
 * test; most tests open their own with `freshFlow`.
 */
const gateway = startTestGateway();
let approval: ManuscriptApprovalRequest;

// A sign-in has to come before the tests run: the approval routes answer 401 to a request without
// a session, so without it `freshFlow` would be the only helper that could still work.
beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  approval = new ManuscriptApprovalRequest(
    gateway.client('/mobile/audit-service'),
    gateway.client('/mobile/oriska-pelmora'),
  );
});

/**
 * Makes a flow sent by a colleague on the folder template, with 发起审批 and 栏目初审 already decided and
 * 部门会签 running. That node waits for the demo user and for the demo user's department.
 */
async function freshFlow(): Promise<string> {
  const r = await gateway.client('/mobile/audit-service').post('/demo/flow');
  return (r.data as { flowId: string }).flowId;
}

/**
 * The empty message is enough for a fresh flow, whose `approvalOpinion` is 0. A pass, reject or
 * send-back on a flow with the flag at 1 needs its own message, which `extra` can give because it
 * is spread last.
 */
const action = (actionId: 'pass' | 'reject' | 'backspace' | 'recall' | 'submit', flowId: string, extra = {}) =>
  approval.executeAuditFlowAction(
    new ManuscriptAuditAction({ actionId, flowId, outType: 'draft', message: '', ...extra }),
  );

/** The record in short: each node as "name status completion" and its finished auditors' statuses. */
const nodes = (r: RecordDetailData | undefined) =>
  (r?.processRecordList ?? []).map(
    (n) =>
      `${n.nodeName} ${n.nodeStatus} ${n.completionStatus}${n.finishAuditor?.length ? ` [${n.finishAuditor.map((a) => a.approverStatus).join(',')}]` : ''}`,
  );

describe('templates', () => {
  // Without a key the gateway takes the source as '0', the root, which has one template; a key
  // other than '0' gets the two folder templates.
  it.each([
    ['oriska-draft', undefined, ['成品库默认审批']],
    ['oriska-draft', 'f-03', ['栏目初审', '快速通道']],
  ])('%s for %s', async (outType, key, names) => {
    const r = await approval.getAvailableFlowList(outType, key);
    expect(r.data?.map((t) => t.name)).toEqual(names);
  });

  it('offers 25 publish templates, one free in five, and a route for each', async () => {
    const r = await approval.getAvailableFlowList('oriska-publish');
    expect(r.data).toHaveLength(25);
    // Templates are free where the index modulo 5 is 4, so indexes 4, 9, 14, 19 and 24 make the
    // five.
    expect(r.data?.filter((t) => t.isFree)).toHaveLength(5);
    // In the expected rows, mode 0 lets any one auditor decide and mode 1 needs all of them. The
    // last node has no auditors, hence the empty string.
    const route = await approval.getAvailableFlowDetails('t-2', '3');
    expect(
      route.data?.routeNodeList?.map((n) => [n.nodeName, n.approvalMode, n.auditor?.map((a) => a.scopeType).join('+')]),
    ).toEqual([
      ['栏目初审', 0, 'user+user+user'],
      ['部门会签', 1, 'user+dept'],
      ['主编审核', 1, 'role'],
      ['自动归档', 1, ''],
    ]);
    expect((await new FlowRequest(gateway.client('/mobile/oriska-pelmora')).templateDetail('t-3'))?.model).toBe('free');
  });
});

describe('a flow moved by actions', () => {
  it('a pass ends the 会签 node once the demo user passed it for both scopes; the role node waits', async () => {
    const id = await freshFlow();
    expect((await approval.getFlowDetail(id)).data?.waitAuditor?.map((a) => a.scopeType)).toEqual(['user', 'dept']);
    // One pass signs for all waiting scopes that name the caller, here the user and the
    // department, so nobody is left waiting in the 会签 node and the flow advances. This is why its
    // record shows two PASS entries, while 栏目初审, an any-one node, shows one.
    expect((await action('pass', id)).success).toBe(true);
    expect(nodes(await approval.getHistoryList(id))).toEqual([
      '发起审批 SUBMIT finished [SUBMIT]',
      '栏目初审 PASS finished [PASS]',
      '部门会签 PASS finished [PASS,PASS]',
      '主编审核 UNDER_REVIEW processing',
    ]);
    // The running node now waits for a role the demo user does not hold. The refusal arrives as a
    // result with `success` false, not as a thrown error.
    const again = await action('pass', id);
    expect([again.success, again.response.msg]).toEqual([false, '您不是当前节点的审批人']);
  });

  it('a send-back returns to the chosen node; to the start it waits for submission, which restarts it', async () => {
    const id = await freshFlow();
    const back = await approval.getBackNodeList(id);
    // 部门会签 is missing because it is the node running now; only nodes decided before it can be
    // chosen.
    expect(back.data?.map((n) => n.nodeId)).toEqual(['start', 'n1']);
    expect((await action('backspace', id, { backspaceNodeId: 'n1' })).success).toBe(true);
    const record = await approval.getHistoryList(id);
    // A send-back adds a new run and leaves the old ones in the record: start, 栏目初审, 部门会签, then
    // 栏目初审 again. The slice drops the first two.
    expect(nodes(record).slice(2)).toEqual([
      '部门会签 BACKSPACE finished [BACKSPACE,BACKSPACE]',
      '栏目初审 UNDER_REVIEW processing',
    ]);
    expect(record?.processRecordList?.[2]?.finishAuditor?.[0]?.backspaceNodeName).toBe('栏目初审');
    // The auditors come from the node's definition in the route, so all three are named although
    // only 陈一鸣 decided it the first time.
    expect((await approval.getNodeAuditorList(id, 'n1')).map((a) => a.scopeName)).toEqual(['林晓', '周航', '陈一鸣']);

    const other = await freshFlow();
    await action('backspace', other, { backspaceNodeId: 'start' });
    expect((await approval.getFlowDetail(other)).data?.flowStatus).toBe('waitSubmit');
  });

  it('a reject ends the flow at 30', async () => {
    const id = await freshFlow();
    await action('reject', id, { message: '图片来源不明' });
    // A single reject ends the whole flow, even in a node where all must pass. The record gives
    // the status as a number, where `getFlowDetail` gives a word such as 'reject'.
    expect((await approval.getHistoryList(id))?.flowStatus).toBe(30);
  });

  it('the demo user recalls and submits its own flow again; another user’s flow refuses a recall', async () => {
    // This flow has `approvalOpinion` 1, yet the empty message passes: recall and submit are
    // handled before the opinion is checked.
    expect((await action('recall', 'af-own-0')).success).toBe(true);
    expect((await approval.getFlowDetail('af-own-0')).data?.flowStatus).toBe('canceled');
    // Submitting works only from status 1, 20 or 30, so the recall must come first. It also puts
    // the flow back to 0, the state the seeds test below expects of 'af-own-0'.
    expect((await action('submit', 'af-own-0')).success).toBe(true);
    expect((await approval.getFlowDetail('af-own-0')).data?.flowStatus).toBe('pending');
    // `act` does not compare the submitter on a recall; the refusal rests on the flow guard, which
    // is given the `submitterId`.
    expect((await action('recall', await freshFlow())).success).toBe(false);
  });

  it('the seeds hold a send-back and a node that passed by itself, and every status of the demo user’s own', async () => {
    // The seed records the send-back for the demo user alone, so there is one BACKSPACE here and
    // not the two that an action leaves.
    expect(nodes(await approval.getHistoryList('af-backspace'))).toContain('部门会签 BACKSPACE finished [BACKSPACE]');
    expect(nodes(await approval.getHistoryList('af-auto-pass'))).toContain('自动归档 AUTO_PASS finished');
    const statuses = await Promise.all(
      ['0', '1', '10', '20', '30'].map(async (s) => (await approval.getFlowDetail(`af-own-${s}`)).data?.flowStatus),
    );
    expect(statuses).toEqual(['pending', 'waitSubmit', 'passed', 'canceled', 'reject']);
    const flags = await Promise.all(
      ['0', '1'].map(async (s) => (await approval.getFlowDetail(`af-own-${s}`)).data?.approvalOpinion),
    );
    // The flags alternate by position in the seed list: the first flow has all three at 1, the
    // second all at 0.
    expect(flags).toEqual([1, 0]);
  });

  it('a flow of another seed gets a standard record', async () => {
    // An id the approval store does not hold is answered with a record built on request: start,
    // 栏目初审 passed, 部门会签 running, which makes three.
    const r = await approval.getHistoryListResult('flow-of-the-centre');
    expect([r.success, r.data?.processRecordList?.length]).toEqual([true, 3]);
  });
});

describe('flows a session opens', () => {
  const main = () => gateway.client('/mobile/oriska-pelmora');
  const initiated = async () => {
    const r = await gateway
      .client('/mobile/audit-service')
      .post('/api/audit-flow/list', { page: 1, size: 20, function: 'initiated', namespace: 'pelmora' });
    type Row = { flowId: string; name: string; flowStatus: number; outType: string[]; applyId?: string };
    return (r.data as { data: Row[] }).data;
  };

  it('a publish request submitted stands first in that session\'s "已发起", and recalls; another session never sees it', async () => {
    // No template has the id 'tpl-root', and an unknown id falls back to the root template, whose
    // first node waits for the demo user.
    const sent = await main().post('/api/out/manuscript/manuscriptDistribution', {
      manuScriptId: 'flow-test-m',
      title: '会话发布稿',
      manuScriptType: 'GRAPHIC',
      auditTemplateId: 'tpl-root',
      distributionItems: [{ channelName: '客户端', distributionAccountName: '新闻客户端' }],
    });
    expect(sent.success).toBe(true);
    const [first] = await initiated();
    expect(first).toMatchObject({ name: '会话发布稿', flowStatus: 0, outType: ['oriska-publish'], applyId: sent.data });
    const detail = await approval.getFlowDetail(first!.flowId);
    expect([detail.data?.flowStatus, detail.data?.submitUserInfo?.userId]).toEqual(['pending', '10001']);
    expect((await action('recall', first!.flowId)).success).toBe(true);
    // Recalling ends the running node but keeps the flow in the list, now at 20.
    expect((await initiated()).find((f) => f.flowId === first!.flowId)?.flowStatus).toBe(20);

    freshPlatform();
    await gateway.client('/mobile/uic').post('/demo/session');
    expect((await initiated()).map((f) => f.flowId)).not.toContain(first!.flowId);
  });

  it('a publish request submitted waits in "发布审核" with its channels, and a pass there moves its flow', async () => {
    const sent = await main().post('/api/out/manuscript/manuscriptDistribution', {
      manuScriptId: 'flow-review-m',
      title: '会话审核稿',
      manuScriptType: 'GRAPHIC',
      auditTemplateId: 'tpl-root',
      distributionItems: [{ channelName: '微博', distributionAccountName: '演示微博', distributionChannelId: 'weibo' }],
    });
    type Row = { flowId: string; applyId: string; status: number; items: { channelName: string }[] };
    const review = async () => {
      const r = await main().post('/api/audit/flow/list', { pageNo: 1, pageSize: 14, outType: 'oriska-publish' });
      return (r.data as { data: Row[] }).data.find((x) => x.applyId === sent.data);
    };
    const row = await review();
    expect(row).toMatchObject({ status: 0, items: [{ channelName: '微博' }] });
    // The publish review says 'finish' and takes a list of flows. Its pass ends the whole flow at
    // 10, although the root route has a second node, 终审, to which a 'pass' through the approval
    // service would move it.
    const passed = await main().post('/api/audit-flow/action', {
      actionId: 'finish',
      outType: 'oriska-publish',
      auditFlowRequest: [{ flowId: row!.flowId }],
    });
    expect(passed.success).toBe(true);
    expect((await review())?.status).toBe(10);
    expect((await approval.getFlowDetail(row!.flowId)).data?.flowStatus).toBe('passed');
  });

  it('a form submitted to approval opens a draft flow there too', async () => {
    const saved = await main().post('/api/out/manuscript/createOrUpdate', {
      title: '会话送审稿',
      manuScriptType: 'GRAPHIC',
      isAuditing: true,
      auditTemplateId: 'tpl-root',
      templateVersion: 1,
    });
    expect(saved.success).toBe(true);
    const [first] = await initiated();
    expect(first).toMatchObject({ name: '会话送审稿', flowStatus: 0, outType: ['oriska-draft'] });
    expect(first!.flowId).toBe((saved.data as { flowId: string }).flowId);
  });
});

describe("a session's queue of moving flows", () => {
  type Row = { flowId: string; name: string; flowStatus: number };
  const list = async (fn: string) => {
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const r = await gateway
        .client('/mobile/audit-service')
        .post('/api/audit-flow/list', { page, size: 20, function: fn, namespace: 'pelmora' });
      const got = (r.data as { data: Row[] }).data;
      rows.push(...got);
      // A short page is the last one, so this number must equal the `size` sent. If the total is a
      // multiple of 20, one more, empty page ends the loop.
      if (got.length < 20) return rows;
    }
  };
  // The prefix tells the session's own queue from the other flows the centre lists.
  const queued = (rows: Row[]) => rows.filter((r) => r.flowId.startsWith('af-q-'));

  it('waits in "待审批", moves on a pass into "已审批", and stays in its own session', async () => {
    const waiting = queued(await list('underReview'));
    expect(waiting.length).toBe(kQueuedFlowCount);
    // The message is needed: every fifth queued flow, beginning with the first made, demands an
    // opinion and refuses an empty one.
    for (const f of waiting.slice(0, 2))
      expect((await action('pass', f.flowId, { message: '同意' })).success).toBe(true);
    const after = queued(await list('underReview')).map((r) => r.flowId);
    expect(after).not.toContain(waiting[0]!.flowId);
    expect(after).not.toContain(waiting[1]!.flowId);
    const decided = queued(await list('endReview'));
    // Both sides are sorted because a pass gives a flow a new modification time, which can change
    // its place in the list.
    expect(decided.map((r) => r.flowId).sort()).toEqual([waiting[0]!.flowId, waiting[1]!.flowId].sort());
    // Decided by the demo user: passed on, to its next node or to the end.
    expect(decided.every((r) => r.flowStatus === 0 || r.flowStatus === 10)).toBe(true);

    freshPlatform();
    await gateway.client('/mobile/uic').post('/demo/session');
    // The queue is made at a session's first look, so the new session gets a full one of its own,
    // with nothing decided.
    expect(queued(await list('underReview')).length).toBe(kQueuedFlowCount);
    expect(queued(await list('endReview'))).toEqual([]);
  });
});
