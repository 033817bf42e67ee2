/*
 * Turns picked files into upload tasks and keeps the summary that the page shows. `addFiles`
 * copies each file, describes the copy as a local material and hands the whole batch to the
 * uploader, whose callbacks later settle `summary`. Redraws come from two sides: the listener set
 * in `initState` reports changes in the uploader, and the `setState` calls with a function report
 * changes of `summary`.
 */
import { PageState } from '@/common/framework/page_state';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToMaterialPreviewPage } from '@/base/material_manage/preview/preview_navigates';
import { appToast } from '@/components/toast/toast';
import { otherDirPath } from '@/common/utils/dir_util';
import { logex } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';

export type AttachDemoSummary = 'idle' | 'uploading' | 'allFinished' | 'hasFailed';

/** A picked file's name as one path segment. */
function safeSegment(name: string): string {
  // eslint-disable-next-line no-control-regex
  const s = name.replace(/[\\/\u0000-\u001f]/g, '_').trim();
  // By now "a/b.txt" is "a_b.txt". A blank name would leave no segment and a dot name would point
  // at a directory, so these become "file".
  return s === '' || s === '.' || s === '..' ? 'file' : s;
}

/** The attachment demo: files picked in the page are copied into the app's files and go through the queue. */
export class _AttachUploadDemoPageState extends PageState {
  readonly uploader = new AttachUploader();
  summary: AttachDemoSummary = 'idle';
  private stopListening?: () => void;

  override initState(): void {
    this.stopListening = this.uploader.listen(() => this.setState());
  }

  /** Copies the files (without reading them whole) and queues them as attachments. */
  async addFiles(files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const fs = getFileSystem();
    const tasks: AttachTask[] = [];
    for (const file of files) {
      const id = crypto.randomUUID();
      // The random id gives each file its own directory, so two picked files called "a.txt" do not
      // overwrite each other.
      const dir = `${await otherDirPath()}/file_picker/${id}`;
      await fs.mkdir(dir, { recursive: true });
      const path = `${dir}/${safeSegment(file.name)}`;
      await fs.writeBytes(path, file);
      const dot = file.name.lastIndexOf('.');
      // "report.tar.gz" gives "gz" and "notes." an empty string; a name without a dot passes
      // undefined.
      const type = getMaterialFileTypeFrom(dot >= 0 ? file.name.slice(dot + 1) : undefined);
      const material = new MSelectedMaterial({
        id,
        type,
        mediaUrl: path,
        fileName: file.name,
        title: file.name,
        fileSize: file.size,
        storageSource: 'local',
        downloadProgress: 100,
      });
      tasks.push(new AttachTask(material, type));
    }
    const accepted = await this.uploader.uploadAttaches(tasks, {
      onAllFinish: (all) => this.setState(() => (this.summary = all ? 'allFinished' : 'hasFailed')),
    });
    // A refused batch leaves `summary` as it was.
    if (!accepted) {
      appToast.show(R.string.attach_demo_too_many);
      return;
    }
    this.setState(() => (this.summary = 'uploading'));
  }

  remove(task: AttachTask): void {
    this.uploader.remove(task);
  }

  retry(task: AttachTask): void {
    this.setState(() => (this.summary = 'uploading'));
    this.uploader.retry(task, {
      onTaskFinish: () =>
        this.setState(() => {
          // While another task still runs the summary stays 'uploading'; the last one to end
          // decides between the two outcomes.
          if (this.uploader.runningTasks.length === 0) {
            this.summary = this.uploader.isAllFinished ? 'allFinished' : 'hasFailed';
          }
        }),
    });
  }

  /** A finished attachment opens in the material preview, on its object address. */
  open(task: AttachTask): void {
    // The spread builds a second material, so setting `remoteURL` does not alter the one held by
    // the task.
    const material = new MSelectedMaterial({ ...task.material, remoteURL: task.uploadTask?.resultOssUrl });
    navigateToMaterialPreviewPage({ material, materialFileType: task.fileType, readonly: true }).catch((e: unknown) =>
      logex(e),
    );
  }

  override dispose(): void {
    // Listening ends before the notifier is released, so no late notice reaches `setState` on a
    // disposed page.
    this.stopListening?.();
    this.uploader.releaseNotifier();
    super.dispose();
  }
}
