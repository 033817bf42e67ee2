/*
 * Runs the history state against a test server through paging, the key-version switch, failures
 * and overlapping requests. One server serves all the tests, so its refused pages and its gate are
 * cleared before each one; otherwise a failure set up by one test would reach the next. `tab`
 * makes a new state without a view, so the tests call and await the loads themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startHistoryServer, type HistoryServer } from '../testing/history_server';
import { _ManuscriptHistoricalVersionState } from './manuscript_historical_version_state';

let hs: HistoryServer;
beforeAll(async () => {
  hs = await startHistoryServer();
});
afterAll(() => hs.server.close());
beforeEach(() => {
  freshPlatform();
  hs.refusePages.clear();
  hs.gate = undefined;
});

function tab() {
  // Made once per state, so each call of the factory returns the same request object.
  const r = hs.request();
  return new _ManuscriptHistoricalVersionState('m1', { request: () => r });
}

describe('history versions', () => {
  it('45 versions: pages of 20, 20 and 5, then no more', async () => {
    const s = tab();
    await s.requestHistoryDataList();
    expect([s.total, s.versions.length, s.more, s.page]).toEqual([45, 20, true, 1]);
    await s.requestHistoryDataList({ loadMare: true });
    expect([s.versions.length, s.more, s.page]).toEqual([40, true, 2]);
    await s.requestHistoryDataList({ loadMare: true });
    // 40 rows plus the last 5 reach the total, and 45 < 45 is false, so `more` ends.
    expect([s.versions.length, s.more, s.page]).toEqual([45, false, 3]);
    expect(s.versions[44]!.userDTO?.userName).toBe('编辑44');
  });

  it('the switch reloads page 1 as key versions and drops untagged rows the service still sends', async () => {
    const s = tab();
    await s.requestHistoryDataList();
    await s.setKeyVersion(true);
    const last = hs.asked().at(-1)!;
    expect(last).toMatchObject({ pageNo: 1, isKeyVersion: true, function: 'HISTORY' });
    // The total is the service's own count, 16, while the state drops the one untagged row and
    // keeps 15.
    expect(s.total).toBe(16);
    expect(s.versions).toHaveLength(15);
    expect(s.versions.every((v) => v.versionTag === 'SAVE')).toBe(true);
    // Shorter than the total: pull-up stays offered.
    expect(s.more).toBe(true);
    await s.setKeyVersion(false);
    expect([s.total, s.versions.length]).toEqual([45, 20]);
  });

  it('a failed next page keeps the page, the total and the rows', async () => {
    const s = tab();
    await s.requestHistoryDataList();
    hs.refusePages.add(2);
    await s.requestHistoryDataList({ loadMare: true });
    // The page number stays 1, so the retry below computes 1 + 1 and asks for page 2 again instead
    // of skipping to 3.
    expect([s.page, s.total, s.versions.length, s.more]).toEqual([1, 45, 20, true]);
    hs.refusePages.clear();
    await s.requestHistoryDataList({ loadMare: true });
    expect(hs.asked().at(-1)!.pageNo).toBe(2);
    expect(s.versions).toHaveLength(40);
  });

  it('a failed first page empties the list', async () => {
    const s = tab();
    await s.requestHistoryDataList();
    hs.refusePages.add(1);
    await s.requestHistoryDataList();
    // Only a failed next page keeps the old rows; a failed refresh falls through to an empty list
    // and a total of 0.
    expect([s.total, s.versions.length, s.more]).toEqual([0, 0, false]);
  });

  it('a next page answered after a refresh began is dropped', async () => {
    const s = tab();
    await s.requestHistoryDataList();
    let release!: () => void;
    hs.gate = new Promise((r) => (release = r));
    const next = s.requestHistoryDataList({ loadMare: true });
    // Begun before the gate opens, this raises the state's generation, so the pending page 2 no
    // longer matches and is dropped whichever answer arrives first.
    const refresh = s.setKeyVersion(true);
    release();
    await Promise.all([next, refresh]);
    expect(s.page).toBe(1);
    expect(s.versions).toHaveLength(15);
  });
});
