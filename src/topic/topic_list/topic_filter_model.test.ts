/*
 * Checks the filter rules on the five-group model without any UI: the order of start and end
 * dates, the way dates and range options displace each other, and the independence of copies. In
 * these tests index 3 is the range group and index 4 the date group.
 */
import { describe, expect, it } from 'vitest';
import { pickFilterDate, selectFilterOption, TopicFilterModel } from './topic_filter_model';

/**
 * Months count from 0, so 11 is December and d(5) is 5 December 2026, local midnight.
 */
const d = (day: number) => new Date(2026, 11, day);

describe('archive filter dates', () => {
  it('needs a start before an end, and no end before the start', () => {
    const m = TopicFilterModel.style2();
    expect(pickFilterDate(m, 4, 'end', d(5))).toBe('请先选择开始时间');
    expect(pickFilterDate(m, 4, 'start', d(10))).toBeUndefined();
    expect(pickFilterDate(m, 4, 'end', d(5))).toBe('截止时间必须大于起始时间');
    // A refused end leaves the group unchanged.
    expect(m.groups[4]!.endDate).toBeUndefined();
    expect(pickFilterDate(m, 4, 'end', d(12))).toBeUndefined();
    // A later start is taken as picked.
    expect(pickFilterDate(m, 4, 'start', d(20))).toBeUndefined();
    expect([m.groups[4]!.startDate, m.groups[4]!.endDate]).toEqual([d(20), d(12)]);
  });

  it('a picked date deselects "时间范围"; "昨天" clears the dates', () => {
    const m = TopicFilterModel.style2();
    selectFilterOption(m, 3, 2);
    pickFilterDate(m, 4, 'start', d(1));
    expect(m.groups[3]!.selectedIndex).toBe(-1);
    selectFilterOption(m, 3, 1);
    expect([m.groups[3]!.selectedIndex, m.groups[4]!.startDate]).toEqual([1, undefined]);
  });

  it('copies deeply, and resets every group and date', () => {
    const m = TopicFilterModel.style2();
    const copy = m.deepCopy();
    // This also sets the copy's range group to −1, so the check below covers selections as well as
    // dates.
    pickFilterDate(copy, 4, 'start', d(1));
    copy.onGroupItemSelect(0, 1);
    expect([m.isDefault, copy.isDefault]).toEqual([true, false]);
    copy.reset();
    expect(copy.isDefault).toBe(true);
  });
});
