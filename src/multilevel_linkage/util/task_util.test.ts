/*
 * Checks how stored attachments and picked library materials become attachment tasks: which title
 * is shown, which file type results and which ids are kept.
 */
import { describe, expect, it } from 'vitest';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { AttachmentModel } from '../model/linkage_models';
import { addMaterialExtension, setAttachTasks } from './task_util';

describe('stored attachments as attachment tasks', () => {
  // The first address is cut at "?" before its last dot is sought; otherwise "x=1.2" would give
  // the extension "2". In the last row the type follows the title's "docx", not the address's
  // "bin".
  it.each([
    [
      'a title without dot takes the address extension before its query',
      { title: '现场', url: 'https://o/a/b.mp4?x=1.2', mediaType: 'video' },
      '现场.mp4',
      'video',
    ],
    [
      'an address without any dot leaves a bare dot',
      { title: '现场', url: 'https://o/ab', mediaType: 'image' },
      '现场.',
      'image',
    ],
    ['a title with a dot is kept and gives the type', { title: '稿.docx', url: 'https://o/x.bin' }, '稿.docx', 'word'],
  ])('%s', (_name, json, title, type) => {
    // The stored id is 'a1', yet the task's attachmentId is expected undefined, because
    // needRelatedId is off by default.
    const [task] = setAttachTasks([AttachmentModel.fromJson({ ...json, attachmentId: 'a1', mediaId: 'm1' })]);
    expect([task.title, task.fileType, task.isRemote, task.mediaId, task.attachmentId]).toEqual([
      title,
      type,
      true,
      'm1',
      undefined,
    ]);
  });

  it('keeps the attachment id only when asked', () => {
    const [task] = setAttachTasks([AttachmentModel.fromJson({ title: 'a.png', attachmentId: 'a1' })], {
      needRelatedId: true,
    });
    expect(task.attachmentId).toBe('a1');
  });

  it('names picked materials without an extension by the material', () => {
    const remote = (title: string, mediaId?: string) =>
      new AttachTask(
        new MSelectedMaterial({ title, mediaId, storageSource: 'remote', filenameExtension: 'jpg' }),
        'image',
      );
    // Only the first title changes: the second already has a dot, and the third has no mediaId, so
    // it stays '图'.
    const named = addMaterialExtension([remote('图', 'm'), remote('图.png', 'm'), remote('图')]);
    expect(named.map((t) => t.title)).toEqual(['图.jpg', '图.png', '图']);
  });
});
