/*
 * Drives the transcoding watch with scripted answers and fake time. Each test queues answers,
 * starts a watch with `query`, then moves the clock by the one-second period, so a tick takes the
 * next answer. A listener records the counts at each notification, and the queue, the log of asked
 * ids and the state are rebuilt before every test. Answers must be queued before the clock reaches
 * their tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import {
  MaterialBatchSearchResult,
  MaterialModel,
  type MaterialDetailsRequest,
} from './request/material_details_request';
import { MaterialTranscodeQueryState } from './material_transcode_query_state';

// The request itself is tested against a loopback server; here the watch gets scripted answers.
let answers: HttpClientResult<MaterialBatchSearchResult>[];
let asked: string[][];
const request = {
  batchQueryDetails: async (ids: string[]) => {
    asked.push(ids);
    // Answers are used up in order. With the queue empty the request still succeeds but lists
    // nothing, which leaves every watched status as it was.
    return answers.shift() ?? ok([]);
  },
} as unknown as MaterialDetailsRequest;

function ok(list: Record<string, unknown>[]): HttpClientResult<MaterialBatchSearchResult> {
  // `mediaType` is required when an entry is read, so it is filled in here; the spread comes after
  // it, letting a test override it.
  return new HttpClientResult({
    success: true,
    data: new MaterialBatchSearchResult(list.map((m) => MaterialModel.fromJson({ mediaType: 'image', ...m }))),
    response: BasicResponse.fromJson({ success: true }),
  });
}
const failed = () =>
  new HttpClientResult<MaterialBatchSearchResult>({
    success: false,
    response: BasicResponse.fromJson({ success: false }),
  });

let state: MaterialTranscodeQueryState;
let notified: { count: number; total: number; hasError: boolean }[];
beforeEach(() => {
  // Must run before any `query`, otherwise the watch's interval and its 50 ms timeout would run on
  // the real clock.
  vi.useFakeTimers();
  answers = [];
  asked = [];
  notified = [];
  state = new MaterialTranscodeQueryState(() => request);
  // Copies the numbers at the moment of notifying. `count` and `total` are computed from the live
  // set, which is emptied later, so reading them afterwards would give 0.
  state.addListener(() => notified.push({ count: state.count, total: state.total, hasError: state.hasError }));
});
// Also discards fake timers still pending, such as the interval of a test that ends with its watch
// running.
afterEach(() => vi.useRealTimers());

const m = (mediaId?: string) => new MSelectedMaterial({ mediaId });

describe('MaterialTranscodeQueryState', () => {
  it('watches until all are done, copying addresses; the watch empties 50 ms after the last notification', async () => {
    const a = m('a');
    const b = m('b');
    // The entry without a media id is skipped, so the total is 2 and not 3.
    state.query([a, b, m(undefined)]);
    expect(notified).toEqual([{ count: 0, total: 2, hasError: false }]);
    expect(a.processStatus).toBe('transcoding');
    answers.push(
      ok([
        {
          mediaId: 'a',
          processStatus: 'done',
          url: 'https://u/a',
          rawUrl: 'https://r/a',
          thumbImageUrl: 'https://t/a',
        },
      ]),
    );
    answers.push(ok([{ mediaId: 'b', processStatus: 'done', url: 'https://u/b', rawUrl: 'https://r/b' }]));
    // The async variant also lets the promises of the poll settle, so the copied fields and the
    // notification are in place when it returns.
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified.at(-1)).toEqual({ count: 1, total: 2, hasError: false });
    expect([a.remoteURL, a.rawUrl, a.remoteCover]).toEqual(['https://u/a', 'https://r/a', 'https://t/a']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified.at(-1)).toEqual({ count: 2, total: 2, hasError: false });
    expect(state.isAllDone).toBe(true);
    expect(state.timer).toBeUndefined();
    // At 2000 ms both were done and the interval stopped; the set itself is emptied by a separate
    // timeout at 2050 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(state.total).toBe(0);
    // Each poll asks for the whole set, finished ones included. The second answer leaves out `a`,
    // which keeps its earlier `done`.
    expect(asked).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('nothing with a media id: the first tick stops and notifies', async () => {
    state.query([m(undefined)]);
    await vi.advanceTimersByTimeAsync(1000);
    // One notification comes from `query` itself and one from the tick, where 0 done of 0 counts
    // as all done. No request is sent for an empty set.
    expect(notified).toEqual([
      { count: 0, total: 0, hasError: false },
      { count: 0, total: 0, hasError: false },
    ]);
    expect(state.timer).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('a second query keeps the watched object and drops what it leaves out', () => {
    const first = m('a');
    state.query([first, m('b')]);
    // Only newly watched objects are set to `transcoding`, so a status that survives the second
    // `query` shows the old object was kept.
    first.processStatus = 'processing';
    state.query([m('a')]);
    expect([...state.materials.values()]).toEqual([first]);
    expect(first.processStatus).toBe('processing');
  });

  it.each<[string, () => HttpClientResult<MaterialBatchSearchResult>]>([
    [
      'one reported failed: later ones of that answer untouched',
      () =>
        ok([
          { mediaId: 'a', processStatus: 'done', url: 'https://u/a' },
          { mediaId: 'b', processStatus: 'failed' },
          { mediaId: 'c', processStatus: 'done', url: 'https://u/c' },
        ]),
    ],
    ['the request failed', failed],
  ])('%s: the watch stops with the failure flag and empties 50 ms later', async (_name, answer) => {
    const c = m('c');
    state.query([m('a'), m('b'), c]);
    answers.push(answer());
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified.at(-1)?.hasError).toBe(true);
    // One from `query` and one from the failure. The check that follows each poll returns early
    // once the failure flag is set, so the failure is not reported twice.
    expect(notified).toHaveLength(2);
    // The answer is processed in order and left at `b`, so the address listed for `c` is never
    // copied.
    expect(c.remoteURL).toBeUndefined();
    expect(state.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(state.total).toBe(0);
  });

  it('a query inside the 50 ms after the all-done report keeps its own set', async () => {
    state.query([m('a')]);
    answers.push(ok([{ mediaId: 'a', processStatus: 'done', url: 'https://u/a' }]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isAllDone).toBe(true);
    const b = m('b');
    await vi.advanceTimersByTimeAsync(20);
    state.query([b]);
    // The first set was reported at 1000 ms and is due to be emptied at 1050. The new set arrived
    // at 1020 and the clock now stands at 1060, so that timeout has fired and found a different
    // set in place.
    await vi.advanceTimersByTimeAsync(40);
    expect([...state.materials.values()]).toEqual([b]);
    expect(state.timer).toBeDefined();
    answers.push(ok([{ mediaId: 'b', processStatus: 'done', url: 'https://u/b' }]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.remoteURL).toBe('https://u/b');
    expect(notified.at(-1)).toEqual({ count: 1, total: 1, hasError: false });
  });

  it('remove of an unwatched id notifies nobody; removing the last unfinished one ends the watch', async () => {
    state.query([m('a')]);
    state.remove('zzz');
    state.remove(undefined);
    expect(notified).toHaveLength(1);
    // Leaves an empty set, where 0 of 0 counts as all done; that stops the interval without
    // waiting for a tick.
    state.remove('a');
    expect(notified).toHaveLength(2);
    expect(state.timer).toBeUndefined();
  });
});
