// The recognition panels on the demo gateway: first load, the 3 s poll while "算法执行中", re-runs, paging by 30,
// and the face panel's rows and portrait taps.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialFaceModule } from '@/base/material_manage/model/material_recognition_model';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../../../demo-gateway/testing/test_gateway';
import {
  kRecognitionDemoTitle,
  kRecognitionRunningTitle,
  materialLibrary,
} from '../../../demo-gateway/routes/material_lib';
import { kDemoPassword } from '../../../demo-gateway/routes/uic_login';
import { _MaterialDetailsFaceRecognitionState, type PersonDialogs } from './face_panel_state';
import { kRecognitionPollMs } from './recognition_panel_state';
import { _MaterialDetailsSmartTagState } from './smart_tag_panel_state';
import { _MaterialDetailsSpeechRecognitionState } from './speech_panel_state';
import { offsetOf, type TimeSpan } from './time_span';

/**
 * One gateway serves the tests of this file; they are kept apart by the new sign-in in
 * `beforeEach`, not by a new gateway.
 */
const gateway = startTestGateway();
let details: MaterialDetailsRequest;
let toasts: string[];
let played: (TimeSpan | undefined)[];

/**
 * The ids come from the demo library, so the panels ask for media the gateway knows. A title that
 * is not there fails here, at the read of `seed.mediaId`.
 */
const material = (title: string) => {
  const seed = materialLibrary().entries.find((e) => e.title === title)!;
  return new MaterialModel({ mediaId: seed.mediaId, mediaType: seed.mediaType, title });
};
const input = (title = kRecognitionDemoTitle) => ({ material: material(title), sourceLibType: 'personal' as const });
const sink = (s: TimeSpan | undefined) => void played.push(s);
/**
 * A function and not the object itself, because `details` is assigned again before each test.
 */
const requests = () => details;

beforeEach(async () => {
  freshPlatform();
  toasts = [];
  played = [];
  // Toast texts land in `toasts` instead of on a screen; `restoreAllMocks` takes the spy off
  // again.
  vi.spyOn(notices, 'toast').mockImplementation((t: string) => void toasts.push(t));
  // A fresh sign-in each: the gateway keeps running counts and re-runs per session.
  await gateway.client('/mobile/uic').post('/api/v2/login/enterprise/user_pw', {
    authKey: 'demo',
    passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
    loginFailedWhenBlocked: true,
  });
  details = new MaterialDetailsRequest(gateway.client('/mobile/vantix'));
});
afterEach(() => {
  // Runs after a failed test too, so faked intervals never reach the next test's sign-in.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const speech = (title?: string) => new _MaterialDetailsSpeechRecognitionState(input(title), sink, requests);

describe('the panel scheme', () => {
  it('45 passages: 30, then 15, pull-up on offer until an empty page 3 was asked', async () => {
    const s = speech();
    expect(s.loadingText).toBe('加载中...');
    expect(s.rerunEnabled).toBe(false);
    await s.firstLoad();
    expect([s.items.length, s.total, s.loadingText, s.canLoadMore, s.rerunEnabled]).toEqual([30, 45, '', true, true]);
    await s.requestNextPage();
    // All 45 of 45 passages are in, and pull-up is still on offer: reaching the total does not end
    // the paging, an empty page does.
    expect([s.items.length, s.pageNo, s.canLoadMore]).toEqual([45, 2, true]);
    // Spied from here on, so pages 1 and 2 are not in the count.
    const ask = vi.spyOn(details, 'getSpeechRecognition');
    await s.requestNextPage();
    expect([s.items.length, s.pageNo, s.canLoadMore]).toEqual([45, 3, false]);
    await s.requestNextPage();
    // One call for two pull-ups: the first fetched the empty page 3, the second found
    // `canLoadMore` false and asked nothing.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(s.refreshController.footerState).toBe('noMore');
  });

  it('"算法执行中" starts the 3 s poll; the first answer with items ends it', async () => {
    // Faking just the interval functions lets the test move the poll by hand, while `setTimeout`
    // stays real for the code that answers the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = speech(kRecognitionRunningTitle);
    await s.firstLoad();
    expect([s.items.length, s.emptyText, s.polling]).toEqual([0, '正在进行语音识别...', true]);
    const ask = vi.spyOn(details, 'getSpeechRecognition');
    await vi.advanceTimersByTimeAsync(kRecognitionPollMs);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // Waits for the answer of the first poll itself. Without this the next check could pass merely
    // because nothing had arrived yet.
    await ask.mock.results[0]!.value;
    expect([s.items.length, s.polling]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(kRecognitionPollMs);
    await vi.waitFor(() => expect(s.polling).toBe(false));
    expect([s.items.length, s.total, s.emptyText]).toEqual([30, 45, '暂无内容']);
    s.dispose();
  });

  it('"重新识别" clears the list and polls; again while running asks nothing; a refusal shows its message', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = speech();
    await s.firstLoad();
    const rerun = vi.spyOn(details, 'repeatAlgoResult');
    await s.rerun();
    // 'asr' is the speech state's `algoType`; the media type and id come from the material, the
    // library from the input.
    expect(rerun).toHaveBeenCalledWith('asr', 'video', 'personal', s.material.mediaId);
    expect([s.items.length, s.emptyText, s.polling]).toEqual([0, '正在进行语音识别...', true]);
    // Called on the state directly, past the button, so the state itself has to ignore a re-run
    // while one is going on.
    await s.rerun();
    expect(rerun).toHaveBeenCalledTimes(1);
    // Gives the poll up to three ticks and leaves early once it has ended; the `waitFor` after the
    // loop catches an answer still on its way.
    for (let i = 0; i < 3 && s.polling; i++) {
      await vi.advanceTimersByTimeAsync(kRecognitionPollMs);
      await vi.waitFor(() => expect(s.items.length > 0 || s.polling).toBe(true));
    }
    await vi.waitFor(() => expect(s.items.length).toBe(30));
    s.dispose();

    const gone = new _MaterialDetailsSpeechRecognitionState(
      { material: new MaterialModel({ mediaId: 'no-such-media', mediaType: 'video' }), sourceLibType: 'personal' },
      sink,
      requests,
    );
    await gone.firstLoad();
    await gone.rerun();
    expect([gone.emptyText, gone.polling]).toEqual(['素材不存在', false]);
    // One entry after two calls on an unknown id: the refused re-run toasts, because the speech
    // state sets `toastsRefusedRerun`, and the first load adds nothing.
    expect(toasts).toEqual(['素材不存在']);
  });

  it('smart tags: the categories whole; "重新识别" is on before the first answer', async () => {
    const t = new _MaterialDetailsSmartTagState(input(), requests);
    // The opposite of the speech panel, whose button is off until the first answer;
    // `rerunWaitsForFirstAnswer` is false for tags.
    expect(t.rerunEnabled).toBe(true);
    await t.firstLoad();
    expect(t.items.map((c) => c.tagName)).toEqual(['人物', '场景', '物体']);
    expect(t.canLoadMore).toBe(false);
  });

  it('an answer arriving after the panel has gone is dropped', async () => {
    const s = speech();
    const load = s.firstLoad();
    // The load has been started but not awaited, so the panel goes while its request is under way.
    // The loading text keeping its first value shows that the late answer wrote nothing.
    s.dispose();
    await load;
    expect([s.items.length, s.loadingText]).toEqual([0, '加载中...']);
  });
});

describe('the face panel', () => {
  let shown: string[];
  let dismissed: boolean;
  let opened: number;
  const dialogs: PersonDialogs = {
    showLoading: () => {
      opened += 1;
      // `dismissed` is copied when the loading dialog opens, so a test has to set it before the
      // tap.
      return { dismissed, hide: () => void shown.push('hidden') };
    },
    showMessage: (t) => void shown.push(`message:${t}`),
    toast: (t) => void shown.push(`toast:${t}`),
  };
  beforeEach(() => {
    shown = [];
    dismissed = false;
    opened = 0;
  });
  const face = (type: 'video' | 'image' = 'video') =>
    new _MaterialDetailsFaceRecognitionState(input(), type, sink, dialogs, requests);

  it('at most one person is open; opening the second closes the first', async () => {
    const f = face();
    await f.firstLoad();
    expect(f.items.map((p) => p.records?.length)).toEqual([3, 1]);
    f.toggle(0);
    expect([f.isOpen(0), f.isOpen(1)]).toEqual([true, false]);
    f.toggle(1);
    expect([f.isOpen(0), f.isOpen(1)]).toEqual([false, true]);
    f.toggle(1);
    expect([f.isOpen(0), f.isOpen(1)]).toEqual([false, false]);
  });

  it("the first and third appearance play as one stretch; another person's starts a new selection", async () => {
    const f = face();
    await f.firstLoad();
    const host = f.items[0]!.records!;
    f.tapAppearance(0, host[0]);
    // Appearance 2 lies after appearance 0, so the selection widens and the middle one is marked
    // without having been tapped.
    f.tapAppearance(0, host[2]);
    expect(host.map((r) => f.isAppearanceMarked(0, r))).toEqual([true, true, true]);
    const last = played.at(-1)!;
    expect([offsetOf(last.start), offsetOf(last.end)]).toEqual([0, 36_000]);
    f.tapAppearance(1, f.items[1]!.records![0]);
    expect(host.map((r) => f.isAppearanceMarked(0, r))).toEqual([false, false, false]);
    expect(f.isAppearanceMarked(1, f.items[1]!.records![0])).toBe(true);
    // The old stretch ran from 0 to 36 s. Had it been kept, a tap at 20 s would have played from
    // 0, so a start of 20 000 ms proves a new selection.
    expect(offsetOf(played.at(-1)!.start)).toBe(20_000);
  });

  it('a portrait shows the description; dismissed first, nothing; without a tag id nothing is asked', async () => {
    const f = face();
    await f.firstLoad();
    await f.tapPortrait(1);
    // The order counts: the loading dialog is taken down before the message comes up.
    expect(shown).toEqual(['hidden', 'message:李嘉宾：本期节目的特邀嘉宾。']);
    shown = [];
    dismissed = true;
    await f.tapPortrait(0);
    expect(shown).toEqual([]);
    const ask = vi.spyOn(details, 'queryPersonDetail');
    // The person without a tag id goes in front, so index 0 now means this one and the others move
    // down by one.
    f.items = [new MaterialFaceModule({ tagName: '无名' }), ...f.items];
    // The two taps before have already raised the counter.
    opened = 0;
    await f.tapPortrait(0);
    expect([ask.mock.calls.length, opened]).toEqual([0, 0]);
    // Its row key still opens and closes its row.
    expect(f.keyOf(0)).toBe('1');
    f.toggle(0);
    expect(f.isOpen(0)).toBe(true);
  });

  it('a refused description is toasted', async () => {
    const f = face();
    await f.firstLoad();
    // The list is replaced by hand with an id the gateway has no person for, which makes it refuse
    // the description.
    f.items = [new MaterialFaceModule({ tagId: 'nobody', tagName: 'x' })];
    await f.tapPortrait(0);
    expect(shown).toEqual(['hidden', 'toast:未找到人物信息']);
  });
});
