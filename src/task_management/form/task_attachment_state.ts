import type { AttachTask } from '@/base/attach_upload/attach_task';
import type { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { PageState } from '@/common/framework/page_state';
import { formatFileSize } from '@/common/utils/file_util';
import type { FilePreviewOptions } from '@/components/file_preview/file_preview_sheet';
import { R } from '@/resource/r';
import { addTaskMaterialExtension, kMaxTaskAttachments, taskMaterialsOf } from '../model/task_attachments';
import type { MaterialModel } from '../model/task_models';

/** How often the section looks whether the queue is done. */
export const kAttachCheckMs = 1000;

export interface TaskAttachmentPorts {
  selectAttachments(limitCount: number): Promise<AttachTask[] | undefined>;
  preview(isLocal: boolean, path: string, options: FilePreviewOptions): Promise<void>;
  toast(text: string): void;
  /** Runs `fn` after `ms`; answers the way to cancel it. */
  schedule?(fn: () => void, ms: number): () => void;
}

const kSchedule = (fn: () => void, ms: number) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/**
 * The attachments of a task: adds up to 9, removes, and reports the list once the queue has finished, looking
 * every second meanwhile. The look stops with the section, so a closed page reports nothing.
 */
export class TaskAttachmentState extends PageState {
  private cancelCheck: (() => void) | undefined;

  constructor(
    readonly uploader: AttachUploader,
    private readonly onChange: (materials: MaterialModel[]) => void,
    private readonly ports: TaskAttachmentPorts,
  ) {
    super();
  }

  async onTapTitle(): Promise<void> {
    const held = this.uploader.attachments.length;
    if (held >= kMaxTaskAttachments) {
      this.ports.toast(R.string.task_attach_limit);
      return;
    }
    const tasks = await this.ports.selectAttachments(kMaxTaskAttachments - held);
    if (!tasks || !this.mounted) return;
    await this.uploader.uploadAttaches(addTaskMaterialExtension(tasks));
    this.setState();
    this.checkAllTask();
  }

  onDeleteTask(task: AttachTask): void {
    this.uploader.remove(task);
    this.setState();
    this.checkAllTask();
  }

  onRetry(task: AttachTask): void {
    this.uploader.retry(task);
  }

  /** Reports the finished list now, or looks again in a second. One look runs at a time. */
  checkAllTask(): void {
    this.stopCheck();
    if (!this.mounted) return;
    if (this.uploader.isAllFinished) {
      this.onChange(taskMaterialsOf(this.uploader.attachments));
      return;
    }
    this.cancelCheck = (this.ports.schedule ?? kSchedule)(() => this.checkAllTask(), kAttachCheckMs);
  }

  /** A finished attachment in the file sheet; a local pick by the path of its upload. */
  async goPreviewPage(task: AttachTask): Promise<void> {
    const m = task.material;
    const isLocal = !task.isRemote;
    const path = isLocal ? task.uploadTask?.filePath : (m.mediaUrl ?? m.remoteURL);
    if (path === undefined || path === '') {
      this.ports.toast(R.string.task_no_preview);
      return;
    }
    await this.ports.preview(isLocal, path, {
      fileName: task.title,
      fileSize: formatFileSize(task.fileSize),
      type: task.fileType,
    });
  }

  private stopCheck(): void {
    this.cancelCheck?.();
    this.cancelCheck = undefined;
  }

  override dispose(): void {
    this.stopCheck();
    super.dispose();
  }
}
