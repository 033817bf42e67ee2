/*
 * Checks the publish-review list state through real load calls against a test gateway, then the
 * pure helpers for filters, titles, channels and tabs. The load tests set the page or filter on
 * the state, call `requestListData`, and read the rows back from the same state. Its first
 * argument tells a load-more (true) from a refresh (false), and its second carries the stale flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManuscriptAuditFilter } from '@/base/manuscript/model/audit_filter';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { ManuscriptRequest } from '@/manuscript';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { startReviewGateway } from '../testing/review_gateway';
import {
  distinctChannels,
  highlightParts,
  ManuscriptPublishAuditListState,
  maxLengthText,
  publishFilterSelected,
  clampTabIndex,
  type PublishAuditListKind,
} from './publish_audit_list_state';

const review = startReviewGateway();
const alive: ManuscriptPublishAuditListState[] = [];
// `splice(0)` empties the list as it hands the states over, so each one is disposed once, after
// the test that made it.
afterEach(() => alive.splice(0).forEach((s) => s.dispose()));
const listOf = (kind: PublishAuditListKind, status?: AuditStatus[]) => {
  const s = new ManuscriptPublishAuditListState(kind, status);
  alive.push(s);
  return s;
};
/**
 * Shared by the loads that should count; the stale case passes its own object, so this flag stays
 * false for the other tests.
 */
const load = { stale: false };

describe('the publish-review lists on the gateway', () => {
  it('the pending list sends the publish kind and status 0; pages of 14, then the short page of 11', async () => {
    const s = listOf('pending');
    expect(s.filter.toJson()).toEqual({ outType: 'oriska-publish', status: [0] });
    expect(await s.requestListData(false, load)).toBe(true);
    expect(s.rows).toHaveLength(14);
    // The status sent as the number 0 comes back on the rows by name, as CREATED.
    expect(s.rows.every((r) => r.status === 'CREATED' && r.outType?.[0] === 'publish')).toBe(true);
    // The page to load is set on the state before the call. Page 2 adds 11 rows to the 14, giving
    // 25; page 3 lies past the end and adds none.
    s.page = 2;
    await s.requestListData(true, load);
    expect(s.rows).toHaveLength(25);
    s.page = 3;
    await s.requestListData(true, load);
    expect(s.rows).toHaveLength(25);
    // A refresh replaces every row with page 1.
    s.page = 1;
    await s.requestListData(false, load);
    expect(s.rows).toHaveLength(14);
  });

  it('the record list sends 10 and 30; a time range in milliseconds and a keyword narrow it', async () => {
    const s = listOf('record');
    expect(s.filter.toJson()).toEqual({ outType: 'oriska-publish', status: [10, 30] });
    await s.requestListData(false, load);
    expect(new Set(s.rows.map((r) => r.status))).toEqual(new Set(['PASSED', 'REJECT']));
    const all = s.rows.length;
    // Month 0 is January, so the range opens at the start of 2030 in UTC, and no row is that late.
    s.filter.startTime = Date.UTC(2030, 0, 1);
    await s.requestListData(false, load);
    expect(s.rows).toEqual([]);
    // The filter keeps its values between loads, so the range has to be cleared or it would still
    // leave no rows for the keyword to find.
    s.filter.startTime = s.filter.endTime = undefined;
    s.setFilterKeyword('已审发布请求3');
    await s.requestListData(false, load);
    expect(all).toBe(8);
    expect(s.rows.map((r) => r.name)).toEqual(['已审发布请求3']);
  });

  it('a failed load-more answers false and keeps the rows; a stale answer is dropped', async () => {
    const s = listOf('pending');
    await s.requestListData(false, load);
    // Swaps the shared request object for one on a path that cannot answer the list, so the next
    // load fails while the 14 rows of page 1 are in place.
    ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(review.gateway.client('/mobile/none')));
    s.page = 2;
    expect(await s.requestListData(true, load)).toBe(false);
    expect(s.rows).toHaveLength(14);
    expect(await s.requestListData(false, { stale: true })).toBe(false);
    expect(s.rows).toHaveLength(14);
  });

  it('the channel icons are asked again until they load, then kept', async () => {
    review.breakChannelBasics();
    const s = listOf('pending');
    await s.requestListData(false, load);
    // Missing icons do not fail the list: the rows of the same load still arrive.
    expect(s.channelIcons).toBeUndefined();
    expect(s.rows).toHaveLength(14);
    review.mendChannelBasics();
    await s.requestListData(false, load);
    expect(s.channelIcons?.has('weixin')).toBe(true);
    const icons = s.channelIcons;
    review.breakChannelBasics();
    await s.requestListData(false, load);
    // `toBe` compares identity, so the map has to be the very one loaded before, even though the
    // icon source is broken again.
    expect(s.channelIcons).toBe(icons);
  });

  it('the search keeps to the statuses it was opened with', async () => {
    const s = listOf('search', ['PASSED', 'REJECT']);
    expect(s.pageType).toBeUndefined();
    s.setFilterKeyword('样例');
    await s.requestListData(false, load);
    expect(s.rows).toEqual([]);
    // The highlight follows the keyword even when no row matches it.
    expect(s.highlight).toBe('样例');
  });
});

describe('filterSelected', () => {
  const pending: AuditStatus[] = ['CREATED'];
  it.each<[string, Partial<ManuscriptAuditFilter>, boolean]>([
    ['as it starts', {}, false],
    ['a start time', { startTime: 1 }, true],
    ['an end time', { endTime: 1 }, true],
    ['an equal list put back by the reset (a new object)', { status: ['CREATED'] }, false],
    ['another status list', { status: ['PASSED'] }, true],
    ['an empty keyword', { name: '' }, false],
    ['a keyword', { name: '桥' }, true],
  ])('%s → %s', (_, change, lit) => {
    // The status list is copied, so an unlit result has to come from equal contents and not from
    // the same array; `change` is spread last so that a case's own status replaces it.
    const f = new ManuscriptAuditFilter({ outType: 'publish', status: [...pending], ...change });
    expect(publishFilterSelected(f, pending)).toBe(lit);
  });

  it('the record list: "通过" lights it, "全部" again does not', () => {
    const f = new ManuscriptAuditFilter({ outType: 'publish', status: ['PASSED'] });
    // Only one of the two starting statuses is left, which counts as a chosen filter; putting both
    // back matches the start again.
    expect(publishFilterSelected(f, ['PASSED', 'REJECT'])).toBe(true);
    f.status = ['PASSED', 'REJECT'];
    expect(publishFilterSelected(f, ['PASSED', 'REJECT'])).toBe(false);
  });
});

describe('row helpers', () => {
  // With a limit of 7, a seven-character name stays whole, while one of eight keeps its first six
  // characters before the dots.
  it.each([
    ['', ''],
    ['七个字的名字啊', '七个字的名字啊'],
    ['八个字的名字啊呀', '八个字的名字...'],
  ])('MaxLengthText of %j is %j', (text, shown) => {
    expect(maxLengthText(text, 7)).toBe(shown);
  });

  // The parts are the text before the match, the match and the text after it. Case is ignored in
  // matching, but the title's own letters are kept: 'world' gives 'World'. A match at the start
  // leaves an empty first part; no match or an empty keyword gives undefined.
  it.each<[string, string | undefined, [string, string, string] | undefined]>([
    ['Hello World News', 'world', ['Hello ', 'World', ' News']],
    ['Bridge opens', 'bridge', ['', 'Bridge', ' opens']],
    ['无匹配', '桥', undefined],
    ['标题', '', undefined],
  ])('the title %j lit at %j', (name, keyword, parts) => {
    expect(highlightParts(name, keyword)).toEqual(parts);
  });

  it('a channel repeated in a row shows once, with its first item', () => {
    const items = [
      { distChannelId: 'weibo', channelName: '微博A' },
      undefined,
      { channelName: '无编号' },
      { distChannelId: 'weixin', channelName: '微信' },
      { distChannelId: 'weibo', channelName: '微博B' },
    ];
    // Of five entries two remain: the undefined one and the one without an id are dropped, and the
    // second 'weibo' loses to the first, so the name shown is '微博A'.
    expect(distinctChannels(items).map((i) => i.channelName)).toEqual(['微博A', '微信']);
    expect(distinctChannels(undefined)).toEqual([]);
  });

  // An index past the end opens the last tab, so 5 with 2 tabs gives 1; a missing or negative one
  // opens the first.
  it.each<[number | undefined, number, number]>([
    [undefined, 2, 0],
    [1, 2, 1],
    [1, 1, 0],
    [5, 2, 1],
    [-1, 2, 0],
  ])('initialIndex %s with %s tabs opens tab %s', (initial, tabs, shown) => {
    expect(clampTabIndex(initial, tabs)).toBe(shown);
  });
});
