/*
 * Checks the manuscript request implementation over real HTTP calls to a local envelope server.
 * Most cases are entries of one table: each sets the reply, makes one call, then compares method,
 * path, query, body with its key order, and the plain result. A second table feeds successful
 * envelopes with data of the wrong shape and expects a logged warning instead of an exception.
 * Further tests cover a closed server and the body built for a WeChat preview. The server is
 * shared, and the test that closes it must start another for those that follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Distribution, DistributionItem, ExtendInfo, ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { Logger } from '@/logger/logger';
import { plain, startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ManuscriptRequestImpl, type ManuscriptRequest } from './manuscript_request';

/**
 * Not constant over the run: the transport failure test replaces it with a new server.
 */
let env: EnvelopeServer;
let request: ManuscriptRequest;

beforeAll(async () => {
  env = await startEnvelopeServer();
});
// Reads `env` when it runs, so it closes the server in use at the end and not necessarily the
// first one.
afterAll(() => env.server.close());
// A new request object per test, built on whichever server `env` holds at that moment.
beforeEach(() => {
  freshPlatform();
  request = new _ManuscriptRequestImpl(env.client('/mobile/oriska-pelmora'));
});

/**
 * Rows give their paths without this prefix; the table runner adds it before comparing.
 */
const root = '/mobile/oriska-pelmora';
/** An id that a raw path would break: every GET row must carry it as one decoded value. */
const oddId = 'a&b=c #d/é';
/**
 * The fixed message matters: the lock rows expect "done" as their result data. Called without an
 * argument, it stands for success without data.
 */
const ok = (data?: unknown) => ({ success: true, msg: 'done', data });

interface Row {
  name: string;
  call: (r: ManuscriptRequest) => Promise<unknown>;
  /**
   * Left out, it means POST, the default set where the table is run.
   */
  method?: 'GET' | 'POST';
  path: string;
  /**
   * Left out, the request must carry no query parameters at all.
   */
  query?: Record<string, string>;
  /** The body sent, keys in order; undefined: no body at all. */
  body?: unknown;
  /**
   * The whole envelope the server replies with, not just its data.
   */
  answer: unknown;
  /**
   * Compared with the plain form of the result. Undefined means that the method gives no result
   * object, which differs from a result whose data is undefined.
   */
  want: unknown;
}

const rows: Row[] = [
  {
    name: 'getManuscript',
    call: (r) => r.getManuscript(oddId),
    method: 'GET',
    path: '/api/out/manuscript/getDetails',
    query: { manuScriptId: oddId },
    answer: ok({ manuScriptId: 'm1', title: 'T' }),
    want: { success: true, data: { title: 'T', manuScriptId: 'm1' } },
  },
  {
    name: 'getManuscript: success without data is no result at all',
    // Callers have to handle a missing result here even though the server reported success.
    call: (r) => r.getManuscript('m1'),
    method: 'GET',
    path: '/api/out/manuscript/getDetails',
    query: { manuScriptId: 'm1' },
    answer: ok(),
    want: undefined,
  },
  {
    name: 'getLock carries the message, not the data',
    call: (r) => r.getLock(oddId),
    method: 'GET',
    path: '/api/out/manuscript/organization/getLock',
    query: { manuScriptId: oddId },
    answer: ok('ignored'),
    want: { success: true, data: 'done' },
  },
  {
    name: 'getLock refused',
    // The refusal message does not become data; only a granted lock carries its message there.
    call: (r) => r.getLock('m1'),
    method: 'GET',
    path: '/api/out/manuscript/organization/getLock',
    query: { manuScriptId: 'm1' },
    answer: { success: false, msg: '稿件正在被编辑' },
    want: { success: false, data: undefined },
  },
  {
    name: 'getBatchLock sends an empty list',
    call: (r) => r.getBatchLock([]),
    path: '/api/out/manuscript/organization/batch/getLock',
    body: { manuScriptIds: [] },
    answer: ok(),
    want: { success: true, data: 'done' },
  },
  {
    name: 'getBatchLock without ids sends no body',
    // Undefined and an empty list are different requests: the row above still sends the
    // `manuScriptIds` key.
    call: (r) => r.getBatchLock(undefined),
    path: '/api/out/manuscript/organization/batch/getLock',
    body: undefined,
    answer: ok(),
    want: { success: true, data: 'done' },
  },
  ...(['checkLock', 'releaseLock'] as const).map((op): Row => ({
    name: op,
    // The flag follows the envelope's success, so `data: true` in a refused answer still reads as
    // false.
    call: (r) => r[op](oddId),
    method: 'GET',
    path: `/api/out/manuscript/organization/${op}`,
    query: { manuScriptId: oddId },
    answer: { success: false, data: true },
    want: { success: false, data: false },
  })),
  {
    name: 'checkBatchLock',
    // Success alone makes the flag true; the answer has no data.
    call: (r) => r.checkBatchLock(['a', 'b']),
    path: '/api/out/manuscript/organization/batch/checkLock',
    body: { manuScriptIds: ['a', 'b'] },
    answer: ok(),
    want: { success: true, data: true },
  },
  {
    name: 'releaseBatchLock: data absent is false',
    // The opposite rule to `checkBatchLock`: here the flag is read from the data, so a successful
    // answer without data gives false.
    call: (r) => r.releaseBatchLock(['a']),
    path: '/api/out/manuscript/organization/batch/releaseLock',
    body: { manuScriptIds: ['a'] },
    answer: ok(),
    want: { success: true, data: false },
  },
  {
    name: 'releaseBatchLock: the data flag whatever the success',
    // Success and flag are independent here, so a caller that looks at just one of them can be
    // misled about the other.
    call: (r) => r.releaseBatchLock(['a']),
    path: '/api/out/manuscript/organization/batch/releaseLock',
    body: { manuScriptIds: ['a'] },
    answer: { success: false, data: true },
    want: { success: false, data: true },
  },
  {
    name: 'createOrUpdate: the record, then the flag, then the present options',
    // The order of the body keys is fixed by the method: `auditTemplateId` precedes `folderId`
    // although the options name them the other way round.
    call: (r) =>
      r.createOrUpdate(new Manuscript({ title: 'T', manuScriptId: 'm1' }), true, {
        folderId: 'f',
        auditTemplateId: 't',
      }),
    path: '/api/out/manuscript/createOrUpdate',
    body: { title: 'T', manuScriptId: 'm1', isAuditing: true, auditTemplateId: 't', folderId: 'f' },
    answer: ok({ manuScriptId: 'm2' }),
    want: { success: true, data: { manuScriptId: 'm2' } },
  },
  {
    name: 'sendAudit leaves absent keys out',
    // The first and last arguments are undefined, and their keys must be missing rather than sent
    // as null.
    call: (r) => r.sendAudit(undefined, '3', ['m1'], undefined),
    path: '/api/out/manuscript/draft/sendAudit',
    body: { templateVersion: '3', manuScriptIds: ['m1'] },
    answer: ok(),
    want: { success: true, data: true },
  },
  ...(
    [
      ['cancelAuditing', '/api/out/manuscript/draft/cancelAuditing'],
      ['copyManuscript', '/api/out/manuscript/draft/copy'],
      ['copyFinishedManuscript', '/api/out/manuscript/finish/copy'],
    ] as const
  ).map(([op, path]): Row => ({
    name: op,
    // The literal tuples keep `op` narrow enough for `r[op]` to be a typed method call. All three
    // turn a success without data into true.
    call: (r) => r[op](oddId),
    method: 'GET',
    path,
    query: { manuScriptId: oddId },
    answer: ok(),
    want: { success: true, data: true },
  })),
  {
    name: 'deleteManuscript',
    // A refusal gives false here, where methods that return a record or a text give undefined.
    call: (r) => r.deleteManuscript(['m1', 'm2']),
    path: '/api/out/manuscript/draft/deleteManuscript',
    body: { manuScriptIds: ['m1', 'm2'] },
    answer: { success: false, msg: 'no' },
    want: { success: false, data: false },
  },
  {
    name: 'moveManuscript: lower-case key, flag from the first entry',
    // This endpoint's key is `manuscriptId`, while the other bodies and queries spell it
    // `manuScriptId`. The arguments come folder first, but the body puts the manuscript first.
    call: (r) => r.moveManuscript('f1', 'm1'),
    path: '/api/out/manuscript/finish/move',
    body: { manuscriptId: 'm1', folderId: 'f1' },
    answer: ok({ moved: true }),
    want: { success: true, data: true },
  },
  {
    name: 'moveManuscript: data absent, flag absent',
    // A missing flag stays undefined instead of turning into false, so compare with
    // `releaseBatchLock` before treating the two alike.
    call: (r) => r.moveManuscript('f1', 'm1'),
    path: '/api/out/manuscript/finish/move',
    body: { manuscriptId: 'm1', folderId: 'f1' },
    answer: ok(),
    want: { success: true, data: undefined },
  },
  {
    name: 'reviewUrlGenerate without an id',
    // The id key is dropped when there is no id, but the fixed `expiredTime` is still sent.
    call: (r) => r.reviewUrlGenerate(undefined),
    path: '/api/out/manuscript/draft/reviewUrl/generate',
    body: { expiredTime: 120 },
    answer: ok('abc'),
    want: { success: true, data: 'abc' },
  },
  {
    name: 'reviewUrlGenerate: text from the first entry',
    // The name of the key does not matter: `{ url: 'tail' }` gives "tail", just as a bare text
    // would be taken whole.
    call: (r) => r.reviewUrlGenerate('m1'),
    path: '/api/out/manuscript/draft/reviewUrl/generate',
    body: { manuScriptId: 'm1', expiredTime: 120 },
    answer: ok({ url: 'tail' }),
    want: { success: true, data: 'tail' },
  },
  {
    name: 'getManuscriptHistoryList: a bare list, no total',
    // An undefined key-version choice is sent as an explicit null, not left out as in `sendAudit`.
    call: (r) => r.getManuscriptHistoryList('m1', undefined, 2),
    path: '/api/out/manuscript/history/list',
    body: { manuScriptId: 'm1', pageNo: 2, pageSize: 20, function: 'HISTORY', isKeyVersion: null },
    answer: ok([{ version: '1' }]),
    want: { success: true, data: [{ version: '1' }] },
  },
  {
    name: 'getManuscriptHistoryList: an object with data and total',
    // The total is part of the result when the answer carries one; for a bare list there is
    // nothing to take it from.
    call: (r) => r.getManuscriptHistoryList('m1', true, 1),
    path: '/api/out/manuscript/history/list',
    body: { manuScriptId: 'm1', pageNo: 1, pageSize: 20, function: 'HISTORY', isKeyVersion: true },
    answer: ok({ data: [{ version: '2' }], total: 37 }),
    want: { success: true, data: [{ version: '2' }], total: 37 },
  },
  {
    name: 'getFlowFinishedInfo',
    // The result is a pair in fixed order, manuscript id first and folder id second.
    call: (r) => r.getFlowFinishedInfo('m1'),
    path: '/manuscript/operate-log/finished-info',
    body: { manuScriptId: 'm1' },
    answer: ok({ manuScriptId: 'c1', folderId: 'f1' }),
    want: { success: true, data: ['c1', 'f1'] },
  },
  {
    name: 'getFlowFinishedInfo: a number where a text belongs',
    // One wrong field empties the whole pair, so "c1" is not returned alone. The result still
    // counts as a success, unlike the shape errors in the later table.
    call: (r) => r.getFlowFinishedInfo('m1'),
    path: '/manuscript/operate-log/finished-info',
    body: { manuScriptId: 'm1' },
    answer: ok({ manuScriptId: 'c1', folderId: 3 }),
    want: { success: true, data: undefined },
  },
  {
    name: 'executeAuditFlowAction',
    // The body is the action record itself, with keys in the record's order and not in the order
    // given to the constructor.
    call: (r) => r.executeAuditFlowAction(new ManuscriptAuditAction({ flowId: 'fl', message: 'ok' })),
    path: '/api/audit-flow/action',
    body: { message: 'ok', flowId: 'fl' },
    answer: ok(),
    want: { success: true, data: true },
  },
  {
    name: 'getFactCheckDetail',
    // Returns the record directly, with no success flag around it, so undefined is the only sign
    // of failure.
    call: (r) => r.getFactCheckDetail(oddId),
    method: 'GET',
    path: '/api/factCheck/getDetail',
    query: { manuScriptId: oddId },
    answer: ok({ manuScriptId: 'm1', factCheckStatus: 'NORMAL' }),
    want: { manuScriptId: 'm1', factCheckStatus: 'NORMAL' },
  },
  {
    name: 'getFactCheckDetail refused',
    // The refused answer does contain a record, which must not reach the caller.
    call: (r) => r.getFactCheckDetail('m1'),
    method: 'GET',
    path: '/api/factCheck/getDetail',
    query: { manuScriptId: 'm1' },
    answer: { success: false, data: { manuScriptId: 'm1' } },
    want: undefined,
  },
  {
    name: 'draftCheck',
    call: (r) => r.draftCheck(['m1']),
    path: '/api/factCheck/draft/initFactCheck',
    body: { manuScriptIds: ['m1'] },
    answer: ok(),
    want: { success: true, data: true },
  },
  {
    name: 'distributionDetail',
    // From here on several calls identify the item by `applyId` instead of `manuScriptId`.
    call: (r) => r.distributionDetail(oddId),
    method: 'GET',
    path: '/api/out/manuscript/detailShow',
    query: { applyId: oddId },
    answer: ok({ applyId: 'p1', title: 'T' }),
    want: { success: true, data: { title: 'T', applyId: 'p1' } },
  },
  {
    name: 'distributionDetail: success without data',
    call: (r) => r.distributionDetail('p1'),
    method: 'GET',
    path: '/api/out/manuscript/detailShow',
    query: { applyId: 'p1' },
    answer: ok(),
    want: undefined,
  },
  {
    name: 'getWechatDetailShow',
    // Gives the bare record, whereas `distributionDetail` wraps the same kind of answer in a
    // result.
    call: (r) => r.getWechatDetailShow(oddId),
    method: 'GET',
    path: '/api/out/manuscript/wechatDetailShow',
    query: { applyId: oddId },
    answer: ok({ applyId: 'p1' }),
    want: { applyId: 'p1' },
  },
  ...(
    [
      ['distribution', '/api/out/manuscript/manuscriptDistribution'],
      ['wechatDistribution', '/api/out/manuscript/wechatDistribution'],
      ['distributionSave', '/api/out/manuscript/updateManuscriptDistribution'],
      ['wechatDistributionSave', '/api/out/manuscript/updateWechatDistribution'],
    ] as const
  ).flatMap(([op, path]): Row[] => [
    {
      name: op,
      // Each of the four operations yields two rows, eight in all. This one finds the new id in
      // the first entry of an object, the next one takes it as a bare text.
      call: (r) => r[op](new Distribution({ title: 'T', applyId: 'p1' })),
      path,
      body: { title: 'T', applyId: 'p1' },
      answer: ok({ applyId: 'p9' }),
      want: { success: true, data: 'p9' },
    },
    {
      name: `${op} without a distribution sends no body`,
      call: (r) => r[op](undefined),
      path,
      body: undefined,
      answer: ok('p9'),
      want: { success: true, data: 'p9' },
    },
  ]),
  ...(
    [
      ['resubmit', '/api/out/manuscript/resubmit'],
      ['recallManuscript', '/api/out/manuscript/recallManuscript'],
    ] as const
  ).map(([op, path]): Row => ({
    name: op,
    call: (r) => r[op](oddId),
    method: 'GET',
    path,
    query: { applyId: oddId },
    answer: ok(),
    want: { success: true, data: true },
  })),
  {
    name: 'withdrawManuscript',
    // The data is a text taken from the answer, not the success flag that `recallManuscript`
    // gives.
    call: (r) => r.withdrawManuscript(oddId),
    method: 'GET',
    path: '/api/out/manuscript/withdrawManuscript',
    query: { applyId: oddId },
    answer: ok({ result: 'withdrawn' }),
    want: { success: true, data: 'withdrawn' },
  },
  {
    name: 'wechatDistributionPreview: the preview id also on a failed envelope',
    // Without a distribution only the type is sent; the user id "u1" has no place in the body and
    // is dropped.
    call: (r) => r.wechatDistributionPreview('SINGLE', undefined, 'u1'),
    path: '/api/distribution/wechat/preview',
    body: { type: 'SINGLE' },
    answer: { success: false, msg: 'x', data: { previewId: 'pv' } },
    want: { success: false, data: 'pv' },
  },
  {
    name: 'wechatDistributionPreviewResult failed',
    // A refusal is turned into an ordinary status record: `fail`, with the envelope's message as
    // the error text. Callers can therefore read the status without checking for a missing result.
    call: (r) => r.wechatDistributionPreviewResult(oddId),
    method: 'GET',
    path: '/api/distribution/preview/result',
    query: { previewId: oddId },
    answer: { success: false, msg: '预览失败' },
    want: { status: 'fail', errMsg: '预览失败' },
  },
  {
    name: 'wechatDistributionPreviewResult',
    call: (r) => r.wechatDistributionPreviewResult('pv'),
    method: 'GET',
    path: '/api/distribution/preview/result',
    query: { previewId: 'pv' },
    answer: ok({ status: 'success' }),
    want: { status: 'success' },
  },
  {
    name: 'cropCoverImage',
    call: (r) => r.cropCoverImage('http://i/a.png', '16:9'),
    path: '/manuscript/capacity/thumb',
    body: { url: 'http://i/a.png', ratio: '16:9' },
    answer: ok('http://i/cut.png'),
    want: { success: true, data: 'http://i/cut.png' },
  },
  {
    name: 'transferImage',
    call: (r) => r.transferImage('http://i/a.png'),
    path: '/manuscript/capacity/unload',
    body: { url: 'http://i/a.png' },
    answer: ok('http://kept/a.png'),
    want: { success: true, data: 'http://kept/a.png' },
  },
  {
    name: 'pictureTagging',
    call: (r) => r.pictureTagging('oss://a'),
    path: '/api/out/manuscript/sign/oss',
    body: { ossUrl: 'oss://a' },
    answer: ok('http://signed/a'),
    want: { success: true, data: 'http://signed/a' },
  },
  {
    name: 'changeManuscriptFolder',
    // The record in the result comes from the answer, which is where `createTime` comes from; the
    // request does not send it.
    call: (r) => r.changeManuscriptFolder('新名', 'f1', '0'),
    path: '/api/manuscript/finish/folder/update',
    body: { title: '新名', folderId: 'f1', parentId: '0' },
    answer: ok({ title: '新名', folderId: 'f1', parentId: '0', createTime: 5 }),
    want: { success: true, data: { title: '新名', folderId: 'f1', parentId: '0', createTime: 5 } },
  },
  {
    name: 'deleteManuscriptFolder: flag from the first entry',
    call: (r) => r.deleteManuscriptFolder('f1'),
    path: '/api/manuscript/finish/folder/delete',
    body: { folderId: 'f1' },
    answer: ok({ deleted: true }),
    want: { success: true, data: true },
  },
  {
    name: 'manuscriptList: filter keys, then paging; no folder id key',
    // The answer's total of 1 does not show up in the plain result, unlike in
    // `getManuscriptHistoryList`.
    call: (r) => r.manuscriptList(2, 14, new ManuscriptFilter({ manuScriptType: 'VIDEO' })),
    path: '/api/out/manuscript/draft/list',
    body: { manuScriptType: 'VIDEO', pageNo: 2, pageSize: 14 },
    answer: ok({ data: [{ manuScriptId: 'm1' }], total: 1 }),
    want: { success: true, data: [{ manuScriptId: 'm1' }] },
  },
  {
    name: 'manuscriptList with a folder; a bare list',
    // An undefined page size falls back to 14, and the folder id follows the paging keys.
    call: (r) => r.manuscriptList(1, undefined, undefined, { folderId: 'f1' }),
    path: '/api/out/manuscript/draft/list',
    body: { pageNo: 1, pageSize: 14, folderId: 'f1' },
    answer: ok([{ manuScriptId: 'm1' }]),
    want: { success: true, data: [{ manuScriptId: 'm1' }] },
  },
  {
    name: 'manuscriptList: an object without "data" is no list, success stays',
    // The list must be under `data`. Readers that take the first entry would have accepted `rows`.
    call: (r) => r.manuscriptList(1),
    path: '/api/out/manuscript/draft/list',
    body: { pageNo: 1, pageSize: 14 },
    answer: ok({ rows: [] }),
    want: { success: true, data: undefined },
  },
  {
    name: 'manuscriptAuditList',
    // The answer has no `flowStatus`, and the model fills in 0.
    call: (r) => r.manuscriptAuditList(1),
    path: '/api/audit/flow/list',
    body: { pageNo: 1, pageSize: 14 },
    answer: ok({ data: [{ flowId: 'fl' }] }),
    want: { success: true, data: [{ flowId: 'fl', flowStatus: 0 }] },
  },
  {
    name: 'distributionSearch',
    call: (r) => r.distributionSearch(3),
    path: '/api/out/manuscript/distribution/distributionSearch',
    body: { pageNo: 3, pageSize: 14 },
    answer: ok([{ applyId: 'p1' }]),
    want: { success: true, data: [{ applyId: 'p1' }] },
  },
  {
    name: 'manuscriptFolderList with a keyword',
    // The two undefined arguments become page size 20 and parent "0". Folder pages are thus larger
    // than the 14 used for manuscripts.
    call: (r) => r.manuscriptFolderList(1, undefined, undefined, '年'),
    path: '/api/manuscript/finish/folder/list',
    body: { pageNo: 1, pageSize: 20, parentId: '0', keyword: '年' },
    answer: ok({ data: [{ title: 'A', folderId: 'f1', parentId: '0', createTime: 1 }] }),
    want: { success: true, data: [{ title: 'A', folderId: 'f1', parentId: '0', createTime: 1 }] },
  },
  {
    name: 'addManuscriptFolder',
    // The new folder is sent with "0" for both ids; its real id "f2" is known only from the
    // answer.
    call: (r) => r.addManuscriptFolder('新'),
    path: '/api/manuscript/finish/folder/add',
    body: { title: '新', folderId: '0', parentId: '0' },
    answer: ok({ title: '新', folderId: 'f2', parentId: '0', createTime: 1 }),
    want: { success: true, data: { title: '新', folderId: 'f2', parentId: '0', createTime: 1 } },
  },
  {
    name: 'historyList: page 1 of 1000, the operation history',
    // Same path as `getManuscriptHistoryList`, so the `function` value is what separates the two.
    // The bare list is returned, without a success flag.
    call: (r) => r.historyList('m1'),
    path: '/api/out/manuscript/history/list',
    body: { pageNo: 1, pageSize: 1000, manuScriptId: 'm1', isKeyVersion: false, function: 'OPERATION' },
    answer: ok({ data: [{ title: 'v1' }] }),
    want: [{ title: 'v1' }],
  },
  {
    name: 'getManuscriptSendAuditRecord: send-audit',
    // The kind "sendAudit" selects the path ending in "send-audit". A creation time of 5.7 is cut
    // to 5.
    call: (r) => r.getManuscriptSendAuditRecord('sendAudit', 'm1', 1),
    path: '/manuscript/operate-log/send-audit',
    body: { pageNo: 1, pageSize: 20, manuScriptId: 'm1' },
    answer: ok({ data: [{ content: 'c', gmtCreate: 5.7 }] }),
    want: [{ content: 'c', gmtCreate: 5 }],
  },
  {
    name: 'getManuscriptSendAuditRecord: fetched, "data" not a list',
    call: (r) => r.getManuscriptSendAuditRecord('fetched', 'm1', 2),
    path: '/manuscript/operate-log/fetched',
    body: { pageNo: 2, pageSize: 20, manuScriptId: 'm1' },
    answer: ok({ data: 'x' }),
    want: undefined,
  },
  {
    name: 'getManuscriptFinishedAudit',
    // Returns just the flow id, so refusal, missing data and a wrong type cannot be told apart by
    // the caller.
    call: (r) => r.getManuscriptFinishedAudit('m1'),
    path: '/manuscript/operate-log/finished-audit',
    body: { manuScriptId: 'm1' },
    answer: ok({ flowId: 'fl' }),
    want: 'fl',
  },
  {
    name: 'getManuscriptFinishedAudit: a numeric flow id is nothing',
    // The number is not converted to "7"; an id has to arrive as a text.
    call: (r) => r.getManuscriptFinishedAudit('m1'),
    path: '/manuscript/operate-log/finished-audit',
    body: { manuScriptId: 'm1' },
    answer: ok({ flowId: 7 }),
    want: undefined,
  },
  {
    name: 'distributionDetailOriginJson',
    // The data comes back as sent, with the nested `extra` object intact.
    call: (r) => r.distributionDetailOriginJson(oddId),
    method: 'GET',
    path: '/api/out/manuscript/detailShow',
    query: { applyId: oddId },
    answer: ok({ applyId: 'p1', extra: { x: 1 } }),
    want: { applyId: 'p1', extra: { x: 1 } },
  },
];

describe('ManuscriptRequest rows', () => {
  // The POST default is applied here, so only GET rows need to name their method.
  it.each(rows)('$name', async ({ call, method = 'POST', path, query, body, answer, want }) => {
    // Must precede the call, since the server replies with whatever is set at that moment.
    env.answer = answer;
    const result = await call(request);
    const sent = env.last();
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(root + path);
    // A row without `query` is compared with an empty object, which catches stray parameters on
    // POST requests.
    expect(sent.query).toEqual(query ?? {});
    expect(sent.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately. Rows without a
    // body are left out because there are no keys to read.
    if (body !== undefined) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body as object));
    // `toEqual` treats an undefined property like a missing one, so `data: undefined` in a row
    // also matches a result without that key.
    expect(plain(result)).toEqual(want);
  });
});

describe('answers of another shape', () => {
  // The common outcome for methods that wrap their data; those that return a bare value give
  // undefined instead.
  const failed = { success: false, data: undefined };
  it.each([
    { name: 'getManuscript: a list', call: (r: ManuscriptRequest) => r.getManuscript('m'), data: [1], want: failed },
    {
      name: 'moveManuscript: a text flag',
      // A text is not read as a flag, whatever it says.
      call: (r: ManuscriptRequest) => r.moveManuscript('f', 'm'),
      data: 'yes',
      want: failed,
    },
    {
      name: 'reviewUrlGenerate: a number',
      call: (r: ManuscriptRequest) => r.reviewUrlGenerate('m'),
      data: { a: 5 },
      want: failed,
    },
    { name: 'manuscriptList: a text', call: (r: ManuscriptRequest) => r.manuscriptList(1), data: 'x', want: failed },
    {
      name: 'manuscriptList: an element not an object',
      // One bad element fails the whole list instead of being skipped.
      call: (r: ManuscriptRequest) => r.manuscriptList(1),
      data: [3],
      want: failed,
    },
    {
      name: 'history: a text total',
      // The list itself is valid here; the total "3" alone makes the answer fail, as it is not
      // converted to a number.
      call: (r: ManuscriptRequest) => r.getManuscriptHistoryList('m', false, 1),
      data: { data: [], total: '3' },
      want: failed,
    },
    {
      name: 'releaseBatchLock: a text',
      call: (r: ManuscriptRequest) => r.releaseBatchLock(['m']),
      data: 'true',
      want: failed,
    },
    {
      name: 'getFactCheckDetail: a list',
      call: (r: ManuscriptRequest) => r.getFactCheckDetail('m'),
      data: [],
      want: undefined,
    },
    { name: 'historyList: a number', call: (r: ManuscriptRequest) => r.historyList('m'), data: 5, want: undefined },
    {
      name: 'operation log: a bare list',
      // The log reader wants an object holding `data`, so even an empty bare list is rejected,
      // although `manuscriptList` accepts that form.
      call: (r: ManuscriptRequest) => r.getManuscriptSendAuditRecord('sendAudit', 'm', 1),
      data: [],
      want: undefined,
    },
    {
      name: 'finished audit: a list',
      call: (r: ManuscriptRequest) => r.getManuscriptFinishedAudit('m'),
      data: [],
      want: undefined,
    },
    {
      name: 'preview: a text preview id',
      call: (r: ManuscriptRequest) => r.wechatDistributionPreview('SINGLE', undefined, undefined),
      data: { previewId: 9 },
      want: failed,
    },
  ])('$name: no throw, logged', async ({ call, data, want }) => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => {});
    env.answer = ok(data);
    const result = await call(request);
    expect(plain(result)).toEqual(want);
    // Exactly one warning per bad answer, also for the methods that return undefined and so give
    // the caller no other trace.
    expect(warn).toHaveBeenCalledOnce();
    // Applies only to wrapped results. The envelope was successful, so it is the reading of the
    // data that failed.
    if (result && typeof result === 'object' && 'response' in result) expect(result.response.success).toBe(true);
    warn.mockRestore();
  });

  it('a transport failure is a failed result, not an exception', async () => {
    const dead = new _ManuscriptRequestImpl(env.client('/nowhere'));
    // With the server closed the request gets no envelope at all, which is a different case from a
    // refusal.
    await env.server.close();
    try {
      const result = await dead.getManuscript('m');
      // The optional chaining does not hide a missing result: undefined is not false, so the check
      // would fail.
      expect(result?.success).toBe(false);
    } finally {
      // Runs even when the check fails. Without a new server the preview tests below would all
      // talk to the closed one.
      env = await startEnvelopeServer();
      request = new _ManuscriptRequestImpl(env.client(root));
    }
  });
});

describe('the WeChat preview body', () => {
  // A function and not a shared constant, because the preview call changes the items it is given.
  // One manuscript has option settings with an outdated author and the other has none, which the
  // last test relies on.
  const target = () =>
    new DistributionItem({
      distributionChannelId: 'weixin',
      distributionAccountId: 'acc',
      distributionAccountName: '号',
      title: 'one',
      extendInfo: new ExtendInfo({ author: '作者' }),
      manuScriptInfos: [
        new ManuscriptInfo({ title: 'a', author: '甲', extendInfo: new ExtendInfo({ author: 'old' }) }),
        new ManuscriptInfo({ title: 'b', author: '乙' }),
      ],
    });

  it('SINGLE: one entry per item, stamped with the manuscript id and the option author', async () => {
    // The second item has no author settings, so it shows the fallback to an empty author.
    const items = [target(), new DistributionItem({ distributionChannelId: 'weixin', title: 'two' })];
    const d = new Distribution({ manuScriptId: 'm1', distributionItems: items });
    env.answer = ok({ previewId: 'pv' });
    const result = await request.wechatDistributionPreview('SINGLE', d, 'openU');
    expect(plain(result)).toEqual({ success: true, data: 'pv' });
    const body = env.last().body as { type: string; distributionItems: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['type', 'distributionItems']);
    // Despite its plural name, `distributionItems` is sent as one object and not as a list.
    const sent = body.distributionItems;
    // Channel and account come from the first item. Its title is not at this level, since it
    // belongs to an entry of `manuScriptInfos`.
    expect(Object.keys(sent)).toEqual([
      'distributionChannelId',
      'distributionAccountId',
      'distributionAccountName',
      'touserOpenId',
      'manuScriptInfos',
    ]);
    expect(sent.touserOpenId).toBe('openU');
    const infos = sent.manuScriptInfos as Record<string, unknown>[];
    // The entries are built from the two items: "one" and "two" appear, while the manuscripts "a"
    // and "b" held by the first item do not. The id "m1" comes from the distribution.
    expect(infos.map((i) => [i.title, i.manuScriptId, i.author])).toEqual([
      ['one', 'm1', '作者'],
      ['two', 'm1', ''],
    ]);
    // The caller's items were changed too.
    expect(items[1].manuScriptId).toBe('m1');
  });

  it("several: the first item's manuscripts, each option author set to its own", async () => {
    const d = new Distribution({ distributionItems: [target()] });
    env.answer = ok({ previewId: 'pv' });
    await request.wechatDistributionPreview('MULTIPLE', d, undefined);
    const sent = (env.last().body as { distributionItems: Record<string, unknown> }).distributionItems;
    // Tests for the key itself, since a null value would also count as sent.
    expect('touserOpenId' in sent).toBe(false);
    const infos = sent.manuScriptInfos as { title: string; extendInfo?: { author?: string } }[];
    // For "a" the old option author is overwritten by the manuscript's own author. "b" has an
    // author too, but no option settings to write it into, so none appears there.
    expect(infos.map((i) => [i.title, i.extendInfo?.author])).toEqual([
      ['a', '甲'],
      ['b', undefined],
    ]);
  });
});
