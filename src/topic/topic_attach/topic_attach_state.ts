import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import type { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { R } from '@/resource/r';

const afterDot = (text: string) => text.substring(text.lastIndexOf('.') + 1);

/** The title an attachment shows: one without an extension takes that of its address (before any query). */
export function attachmentTitle(title: string | undefined, url: string | undefined): string | undefined {
  if (title === undefined || url === undefined || title.includes('.')) return title;
  const path = url.split('?')[0]!;
  return `${title}.${path.includes('.') ? afterDot(path) : ''}`;
}

/** A library pick without an extension in its title takes its material's (or a bare "."), as the stored titles do. */
export function completeTitles(tasks: readonly AttachTask[]): AttachTask[] {
  for (const t of tasks)
    if (t.mediaId && !(t.title ?? '').includes('.')) t.title = `${t.title ?? ''}.${t.material.filenameExtension ?? ''}`;
  return [...tasks];
}

/** A stored material as a finished attachment. */
export function attachmentOf(m: TopicMaterialsData): AttachTask {
  const type = getMaterialFileTypeFrom(m.title?.includes('.') ? afterDot(m.title) : m.type);
  const material = new MSelectedMaterial({
    mediaId: m.id,
    type,
    mediaUrl: m.url,
    title: attachmentTitle(m.title, m.url),
    fileSize: typeof m.fileSize === 'number' ? Math.trunc(m.fileSize) : Number(m.fileSize) || undefined,
    processStatus: m.processStatus,
    storageSource: 'remote',
  });
  const task = new AttachTask(material, type);
  task.isProcessing = m.processStatus === 'transcoding';
  return task;
}

/**
 * The "附件" section's queue: filled from the topic once, and written back (finished entries only, by url and id)
 * after every change through the page's update routine.
 */
export class TopicAttachState {
  readonly uploader = new AttachUploader();

  constructor(private readonly update: (model: Partial<TopicSubmitModel>, errTip: string) => Promise<unknown>) {}

  fill(materials: readonly (TopicMaterialsData | undefined)[] | undefined): void {
    if (this.uploader.attachments.length > 0 || !materials?.length) return;
    this.uploader.addAttaches(materials.filter((m): m is TopicMaterialsData => !!m).map(attachmentOf));
  }

  /** Deletes exactly this entry: failed uploads have no media id, so matching by id would drop all of them. */
  remove(task: AttachTask): Promise<unknown> {
    this.uploader.remove(task);
    return this.writeBack();
  }

  /** A pick of the attachment sheet; once every upload of it has ended, the finished list is written back. */
  async add(tasks: AttachTask[] | undefined): Promise<boolean> {
    if (!tasks?.length) return false;
    return this.uploader.uploadAttaches(completeTitles(tasks), { onAllFinish: () => void this.writeBack() });
  }

  retry(task: AttachTask): void {
    this.uploader.retry(task, { onTaskFinish: () => void this.writeBack() });
  }

  materials(): TopicMaterialsData[] {
    return this.uploader.attachments
      .filter((t) => t.state === 'finish')
      .map(
        (t) =>
          new TopicMaterialsData({
            url: (t.uploadTask ? t.uploadTask.resultOssUrl : t.material.mediaUrl) ?? '',
            id: t.mediaId,
          }),
      );
  }

  writeBack(): Promise<unknown> {
    return this.update({ materials: this.materials() }, R.string.topic_update_attach_failed);
  }

  dispose(): void {
    this.uploader.releaseNotifier();
  }
}
