/*
 * Pins how the filter panel's helpers read a manuscript filter and write it back. One table asks
 * the selected check about the same filter under both function types, because only the finished
 * lists count an author. The other table starts each case from a fully set filter, lets the case
 * change it in place and compares the JSON afterwards. A last case checks that editing the working
 * copy leaves the filter's own array alone.
 */
import { describe, expect, it } from 'vitest';
import { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFilterInfo, confirmFilter, manuscriptFilterSelected, resetFilter } from './manuscript_filter_info';

describe('filterSelected', () => {
  // Each row runs under both function types. The own id ['10001'] is the case that tells them
  // apart, false for 'MANUSCRIPT' and true for 'FINISH'; a status alone counts for neither.
  it.each([
    { name: 'nothing set', filter: {}, mine: false, finished: false },
    { name: 'only the own id', filter: { userIds: ['10001'] }, mine: false, finished: true },
    { name: 'an empty user list', filter: { userIds: [] }, mine: false, finished: false },
    { name: 'an empty keyword', filter: { keyword: '' }, mine: false, finished: false },
    { name: 'a keyword', filter: { keyword: '湿地' }, mine: true, finished: true },
    { name: 'a start date', filter: { startDate: 1 }, mine: true, finished: true },
    { name: 'an end date', filter: { endDate: 1 }, mine: true, finished: true },
    { name: 'a type', filter: { manuScriptType: 'VIDEO' as const }, mine: true, finished: true },
    { name: 'a fact check', filter: { factCheckStatus: 'NORMAL' as const }, mine: true, finished: true },
    { name: 'only a status', filter: { manuScriptStatus: 'REJECTED' as const }, mine: false, finished: false },
  ])('$name: mine $mine, finished $finished', ({ filter, mine, finished }) => {
    const f = new ManuscriptFilter(filter);
    expect(manuscriptFilterSelected(f, 'MANUSCRIPT')).toBe(mine);
    expect(manuscriptFilterSelected(f, 'FINISH')).toBe(finished);
  });
});

describe('writing the filter back', () => {
  // Built anew for each case because the acts change the filter in place. Every condition is set,
  // so one that confirm or reset fails to clear shows up in the JSON.
  const full = () =>
    new ManuscriptFilter({
      keyword: 'k',
      function: 'MANUSCRIPT',
      userIds: ['10001'],
      startDate: 10,
      endDate: 20,
      manuScriptType: 'VIDEO',
      manuScriptStatus: 'REJECTED',
      factCheckStatus: 'FAILED',
    });

  it.each([
    {
      name: 'confirm clears the status the panel does not show and writes the range',
      act: (f: ManuscriptFilter) => {
        const info = ManuscriptFilterInfo.from(f);
        info.manuScriptType = 'GRAPHIC';
        info.range = { start: new Date(100), end: new Date(200) };
        confirmFilter(f, info);
      },
      expected: {
        keyword: 'k',
        function: 'MANUSCRIPT',
        userIds: ['10001'],
        startDate: 100,
        endDate: 200,
        manuScriptType: 'GRAPHIC',
        factCheckStatus: 'FAILED',
      },
    },
    {
      name: 'a start date alone opens as no range, so confirm drops it',
      act: (f: ManuscriptFilter) => {
        // The range needs both ends: with only startDate 10 left, from() leaves it unset, and
        // confirm then writes undefined to both dates.
        f.endDate = undefined;
        confirmFilter(f, ManuscriptFilterInfo.from(f));
      },
      expected: {
        keyword: 'k',
        function: 'MANUSCRIPT',
        userIds: ['10001'],
        manuScriptType: 'VIDEO',
        factCheckStatus: 'FAILED',
      },
    },
    {
      name: 'reset on my manuscripts keeps the own id and the keyword',
      act: (f: ManuscriptFilter) => resetFilter(f, 'MANUSCRIPT'),
      expected: { keyword: 'k', function: 'MANUSCRIPT', userIds: ['10001'] },
    },
    {
      name: 'reset on a finished list drops the author',
      // The function type passed in decides, not the one stored on the filter, which is still
      // 'MANUSCRIPT' in the expected JSON.
      act: (f: ManuscriptFilter) => resetFilter(f, 'FINISH'),
      expected: { keyword: 'k', function: 'MANUSCRIPT' },
    },
  ])('$name', ({ act, expected }) => {
    const f = full();
    act(f);
    // toEqual ignores keys whose value is undefined, so a cleared field may be absent or
    // undefined.
    expect(f.toJson()).toEqual(expected);
  });

  it('the working copy replaces the user list, never changes it in place', () => {
    const f = full();
    const ids = f.userIds;
    // from() hands over the same array without copying it. An edit must assign a new array; a push
    // would reach the live filter before confirm.
    const info = ManuscriptFilterInfo.from(f);
    info.userIds = undefined;
    expect(f.userIds).toBe(ids);
    expect(ids).toEqual(['10001']);
  });
});
