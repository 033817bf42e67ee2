/*
 * Pins down the rules of the filter's working copy, the option grids, the channel grouping and the
 * search highlight. The filter cases go through a full round trip: build a starting filter, copy
 * it with `from`, change the copy, write it back and look at the filter or its JSON. The remaining
 * cases call the pure helpers with small inputs chosen to sit on the edge of a rule. Nothing here
 * renders or sends a request.
 */
import { describe, expect, it } from 'vitest';
import { DistributionItem } from '@/base/manuscript/model/distribution';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import {
  accountLabel,
  channelAccounts,
  distributionFilterSelected,
  DistributionFilterInfo,
  firstMatch,
  kDistributionStatusOptions,
  kStartingDistributionStatuses,
  optionIndex,
  shownAccounts,
} from './distribution_filter_info';

/**
 * Builds a new filter with its own copy of the status list for each use, so a case that changes
 * its filter cannot affect another.
 */
const starting = () => new DistributionFilter({ distributionStatusList: [...kStartingDistributionStatuses] });

describe('publish-task filter', () => {
  it('the starting filter asks for eleven statuses and does not light "筛选"', () => {
    const f = starting();
    // `toEqual` on an array also checks the order, so reordering the constant fails here.
    expect(f.toJson().distributionStatusList).toEqual([
      'PASSED',
      'TIMED_DISTRIBUTION',
      'DISTRIBUTING',
      'DISTRIBUTE_SUCCEED',
      'DISTRIBUTE_FAILED',
      'RETRACT',
      'RETRACT_SUCCEED',
      'RETRACT_FAILED',
      'AUDITING',
      'REJECT',
      'RECALL',
    ]);
    expect(distributionFilterSelected(f)).toBe(false);
  });

  // Each row lays one change over a fresh starting filter. A single date is enough to count as a
  // condition, although the panel needs both dates to show a range.
  it.each<[string, Partial<DistributionFilter>, boolean]>([
    ['an empty keyword', { keyword: '' }, false],
    ['a keyword', { keyword: '湿地' }, true],
    ['a start date alone', { startDate: 1 }, true],
    ['an end date alone', { endDate: 1 }, true],
    ['a channel', { distributionChannel: 'weibo' }, true],
    ['a type', { distributionType: 'VIDEO' }, true],
    ['a status', { distributionStatus: 'PASSED' }, true],
    ['an account', { distributionAccountId: 'a-1' }, true],
    ['only a status list', { distributionStatusList: ['INIT'] }, false],
  ])('%s lights "筛选": %s', (_name, init, lit) => {
    expect(distributionFilterSelected(Object.assign(starting(), init))).toBe(lit);
  });

  // `from` builds a range just when both dates are present. With the start at 1000 and no end,
  // `range` is undefined, and `writeTo` then sets both dates from it, which drops the 1000.
  it('a filter with only a start date opens without a range; "确定" then clears both dates', () => {
    const f = Object.assign(starting(), { startDate: 1000, distributionType: 'GRAPHIC' as const });
    const info = DistributionFilterInfo.from(f);
    expect(info.range).toBeUndefined();
    info.writeTo(f);
    expect(f.startDate).toBeUndefined();
    expect(f.endDate).toBeUndefined();
    expect(f.distributionType).toBe('GRAPHIC');
  });

  it('"确定" writes the copy: range in ms, type, status, channel, account; the keyword and status list stay', () => {
    const f = Object.assign(starting(), { keyword: 'k' });
    const info = DistributionFilterInfo.from(f);
    // Month 0 is January, and both dates are in local time. The expected values below are built
    // the same way, so the case holds in any time zone.
    info.range = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 3, 23, 59, 59) };
    info.distributionStatus = 'RETRACT';
    info.distributionChannel = 'weixin';
    info.distributionAccountId = 'acc';
    info.writeTo(f);
    // `distributionType` was never chosen, so it is left out here; `toEqual` treats a key holding
    // undefined like a missing one.
    expect(f.toJson()).toEqual({
      keyword: 'k',
      startDate: new Date(2026, 0, 1).getTime(),
      endDate: new Date(2026, 0, 3, 23, 59, 59).getTime(),
      distributionChannel: 'weixin',
      distributionStatus: 'RETRACT',
      distributionAccountId: 'acc',
      distributionStatusList: [...kStartingDistributionStatuses],
    });
  });

  // The emptied list matters: after a reset the JSON carries `[]` and not the eleven starting
  // statuses, and the type and both dates are gone.
  it('"重置" keeps the keyword and sends an empty status list', () => {
    const f = Object.assign(starting(), { keyword: 'k', distributionType: 'VIDEO' as const, startDate: 1, endDate: 2 });
    f.reset();
    expect(f.toJson()).toEqual({ keyword: 'k', distributionStatusList: [] });
  });

  // PASSED has no grid entry, so the search gives -1 and the index falls back to 0. REJECT is the
  // last of eleven entries, hence 10. The copy stores the status itself and not its position,
  // which is why PASSED outlives the round trip.
  it('a status without a grid item lights "全部" and survives "确定" untouched', () => {
    expect(optionIndex(kDistributionStatusOptions, 'PASSED')).toBe(0);
    expect(optionIndex(kDistributionStatusOptions, 'REJECT')).toBe(10);
    const f = Object.assign(starting(), { distributionStatus: 'PASSED' as const });
    DistributionFilterInfo.from(f).writeTo(f);
    expect(f.distributionStatus).toBe('PASSED');
  });
});

describe('channel accounts', () => {
  const item = (channel: string, id: string, channelType?: 'standard' | 'outer') =>
    new DistributionItem({ distributionChannelId: channel, distributionAccountId: id, channelType });
  // Two items test the custom rule: `c1`, and `b2`, whose id names a built-in channel but whose
  // type is 'standard'. `u1` passes the type check and is dropped because its id names no channel.
  // `w2` comes after other channels to show that it still joins `w1`.
  const items = [
    item('weixin', 'w1'),
    item('custom-city', 'c1', 'standard'),
    item('weibo', 'b1'),
    item('unknown', 'u1', 'outer'),
    item('weixin', 'w2'),
    item('weibo', 'b2', 'standard'),
  ];

  it('groups built-in channels by first appearance, skipping custom and unknown ones', () => {
    const map = channelAccounts(items);
    expect([...map.keys()]).toEqual(['weixin', 'weibo']);
    expect(map.get('weixin')!.map((a) => a.distributionAccountId)).toEqual(['w1', 'w2']);
    expect(map.get('weibo')!.map((a) => a.distributionAccountId)).toEqual(['b1']);
  });

  // 'douyin' has no entry in the map, so asking for it gives an empty list and not the accounts of
  // all channels.
  it("shows every account without a channel, the channel's with one", () => {
    const map = channelAccounts(items);
    expect(shownAccounts(map, undefined).map((a) => a.distributionAccountId)).toEqual(['w1', 'w2', 'b1']);
    expect(shownAccounts(map, 'weibo').map((a) => a.distributionAccountId)).toEqual(['b1']);
    expect(shownAccounts(map, 'douyin')).toEqual([]);
  });

  // The limit is 12 characters: the second name has exactly 12 and stays whole, the third has 13
  // and is cut to 11 plus the dots. A missing name becomes the empty text.
  it.each([
    ['十二个字的账号名称正好', '十二个字的账号名称正好'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
    [undefined, ''],
  ])('account name %s shows as %s', (name, label) => {
    expect(accountLabel(name)).toBe(label);
  });
});

describe('search highlight', () => {
  // The marked part keeps the title's own casing: 'SPRING' is found at 0 and six characters are
  // cut from the title, giving 'Spring'. The later 'spring' stays in the rest, as just the first
  // match is split off. An empty keyword counts as no match, although a plain text search would
  // find it at 0.
  it.each<[string, string | undefined, [string, string, string] | undefined]>([
    ['Spring Festival spring', 'SPRING', ['', 'Spring', ' Festival spring']],
    ['湿地候鸟湿地', '湿地', ['', '湿地', '候鸟湿地']],
    ['春运见闻', '高铁', undefined],
    ['春运见闻', '', undefined],
    ['春运见闻', undefined, undefined],
  ])('%s with %s', (title, keyword, parts) => {
    expect(firstMatch(title, keyword)).toEqual(parts);
  });
});
