import { toastRefusal, withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import type { NoticeDrawer } from '@/base/app/notice_port';
import { notices } from '@/base/app/notice_port';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { kMaxAttachmentCount, type AttachUploader } from '@/base/attach_upload/attach_uploader';
import type { LinkageRequest } from '../request/linkage_request';
import { formatFileSize } from '@/common/utils/file_util';
import type { FilePreviewOptions } from '@/components/file_preview/file_preview_sheet';
import { addMaterialExtension } from '../util/task_util';
import { R } from '@/resource/r';

/** Finished attachments whose add request has not answered yet: nobody else adds them meanwhile. */
const addsInFlight = new WeakSet<AttachTask>();

export function isBeingAdded(task: AttachTask): boolean {
  return addsInFlight.has(task);
}

/** "附件 (n/20)" while there are attachments, else "附件 ". */
export function attachmentHeader(count: number): string {
  return count > 0 ? R.string.lk_attachments_count(count, kMaxAttachmentCount) : R.string.lk_attachments;
}

/**
 * Adds a finished attachment to the task. A "10001" refusal (a format the server takes not, or no extension)
 * removes it from the queue; any other failure keeps it without a server id.
 */
export async function addFinishedAttachment(
  request: LinkageRequest,
  uploader: AttachUploader,
  task: AttachTask,
  taskId: string | undefined,
  ui: Pick<ActionUi, 'toast'> = notices,
): Promise<void> {
  addsInFlight.add(task);
  const r = await request.requestAttachmentAdd(task, taskId ?? '').finally(() => addsInFlight.delete(task));
  if (r.success && r.data) {
    task.attachmentId = r.data.attachmentId;
    uploader.notifyListeners();
    return;
  }
  if (r.code === '10001') {
    ui.toast(R.string.lk_file_unsupported(task.title ?? ''));
    uploader.remove(task);
    return;
  }
  toastRefusal(r, undefined, ui);
}

/** Hands picked attachments to the queue, each added to the task when it has finished. */
export async function addPickedAttachments(
  pick: (limit: number) => Promise<AttachTask[] | undefined>,
  uploader: AttachUploader,
  onFinish: (task: AttachTask) => void,
  ui: Pick<ActionUi, 'toast'> = notices,
): Promise<void> {
  const count = uploader.attachments.length;
  if (count >= kMaxAttachmentCount) {
    ui.toast(R.string.lk_max_attachments);
    return;
  }
  const picked = await pick(kMaxAttachmentCount - count);
  if (!picked || picked.length === 0) return;
  await uploader.uploadAttaches(addMaterialExtension(picked), { isStorageMedia: false, onTaskFinish: onFinish });
}

/** Opens a file in the house's file sheet: whether it lies on the phone, where, and how it is named. */
export type PreviewFile = (isLocal: boolean, path: string, options: FilePreviewOptions) => Promise<void>;

/**
 * Opens an attachment: a local one by the file of its upload, else the material's media address, else its remote
 * one; "暂不支持查看" when there is none.
 */
export async function previewAttachment(
  task: AttachTask,
  preview: PreviewFile,
  ui: Pick<ActionUi, 'toast'> = notices,
): Promise<void> {
  const isLocal = !task.isRemote;
  const m = task.material;
  const path = (isLocal ? task.uploadTask?.filePath : undefined) || m.mediaUrl || m.remoteURL;
  if (!path) {
    ui.toast(R.string.lk_not_viewable);
    return;
  }
  await preview(isLocal, path, { fileName: task.title, fileSize: formatFileSize(task.fileSize), type: task.fileType });
}

/**
 * "确定要删除附件吗？", then the attachment leaves the task and the queue (its upload, if one runs, is cancelled).
 * A task without an id refuses; an attachment without a server id leaves without a request; a refused delete
 * keeps it. `taskId` is read once the question is answered.
 */
export async function deleteAttachment(
  request: LinkageRequest,
  uploader: AttachUploader,
  task: AttachTask,
  taskId: () => string | undefined,
  ui: Pick<NoticeDrawer, 'toast' | 'confirm'> & Pick<ActionUi, 'showLoading'> = notices,
  mounted: () => boolean = () => true,
): Promise<void> {
  const ok = await ui.confirm({ title: R.string.lk_delete_attachment_question });
  if (!ok || !mounted()) return;
  const id = taskId();
  if (!id) {
    ui.toast(R.string.lk_no_fresh_id);
    return;
  }
  if (task.attachmentId) {
    const attachmentId = task.attachmentId;
    const r = await withLoadingDialog(
      R.string.lk_deleting,
      () => request.requestTaskAttachmentDelete(id, attachmentId),
      ui,
    );
    if (!r.success) {
      toastRefusal(r, undefined, ui);
      return;
    }
  }
  uploader.remove(task);
}
