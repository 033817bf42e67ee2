/*
 * Tests the home page's logic without drawing it: figures, statistics card, menus, short name and
 * latest notice. Requests go through the real HTTP client to a loopback server that answers from
 * the `answers` table, so a test sets an answer, calls the state and then checks both the state
 * and the recorded requests. Permissions come from the signed-in fixture. The request singletons,
 * plugins and routes are shared, so hooks replace them before a test and reset them afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { grantPowers, kFullPowers, resetSignedInFixture } from '@/app_entry/testing/signed_in_fixture';
import { AppBase } from '@/base/app/app_base';
import { MessagesReadEvent, NotificationArrivedEvent } from '@/base/app/event/events';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { PowerState } from '@/base/power_and_config/power_state';
import { MessageRequest } from '@/message/request/message_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ClueChannelModule, kTopicHomePage } from '@/clue';
import { kLinkageTaskListPage } from '@/multilevel_linkage';
import { NimboRoutes } from '@/route';
import { kTaskManagementPage } from '@/task_management';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { getDefaultCommonMenuList, getDefaultMutilevelLinkageMenuList } from './home_menus';
import { _HomePageState, _HomeStatisticsWidgetState, homeShortName } from './home_page_state';
import { calculationCount, getStatisticsListByPower, updateTodayInfo } from './home_statistics';
import { TodayInfo, TodayInfoRequest, _TodayInfoRequestImpl, kTodayInfoPath } from './today_info';

let server: LoopbackServer;
let answers: Record<string, unknown>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    // The lookup ignores the query string. A path without an entry gets a failed envelope under
    // HTTP status 200, so a test that sets no answer exercises a refused request, not a broken
    // connection.
    sendJson(res, 200, answers[path] ?? { success: false, code: '404', msg: 'none' });
  });
});
afterAll(() => server.close());
/**
 * All three environment addresses point at the loopback server, so it is reached whichever
 * environment is selected.
 */
const client = () =>
  new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url }));
beforeEach(() => {
  freshPlatform();
  answers = {};
  // One server serves the whole file; emptying its list in place keeps one test's requests out of
  // the next one's counts.
  server.requests.length = 0;
  MessageRequest._resetForTest(new MessageRequest(client()));
});
afterEach(() => {
  MessageRequest._resetForTest();
  TodayInfoRequest._resetForTest();
  IPowerChannelPlugin.instance = undefined;
  resetSignedInFixture();
});

const ok = (data: unknown) => ({ code: '200', success: true, msg: 'success', data });

// Counts below 10000 are shown whole; from there on they are in units of 10000 with one decimal,
// kept even when it is zero: 12345 / 10000 = 1.2345 gives '1.2w', and 10000 gives '1.0w'.
describe('figures', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [155000, '15.5w'],
  ])('%s shows %s', (n, text) => expect(calculationCount(n)).toBe(text));

  it('reads today figures from the service; success without data is nothing; failure has no data', async () => {
    const request = new _TodayInfoRequestImpl(client());
    // The fraction of 3.7 is dropped, so 3 is expected back.
    answers['/api/out/manuscript/getTodayInfo/v2'] = ok({ todayTopic: 3.7, todayPublish: 155000 });
    const result = await request.getTodayInfo();
    expect(result?.data?.toJson()).toEqual({ todayTopic: 3, todayPublish: 155000 });
    // Success without data resolves to undefined, while the failure below still resolves to a
    // result, with `success` false. Callers have to tell the two apart.
    answers['/api/out/manuscript/getTodayInfo/v2'] = ok(null);
    expect(await request.getTodayInfo()).toBeUndefined();
    answers['/api/out/manuscript/getTodayInfo/v2'] = { success: false, code: '500', msg: 'x', data: null };
    const failed = await request.getTodayInfo();
    expect([failed?.success, failed?.data]).toEqual([false, undefined]);
  });

  it('shows only the cells the permissions allow and fills the present ones', () => {
    grantPowers({ 'pm:app:draft': ['add'], 'pm:app:myPending': ['view'] });
    const items = getStatisticsListByPower(new PowerState());
    expect([...items.keys()]).toEqual(['todayManuScript', 'manuScriptWaitingAudit']);
    // `todayTopic` has no cell under these permissions, so its 5 adds none; the pending-audit cell
    // is missing from the figures and shows 0.
    updateTodayInfo(items, new TodayInfo({ todayManuScript: 12, todayTopic: 5 }));
    expect([...items.values()].map((i) => i.count)).toEqual([12, 0]);
  });
});

describe('the statistics card', () => {
  // Runs after the file-wide `beforeEach`, so the table and the request list are already empty;
  // the file-wide `afterEach` takes this request object away again.
  beforeEach(() => TodayInfoRequest._resetForTest(new _TodayInfoRequestImpl(client())));
  const figures = (state: _HomeStatisticsWidgetState) => state.todayInfo?.toJson();

  it('fetches at its first drawing and again only for a new token; a failure keeps the figures it had', async () => {
    const state = new _HomeStatisticsWidgetState();
    answers[kTodayInfoPath] = ok({ todayPublish: 155000 });
    await state.fetchFor(0);
    expect(figures(state)).toEqual({ todayPublish: 155000 });
    // The same token again must send nothing. The final assertion proves it: four `fetchFor`
    // calls, three recorded requests.
    await state.fetchFor(0);
    answers[kTodayInfoPath] = ok({ todayPublish: 3 });
    await state.fetchFor(1);
    expect(figures(state)).toEqual({ todayPublish: 3 });
    answers[kTodayInfoPath] = { success: false, code: '500', msg: 'x' };
    await state.fetchFor(2);
    expect(figures(state)).toEqual({ todayPublish: 3 });
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual(Array(3).fill(kTodayInfoPath));
  });

  it('a late answer to an older token is dropped, and so is one that comes after the card left', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const slow = await startLoopbackServer(async (_req, res) => {
      // Read before the wait on purpose: by the time the held request goes on, two requests are
      // recorded, and it would no longer see itself as the first.
      const first = slow.requests.length === 1;
      if (first) await held;
      sendJson(res, 200, ok({ todayTopic: first ? 1 : 2 }));
    });
    try {
      const url = slow.url;
      const slowClient = new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
      TodayInfoRequest._resetForTest(new _TodayInfoRequestImpl(slowClient));
      const state = new _HomeStatisticsWidgetState();
      const older = state.fetchFor(0);
      // Makes sure the request for token 0 is the one being held; otherwise the request for token
      // 1 could arrive first and be held instead, and the `await` below would never end.
      await slow.untilRequests(1);
      await state.fetchFor(1);
      release();
      await older;
      // The answer to token 0 carries 1 and arrives last, yet the 2 fetched for token 1 stays.
      expect(figures(state)).toEqual({ todayTopic: 2 });
      const gone = new _HomeStatisticsWidgetState();
      const answered = gone.fetchFor(0);
      // The card leaves while its request is still under way, so the answer finds a disposed state
      // and must not fill it.
      gone.dispose();
      await answered;
      expect(gone.todayInfo).toBeUndefined();
    } finally {
      await slow.close();
    }
  });
});

describe('menus', () => {
  it('a user without menu permissions gets two empty lists; one permission fills its card', () => {
    grantPowers({ 'pm:app:draft': ['add'] });
    const power = new PowerState();
    expect(getDefaultCommonMenuList(power)).toEqual([]);
    expect(getDefaultMutilevelLinkageMenuList(power)).toEqual([]);
    // The `PowerState` made before this grant must see it too, so permissions are read when a list
    // is built, not when the state is created.
    grantPowers({ 'pm:app:multi_task:receive_all': ['view'] });
    expect(getDefaultMutilevelLinkageMenuList(power).map((m) => m.title)).toEqual(['收到任务']);
  });

  it('keeps the order of the table', () => {
    grantPowers(kFullPowers);
    expect(getDefaultCommonMenuList(new PowerState()).map((m) => m.title)).toEqual([
      '线索',
      '选题',
      '任务管理',
      '我的稿件',
      '成品稿件',
      '发布任务',
      '审批中心',
    ]);
  });
});

describe('menu pages', () => {
  // The route on top of the navigator, reduced to what a menu decides: path and arguments. It is
  // undefined when there are no routes.
  const opened = () => {
    const top = NimboRoutes.navigator.routes.at(-1)?.settings;
    return top && { path: top.name, arguments: top.arguments };
  };
  beforeEach(() => {
    NimboRoutes._resetForTest();
    // The pages draw nothing, since only the navigation is checked; a page that a tested menu
    // opens needs its path registered here.
    const shown = () => null;
    NimboRoutes.init({
      [kTopicHomePage.path]: shown,
      [kTaskManagementPage.path]: shown,
      [kLinkageTaskListPage.path]: shown,
    });
    grantPowers({
      ...kFullPowers,
      'pm:app:multi_task': ['view'],
      'pm:app:multi_task:receive_my': ['view'],
    });
  });
  afterEach(() => {
    NimboRoutes._resetForTest();
    IClueChannelModule.instance = undefined;
  });

  // Looks through both cards' lists and throws with the title, so an entry missing for lack of a
  // permission is reported as such instead of as a call on undefined.
  const menu = (title: string) => {
    const power = new PowerState();
    const entry = [...getDefaultCommonMenuList(power), ...getDefaultMutilevelLinkageMenuList(power)].find(
      (m) => m.title === title,
    );
    if (!entry) throw new Error(`no menu ${title}`);
    return entry;
  };

  it.each([
    ['线索', kTopicHomePage, undefined],
    ['任务管理', kTaskManagementPage, undefined],
    ['下发任务', kLinkageTaskListPage, { taskPageType: 'issue' }],
    ['收到任务', kLinkageTaskListPage, { taskPageType: 'receive' }],
  ])('"%s" opens its page with arguments its reader takes', (title, definition, args) => {
    IClueChannelModule.instance = new ClueChannelModule();
    menu(title).onTap();
    expect(opened()).toEqual({ path: definition.path, arguments: args });
    // Feeds the arguments to the page's own reader as well, so a menu and its page can't drift
    // apart; no arguments read as an empty object.
    expect(definition.read(args)).toEqual(args ?? {});
  });

  // Relies on the `afterEach` above having cleared the module that the previous cases install.
  it('"线索" opens nothing without the clue module', () => {
    const before = NimboRoutes.navigator.routes.length;
    menu('线索').onTap();
    expect(NimboRoutes.navigator.routes).toHaveLength(before);
  });
});

// Up to two characters stay as they are; of the three in '欧阳娜' only the last is kept.
describe('avatar short name', () => {
  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '张三'],
    ['欧阳娜', '娜'],
  ])('%j gives %j', (nick, short) => expect(homeShortName(nick)).toBe(short));
});

describe('latest notice', () => {
  it('shows the newest unread notice, the status appended without a separator, then updates the unread count', async () => {
    answers['/message/list'] = ok([
      { messageBody: { content: '稿件《春》', messageVariables: { flowStatusDesc: '已通过' } } },
    ]);
    answers['/message/count'] = ok(2);
    const state = new _HomePageState();
    await state.requestLatestMessage();
    expect(state.noticeText).toBe('稿件《春》已通过');
    // The order matters here: the notice is fetched first and the unread count after it, each
    // once.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual(['/message/list', '/message/count']);
    const q = new URL(server.requests[0].url, server.url).searchParams;
    expect([q.get('bizTypes'), q.get('pageSize'), q.get('read')]).toEqual([
      'bulletin,topic,audit,linkage,task,other',
      '1',
      'false',
    ]);
  });

  it('follows what is read and what arrives: none unread empties the line, a new notice takes it', async () => {
    answers['/message/list'] = ok([{ messageBody: { content: '您有一个新任务《夜班》' } }]);
    answers['/message/count'] = ok(1);
    const state = new _HomePageState();
    state.initState();
    try {
      await expect.poll(() => state.noticeText).toBe('您有一个新任务《夜班》');
      // Each new answer is put in the table before its event fires, because the event starts the
      // request that reads it.
      answers['/message/list'] = ok([]);
      AppBase.eventBus.fire(new MessagesReadEvent());
      await expect.poll(() => state.noticeText).toBe('');
      answers['/message/list'] = ok([{ messageBody: { content: '选题《江滩》有新进展' } }]);
      AppBase.eventBus.fire(new NotificationArrivedEvent());
      await expect.poll(() => state.noticeText).toBe('选题《江滩》有新进展');
    } finally {
      // The event bus is shared, so a state left subscribed would go on reacting to events fired
      // by later tests; `finally` covers a failed poll too.
      state.dispose();
    }
  });

  // No answer is set, so the list request gets the failed envelope. A failure leaves the line
  // alone, unlike the successful empty list above, which clears it.
  it('keeps the previous notice when the request fails', async () => {
    const state = new _HomePageState();
    state.noticeText = '旧消息';
    await state.requestLatestMessage();
    expect(state.noticeText).toBe('旧消息');
  });

  it('a refresh runs the notice, permissions and configuration together and passes a failure on', async () => {
    const calls: string[] = [];
    // Records the two requests a refresh makes; the configuration one fails after being recorded,
    // so its error is the one expected to come out of `refreshPage`.
    IPowerChannelPlugin.instance = new (class extends IPowerChannelPlugin {
      getAppCommonConfigs = () => Promise.reject(new Error('unused'));
      navigateToNoPowerTip = () => Promise.resolve(undefined);
      override requestUserPower = async () => void calls.push('power');
      override requestAppCommonConfigs = async () => {
        calls.push('configs');
        throw new Error('configs failed');
      };
    })();
    const state = new _HomePageState();
    const key = state.statisticsKey;
    await expect(state.refreshPage()).rejects.toThrow('configs failed');
    // Sorted because the requests run together and their order is not part of what is promised.
    expect(calls.sort()).toEqual(['configs', 'power']);
    // The key is replaced even though the refresh as a whole was rejected.
    expect(state.statisticsKey).not.toBe(key);
  });
});
