/*
 * Runs the transfer sheet, a library row's delete action and the bitrate choice in a real browser.
 * Each test starts with fresh upload and download queues and an empty list of recorded toasts. The
 * sheet tests put tasks straight into the queue, while the library tests talk to a seeded gateway
 * lane. The shared row component is spied on rather than replaced, so rows really draw and their
 * draws can still be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MaterialDownloadState } from '@/base/material_manage/queue/material_download_state';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { MaterialLibraryListItem } from '@/components/material_list/material_library_list_item';
import { afterUserEvent, dialogSettled, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { MaterialLibraryPage } from '../material_library/material_library_page';
import { freshMaterialGateway } from '../testing/material_test_gateway';
import { showBitrateOptionsBottomSheet } from '../more_actions/more_action_sheet';
import { showMaterialUploadDownloadPage } from './material_upload_download_sheet';

// Every row drawn is a call of the shared row, which the checks count.
vi.mock('@/components/material_list/material_library_list_item', { spy: true });

/**
 * The texts toasted in the current test, in order.
 */
let toasts: string[];
/**
 * Taken before any test replaces the method, and bound so that it still works when called apart
 * from appToast.
 */
const show = appToast.show.bind(appToast);

beforeEach(() => {
  installNoticeDrawer();
  toasts = [];
  appToast.show = (text: string) => void toasts.push(text);
  // The function passed here returns a promise that never settles, so whatever waits for its
  // answer stays pending for the whole test.
  MaterialUploadState._resetForTest(new MaterialUploadState(undefined, () => new Promise<boolean>(() => {})));
  MaterialDownloadState._resetForTest(new MaterialDownloadState());
});
// Toasts and queues are shared by the whole module, so they are put back here to keep one test's
// tasks out of the next.
afterEach(() => {
  appToast.show = show;
  MaterialUploadState._resetForTest();
  MaterialDownloadState._resetForTest();
});

/**
 * An upload at 20%, not yet in a queue; the test adds it to runningTasks itself.
 */
function uploading(title: string): UploadTask {
  const t = UploadTask.fromPath({ filePath: `/support/picked/${title}.jpg`, fileType: 'image', title, fileSize: 1000 });
  t.status = 'Uploading';
  t.progress = 0.2;
  return t;
}

/**
 * The navigator is rendered first so that the sheet has something to open over. The call's own
 * promise is not awaited; the helper waits for the sheet to settle instead.
 */
async function openSheet(initTabIndex = 0) {
  await renderPhoneNavigator(<div data-testid="test.home">home</div>);
  void showMaterialUploadDownloadPage({ initTabIndex });
  await sheetSettled();
}

describe('the transfer sheet', () => {
  it('empty queues: "暂无上传内容" on the upload tab, "暂无下载内容" on the download tab', async () => {
    await openSheet();
    await expect.element(page.getByText('暂无上传内容', { exact: true })).toBeVisible();
    // With nothing to list, the header of the finished section is left out too, not drawn with a
    // count of 0.
    expect(document.querySelector('[data-testid="transfer.uploaded"]')).toBeNull();
    await userEvent.click(page.getByTestId('transfer.tab-1'));
    await expect.element(page.getByText('暂无下载内容', { exact: true })).toBeVisible();
    await expect.element(page.getByTestId('transfer.tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  it('a progress report redraws only the row whose upload moved', async () => {
    const queue = MaterialUploadState.instance;
    const tasks = ['一', '二', '三'].map(uploading);
    queue.runningTasks = tasks;
    await openSheet();
    await expect.element(page.getByTestId('transfer.uploading')).toHaveTextContent('正在上传 3');
    // The rows appear after the scroller has mounted, so the count is polled before the rows are
    // collected.
    await expect.poll(() => document.querySelectorAll('[data-testid="transfer.upload-row"]').length).toBe(3);
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="transfer.upload-row"]')];
    const second = rows.find((r) => r.textContent?.includes('二'))!;
    // Collects the target of each DOM change under the upload tab, to show afterwards that they
    // all lie in one row.
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => records.forEach((r) => changed.add(r.target)));
    observer.observe(document.querySelector('[data-testid="transfer.upload-tab"]')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // The title of each row drawn since the last mockClear, in order of drawing.
    const drawn = () => vi.mocked(MaterialLibraryListItem).mock.calls.map(([p]) => p.title);
    // Cleared after the first draw and before the change, so that only redraws caused by the two
    // reports below are counted.
    vi.mocked(MaterialLibraryListItem).mockClear();
    // The task is changed in place and then reported: the row must notice the new progress
    // although the object is the same.
    tasks[1]!.progress = 0.6;
    queue.notifyListeners();
    // A progress of 0.6 is drawn as a bar 60% wide.
    await expect.poll(() => (second.querySelector('[class*="bar"]') as HTMLElement).style.width).toBe('60%');
    // A report that changes nothing drawn redraws nothing.
    queue.notifyListeners();
    // One frame gives an unwanted redraw time to happen, and lets the observer receive its records
    // before disconnect drops those still waiting.
    await new Promise((r) => requestAnimationFrame(r));
    observer.disconnect();
    // Two reports, one redraw: the first changed the row's key from 0.2 to 0.6, the second left it
    // the same.
    expect(drawn()).toEqual(['二']);
    // Without this check the loop below would pass on an empty set.
    expect(changed.size).toBeGreaterThan(0);
    for (const node of changed) expect(second.contains(node)).toBe(true);
  });

  it('a declined "全部取消" leaves every upload', async () => {
    MaterialUploadState.instance.runningTasks = ['一', '二'].map(uploading);
    await openSheet();
    await userEvent.click(page.getByTestId('transfer.uploading-action'));
    await expect.element(page.getByText('取消全部上传任务？')).toBeVisible();
    await dialogSettled();
    await afterUserEvent('click', () => userEvent.click(page.getByTestId('dialog.cancel')));
    // The queue is checked once the dialog is gone, when the refusal has been handled.
    await expect.poll(() => document.querySelector('[data-testid="dialog.frame"]')).toBeNull();
    expect(MaterialUploadState.instance.getTasks()).toHaveLength(2);
    await expect.element(page.getByTestId('transfer.uploading')).toHaveTextContent('正在上传 2');
  });
});

describe("a library row's more actions", () => {
  // Looks only inside the personal list, so a row of the same title elsewhere on the page cannot
  // match.
  const row = (title: string) =>
    page.getByTestId('material-library.list-personal').getByTestId('material-library.row').filter({ hasText: title });

  it('"删除": declined, the row stays; confirmed, "删除成功" and the row goes', async () => {
    await freshMaterialGateway('material-actions');
    await renderPhoneNavigator(<MaterialLibraryPage tabIndex={0} />);
    await expect.element(row('江滩图片102')).toBeVisible();
    // Goes from the row through its action sheet to the open confirmation and stops there, so that
    // each caller gives its own answer.
    const openDelete = async () => {
      await userEvent.click(row('江滩图片102').getByTestId('material-row.action'));
      await sheetSettled();
      await userEvent.click(page.getByTestId('bottom-sheet.action-title').getByText('删除', { exact: true }));
      await expect.element(page.getByText('确认删除该素材？')).toBeVisible();
      await dialogSettled();
    };
    await openDelete();
    await afterUserEvent('click', () => userEvent.click(page.getByTestId('dialog.cancel')));
    await expect.poll(() => document.querySelector('[data-testid="dialog.frame"]')).toBeNull();
    await expect.element(row('江滩图片102')).toBeVisible();
    // A declined deletion must not toast; the empty list also makes the exact comparison after the
    // second round valid.
    expect(toasts).toEqual([]);

    await openDelete();
    await userEvent.click(page.getByTestId('dialog.ok'));
    await expect.poll(() => toasts).toEqual(['删除成功']);
    await expect.element(row('江滩图片102')).not.toBeInTheDocument();
    // The neighbouring row shows that one row went, not the whole list.
    await expect.element(row('江滩图片101')).toBeVisible();
  });
});

describe('the bitrate choice', () => {
  it('names each rendition before the title; "完成" before a choice hands back nothing, after one that one', async () => {
    await freshMaterialGateway('material-bitrates');
    await renderPhoneNavigator(<div data-testid="test.home">home</div>);
    const listed = await MaterialLibRequest.instance.queryMaterials('personal', 1, 'video', { folderId: '0' });
    // The id is looked up by title in the lane's own data, so a changed seed fails here instead of
    // opening the wrong video.
    const video = listed.data!.entries.find((m) => m.title === '新闻视频100')!.mediaId!;
    // Not awaited yet: the promise settles when the sheet closes, and the steps below are what
    // close it.
    let chosen = showBitrateOptionsBottomSheet('personal', video, '新闻视频100');
    await sheetSettled();
    const rows = page.getByTestId('bitrate-sheet.row');
    await expect.element(rows.first()).toBeVisible();
    expect(rows.elements().map((r) => r.textContent)).toEqual([
      '[原码]新闻视频100',
      '[高清]新闻视频100',
      '[标清]新闻视频100',
      '[原文件]新闻视频100',
    ]);
    await userEvent.click(page.getByTestId('bitrate-sheet.done'));
    expect(await chosen).toBeUndefined();

    chosen = showBitrateOptionsBottomSheet('personal', video, '新闻视频100');
    await sheetSettled();
    // nth counts from 0, so this is the second row, "[高清]", whose bitrate type is expected to be
    // HD below.
    await userEvent.click(page.getByTestId('bitrate-sheet.row').nth(1));
    // Waits until the choice shows as checked, so that "完成" is not tapped before it has been taken
    // in.
    await expect.element(page.getByTestId('bitrate-sheet.row').nth(1)).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(page.getByTestId('bitrate-sheet.done'));
    expect((await chosen)?.bitrateType).toBe('HD');
  });

  it('a material without renditions says the page failed to load', async () => {
    await freshMaterialGateway('material-bitrates');
    await renderPhoneNavigator(<div data-testid="test.home">home</div>);
    // An id the lane does not list, which leads to the failure text; closing the sheet then hands
    // back undefined.
    const chosen = showBitrateOptionsBottomSheet('personal', 'no-such-media', '无');
    await expect.element(page.getByText('加载页面失败，请稍后再试', { exact: true })).toBeVisible();
    await userEvent.click(page.getByTestId('bitrate-sheet.close'));
    expect(await chosen).toBeUndefined();
  });
});
