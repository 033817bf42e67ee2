/**
 * One upload of one local file into object storage and then into the material library. The storage settings
 * choose the road: presigned multipart parts PUT by this app, or the host's native uploader. A host without the
 * native uploader (a plain browser) answers "not implemented", and the presigned road serves instead.
 */
import { Logger } from '@/logger/logger';
import { CancelToken } from '@/network/cancel_token';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { isNotImplemented } from '@/platform/channels';
import { cleanFileName } from '@/platform/file_name';
import { getFileSystem } from '@/platform/files';
import { OssClient } from '@/plugins/oss/oss_client';
import type { OssConfig } from '@/plugins/oss/oss_config';
import type { MaterialLibType } from '../model/material_library_model';
import { MaterialUploadRequest } from './material_upload_request';
import type { UploadResumeModel } from './upload_resume_model';
import { UploadService, partCount, partProgress, partRange, type MultipartUploadRecord } from './upload_server';
import type { MaterialUploadSourceType } from './upload_task_util';

export type UploadProgressCallback = (progress: number) => void;

/** The presigned address of one part, or why there is none. */
type SignedPart = { ok: true; url: string; uploadId: string } | { ok: false; why?: string };

/** A future that is completed once; later completions change nothing. */
export class Completer<T> {
  private resolveFn!: (value: T) => void;
  private done = false;
  readonly future: Promise<T>;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value);
  }
}

/** Resolves after the current task and its microtasks, so work already started gets to send first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * The user's file name as the last segment of an object name: cleaned of invisible controls, path separators
 * removed, runs of dots cut to one, so a name can't climb out of or step beside the upload path.
 */
export function safeObjectFileName(name: string | undefined): string {
  if (!name) return '';
  const cleaned = cleanFileName(name)
    .replace(/[\\/]/g, '')
    .replace(/\.{2,}/g, '.');
  return cleaned === '.' ? '' : cleaned;
}

/**
 * The object name of a presigned upload: the upload path (the storage's folder of the day), the task id as a
 * folder of its own, and the user's file name, readable and with its extension; so two uploads of one name on
 * one day never share an object. Without a usable file name the task's own object name stands in. A resumed run
 * takes the name its upload was opened with from the stored record.
 */
export function presignedObjectName(
  uploadPath: string | undefined,
  fileName: string | undefined,
  taskId: string,
  ossFileName: string,
): string {
  const prefix = uploadPath ?? '';
  const name = safeObjectFileName(fileName);
  if (!name) return prefix + ossFileName;
  // A task id is a UUID; one read from an odd stored record is replaced rather than put into a path.
  const folder = /^[\w-]+$/.test(taskId) ? taskId : crypto.randomUUID();
  return `${prefix}${folder}/${name}`;
}

let uploadMediaClient: HttpRequestClient | undefined;

/** Points every later session at another media-service client (tests); nothing goes back to the app's own. */
export function setUploadMediaClient(client: HttpRequestClient | undefined): void {
  uploadMediaClient = client;
}

/** A session is made of its file, its object name and where it goes: the fields of the same names. */
export interface OssSessionInit extends Pick<
  OssSession,
  'addMedia' | 'fileName' | 'filePath' | 'ossFileName' | 'taskId' | 'folderId' | 'sourceType' | 'libType'
> {
  /** The media service's client; by default the one of `setUploadMediaClient`, else the app's own. */
  client?: HttpRequestClient;
}

export interface OssSessionStartOptions {
  isCover?: boolean;
  isEnterLibrary?: boolean;
  onProgress: UploadProgressCallback;
  resumeModel?: UploadResumeModel;
}

export class OssSession {
  addMedia: boolean;
  fileName?: string;
  filePath: string;
  ossFileName: string;
  taskId: string;
  folderId?: string;
  sourceType: MaterialUploadSourceType;
  libType: MaterialLibType;
  ossClient?: OssClient;
  ossConfig?: OssConfig;
  isCanceled = false;
  mediaId?: string;
  ossUrl?: string;
  readonly cancelToken = new CancelToken();

  private readonly client: HttpRequestClient;
  private readonly request: MaterialUploadRequest;
  private outcome?: Completer<boolean>;

  constructor(init: OssSessionInit) {
    this.addMedia = init.addMedia;
    this.fileName = init.fileName;
    this.filePath = init.filePath;
    this.ossFileName = init.ossFileName;
    this.taskId = init.taskId;
    this.folderId = init.folderId;
    this.sourceType = init.sourceType;
    this.libType = init.libType;
    this.client = init.client ?? uploadMediaClient ?? kAiMediaHttpClient;
    this.request =
      this.client === kAiMediaHttpClient ? MaterialUploadRequest.instance : new MaterialUploadRequest(this.client);
  }

  /** The object's address: the completion's answer, else the storage address followed by the object name. */
  get ossUrlPath(): string | undefined {
    if (this.ossUrl) return this.ossUrl;
    if (!this.ossConfig) return undefined;
    return this.ossConfig.getOssFullPath() + this.ossFileName;
  }

  /** True when the file is in object storage and, where asked, registered as a media item. */
  start(options: OssSessionStartOptions): Promise<boolean> {
    const { isCover = false, isEnterLibrary = true, onProgress, resumeModel } = options;
    Logger.i(`----- start session: taskId = ${this.taskId}；localFilePath = ${this.filePath}`);
    const outcome = new Completer<boolean>();
    this.outcome = outcome;
    this.run(outcome, isCover, isEnterLibrary, onProgress, resumeModel).catch((e: unknown) => {
      Logger.e(`素材上传失败：taskId = ${this.taskId} ; ${errorText(e)}`);
      outcome.complete(false);
    });
    return outcome.future;
  }

  /** Stops the run: the running part PUT is aborted, the native upload is cancelled, the outcome is false. */
  async cancel(): Promise<void> {
    Logger.i(
      `-----cancel task,taskId = ${this.taskId} ; localFilePath = ${this.filePath} ; fileName = ${this.fileName}`,
    );
    this.isCanceled = true;
    this.cancelToken.cancel();
    const client = this.ossClient;
    try {
      if (client) await client.cancel(this.taskId);
    } catch (e) {
      Logger.w(`取消原生上传失败：taskId = ${this.taskId} ; ${errorText(e)}`);
    } finally {
      // A host that never sends its cancellation event must not keep the run (and a queue slot) forever.
      this.outcome?.complete(false);
    }
  }

  private async run(
    outcome: Completer<boolean>,
    isCover: boolean,
    isEnterLibrary: boolean,
    onProgress: UploadProgressCallback,
    resumeModel: UploadResumeModel | undefined,
  ): Promise<void> {
    // The file is opened while the key is asked for; the presigned road reads it next. A failure to open it
    // counts only on that road.
    const opening = getFileSystem().openRead(this.filePath);
    opening.catch(() => {});
    const key = await this.request.getStoreKey(isCover ? 'public' : undefined);
    if (!key.success || !key.data || this.isCanceled) {
      outcome.complete(false);
      return;
    }
    this.ossConfig = key.data;
    if (key.data.authType === 'preSign') {
      await this.pelmoraUpload(outcome, key.data, isEnterLibrary, onProgress, opening);
      return;
    }
    await this.nativeUpload(outcome, key.data, isEnterLibrary, onProgress, resumeModel, opening);
  }

  private async nativeUpload(
    outcome: Completer<boolean>,
    baseConfig: OssConfig,
    isEnterLibrary: boolean,
    onProgress: UploadProgressCallback,
    resumeModel: UploadResumeModel | undefined,
    opening: Promise<Blob>,
  ): Promise<void> {
    let config = baseConfig;
    if (resumeModel?.canResumeUpload()) {
      config = config.copyWith({ uploadPath: resumeModel.resumeUploadOssDir });
      this.ossConfig = config;
      Logger.i(`----- 断点续传: ${this.ossUrlPath}`);
    } else {
      Logger.i(`----- 普通上传: ${this.ossUrlPath}`);
    }
    const client = new OssClient(config, crypto.randomUUID());
    this.ossClient = client;
    void outcome.future.then(() => client.dispose());

    let firstProgress = true;
    const handleProgress = (_fileId: string, value: number) => {
      if (firstProgress) {
        firstProgress = false;
        Logger.i(`-- once print 素材上传进度 taskId = ${this.taskId}; progress = ${value}`);
      }
      onProgress(value);
      if (value >= 1.0) Logger.d(`-- 素材上传 progress = ${value} ； taskId = ${this.taskId}; `);
    };
    const handleFailure = (_fileId: string, errMsg: string, isCancelled: boolean) => {
      this.isCanceled = isCancelled;
      Logger.i(`同步素材失败：isCanceled = ${isCancelled} ; taskId = ${this.taskId} ; errorMsg = ${errMsg}`);
      outcome.complete(false);
    };
    const handleSuccess = () => {
      if (this.isCanceled) {
        outcome.complete(false);
        return;
      }
      if (!(this.addMedia || isEnterLibrary)) {
        outcome.complete(true);
        return;
      }
      this.register()
        .then((ok) => outcome.complete(ok))
        .catch((e: unknown) => {
          Logger.e(`媒资入库失败：taskId = ${this.taskId}; ${errorText(e)}`);
          outcome.complete(false);
        });
    };

    Logger.i(`✅ 素材上传: filePath = ${this.filePath} ; oss url = ${this.ossUrlPath}`);
    try {
      await client.resumeableUploadFile(
        this.taskId,
        this.filePath,
        handleFailure,
        handleProgress,
        handleSuccess,
        this.ossFileName,
      );
    } catch (e) {
      if (isNotImplemented(e) && !this.isCanceled) {
        client.dispose();
        this.ossClient = undefined;
        Logger.i(`----- 宿主没有原生上传，改用预签名分片上传: taskId = ${this.taskId}`);
        this.ossConfig = baseConfig;
        await this.pelmoraUpload(outcome, baseConfig, isEnterLibrary, onProgress, opening);
        return;
      }
      Logger.e(`素材上传调用失败：taskId = ${this.taskId} ; ${errorText(e)}`);
      outcome.complete(false);
    }
  }

  /** Registers the object; answers the registration's success. */
  private async register(): Promise<boolean> {
    const result = await this.request.addMaterialInLib(
      this.fileName,
      this.folderId ?? '0',
      this.libType,
      this.ossUrlPath,
      this.sourceType,
    );
    if (result.success) {
      if (result.data) this.mediaId = result.data;
      Logger.i(`媒资入库成功：taskId = ${this.taskId}; oss url = ${this.ossUrlPath} ; mediaId = ${result.data}`);
    } else {
      Logger.i(`媒资入库失败：taskId = ${this.taskId}; oss url = ${this.ossUrlPath}`);
    }
    return result.success;
  }

  /**
   * The presigned multipart road: parts of 5,242,880 bytes, read one at a time from the file, each PUT to the
   * address the media service presigns for it (the next part's address is asked for while a part goes up); then
   * the completion and, with `isEnterLibrary`, the registration. The multipart upload and the last stored part are kept, so a later run of the task continues that upload.
   * `opening` is the file already being opened, when the caller started that.
   */
  async pelmoraUpload(
    outcome: Completer<boolean>,
    config: OssConfig,
    isEnterLibrary: boolean,
    onProgress: UploadProgressCallback,
    opening?: Promise<Blob>,
  ): Promise<void> {
    const service = new UploadService(this.client);
    const fail = (why?: string) => {
      if (why) Logger.e(`预签名上传失败：taskId = ${this.taskId} ; ${why}`);
      outcome.complete(false);
    };
    try {
      const file = await (opening ?? getFileSystem().openRead(this.filePath));
      const length = file.size;
      if (length === 0) {
        // Nothing to send; a completion without parts would only register a broken object.
        fail('文件为空');
        return;
      }
      const count = partCount(length);
      // The full type table loads with the first upload: building it costs the start-up a long task.
      const { default: mime } = await import('mime');
      const contentType = mime.getType(this.fileName ?? '') ?? 'application/octet-stream';

      let partNumber = 1;
      let upload: MultipartUploadRecord | undefined;
      const storedPart = await service.getProgress(this.taskId);
      const storedUpload = await service.getUploadRecord(this.taskId);
      if (storedPart !== undefined && storedUpload && storedPart >= 1 && storedPart <= count) {
        partNumber = storedPart;
        upload = storedUpload;
      } else if (storedPart !== undefined || storedUpload) {
        // Progress without its multipart upload (or beyond this file) can't be continued: start afresh.
        await service.clearProgress(this.taskId);
      }
      const objectName =
        upload?.objectName ?? presignedObjectName(config.uploadPath, this.fileName, this.taskId, this.ossFileName);
      const bucketName = upload?.bucketName ?? config.bucketName;
      let uploadId = upload?.uploadId ?? '';
      let lastUrl = '';
      const resumed = upload !== undefined;
      let sentThisRun = false;
      // A resumed run whose first part fails may name a multipart upload the service has dropped (expired or
      // aborted); kept, it would fail every later run too, so the next run starts afresh from part 1.
      const failPart = async (why?: string) => {
        if (resumed && !sentThisRun && !this.isCanceled) await service.clearProgress(this.taskId);
        fail(why);
      };

      // The two presign requests of a part, in their order; the answer is looked at only where the part's turn
      // comes, so a prefetched failure ends the road just where a sequential run would have.
      const presignPart = async (n: number, currentId: string): Promise<SignedPart> => {
        const opened = await service.getPreSignedUrl(bucketName, contentType, objectName, n, currentId);
        if (!opened.success || !opened.data) return { ok: false };
        const openedId = opened.data.uploadId;
        if (typeof openedId !== 'string' || openedId === '') return { ok: false, why: '预签名应答没有 uploadId' };
        const signed = await service.getPreSignedUrl(bucketName, contentType, objectName, n, openedId);
        if (!signed.success || !signed.data) return { ok: false };
        const url = signed.data.url;
        const signedId = signed.data.uploadId ?? openedId;
        if (typeof url !== 'string' || url === '' || typeof signedId !== 'string' || signedId === '') {
          return { ok: false, why: '预签名应答没有 url' };
        }
        return { ok: true, url, uploadId: signedId };
      };
      const settled = (p: Promise<SignedPart>): Promise<SignedPart> =>
        p.catch((e: unknown) => ({ ok: false, why: errorText(e) }));

      // A part's bytes are a slice of the file (nothing is read until its PUT sends them), but making the slice
      // takes a moment: it is taken while the part's addresses are asked for, not between two PUTs.
      const partBytes = (n: number) => {
        const [start, end] = partRange(n, length);
        return file.slice(start, end, contentType);
      };
      let nextPart = settled(presignPart(partNumber, uploadId));
      let bytes = partBytes(partNumber);
      while (partNumber <= count) {
        if (this.isCanceled) return fail();
        const signed = await nextPart;
        // A stop that came while the addresses were asked for: nothing more goes out, nothing more is stored.
        if (this.isCanceled) return fail();
        if (!signed.ok) return await failPart(signed.why);
        uploadId = signed.uploadId;
        lastUrl = signed.url;
        if (upload?.uploadId !== uploadId) {
          upload = { uploadId, objectName, bucketName };
          await service.saveUploadRecord(this.taskId, upload);
          if (this.isCanceled) return fail();
        }

        const n = partNumber;
        const put = service.uploadToUrl(signed.url, bytes, this.cancelToken, contentType, (sent, total) =>
          onProgress(partProgress(sent, total, n, count)),
        );
        // The next part's addresses are asked for while this part goes up (once its request is on its way, so
        // the preparing of one does not hold up the other); still one part PUT at a time.
        if (n < count) {
          const currentId = uploadId;
          nextPart = nextTask().then(() =>
            this.isCanceled ? { ok: false as const } : settled(presignPart(n + 1, currentId)),
          );
          bytes = partBytes(n + 1);
        }
        if (!(await put)) return await failPart();
        sentThisRun = true;
        await service.saveProgress(this.taskId, n);
        partNumber++;
      }
      if (this.isCanceled) return fail();

      const completed = await service.completeUpload(uploadId, lastUrl);
      await service.clearProgress(this.taskId);
      const objectUrl = completed.data?.url;
      if (!completed.success || typeof objectUrl !== 'string' || objectUrl === '') return fail('合并分片失败');
      this.ossUrl = objectUrl;
      // A stop that came while the parts were joined: the object stays unregistered.
      if (this.isCanceled) return fail();
      if (!isEnterLibrary) {
        outcome.complete(true);
        return;
      }
      outcome.complete(await this.register());
    } catch (e) {
      fail(errorText(e));
    }
  }
}
