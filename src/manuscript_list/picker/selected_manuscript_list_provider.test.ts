/*
 * Tests the two holders of a manuscript choice directly, without rendering. A notice drawer that
 * records its toasts is set before each test with an empty record and taken away afterwards, so
 * refusals in one test don't count in the next. The manuscripts carry nothing but an id, which is
 * what both holders compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { SelectedManuscriptListProvider } from './selected_manuscript_list_provider';
import { ManuscriptSelectListBuildState } from './manuscript_select_list_state';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setNoticeDrawer({
    toast: (t) => toasts.push(t),
    confirm: () => Promise.resolve(false),
    showTopTip: () => {},
    hideTopTip: () => {},
    showLoading: () => () => {},
  });
});
afterEach(() => setNoticeDrawer(undefined));

/**
 * Each call makes a new object, so a match between two calls can only come from the id.
 */
const m = (id: string) => new Manuscript({ manuScriptId: id });

describe('SelectedManuscriptListProvider', () => {
  // With a limit of 1 the second pick replaces the first and no toast appears; with 2 the third
  // pick is refused with one toast.
  it.each([
    { limit: 0, picks: ['a', 'b', 'c'], chosen: ['a', 'b', 'c'], toasts: 0 },
    { limit: 1, picks: ['a', 'b'], chosen: ['b'], toasts: 0 },
    { limit: 2, picks: ['a', 'b', 'c'], chosen: ['a', 'b'], toasts: 1 },
  ])('limit $limit, picking $picks, keeps $chosen', ({ limit, picks, chosen, toasts: count }) => {
    const p = new SelectedManuscriptListProvider();
    p.init(limit, []);
    for (const id of picks) p.add(m(id));
    expect(p.selected.map((x) => x.manuScriptId)).toEqual(chosen);
    expect(toasts).toEqual(Array(count).fill('数量已达最大限制'));
  });

  it('knows a manuscript by its id: another record of it is in the list, numbered from 1, and removed', () => {
    const p = new SelectedManuscriptListProvider();
    // The second b checks that its position is that of the first match, and that one removal takes
    // out both.
    p.init(10, [m('a'), m('b'), m('b')]);
    expect([p.isInList(m('b')), p.indexInList(m('b')), p.indexInList(m('z'))]).toEqual([true, 2, 0]);
    p.remove(m('b'));
    expect(p.selected.map((x) => x.manuScriptId)).toEqual(['a']);
    p.clearAll();
    expect([p.limitCount, p.selectedCount]).toEqual([0, 0]);
  });
});

describe('the publishing picker', () => {
  it('refuses a ninth with "最多可选8篇稿件"; a chosen row is removed again', () => {
    const given = Array.from({ length: 8 }, (_, i) => m(`m${i}`));
    // The state works on `given` itself, so the array shows the effect of each toggle.
    // `initState`, which starts the first load, is not called.
    const state = new ManuscriptSelectListBuildState({
      manuscriptType: 'GRAPHIC',
      maxSelectCount: 8,
      selectedManuscripts: given,
    });
    state.toggle(m('m9'));
    expect(toasts).toEqual(['最多可选8篇稿件']);
    expect(given).toHaveLength(8);
    state.toggle(m('m3'));
    expect(given.map((x) => x.manuScriptId)).not.toContain('m3');
    expect(state.filter.toJson()).toEqual({ function: 'FINISH', manuScriptType: 'GRAPHIC' });
  });
});
