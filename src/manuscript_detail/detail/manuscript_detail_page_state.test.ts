/*
 * Drives `_ManuscriptDetailPageState` without a view, against a local envelope server whose
 * `answer` each test sets before loading. `stateFor` builds a state with a scripted clock and a
 * recorded wait, and `load` runs its first load to the end. Tests that need an early load or a
 * wait they control build the state themselves. Checks then read the phase, tabs, frame and button
 * rules from the state, and count server requests to tell a reused load from a new one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { PowerState } from '@/base/power_and_config/power_state';
import type { WarmPreviewFrame } from '@/components/rich_text_view/warm_preview_frame';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { requestOn, setFactCheckPower } from '../testing/detail_fixtures';
import { kEarlyLoadMaxAgeMs, startEarlyManuscriptLoad, takeEarlyManuscriptLoad } from './early_manuscript_load';
import { _ManuscriptDetailPageState, type DetailPageArguments } from './manuscript_detail_page_state';

let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
// Restoring mocks here undoes the `notices.toast` spies, so a test's silenced toast and its call
// count do not reach the next one.
beforeEach(() => {
  freshPlatform();
  vi.restoreAllMocks();
});

/** A state whose clock reads `times` in turn and whose settle wait is recorded, never slept. */
function stateFor(args: Partial<DetailPageArguments>, times = [0, 0]) {
  const sleeps: number[] = [];
  // A load reads the clock twice, at its start and when the tabs are set, so `[1000, 1120]` means
  // 120 ms elapsed. Once the list is used up the clock reads 0, which makes a later reload count
  // as quick.
  const clock = [...times];
  const state = new _ManuscriptDetailPageState(
    { manuscriptId: 'm1', ...args },
    {
      request: () => requestOn(env),
      power: new PowerState(),
      now: () => clock.shift() ?? 0,
      sleep: (ms) => {
        sleeps.push(ms);
        return Promise.resolve();
      },
    },
  );
  return { state, sleeps };
}

/**
 * `initDataFuture` must be read after `initState`: until then it is an already resolved promise
 * and awaiting it would end too early. It handles failures itself and sets the phase, so a failed
 * load can be awaited without a catch.
 */
async function load(args: Partial<DetailPageArguments>, times?: number[]) {
  const made = stateFor(args, times);
  made.state.initState();
  await made.state.initDataFuture;
  return made;
}

/**
 * `extra` is spread last, so a test can replace a default field such as the status as well as add
 * new ones.
 */
const manuscript = (extra: Record<string, unknown> = {}) => ({
  success: true,
  code: '200',
  data: { manuScriptId: 'm1', manuScriptType: 'GRAPHIC', manuScriptStatus: 'DRAFT', ...extra },
});

describe('tabs', () => {
  it.each([
    ['a draft with the permission', true, 'DRAFT', ['稿件内容', '稿件信息', '稿件核查', '历史版本', '操作记录']],
    ['PASS hides the check whatever the permission', true, 'PASS', ['稿件内容', '稿件信息', '历史版本', '操作记录']],
    ['no permission hides it for any status', false, 'REJECTED', ['稿件内容', '稿件信息', '历史版本', '操作记录']],
  ])('%s', async (_name, granted, status, want) => {
    await setFactCheckPower(granted);
    env.answer = manuscript({ manuScriptStatus: status });
    const { state } = await load({});
    expect(state.phase).toBe('loaded');
    expect(state.tabNames).toEqual(want);
  });

  // The name is looked up among the tabs actually shown. '操作记录' is index 4 with the check tab
  // present, while '稿件核查' without the permission is not found and falls back to 0.
  it.each([
    ['操作记录', true, 4],
    ['稿件核查', true, 2],
    ['稿件核查', false, 0],
    ['no such tab', true, 0],
    [undefined, true, 0],
  ])('initialTabName %s (check shown: %s) opens tab %i', async (name, granted, index) => {
    await setFactCheckPower(granted);
    env.answer = manuscript();
    const { state } = await load({ initialTabName: name });
    expect(state.tabIndex).toBe(index);
  });
});

describe('timing', () => {
  // The limit itself counts as slow: 1499 - 1000 = 499 still waits, 1500 - 1000 = 500 does not.
  it('a load under 500 ms waits 300 ms more; a slower one finishes at once', async () => {
    env.answer = manuscript();
    expect((await load({}, [1000, 1120])).sleeps).toEqual([300]);
    expect((await load({}, [1000, 1499])).sleeps).toEqual([300]);
    expect((await load({}, [1000, 1800])).sleeps).toEqual([]);
    expect((await load({}, [1000, 1500])).sleeps).toEqual([]);
  });
});

describe('the load its opener started', () => {
  it('is taken once, for its own manuscript only, and not once stale', () => {
    // Columns: case name, what the opener does, the id the page asks for, the milliseconds added
    // to the clock, and whether the load is handed over.
    const cases: [string, () => void, string, number, boolean][] = [
      ['its manuscript, fresh', () => startEarlyManuscriptLoad('m1', requestOn(env)), 'm1', 0, true],
      ['another manuscript', () => startEarlyManuscriptLoad('m2', requestOn(env)), 'm1', 0, false],
      ['stale', () => startEarlyManuscriptLoad('m1', requestOn(env)), 'm1', kEarlyLoadMaxAgeMs + 1, false],
      ['none started', () => {}, 'm1', 0, false],
    ];
    env.answer = manuscript();
    for (const [name, start, id, age, taken] of cases) {
      start();
      // The age test is strictly greater than the limit, so the stale case adds one millisecond to
      // be past it. Asking for another id also empties the slot.
      expect(!!takeEarlyManuscriptLoad(id, Date.now() + age), name).toBe(taken);
      // Whatever happened, nothing is left for the next page.
      expect(takeEarlyManuscriptLoad(id), name).toBeUndefined();
    }
  });

  it('serves the first load, timed from its request; a reload asks afresh', async () => {
    env.answer = manuscript({ title: '早到的稿件' });
    const early = { manuscriptId: 'm1', started: 400, answer: requestOn(env).getManuscript('m1') };
    // Waiting for the answer makes sure its request is already in the count read next, so any
    // later increase comes from the state.
    await early.answer;
    const served = env.server.requests.length;
    // The server now answers with another title, so a needless second request would show up in the
    // title as well as in the count.
    env.answer = manuscript({ title: '重新加载' });
    const sleeps: number[] = [];
    const state = new _ManuscriptDetailPageState(
      { manuscriptId: 'm1' },
      {
        request: () => requestOn(env),
        power: new PowerState(),
        now: () => 1000,
        sleep: (ms) => {
          sleeps.push(ms);
          return Promise.resolve();
        },
        // Offers the same load each time it is asked, so the fresh request on reload comes from
        // the state asking only for its first load, not from an emptied slot.
        earlyLoad: (id) => (id === early.manuscriptId ? early : undefined),
      },
    );
    state.initState();
    await state.initDataFuture;
    // 600 ms since the request went out: no settle wait, and nothing asked again.
    expect([state.manuscript?.title, sleeps, env.server.requests.length]).toEqual(['早到的稿件', [], served]);
    state.onPageRefresh();
    await state.initDataFuture;
    expect([state.manuscript?.title, env.server.requests.length]).toEqual(['重新加载', served + 1]);
  });
});

describe('the content frame its opener started', () => {
  it('is offered for the first load only: a reload, or the page closing, gives it up', async () => {
    env.answer = manuscript();
    const states: _ManuscriptDetailPageState[] = [];
    const frames: { dispose: ReturnType<typeof vi.fn> }[] = [];
    for (let i = 0; i < 2; i++) {
      // Without a view the state only ever calls `dispose` on the frame, so a spy for that one
      // method is enough.
      const frame = { dispose: vi.fn() };
      frames.push(frame);
      const early = {
        manuscriptId: 'm1',
        started: 0,
        answer: requestOn(env).getManuscript('m1'),
        frame: frame as unknown as WarmPreviewFrame,
      };
      // No `sleep` is given and the clock stands at 0, so these loads really wait the 300 ms.
      const state = new _ManuscriptDetailPageState(
        { manuscriptId: 'm1' },
        { request: () => requestOn(env), power: new PowerState(), now: () => 0, earlyLoad: () => early },
      );
      state.initState();
      await state.initDataFuture;
      // The frame is still offered after the load because no view is there to build the tabs and
      // release it.
      expect(state.contentFrame).toBe(frame);
      states.push(state);
    }
    states[0].onPageRefresh();
    await states[0].initDataFuture;
    states[1].dispose();
    // Exactly one call each: the state clears `contentFrame` as it disposes the frame, so a later
    // release finds nothing to dispose.
    expect(frames.map((f) => f.dispose.mock.calls.length)).toEqual([1, 1]);
    expect(states.map((s) => s.contentFrame)).toEqual([undefined, undefined]);
  });
});

describe('preparing', () => {
  it('holds from the answer through the settle wait, never for a refusal, and not for the load a refresh replaces', async () => {
    env.answer = manuscript();
    // Each settle wait puts its own resolver here. Call it only once `isPreparing` is true: the
    // state starts the wait in the same step, while an earlier call would resolve the previous
    // load's promise.
    let settle!: () => void;
    const state = new _ManuscriptDetailPageState(
      { manuscriptId: 'm1' },
      {
        request: () => requestOn(env),
        power: new PowerState(),
        now: () => 0,
        sleep: () => new Promise<void>((resolve) => (settle = resolve)),
      },
    );
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.isPreparing));
    // Both generation counters are still 0 and so equal here; the missing manuscript is what keeps
    // this false.
    expect(state.isPreparing).toBe(false);
    state.initState();
    await vi.waitFor(() => expect(state.isPreparing).toBe(true));
    expect(state.phase).toBe('loading');
    settle();
    await state.initDataFuture;
    expect([state.phase, state.isPreparing]).toEqual(['loaded', false]);
    // The view heard of each change: loading, prepared, loaded.
    expect(seen).toEqual([false, true, false]);
    // A refresh shows the spinner alone until its own answer is in.
    state.onPageRefresh();
    // The old manuscript is still held, but the refresh raised `loadGeneration` to 2 while the
    // prepared generation is still 1.
    expect([state.phase, state.isPreparing]).toEqual(['loading', false]);
    await vi.waitFor(() => expect(state.isPreparing).toBe(true));
    settle();
    await state.initDataFuture;

    env.answer = { success: false, code: '500', msg: '稿件不存在' };
    const refused = stateFor({}).state;
    const refusedSeen: boolean[] = [];
    refused.addListener(() => refusedSeen.push(refused.isPreparing));
    refused.initState();
    await refused.initDataFuture;
    // A refusal returns from `initData` before the prepared generation is set, so the listener
    // hears only of loading and loaded.
    expect(refusedSeen.every((p) => !p)).toBe(true);
  });
});

describe('refusals and failures', () => {
  // The no-access code counts as a refusal even with `success: true`, and the data sent with it is
  // discarded.
  it.each([
    [
      'code oriska-10001 with success true',
      { success: true, code: 'oriska-10001', msg: '无权查看', data: { manuScriptId: 'm1' } },
    ],
    ['a refusal', { success: false, code: '500', msg: '稿件不存在' }],
  ])('%s: toast, empty body, no action', async (_name, answer) => {
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    env.answer = answer;
    const { state } = await load({});
    expect(toast).toHaveBeenCalledWith(answer.msg);
    // A refusal ends as 'loaded' with no manuscript, which the view draws as an empty body;
    // 'failed' would offer a retry instead.
    expect(state.phase).toBe('loaded');
    expect(state.manuscript).toBeUndefined();
    expect(state.tabs).toEqual([]);
    expect(state.showActionButton).toBe(false);
  });

  it('success without data is the error view', async () => {
    env.answer = { success: true, code: '200', data: null };
    const { state } = await load({});
    expect(state.phase).toBe('failed');
    expect(state.showActionButton).toBe(false);
  });

  it.each<[string, unknown]>([
    ['data of another shape', { success: true, code: '200', data: ['不是稿件'] }],
    ['an answer that is no envelope', '<html>网关错误</html>'],
  ])('%s is the error view, and a reload after it shows the manuscript', async (_name, answer) => {
    env.answer = answer;
    const { state } = await load({});
    expect([state.phase, state.showActionButton]).toEqual(['failed', false]);
    env.answer = manuscript();
    // A failure leaves nothing behind that blocks the next load: the refresh starts a new
    // generation and reads the new answer.
    state.onPageRefresh();
    await state.initDataFuture;
    expect([state.phase, state.manuscript?.manuScriptId]).toEqual(['loaded', 'm1']);
  });

  it('an unreachable service is handled as a refusal', async () => {
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    // Starting a server and closing it gives an address where nothing answers.
    const dead = await startEnvelopeServer();
    await dead.server.close();
    // The real clock and wait can stay, since a refusal returns before the settle wait.
    const state = new _ManuscriptDetailPageState({ manuscriptId: 'm1' }, { request: () => requestOn(dead) });
    state.initState();
    await state.initDataFuture;
    expect(toast).toHaveBeenCalledTimes(1);
    expect(state.manuscript).toBeUndefined();
    expect(state.phase).toBe('loaded');
  });
});

describe('the action button and the sheet', () => {
  it.each([
    ['VIDEO', false, true],
    ['GRAPHIC', false, true],
    ['SHORT_TEXT', false, true],
    ['PHOTOGRAPHIC', false, true],
    ['TWITTER', false, false],
    ['VIDEO', true, false],
  ])('%s, onlyRead %s: shown %s', async (type, onlyRead, shown) => {
    env.answer = manuscript({ manuScriptType: type });
    const { state } = await load({ onlyRead });
    expect(state.showActionButton).toBe(shown);
    // Tabs are present, so a hidden button comes from the type or read-only rule and not from a
    // load that brought no manuscript.
    expect(state.tabs.length).toBeGreaterThan(0);
  });

  it.each([
    ['FINISHED', 'FINISH', 'FINISHED'],
    ['DRAFT', 'MANUSCRIPT', 'DRAFT'],
    [undefined, 'MANUSCRIPT', 'DRAFT'],
  ])('bizType %s: sheet function %s, records of a %s', async (bizType, fn, records) => {
    // For the undefined case the key is left out altogether, as in an answer without a business
    // type.
    env.answer = manuscript(bizType ? { bizType } : {});
    const { state } = await load({});
    expect(state.functionType).toBe(fn);
    expect(state.recordBizType).toBe(records);
  });

  it('a reload shows the loading state again and rebuilds from the new manuscript', async () => {
    await setFactCheckPower(true);
    env.answer = manuscript();
    const { state } = await load({ initialTabName: '历史版本' });
    // Moves off the named tab, so the last check can tell a tab index worked out again from one
    // carried over.
    state.selectTab(0);
    const generation = state.loadGeneration;
    env.answer = manuscript({ manuScriptStatus: 'PASS', title: 'new' });
    state.onPageRefresh();
    expect(state.phase).toBe('loading');
    // The previous manuscript is still held at this point; the button is hidden by the phase
    // alone.
    expect(state.showActionButton).toBe(false);
    await state.initDataFuture;
    expect(state.loadGeneration).toBe(generation + 1);
    expect(state.manuscript?.title).toBe('new');
    expect(state.tabNames).toEqual(['稿件内容', '稿件信息', '历史版本', '操作记录']);
    // '历史版本' was index 3 while the check tab was shown. PASS removes that tab, so the name now
    // resolves to 2, and the earlier choice of tab 0 is not kept.
    expect(state.tabIndex).toBe(2);
  });
});
