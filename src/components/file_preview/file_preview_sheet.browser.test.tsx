/*
 * Runs the attached-file flow in a browser page, with memory versions of the file system, opener
 * and permissions put in before each test. A test either calls the sheet function directly, when
 * no panel should appear, or goes through `openSheet` and then drives the panel's single button.
 * Transfers go to the fixture gateway, where a slow file stays unfinished until the test releases
 * it, so the states in between can be checked. Results are read from the memory opener's list, the
 * memory file system and `DownloadManager.counts`.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { uploadImages } from '@/components/attach_upload/upload_images';
import { renderNavigatorWithPage, pressBack } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { workDownDirPath } from '@/common/utils/dir_util';
import { DownloadManager } from '@/network/download_manager';
import { MemoryFileOpener, setFileOpener } from '@/platform/file_opener';
import { MemoryFileSystem, setFileSystem, type FileSystem } from '@/platform/files';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { showFilePreviewWithOtherAppBottomSheet } from './file_preview_sheet';

const gateway = `${new URL(inject('mediaFixturesUrl')!).origin}/demo/images-web`;

let fs: FileSystem;
let opener: MemoryFileOpener;
let permissions: MemoryPermissions;
/**
 * Joined with the clock time in the file name, so two slow files made within one millisecond still
 * differ.
 */
let slow = 0;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  opener = new MemoryFileOpener();
  setFileOpener(opener);
  permissions = new MemoryPermissions({ storage: 'granted', photos: 'granted' });
  setPermissions(permissions);
  DownloadManager._resetForTest();
  installNoticeDrawer();
  await renderNavigatorWithPage();
});
afterEach(() => {
  setFileOpener();
  setFileSystem(undefined);
  setPermissions(undefined);
});

/**
 * The button keeps this test id while its label changes, so the tests read the panel's state from
 * the label.
 */
const button = () => page.getByTestId('file-preview.button');

/** Opens the sheet for a remote file once it has slid in; answers (in an object) the promise of its closing. */
async function openSheet(url: string, fileName: string, type: 'pdf' | 'gif' | 'doc' | 'txt' = 'pdf') {
  // Not awaited here: the promise completes only once the panel has closed, and the next line
  // needs it open.
  const closed = showFilePreviewWithOtherAppBottomSheet(undefined, false, url, { fileName, fileSize: '2.0KB', type });
  // `data-shown` turns true when the slide of `top` ends; until then the content carries the
  // hidden class.
  await expect.element(page.getByTestId('file-preview.panel')).toHaveAttribute('data-shown', 'true');
  // An async function that returned the bare promise would adopt it, and `await openSheet(...)`
  // would then wait for the panel to close.
  return { closed };
}

/** A slow attachment of its own name; `release` lets it finish. */
function slowFile(known = true) {
  const name = `slow-${Date.now()}-${slow++}.pdf`;
  return {
    url: `${gateway}/slow/${name}${known ? '?known' : ''}`,
    release: () => fetch(`${gateway}/release/${name}`, { method: 'POST' }),
  };
}

describe('showFilePreviewWithOtherAppBottomSheet', () => {
  it('hands a local file to the opener without a panel', async () => {
    await showFilePreviewWithOtherAppBottomSheet(undefined, true, '/files/a.pdf', { fileName: 'a.pdf', type: 'pdf' });
    expect(opener.opened).toEqual([{ path: '/files/a.pdf', kind: 'tab' }]);
    // `query()` looks once without waiting, which is enough here: the awaited call has returned
    // without pushing an overlay.
    expect(page.getByTestId('file-preview.panel').query()).toBeNull();
  });

  it('opens a remote file downloaded before at once', async () => {
    const dir = await workDownDirPath();
    // The file is looked up by `fileName`, not by the address: the url ends in `report.pdf`, yet
    // `报告.pdf` is what must be found.
    await fs.writeText(`${dir}/报告.pdf`, '%PDF');
    await showFilePreviewWithOtherAppBottomSheet(undefined, false, `${gateway}/files/report.pdf`, {
      fileName: '报告.pdf',
      type: 'pdf',
    });
    expect(opener.opened).toEqual([{ path: `${dir}/报告.pdf`, kind: 'tab' }]);
    expect(page.getByTestId('file-preview.panel').query()).toBeNull();
  });

  it('does nothing when the storage permission is refused', async () => {
    permissions.set('storage', 'denied');
    permissions.set('photos', 'denied');
    // The permission check comes before the file lookup and the panel, so a refusal ends the call
    // with neither reached.
    await showFilePreviewWithOtherAppBottomSheet(undefined, false, `${gateway}/files/report.pdf`, {
      fileName: 'r.pdf',
      type: 'pdf',
    });
    expect(page.getByTestId('file-preview.panel').query()).toBeNull();
    expect(opener.opened).toEqual([]);
  });

  it('goes "下载到本地" → "取消下载" with the bar → "打开", which opens the file in the work-download folder', async () => {
    const file = slowFile();
    const closed = await openSheet(file.url, '季度报告.pdf');
    await expect.element(page.getByRole('dialog', { name: '附件' })).toBeInTheDocument();
    await expect.element(page.getByText('文件大小：2.0KB')).toBeInTheDocument();
    await expect.element(button()).toHaveTextContent('下载到本地');
    await userEvent.click(button());
    await expect.element(button()).toHaveTextContent('取消下载');
    // A progress of 0.5 is drawn as 0.5 * 100 = 50%. Releasing the file before this is seen could
    // let the bar finish and vanish unobserved.
    await expect
      .poll(() => (page.getByTestId('file-preview.progress').element().firstChild as HTMLElement).style.width)
      .toBe('50%');
    await file.release();
    await expect.element(button()).toHaveTextContent('打开');
    // The line keeps its test id only while a download runs and progress is not 1, so a finished
    // download leaves nothing to find.
    expect(page.getByTestId('file-preview.progress').query()).toBeNull();
    await userEvent.click(button());
    const saved = `${await workDownDirPath()}/季度报告.pdf`;
    expect(opener.opened).toEqual([{ path: saved, kind: 'tab' }]);
    expect(await fs.length(saved)).toBe(2048);
    // Opening the file leaves the panel up; closing it is what lets the promise from `openSheet`
    // complete.
    await userEvent.click(page.getByTestId('file-preview.close'));
    await closed.closed;
  });

  it('goes back to "下载到本地" without a bar when the download is cancelled', async () => {
    const file = slowFile();
    await openSheet(file.url, 'c.pdf');
    await expect.element(button()).toHaveTextContent('下载到本地');
    await userEvent.click(button());
    // The bar shows that the panel has rendered its downloading state, so the next click on the
    // same button cancels instead of starting.
    await expect.element(page.getByTestId('file-preview.progress')).toBeInTheDocument();
    await userEvent.click(button());
    // A cancellation calls neither `onDone` nor `onFailed`; the click handler itself resets the
    // label.
    await expect.element(button()).toHaveTextContent('下载到本地');
    expect(page.getByTestId('file-preview.progress').query()).toBeNull();
    // A file left at this path would make the next call open it directly instead of showing the
    // panel.
    expect(await fs.exists(`${await workDownDirPath()}/c.pdf`)).toBe(false);
  });

  it('stops the download when the panel is closed by back', async () => {
    const file = slowFile();
    const { closed } = await openSheet(file.url, 'd.pdf');
    await expect.element(button()).toHaveTextContent('下载到本地');
    await userEvent.click(button());
    await expect.element(page.getByTestId('file-preview.progress')).toBeInTheDocument();
    const downloader = DownloadManager.counts;
    expect(downloader.running).toBe(1);
    await pressBack();
    await closed;
    // The cancel comes from the panel's effect cleanup on unmount, which need not have run when
    // `closed` completes, hence the poll.
    await expect.poll(() => DownloadManager.counts.running).toBe(0);
    // Lets the held response end after the cancel, to check that late data still creates no file.
    await file.release();
    expect(await fs.exists(`${await workDownDirPath()}/d.pdf`)).toBe(false);
  });

  it('says a failed download and offers "下载到本地" again', async () => {
    await openSheet(`${gateway}/broken/e.pdf`, 'e.pdf');
    await expect.element(button()).toHaveTextContent('下载到本地');
    await userEvent.click(button());
    await expect.element(page.getByText('下载失败，请重试')).toBeInTheDocument();
    await expect.element(button()).toHaveTextContent('下载到本地');
    expect(page.getByTestId('file-preview.progress').query()).toBeNull();
  });

  it('draws a moving bar, never NaN, when the transfer does not know its total, and still ends at "打开"', async () => {
    const file = slowFile(false);
    await openSheet(file.url, 'f.pdf');
    await expect.element(button()).toHaveTextContent('下载到本地');
    await userEvent.click(button());
    // Looked up afresh on each call, so a poll can retry until the bar exists and reads its
    // current class.
    const bar = () => page.getByTestId('file-preview.progress').element().firstChild as HTMLElement;
    await expect.poll(() => bar().className).toMatch(/unknown/);
    // With an unknown total no inline style is passed, so the attribute may be absent. The minus
    // sign guards against a total of -1 used as a divisor: 1024 / -1 * 100 would give a width of
    // -102400%.
    expect(bar().getAttribute('style') ?? '').not.toMatch(/NaN|-/);
    await file.release();
    await expect.element(button()).toHaveTextContent('打开');
  });

  it('saves a file whose name is a path inside the work-download folder', async () => {
    const file = slowFile();
    await openSheet(file.url, '../../../etc/x.pdf');
    await userEvent.click(button());
    await file.release();
    await expect.element(button()).toHaveTextContent('打开');
    const dir = await workDownDirPath();
    // The four slashes become underscores and the dots stay, leaving one plain name. Comparing the
    // whole list also shows that nothing else was saved in the folder.
    expect((await fs.list(dir)).map((e) => e.name)).toEqual(['.._.._.._etc_x.pdf']);
  });

  // Both types fall to the default branch of the icon choice; the address is the same pdf each
  // time, so only `type` decides.
  it.each(['gif', 'doc'] as const)('shows the generic file icon for %s', async (type) => {
    await openSheet(`${gateway}/files/report.pdf`, `a.${type}`, type);
    await expect.element(page.getByTestId('file-preview.icon')).toHaveAttribute('src', uploadImages.fileIconOther);
  });
});
