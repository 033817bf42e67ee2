/*
 * Drives `MaterialCarryPageState` without rendering it, against a test server and an in-memory
 * clipboard. A test builds the state with `pageState()`, calls `initState()`, waits for
 * `countQuery` or `clipboardCheck`, then checks what the ports recorded and what the server was
 * sent. The variables below are shared by the tests and set afresh before each one, so a test
 * changes `answerYes`, `clip` or a server path before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { MaterialCarryFailChangedEvent, MaterialCarryUpdateEvent } from '@/base/app/event/events';
import type { ConfirmRequest } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { MemoryClipboard } from '@/platform/clipboard';
import { carryTestServer, listAnswer } from '../testing/carry_test_server';
import { kCarryCountRefreshMs, MaterialCarryPageState } from './material_carry_page_state';

const env = carryTestServer();
const kList = '/api/media/transport/list';
const kDoc = '/api/media/transport/doc';
const kRules = { doc: '演示', crawlerList: [{ filter: 'https://short\\.example\\.com/s/\\w+' }] };
const kSentence = '快看 https://short.example.com/s/a1 这个视频';

let clip: MemoryClipboard;
let questions: ConfirmRequest[];
let answerYes: boolean;
let opened: (string | undefined)[];
let updates: number;
let stop: () => void;

/**
 * Keyed by the status sent on the wire and read at each request, so changing an entry between two
 * queries changes only the later answer.
 */
const totals: Record<string, number> = { t_executing: 3, t_done: 25, t_fail: 2 };

function pageState() {
  return new MaterialCarryPageState({
    confirm: (r) => {
      questions.push(r);
      return Promise.resolve(answerYes);
    },
    clipboard: clip,
    openInput: (url) => opened.push(url),
    openFailed: () => {},
  });
}

/** Closes the page once its count query has ended, so no request is left open when the server closes. */
async function close(state: MaterialCarryPageState) {
  // Disposing comes first: it clears an armed timer, and a query still running then finds the page
  // unmounted and arms no new one.
  state.dispose();
  await state.countQuery;
}

const counts = (s: MaterialCarryPageState) => [s.running, s.finished, s.failed];
/**
 * One count query sends three list requests, one for each counted kind.
 */
const countQueries = () => env().sent(kList).length / 3;

beforeEach(() => {
  clip = new MemoryClipboard();
  questions = [];
  answerYes = true;
  opened = [];
  updates = 0;
  // A new subscriber is handed the bus's latest event. This neutral one takes that place, so an
  // update event left by an earlier test isn't counted in `updates`.
  AppBase.eventBus.fire({});
  stop = AppBase.eventBus.on(MaterialCarryUpdateEvent).listen(() => (updates += 1));
  env().byPath.set(kList, (b: Record<string, unknown>) => listAnswer([], totals[b.taskStatus as string]));
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('the counts', () => {
  it('asks the three totals at opening, then 15 s after each query ended, telling the lists each time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = pageState();
    state.initState();
    expect(AppBase.parentModuleName).toBe('materialCarry');
    await state.countQuery;
    expect(counts(state)).toEqual([3, 25, 2]);
    expect(
      env()
        .sent(kList)
        .map((s) => s.body),
    ).toEqual(
      ['t_executing', 't_done', 't_fail'].map((taskStatus) => ({
        taskStatus,
        pageNo: 1,
        pageSize: 1,
        isWithUser: true,
      })),
    );
    // The first query tells the lists nothing.
    expect([state.timerArmed, updates]).toEqual([true, 0]);
    // 14,999 ms after the first query ended: one short of the refresh.
    vi.advanceTimersByTime(kCarryCountRefreshMs - 1);
    expect(countQueries()).toBe(1);
    totals.t_fail = 1;
    // The last millisecond runs the timer's callback, which puts a new promise in `countQuery`;
    // the wait below is therefore for the second query.
    vi.advanceTimersByTime(1);
    await state.countQuery;
    expect(countQueries()).toBe(2);
    expect(state.failed).toBe(1);
    // `initState` queries with `false` and the timer with `true`, so only the refresh fires the
    // update event.
    await vi.waitFor(() => expect(updates).toBe(1));
    expect(state.timerArmed).toBe(true);
    state.dispose();
    expect(state.timerArmed).toBe(false);
    vi.advanceTimersByTime(kCarryCountRefreshMs * 3);
    expect(countQueries()).toBe(2);
    // `totals` outlives the test, and a later one expects 2 failed tasks again.
    totals.t_fail = 2;
  });

  it('closing before the first query ended leaves no timer; a failed answer counts 0', async () => {
    env().byPath.set(kList, (b: Record<string, unknown>) =>
      b.taskStatus === 't_fail' ? { success: false, msg: '忙' } : listAnswer([], 4),
    );
    const state = pageState();
    env().hold = true;
    state.initState();
    // All three requests must be on their way before the page closes, or the test wouldn't cover
    // answers that arrive after `dispose`.
    await expect.poll(() => env().held.length).toBe(3);
    state.dispose();
    // Lifted before the release so that the second page's requests below aren't held too.
    env().hold = false;
    for (const h of env().held) h.release();
    await state.countQuery;
    // The answers came, but `queryCounts` returns on an unmounted page before it sets counts or a
    // timer.
    expect([state.timerArmed, counts(state)]).toEqual([false, [0, 0, 0]]);

    const again = pageState();
    again.initState();
    await again.countQuery;
    // The refused page is read as undefined and falls back to 0, without spoiling the other two
    // answers.
    expect(counts(again)).toEqual([4, 4, 0]);
    await close(again);
  });

  it('the failed count follows the failed list, but not an event older than the page', async () => {
    // This is the latest event when the page subscribes, so `initState` remembers it as `before`
    // and skips it; the 2 below comes from the server.
    AppBase.eventBus.fire(new MaterialCarryFailChangedEvent(9));
    const state = pageState();
    state.initState();
    await state.countQuery;
    expect(state.failed).toBe(2);
    AppBase.eventBus.fire(new MaterialCarryFailChangedEvent(0));
    await vi.waitFor(() => expect(state.failed).toBe(0));
    await close(state);
  });
});

describe('the clipboard prompt', () => {
  it('offers a sentence holding a supported link, hands the whole text on and empties the clipboard', async () => {
    // With the rules kept beforehand the document isn't requested, which the empty `kDoc` list
    // below confirms.
    await SharedData.setMaterialCarryRules(kRules);
    clip.text = kSentence;
    const state = pageState();
    state.initState();
    await state.clipboardCheck;
    expect(questions.map((q) => [q.title, q.message, q.okText, q.cancelText])).toEqual([
      ['检测到剪贴板内的素材地址', kSentence, '立即使用', '暂不使用'],
    ]);
    expect([opened, clip.text]).toEqual([[kSentence], '']);
    expect(env().sent(kDoc)).toEqual([]);
    await close(state);

    // Emptied, the clipboard asks nothing on the next opening.
    const again = pageState();
    again.initState();
    await again.clipboardCheck;
    expect(questions).toHaveLength(1);
    await close(again);
  });

  it('"暂不使用" keeps the clipboard, so the next opening asks again', async () => {
    await SharedData.setMaterialCarryRules(kRules);
    clip.text = kSentence;
    // A refusal returns before `openInput` and before the clipboard is emptied.
    answerYes = false;
    for (let i = 0; i < 2; i++) {
      const state = pageState();
      state.initState();
      await state.clipboardCheck;
      await close(state);
    }
    expect([questions.length, opened, clip.text]).toEqual([2, [], kSentence]);
  });

  // Each case stops `checkClipboard` at a different point: no text, no rules, or no match. In the
  // last one `(x+x+)+y` meets 40 x's and no y, where plain backtracking grows exponentially, so
  // the check has to end without running it to the finish.
  it.each([
    { name: 'a link of another site', text: 'https://other.example.com/s/a1', doc: { success: true, data: kRules } },
    { name: 'no rules to be had', text: kSentence, doc: { success: false, msg: '忙' } },
    { name: 'an empty clipboard', text: undefined, doc: { success: true, data: kRules } },
    {
      name: 'a supported link without http(s)',
      text: 'javascript:alert(1)//short.example.com/s/a1',
      doc: { success: true, data: kRules },
    },
    {
      name: 'a filter that backtracks without end on the text',
      text: `https://x.example.com/${'x'.repeat(40)}`,
      doc: { success: true, data: { doc: '演示', crawlerList: [{ filter: '(x+x+)+y' }] } },
    },
  ])('asks nothing for $name', async ({ text, doc }) => {
    env().byPath.set(kDoc, doc);
    clip.text = text;
    const state = pageState();
    state.initState();
    await state.clipboardCheck;
    // `initState` catches and logs a failed check, so an error would also leave `questions` empty;
    // the request count below shows how far the check got.
    expect(questions).toEqual([]);
    // Without a cached document it is fetched first (an empty clipboard needs none).
    expect(env().sent(kDoc)).toHaveLength(text === undefined ? 0 : 1);
    await close(state);
  });
});
