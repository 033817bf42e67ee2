/*
 * Mounts the live list, and later the whole page, in a browser and checks what a user sees and
 * which requests leave. Before each test a fresh HeldLiveRequest is installed as the request
 * object, so the lists under test talk to it and no server is needed. The paging tests release its
 * answers by hand, in the order they choose; the card and tap tests preset `cards` and get them at
 * once. Toasts are collected in an array, while native pushes and route changes are caught where a
 * test needs them. The signed-in user is 10001, which decides whether a card counts as the user's
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { notices } from '@/base/app/notice_port';
import { AuthState } from '@/base/user/state/auth_state';
import { UserInfo } from '@/base/user/model/user_model';
import { pullDown } from '@/components/list/testing/pull_down';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { webHost } from '@/platform/channels';
import { kDeviceUtilChannel } from '@/plugins/channel_names';
import { NimboRoutes } from '@/route';
import { liveSettings } from '../live_settings';
import {
  LiveList,
  LiveSharePageListInfo,
  LiveType,
  MeetingStatus,
  type LiveType as LiveTypeT,
} from '../model/live_list';
import { LiveRequest } from '../request/live_request';
import { isOrgLive, setIsOrgLive } from './live_org_flag';
import { LiveListDetailWidget, LiveListPage } from './live_list_page';

/**
 * 0 is a successful but empty page, so code handling an answer must compare with false and not
 * test truthiness.
 */
type Answer = number | false;

/** The live requests, answered when the test says: a number of new lives, or a failure. */
class HeldLiveRequest extends LiveRequest {
  /**
   * Entries stay here after they are answered. The length therefore counts the held requests so
   * far, and pending[1] remains the second one for the whole test.
   */
  readonly pending: { page: number; status: string; answer: (a: Answer) => void }[] = [];
  /**
   * A function, so a test can replace the reply after the request object is installed. The default
   * reports a stream that is still paused.
   */
  streamStatus: () => BasicResponse = () => new BasicResponse({ success: true, data: { status: 'Pause' } });
  /**
   * When set, each organisation list call gets this same array at once, whatever its page or
   * status, and `pending` stays empty.
   */
  cards: LiveList[] | undefined;
  /**
   * The length shows whether a tap was decided from the card alone (0) or asked for the current
   * stream status first (1).
   */
  readonly statusAsked: string[] = [];

  override getLiveVideoList(_size: number, pageIndex: number, status: string) {
    return new Promise<HttpClientResult<LiveList[]>>((resolve) => {
      // Read when the call is made, so `cards` has to be set before the list is rendered; setting
      // it later does not release a request already held.
      if (this.cards) {
        resolve(new HttpClientResult({ success: true, data: this.cards, response: new BasicResponse() }));
        return;
      }
      this.pending.push({
        page: pageIndex,
        status,
        // Settles the promise held above; a second call for the same entry does nothing. The page
        // number goes into the id and the name, so page 2 answered with 3 gives p2-1 to p2-3 and a
        // test can tell which page a card came from.
        answer: (a) => {
          const response = new BasicResponse({ success: a !== false });
          if (a === false) return resolve(new HttpClientResult({ success: false, response }));
          const data = Array.from(
            { length: a },
            (_, i) => new LiveList({ jobId: `p${pageIndex}-${i + 1}`, name: `第${pageIndex}页 ${i + 1}` }),
          );
          resolve(new HttpClientResult({ success: true, data, response }));
        },
      });
    });
  }

  readonly shareAsked: string[] = [];

  override async getLiveShareList(_size: number, pageIndex: number, status: string) {
    this.shareAsked.push(status);
    // Owner 20001 is not the signed-in user, so a tap on this card follows the path for another
    // user's broadcast.
    const data = new LiveSharePageListInfo({
      data: [new LiveList({ jobId: `s-${status}`, userId: '20001', status: 'Running', mediaId: `ms-${pageIndex}` })],
      total: 1,
    });
    return new HttpClientResult({ success: true, data, response: new BasicResponse({ success: true }) });
  }

  override async getStreamStatus(jobId: string) {
    // Recorded before the reply is built, so a status request that fails still counts as asked.
    this.statusAsked.push(jobId);
    return this.streamStatus();
  }
}

let request: HeldLiveRequest;
let toasts: string[];

// The request object, the toast list and the organisation flag outlive a single test, so each is
// reset here; otherwise held requests or an earlier tap would show up in the next test's counts.
beforeEach(() => {
  request = new HeldLiveRequest();
  LiveRequest._resetForTest(request);
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  AuthState.userInfo = new UserInfo({ userId: '10001' });
  setIsOrgLive(false);
});

afterEach(() => {
  LiveRequest._resetForTest();
  AuthState.userInfo = undefined;
  vi.restoreAllMocks();
});

/**
 * The fixed height gives the list a bounded viewport. Without one it could grow with its cards,
 * and scrolling to the end would not ask for the next page.
 */
async function showList(type: LiveTypeT = LiveType.LiveTypeStart, status: MeetingStatus = MeetingStatus.Organization) {
  await render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <LiveListDetailWidget liveType={type} meetingStatus={status} />
    </div>,
  );
}

/**
 * Answers the newest request unless an index is given. The wait only covers the very first
 * request, because `pending` never shrinks; before answering a later one, a test must poll for the
 * new length, or it would answer the old entry again with no effect.
 */
async function answer(a: Answer, index = -1) {
  await expect.poll(() => request.pending.length).toBeGreaterThan(0);
  request.pending.at(index)!.answer(a);
}

const cards = () => page.getByTestId('live.card');
const footer = () => page.getByTestId('paged-list.footer');
const scroller = () => page.getByTestId('paged-list.scroll').element() as HTMLElement;
/**
 * Counts the cards present in the DOM. The rows are virtual, so longer lists are checked through
 * the `data-count` of the rows instead.
 */
const cardCount = async (n: number) => expect.poll(() => cards().elements().length).toBe(n);

describe('paging', () => {
  it('a first page of 5 is the whole list, also after a pull-down', async () => {
    await showList();
    await answer(5);
    await cardCount(5);
    // The running tab covers three states, sent as one comma-separated status.
    expect(request.pending[0]).toMatchObject({ page: 1, status: 'Running,Pause,Retry' });
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    await pullDown(cards().first().element(), 200);
    await expect.poll(() => request.pending.length).toBe(2);
    await answer(5);
    await expect.element(page.getByTestId('paged-list.header')).toHaveTextContent('刷新完成');
    await cardCount(5);
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
  });

  // Page one fills 14 / 2 = 7 rows. With the next page there are 17 cards, which need 9 rows, the
  // last holding a single card. Three is less than a full page, so the footer ends the paging.
  it('a full page of 14 and a next one of 3 end the paging, two cards a row', async () => {
    await showList(LiveType.LiveTypeEnd);
    await answer(14);
    await expect.element(page.getByTestId('paged-list.rows')).toHaveAttribute('data-count', '7');
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => request.pending.length).toBe(2);
    expect(request.pending[1]).toMatchObject({ page: 2, status: 'Finish' });
    await answer(3);
    await expect.element(page.getByTestId('paged-list.rows')).toHaveAttribute('data-count', '9');
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
  });

  it('a failed pull-up keeps the cards and the page', async () => {
    await showList();
    await answer(14);
    await expect.element(page.getByTestId('paged-list.rows')).toHaveAttribute('data-count', '7');
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => request.pending.length).toBe(2);
    await answer(false);
    await expect.element(footer()).toHaveTextContent('加载失败，点击重试');
    await expect.element(page.getByTestId('paged-list.rows')).toHaveAttribute('data-count', '7');
    await footer().click();
    // The third request asks for page 2 again: a failure must not advance the page number, or the
    // retry would skip 14 lives.
    await expect.poll(() => request.pending.length).toBe(3);
    expect(request.pending[2]!.page).toBe(2);
  });

  // A refresh that fails drops the 5 cards it was meant to replace, and the list has to say so: an
  // empty state here would claim there are no lives.
  it('a failed pull-down empties the list to its failed state, not "暂无内容"', async () => {
    await showList();
    await answer(5);
    await cardCount(5);
    await pullDown(cards().first().element(), 200);
    await expect.poll(() => request.pending.length).toBe(2);
    await answer(false);
    await expect.element(page.getByTestId('paged-list.failed')).toHaveTextContent('加载失败，点击重试');
    await expect.element(page.getByTestId('paged-list.header')).toHaveTextContent('刷新失败');
    // This check does not retry, so it comes after the failed state has appeared; run earlier, it
    // could pass simply because nothing was drawn yet.
    expect(document.querySelector('[data-testid="live.empty"]')).toBeNull();
  });

  it('a failed first load shows "加载失败，点击重试"; its tap asks page 1 again and shows the cards', async () => {
    await showList();
    await answer(false);
    await expect.element(page.getByTestId('paged-list.failed')).toHaveTextContent('加载失败，点击重试');
    expect(document.querySelector('[data-testid="live.empty"]')).toBeNull();
    await page.getByTestId('paged-list.failed').click();
    await expect.poll(() => request.pending.length).toBe(2);
    expect(request.pending[1]!.page).toBe(1);
    await answer(3);
    await cardCount(3);
  });

  it('an empty first page shows "暂无内容"', async () => {
    await showList();
    await answer(0);
    await expect.element(page.getByTestId('live.empty')).toHaveTextContent('暂无内容');
  });

  // Requests are answered out of order: page 2 is pending[1], the refresh is pending[2], and the
  // refresh is answered first. The late page belongs to the list that was replaced and must be
  // dropped; appending it would make 3 + 14 = 17 cards.
  it('a next page overtaken by a refresh leaves the refreshed cards', async () => {
    await showList();
    await answer(14);
    await expect.element(page.getByTestId('paged-list.rows')).toHaveAttribute('data-count', '7');
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => request.pending.length).toBe(2);
    // A refresh asked while page 2 is on its way; page 2 answers after it.
    const refreshed = request.pending.length;
    // The list was scrolled to its end to ask for page 2, and a pull-down has to start from the
    // top.
    scroller().scrollTop = 0;
    await pullDown(page.getByTestId('paged-list.rows').element(), 200);
    await expect.poll(() => request.pending.length).toBe(refreshed + 1);
    expect(request.pending.at(-1)!.page).toBe(1);
    await answer(3);
    await cardCount(3);
    // Addressed by index, because the newest entry is now the refresh.
    request.pending[1]!.answer(14);
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    await cardCount(3);
    expect(
      cards()
        .elements()
        .map((c) => c.textContent),
    ).toEqual(expect.arrayContaining([expect.stringContaining('第1页 1')]));
    // The count alone would miss cards swapped for those of page 2, so the page number in the
    // names is checked too.
    expect(
      cards()
        .elements()
        .some((c) => c.textContent?.includes('第2页')),
    ).toBe(false);
  });
});

describe('cards', () => {
  // The queued card has a medium and a Meeting tag, yet it shows its queue state, and the tap is
  // refused without asking for the stream status.
  it('tags a queued card "排队中" in the not-started tab, and a tap there says "直播未开始"', async () => {
    request.cards = [
      new LiveList({ jobId: 'q', status: 'Queueing', jobTag: 'Meeting', mediaId: 'm', name: '排队' }),
      new LiveList({ jobId: 'u', status: 'UnStart', jobTag: 'Custom', name: '普通的' }),
    ];
    await showList(LiveType.LiveTypeNotStart);
    await cardCount(2);
    expect(
      page
        .getByTestId('live.card-tag')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['排队中', '普通']);
    await cards().first().click();
    await expect.poll(() => toasts).toEqual(['直播未开始']);
    expect(request.statusAsked).toEqual([]);
  });
});

describe('tap rules', () => {
  // `extra` is spread last and wins over the defaults, even with undefined: other({ mediaId:
  // undefined }) really yields a card without a medium.
  const own = (status: string, extra: Partial<LiveList> = {}) =>
    new LiveList({
      jobId: 'own-1',
      userId: '10001',
      status,
      mediaId: 'm-own',
      name: '我的',
      jobTag: 'Custom',
      ...extra,
    });
  const other = (extra: Partial<LiveList> = {}) =>
    new LiveList({ jobId: 'o-1', userId: '10002', status: 'Running', mediaId: 'm-o', ...extra });

  // `asked` is the number of status requests a tap may cost. An own Running card is refused at
  // once, although the stream would say Pause; own Pause and Retry cards ask first, and the fresh
  // status beats the card's. When that request fails, the tap is refused as if the stream were
  // running.
  it.each([
    {
      name: 'own "Pause", now "Finish"',
      card: own('Pause'),
      stream: { status: 'Finish' },
      toast: '直播已结束',
      asked: 1,
    },
    {
      name: 'own "Running"',
      card: own('Running'),
      stream: { status: 'Pause' },
      toast: '已有正在进行的直播流！',
      asked: 0,
    },
    {
      name: 'own "Retry", now "Running"',
      card: own('Retry'),
      stream: { status: 'Running' },
      toast: '已有正在进行的直播流！',
      asked: 1,
    },
    {
      name: 'own "Pause", status unknown',
      card: own('Pause'),
      stream: undefined,
      toast: '已有正在进行的直播流！',
      asked: 1,
    },
    {
      name: 'no medium yet, running tab',
      card: other({ mediaId: undefined }),
      toast: '正在获取直播流，请稍后再试',
      asked: 0,
    },
    {
      name: 'no medium, finished tab',
      card: other({ mediaId: undefined, status: 'Finish' }),
      type: LiveType.LiveTypeEnd,
      toast: '直播信息未保存或被删除',
      asked: 0,
    },
  ])('$name → "$toast"', async ({ card, stream, toast, asked, type }) => {
    request.cards = [card];
    request.streamStatus = () =>
      stream ? new BasicResponse({ success: true, data: stream }) : new BasicResponse({ success: false, msg: '超时' });
    // Rows without a `type` pass undefined, so the default parameter selects the running tab.
    await showList(type);
    await cards().first().click();
    // Compares the whole array, so a second toast beside the expected one fails the test. The
    // toast also marks the end of the tap, which makes the request count below final.
    await expect.poll(() => toasts).toEqual([toast]);
    expect(request.statusAsked).toHaveLength(asked);
  });

  it('own "Pause", still paused: the final map reaches the host\'s streaming page', async () => {
    const opened: unknown[] = [];
    // Takes the place of the host's handler and records the arguments. It is registered on an
    // object shared between tests, hence the removal in `finally` even when an expectation fails.
    const unregister = webHost.registerMethodHandler(kDeviceUtilChannel, 'pushToNativePage', (a) => {
      opened.push(a);
      return null;
    });
    try {
      request.cards = [own('Pause', { startTime: 1000, endTime: 2000 })];
      await showList();
      await cards().first().click();
      await expect.poll(() => opened).toHaveLength(1);
      // The times given as the numbers 1000 and 2000 reach the host as strings, and the fields the
      // card lacks are filled in: an empty `pushUrl` and a `showType` of 16:9.
      expect(opened[0]).toEqual({
        pageUrl: 'nmb_live_preview_page',
        args: {
          info: {
            endTime: '2000',
            pushUrl: '',
            startTime: '1000',
            jobId: 'own-1',
            name: '我的',
            jobTag: 'Custom',
            showType: '16:9',
          },
        },
      });
      expect(toasts).toEqual([]);
    } finally {
      unregister();
    }
  });

  // Both rows tap the same card, whose own status is Running, so the difference in `style` comes
  // from the tab it is listed in.
  it.each([
    {
      name: "another user's running card",
      type: LiveType.LiveTypeStart,
      style: true,
      owner: MeetingStatus.Organization,
      org: true,
    },
    { name: 'a finished card', type: LiveType.LiveTypeEnd, style: false, owner: MeetingStatus.Organization, org: true },
  ])('$name opens the detail with style $style', async ({ type, style, owner, org }) => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    request.cards = [other()];
    await showList(type, owner);
    await cards().first().click();
    await expect.poll(() => open.mock.calls.length).toBe(1);
    const [path, options] = open.mock.calls[0] as [string, { pageArguments: Record<string, unknown> }];
    expect(path).toBe('/liveDetail');
    expect(options.pageArguments).toEqual({ mediaId: 'm-o', jobId: 'o-1', style, guideStatus: false });
    // The flag was set to false before the test, so true here can only come from the tap.
    expect(isOrgLive()).toBe(org);
  });
});

describe('the page', () => {
  // The switch is replaced by plain assignment, which restoring the mocks does not undo, so the
  // original is kept and put back after each test.
  const sharedLives = liveSettings.sharedLives;
  afterEach(() => {
    liveSettings.sharedLives = sharedLives;
  });

  it('offers only "机构直播" while the shared lives are switched off', async () => {
    request.cards = [];
    await render(
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <LiveListPage pageIndex={0} />
      </div>,
    );
    await expect.element(page.getByRole('tab', { name: '机构直播' })).toBeVisible();
    // The query looks once without waiting. It runs after the organisation tab is visible, when
    // the tab row has been drawn.
    expect(page.getByRole('tab', { name: '共享直播' }).query()).toBeNull();
    await expect.element(page.getByRole('button', { name: '创建直播' })).toBeVisible();
  });

  it("with the shared lives on, lists them by their status numbers and opens one as not the organisation's", async () => {
    liveSettings.sharedLives = () => true;
    request.cards = [];
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    // Starts from the opposite value, so the false expected at the end proves that the tap changed
    // the flag.
    setIsOrgLive(true);
    await render(
      <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
        <LiveListPage pageIndex={0} />
      </div>,
    );
    await page.getByRole('tab', { name: '共享直播' }).click();
    await expect.poll(() => request.shareAsked).toEqual(['40']);
    // Both owners share the state tab.
    await page.getByTestId('live.list-page').getByRole('tab', { name: '未开始' }).last().click();
    // The not-started tab covers two status numbers in one string, the second already written as a
    // query parameter of its own.
    await expect.poll(() => request.shareAsked).toEqual(['40', '20&status=30']);
    await page.getByRole('tab', { name: '进行中' }).last().click();
    // Owner and state are both part of the list's test id, which keeps the tap off the
    // organisation's list for the same state.
    await page.getByTestId('live.list.Share.LiveTypeStart').getByTestId('live.card').click();
    await expect.poll(() => open.mock.calls.length).toBe(1);
    expect(isOrgLive()).toBe(false);
  });
});
