/*
 * Renders single attachment cards in a browser and checks what each upload state shows and which
 * callback a tap reaches. `local` builds a task for a picture on the device, a test then sets the
 * task's fields, and `card` renders it with spy callbacks that it returns. The task is prepared
 * before rendering, so no test depends on the card noticing a later change. File system and
 * thumbnail reader are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { OpfsFileSystem, setFileSystem } from '@/platform/files';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploadCard, type AttachUploadCardProps } from './attach_upload_card';
import { setThumbnailFileReader } from '@/base/attach_upload/thumbnail_file';
import { uploadImages } from './upload_images';

/**
 * `over` is spread last, so it wins over the defaults even with an undefined value; that is how a
 * test takes the file size away.
 */
function local(over: Partial<MSelectedMaterial> = {}) {
  return new AttachTask(
    new MSelectedMaterial({
      type: 'image',
      mediaUrl: '/external/other/file_picker/p/pic.png',
      title: '现场照片.png',
      fileSize: 2048,
      ...over,
    }),
  );
}

/**
 * `props` comes after the defaults, so a test can switch off `showDelete` or add a `tail`; a
 * callback passed there would replace the spy returned here.
 */
async function card(task: AttachTask, props: Partial<AttachUploadCardProps> = {}) {
  const calls = { tap: vi.fn(), retry: vi.fn(), del: vi.fn() };
  await render(
    <div style={{ width: 360 }}>
      <AttachUploadCard
        task={task}
        showDelete
        onTap={calls.tap}
        onRetry={calls.retry}
        onDelete={calls.del}
        {...props}
      />
    </div>,
  );
  return calls;
}

const row = () => page.getByTestId('attach-upload-card.row');

beforeEach(() => {
  // A random base folder for each test keeps files written by one from being found by another.
  setFileSystem(new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` }));
  // With no thumbnail from the reader, a cover can come only from what the test puts into the
  // material.
  setThumbnailFileReader({ getThumbImageFromUrl: async () => undefined });
});

afterEach(async () => {
  await cleanup();
  setFileSystem(undefined);
  setThumbnailFileReader(undefined);
});

describe('AttachUploadCard', () => {
  it('shows title, size and the rounded progress of a running upload; a tap does nothing', async () => {
    const task = local();
    task.uploadTask!.status = 'Uploading';
    // 0.376 × 100 is 37.6, which is shown without decimals as 38%; cutting the decimals off would
    // give 37%.
    task.uploadTask!.progress = 0.376;
    const calls = await card(task);
    await expect.element(page.getByTestId('attach-upload-card.title')).toHaveTextContent('现场照片.png');
    await expect.element(page.getByTestId('attach-upload-card.size')).toHaveTextContent('2.00KB');
    await expect.element(page.getByTestId('attach-upload-card.progress')).toHaveTextContent('38%');
    // The row acts on the states 'finish' and 'failed' alone, so a tap during the upload must
    // reach neither callback.
    await row().click();
    expect(calls.tap).not.toHaveBeenCalled();
    expect(calls.retry).not.toHaveBeenCalled();
  });

  it('an attachment without a size shows "处理中" as its size', async () => {
    await card(local({ fileSize: undefined }));
    await expect.element(page.getByTestId('attach-upload-card.size')).toHaveTextContent('处理中');
  });

  it('a failed upload shows "上传失败" and a tap asks for a retry', async () => {
    const task = local();
    task.uploadTask!.status = 'Failed';
    const calls = await card(task);
    await expect.element(page.getByTestId('attach-upload-card.failed')).toHaveTextContent('上传失败');
    // The browser reports computed colours in rgb form, so the expected value is written that way.
    await expect.element(page.getByTestId('attach-upload-card.failed')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    await row().click();
    expect(calls.retry).toHaveBeenCalledWith(task);
    expect(calls.tap).not.toHaveBeenCalled();
  });

  it('a finished attachment shows no progress, and a tap opens it', async () => {
    const task = local();
    // The media id and the 'Done' status are set together; the tap below reaches `onTap` only if
    // the task then counts as 'finish'.
    task.mediaId = 'm-1';
    task.uploadTask!.status = 'Done';
    const calls = await card(task);
    await expect.element(page.getByTestId('attach-upload-card.progress')).not.toBeInTheDocument();
    await row().click();
    expect(calls.tap).toHaveBeenCalledWith(task);
  });

  it('the delete label calls onDelete only; without showDelete a 46 × 20 space stays', async () => {
    const calls = await card(local());
    await page.getByTestId('attach-upload-card.delete').click();
    expect(calls.del).toHaveBeenCalledTimes(1);
    expect(calls.tap).not.toHaveBeenCalled();
    // The first card has to go before the second is rendered, or its delete button would still be
    // on the page and the check for its absence would fail.
    await cleanup();

    await card(local(), { showDelete: false });
    await expect.element(page.getByTestId('attach-upload-card.delete')).not.toBeInTheDocument();
    const space = page.getByTestId('attach-upload-card.delete-space').element().getBoundingClientRect();
    // The empty space measures the same as the delete label's picture, so rows with and without
    // the label keep the same column.
    expect([space.width, space.height]).toEqual([46, 20]);
  });

  it('a tail replaces the progress and delete column', async () => {
    // `showDelete` is still true here, which shows that a tail takes the place of the whole column
    // whatever the other props say.
    await card(local(), { tail: <div data-testid="test.tail" /> });
    await expect.element(page.getByTestId('test.tail')).toBeInTheDocument();
    await expect.element(page.getByTestId('attach-upload-card.delete')).not.toBeInTheDocument();
  });

  it('an image whose cover is a local path gets the file icon path, not the 34 × 34 network picture', async () => {
    // The path does not start with "http", so the card leaves the network branch and asks for a
    // file icon, at 32 because the type is an image.
    await card(local({ thumbnailFilePath: '/external/other/file_picker/p/thumb.jpg' }));
    await expect.element(page.getByTestId('file-icon.cover')).toBeInTheDocument();
    await expect.element(page.getByTestId('attach-upload-card.network-cover')).not.toBeInTheDocument();
    const box = page.getByTestId('file-icon.cover').element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([32, 32]);
  });

  it('a video with an http cover gets the 34 × 34 network picture with the play mark', async () => {
    const task = new AttachTask(
      new MSelectedMaterial({
        storageSource: 'remote',
        mediaId: 'm',
        type: 'video',
        remoteCover: 'http://127.0.0.1:9/cover.jpg',
        title: 'v',
      }),
    );
    await card(task);
    const cover = page.getByTestId('attach-upload-card.network-cover');
    await expect.element(cover).toBeInTheDocument();
    const box = cover.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([34, 34]);
    // The play mark lies beside the picture inside the cover box, so it is there whether or not
    // the cover itself loads.
    expect(cover.element().querySelector(`img[src="${uploadImages.iconPlayFill}"]`)).not.toBeNull();
  });

  it('a document shows its file icon at 38', async () => {
    // A pdf is neither image nor video, so the larger icon size applies: 38 instead of 32.
    await card(local({ type: 'pdf', mediaUrl: '/external/other/x.pdf', title: 'a.pdf' }));
    const icon = page.getByTestId('file-icon.plain');
    await expect.element(icon).toHaveAttribute('src', uploadImages.fileIconPdf);
    expect(icon.element().getBoundingClientRect().width).toBe(38);
  });

  it('a material still being processed shows the processing layer', async () => {
    const task = local();
    // Processing is looked at before type and cover, so it replaces the file icon this local
    // picture would otherwise get.
    task.isProcessing = true;
    await card(task);
    await expect.element(page.getByTestId('attach-upload-card.processing')).toHaveTextContent('处理中');
  });
});
