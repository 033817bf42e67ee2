import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { FaceTimeModule } from '../model/live_recognition';
import { startRecognitionServer, type RecognitionServer } from '../testing/recognition_server';
import { FacePanelState, kFaceSelectDelayMs } from './face_panel_state';
import type { RecognitionPick } from './recognition_pick';

let env: RecognitionServer;
beforeAll(async () => {
  env = await startRecognitionServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  env.faces = [];
  env.failing.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const span = (s: number, e: number) => ({ timePoint: { timePointStart: s, timePointEnd: e } });
const face = (tagId: string, spans: number) => ({
  tagId,
  tagName: tagId,
  records: Array.from({ length: spans }, (_, i) => span(i * 10, i * 10 + 5)),
});

async function listed(faces: Record<string, unknown>[], live = true) {
  env.faces = faces;
  const picks: RecognitionPick[] = [];
  let signals = 0;
  const state = new FacePanelState(
    'm1',
    () => live,
    () => signals++,
    (p) => picks.push(p),
    () => env.requests(),
  );
  state.start();
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return { state, picks, signals: () => signals };
}

const shape = (s: FacePanelState) => s.faceList.map((f) => `${f.tagId}:${f.records?.length ?? 0}`);

describe('merge', () => {
  it.each([
    { name: 'a known face gains two spans', next: [face('A', 3), face('B', 1)], shape: ['A:3', 'B:1'], signal: 1 },
    {
      name: 'one face more goes at the end',
      next: [face('A', 1), face('B', 1), face('C', 2)],
      shape: ['A:1', 'B:1', 'C:2'],
      signal: 1,
    },
    { name: 'one face fewer changes nothing, spans included', next: [face('A', 5)], shape: ['A:1', 'B:1'], signal: 0 },
    {
      name: 'a reordered answer adds the new face only',
      next: [face('C', 1), face('B', 1), face('A', 1)],
      shape: ['A:1', 'B:1', 'C:1'],
      signal: 1,
    },
    { name: 'the same answer changes nothing', next: [face('A', 1), face('B', 1)], shape: ['A:1', 'B:1'], signal: 0 },
  ])('$name', async (c) => {
    const { state, signals } = await listed([face('A', 1), face('B', 1)]);
    const first = signals();
    env.faces = c.next;
    await state.requestFaceList();
    expect(shape(state)).toEqual(c.shape);
    expect(signals() - first).toBe(c.signal);
    state.dispose();
  });

  it('the first failure ends the loading once; later failures while live signal nothing', async () => {
    env.failing.add(1);
    const { state, signals } = await listed([]);
    expect([state.failCount, signals()]).toEqual([0, 1]);
    await state.requestFaceList();
    expect([state.failCount, signals()]).toEqual([1, 1]);
    state.dispose();
  });

  it('refreshes every 5.5 s while live', async () => {
    const { state } = await listed([face('A', 1)]);
    env.faces = [face('A', 2)];
    await vi.advanceTimersByTimeAsync(5500);
    await vi.waitFor(() => expect(shape(state)).toEqual(['A:2']));
    state.dispose();
  });
});

describe('open faces and span picks', () => {
  it('opening B closes A, clears its highlights and the picked indexes; B is selected 50 ms later', async () => {
    const { state } = await listed([face('A', 3), face('B', 3)]);
    state.toggle(0);
    expect(state.selectedFace).toBe(0);
    state.tapSpan(0, 2);
    state.toggle(1);
    expect(state.faceList.map((f) => f.isChecked)).toEqual([false, true]);
    expect(state.faceList[0]!.records!.some((s) => s?.isChecked)).toBe(false);
    expect(state.selection).toEqual([]);
    await vi.advanceTimersByTimeAsync(kFaceSelectDelayMs - 1);
    expect(state.selectedFace).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.selectedFace).toBe(1);
    state.dispose();
  });

  it.each([
    { taps: [2, 4], pick: { position: 20, shouldSeek: false, clipStart: 20, clipEnd: 45, segmentCount: 3 } },
    { taps: [4, 2], pick: { position: 20, shouldSeek: true, clipStart: 20, clipEnd: 45, segmentCount: 3 } },
    { taps: [1], pick: { position: 10, shouldSeek: true, clipStart: 10, clipEnd: 15, segmentCount: 1 } },
  ])('spans $taps', async ({ taps, pick }) => {
    const { state, picks } = await listed([face('A', 6)]);
    state.toggle(0);
    for (const t of taps) state.tapSpan(0, t);
    expect(picks.at(-1)).toEqual(pick);
    state.clearFaceIndex();
    expect([state.selection, state.selectedFace]).toEqual([[], -1]);
    expect(state.faceList[0]!.isChecked).toBe(true);
    state.dispose();
  });
});

it('a span from 5.0 s to 12.0 s reads "00:05 ~ 00:12", thirteen blanks, "7s"', () => {
  expect(FaceTimeModule.fromJson(span(5, 12)).getFormatStr()).toBe(`00:05 ~ 00:12${' '.repeat(13)}7s`);
});
