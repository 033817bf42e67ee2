/*
 * Checks the detail page's logic without drawing anything. The pure rules are called directly with
 * tables of inputs. ClueDetailState is built by hand and loadClueDetail is awaited by the test
 * itself, so each step between loading, saving and ticking can be observed. Server answers are
 * stubbed by path before the load, and recordingUi collects the toasts and dialogs that a save or
 * a tap produces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { Logger } from '@/logger/logger';
import { Materials } from '../model/clue_detail_info';
import { clueTestServer } from '../testing/clue_test_server';
import type { SaveUi } from '../clue_lib/clue_save';
import { _isHtml, dialAddressOf, materialEntries, preparedHtml } from './clue_detail_rules';
import { ClueDetailState } from './clue_detail_state';

const env = clueTestServer();
// Undoes the spy on Logger.d, so calls recorded in one test are not seen by the next.
afterEach(() => vi.restoreAllMocks());

describe('the HTML of a clue', () => {
  // The HTML wins over the text unless it is undefined, so an empty HTML stays empty although the
  // content has two lines. The media row has no closing bracket and therefore is no tag, yet it
  // contains "<img ", which keeps it from being split into paragraphs at the line break.
  it.each([
    { name: 'two lines', h5: undefined, content: 'A\nB', out: '<div><p>A</p><p>B</p></div>' },
    { name: 'a blank line', h5: undefined, content: 'A\n\nB', out: '<div><p>A</p><p></p><p>B</p></div>' },
    { name: 'one line', h5: undefined, content: 'A B', out: 'A B' },
    { name: 'tags with line breaks', h5: '<p>A</p>\n<p>B</p>', content: 'x', out: '<p>A</p>\n<p>B</p>' },
    { name: 'an empty HTML', h5: '', content: 'A\nB', out: '' },
    { name: 'nothing', h5: undefined, content: undefined, out: '' },
    { name: 'a media marker in plain text', h5: 'see <img \nhere', content: undefined, out: 'see <img \nhere' },
  ])('$name', ({ h5, content, out }) => {
    expect(preparedHtml({ h5Content: h5, content })).toBe(out);
  });

  // A tag is an opening bracket, at least one character other than a closing bracket, then a
  // closing one. "a < b > c" therefore counts, with " b " as the inside, while "a < b" never
  // closes.
  it.each([
    ['<p>', true],
    ['a < b > c', true],
    ['a < b', false],
    ['plain', false],
  ])('%s holds a tag: %s', (text, html) => {
    expect(_isHtml(text)).toBe(html);
  });
});

describe('the contact', () => {
  // The pattern wants a 1 and exactly ten more digits from start to end. 138000000001 has twelve
  // digits, 23800000000 starts with 2, and a plus sign or hyphen is no digit.
  it.each([
    ['13800000000', 'tel://13800000000'],
    ['0571-88888888', undefined],
    ['+8613800000000', undefined],
    ['138000000001', undefined],
    ['23800000000', undefined],
    [undefined, undefined],
  ])('%s dials %s', (contact, address) => {
    expect(dialAddressOf(contact)).toBe(address);
  });
});

describe('the materials', () => {
  const addresses = {
    imageCover: (url: string, w: number) => `thumb(${url},${w})`,
    videoCaptureBase: 'https://v/thumb',
  };
  const m = (type: string, url?: string, cover?: string) => new Materials({ type, url, cover });

  // The width is cut before it is doubled: 390.7 becomes 390 and then 780, where doubling first
  // would give 781. Materials that draw nothing keep their place as undefined, so the result has
  // seven entries for seven materials.
  it('draws pictures as thumbnails at twice the width, videos with their cover or a frame, nothing else', () => {
    const list = [
      m('image', 'u1', 'c1'),
      m('image', 'u2'),
      m('image'),
      m('video', 'https://x/v.mp4?a=1', 'vc'),
      m('video', 'https://x/v.mp4?a=1'),
      m('audio', 'a'),
      undefined,
    ];
    expect(materialEntries('<p>x</p>', list, 390.7, addresses)).toEqual([
      { kind: 'image', src: 'thumb(c1,780)' },
      { kind: 'image', src: 'thumb(u2,780)' },
      undefined,
      { kind: 'video', cover: 'vc', url: 'https://x/v.mp4?a=1' },
      { kind: 'video', cover: 'https://v/thumb?t=1000&url=https://x/v.mp4?a=1', url: 'https://x/v.mp4?a=1' },
      undefined,
      undefined,
    ]);
  });

  // The "<img " in the HTML switches off the separate drawing of both materials, the video
  // included, but the list keeps its length of two.
  it('draws none when the HTML holds its media', () => {
    expect(materialEntries('<p><img src="a" /></p>', [m('image', 'u'), m('video', 'v')], 390, addresses)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

/**
 * The function returned by showLoading writes "hidden" into the same list as the dialog text, so
 * one comparison proves that the dialog opened, closed, and did so in that order.
 */
function recordingUi(): SaveUi & { toasts: string[]; dialogs: string[] } {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  return {
    toasts,
    dialogs,
    showLoading: (text) => {
      dialogs.push(text);
      return () => dialogs.push('hidden');
    },
    toast: (text) => toasts.push(text),
    mounted: true,
  };
}

describe('the clue detail', () => {
  const detail = (extra: Record<string, unknown> = {}) => ({
    success: true,
    data: { clueId: 'c1', title: '标题', content: '正文', channel: 'hot', ...extra },
  });

  // The two refused saves cover different states: the first comes while the load is still
  // "loading", the second after it has "failed". The empty dialog list shows that both stop before
  // the UI is touched.
  it('fails with the message and logs the code, and saves nothing before a detail is there', async () => {
    const d = vi.spyOn(Logger, 'd');
    env().byPath.set('/api/clue/detail', { success: false, code: 'E1', msg: '线索不存在' });
    const ui = recordingUi();
    const state = new ClueDetailState(new ClueData({ clueId: 'c1' }), { ui });
    expect(await state.onSaveAsMaterial()).toBe(false);
    await state.loadClueDetail();
    expect(state.load).toEqual({ status: 'failed', message: '线索不存在' });
    expect(d).toHaveBeenCalledWith('获取线索详情数据错误, code = E1, msg = 线索不存在');
    expect(await state.onSaveAsMaterial()).toBe(false);
    expect(
      env()
        .sent()
        .filter((s) => s.path === '/main/api/media/add'),
    ).toHaveLength(0);
    expect(ui.dialogs).toEqual([]);
  });

  // The exact list of paths is the proof: one detail request from the load, then the save. A
  // second fetch inside the save would add an entry.
  it('saves the loaded detail without asking for it again, under "保存中..."', async () => {
    env().byPath.set('/api/clue/detail', detail());
    const ui = recordingUi();
    const state = new ClueDetailState(new ClueData({ clueId: 'c1' }), { ui });
    await state.loadClueDetail();
    expect(await state.onSaveAsMaterial()).toBe(true);
    expect(
      env()
        .sent()
        .map((s) => s.path),
    ).toEqual(['/data/api/clue/detail', '/main/api/media/add']);
    expect(ui.dialogs).toEqual(['保存中...', 'hidden']);
    expect(ui.toasts).toEqual(['转存素材成功']);
  });

  // Neither the record nor the loaded detail has a title here. Because the page saves with
  // titleFirst, the refusal is a toast alone, with no loading dialog opened and closed around it.
  it('refuses to save without any title, before any dialog', async () => {
    env().byPath.set('/api/clue/detail', detail({ title: null }));
    const ui = recordingUi();
    const state = new ClueDetailState(new ClueData({ clueId: 'c1' }), { ui });
    await state.loadClueDetail();
    expect(await state.onSaveAsMaterial()).toBe(false);
    expect(ui.toasts).toEqual(['转存素材失败，素材标题不能为空']);
    expect(ui.dialogs).toEqual([]);
  });

  // Both rows start unticked and tap twice. Without a tip the mark goes to true and back to false;
  // with one, each tap shows the tip and returns before the flip, so the mark stays false.
  it.each([
    { name: 'without a tip', tip: undefined, after: [true, false], toasts: [] },
    {
      name: 'with a tip',
      tip: '最多支持添加10条线索',
      after: [false, false],
      toasts: ['最多支持添加10条线索', '最多支持添加10条线索'],
    },
  ])('flips the check mark $name', ({ tip, after, toasts }) => {
    const ui = recordingUi();
    const state = new ClueDetailState(new ClueData({ clueId: 'c1' }), { isChecked: false, checkTip: tip, ui });
    const seen: (boolean | undefined)[] = [];
    state.onTapCheck();
    seen.push(state.popResult);
    state.onTapCheck();
    seen.push(state.popResult);
    expect(seen).toEqual(after);
    expect(ui.toasts).toEqual(toasts);
  });

  // Without isChecked the mark is undefined, and a tap must leave it so: flipping it would turn
  // undefined into true and give the page a result to close with.
  it('closes with nothing outside the picker', () => {
    const state = new ClueDetailState(new ClueData({ clueId: 'c1' }));
    state.onTapCheck();
    expect(state.popResult).toBeUndefined();
  });
});
