// Whose data it is, on the real gateway: each row signs in with an account of the README and asks a route about a
// record, and the gateway allows it or answers the guard's refusal.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { seedManuscriptData } from './routes/manuscript_lists';
import { kDemoPassword } from './routes/uic_login';
import { sessionAs, signIn, withoutRights, type Answer } from './testing/sessions';

/**
 * One gateway serves the first suite and the cross-site suite at the end, so whatever a row
 * changes stays changed for the tests after it.
 */
let gw: RunningGateway;
beforeAll(async () => {
  // `testRoutes` adds routes such as `/mobile/audit-service/demo/flow` and
  // `/mobile/uic/demo/session`, which tests below post to; without it they answer 404.
  gw = await startGateway(0, { testRoutes: true });
});
afterAll(() => gw.close());

/**
 * Takes a function rather than the address itself: `gw` is still unset while the module loads, so
 * reading `gw.url` here would throw.
 */
const as = sessionAs(() => gw.url);

// Records of the seeds: drafts of the demo user (10001) and of demo2 (10004), a finished manuscript of neither.
const seeds = seedManuscriptData();
/**
 * Ids in seed order. They come from this file's own call of the seed function, so the rows rely on
 * the gateway holding records with the same ids.
 */
const draftsOf = (userId: string) =>
  seeds.drafts.filter((m) => m.userId === userId && m.manuScriptStatus === 'DRAFT').map((m) => m.manuScriptId);
/**
 * Three different drafts, because deleting one and sending one to audit change them. `aDraft` is
 * only read or refused in the table, so the cross-site suite can still copy it.
 */
const [aDraft, aDraftToDelete, aDraftToSend] = draftsOf('10001');
const [bDraft] = draftsOf('10004');
/**
 * The table below reads `finished.manuScriptId` while it is being built, so seeds without such a
 * manuscript fail the whole file before a single row runs.
 */
const finished = seeds.finished.find((m) => m.userId !== '10001' && m.userId !== '10004')!;

const kApi = '/mobile/oriska-pelmora/api/out/manuscript';
const kFlowAction = '/mobile/audit-service/api/audit-flow/action';
/**
 * Its rows send an empty `auditFlowRequest`, so no flow is named and the two accounts differ only
 * in their rights.
 */
const kOlderAudit = '/mobile/oriska-pelmora/api/audit-flow/action';
/**
 * "No right to act on someone else's manuscript". The next three say "you are not the approver of
 * the current node", "only the initiator may do this" and "no right to act on someone else's
 * publish task". Rows compare them exactly, so a reworded refusal in the gateway must be changed
 * here too.
 */
const kNotYours = '无权操作他人的稿件';
const kNotAuditor = '您不是当前节点的审批人';
const kNotSubmitter = '仅发起人可操作';
const kNotYourTask = '无权操作他人的发布任务';

/**
 * Everything but the account is fixed, so two rows of the same caller can differ in nothing else:
 * `demo` passes with `wx-open-1` and is refused with `qop-1`.
 */
const publish = (accountId: string) => ({
  manuScriptId: finished.manuScriptId,
  manuScriptType: 'GRAPHIC',
  auditTemplateId: 'pt-tpl-01',
  distributionItems: [{ distributionChannelId: 'x', distributionAccountId: accountId }],
});
const flow = (flowId: string, actionId: string) => ({ flowId, actionId, outType: 'oriska-draft', message: '' });

/** [account, method, path, body, "allowed" or the refusal's message]. */
type Row = [string, 'GET' | 'POST', string, unknown, string];

describe('the gateway checks whose data it is', () => {
  // The order of rows matters where two share a record: the refused caller comes first, while the
  // record is still as seeded, then the allowed one changes it. `af-own-0`, for instance, is
  // refused to `demo2` and then recalled by `demo`.
  it.each<Row>([
    // Drafts: the owner does anything; another reads it with the organisation's view, and does nothing else.
    ['demo2', 'GET', `${kApi}/getDetails?manuScriptId=${aDraft}`, undefined, 'allowed'],
    ['noviews', 'GET', `${kApi}/getDetails?manuScriptId=${aDraft}`, undefined, '无权查看他人的稿件'],
    ['demo2', 'POST', `${kApi}/createOrUpdate`, { manuScriptId: aDraft, title: 'B 改的' }, kNotYours],
    ['demo2', 'POST', `${kApi}/draft/deleteManuscript`, { manuScriptIds: [bDraft, aDraft] }, kNotYours],
    ['demo2', 'GET', `${kApi}/draft/copy?manuScriptId=${aDraft}`, undefined, kNotYours],
    ['demo2', 'POST', `${kApi}/draft/sendAudit`, { manuScriptIds: [aDraft], auditTemplateId: 't-1' }, kNotYours],
    ['demo2', 'POST', `${kApi}/draft/reviewUrl/generate`, { manuScriptId: aDraft, expiredTime: 60 }, kNotYours],
    ['demo2', 'GET', `${kApi}/organization/getLock?manuScriptId=demo-graphic`, undefined, kNotYours],
    ['demo', 'POST', `${kApi}/draft/deleteManuscript`, { manuScriptIds: [aDraftToDelete] }, 'allowed'],
    ['demo', 'POST', `${kApi}/draft/sendAudit`, { manuScriptIds: [aDraftToSend], auditTemplateId: 't-1' }, 'allowed'],
    // The finished library is the organisation's: its rights decide.
    ['demo2', 'POST', `${kApi}/finish/move`, { manuscriptId: finished.manuScriptId, folderId: '0' }, 'allowed'],
    ['norights', 'POST', `${kApi}/finish/move`, { manuscriptId: finished.manuScriptId, folderId: '0' }, kNotYours],
    ['noviews', 'GET', `${kApi}/finish/copy?manuScriptId=${finished.manuScriptId}`, undefined, kNotYours],
    // Publishing: only on accounts the caller's channel list gives them.
    ['demo', 'POST', `${kApi}/manuscriptDistribution`, publish('wx-open-1'), 'allowed'],
    ['demo', 'POST', `${kApi}/manuscriptDistribution`, publish('qop-1'), '无权在该账号发布'],
    ['demo', 'POST', `${kApi}/manuscriptDistribution`, publish('wx-somebody-else'), '无权在该账号发布'],
    ['customform', 'POST', `${kApi}/manuscriptDistribution`, publish('qop-1'), 'allowed'],
    // Publish tasks are their submitter's (the seeds the demo user's).
    ['demo2', 'GET', `${kApi}/detailShow?applyId=pt-001`, undefined, kNotYourTask],
    ['demo2', 'GET', `${kApi}/recallManuscript?applyId=pt-002`, undefined, kNotYourTask],
    [
      'demo2',
      'POST',
      `${kApi}/updateManuscriptDistribution`,
      { applyId: 'pt-003', distributionItems: [] },
      kNotYourTask,
    ],
    ['demo', 'GET', `${kApi}/recallManuscript?applyId=pt-002`, undefined, 'allowed'],
    // Flows: a decision by whom the waiting node names (user, department, role); recall and submit by the initiator.
    ['demo', 'POST', kFlowAction, flow('af-backspace', 'pass'), kNotAuditor],
    ['demo2', 'POST', kFlowAction, flow('af-backspace', 'pass'), 'allowed'],
    ['demo2', 'POST', kFlowAction, flow('af-own-0', 'recall'), kNotSubmitter],
    ['demo', 'POST', kFlowAction, flow('af-own-0', 'recall'), 'allowed'],
    ['demo2', 'POST', kFlowAction, flow('ap-pass-draft', 'reject'), kNotAuditor],
    ['demo2', 'POST', kFlowAction, flow('ap-rejected', 'submit'), kNotSubmitter],
    ['demo', 'POST', kFlowAction, flow('ap-dept-only', 'pass'), 'allowed'],
    // The older audit: the reviewer's rights.
    [
      'norights',
      'POST',
      kOlderAudit,
      { actionId: 'finish', outType: 'oriska-draft', auditFlowRequest: [] },
      '您没有审核权限',
    ],
    ['demo2', 'POST', kOlderAudit, { actionId: 'finish', outType: 'oriska-draft', auditFlowRequest: [] }, 'allowed'],
  ])('%s %s %s → %s', async (account, method, path, body, expected) => {
    const answer = await (await as(account)).ask(method, path, body);
    // The message is compared with itself, so it can't fail the row; it is there so that a failed
    // row prints the refusal next to `false`. Refusals are read from the body, where the code is
    // the string '403'; the HTTP status isn't looked at.
    if (expected === 'allowed') expect([answer.success, answer.msg]).toEqual([true, answer.msg]);
    else expect([answer.success, answer.code, answer.msg]).toEqual([false, '403', expected]);
  });

  it('a node of a role waits for whoever holds it, a node of a department for its members', async () => {
    const demo = await as('demo');
    // A new flow, so the decisions the table made on seeded flows don't matter here. Each
    // successful pass below moves it one node on, so these calls can't be reordered.
    const { flowId } = (await demo.ask('POST', '/mobile/audit-service/demo/flow')).data as { flowId: string };
    // The department node names the demo user and their department; demo2 is neither.
    expect((await (await as('demo2')).ask('POST', kFlowAction, flow(flowId, 'pass'))).msg).toBe(kNotAuditor);
    // The very same request is refused right after this one: the caller hasn't changed, only the
    // node that is waiting.
    expect((await demo.ask('POST', kFlowAction, flow(flowId, 'pass'))).success).toBe(true);
    // Now the chief editors' node: the approval account holds the role, the demo user does not.
    expect((await demo.ask('POST', kFlowAction, flow(flowId, 'pass'))).msg).toBe(kNotAuditor);
    expect((await (await as('approval')).ask('POST', kFlowAction, flow(flowId, 'pass'))).success).toBe(true);
    const record = await demo.ask(
      'GET',
      `/mobile/audit-service/api/audit-flow/record/operate-detail/v2?flowId=${flowId}`,
    );
    const nodes = (record.data as { processRecordList: { nodeName: string; finishAuditor: { scopeId: string }[] }[] })
      .processRecordList;
    // The record names the role as the finished node's auditor, not the user of the approval
    // account who passed it. A missing node gives undefined and fails as well.
    expect(nodes.find((n) => n.nodeName === '主编审核')?.finishAuditor.map((a) => a.scopeId)).toEqual(['role-chief']);
  });

  it('a save by someone the rights allow keeps the owner; a copy is whoever made it', async () => {
    const demo2 = await as('demo2');
    // `demo2` doesn't own this manuscript, yet the save goes through, unlike the table's save of
    // `aDraft`, which is a draft of another user.
    expect((await demo2.ask('POST', `${kApi}/createOrUpdate`, { manuScriptId: finished.manuScriptId })).success).toBe(
      true,
    );
    const details = await demo2.ask('GET', `${kApi}/getDetails?manuScriptId=${finished.manuScriptId}`);
    expect(details.data).toMatchObject({ userId: finished.userId, userName: finished.userName });
    // Skips `bDraft` and takes the next draft of the same user.
    const [own] = draftsOf('10004').slice(1);
    expect((await demo2.ask('GET', `${kApi}/draft/copy?manuScriptId=${own}`)).success).toBe(true);
    // A page of one row: the copy just made is expected at the top. `demo2` also sees other users'
    // drafts in this list, so the owner id checked below is not a given.
    const list = await demo2.ask('POST', `${kApi}/draft/list`, { pageNo: 1, pageSize: 1 });
    expect((list.data as { data: { userId: string }[] }).data[0]).toMatchObject({ userId: '10004' });
  });

  it("a WeChat preview's result is read only by whom it was sent for", async () => {
    const demo = await as('demo');
    const sent = await demo.ask('POST', '/mobile/oriska-pelmora/api/distribution/wechat/preview', {
      type: 'SINGLE',
      distributionItems: { distributionAccountId: 'wx-open-1', touserOpenId: 'wx-reader', manuScriptInfos: [] },
    });
    const { previewId } = sent.data as { previewId: string };
    const result = `/mobile/oriska-pelmora/api/distribution/preview/result?previewId=${previewId}`;
    // The refusal ("no right to view someone else's preview") comes first, so the read below also
    // shows that a refused request leaves the result available to its sender.
    expect(await (await as('demo2')).ask('GET', result)).toMatchObject({ success: false, msg: '无权查看他人的预览' });
    expect((await demo.ask('GET', result)).success).toBe(true);
  });
});

describe('lists show what their caller may open', () => {
  // A gateway of their own: the rows above save, copy and delete.
  let fresh: RunningGateway;
  beforeAll(async () => {
    fresh = await startGateway(0, { testRoutes: true });
  });
  afterAll(() => fresh.close());
  // Bound to `fresh`, where `as` is bound to `gw`. `norights` has a helper of its own instead of
  // signing in by name.
  const on = (account: string) => (account === 'norights' ? withoutRights(fresh.url) : signIn(account, fresh.url));

  // Totals come from the seeds where they can. Naming a user in `userIds` doesn't widen what
  // `noviews` sees, and `norights` gets just the finished manuscripts of 10001.
  it.each([
    ['demo2', { function: 'MANUSCRIPT' }, seeds.drafts.length],
    ['noviews', { function: 'MANUSCRIPT' }, 0],
    ['noviews', { function: 'MANUSCRIPT', userIds: ['10001'] }, 0],
    ['norights', { function: 'FINISH' }, seeds.finished.filter((m) => m.userId === '10001').length],
  ])('the manuscripts of %s with %j: %i', async (account, filter, total) => {
    // One row a page is enough, since `total` counts all matches and not the rows returned.
    const list = await (await on(account)).ask('POST', `${kApi}/draft/list`, { pageNo: 1, pageSize: 1, ...filter });
    expect((list.data as { total: number }).total).toBe(total);
  });

  // 61 is a fixed count of seeded tasks, so adding or removing one for the demo user means
  // changing it here.
  it.each([
    ['demo', 61],
    ['demo2', 0],
  ])('the publish tasks of %s: %i, those they submitted', async (account, total) => {
    const found = await (
      await on(account)
    ).ask('POST', `${kApi}/distribution/distributionSearch`, {
      pageNo: 1,
      pageSize: 1,
    });
    expect((found.data as { total: number }).total).toBe(total);
  });
});

describe('test-only routes', () => {
  let plain: RunningGateway;
  beforeAll(async () => {
    // Started without `testRoutes`, which is the only difference from the other gateways here.
    plain = await startGateway(0);
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/mobile/uic/demo/session'],
    ['POST', '/mobile/uic/demo/account'],
    ['POST', '/mobile/uic/demo/richDraftAccount'],
    ['POST', '/mobile/audit-service/demo/flow'],
    ['POST', '/mobile/member/demo/powerSeed'],
    ['POST', '/mobile/member/demo/signedInSeed'],
    ['GET', '/mobile/oriska-pelmora/demo/weixin/lastPreview'],
    ['GET', '/demo/media/registered'],
  ])('%s %s does not exist on a gateway not started for tests', async (method, path) => {
    const res = await fetch(plain.url + path, { method });
    expect(res.status).toBe(404);
    // The session route sets a cookie where it exists, as the SameSite test below relies on; an
    // empty list shows that no session was handed out along with the 404.
    expect(res.headers.getSetCookie()).toEqual([]);
  });

  it('that gateway still signs in with a password', async () => {
    // The route takes the MD5 of the password in hex, not the password itself.
    const passwordx = createHash('md5').update(kDemoPassword, 'utf8').digest('hex');
    const res = await fetch(`${plain.url}/mobile/uic/api/v2/login/enterprise/user_pw`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ authKey: 'demo', passwordx, loginFailedWhenBlocked: true }),
    });
    expect(((await res.json()) as Answer).code).toBe('QB-010000');
  });
});

describe('state changes over GET from another site', () => {
  it('the session cookie is SameSite=Strict', async () => {
    const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
    expect(res.headers.getSetCookie()[0]).toMatch(/; SameSite=Strict/);
  });

  // Three GETs that change something. `pt-014` is used because the table has already recalled
  // `pt-002` on this same gateway.
  it.each([
    [`${kApi}/recallManuscript?applyId=pt-014`],
    [`${kApi}/draft/copy?manuScriptId=${aDraft}`],
    ['/mobile/uic/api/uic/logout'],
  ])('GET %s marked cross-site is refused; the same request from the app goes through', async (path) => {
    // Signs in anew for each row, since the logout row ends its session with the last request.
    const demo = await signIn('demo', gw.url);
    const cross = await demo.send('GET', path, undefined, { 'sec-fetch-site': 'cross-site' });
    expect([cross.status, cross.answer.success, cross.answer.msg]).toEqual([403, false, '拒绝跨站请求']);
    // For the logout row this is the real proof: the session still works, so the refused request
    // did not sign the user out. It has to come before the same-origin request, which does.
    expect((await demo.ask('GET', '/mobile/uic/api/v2/account/info')).success).toBe(true);
    const own = await demo.send('GET', path, undefined, { 'sec-fetch-site': 'same-origin' });
    expect(own.status).toBe(200);
  });
});
