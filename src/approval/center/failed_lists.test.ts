// The approval and publish lists on a backend that answers every list request with a refusal or with data it
// cannot read: each shows its failed state (not "暂无内容"), and the retry shows the rows once the answer is good.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DistributionListState } from '@/distribution/distribution_list_state';
import { _ChannelRequestImpl, ChannelRequest } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { ManuscriptPublishAuditListState } from '@/publish_review/list/publish_audit_list_state';
import type { ListBuildState } from '@/components/list/list_build_state';
import { ManuscriptAuditListState } from '../audit/audit_list_state';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { ManuscriptApproveListState } from './approve_list_state';

/** What every list request gets now. */
let answer: unknown;
/**
 * One row serves all four lists, since they share the server's single answer.
 */
const row = { flowId: 'f1', applyId: 'a1', manuScriptId: 'm1', title: '湿地公园开园' };
let server: LoopbackServer;
beforeAll(async () => {
  // `answer` is read at each request, so a test changes the reply by assigning it. The HTTP status
  // stays 200 even for a refusal; the failure is in the body.
  server = await startLoopbackServer((_req, res) => sendJson(res, 200, answer));
});
afterAll(() => server.close());

const client = (root: string) => {
  // All three environments point at the loopback server, so the choice of environment cannot send
  // a request elsewhere. The server ignores the path, `root` included.
  const url = server.url + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
};
// The request singletons are replaced before a test builds its list, so the list's loads reach the
// loopback server.
beforeEach(() => {
  freshPlatform();
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(client('/main')));
  ManuscriptApprovalRequest._resetForTest(new ManuscriptApprovalRequest(client('/audit'), client('/main')));
  ChannelRequest._resetForTest(new _ChannelRequestImpl(client('/deliver'), client('/main')));
});
const alive: ListBuildState[] = [];
afterEach(() => {
  // Lists go first, while the request instances they were using are still in place.
  for (const s of alive.splice(0)) s.dispose();
  ManuscriptRequest._resetForTest();
  ManuscriptApprovalRequest._resetForTest();
  ChannelRequest._resetForTest();
});

/**
 * Factories rather than instances, because a state must be built inside the test, after the
 * clients are swapped.
 */
const lists: [string, () => ListBuildState][] = [
  ['the approval list', () => new ManuscriptApproveListState('pending')],
  ['the audit list', () => new ManuscriptAuditListState(['CREATED'])],
  ['the publish-review list', () => new ManuscriptPublishAuditListState('pending')],
  ['the publish-task list', () => new DistributionListState()],
];
/**
 * The first fails by its `success` flag; the second claims success but holds text where the rows
 * and the total belong.
 */
const answers: [string, unknown][] = [
  ['a refusal', { success: false, msg: '服务不可用' }],
  ['data it cannot read', { success: true, data: { data: '不是列表', total: 'x' } }],
];

describe.each(lists)('%s', (_name, make) => {
  it.each(answers)('%s on the first page shows the failed state; the retry shows the rows', async (_a, bad) => {
    answer = bad;
    const s = make();
    alive.push(s);
    s.initState();
    // `initState` is not awaited, so the end of the first load is seen by the progress flag
    // dropping.
    await vi.waitFor(() => expect(s.showProgress).toBe(false));
    expect([s.firstPageFailed, s.listNum]).toEqual([true, 0]);

    // The good answer must be set before the retry, which sends its request at once.
    answer = { success: true, data: { data: [row], total: 1 } };
    await s.retryFirstPage();
    expect([s.firstPageFailed, s.listNum]).toEqual([false, 1]);
  });
});
