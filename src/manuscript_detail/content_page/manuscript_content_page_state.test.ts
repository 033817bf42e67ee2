/*
 * Checks the version page's state without rendering, against a local history server and a fake
 * sheet. Each case calls showHistorySelector with an opener that records its start values and
 * answers with a chosen version or undefined. The server's request record then shows whether a tap
 * loaded the list or reused the kept one. One server serves all cases, so its switches and its
 * record are reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startHistoryServer, type HistoryServer } from '../testing/history_server';
import { _ManuscriptContentPageState, type HistorySheetStart } from './manuscript_content_page_state';

let hs: HistoryServer;
beforeAll(async () => {
  hs = await startHistoryServer();
});
afterAll(() => hs.server.close());
beforeEach(() => {
  freshPlatform();
  hs.refusePages.clear();
  hs.gate = undefined;
  // Emptied in place, because the server keeps writing to this same array. Without it, the exact
  // request counts below would include earlier cases.
  hs.server.requests.length = 0;
});

function page() {
  // One request object is made per page and returned on every call, so all loads of a case go
  // through it.
  const r = hs.request();
  return new _ManuscriptContentPageState(Manuscript.fromJson({ manuScriptId: 'm1', historyTime: 'x' }), {
    request: () => r,
  });
}

/** A sheet that records how it was opened and closes with `choice`. */
function sheetChoosing(choice?: (start: HistorySheetStart) => Manuscript | undefined) {
  const opened: HistorySheetStart[] = [];
  const open = (start: HistorySheetStart) => {
    // Recorded before the choice is made, so an opening counts even when the sheet closes without
    // a version.
    opened.push(start);
    return Promise.resolve(choice?.(start));
  };
  return { opened, open };
}

describe('the version selector', () => {
  it('loads the versions once; later taps open the sheet at once with the same list', async () => {
    const s = page();
    const sheet = sheetChoosing();
    await s.showHistorySelector(sheet.open);
    await s.showHistorySelector(sheet.open);
    expect(hs.asked()).toEqual([
      { manuScriptId: 'm1', pageNo: 1, pageSize: 20, function: 'HISTORY', isKeyVersion: false },
    ]);
    expect(sheet.opened.map((o) => o.versions.length)).toEqual([20, 20]);
  });

  it('two quick taps while the first load runs open one sheet', async () => {
    const s = page();
    const sheet = sheetChoosing();
    // The promise's executor runs immediately, so release is assigned before it is called below,
    // although the compiler cannot see that.
    let release!: () => void;
    hs.gate = new Promise((r) => (release = r));
    // Not awaited: the call sets loading and then stops at the held request. The second call finds
    // loading set and returns without opening anything, so only the first opens a sheet after the
    // release.
    const first = s.showHistorySelector(sheet.open);
    const second = s.showHistorySelector(sheet.open);
    release();
    await Promise.all([first, second]);
    expect(sheet.opened).toHaveLength(1);
  });

  it('a chosen version becomes the compare version; "清除" drops it; closing without one changes nothing', async () => {
    const s = page();
    // The index is zero-based and the server's names count from 0 as well, so versions[3] is 编辑3.
    await s.showHistorySelector(sheetChoosing((start) => start.versions[3]).open);
    expect(s.compare?.userDTO?.userName).toBe('编辑3');
    await s.showHistorySelector(sheetChoosing().open);
    expect(s.compare?.userDTO?.userName).toBe('编辑3');
    s.clearCompare();
    expect(s.compare).toBeUndefined();
  });

  it("the next opening shows the switch at the kept list's key-version flag, with no request", async () => {
    const s = page();
    await s.showHistorySelector(sheetChoosing().open);
    // Called directly, as the sheet's switch would do. The 16 key versions replace the 20 loaded
    // first, along with the flag.
    const keyList = await s.reloadHistory(true);
    expect(keyList).toHaveLength(16);
    // The count is taken after the reload, so the final comparison covers only the second opening.
    const asked = hs.asked().length;
    const sheet = sheetChoosing();
    await s.showHistorySelector(sheet.open);
    expect(sheet.opened[0]).toMatchObject({ keyVersion: true });
    expect(sheet.opened[0]!.versions).toHaveLength(16);
    expect(hs.asked()).toHaveLength(asked);
  });

  it('a failed list opens the sheet empty and the next tap asks again', async () => {
    const s = page();
    // A refused first page leaves the kept list empty, which the state treats like a list never
    // loaded. That is why the next tap asks again: one refused request plus one retry makes two.
    hs.refusePages.add(1);
    const sheet = sheetChoosing();
    await s.showHistorySelector(sheet.open);
    expect(sheet.opened[0]!.versions).toEqual([]);
    hs.refusePages.clear();
    await s.showHistorySelector(sheet.open);
    expect(hs.asked()).toHaveLength(2);
    expect(sheet.opened[1]!.versions).toHaveLength(20);
  });
});
