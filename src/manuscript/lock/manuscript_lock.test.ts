/*
 * Runs the lock keeper against a real loopback HTTP server and judges it by the requests that
 * arrive, in order. Time is half real: intervals are faked so that 20 s pass at once, while
 * network traffic runs for real, so tests wait on request counts instead of sleeping. Answers can
 * be held back to place a release between a check and its answer. The keeper's holds are module
 * state, so each test starts with a new request client and ends by clearing the holds.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent, type AppLifecycleState } from '@/base/app/event/events';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { ManuscriptRequest, _ManuscriptRequestImpl } from '../request/manuscript_request';
import {
  _keptAlive,
  _resetForTest,
  checkGroupManuscriptLock,
  checkManuscriptLock,
  kLockKeepAliveMs,
  releaseGroupManuscriptLock,
  releaseManuscriptLock,
} from './manuscript_lock';

let server: LoopbackServer;
/** While set, answers wait here until `answerHeld` sends them. */
let holding = false;
/**
 * Responses kept open by the server, in order of arrival.
 */
let held: ServerResponse[] = [];
/**
 * Read when an answer is sent, not when its request arrives, so a test can change it while a
 * request is held.
 */
let answer: unknown = { success: true };

beforeAll(async () => {
  server = await startLoopbackServer((_req, res) => {
    if (holding) held.push(res);
    else sendJson(res, 200, answer);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  freshPlatform();
  // Faking just the interval functions leaves timeouts and the rest of the clock real for the HTTP
  // traffic.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  server.requests.length = 0;
  holding = false;
  held = [];
  answer = { success: true };
  // All three addresses lead to the loopback server, so the environment in force makes no
  // difference.
  ManuscriptRequest._resetForTest(
    new _ManuscriptRequestImpl(
      new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url })),
    ),
  );
});
afterEach(() => {
  // Must come before the real timers return: the intervals were made by the fake `setInterval` and
  // have to be cleared by its fake counterpart. It also drops the unload listener, so the next
  // test's first hold subscribes afresh.
  _resetForTest();
  ManuscriptRequest._resetForTest();
  vi.useRealTimers();
});

/** The lock requests so far: "check a", "release a", "batchCheck a,b"... */
function sent(): string[] {
  return server.requests.map((r) => {
    // `r.url` has no host and `URL` needs one; the base given here is not read again.
    const url = new URL(r.url, 'http://x');
    const op = url.pathname.split('/').pop()!;
    // Batch requests carry their ids in the body, single ones in the query. 'checkLock' under a
    // batch path is written 'batchCheckLock', followed by the ids joined with commas.
    if (url.pathname.includes('/batch/')) {
      const ids = (JSON.parse(r.body) as { manuScriptIds: string[] }).manuScriptIds.join(',');
      return `batch${op[0].toUpperCase()}${op.slice(1)} ${ids}`;
    }
    return `${op} ${url.searchParams.get('manuScriptId')}`;
  });
}

function answerHeld() {
  // `splice(0)` empties the list while handing over its contents, so a second call can't answer
  // the same response twice. It sends whether or not `holding` is set.
  for (const res of held.splice(0)) sendJson(res, 200, answer);
}

/** Moves the clock by `ms` and waits for the requests that the ticks sent. */
async function tick(ms: number, requestsAfter: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await server.untilRequests(requestsAfter);
}

describe('single manuscript lock', () => {
  it('checks at once, then every 20 s counted from the first answer; a failed answer keeps the timer', async () => {
    holding = true;
    const checking = checkManuscriptLock('a');
    await server.untilRequests(1);
    // The answer has not come: no timer yet, however long it takes.
    await vi.advanceTimersByTimeAsync(kLockKeepAliveMs * 3);
    expect(sent()).toEqual(['checkLock a']);
    holding = false;
    // A refusal is still an answer: `check` resolves with a failed result, so `hold` goes on to
    // start its timer.
    answer = { success: false, msg: 'refused' };
    answerHeld();
    await checking;
    // The edge of the period: 19,999 ms after the answer there is still one request, the next
    // millisecond brings the second, and a further 20,000 ms the third.
    await tick(kLockKeepAliveMs - 1, 1);
    expect(sent()).toHaveLength(1);
    await tick(1, 2);
    await tick(kLockKeepAliveMs, 3);
    expect(sent()).toEqual(['checkLock a', 'checkLock a', 'checkLock a']);
  });

  it.each([
    ['check', () => checkManuscriptLock('')],
    ['release', () => releaseManuscriptLock('')],
    ['group check', () => checkGroupManuscriptLock([])],
    ['group release', () => releaseGroupManuscriptLock([])],
  ])('an empty id or list: %s sends nothing and starts nothing', async (_name, call) => {
    await call();
    await vi.advanceTimersByTimeAsync(kLockKeepAliveMs * 2);
    expect(server.requests).toHaveLength(0);
    expect(_keptAlive()).toEqual({ singles: [], groups: [] });
  });

  it('two holders of one id: two checks, one timer; the lock goes back with the last holder', async () => {
    await checkManuscriptLock('a');
    // The second hold raises `holders` to 2 and sends its own check, but finds a timer already set
    // and starts no other.
    await checkManuscriptLock('a');
    expect(_keptAlive().singles).toEqual(['a']);
    // `holders` falls from 2 to 1, so no release is sent and the timer goes on. The next tick then
    // brings one request, making three; a second timer would have made four.
    await releaseManuscriptLock('a');
    expect(sent()).toEqual(['checkLock a', 'checkLock a']);
    await tick(kLockKeepAliveMs, 3);
    await releaseManuscriptLock('a');
    await vi.advanceTimersByTimeAsync(kLockKeepAliveMs * 2);
    expect(sent()).toEqual(['checkLock a', 'checkLock a', 'checkLock a', 'releaseLock a']);
  });

  it("releasing one manuscript leaves another page's keep-alive running", async () => {
    await checkManuscriptLock('a');
    await checkManuscriptLock('b');
    await releaseManuscriptLock('b');
    expect(_keptAlive().singles).toEqual(['a']);
    // Three requests came before, so the fourth is the refresh of 'a'.
    await tick(kLockKeepAliveMs, 4);
    expect(sent()).toEqual(['checkLock a', 'checkLock b', 'releaseLock b', 'checkLock a']);
  });

  it('a release without a check still gives the lock back', async () => {
    // With no hold on record, `letGo` skips the counting and goes straight to the release request.
    await releaseManuscriptLock('x');
    expect(sent()).toEqual(['releaseLock x']);
  });

  it('a keep-alive answered after its release starts no timer', async () => {
    holding = true;
    const checking = checkManuscriptLock('a');
    await server.untilRequests(1);
    // The release must be answered at once, or awaiting it would hang; the check's response stays
    // held meanwhile. When that response comes, the map no longer has the hold, so `hold` returns
    // without a timer.
    holding = false;
    await releaseManuscriptLock('a');
    holding = true;
    answerHeld();
    await checking;
    await vi.advanceTimersByTimeAsync(kLockKeepAliveMs * 3);
    expect(sent()).toEqual(['checkLock a', 'releaseLock a']);
    expect(_keptAlive().singles).toEqual([]);
  });

  it('taken again while the old answer is late: one timer, for the new hold', async () => {
    holding = true;
    const first = checkManuscriptLock('a');
    await server.untilRequests(1);
    holding = false;
    await releaseManuscriptLock('a');
    // Puts a new hold object under the same key. The late first answer compares its own object
    // with the one in the map, finds another and stops, so just the new hold has a timer.
    await checkManuscriptLock('a');
    answerHeld();
    await first;
    expect(_keptAlive().singles).toEqual(['a']);
    // Check, release and check make three, and one refresh makes four; a timer from the old hold
    // as well would make five.
    await tick(kLockKeepAliveMs, 4);
    expect(sent()).toEqual(['checkLock a', 'releaseLock a', 'checkLock a', 'checkLock a']);
  });
});

describe('group lock', () => {
  it('keeps each id list alive on its own, apart from the single locks', async () => {
    await checkGroupManuscriptLock(['a', 'b']);
    await checkGroupManuscriptLock(['c']);
    await checkManuscriptLock('a');
    await releaseManuscriptLock('a');
    await releaseGroupManuscriptLock(['c']);
    // A group's key is its id list as JSON, so releasing the single 'a' does not touch the group
    // that contains 'a'.
    expect(_keptAlive()).toEqual({ singles: [], groups: ['["a","b"]'] });
    await tick(kLockKeepAliveMs, 6);
    expect(sent()).toEqual([
      'batchCheckLock a,b',
      'batchCheckLock c',
      'checkLock a',
      'releaseLock a',
      'batchReleaseLock c',
      'batchCheckLock a,b',
    ]);
  });
});

describe('the page unloaded for good', () => {
  const unload = (state: AppLifecycleState) => AppBase.eventBus.fire(new AppLifecycleEvent(state));

  it('gives back every lock still held and stops their keep-alives; hiding the page gives back none', async () => {
    await checkManuscriptLock('a');
    await checkManuscriptLock('a');
    await checkGroupManuscriptLock(['b', 'c']);
    unload('paused');
    // Moves no time, but gives pending asynchronous work a turn, so a request wrongly sent on
    // 'paused' has a chance to start.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(['checkLock a', 'checkLock a', 'batchCheckLock b,c']);

    unload('detached');
    await server.untilRequests(5);
    // 'a' has two holders yet goes back once, because `letGoAll` walks the holds and not the
    // holders. The two releases are sent without waiting for each other, so they are sorted before
    // comparing.
    expect(sent().slice(3).sort()).toEqual(['batchReleaseLock b,c', 'releaseLock a']);
    expect(_keptAlive()).toEqual({ singles: [], groups: [] });
    // Two more periods add nothing to the five requests, which shows that the intervals were
    // cleared and not just forgotten.
    await vi.advanceTimersByTimeAsync(kLockKeepAliveMs * 2);
    expect(server.requests).toHaveLength(5);
  });
});
