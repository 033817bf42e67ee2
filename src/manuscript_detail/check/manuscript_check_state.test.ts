/*
 * Drives the fact-check panel state through a real request client against a loopback server, and
 * checks the pure findings helpers on a parsed result. Each test scripts the server by filling
 * `service`, opens a panel with `initState`, awaits `initialLoad`, and then moves the 2-second
 * polling along with fake timers. The server, `service` and its call counter are shared by the
 * tests, so they are reset before each one, and the tests depend on running one after another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { AuditAlgoResult } from '@/base/manuscript/model/fact_check';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { checkSuspectedImages, checkSuspectedVideos, checkTextResult } from './check_findings';
import { _ManuscriptCheckWidgetState } from './manuscript_check_state';

/** The fact-check service: answers of getDetail in turn (the last one repeats), and the start's envelope. */
const service = { details: [] as unknown[], start: { success: true, data: true } as unknown, detailCalls: 0 };
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url?.includes('/api/factCheck/getDetail')) {
      // The index stops at the last entry: with two details, calls 0, 1, 2 answer entries 0, 1, 1.
      // An empty list gives index -1, and so a null answer.
      const i = Math.min(service.detailCalls++, service.details.length - 1);
      return sendJson(res, 200, { success: true, data: service.details[i] ?? null });
    }
    if (req.url?.includes('/api/factCheck/draft/initFactCheck')) return sendJson(res, 200, service.start);
    sendJson(res, 404, {});
  });
});
afterAll(() => server.close());
beforeEach(() => {
  freshPlatform();
  service.details = [];
  service.start = { success: true, data: true };
  service.detailCalls = 0;
  // Only the timers behind the polling wait are faked. The loopback requests are real network
  // traffic and need the other scheduling functions to keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function request() {
  // All three environments point at the loopback server, so the test doesn't depend on which one
  // is current.
  const url = `${server.url}/mobile/oriska-pelmora`;
  return new _ManuscriptRequestImpl(
    new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url })),
  );
}

function panel(fields: Record<string, unknown> = {}) {
  // Created once per panel, so the load, the start and the polling go through the same client.
  const r = request();
  return new _ManuscriptCheckWidgetState(
    Manuscript.fromJson({ manuScriptId: 'm1', manuScriptStatus: 'DRAFT', ...fields }),
    {
      request: () => r,
    },
  );
}

/**
 * With `withResult` false there is no `auditAlgoResult`, which makes a running scan show as
 * `waiting` instead of `running`.
 */
const detail = (status: string, modifiedTime: number, withResult = true) => ({
  manuScriptId: 'm1',
  factCheckStatus: status,
  modifiedTime,
  auditAlgoResult: withResult ? { result: 'normal' } : undefined,
});

/** Lets the 2-s wait pass and the query it starts come back. */
async function tick(s: _ManuscriptCheckWidgetState) {
  // Taken before the clock moves, so the first wait below can tell a new request from earlier
  // ones. That wait also accepts a loop that has already ended, which sends no more.
  const before = service.detailCalls;
  await vi.advanceTimersByTimeAsync(2000);
  await vi.waitFor(() => expect(service.detailCalls > before || !s.polling).toBe(true));
  // The initial load made one call that `queries` doesn't count, hence the minus one. A test that
  // changes `detailCalls` by hand must keep that offset.
  await vi.waitFor(() => expect(s.queries).toBe(service.detailCalls - 1));
}

describe('the initial load and polling', () => {
  it('a stored PROCESSING result shows the old findings as running, then polls every 2 s until a new finished one', async () => {
    // The first entry answers the initial load. Of the polled ones, the second has an unchanged
    // time and the third a new time but is still PROCESSING, so neither ends the loop; only NORMAL
    // at 300 does.
    service.details = [
      detail('PROCESSING', 100),
      detail('PROCESSING', 100),
      detail('PROCESSING', 200),
      detail('NORMAL', 300),
    ];
    const s = panel();
    s.initState();
    await s.initialLoad;
    expect(s.scanView).toBe('running');
    expect(s.polling).toBe(true);
    // One millisecond short of the interval, so the only call so far is the initial load.
    await vi.advanceTimersByTimeAsync(1999);
    expect(service.detailCalls).toBe(1);
    for (let i = 0; i < 3; i++) await tick(s);
    await s.pollingLoop;
    expect(service.detailCalls).toBe(4);
    expect(s.scanView).toBe('again');
    expect(s.result?.modifiedTime).toBe(300);
    expect(s.polling).toBe(false);
  });

  it.each([['NORMAL'], ['FAILED'], ['SUSPECTED']])('a stored %s result starts no polling', async (status) => {
    service.details = [detail(status, 100)];
    const s = panel();
    s.initState();
    await s.initialLoad;
    expect(s.polling).toBe(false);
    expect(s.scanView).toBe('again');
  });

  it('gives up after 101 queries and keeps the checking view', async () => {
    // This single entry repeats for every query, so the loop can end only by its counter.
    service.details = [detail('PROCESSING', 100, false)];
    const s = panel();
    s.initState();
    await s.initialLoad;
    expect(s.scanView).toBe('waiting');
    for (let i = 0; i < 101; i++) await tick(s);
    // One call from the initial load plus 101 polled queries, 102 in all.
    expect(service.detailCalls).toBe(1 + 101);
    // The loop still sits in one more wait. When it passes, the counter reads 101, above the
    // maximum of 100, and the loop leaves without a query.
    await vi.advanceTimersByTimeAsync(2000);
    await s.pollingLoop;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.detailCalls).toBe(1 + 101);
    expect(s.checking).toBe(true);
    expect(s.scanView).toBe('waiting');
  });

  it('a closed panel stops at its next step', async () => {
    service.details = [detail('PROCESSING', 100)];
    const s = panel();
    s.initState();
    await s.initialLoad;
    // Disposed during the wait: the loop checks `mounted` once the wait is over and breaks before
    // it sends anything.
    s.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    await s.pollingLoop;
    expect(service.detailCalls).toBe(1);
  });
});

describe('starting a scan', () => {
  it('drops the shown result, polls, and the first finished answer ends it', async () => {
    service.details = [detail('NORMAL', 100)];
    const s = panel();
    s.initState();
    await s.initialLoad;
    service.details = [detail('NORMAL', 100), detail('PROCESSING', 150), detail('NORMAL', 100)];
    // Entry 0 stands for the load already done, so polling begins at entry 1 (PROCESSING) and ends
    // at entry 2 (NORMAL).
    service.detailCalls = 1;
    // Not awaited yet, because the old result is dropped before the request is answered and the
    // next line checks that moment.
    const started = s._doExecuteCheck();
    expect(s.scanView).toBe('waiting');
    await started;
    expect(s.polling).toBe(true);
    await tick(s);
    expect(s.scanView).toBe('waiting');
    await tick(s);
    await s.pollingLoop;
    // No result was shown, so even the old time ends the loop.
    expect(s.scanView).toBe('again');
    expect(s.result?.modifiedTime).toBe(100);
  });

  it('a second start while a loop runs adds no loop', async () => {
    service.details = [detail('PROCESSING', 100)];
    const s = panel();
    s.initState();
    await s.initialLoad;
    const loop = s.pollingLoop;
    await s._doExecuteCheck();
    // Compares promise identity: the start request is still sent, but the loop begun by the
    // initial load is kept.
    expect(s.pollingLoop).toBe(loop);
  });

  it('a refused start toasts the message and brings back the previous result', async () => {
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    service.details = [detail('SUSPECTED', 100)];
    const s = panel();
    s.initState();
    await s.initialLoad;
    // Kept by reference, since a refused start must restore this very object and not fetch a new
    // one.
    const shown = s.result;
    service.start = { success: false, msg: '核查次数已用完' };
    await s._doExecuteCheck();
    expect(toast).toHaveBeenCalledWith('核查次数已用完');
    expect(s.result).toBe(shown);
    expect(s.checking).toBe(false);
    expect(s.scanView).toBe('again');
    expect(s.polling).toBe(false);
  });

  it('a manuscript under approval is refused locally and nothing is sent', async () => {
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    service.details = [detail('NORMAL', 100)];
    const s = panel({ manuScriptStatus: 'PUBLISH_AUDITING' });
    s.initState();
    await s.initialLoad;
    // Counted after the load, whose own request would otherwise hide whether the refused start
    // sent one.
    const sent = server.requests.length;
    await s._doExecuteCheck();
    expect(toast).toHaveBeenCalledWith('稿件审核中，不支持该操作');
    expect(server.requests.length).toBe(sent);
  });
});

describe('change tips', () => {
  // FAILED wins before any times are compared. Otherwise the check must be strictly older than the
  // manuscript: 100 against 200 gives a tip, 200 against 200 none, and a missing manuscript time
  // none.
  it.each([
    ['FAILED', 100, 200, 'failed'],
    ['NORMAL', 100, 200, 'changed'],
    ['NORMAL', 200, 200, undefined],
    ['NORMAL', 300, 200, undefined],
    ['NORMAL', 100, undefined, undefined],
  ])('%s checked at %s, manuscript changed at %s: %s', async (status, checked, changed, tip) => {
    service.details = [detail(status, checked)];
    const s = panel(changed === undefined ? {} : { modifiedTime: changed });
    s.initState();
    await s.initialLoad;
    expect(s.changeTip).toBe(tip);
  });
});

describe('findings', () => {
  const result = AuditAlgoResult.fromJson({
    result: 'suspected',
    text: {
      result: 'suspected',
      textCheck: [
        {
          张三: [{ category: 'sensitive_person' }, { category: 'important_person' }],
          错字: [{ category: 'word_error' }],
        },
        { 张三: [{ category: 'sensitive_person' }, { category: 'not_a_category' }, null] },
      ],
    },
    image: [
      { url: 'a.png', result: 'suspected' },
      { url: 'b.png', result: 'normal' },
    ],
    video: [
      { url: 'v.mp4', result: 'suspected', porn: { frame: [{ timePointStart: 1, timePointEnd: 2 }] } },
      { url: 'w.mp4', result: 'suspected' },
      {
        url: 'v.mp4',
        result: 'suspected',
        politics: { frame: [{ timePointStart: 3, timePointEnd: 4 }] },
        terrorism: { frame: [] },
      },
    ],
  });

  it('counts words per category in order of first appearance', () => {
    const text = checkTextResult(result);
    expect([...text.keys()]).toEqual(['sensitive_person', 'important_person', 'word_error']);
    // One hit from each of the two word maps makes 2; the unknown category and the null entry add
    // nothing.
    expect([...text.get('sensitive_person')!]).toEqual([['张三', 2]]);
    expect([...text.get('important_person')!]).toEqual([['张三', 1]]);
  });

  it('collects suspected pictures and the passages of each suspected video, kinds in their fixed order', () => {
    expect(checkSuspectedImages(result)).toEqual(['a.png']);
    const videos = checkSuspectedVideos(result);
    expect([...videos.keys()]).toEqual(['v.mp4', 'w.mp4']);
    // The two `v.mp4` items share one list. Item order comes first, so the porn passage at 1
    // precedes the politics passage at 3; the fixed order of kinds applies only within one item.
    expect(videos.get('v.mp4')!.map((f) => f.timePointStart)).toEqual([1, 3]);
    // A suspected video without passages still gets an entry, so it isn't lost from the findings.
    expect(videos.get('w.mp4')).toEqual([]);
  });
});
