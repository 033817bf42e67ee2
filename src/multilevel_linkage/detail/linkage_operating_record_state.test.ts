// The full operating record, paged from the demo gateway: "lk-issue-005" has 22 entries.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startGateway, type RunningGateway } from '../../../demo-gateway/server';
import { notices } from '@/base/app/notice_port';
import { kSignInSuccessCode } from '@/login/interceptor/login_interceptors';
import { _LoginRequestImpl } from '@/login/request/login_request';
import { passwordDigest } from '@/login/request/password_digest';
import { EnvBaseInfo } from '@/network/environment';
import { kAccountHttpClient } from '@/network/http_constant';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LinkageRequest } from '../request/linkage_request';
import { LinkageOperatingRecordPageState } from './linkage_operating_record_state';

/**
 * One gateway serves the whole file, so what a test changes on it, such as ending the session, has
 * to be made good by the sign-in in `beforeEach`.
 */
let gateway: RunningGateway;
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

/**
 * All three environment roots get the same URL, so a request reaches the gateway whichever
 * environment is selected.
 */
const clientOn = (root: string, interceptors: HttpRequestClient['interceptors'] = []) =>
  new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }), {
    interceptors: [...interceptors],
  });

let account: HttpRequestClient;
let request: LinkageRequest;
/** The bodies the record requests carried, in order. */
let asked: unknown[];

// The sign-in is repeated for each test because one of them deletes the session. Its code is
// checked here, so a failed sign-in shows at once and not later as a list that stays empty.
beforeEach(async () => {
  freshPlatform();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  account = clientOn(`${gateway.url}/mobile/uic`, kAccountHttpClient.interceptors);
  const signedIn = await new _LoginRequestImpl(account).sendAccountSignIn('demo', passwordDigest('Demo@2024'));
  expect(signedIn.response?.code).toBe(kSignInSuccessCode);
  request = new LinkageRequest(clientOn(`${gateway.url}/mobile/oriska-pelmora`));
  asked = [];
  // The bound original is taken before the property is replaced: read afterwards, `send` would be
  // the wrapper calling itself, and unbound it would lose its `this`.
  const send = request.requestLinkageOperatingRecord.bind(request);
  request.requestLinkageOperatingRecord = (taskId, page) => {
    asked.push({ taskId, ...page });
    return send(taskId, page);
  };
});

/**
 * `initState` returns before the first page has arrived, so this polls until the list stops
 * showing progress. It does not check that the load succeeded; the tests read that from the
 * entries and the footer.
 */
async function opened(taskId: string): Promise<LinkageOperatingRecordPageState> {
  const state = new LinkageOperatingRecordPageState(taskId, () => request);
  state.initState();
  await vi.waitFor(() => expect(state.list.showProgress).toBe(false));
  return state;
}

const footer = (s: LinkageOperatingRecordPageState) => s.list.refreshController.footerState;

describe('the operating record page', () => {
  it('loads 20 entries a page from page 1, appends the next page, and ends with a short one', async () => {
    const state = await opened('lk-issue-005');
    expect(state.listNum).toBe(20);
    expect(footer(state)).not.toBe('noMore');
    const first = state.recordList.map((r) => r.gmtCreate);

    // Page 1 was full with 20 entries, so there may be more; page 2 brings the remaining 2, and 20
    // + 2 gives the 22 below.
    await state.list.requestNextPage();
    expect(asked).toEqual([
      { taskId: 'lk-issue-005', pageNo: 1, pageSize: 20 },
      { taskId: 'lk-issue-005', pageNo: 2, pageSize: 20 },
    ]);
    expect(state.listNum).toBe(22);
    // The server's order, newest first, each entry once.
    const times = state.recordList.map((r) => r.gmtCreate ?? 0);
    expect(times.slice(0, 20)).toEqual(first);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(times).size).toBe(22);
    expect(footer(state)).toBe('noMore');
  });

  it('a refresh after paging replaces the entries with page 1 again', async () => {
    const state = await opened('lk-issue-005');
    await state.list.requestNextPage();
    await state.list.refreshPage();
    expect(asked.at(-1)).toEqual({ taskId: 'lk-issue-005', pageNo: 1, pageSize: 20 });
    // Appending page 1 to the 22 entries would have given 42; 20 shows that they were replaced.
    expect([state.listNum, state.list.page]).toEqual([20, 1]);
    expect(footer(state)).not.toBe('noMore');
  });

  it('a further page that fails keeps the entries and steps the page number back, without a message', async () => {
    const state = await opened('lk-issue-005');
    // The array itself is kept, since a failed load returns before `recordList` is assigned and
    // `toBe` can then check for the same reference.
    const shown = state.recordList;
    const toast = vi.spyOn(notices, 'toast');
    // The session ends: the gateway refuses the next page.
    expect((await account.delete('/demo/session')).success).toBe(true);
    await state.list.requestNextPage();
    expect(asked.at(-1)).toMatchObject({ pageNo: 2 });
    expect(state.recordList).toBe(shown);
    // The request went out for page 2 and the number fell back to 1, so another try asks for page
    // 2 again and skips nothing.
    expect(state.list.page).toBe(1);
    expect(footer(state)).toBe('failed');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a log shorter than a page ends at once; an empty one holds nothing', async () => {
    const short = await opened('lk-issue-001');
    expect(short.listNum).toBeGreaterThan(0);
    expect(short.listNum).toBeLessThan(20);
    expect(footer(short)).toBe('noMore');

    // An unknown task id is answered with success and no entries, hence `noMore` and not `failed`.
    const empty = await opened('no-such-task');
    expect([empty.listNum, footer(empty)]).toEqual([0, 'noMore']);
  });
});
