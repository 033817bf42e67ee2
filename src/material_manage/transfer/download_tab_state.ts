import type { ConfirmRequest } from '@/base/app/notice_port';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import type { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import type {
  MaterialDownloadModel,
  MaterialDownloadState,
} from '@/base/material_manage/queue/material_download_state';
import { R } from '@/resource/r';
import { durationMsOf, tabEntries, type TransferEntry, type TransferRowProps } from './upload_tab_state';

function common(r: MaterialDownloadCacheModel): Omit<TransferRowProps, 'status'> {
  return {
    fileType: getMaterialFileTypeFrom(r.subMediaType ?? r.mediaType),
    title: r.title ?? '',
    createTime: r.createTime ?? 0,
    thumbnailUrl: r.thumbImageUrl,
    fileSize: r.fileSize,
    durationMs: durationMsOf(r.duration),
  };
}

/** A failed download offers its one retry; every other unfinished one its removal. */
export const offersRetry = (r: MaterialDownloadCacheModel): boolean => r.cacheStatus === 'error' && r.retryCount < 2;

/** A row of a download waiting, on its way or failed. */
export function downloadTaskRow(r: MaterialDownloadCacheModel): TransferRowProps {
  let statusText: string | undefined;
  if (r.subStatus === -1) statusText = R.string.mtr_create_task_failed;
  else if (r.cacheStatus === 'error') statusText = R.string.mtr_download_failed;
  else if (r.subStatus === 0) statusText = R.string.mtr_creating_task;
  return {
    ...common(r),
    progress: r.progress,
    status: r.cacheStatus === 'error' || r.subStatus === -1 ? 'error' : 'processing',
    statusText,
  };
}

/** A row of a finished download: no progress, no text. */
export function downloadFinishedRow(r: MaterialDownloadCacheModel): TransferRowProps {
  return { ...common(r), status: r.cacheStatus };
}

/** The unfinished downloads (failed ones among them), then the finished, newest first. */
export function downloadTabEntries(queue: MaterialDownloadState): TransferEntry<MaterialDownloadModel>[] {
  return tabEntries(queue.getProcessingWithFailList(), [...queue.finishedDownloads].reverse());
}

export interface DownloadTabPorts {
  confirm(request: ConfirmRequest): Promise<boolean>;
  toast(text: string): void;
  fileExists(path: string): Promise<boolean>;
  /** Hands a file on the phone to another application. */
  openFile(path: string): Promise<void>;
}

/** The download tab's actions on the application's download queue. */
export class DownloadTabActions {
  constructor(
    private readonly queue: MaterialDownloadState,
    private readonly ports: DownloadTabPorts,
  ) {}

  async cancelAll(): Promise<void> {
    if (!(await this.ports.confirm({ title: R.string.mtr_cancel_downloads_confirm }))) return;
    this.queue.cancelAll();
  }

  async clearRecord(): Promise<void> {
    if (!(await this.ports.confirm({ title: R.string.mtr_clear_downloads_confirm }))) return;
    await this.queue.cleanDoneCache();
  }

  retry(r: MaterialDownloadCacheModel): void {
    this.queue.retryByMaterialId(r.materialId ?? '', r.bitrateId);
  }

  remove(r: MaterialDownloadCacheModel): void {
    this.queue.removeByMaterialId(r.materialId ?? '', r.bitrateId, r.createTime);
  }

  /** A finished file opens with another application while it is on the phone. */
  async open(r: MaterialDownloadCacheModel): Promise<void> {
    const path = r.savePath;
    if (!path || !(await this.ports.fileExists(path))) {
      this.ports.toast(R.string.mtr_file_gone);
      return;
    }
    await this.ports.openFile(path);
  }
}
