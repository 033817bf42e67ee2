/*
 * Checks the detail state against a stubbed clue server, from the small display helpers up to the
 * paging. `seed` sets an answer for each of the four first requests, and a test may then replace
 * one path before the request meant to see it goes out. The state runs through its own entry
 * points: `initState` starts the loading, polling `loaded` waits for the combined result, and
 * `requestNextPage` asks for more.
 */
import { describe, expect, it } from 'vitest';
import { clueTestServer } from '../testing/clue_test_server';
import { headCardHeight, reportContentId, TopicDetailState, topicHeatText } from './topic_detail_state';

const env = clueTestServer();

const reports = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ cid: `r${from + i}`, title: `报道${from + i}` }));
const page = (from: number, n: number, total?: number) => ({
  success: true,
  data: { total, records: reports(from, n) },
});

/**
 * The default first page holds 20 of 25 reports, so one more page of 5 completes it. The featured
 * reports start at r100, which keeps them distinct from the related r0 to r19 if the two answers
 * were ever swapped.
 */
function seed(related: unknown = page(0, 20, 25)) {
  env().byPath.set('/cds/self/topic/detail', { success: true, data: { title: '话题', hot_value: 12.5 } });
  env().byPath.set('/cds/self/topic/top_contents', { success: true, data: reports(100, 3) });
  env().byPath.set('/cds/self/topic/contents', related);
  env().byPath.set('/cds/self/topic/trends', { success: true, data: [{ date: 1, value: 3 }] });
}

describe('the trending-subject detail', () => {
  it.each([
    [12.5, '12.5万'],
    [3, '3.0万'],
    [undefined, '0.0万'],
    [0.1, '0.1万'],
  ])('heat %s reads %s', (v, text) => {
    expect(topicHeatText(v)).toBe(text);
  });

  // 319.9 pins down that the width is compared unrounded: rounded to 320 it would get the 150
  // card.
  it.each([
    [320, 150],
    [400, 150],
    [319.9, 120],
    [310, 120],
  ])('a title %s wide gets a card %s high', (width, height) => {
    expect(headCardHeight(width)).toBe(height);
  });

  it.each([
    [{ downloadable: true, cid: 'c' }, 'c'],
    [{ downloadable: false, cid: 'c' }, ''],
    [{ cid: 'c' }, ''],
    [{ downloadable: true }, ''],
  ])('report %o saves as %s', (report, id) => {
    expect(reportContentId(report)).toBe(id);
  });

  it('sends its four first requests at once and shows them together', async () => {
    seed();
    // With every answer held back, a count of four shows that no request waits for another one's
    // answer; sent in sequence, the count would stay at 1.
    env().hold = true;
    const state = new TopicDetailState('t1');
    state.initState();
    await expect.poll(() => env().held.length).toBe(4);
    expect(env().held.map((h) => h.sent.path)).toEqual([
      '/cds/self/topic/detail',
      '/cds/self/topic/top_contents',
      '/cds/self/topic/contents',
      '/cds/self/topic/trends',
    ]);
    expect(env().held.every((h) => h.sent.query.topic_id === 't1')).toBe(true);
    for (const h of env().held) h.respond();
    await expect.poll(() => state.loaded).toBe(true);
    expect(state.detail?.title).toBe('话题');
    expect(state.featured.map((r) => r.cid)).toEqual(['r100', 'r101', 'r102']);
    expect(state.related).toHaveLength(20);
    expect(state.total).toBe(25);
    expect(state.trends).toHaveLength(1);
    state.dispose();
  });

  it.each([
    { name: 'an unreadable detail', path: '/cds/self/topic/detail', answer: { success: true, data: { title: 7 } } },
    { name: 'an unreadable trend', path: '/cds/self/topic/trends', answer: { success: true, data: { value: 1 } } },
    { name: 'a failed page', path: '/cds/self/topic/contents', answer: { success: false, msg: 'x' } },
  ])('shows the rest with the defaults after $name', async ({ path, answer }) => {
    seed();
    // Replaces one answer after `seed`, which would overwrite it, and before `initState`, which
    // sends the requests.
    env().byPath.set(path, answer);
    const state = new TopicDetailState('t1');
    state.initState();
    await expect.poll(() => state.loaded).toBe(true);
    if (path.endsWith('detail')) expect(topicHeatText(state.detail?.hotValue)).toBe('0.0万');
    if (path.endsWith('trends')) expect(state.trends).toEqual([]);
    if (path.endsWith('contents')) expect([state.related, state.total]).toEqual([[], 0]);
    expect(state.list.showProgress).toBe(false);
    state.dispose();
  });

  it('pages the related reports to their total of 25, then stops', async () => {
    seed();
    const state = new TopicDetailState('t1');
    state.initState();
    await expect.poll(() => state.loaded).toBe(true);
    expect(state.noMore).toBe(false);
    expect(state.list.refreshController.footerState).toBe('idle');
    // Page 2 brings r20 to r24, and 20 + 5 reaches the total of 25, which turns `noMore` on.
    env().byPath.set('/cds/self/topic/contents', page(20, 5, 25));
    await state.list.requestNextPage();
    expect(env().last().query).toMatchObject({ topic_id: 't1', page: '2' });
    expect(state.related).toHaveLength(25);
    expect(state.noMore).toBe(true);
    expect(state.list.refreshController.footerState).toBe('noMore');
    state.dispose();
  });

  it('keeps paging while a page gives no total', async () => {
    // Without a total the count is compared with `kUnknownTotal`. The same stubbed page answers
    // every load and repeated ids are not dropped, so the list grows 20, 40, 60 and stays far
    // below that end.
    seed(page(0, 20));
    const state = new TopicDetailState('t1');
    state.initState();
    await expect.poll(() => state.loaded).toBe(true);
    await state.list.requestNextPage();
    await state.list.requestNextPage();
    expect(state.related).toHaveLength(60);
    expect(state.noMore).toBe(false);
    expect(state.list.refreshController.footerState).toBe('idle');
    state.dispose();
  });
});
