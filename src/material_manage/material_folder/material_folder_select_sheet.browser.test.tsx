/*
 * Runs the folder-select sheet in a browser against a test gateway: what a confirmed folder
 * answers, when the library arrow shows, which public folders can be entered, and how a level
 * looks on return from a deeper one. The folders made once in `beforeAll` serve several tests, so
 * a test must leave them in place.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { asked, freshMaterialGateway } from '../testing/material_test_gateway';
import { showMaterialFolderSelectBottom } from './material_folder_select_sheet';

beforeAll(async () => {
  await freshMaterialGateway('material-folder-sheet');
  // Enough folders at the personal root for its level to scroll.
  for (let i = 1; i <= 12; i++) {
    const r = await MaterialFolderRequest.instance.create(`滚动${i}`, 'personal', '0');
    // Stops the setup at the first refusal; otherwise the tests would fail later, waiting for rows
    // that never come.
    if (!r.success) throw new Error(`no folder: ${r.response.msg}`);
  }
});
afterEach(() => {
  PowerState._cache.userPower = undefined;
});

/**
 * `hasText` matches part of a text: "滚动1" would also find 滚动10 to 滚动12, while "滚动12" finds one
 * row.
 */
const rowNamed = (title: string) => page.getByTestId('folder-select.row').filter({ hasText: title });
/**
 * Looks once and does not wait, so call it after an awaited title or row has shown that the level
 * is up.
 */
const has = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

/**
 * Being async, this resolves with the chosen folder and not when the sheet is up. Awaiting it at
 * once would hang on a choice nobody has made yet, so the tests keep the promise or drop it with
 * `void`.
 */
async function open(...args: Parameters<typeof showMaterialFolderSelectBottom>) {
  await renderPhoneNavigator(<div />);
  const answer = showMaterialFolderSelectBottom(...args);
  await sheetSettled();
  return answer;
}

describe('the folder-select sheet', () => {
  it('the personal root answers "0" "个人库"; the arrow shows only at the first level', async () => {
    const answer = open('personal', { canChangeLibType: true });
    await expect.element(rowNamed('滚动12')).toBeVisible();
    await expect.element(page.getByTestId('folder-select.title')).toHaveTextContent('个人库');
    expect(has('folder-select.arrow')).toBe(true);
    await userEvent.click(rowNamed('滚动12'));
    await expect.element(page.getByTestId('folder-select.title')).toHaveTextContent('滚动12');
    expect(has('folder-select.arrow')).toBe(false);
    await userEvent.click(page.getByTestId('folder-select.up'));
    await expect.element(page.getByTestId('folder-select.title')).toHaveTextContent('个人库');
    await userEvent.click(page.getByTestId('folder-select.confirm'));
    const chosen = await answer;
    expect([chosen?.folderId, chosen?.folderName, chosen?.libType]).toEqual(['0', '个人库', 'personal']);
  });

  it('without the library switch there is no arrow at all', async () => {
    void open('personal');
    await expect.element(rowNamed('滚动12')).toBeVisible();
    expect(has('folder-select.arrow')).toBe(false);
  });

  it('the public library starts inside its one folder, "上一级" inactive; a folder granting nothing is grey', async () => {
    void open('public');
    await expect.element(page.getByTestId('folder-select.title')).toHaveTextContent('公共素材库');
    await expect.element(page.getByTestId('folder-select.up')).toBeDisabled();
    await expect.element(rowNamed('无权限')).toBeDisabled();
    await expect.element(rowNamed('仅可下载')).toBeDisabled();
    await expect.element(rowNamed('图片素材')).toBeEnabled();
  });

  it('a level left for a deeper one and come back to shows its rows again, where it was, without a request', async () => {
    void open('personal');
    await expect.element(rowNamed('滚动12')).toBeVisible();
    // Looked up anew at each use, as a change of level may replace the element.
    const scroller = () =>
      document
        .querySelector<HTMLElement>('[data-testid="folder-select.rows"]')!
        .closest<HTMLElement>('[data-testid="paged-list.scroll"]')!;
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => scroller().scrollTop).toBeGreaterThan(0);
    // Read back, because the browser caps `scrollTop` at the end of the content.
    const left = scroller().scrollTop;
    // The tap of a row in sight: a driver's click would first scroll the row to its own liking.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="folder-select.row"]')];
    // The row picked is the last one whose lower edge is not below the scroller's.
    const bottom = scroller().getBoundingClientRect().bottom;
    const tapped = rows.filter((r) => r.getBoundingClientRect().bottom <= bottom).at(-1)!;
    const title = tapped.textContent ?? '';
    tapped.click();
    await expect.element(page.getByTestId('folder-select.up')).toBeEnabled();
    const before = asked.length;
    await userEvent.click(page.getByTestId('folder-select.up'));
    await expect.element(page.getByTestId('folder-select.up')).toBeDisabled();
    // Polled, with a little room for rounding, since the position may be restored after the rows
    // are drawn.
    await expect.poll(() => Math.abs(scroller().scrollTop - left)).toBeLessThan(2);
    await expect.element(rowNamed(title)).toBeVisible();
    expect(asked.length).toBe(before);
  });
});
