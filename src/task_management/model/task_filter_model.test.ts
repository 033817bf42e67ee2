/*
 * Checks how the choices of the filter sheet turn into a task query, and how the sort orders map
 * between rows and keys. Deadline choices are computed from the current date at the moment the
 * query is built, so each test runs on a fixed clock. Expected instants are built in local time,
 * as the model builds them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sortIndexOf, sortModelList, TaskFilterModel } from './task_filter_model';

// 30 January, afternoon: "3天内" and "7天内" end in February.
const now = new Date(2026, 0, 30, 15, 20, 5);
/**
 * Months count from zero here too: at(1, 2) is midnight on 2 February.
 */
const at = (m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(2026, m, d, h, min, s, ms).getTime();

beforeEach(() => {
  // Only Date is replaced; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
// Without this the fixed clock would outlast the test.
afterEach(() => vi.useRealTimers());

/** The query of a model whose groups are set to `picks` (group index → choice). */
const queryOf = (picks: Partial<Record<number, number>>, custom?: { start: Date; end: Date }) => {
  const m = TaskFilterModel.style1();
  // Object.entries yields the group index as text, hence Number(g).
  for (const [g, v] of Object.entries(picks)) m.onGroupItemSelect(Number(g), v ?? 0);
  // The range is stored in the last choice of group 3, apart from the selected index, so setting
  // it alone selects nothing.
  if (custom) m.groups[3]!.customRange = custom;
  return m.filter().toJson();
};

describe('choices → query', () => {
  // Today and tomorrow end on the last millisecond of the day, but 3天内 ends on a midnight: 30
  // January plus 3 days is 2 February, 00:00. Priority is the choice less one, so 高 (choice 1) is
  // sent as 0, which must stay distinct from 全部, where no priority is sent.
  it.each([
    { name: 'everything on 全部', picks: {}, query: { sortType: 'CREATETIMEDESC' } },
    {
      name: '今天',
      picks: { 3: 1 },
      query: { startDate: at(0, 30), endDate: at(0, 30, 23, 59, 59, 999), sortType: 'CREATETIMEDESC' },
    },
    {
      name: '明天',
      picks: { 3: 2 },
      query: { startDate: at(0, 31), endDate: at(0, 31, 23, 59, 59, 999), sortType: 'CREATETIMEDESC' },
    },
    { name: '3天内', picks: { 3: 3 }, query: { startDate: at(0, 30), endDate: at(1, 2), sortType: 'CREATETIMEDESC' } },
    { name: '7天内', picks: { 3: 4 }, query: { startDate: at(0, 30), endDate: at(1, 6), sortType: 'CREATETIMEDESC' } },
    { name: '优先级 高', picks: { 2: 1 }, query: { priority: 0, sortType: 'CREATETIMEDESC' } },
    {
      name: '我参与的, 已超时, 中',
      picks: { 0: 3, 1: 2, 2: 2 },
      query: { participateType: 'PARTICIPATOR', taskStatus: 'EXPIRED', priority: 1, sortType: 'CREATETIMEDESC' },
    },
    {
      name: '我创建的, 处理中, 低',
      picks: { 0: 1, 1: 1, 2: 3 },
      query: { participateType: 'CREATOR', taskStatus: 'PROCESSING', priority: 2, sortType: 'CREATETIMEDESC' },
    },
    {
      name: '我执行的, 已完成',
      picks: { 0: 2, 1: 3 },
      query: { participateType: 'EXECUTOR', taskStatus: 'COMPLETED', sortType: 'CREATETIMEDESC' },
    },
  ])('$name', ({ picks, query }) => {
    expect(queryOf(picks)).toEqual(query);
  });

  // Index 6 is one past the six choices, the value `customIndex` marks as custom. The bounds pass
  // through unchanged; the end of the day comes from the range itself.
  it('sends a custom range of the 3rd to the 5th as whole days', () => {
    const range = { start: new Date(2026, 1, 3), end: new Date(2026, 1, 5, 23, 59, 59) };
    expect(queryOf({ 3: 6 }, range)).toEqual({
      startDate: at(1, 3),
      endDate: at(1, 5, 23, 59, 59),
      sortType: 'CREATETIMEDESC',
    });
  });

  // With no range stored, both bounds stay undefined, which toEqual treats like absent keys.
  it('narrows nothing for the custom choice without a range', () => {
    expect(queryOf({ 3: 6 })).toEqual({ sortType: 'CREATETIMEDESC' });
  });

  it('rolls over the year end', () => {
    // Replaces the shared clock for this test only: 30 December plus 7 days gives 6 January 2027.
    vi.setSystemTime(new Date(2026, 11, 30, 9));
    expect(queryOf({ 3: 4 })).toMatchObject({ endDate: new Date(2027, 0, 6).getTime() });
  });

  it('resets every group to 全部', () => {
    const m = TaskFilterModel.style1();
    m.onGroupItemSelect(1, 3);
    m.onGroupItemSelect(3, 2);
    m.reset();
    expect(m.groups.map((g) => g.selectedIndex)).toEqual([0, 0, 0, 0]);
  });
});

describe('sortModelList', () => {
  it('lists seven orders, the default at row 3, fresh at every call', () => {
    const list = sortModelList();
    expect(list.map((s) => s.index)).toEqual([
      'ENDTIMEDESC',
      'UPDATETIMEDESC',
      'UPDATETIMEASC',
      'CREATETIMEDESC',
      'CREATETIMEASC',
      'STARTTIMEASC',
      'STARTTIMEDESC',
    ]);
    // Texts and keys sit in two parallel arrays, so checking the first, middle and last text
    // reveals a shift between them.
    expect([list[0]!.name, list[3]!.name, list[6]!.name]).toEqual([
      '按截止时间最近',
      '按创建时间最晚',
      '按开始时间最晚',
    ]);
    expect(sortModelList()).not.toBe(list);
    // A missing key and an unknown one both land on row 3, the default, so the result is usable as
    // a row index.
    expect([sortIndexOf('STARTTIMEDESC'), sortIndexOf(undefined), sortIndexOf('X')]).toEqual([6, 3, 3]);
  });
});
