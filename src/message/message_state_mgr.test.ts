/*
 * Drives the message centre's state manager through the request layer and HTTP client against a
 * loopback server. Each test swaps the list, count or read answer, acts on the state, then checks
 * both what the tabs hold and what the server was asked. Icon badge calls are spied on, and the
 * server's request log serves as the record of queries. The server lives for the whole run, while
 * its log, the answers, the request singleton and the state are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { MessagesReadEvent } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { NativePush } from '@/plugins/push/native_push';
import { MessageStateMgr } from './message_state_mgr';
import { MessageRequest } from './request/message_request';

let server: LoopbackServer;
/** Answers of the list by query; the count and read answers. */
let listAnswer: (q: URLSearchParams) => unknown;
let countAnswer: unknown;
let readAnswer: unknown;
/** When set, list answers wait for it. */
let gate: Promise<void> | undefined;

const ok = (data: unknown) => ({ code: '200', success: true, msg: 'success', data });
const failure = { code: '500', success: false, msg: '服务异常', data: null };
/**
 * Ids count up from `from`, so pages can be told apart: rows(5, 20) gives m-20 to m-24.
 */
const rows = (n: number, from = 0, read = false) =>
  Array.from({ length: n }, (_, i) => ({
    messageId: `m-${from + i}`,
    bizType: 'topic',
    read,
    messageBody: { content: `消息 ${from + i}` },
  }));

beforeAll(async () => {
  server = await startLoopbackServer(async (req, res) => {
    // A server-side request URL is only path and query, so URL needs some base; the host is never
    // looked at.
    const url = new URL(req.url ?? '', 'http://x');
    if (url.pathname === '/message/list') {
      // Only list answers are held back; count and read answers still go out at once. The answer
      // is built after the wait, so it reflects `listAnswer` at that moment.
      if (gate) await gate;
      return sendJson(res, 200, listAnswer(url.searchParams));
    }
    if (url.pathname === '/message/count') return sendJson(res, 200, countAnswer);
    // Every other path gets the read answer, so tests pick out mark-read calls by their
    // /message/read prefix.
    return sendJson(res, 200, readAnswer);
  });
});
afterAll(() => server.close());

let state: MessageStateMgr;
beforeEach(() => {
  freshPlatform();
  server.requests.length = 0;
  gate = undefined;
  countAnswer = ok(3);
  readAnswer = ok(null);
  listAnswer = () => ok(rows(20));
  const request = new MessageRequest(
    new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url })),
  );
  MessageRequest._resetForTest(request);
  // It must return a promise: updateUnreadCount chains `.catch` on the result, and an undefined
  // result would throw there and lose the count.
  vi.spyOn(NativePush, 'setApplicationIconBadgeNumber').mockResolvedValue();
  state = new MessageStateMgr();
});
afterEach(() => {
  // Disposing drops the event bus subscription, so a state from one test can't react to events in
  // the next. The last test has already disposed by then, so dispose runs twice there.
  state.dispose();
  MessageRequest._resetForTest();
  vi.restoreAllMocks();
});

/**
 * In order of arrival, so `.at(-1)` is the latest list query of the current test.
 */
const listQueries = () =>
  server.requests.filter((r) => r.url.startsWith('/message/list')).map((r) => new URL(r.url, 'http://x').searchParams);

/**
 * initState starts the first load without handing back its promise, so an explicit refresh follows
 * to give the test something to await. More than one list request may go out, hence tests compare
 * against a count taken beforehand.
 */
async function openOnUnread(): Promise<void> {
  state.initState();
  await state.requestMessageList('unread', { doRefresh: true });
}

describe('tabs', () => {
  it('opens on 未读, asking page 1 unread with the six types; 全部 and 已读 load when first shown', async () => {
    await openOnUnread();
    const first = listQueries()[0];
    expect(first.get('read')).toBe('false');
    expect(first.get('pageNo')).toBe('1');
    expect(first.get('bizTypes')).toBe('bulletin,topic,audit,linkage,task,other');
    expect(listQueries().every((q) => q.get('read') === 'false')).toBe(true);

    state.tabIndex = 0;
    // Setting tabIndex has already started the tab; this second call becomes a refresh that can be
    // awaited.
    await state.requestMessageList('all');
    expect(listQueries().at(-1)!.has('read')).toBe(false);
    state.tabIndex = 2;
    await state.requestMessageList('read');
    expect(listQueries().at(-1)!.get('read')).toBe('true');
  });

  it.each([
    { size: 20, footer: 'idle' },
    { size: 7, footer: 'noMore' },
  ])('a page of $size rows leaves the footer $footer', async ({ size, footer }) => {
    listAnswer = () => ok(rows(size));
    await openOnUnread();
    expect(state.tabs.unread.rows).toHaveLength(size);
    expect(state.tabs.unread.list.refreshController.footerState).toBe(footer);
  });

  it('a failed refresh keeps the rows; a failed load-more asks the same page again', async () => {
    await openOnUnread();
    listAnswer = () => failure;
    await state.requestMessageList('unread', { doRefresh: true });
    expect(state.tabs.unread.rows).toHaveLength(20);
    expect(state.tabs.unread.failed).toBe(true);
    expect(state.tabs.unread.list.refreshController.headerState).toBe('failed');

    await state.requestMessageList('unread', { loadMore: true });
    expect(listQueries().at(-1)!.get('pageNo')).toBe('2');
    // The page number falls back from 2 to 1 after the failure; without that the next pull-up
    // would ask for page 3 and skip twenty messages.
    expect(state.tabs.unread.page).toBe(1);
    // Page 2 starts at 20 * (2 - 1) = 20, so the slice below straddles the join of the two pages.
    listAnswer = (q) => ok(rows(5, 20 * (Number(q.get('pageNo')) - 1)));
    await state.requestMessageList('unread', { loadMore: true });
    expect(listQueries().at(-1)!.get('pageNo')).toBe('2');
    expect(state.tabs.unread.rows.map((m) => m.messageId).slice(19, 21)).toEqual(['m-19', 'm-20']);
    expect(state.tabs.unread.failed).toBe(false);
  });

  it('an unreadable page counts as failed, not empty', async () => {
    // The envelope reports success but the id is a number, not a string.
    listAnswer = () => ok([{ messageId: 7 }]);
    await openOnUnread();
    expect(state.tabs.unread.failed).toBe(true);
    expect(state.tabs.unread.list.firstPageFailed).toBe(true);
  });

  it('选题 reloads the shown tab from page 1 and empties the others, which reload when shown', async () => {
    await openOnUnread();
    state.tabIndex = 0;
    await state.requestMessageList('all');
    state.tabIndex = 1;
    // Moves the tab on to page 2, so that pageNo 1 after the new filter proves a restart.
    await state.requestMessageList('unread', { loadMore: true });
    await state.setBizTypeList(['topic']);
    const q = listQueries().at(-1)!;
    expect(q.get('bizTypes')).toBe('topic');
    expect(q.get('pageNo')).toBe('1');
    expect(q.get('read')).toBe('false');
    expect(state.tabs.all.rows).toEqual([]);
    expect(state.tabs.all.started).toBe(false);
    const asked = listQueries().length;
    state.tabIndex = 0;
    // The setter returns no promise, so the reload it triggers has to be polled for.
    await vi.waitFor(() => expect(listQueries().length).toBe(asked + 1));
    expect(listQueries().at(-1)!.get('bizTypes')).toBe('topic');
    // 'all' is part of the filter but not of the query: only the six real types are sent.
    await state.setBizTypeList(['all', 'bulletin', 'topic', 'audit', 'linkage', 'task', 'other']);
    expect(listQueries().at(-1)!.get('bizTypes')).toBe('bulletin,topic,audit,linkage,task,other');
  });
});

describe('unread count', () => {
  it.each([
    { count: 0, badge: undefined },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
  ])('$count shows $badge and goes on the icon', async ({ count, badge }) => {
    countAnswer = ok(count);
    await state.checkIfUnreadMsgExist();
    expect(state.badgeText).toBe(badge);
    expect(NativePush.setApplicationIconBadgeNumber).toHaveBeenLastCalledWith(count);
  });

  it('a host that cannot set the icon badge still shows the count', async () => {
    vi.mocked(NativePush.setApplicationIconBadgeNumber).mockRejectedValue(new Error('not implemented'));
    countAnswer = ok(4);
    await state.checkIfUnreadMsgExist();
    expect(state.badgeText).toBe('4');
  });

  it('a failed count leaves the counter and the badge alone', async () => {
    countAnswer = ok(5);
    await state.checkIfUnreadMsgExist();
    countAnswer = failure;
    await state.checkIfUnreadMsgExist();
    expect(state.unreadCount).toBe(5);
    // No tab is loaded here, so only the two explicit checks count: the first sets the badge, the
    // failed one returns before reaching it.
    expect(NativePush.setApplicationIconBadgeNumber).toHaveBeenCalledTimes(1);
  });
});

describe('marking read', () => {
  /** What the home's notice line hears of. */
  const lastEvent = () => AppBase.eventBus.history.at(-1)?.event;

  it('a card tapped in 全部 loses its dot and leaves 未读', async () => {
    await openOnUnread();
    state.tabIndex = 0;
    await state.requestMessageList('all');
    // Both tabs were served the same ids but hold separate row objects: this one is flagged in
    // place, while the unread row is found by id and removed.
    const card = state.tabs.all.rows[3];
    await state.setMessageRead(card, 'all');
    expect(lastEvent()).toBeInstanceOf(MessagesReadEvent);
    expect(card.read).toBe(true);
    expect(state.tabs.unread.rows.some((m) => m.messageId === card.messageId)).toBe(false);
    expect(JSON.parse(server.requests.find((r) => r.url.startsWith('/message/read'))!.body)).toMatchObject({
      actionType: 'batchRead',
      messageIds: [card.messageId],
    });
  });

  it('the last card of 未读 reloads 未读 from page 1; a refused mark-read changes nothing and toasts', async () => {
    listAnswer = () => ok(rows(1));
    await openOnUnread();
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    readAnswer = { code: '500', success: false, msg: '标记失败', data: null };
    const before = listQueries().length;
    const events = AppBase.eventBus.history.length;
    await state.setMessageRead(state.tabs.unread.rows[0], 'unread');
    expect(AppBase.eventBus.history.length).toBe(events);
    expect(state.tabs.unread.rows).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('标记失败');
    // The refused row is still there, so the tab isn't empty and no reload follows.
    expect(listQueries().length).toBe(before);

    readAnswer = ok(null);
    listAnswer = () => ok([]);
    await state.setMessageRead(state.tabs.unread.rows[0], 'unread');
    // The reload is awaited inside setMessageRead, so it can be counted straight away.
    expect(listQueries().length).toBe(before + 1);
    expect(listQueries().at(-1)!.get('pageNo')).toBe('1');
    expect(state.tabs.unread.rows).toEqual([]);
  });

  it('all read empties 未读 at once and reloads 已读', async () => {
    await openOnUnread();
    state.tabIndex = 2;
    await state.requestMessageList('read');
    const asked = listQueries().length;
    vi.spyOn(notices, 'showLoading').mockReturnValue(() => {});
    await state.setAllMessageRead();
    expect(lastEvent()).toBeInstanceOf(MessagesReadEvent);
    expect(state.tabs.unread.rows).toEqual([]);
    // The reload of 已读 isn't awaited by setAllMessageRead. Exactly one more query is expected,
    // since 未读 is emptied locally and not asked for again.
    await vi.waitFor(() => expect(listQueries().length).toBe(asked + 1));
    expect(listQueries().at(-1)!.get('read')).toBe('true');
    expect(JSON.parse(server.requests.find((r) => r.url.startsWith('/message/read'))!.body)).toEqual({
      actionType: 'allRead',
      bizId: 'oriska-pelmora',
    });
  });
});

it('answers that come after the page has gone notify nobody', async () => {
  let open!: () => void;
  // A promise's executor runs synchronously, so `open` is assigned before anything uses it.
  gate = new Promise((r) => (open = r));
  const listener = vi.fn();
  state.addListener(listener);
  state.initState();
  const loading = state.requestMessageList('unread', { doRefresh: true });
  const marking = state.setMessageRead(
    { messageId: 'x', read: false, messageBody: undefined, bizType: undefined, submitTime: undefined },
    'all',
  );
  // Disposing waits until requests have reached the server, so that list answers are still
  // outstanding when the page goes.
  await server.untilRequests(3);
  state.dispose();
  // Forgets the notifications made while the page was alive; only those after dispose matter.
  listener.mockClear();
  open();
  await Promise.all([loading, marking, state.checkIfUnreadMsgExist()]);
  expect(listener).not.toHaveBeenCalled();
});
