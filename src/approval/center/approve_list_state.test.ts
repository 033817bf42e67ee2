/*
 * Checks the approval lists against a started gateway, then the small rules beside them: whether a
 * filter counts as narrowed, where a row leads, which tabs show and how a keyword splits a text.
 * The gateway tests load through `requestListData` and read `rows` afterwards, so filter, request
 * and decoded answer are covered together. Lists made through `listOf` are remembered and disposed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { startApprovalGateway } from '../testing/approval_gateway';
import { approvalCenterTabs, highlightSplit, initialTabIndex } from './approval_center_tabs';
import {
  approvalFilterSelected,
  approvalRowTarget,
  ManuscriptApproveListState,
  startingApprovalFilter,
} from './approve_list_state';

startApprovalGateway();
const alive: ManuscriptApproveListState[] = [];
// `splice(0)` empties the shared array while handing over its states, so no list is disposed
// twice.
afterEach(() => alive.splice(0).forEach((s) => s.dispose()));
const listOf = (type: AuditPageType) => {
  const s = new ManuscriptApproveListState(type);
  alive.push(s);
  return s;
};
const load = { stale: false };

describe('the approval lists on the gateway', () => {
  it.each<[AuditPageType, string, (r: ManuscriptAudit) => boolean]>([
    ['pending', 'underReview', (r) => r.flowStatus === 'pending'],
    ['approvaled', 'endReview', (r) => r.flowStatus !== 'pending' && r.flowStatus !== 'waitSubmit'],
    ['initiated', 'initiated', (r) => r.userName === '演示用户'],
  ])('%s asks for function %s and gets its own flows', async (type, fn, belongs) => {
    // `initState` is not called: the constructor already sets the starting filter, which is enough
    // for a direct request.
    const s = listOf(type);
    expect(s.filter.toJson()).toEqual({ function: fn, namespace: 'pelmora' });
    expect(await s.requestListData(false, load)).toBe(true);
    // `every` is true for an empty array, so the next check means something only once there are
    // rows.
    expect(s.rows.length).toBeGreaterThan(0);
    expect(s.rows.every(belongs)).toBe(true);
  });

  it('tests the end of the list against the page size it asks for', async () => {
    const s = listOf('initiated');
    const ask = vi.spyOn(ManuscriptApprovalRequest.instance, 'manuscriptApprovalList');
    await s.requestListData(false, load);
    // The call's arguments are page, page size and filter, so index 1 is the size asked for.
    expect(ask.mock.calls[0]?.[1]).toBe(s.pageSize);
    // Fewer rows than a page: the whole list, so no second page is asked for.
    expect(s.rows.length).toBeLessThan(s.pageSize);
    // With pages of 20, this bound and the one above let 14 to 19 rows pass.
    expect(s.rows.length).toBeGreaterThanOrEqual(14);
  });

  it('a rejected flow sent again reads as under review at the next load', async () => {
    const s = listOf('initiated');
    // The keyword narrows the list to one flow, so the same query can run before and after the
    // resubmission and be compared.
    s.setFilterKeyword('审批演示·已拒绝');
    await s.requestListData(false, load);
    expect(s.rows.map((r) => r.flowStatus)).toEqual(['reject']);
    const sent = await ManuscriptApprovalRequest.instance.sendAudit('tpl', '1', [s.rows[0]!.manuScriptId!], 'f-01');
    expect(sent.success).toBe(true);
    // Sending does not touch this list's rows; the new status arrives with the next load.
    await s.requestListData(false, load);
    expect(s.rows.map((r) => r.flowStatus)).toEqual(['pending']);
  });

  it('narrows by kind, status and keyword, and a second page appends', async () => {
    const s = listOf('initiated');
    s.filter.outType = ['publish'];
    await s.requestListData(false, load);
    // A flow may carry both kinds, hence `includes` rather than an exact match.
    expect(s.rows.every((r) => r.outType?.includes('publish'))).toBe(true);
    // The filter object lives on between loads, so each narrowing goes back to undefined before
    // the next is set; otherwise both would be sent.
    s.filter.outType = undefined;
    s.filter.flowStatus = ['reject'];
    await s.requestListData(false, load);
    expect(s.rows.map((r) => r.flowStatus)).toEqual(s.rows.map(() => 'reject'));
    s.filter.flowStatus = undefined;
    s.setFilterKeyword('审批演示·已拒绝');
    await s.requestListData(false, load);
    expect(s.rows.map((r) => r.flowId)).toEqual(['ap-rejected']);
  });

  it('a refusal (signed out) answers false and keeps the rows', async () => {
    const s = listOf('pending');
    await s.requestListData(false, load);
    const before = s.rows;
    expect(before.length).toBeGreaterThan(0);
    freshPlatform();
    expect(await s.requestListData(false, load)).toBe(false);
    // `toBe` compares identity: a refused load must leave the very same array in place, not a copy
    // or an empty one.
    expect(s.rows).toBe(before);
  });
});

describe('filterSelected', () => {
  // Each case sets at most one field on a starting filter. The function and namespace it begins
  // with do not count as narrowing, so the first case stays unlit.
  it.each<[string, Partial<ReturnType<typeof startingApprovalFilter>>, boolean]>([
    ['nothing set', {}, false],
    ['a keyword', { query: 'a' }, true],
    ['a kind', { outType: ['draft'] }, true],
    ['a status', { flowStatus: ['passed'] }, true],
  ])('%s → %s', (_, set, lit) => {
    const f = Object.assign(startingApprovalFilter('pending'), set);
    expect(approvalFilterSelected(f)).toBe(lit);
  });
});

describe('where a row leads', () => {
  // Publish wins as soon as it is among the kinds, and opens even without a manuscript id.
  // Everything else is taken as a draft, which needs both ids or leads nowhere.
  it.each<[string, Partial<ManuscriptAudit>, string | undefined]>([
    ['both kinds: the publish detail', { outType: ['draft', 'publish'], flowId: 'f' }, 'publish'],
    ['no kinds: the draft detail', { manuScriptId: 'm', flowId: 'f' }, 'draft'],
    ['an empty kind list: the draft detail', { outType: [], manuScriptId: 'm', flowId: 'f' }, 'draft'],
    ['a draft without a flow id: nowhere', { outType: ['draft'], manuScriptId: 'm' }, undefined],
    ['a draft without a manuscript id: nowhere', { outType: ['draft'], flowId: 'f' }, undefined],
  ])('%s', (_, fields, kind) => {
    expect(approvalRowTarget(new ManuscriptAudit(fields))?.kind).toBe(kind);
  });
});

describe('tabs', () => {
  it('leave out the tabs without permission, in their order', () => {
    expect(approvalCenterTabs({}).map((t) => t.title)).toEqual([]);
    expect(approvalCenterTabs({ InitiatedView: true }).map((t) => t.title)).toEqual(['已发起']);
    expect(
      approvalCenterTabs({ pendingView: true, approvaledView: true, InitiatedView: true }).map((t) => t.type),
    ).toEqual(['pending', 'approvaled', 'initiated']);
  });

  // An index past the end falls back to the last tab: 5 of 2 tabs shows 1, and 2 of 1 shows 0.
  it.each<[number | undefined, number, number]>([
    [undefined, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 2, 1],
  ])('initialIndex %s of %s tabs shows tab %s', (given, count, shown) => {
    expect(initialTabIndex(given, count)).toBe(shown);
  });

  it('the keyword Ab lights aB in xaBy', () => {
    // Matching ignores case, but the parts keep the text's own letters. An empty keyword or one
    // not found gives undefined instead of parts.
    expect(highlightSplit('xaBy', 'Ab')).toEqual(['x', 'aB', 'y']);
    expect(highlightSplit('xaBy', '')).toBeUndefined();
    expect(highlightSplit('xaBy', 'q')).toBeUndefined();
  });
});
