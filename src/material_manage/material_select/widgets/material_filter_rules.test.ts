/*
 * Checks the filter rules as plain functions: the span of each time preset, which button is lit,
 * which groups a kind brings and what a reset leaves. The time cases pass a fixed local `now`, so
 * their outcome does not hang on the day they run. Labels are compared as literal text and have to
 * change together with the string resources.
 */
import { describe, expect, it } from 'vitest';
import { MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import { Member } from '@/base/models/member_model';
import {
  customTimeLabel,
  kindGroups,
  litCreator,
  litTimeIndex,
  resetConditions,
  timePresets,
} from './material_filter_rules';

// A fixed local clock: 15 March 2026, mid-afternoon.
const now = new Date(2026, 2, 15, 15, 30, 12, 345);
/**
 * Takes the month from 1 and shifts it for `Date`, which counts from 0: `at(3, 15)` is midnight on
 * 15 March 2026, local time.
 */
const at = (m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(2026, m - 1, d, h, min, s, ms);

describe('creation-time presets', () => {
  // Today counts as one of the days: 7 days go back 6, from 15 to 9 March, and 30 days go back 29,
  // across the month's end to 14 February.
  it.each([
    ['今天', at(3, 15), at(3, 15, 23, 59, 59, 999)],
    ['昨天', at(3, 14), at(3, 14, 23, 59, 59, 999)],
    ['7天内', at(3, 9), at(3, 15, 23, 59, 59, 999)],
    ['30天内', at(2, 14), at(3, 15, 23, 59, 59, 999)],
  ])('%s spans whole local days', (label, start, end) => {
    const preset = timePresets(now).find(([l]) => l === label)![1];
    expect([preset.start, preset.end]).toEqual([start, end]);
  });

  it('a preset is lit by its exact span: the next day "今天" reads as "昨天", "7天内" as a custom range', () => {
    const [today, , week] = timePresets(now).map(([, r]) => r);
    expect([litTimeIndex(today, now), customTimeLabel(today, now), litTimeIndex(week, now)]).toEqual([1, '自定义', 3]);
    // On 16 March yesterday's span is exactly the stored 15 March, hence index 2. The 7-day preset
    // has moved on to 10–16 March, so the stored 9–15 March matches none and falls to 5.
    const tomorrow = at(3, 16, 9);
    expect(litTimeIndex(today, tomorrow)).toBe(2);
    expect([litTimeIndex(week, tomorrow), customTimeLabel(week, tomorrow)]).toEqual([5, '3/9-3/15']);
  });

  it('a picked range reads "3/1-3/15"; no range lights "全部"', () => {
    // Ends today like two of the presets but starts on another day, so both ends must match for a
    // preset to light.
    const range = { start: at(3, 1), end: at(3, 15, 23, 59, 59, 999) };
    expect(customTimeLabel(range, now)).toBe('3/1-3/15');
    expect([litTimeIndex(undefined, now), customTimeLabel(undefined, now)]).toEqual([0, '自定义']);
  });
});

describe('groups and reset', () => {
  it.each([
    ['all', { duration: undefined, composition: false, size: false }],
    ['video', { duration: '视频时长', composition: true, size: false }],
    ['audio', { duration: '音频时长', composition: false, size: false }],
    ['image', { duration: undefined, composition: true, size: true }],
  ] as const)('kind %s', (type, groups) => {
    expect(kindGroups(type)).toEqual(groups);
  });

  it('reset keeps the keyword and goes back to the first allowed kind', () => {
    const c = new MaterialFilterConditions({
      searchType: 'image',
      keyword: 'k',
      sizeScope: 'large',
      durationScope: 'short',
      timeRange: { start: now, end: now },
    });
    // The old kind, 'image', is not in the allowed list, which shows that the new one is taken
    // from the list and not kept.
    resetConditions(c, ['video']);
    expect({ ...c }).toEqual({
      searchType: 'video',
      keyword: 'k',
      timeRange: undefined,
      durationScope: undefined,
      composition: undefined,
      sizeScope: undefined,
      members: undefined,
    });
  });

  // Undefined and an empty list mean the same. 'me' needs exactly one member with the user's own
  // id; the own id beside another one is already 'custom'.
  it.each([
    [undefined, 'all'],
    [[], 'all'],
    [[{ userId: 'me' }], 'me'],
    [[{ userId: 'other' }], 'custom'],
    [[{ userId: 'me' }, { userId: 'other' }], 'custom'],
  ] as const)('creators %j light %s', (members, lit) => {
    expect(
      litCreator(
        members?.map((m) => Member.fromJson(m)),
        'me',
      ),
    ).toBe(lit);
  });
});
