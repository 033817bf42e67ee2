/*
 * Checks which path an attachment is opened with and what the viewer is told about the file. The
 * viewer and the toast are mocks passed as arguments, so each case can assert that one was used
 * and the other was not.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { previewAttachment } from './attachment_section';

/**
 * The case's fields are spread last, so `remote({})` yields a remote attachment with neither a
 * media address nor a remote one.
 */
const remote = (fields: Partial<ConstructorParameters<typeof MSelectedMaterial>[0]>) =>
  new AttachTask(new MSelectedMaterial({ title: '提纲.docx', storageSource: 'remote', ...fields }), 'doc');

describe('opening an attachment', () => {
  it.each([
    ['a local file by its upload’s file', () => local(), true, '/documents/现场.jpg'],
    [
      'a remote one by its media address first',
      () => remote({ mediaUrl: 'https://m/1.docx', remoteURL: 'https://r/1.docx' }),
      false,
      'https://m/1.docx',
    ],
    [
      'a remote one by its remote address else',
      () => remote({ remoteURL: 'https://r/1.docx' }),
      false,
      'https://r/1.docx',
    ],
  ])('%s', async (_, make, isLocal, path) => {
    const preview = vi.fn(async () => {});
    const ui = { toast: vi.fn() };
    const task = make();
    // 2048 bytes divided by 1024 is what the expected "2.00KB" below comes from.
    task.fileSize = 2048;
    await previewAttachment(task, preview, ui);
    expect(preview).toHaveBeenCalledWith(isLocal, path, {
      fileName: task.title,
      fileSize: '2.00KB',
      type: task.fileType,
    });
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('one without any address says "暂不支持查看" and opens nothing', async () => {
    const preview = vi.fn(async () => {});
    const ui = { toast: vi.fn() };
    // With both addresses undefined no path is found, so the function must toast and return before
    // it reaches the viewer.
    await previewAttachment(remote({}), preview, ui);
    expect(ui.toast).toHaveBeenCalledWith('暂不支持查看');
    expect(preview).not.toHaveBeenCalled();
  });
});

function local(): AttachTask {
  return new AttachTask(
    new MSelectedMaterial({
      title: '现场.jpg',
      type: 'image',
      mediaUrl: '/documents/现场.jpg',
      storageSource: 'local',
    }),
    'image',
  );
}
