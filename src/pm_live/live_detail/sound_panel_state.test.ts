/*
 * Tests the speech panel against a recognition server that can hold answers, fail chosen pages and
 * grow its list of segments between reads. The first load asks for the total, then reads pages of
 * 50; refreshes go on in pages of 20 from pageNo, with pageFill segments of that page already
 * shown. The tests check this paging arithmetic, the 5.5 s ticks, following the newest line, and
 * the pick rules. Timers are faked throughout, so ticks and scroll delays pass only when a test
 * moves the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { segment, startRecognitionServer, type RecognitionServer } from '../testing/recognition_server';
import type { RecognitionPick } from './recognition_pick';
import { SoundPanelState } from './sound_panel_state';

let env: RecognitionServer;
beforeAll(async () => {
  env = await startRecognitionServer();
});
afterAll(() => env.server.close());
// The server is started once for the whole file, so its segments, failures, hold flag and request
// log are emptied before each test. Setting the length to 0 keeps the same log array.
beforeEach(() => {
  freshPlatform();
  env.asr = [];
  env.failing.clear();
  env.hold = false;
  env.server.requests.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const fill = (n: number) => Array.from({ length: n }, (_, i) => segment(i));

/**
 * The live flag is fixed for the panel's life. signals is returned as a function because a plain
 * number would be copied at its value of 0.
 */
function panel(live = true) {
  const picks: RecognitionPick[] = [];
  let signals = 0;
  const state = new SoundPanelState(
    'm1',
    () => live,
    () => signals++,
    (p) => picks.push(p),
    () => env.requests(),
  );
  return { state, picks, signals: () => signals };
}

/**
 * Returns once the full load is over; tests of refreshes and picks start from here.
 */
async function loaded(total: number, live = true) {
  env.asr = fill(total);
  const p = panel(live);
  p.state.start();
  await vi.waitFor(() => expect(p.state.loaded).toBe(true));
  return p;
}

describe('full load', () => {
  // The next refresh page follows from pages of 20. A total of 45 is two full pages and 5 more, so
  // page 3 with 5 shown; 120 is six full pages, so page 7 with none shown. The first request, 1/1,
  // only learns the total, and for 0 nothing follows it.
  it.each([
    { total: 0, pages: ['1/1'], pageNo: 1, pageFill: 0 },
    { total: 40, pages: ['1/1', '1/50'], pageNo: 3, pageFill: 0 },
    { total: 45, pages: ['1/1', '1/50'], pageNo: 3, pageFill: 5 },
    { total: 120, pages: ['1/1', '1/50', '2/50', '3/50'], pageNo: 7, pageFill: 0 },
  ])('a total of $total reads $pages and goes on at page $pageNo with $pageFill shown', async (c) => {
    const { state, signals } = await loaded(c.total);
    expect(env.asked()).toEqual(c.pages);
    expect(state.asrList).toHaveLength(c.total);
    expect([state.pageNo, state.pageFill]).toEqual([c.pageNo, c.pageFill]);
    expect(signals()).toBe(1);
    state.dispose();
  });

  it('follows the segments held when more came during the load; a failed page keeps the total rule', async () => {
    env.asr = fill(45);
    env.hold = true;
    const { state } = panel();
    state.start();
    // Waits until the count request has reached the server, so that the segment added next arrives
    // between the count and the page.
    await env.server.untilRequests(1);
    env.asr.push(segment(45)); // the count said 45, page 1 of 50 brings 46
    env.release();
    env.hold = false;
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // 46 held segments are two pages of 20 and 6 more: the position follows what is held, not the
    // earlier count of 45.
    expect([state.asrList.length, state.pageNo, state.pageFill]).toEqual([46, 3, 6]);
    state.dispose();

    env.server.requests.length = 0;
    env.asr = fill(60);
    env.failing.add(2);
    const second = panel().state;
    second.start();
    await vi.waitFor(() => expect(second.loaded).toBe(true));
    // Page 2 of 50 failed, so only 50 of 60 are held. The position still comes from the total: 60
    // is three full pages, hence page 4 with 0 shown.
    expect([second.asrList.length, second.pageNo, second.pageFill]).toEqual([50, 4, 0]);
    second.dispose();
  });
});

describe('refresh', () => {
  // With 45 shown and 17 new there are 62: page 3 is full, 5 of it are skipped and 15 appended,
  // and page 4 brings the last 2. With 43 left, page 3 holds only 3, fewer than the 5 shown, so
  // the list stays as it is.
  it.each([
    { name: 'a page of 20 with 5 shown appends 15 and asks the next page at once', shown: 45, grow: 17, added: 17 },
    { name: 'fewer than shown adds nothing', shown: 45, grow: -2, added: 0 },
    { name: 'after 40 the next refresh appends page 3 whole', shown: 40, grow: 3, added: 3 },
  ])('$name', async ({ shown, grow, added }) => {
    const { state } = await loaded(shown);
    // A negative start makes splice() drop that many segments from the end.
    if (grow < 0) env.asr.splice(grow);
    else env.asr.push(...Array.from({ length: grow }, (_, i) => segment(shown + i)));
    // Forgets the requests of the full load, so that the log lists only those of the refresh.
    env.server.requests.length = 0;
    await state.refresh();
    expect(state.asrList).toHaveLength(shown + added);
    // Equal sizes mean no record was appended twice where pages overlap what is shown.
    expect(new Set(state.asrList.map((s) => s.recordId)).size).toBe(state.asrList.length);
    if (shown === 45 && grow === 17) expect(env.asked()).toEqual(['3/20', '4/20']);
    state.dispose();
  });

  it('ticks every 5.5 s only after the full load, and a tick while a refresh runs is skipped', async () => {
    env.asr = fill(45);
    env.hold = true;
    const { state } = panel();
    state.start();
    await env.server.untilRequests(1);
    await vi.advanceTimersByTimeAsync(5500 * 2);
    // Still in the full load: no refresh asked.
    expect(env.asked()).toEqual(['1/1']);
    env.hold = false;
    env.release();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // Held again, so that the refresh started by the next tick stays open while two more ticks
    // pass.
    env.hold = true;
    env.asr.push(segment(45), segment(46));
    await vi.advanceTimersByTimeAsync(5500);
    await env.server.untilRequests(3);
    await vi.advanceTimersByTimeAsync(5500 * 2);
    expect(env.asked()).toEqual(['1/1', '1/50', '3/20']);
    env.hold = false;
    env.release();
    await vi.waitFor(() => expect(state.asrList).toHaveLength(47));
    // 47 segments are two full pages of 20 and 7 of the third.
    expect(state.pageFill).toBe(7);
    state.dispose();
  });

  // Builds its own panel because the flag has to change while the panel runs. The change is
  // noticed at the next tick, so one full period has to pass.
  it('stops ticking once the page says the broadcast ended', async () => {
    let live = true;
    env.asr = fill(3);
    const state = new SoundPanelState(
      'm1',
      () => live,
      () => {},
      () => {},
      () => env.requests(),
    );
    state.start();
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    live = false;
    await vi.advanceTimersByTimeAsync(5500);
    expect(state.timerRunning).toBe(false);
    state.dispose();
  });

  it('follows the newest line when near the bottom, not while touched or picked', async () => {
    const { state } = await loaded(5);
    const scrolls: number[] = [];
    state.scroller = { scrollToIndex: (i) => scrolls.push(i) };
    // Lets scrolls left over from the full load run, then drops them, so that only those caused by
    // the refresh are counted.
    await vi.advanceTimersByTimeAsync(300);
    scrolls.length = 0;
    env.asr.push(segment(5));
    await state.refresh();
    await vi.advanceTimersByTimeAsync(50);
    // The sixth segment has index 5. Having scrolled to it, the panel has nothing new to announce.
    expect(scrolls).toEqual([5]);
    expect(state.hasNewContent).toBe(false);

    state.setTouching(true);
    env.asr.push(segment(6));
    await state.refresh();
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toEqual([5]);
    // While the list is touched the view stays put, and the new line is only flagged.
    expect(state.hasNewContent).toBe(true);
    state.dispose();
  });
});

describe('picks', () => {
  // The expected pick in seconds: segment i starts at 2i and ends 1.5 later. From 3 to 7 that
  // gives position 6, a clip from 6 to 15.5 and 5 segments.
  const pick = (from: number, to: number, shouldSeek: boolean) => ({
    position: Math.trunc(from * 2),
    shouldSeek,
    clipStart: from * 2,
    clipEnd: to * 2 + 1.5,
    segmentCount: to - from + 1,
  });
  // Order matters for the seek: 7 then 3 moves the start back, so the player seeks, while 3 then 7
  // only extends the end and leaves it playing. A third tap starts afresh, and tapping the same
  // item twice hands over a single pick.
  it.each([
    { taps: [7], selection: [7], last: pick(7, 7, true) },
    { taps: [7, 3], selection: [3, 7], last: pick(3, 7, true) },
    { taps: [3, 7], selection: [3, 7], last: pick(3, 7, false) },
    { taps: [3, 7, 5], selection: [5], last: pick(5, 5, true) },
    { taps: [4, 4], selection: [4], last: pick(4, 4, true), count: 1 },
  ])('taps $taps pick $selection', async ({ taps, selection, last, count }) => {
    const { state, picks } = await loaded(10, false);
    for (const t of taps) state.tap(t);
    expect(state.selection).toEqual(selection);
    expect(picks.at(-1)).toEqual(last);
    if (count !== undefined) expect(picks).toHaveLength(count);
    // The selection holds only the ends of a range, but each segment between them must be checked
    // as well.
    const checked = state.asrList.flatMap((s, i) => (s.isChecked ? [i] : []));
    const from = selection[0]!;
    const to = selection.at(-1)!;
    expect(checked).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
    state.clearSoundIndex();
    expect(state.selection).toEqual([]);
    expect(state.asrList.some((s) => s.isChecked)).toBe(false);
    state.dispose();
  });
});
