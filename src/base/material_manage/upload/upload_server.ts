/**
 * The presigned multipart road's requests: presigned part addresses and the completion from the media service,
 * the part PUT straight to object storage, and the stored progress that lets a later run of a task go on.
 */
import { errorText, isPlainObject as isMap } from '@/common/json';
import { Logger } from '@/logger/logger';
import type { CancelToken } from '@/network/cancel_token';
import { kAiMediaHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import { outsideRequest } from '@/network/outside_request';
import { failureLine, readAnswer } from '@/network/answer_reader';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { getKeyValueStore } from '@/platform/key_value';

/** Every part but the last has this size. */
export const kPartSize = 5_242_880;
/** A part PUT that reports no send progress within this time counts as failed. */
export const kPartProgressWatchdogMs = 10_000;

export const kGetMultiPresignUrlPath = '/media/common/getMultiPresignUrl';
export const kCompleteMultiUploadPath = '/media/common/completeMultiUpload';

/** Number of parts of a file of `length` bytes. */
export function partCount(length: number): number {
  return Math.ceil(length / kPartSize);
}

/** Byte range [start, end) of part `partNumber` (from 1). */
export function partRange(partNumber: number, length: number): [number, number] {
  const start = (partNumber - 1) * kPartSize;
  return [start, Math.min(partNumber * kPartSize, length)];
}

/**
 * The progress of the whole upload at a send report of part `n` of `count`; the last report of the last part is
 * exactly 1.0.
 */
export function partProgress(sent: number, total: number, n: number, count: number): number {
  if (n === count && sent === total) return 1.0;
  return ((total > 0 ? sent / total : 0) + n - 1) / count;
}

/** The multipart upload a run opened: kept with the part progress so that a later run continues the same one. */
export interface MultipartUploadRecord {
  uploadId: string;
  /** The object name the upload was opened for; every part of it must name the same. */
  objectName: string;
  bucketName: string;
}

export const partNumberKey = (taskId: string) => `${taskId}-partNumber`;
export const multipartUploadKey = (taskId: string) => `${taskId}-multipartUpload`;

/** A presigned address without its query, which carries the signature and, with temporary credentials, the token. */
export function addressWithoutQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

/** The data when it is a map; other data is none. */
function mapResult(op: string, response: BasicResponse): HttpClientResult<Record<string, unknown>> {
  return readAnswer(op, response, { withoutData: 'empty', read: (d) => (isMap(d) ? d : undefined) });
}

export type SendProgress = (sent: number, total: number) => void;

export class UploadService {
  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  /** The presigned address of one part; without an upload id the service opens a new multipart upload. */
  async getPreSignedUrl(
    bucketName: string,
    contentType: string,
    objectName: string,
    partNumber: number,
    uploadId?: string,
  ): Promise<HttpClientResult<Record<string, unknown>>> {
    const path = withQuery(kGetMultiPresignUrlPath, {
      bucketName,
      contentType,
      fileName: objectName,
      partNumber,
      uploadId: uploadId ? uploadId : undefined,
    });
    const result = mapResult('getPreSignedUrl', await this.client.get(path));
    if (!result.success) Logger.e(`获取预签名url失败-- ${failureLine(result)}`);
    return result;
  }

  /**
   * PUTs one part to its presigned address: no base address, none of the app's interceptors, no cookies. True
   * only for status 200. No send progress within 10 s fails the part and aborts its request.
   */
  uploadToUrl(
    url: string,
    part: Blob,
    cancelToken: CancelToken,
    contentType: string,
    onSendProgress: SendProgress,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const controller = new AbortController();
      let settled = false;
      let watchdog: ReturnType<typeof setTimeout> | undefined;
      const stopWatchdog = () => {
        if (watchdog !== undefined) clearTimeout(watchdog);
        watchdog = undefined;
      };
      let cancelled = false;
      const stopCancel = cancelToken.onCancel(() => {
        cancelled = true;
        controller.abort();
      });
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        stopWatchdog();
        stopCancel();
        resolve(ok);
      };
      watchdog = setTimeout(() => {
        Logger.e(`上传分片失败：${kPartProgressWatchdogMs / 1000} s 内没有上传进度`);
        settle(false);
        controller.abort();
      }, kPartProgressWatchdogMs);

      // Without its query: that carries the signature and, with temporary credentials, the token.
      Logger.i(`上传url:${addressWithoutQuery(url)}`);
      // The part carries its type, so the Node transport (which takes the type from the data) sends it too.
      const body = part.type === contentType ? part : part.slice(0, part.size, contentType);
      outsideRequest({
        method: 'PUT',
        url,
        data: body,
        headers: { 'Content-Type': contentType },
        signal: controller.signal,
        onSendProgress: (sent, total) => {
          if (settled) return;
          stopWatchdog();
          onSendProgress(sent, total ?? body.size);
        },
      })
        .then((response) => {
          if (settled) return;
          if (response.status !== 200) Logger.e(`上传分片失败：HTTP ${response.status}`);
          settle(response.status === 200);
        })
        .catch((e: unknown) => {
          if (settled) return;
          // A stop the user asked for is no failure of the part.
          if (cancelled) Logger.i(`上传分片已取消：${errorText(e)}`);
          else Logger.e(`上传分片失败：${errorText(e)}`);
          settle(false);
        });
    });
  }

  /** Asks the service to join the parts; the data holds the object's "url". */
  async completeUpload(uploadId: string, url: string): Promise<HttpClientResult<Record<string, unknown>>> {
    return mapResult('completeUpload', await this.client.post(kCompleteMultiUploadPath, { uploadId, url }));
  }

  async saveProgress(taskId: string, partNumber: number): Promise<void> {
    await (await getKeyValueStore()).setInt(partNumberKey(taskId), partNumber);
  }

  async getProgress(taskId: string): Promise<number | undefined> {
    return (await getKeyValueStore()).getInt(partNumberKey(taskId));
  }

  async saveUploadRecord(taskId: string, record: MultipartUploadRecord): Promise<void> {
    await (await getKeyValueStore()).setString(multipartUploadKey(taskId), JSON.stringify(record));
  }

  /** The stored multipart upload of the task; nothing when none is stored or it can't be read. */
  async getUploadRecord(taskId: string): Promise<MultipartUploadRecord | undefined> {
    const text = (await getKeyValueStore()).getString(multipartUploadKey(taskId));
    if (!text) return undefined;
    try {
      const v = JSON.parse(text) as unknown;
      if (
        isMap(v) &&
        typeof v.uploadId === 'string' &&
        v.uploadId !== '' &&
        typeof v.objectName === 'string' &&
        typeof v.bucketName === 'string'
      ) {
        return { uploadId: v.uploadId, objectName: v.objectName, bucketName: v.bucketName };
      }
    } catch {
      // unreadable: treated as none
    }
    return undefined;
  }

  /** Forgets the part progress and the multipart upload of the task. */
  async clearProgress(taskId: string): Promise<void> {
    const store = await getKeyValueStore();
    await store.remove(partNumberKey(taskId));
    await store.remove(multipartUploadKey(taskId));
  }
}
