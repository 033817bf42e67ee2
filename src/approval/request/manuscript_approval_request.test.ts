/*
 * Checks the approval request classes against a local envelope server. A test puts the reply in
 * `env.answer`, calls a method through `env.client()`, then looks either at the request the server
 * last saw or at the result read from the reply. The tests fall into two concerns: ids and bodies
 * must reach the server intact, and refusals, empty answers and answers of the wrong shape must
 * come back as results, not exceptions. One server serves the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { JsonReadError } from '@/common/json';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ManuscriptApprovalFilter } from '@/base/manuscript/model/audit_filter';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import { FlowRequest } from './flow_request';
import { ManuscriptApprovalRequest } from './manuscript_approval_request';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `it.each` tables are being built.
 * Tables may therefore use it only inside functions that run later, within a test.
 */
let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
});

describe('getAvailableFlowList', () => {
  it.each([
    { key: '0', query: { outType: 'oriska-draft', sourceKey: '0' } },
    { key: undefined, query: { outType: 'oriska-draft' } },
    { key: 'a&b', query: { outType: 'oriska-draft', sourceKey: 'a&b' } },
  ])('asks with the source key $key', async ({ key, query }) => {
    // The template id is sent as a number and expected back as the text "7", so the model turns a
    // numeric id into a string.
    env.answer = { success: true, data: [{ templateId: 7, templateVersion: '2', name: '初审' }] };
    const r = await new ManuscriptApprovalRequest(env.client()).getAvailableFlowList('oriska-draft', key);
    expect(env.last()).toMatchObject({ method: 'GET', path: '/api/template/list/available', query });
    expect(r.data?.map((t) => [t.templateId, t.templateVersion, t.name])).toEqual([['7', '2', '初审']]);
  });

  // The first row's list sits inside an object, which the method reads as that object's first
  // entry. The refusal carries a list too, yet its data must stay undefined. A success without
  // data also gives undefined, not an empty list.
  it.each([
    { name: 'an object holding the list', answer: { success: true, data: { data: [{ name: 'x' }] } }, names: ['x'] },
    { name: 'a failure', answer: { success: false, msg: '无权限', data: [{ name: 'x' }] }, names: undefined },
    { name: 'no data', answer: { success: true }, names: undefined },
  ])('reads $name', async ({ answer, names }) => {
    env.answer = answer;
    const r = await new ManuscriptApprovalRequest(env.client()).getAvailableFlowList('oriska-draft', '0');
    expect(r.data?.map((t) => t.name)).toEqual(names);
  });

  it.each([
    { name: 'a template of the wrong shape', data: [{ name: 7 }] },
    { name: 'a text where the list belongs', data: { data: 'x' } },
  ])('fails, without throwing, on $name', async ({ data }) => {
    env.answer = { success: true, data };
    const r = await new ManuscriptApprovalRequest(env.client()).getAvailableFlowList('oriska-draft', '0');
    // The result's flag and the envelope's flag part here: the server reported success, so
    // `response.success` stays true, while the failed reading makes `success` false and puts the
    // reason in `error`.
    expect([r.success, r.data, r.response.success]).toEqual([false, undefined, true]);
    expect(r.error).toBeInstanceOf(JsonReadError);
  });
});

describe('paths, queries and bodies', () => {
  // The filter's words are translated for the body: `flowStatus: ['pending']` is expected to go
  // out as `[0]`, while the function and namespace go out as they are.
  const filter = new ManuscriptApprovalFilter({
    function: 'underReview',
    namespace: 'pelmora',
    flowStatus: ['pending'],
  });
  // Pasted raw into a query, "&" would begin another parameter and "#" would cut off the rest. The
  // server decodes the query, so getting this exact text back as one `flowId` shows it was
  // escaped.
  const tricky = 'a/../b&c=1#d';
  // Each row is a name, a call and the part of the request it must produce. The call receives the
  // request object as a parameter because no client exists yet when the table is built.
  it.each<[string, (r: ManuscriptApprovalRequest) => Promise<unknown>, Record<string, unknown>]>([
    [
      'getFlowDetail',
      (r) => r.getFlowDetail(tricky),
      { method: 'GET', path: '/api/audit-flow/detail', query: { flowId: tricky } },
    ],
    [
      'getBackNodeList',
      (r) => r.getBackNodeList(tricky),
      { path: '/api/audit-flow/back-space/list', query: { flowId: tricky } },
    ],
    [
      'getRecordOperateDetail',
      (r) => r.getRecordOperateDetail(tricky),
      { path: '/api/audit-flow/record/operate-detail', query: { flowId: tricky } },
    ],
    [
      'getHistoryList',
      (r) => r.getHistoryList(tricky),
      { path: '/api/audit-flow/record/operate-detail/v2', query: { flowId: tricky } },
    ],
    [
      'getNodeAuditorList',
      (r) => r.getNodeAuditorList(tricky, 'n#1'),
      { path: '/api/audit-flow/node/auditor/list', query: { flowId: tricky, nodeId: 'n#1' } },
    ],
    [
      'getAvailableFlowDetails',
      (r) => r.getAvailableFlowDetails('t&1', '2'),
      { path: '/api/template/route', query: { templateId: 't&1', templateVersion: '2' } },
    ],
    [
      'copyFinishedManuscript',
      (r) => r.copyFinishedManuscript('m?1'),
      { path: '/main/api/out/manuscript/auditing/copy', query: { manuScriptId: 'm?1' } },
    ],
    [
      'manuscriptApprovalList',
      (r) => r.manuscriptApprovalList(3, 20, filter),
      {
        method: 'POST',
        path: '/api/audit-flow/list',
        body: { page: 3, size: 20, function: 'underReview', flowStatus: [0], namespace: 'pelmora' },
      },
    ],
    [
      'executeAuditFlowAction without message, node and records',
      (r) => r.executeAuditFlowAction(new ManuscriptAuditAction({ actionId: 'recall', flowId: 'f' })),
      { method: 'POST', path: '/api/audit-flow/action', body: { actionId: 'recall', flowId: 'f' } },
    ],
    [
      'executeAuditFlowAction of a send-back',
      (r) =>
        r.executeAuditFlowAction(
          new ManuscriptAuditAction({
            actionId: 'backspace',
            outType: 'publish',
            flowId: 'f',
            message: '',
            backspaceNodeId: 'n1',
          }),
        ),
      { body: { actionId: 'backspace', outType: 'oriska-publish', message: '', flowId: 'f', backspaceNodeId: 'n1' } },
    ],
    [
      'sendAudit without a folder',
      (r) => r.sendAudit('t1', '2', ['m1', 'm2']),
      {
        method: 'POST',
        path: '/main/api/out/manuscript/auditing/sendAudit',
        body: { auditTemplateId: 't1', templateVersion: '2', manuScriptIds: ['m1', 'm2'] },
      },
    ],
    [
      'sendAudit with a folder',
      (r) => r.sendAudit('t1', '2', ['m1'], 'f9'),
      { body: { auditTemplateId: 't1', templateVersion: '2', manuScriptIds: ['m1'], folderId: 'f9' } },
    ],
  ])('%s', async (_name, call, expected) => {
    // A bare success is enough, since only the outgoing request is checked and the call's result
    // is dropped.
    env.answer = { success: true };
    // The second client is given the prefix "/main", so the recorded path also shows which of the
    // two clients a method used: `sendAudit` and `copyFinishedManuscript` must arrive under
    // "/main/api", the audit calls under "/api".
    await call(new ManuscriptApprovalRequest(env.client(), env.client('/main')));
    // `toMatchObject` compares just the properties a row lists, which lets rows leave out the
    // method or path that another row already covers.
    expect(env.last()).toMatchObject(expected);
  });
});

describe('answers', () => {
  // A function, not a constant, because `env` is filled in only once `beforeAll` has run.
  const request = () => new ManuscriptApprovalRequest(env.client(), env.client('/main'));
  const recordJson = {
    allowBackspace: 0,
    approvalOpinion: 0,
    flowId: 'f',
    flowName: 'n',
    flowStatus: 0,
    gmtCreate: 1,
    processRecordList: [],
    submitUserInfo: {},
  };

  // The list may be the data itself or its "data" entry. An object without that entry is still a
  // success, with undefined data. The `total` of 1 in the second row is not carried into the
  // result, whose total stays undefined.
  it.each([
    ['a bare list', [{ flowId: 'a' }], ['a']],
    ['an object holding it under "data"', { data: [{ flowId: 'a' }], total: 1 }, ['a']],
    ['an object without "data"', { rows: [{ flowId: 'a' }] }, undefined],
  ])('the approval list reads %s', async (_n, data, ids) => {
    env.answer = { success: true, data };
    const r = await request().manuscriptApprovalList(1, 20, new ManuscriptApprovalFilter());
    expect([r.success, r.data?.map((a) => a.flowId), r.total]).toEqual([true, ids, undefined]);
  });

  // Neither answer has data: `successAnswer` repeats the envelope's flag as the data, so a refusal
  // gives `false`, not undefined.
  it.each([
    ['success', { success: true }, [true, true]],
    ['a refusal', { success: false, msg: '不在审批人中' }, [false, false]],
  ])('an action answers the envelope flag on %s', async (_n, answer, flags) => {
    env.answer = answer;
    const r = await request().executeAuditFlowAction(new ManuscriptAuditAction({ actionId: 'pass', flowId: 'f' }));
    expect([r.success, r.data]).toEqual(flags);
    // An envelope without a message reads as the empty text.
    expect(r.response.msg).toBe('msg' in answer ? answer.msg : '');
  });

  it('keeps the envelope of a refused record for the timeline, the bare call answering nothing', async () => {
    env.answer = { success: false, msg: '无权查看' };
    const r = await request().getHistoryListResult('f');
    expect([r.success, r.data, r.response.msg]).toEqual([false, undefined, '无权查看']);
    // `getHistoryList` passes on only the data of `getHistoryListResult`, so the refusal's message
    // is lost on this path.
    expect(await request().getHistoryList('f')).toBeUndefined();
    env.answer = { success: true, data: recordJson };
    expect((await request().getHistoryList('f'))?.flowName).toBe('n');
  });

  // In all three rows the reading leaves no data, and the method's `?? []` turns that into an
  // empty list. A caller cannot tell the cases apart.
  it.each([
    ['a refusal', { success: false, data: [] }],
    ['no data', { success: true }],
    ['an auditor missing its scope', { success: true, data: [{ scopeName: 'A' }] }],
  ])('node auditors are the empty list on %s', async (_n, answer) => {
    env.answer = answer;
    expect(await request().getNodeAuditorList('f', 'n')).toEqual([]);
  });

  // An empty `approvalScope` is accepted but a missing one is not, and a single bad node fails the
  // whole list.
  it('reads back nodes and fails on one without its scope list', async () => {
    env.answer = { success: true, data: [{ nodeId: 'n1', nodeName: '初审', approvalScope: [] }] };
    expect((await request().getBackNodeList('f')).data?.map((n) => n.nodeName)).toEqual(['初审']);
    env.answer = { success: true, data: [{ nodeId: 'n1', nodeName: '初审' }] };
    const r = await request().getBackNodeList('f');
    expect([r.success, r.data]).toEqual([false, undefined]);
  });
});

describe('FlowRequest', () => {
  // The last two columns are the decoded path and the raw segment. The decoded path looks the same
  // whether or not "/" was escaped, so the raw URL has to be checked as well: "a/b#c" must travel
  // as "a%2Fb%23c".
  it.each([
    ['a/b#c', '/api/audit/flow/progress/a/b#c', 'a%2Fb%23c'],
    ['x&y', '/api/audit/flow/progress/x&y', 'x%26y'],
  ])('escapes the flow id %s as one segment', async (id, decoded, raw) => {
    env.answer = { success: true, data: { templateName: 'T', progressList: [{ status: 10 }] } };
    const r = await new FlowRequest(env.client()).getFlowProgress(id);
    expect(env.last().path).toBe(decoded);
    expect(env.server.requests.at(-1)!.url).toContain(`/progress/${raw}`);
    // The numeric status 10 is read as the word "pass".
    expect(r.data?.progressList?.[0]?.status).toBe('pass');
  });

  // URL parsers resolve "." and ".." as steps within the path, and `encodeURIComponent` throws on
  // a lone surrogate such as the one ending the last id. Such ids must give a failed result or
  // undefined, without an exception and without a request.
  it.each(['.', '..', '', 'a\uD800'])('sends nothing for the id %j', async (id) => {
    // Other tests use the same server, so the request count is compared with its value just before
    // the calls, not with zero.
    const before = env.server.requests.length;
    const r = await new FlowRequest(env.client()).getFlowProgress(id);
    expect(await new FlowRequest(env.client()).templateDetail(id)).toBeUndefined();
    expect([r.success, env.server.requests.length]).toEqual([false, before]);
  });

  it.each([
    ['a template', { success: true, data: { templateId: 't', templateVersion: 4, model: 'free' } }, ['t', '4', 'free']],
    ['a refusal', { success: false, data: { templateId: 't' } }, undefined],
    ['no data', { success: true }, undefined],
  ])('templateDetail reads %s', async (_n, answer, fields) => {
    env.answer = answer;
    const t = await new FlowRequest(env.client()).templateDetail('t 1');
    expect(env.last().path).toBe('/api/audit/template/detail/t 1');
    // `t &&` keeps an undefined template undefined, so the refusal and the answer without data can
    // be compared with the same line. The numeric version 4 is expected as the text "4".
    expect(t && [t.templateId, t.templateVersion, t.model]).toEqual(fields);
  });
});
