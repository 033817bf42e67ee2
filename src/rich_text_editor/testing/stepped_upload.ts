import type { UploadStatus } from '@/base/material_manage/upload/upload_task_util';
import type { EditorUpload } from '../material/webview_material_select_manager';

/** An upload a test drives step by step, reporting as the real task does. */
export class SteppedUpload implements EditorUpload {
  status: UploadStatus = 'Ready';
  resultMediaId: string | undefined;
  resultOssUrl: string | undefined;
  cancelled = false;
  private onProgress?: (f: number) => void;
  private end?: (ok: boolean) => void;

  start(onProgress: (f: number) => void): Promise<boolean> {
    this.status = 'Uploading';
    this.onProgress = onProgress;
    return new Promise<boolean>((r) => (this.end = r));
  }

  step(f: number): void {
    this.onProgress?.(f);
  }

  /** Done, with the last progress step made after the status changed. */
  done(mediaId: string, url: string): void {
    this.status = 'Done';
    this.resultMediaId = mediaId;
    this.resultOssUrl = url;
    this.onProgress?.(1.0);
    this.end?.(true);
  }

  fail(): void {
    this.status = 'Failed';
    this.end?.(false);
  }

  cancel(): Promise<void> {
    this.cancelled = true;
    this.status = 'Canceled';
    this.end?.(false);
    return Promise.resolve();
  }
}
