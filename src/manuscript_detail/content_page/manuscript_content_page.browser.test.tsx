/*
 * Exercises the version page together with its comparison sheet in a browser, from the selector's
 * tap to the chosen version shown in the selector. A fake history request serves three versions
 * and writes each ask's key-version flag into an array owned by the test. That array shows which
 * taps led to a request and which reused the list kept by the page state.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import type { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { HttpClientResult } from '@/network/http_response';
import { ManuscriptContentView } from './manuscript_content_page';
import { _ManuscriptContentPageState } from './manuscript_content_page_state';

/**
 * The index appears in both the time and the user name, so a row can be recognised by its text:
 * version 2 reads "05-02 10:00". The page's own version uses 9 to stay distinct from the three in
 * the list.
 */
const version = (i: number, tagged: boolean) =>
  Manuscript.fromJson({
    manuScriptId: 'm1',
    manuScriptType: 'TWITTER',
    historyTime: `05-0${i} 10:00`,
    versionTag: tagged ? 'SAVE' : undefined,
    userDTO: { userName: `编辑${i}` },
  });

/** Three versions, one of them a key version; every ask is recorded. */
function historyRequest(asked: boolean[]): ManuscriptRequest {
  const all = [version(1, true), version(2, false), version(3, false)];
  return {
    getManuscriptHistoryList: (_id: string, key: boolean) => {
      asked.push(key);
      // Only version 1 has a tag, so the key list has one entry and the full list three. The
      // sheet's count shows which of them is loaded.
      const data = key ? all.filter((v) => v.versionTag) : all;
      return Promise.resolve(new HttpClientResult({ success: true, data, response: { success: true } as never }));
    },
  } as unknown as ManuscriptRequest;
}

async function open(asked: boolean[]) {
  // Each call of the factory builds a new request object, but all of them push to the same array,
  // so the record spans the whole test.
  const state = new _ManuscriptContentPageState(version(9, false), { request: () => historyRequest(asked) });
  await renderPhoneNavigator(<ManuscriptContentView state={state} />);
  await expect.element(page.getByTestId('version-page.selector')).toHaveTextContent('请选择');
  return state;
}

describe('ManuscriptContentPage', () => {
  it('choose a version, see it in the selector, clear it; the title names the version', async () => {
    await open([]);
    await expect.element(page.getByText('05-09 10:00版本')).toBeVisible();
    await page.getByTestId('version-page.selector').click();
    await sheetSettled();
    await expect.element(page.getByText('选择对比的历史版本')).toBeVisible();
    await expect.element(page.getByTestId('version-sheet.filter.count')).toHaveTextContent('共3条');
    // The position counts from zero, so nth(1) is the second row, version 2.
    await page.getByTestId('history-version.row').nth(1).click();
    await expect.element(page.getByTestId('version-page.selector')).toHaveTextContent('05-02 10:00');
    await page.getByText('清除').click();
    await expect.element(page.getByTestId('version-page.selector')).toHaveTextContent('请选择');
    // The clear button exists only while a compare version is set. Its absence can be read at once
    // because the selector has already returned to its empty text.
    expect(page.getByText('清除').elements()).toHaveLength(0);
  });

  it('the sheet opens again with the switch on when its list is the key versions, asking nothing', async () => {
    const asked: boolean[] = [];
    await open(asked);
    await page.getByTestId('version-page.selector').click();
    await sheetSettled();
    const sw = page.getByTestId('version-sheet.filter.switch');
    await expect.element(sw).toHaveAttribute('aria-checked', 'false');
    await sw.click();
    await expect.element(page.getByTestId('version-sheet.filter.count')).toHaveTextContent('共1条');
    await expect.element(sw).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('history-version.row').first().click();
    await expect.element(page.getByTestId('version-page.selector')).toHaveTextContent('05-01 10:00');
    await page.getByTestId('version-page.selector').click();
    await sheetSettled();
    await expect.element(page.getByTestId('version-sheet.filter.switch')).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByTestId('version-sheet.filter.count')).toHaveTextContent('共1条');
    // The first opening asked with false and the switch with true. The second opening adds
    // nothing, because the kept list is not empty.
    expect(asked).toEqual([false, true]);
  });
});
