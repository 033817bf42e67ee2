import { AppBase } from '@/base/app/app_base';
import { QueryFolderDetailsEvent } from '@/base/app/event/events';
import type { ConfirmRequest } from '@/base/app/notice_port';
import {
  MaterialLibTypes,
  type MaterialFileType,
  type MaterialLibType,
} from '@/base/material_manage/model/material_library_model';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import type { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import type { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { ClosableLoading } from '@/components/dialog/loading_dialog';
import { libraryName } from '../material_library/material_library_names';

/** What a transfer row shows, apart from its taps. */
export interface TransferRowProps {
  fileType: MaterialFileType;
  title: string;
  createTime: number;
  thumbnailUrl?: string;
  fileExtension?: string;
  fileSize?: number;
  durationMs?: number;
  progress?: number;
  status: MaterialStatus;
  statusText?: string;
  uploadedFolderName?: string;
}

/** The rows of one tab, flat: each section's header, then its rows. */
export type TransferEntry<T> =
  | { kind: 'header'; section: 'active' | 'finished'; count: number }
  | { kind: 'active'; item: T }
  | { kind: 'finished'; item: T };

/** Whole milliseconds of a length in seconds; none when unknown. */
export const durationMsOf = (seconds: number | undefined | null): number | undefined =>
  seconds === undefined || seconds === null ? undefined : Math.trunc(seconds * 1000);

/** "." and the lower-cased text after the last "." of a path; none when the name has no extension. */
export function pathExtension(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return undefined;
  return `.${name.slice(dot + 1).toLowerCase()}`;
}

function common(task: UploadTask): Omit<TransferRowProps, 'status' | 'fileExtension'> {
  return {
    fileType: task.fileType,
    title: task.title ?? '',
    createTime: task.createTime,
    thumbnailUrl: task.coverPath,
    fileSize: task.fileSize,
    durationMs: durationMsOf(task.mediaDuration),
  };
}

/** A row of an upload waiting or on its way. */
export function uploadTaskRow(task: UploadTask): TransferRowProps {
  const failed = task.status === 'Failed';
  const sub = task.subStatus;
  let statusText: string | undefined;
  if (failed) statusText = R.string.mtr_upload_failed;
  else if (sub === -1) statusText = R.string.mtr_transcode_failed;
  else if (sub === 0) statusText = R.string.mtr_transcoding;
  return {
    ...common(task),
    fileExtension: pathExtension(task.filePath),
    progress: task.status === 'Uploading' ? task.progress : undefined,
    status: failed || (sub !== undefined && sub < 0) ? 'error' : 'processing',
    statusText,
  };
}

/** The library's name where an upload went without a folder. */
export const uploadedFolderName = (task: UploadTask): string => task.folderName ?? libraryName(task.libType);

/** A row of the upload history. */
export function uploadHistoryRow(task: UploadTask): TransferRowProps {
  const gone = task.subStatus === -2;
  const suffix = task.fileSuffix.toLowerCase();
  return {
    ...common(task),
    fileExtension: suffix === '' ? undefined : suffix,
    status: gone ? 'error' : 'done',
    statusText: gone ? R.string.mtr_file_gone : undefined,
    uploadedFolderName: uploadedFolderName(task),
  };
}

/**
 * A tab's entries: nothing at all (the empty view), or the running section while any runs, then always the
 * finished section.
 */
export function tabEntries<T>(active: readonly T[], finished: readonly T[]): TransferEntry<T>[] {
  if (active.length === 0 && finished.length === 0) return [];
  const entries: TransferEntry<T>[] = [];
  if (active.length > 0) {
    entries.push({ kind: 'header', section: 'active', count: active.length });
    for (const item of active) entries.push({ kind: 'active', item });
  }
  entries.push({ kind: 'header', section: 'finished', count: finished.length });
  for (const item of finished) entries.push({ kind: 'finished', item });
  return entries;
}

/** The running uploads, then the history. */
export function uploadTabEntries(queue: MaterialUploadState): TransferEntry<UploadTask>[] {
  return tabEntries(queue.getTasks(), queue.getHistoryList());
}

/** The sheets, pages and files the upload tab's actions reach; the sheet fills them, tests record them. */
export interface UploadTabPorts {
  confirm(request: ConfirmRequest): Promise<boolean>;
  toast(text: string): void;
  showClosableLoading(text: string): ClosableLoading;
  fileExists(path: string): Promise<boolean>;
  openDetails(material: MaterialModel, task: UploadTask, source: MaterialLibType, target: MaterialLibType): void;
  closeSheet(): void;
  /** The current page's name, as the page observer reports it ("materialLibraryPage"). */
  currentPagePath(): string;
  openLibraryPage(): void;
  /** Waits `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}

/** After opening the library page for a folder jump, the sheet waits this long before it names the folder. */
export const kOpenLibraryDelayMs = 300;

/** The upload tab's actions on the application's upload queue. */
export class UploadTabActions {
  constructor(
    private readonly queue: MaterialUploadState,
    private readonly ports: UploadTabPorts,
  ) {}

  async cancelAll(): Promise<void> {
    if (!(await this.ports.confirm({ title: R.string.mtr_cancel_uploads_confirm }))) return;
    await this.queue.cancelAll();
  }

  /** "清空记录" reacts only while there is a record. */
  async clearHistory(): Promise<void> {
    if (this.queue.getHistoryList().length === 0) return;
    if (!(await this.ports.confirm({ title: R.string.mtr_clear_uploads_confirm }))) return;
    this.queue.clearHistoryList();
  }

  cancel(task: UploadTask): Promise<void> {
    return this.queue.remove(task);
  }

  /** A failed upload starts again; one whose file is gone moves into the history as moved or deleted. */
  async retry(task: UploadTask): Promise<void> {
    if (await this.ports.fileExists(task.filePath)) {
      await this.queue.retry(task);
      return;
    }
    task.subStatus = -2;
    void this.queue.remove(task).catch((e: unknown) => logex(e));
    this.queue.insertHistoryTask(task);
    void this.queue.saveCache();
    this.queue.notifyListeners();
  }

  /** A history entry's details, asked under a loading dialog the user may close (then nothing happens). */
  async openDetails(task: UploadTask): Promise<void> {
    const mediaId = task.resultMediaId;
    if (!mediaId) {
      this.ports.toast(R.string.mtr_file_gone);
      return;
    }
    const loading = this.ports.showClosableLoading(R.string.mtr_loading);
    let material: MaterialModel | undefined;
    try {
      const r = await MaterialDetailsRequest.instance.queryDetails(mediaId);
      material = r.success ? r.data : undefined;
    } catch (e) {
      logex(e);
    }
    if (loading.dismissed) return;
    loading.hide();
    if (!material) {
      this.ports.toast(R.string.mtr_file_gone);
      return;
    }
    const target: MaterialLibType = task.libType === 'personal' ? 'public' : 'personal';
    this.ports.openDetails(material, task, task.libType, target);
  }

  /** Closes the sheet and has the library page show the folder the file went to (its library's root without one). */
  async goToFolder(task: UploadTask): Promise<void> {
    this.ports.closeSheet();
    if (this.ports.currentPagePath() !== 'materialLibraryPage') {
      this.ports.openLibraryPage();
      await this.ports.delay(kOpenLibraryDelayMs);
    }
    AppBase.eventBus.fire(
      new QueryFolderDetailsEvent(
        MaterialLibTypes.toWire(task.libType),
        task.folderId ?? '0',
        uploadedFolderName(task),
      ),
    );
  }
}
