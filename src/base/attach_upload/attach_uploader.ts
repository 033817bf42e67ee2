/**
 * The attachment queue of a form: at most 20 attachments, at most 5 uploads at once. Every attachment that is
 * uploaded is registered as a media item. Listeners hear of every change (progress included).
 */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { Logger, logex } from '@/logger/logger';
import { uploadStatusStoredForm } from '@/base/material_manage/upload/upload_task_util';
import type { AttachTask } from './attach_task';

export const kMaxAttachmentCount = 20;
export const kMaxRunningAttachUploads = 5;

export type AttachTaskFinishCallback = (task: AttachTask) => void;
export type AttachAllFinishCallback = (isAllFinished: boolean) => void;

export interface UploadAttachesOptions {
  /** The new attachments go to the head of the list instead of its end. */
  isReverse?: boolean;
  /** The `addMedia` of the new uploads (true when not given). */
  isStorageMedia?: boolean;
  onAllFinish?: AttachAllFinishCallback;
  onTaskFinish?: AttachTaskFinishCallback;
}

interface Callbacks {
  onAllFinish?: AttachAllFinishCallback;
  onTaskFinish?: AttachTaskFinishCallback;
}

function without<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export class AttachUploader extends ChangeNotifier {
  /** Every attachment, in display order. */
  readonly attachments: AttachTask[] = [];
  /** Started and not yet completed. */
  readonly runningTasks: AttachTask[] = [];
  /** Queued. */
  readonly waitingTasks: AttachTask[] = [];

  /** Each task reports to the callbacks of the call that queued it, whichever completion starts it. */
  private readonly callbacks = new WeakMap<AttachTask, Callbacks>();
  private readonly inFlight = new Set<AttachTask>();

  /** Queues and starts the tasks; false (and nothing changes) when they would make more than 20 attachments. */
  async uploadAttaches(
    tasks: readonly AttachTask[] | undefined,
    options: UploadAttachesOptions = {},
  ): Promise<boolean> {
    if (!tasks || tasks.length === 0) return true;
    if (this.attachments.length + tasks.length > kMaxAttachmentCount) {
      Logger.w('超过最大附件限制');
      return false;
    }
    Logger.d(`AttachUploader start : ${tasks.length}`);
    if (options.isReverse) this.attachments.unshift(...tasks);
    else this.attachments.push(...tasks);

    const running = this.runningTasks.length;
    tasks.forEach((task, i) => {
      this.callbacks.set(task, { onAllFinish: options.onAllFinish, onTaskFinish: options.onTaskFinish });
      if (i < kMaxRunningAttachUploads - running) this.runningTasks.push(task);
      else this.waitingTasks.push(task);
      if (task.uploadTask) task.uploadTask.addMedia = options.isStorageMedia ?? true;
    });
    for (const task of [...this.runningTasks]) {
      if (task.isRemote || task.uploadTask?.status !== 'Uploading') this.startTask(task);
    }
    this.notifyListeners();
    return true;
  }

  /** Uploads a failed attachment again, at the end of the list. Remote and finished ones are left alone. */
  retry(task: AttachTask, options: { onTaskFinish?: AttachTaskFinishCallback } = {}): void {
    if (task.isRemote || task.state === 'finish') return;
    task.uploadTask?.prepareToRetry();
    if (!without(this.attachments, task)) Logger.w('移除 task 失败，未知 task');
    without(this.runningTasks, task);
    without(this.waitingTasks, task);
    void this.uploadAttaches([task], { onTaskFinish: options.onTaskFinish });
  }

  /** Takes the attachment out; its upload is cancelled, also when it never started. */
  remove(task: AttachTask): void {
    without(this.attachments, task);
    if (!task.isRemote && task.uploadTask) {
      task.uploadTask.cancel().catch((e: unknown) => logex(e));
    }
    without(this.waitingTasks, task);
    without(this.runningTasks, task);
    this.notifyListeners();
  }

  /** Replaces the list (the running and waiting ones stay as they are). */
  reloadAttaches(tasks: readonly AttachTask[], options: { needBuild?: boolean } = {}): void {
    this.attachments.splice(0, this.attachments.length, ...tasks);
    if (options.needBuild) this.notifyListeners();
  }

  /** Appends attachments that are already uploaded, starting nothing and telling nobody. */
  addAttaches(tasks: readonly AttachTask[]): void {
    this.attachments.push(...tasks);
  }

  updateAttachmentIndexToFirst(task: AttachTask): void {
    without(this.attachments, task);
    this.attachments.unshift(task);
  }

  /** When the form's page closes: queued uploads are dropped, running ones cancelled; the list stays. */
  releaseNotifier(): void {
    this.waitingTasks.length = 0;
    for (const task of this.runningTasks) {
      if (!task.isRemote && task.uploadTask) task.uploadTask.cancel().catch((e: unknown) => logex(e));
    }
    this.runningTasks.length = 0;
  }

  /** Nothing runs and every attachment is finished; a failed attachment makes it false. */
  get isAllFinished(): boolean {
    return this.runningTasks.length === 0 && this.attachments.every((t) => t.state === 'finish');
  }

  private startTask(task: AttachTask): void {
    if (this.inFlight.has(task)) return;
    this.inFlight.add(task);
    void this.run(task);
  }

  private async run(task: AttachTask): Promise<void> {
    try {
      if (!task.isRemote && task.uploadTask) {
        await task.uploadTask.start(() => this.notifyListeners(), { isCover: false, isEnterLibrary: true });
      } else {
        await Promise.resolve();
      }
    } catch (e) {
      logex(e);
    }
    this.inFlight.delete(task);
    this.completed(task);
    this.startNextWaiting();
  }

  private completed(task: AttachTask): void {
    const upload = task.uploadTask;
    if (!task.isRemote && upload) {
      Logger.d(`---- attach upload task result: ${uploadStatusStoredForm(upload.status)} --- ${upload.filePath}`);
      if (upload.status === 'Done') task.mediaId = upload.resultMediaId;
    }
    without(this.runningTasks, task);
    this.notifyListeners();
    const callbacks = this.callbacks.get(task);
    callbacks?.onTaskFinish?.(task);
    if (this.runningTasks.length === 0) {
      Logger.d('附件上传全部处理完');
      callbacks?.onAllFinish?.(this.isAllFinished);
    }
  }

  private startNextWaiting(): void {
    if (this.waitingTasks.length === 0 || this.runningTasks.length >= kMaxRunningAttachUploads) return;
    const next = this.waitingTasks.shift()!;
    this.runningTasks.push(next);
    this.startTask(next);
  }
}
