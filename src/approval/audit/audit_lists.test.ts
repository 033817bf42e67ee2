/*
 * Drives ManuscriptAuditListState against a test gateway and checks the filter rules on plain
 * filters. The gateway is started once for the file, and the lists come from `listOf`, which
 * remembers them so that they can be disposed after each test. The list tests change the filter or
 * `page` on the state and then call `requestListData` directly, so the order of those two steps
 * decides what is asked for. The later groups need no list: they build a filter with
 * `startingAuditFilter`, change it, and look at the result or its JSON.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManuscriptAuditFilter } from '@/base/manuscript/model/audit_filter';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { startApprovalGateway } from '../testing/approval_gateway';
import {
  applyRange,
  auditFilterSelected,
  chipStatus,
  resetAuditFilter,
  startingAuditFilter,
} from './audit_filter_rules';
import { ManuscriptAuditListState } from './audit_list_state';

startApprovalGateway();
const alive: ManuscriptAuditListState[] = [];
// `splice(0)` empties the array while handing back its contents, so each state is disposed once
// and the next test starts with none.
afterEach(() => alive.splice(0).forEach((s) => s.dispose()));
const listOf = (status: AuditStatus[] | undefined, canEdit = true) => {
  const s = new ManuscriptAuditListState(status, { canEdit });
  alive.push(s);
  return s;
};
const load = { stale: false };
/**
 * Takes a month counted from 1 and gives local time: `day(3, 2, true)` is 2 March 2026 at
 * 23:59:59, and without `end` it is midnight.
 */
const day = (m: number, d: number, end = false) => new Date(2026, m - 1, d, end ? 23 : 0, end ? 59 : 0, end ? 59 : 0);

describe('the audit lists on the gateway', () => {
  it('稿件审核 asks for drafts waiting, 14 a page, and pages on', async () => {
    const s = listOf(['CREATED']);
    expect(s.pageType).toBe('pending');
    expect(s.filter.toJson()).toEqual({ outType: 'oriska-draft', status: [0] });
    await s.requestListData(false, load);
    expect(s.rows).toHaveLength(14);
    expect(s.rows.every((r) => r.status === 'CREATED')).toBe(true);
    // `requestListData` sends the state's own `page`, so it is moved by hand here; with `loadMore`
    // true the second 14 rows join the first, giving 28.
    s.page = 2;
    await s.requestListData(true, load);
    expect(s.rows).toHaveLength(28);
  });

  it('审核记录 lists the decided, and a range and a keyword narrow it', async () => {
    const s = listOf(['PASSED', 'REJECT']);
    expect(s.pageType).toBe('record');
    expect(s.editable).toBe(false);
    s.filter.status = chipStatus('passed', 'record');
    await s.requestListData(false, load);
    expect(s.rows.every((r) => r.status === 'PASSED')).toBe(true);
    s.filter.status = ['PASSED', 'REJECT'];
    // The comma expression waits for the load first and only then reads the row count, which is
    // kept because the next loads replace the rows.
    const all = (await s.requestListData(false, load), s.rows.length);
    s.filter.startTime = Date.UTC(2030, 0, 1);
    await s.requestListData(false, load);
    expect(s.rows).toEqual([]);
    s.filter.startTime = undefined;
    s.setFilterKeyword('已审稿件41');
    await s.requestListData(false, load);
    expect(all).toBeGreaterThan(1);
    expect(s.rows.map((r) => r.name)).toEqual(['新区已审稿件41']);
  });

  it('a search opened without statuses sends none and reads as the record search', () => {
    const s = listOf(undefined);
    expect(s.pageType).toBe('record');
    // An undefined status leaves the key out of the JSON altogether, which is different from
    // sending an empty list.
    expect(s.filter.toJson()).toEqual({ outType: 'oriska-draft' });
    expect(s.filterSelected).toBe(false);
  });

  it('only 稿件审核 rows are editable, and only with the permission', () => {
    expect(listOf(['CREATED']).editable).toBe(true);
    expect(listOf(['CREATED'], false).editable).toBe(false);
    expect(listOf(['PASSED', 'REJECT']).editable).toBe(false);
  });
});

describe('filterSelected of the audit lists', () => {
  const defaults: AuditStatus[] = ['PASSED', 'REJECT'];
  it.each<[string, Partial<ManuscriptAuditFilter>, boolean]>([
    ['the tab as it starts', {}, false],
    ['a start time', { startTime: 1 }, true],
    ['an end time', { endTime: 1 }, true],
    ['another status list', { status: ['PASSED'] }, true],
    ['the defaults in another order', { status: ['REJECT', 'PASSED'] }, true],
    ['an empty keyword', { name: '' }, false],
    ['a keyword', { name: 'x' }, true],
  ])('%s → %s', (_, set, lit) => {
    // Each case is laid over a fresh starting filter, so `{}` stands for the untouched tab. The
    // status comparison goes position by position, which is why the same two statuses in reverse
    // count as selected.
    expect(auditFilterSelected(Object.assign(startingAuditFilter(defaults), set), defaults)).toBe(lit);
  });
});

describe('confirm and reset', () => {
  it('"确定" writes the range in ms, none without one; "重置" restores the defaults and keeps the keyword', () => {
    const f = startingAuditFilter(['CREATED']);
    applyRange(f, { start: day(3, 1), end: day(3, 2, true) });
    expect(f.toJson()).toMatchObject({ startTime: day(3, 1).getTime(), endTime: day(3, 2, true).getTime() });
    applyRange(f, undefined);
    expect(f.toJson()).not.toHaveProperty('startTime');
    f.name = 'kw';
    f.status = ['PASSED'];
    f.startTime = 5;
    resetAuditFilter(f, 'record');
    expect(f.toJson()).toEqual({ outType: 'oriska-draft', status: [10, 30], name: 'kw' });
    resetAuditFilter(f, 'pending');
    expect(f.status).toEqual(['CREATED']);
  });
});
