import { notices, type NoticeDrawer } from '@/base/app/notice_port';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { R } from '@/resource/r';
import type { AttachmentModel } from '../model/linkage_models';

/** A name to its last character; names shorter than two characters unchanged. */
export function getUserLastName(name: string): string {
  const chars = [...name];
  return chars.length < 2 ? name : chars[chars.length - 1];
}

/** An attachment as a task registers it: "title", "url" (the upload's object address), "mediaId", when present. */
export function attachTaskJson(task: AttachTask): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  if (task.title !== undefined) o.title = task.title;
  const url = task.uploadTask?.resultOssUrl;
  if (url !== undefined && url !== null) o.url = url;
  if (task.mediaId !== undefined) o.mediaId = task.mediaId;
  return o;
}

/** The extension of an address: the text after its last "." up to its first "?", or the empty text. */
function urlExtension(url: string): string {
  const pieces = url.split('?')[0].split('.');
  return pieces.length >= 2 ? pieces[pieces.length - 1] : '';
}

/**
 * Stored attachments as remote attachment tasks, in list order: the type from the title's extension or the media
 * type, a title without extension completed with the address's, and, with `needRelatedId`, the attachment id
 * that removing it from the task needs.
 */
export function setAttachTasks(list: readonly AttachmentModel[], { needRelatedId = false } = {}): AttachTask[] {
  return list.map((a) => {
    const title = a.title ?? '';
    const dot = title.lastIndexOf('.');
    const fileType = getMaterialFileTypeFrom(dot >= 0 ? title.slice(dot + 1) : a.mediaType);
    const shown = a.url !== undefined && dot < 0 ? `${title}.${urlExtension(a.url)}` : title;
    const material = new MSelectedMaterial({
      mediaId: a.mediaId,
      type: fileType,
      mediaUrl: a.url,
      remoteURL: a.url,
      downloadProgress: 0,
      title: shown,
      fileSize: a.fileSize,
      storageSource: 'remote',
    });
    const task = new AttachTask(material, fileType);
    if (needRelatedId) task.attachmentId = a.attachmentId;
    return task;
  });
}

/** Titles without a "." of picked library materials get the material's extension ("" when unknown). */
export function addMaterialExtension(tasks: readonly AttachTask[]): AttachTask[] {
  return tasks.map((t) => {
    const title = t.title ?? '';
    if (!title.includes('.') && t.mediaId !== undefined) t.title = `${title}.${t.material.filenameExtension ?? ''}`;
    return t;
  });
}

/**
 * Asks "附件仍在上传中，是否继续退出" before a page leaves, or goes on, with uploads still running: true for "取消"
 * (stay), false for "退出". A tap beside the question does not close it, so nothing is decided by a slip.
 */
export async function showDialogCancelUploadAttach(ui: Pick<NoticeDrawer, 'confirm'> = notices): Promise<boolean> {
  const leave = await ui.confirm({
    title: R.string.lk_uploading_leave,
    okText: R.string.lk_leave,
    cancelText: R.string.cancel,
    name: 'cancelUploadAttach',
    barrierDismissible: false,
  });
  return !leave;
}
