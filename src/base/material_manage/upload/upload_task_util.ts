/**
 * `UploadTask`: one local file on its way into the material library, with the status and progress that pages
 * show and the map the upload queue persists.
 */
import { z } from 'zod';
import { J, JsonReadError, readJson, wireEnum, type EnumMember, lazySchema } from '@/common/json';
import { formatDate } from '@/common/utils/date_util';
import { getNewAppDocumentsPath } from '@/common/utils/file_util';
import { Logger } from '@/logger/logger';
import { cleanFileName } from '@/platform/file_name';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import {
  MaterialFileTypes,
  MaterialLibTypes,
  getMaterialFileTypeFrom,
  type MaterialFileType,
  type MaterialLibType,
} from '../model/material_library_model';
import type { MSelectedMaterial } from '../model/material_select_model';
import { OssSession, type UploadProgressCallback } from './oss_session';
import { UploadResumeModel } from './upload_resume_model';
import { notices } from '@/base/app/notice_port';

/** Files above this size (10 GiB) are refused before anything is sent. */
export const kMaxUploadFileSize = 10_737_418_240;

export const kUploadStatuses = [
  'Ready',
  'Uploading',
  'Failed',
  'Done',
  'NeedCancel',
  'Canceled',
  'NeedSuspend',
  'Suspended',
] as const;
export type UploadStatus = (typeof kUploadStatuses)[number];

/** The stored form of a status: "UploadStatus.Done". */
export function uploadStatusStoredForm(status: UploadStatus): string {
  return `UploadStatus.${status}`;
}

/** The status whose stored form the text is; `Ready` for any other text. */
export function getUploadStatusFrom(text: string | undefined | null): UploadStatus {
  return kUploadStatuses.find((s) => uploadStatusStoredForm(s) === text) ?? 'Ready';
}

export const UploadFileSources = wireEnum({ Normal: 'normal', Album_iOS: 'Album_iOS', Sandbox_iOS: 'Sandbox_iOS' });
export type UploadFileSource = EnumMember<typeof UploadFileSources>;

export type MaterialUploadSourceType = 'local' | 'attach';

/** What a creator gives a task. */
export interface UploadTaskFields {
  coverPath?: string;
  fileName?: string;
  filePath: string;
  fileSize?: number;
  fileType: MaterialFileType;
  folderId?: string;
  folderName?: string;
  libType?: MaterialLibType;
  mediaDuration?: number;
  title?: string;
}

export interface UploadTaskStartOptions {
  isCover?: boolean;
  isEnterLibrary?: boolean;
}

const optionalInt = lazySchema(() =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined),
);

const mapReader = lazySchema(() =>
  z.object({
    fileSource: z.string().nullish(),
    coverPath: J.text,
    fileName: J.text,
    filePath: J.text,
    iosPHAssetLocalIdentifier: J.text,
    fileSize: optionalInt,
    folderId: J.text,
    folderName: J.text,
    mediaDuration: J.real,
    title: J.text,
    fileType: J.text,
    libType: z.string(),
    _taskId: J.text,
    _mediaId: J.text,
    _status: z.string(),
    createTime: z.number().int(),
    subStatus: optionalInt,
    _resumeUploadInfo: z.unknown().optional(),
    _createTimeStr: J.text,
  }),
);

/** The stored resume point; its failures name their paths under "_resumeUploadInfo". */
function readResumePoint(map: unknown): UploadResumeModel {
  try {
    return UploadResumeModel.fromMap(map);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    const issues = e.issues.map((i) => ({ ...i, path: i.path ? `_resumeUploadInfo.${i.path}` : '_resumeUploadInfo' }));
    throw new JsonReadError('UploadTask', issues);
  }
}

/** The kind of a restored task; the stored "gif" and "doc" read as image and word. */
function storedFileType(text: string | undefined): MaterialFileType {
  return getMaterialFileTypeFrom(text);
}

export class UploadTask {
  libType: MaterialLibType;
  taskId: string;
  fileSource: UploadFileSource;
  createTime: number;
  createTimeStr: string;
  filePath: string;
  iosPHAssetLocalIdentifier?: string;
  title?: string;
  fileName?: string;
  folderId?: string;
  folderName?: string;
  fileType: MaterialFileType;
  sourceType: MaterialUploadSourceType = 'local';
  mediaDuration?: number;
  coverPath?: string;
  fileSize: number;
  progress = 0.0;
  ossSession?: OssSession;
  mediaId?: string;
  status: UploadStatus = 'Ready';
  subStatus?: number;
  resumeUploadInfo?: UploadResumeModel;
  addMedia: boolean;

  private constructor(fields: UploadTaskFields, fileSource: UploadFileSource, addMedia: boolean) {
    this.taskId = crypto.randomUUID();
    this.createTime = Date.now();
    this.createTimeStr = formatDate(this.createTime);
    this.fileSource = fileSource;
    this.addMedia = addMedia;
    this.coverPath = fields.coverPath;
    // The names are shown in the lists and stored with the media: never with controls that hide or turn text.
    this.fileName = fields.fileName === undefined ? undefined : cleanFileName(fields.fileName);
    this.filePath = fields.filePath;
    this.fileSize = fields.fileSize ?? 0;
    this.fileType = fields.fileType;
    this.folderId = fields.folderId;
    this.folderName = fields.folderName;
    this.libType = fields.libType ?? 'personal';
    this.mediaDuration = fields.mediaDuration;
    this.title = fields.title === undefined ? undefined : cleanFileName(fields.title);
  }

  static fromPath(fields: UploadTaskFields & { addMedia?: boolean }): UploadTask {
    return new UploadTask(fields, 'Normal', fields.addMedia ?? true);
  }

  static fromAlbum(fields: UploadTaskFields & { addMedia?: boolean; iosPHAssetLocalIdentifier?: string }): UploadTask {
    const task = new UploadTask(fields, 'Album_iOS', fields.addMedia ?? true);
    task.iosPHAssetLocalIdentifier = fields.iosPHAssetLocalIdentifier;
    return task;
  }

  static fromSandbox(fields: UploadTaskFields): UploadTask {
    return new UploadTask(fields, 'Sandbox_iOS', true);
  }

  /** A task for a picked material: a video with a media id as an album task, an image as image, the rest as video or other. */
  static fromMaterial(
    material: MSelectedMaterial,
    options: { addMedia?: boolean; folderId?: string; folderName?: string; libType?: MaterialLibType } = {},
  ): UploadTask {
    const { addMedia = true, folderId, folderName, libType = 'personal' } = options;
    const common = {
      filePath: material.mediaUrl ?? '',
      fileName: material.fileName,
      coverPath: material.thumbnailFilePath,
      title: material.title,
      mediaDuration: material.mediaDuration,
      fileSize: material.fileSize === undefined ? 0 : Math.trunc(material.fileSize),
      folderId,
      folderName,
      libType,
      addMedia,
    };
    if (material.type === 'video' && material.mediaId) {
      return UploadTask.fromAlbum({ ...common, fileType: 'video', iosPHAssetLocalIdentifier: material.mediaId });
    }
    if (material.type === 'image') return UploadTask.fromPath({ ...common, fileType: 'image' });
    return UploadTask.fromPath({ ...common, fileType: material.type === 'video' ? 'video' : 'other' });
  }

  /**
   * Reads a stored task; throws `JsonReadError` (and makes no task) for an unknown source, a missing required key
   * or a wrong type.
   */
  static fromMap(map: unknown): UploadTask {
    const d = readJson(mapReader, map, 'UploadTask');
    const source = UploadFileSources.fromWire(d.fileSource);
    if (source === undefined) {
      Logger.w('UploadTask fromMap parse json error');
      throw new JsonReadError('UploadTask', [{ path: 'fileSource', message: 'is none of the known sources' }]);
    }
    const fields: UploadTaskFields = {
      coverPath: d.coverPath,
      fileName: d.fileName,
      filePath: d.filePath ?? '',
      fileSize: d.fileSize,
      folderId: d.folderId,
      folderName: d.folderName,
      mediaDuration: d.mediaDuration,
      title: d.title,
      fileType: storedFileType(d.fileType),
      libType: MaterialLibTypes.fromWire(d.libType) ?? 'personal',
    };
    let task: UploadTask;
    if (source === 'Album_iOS') {
      task = UploadTask.fromAlbum({ ...fields, iosPHAssetLocalIdentifier: d.iosPHAssetLocalIdentifier });
    } else if (source === 'Sandbox_iOS') {
      task = UploadTask.fromSandbox(fields);
    } else {
      task = UploadTask.fromPath(fields);
    }
    if (d._taskId !== undefined) task.taskId = d._taskId;
    task.mediaId = d._mediaId;
    task.status = getUploadStatusFrom(d._status);
    task.createTime = d.createTime;
    task.subStatus = d.subStatus;
    const resume = d._resumeUploadInfo;
    if (typeof resume === 'object' && resume !== null && !Array.isArray(resume)) {
      task.resumeUploadInfo = readResumePoint(resume);
      task.progress = task.resumeUploadInfo.pauseProgress ?? task.progress;
    }
    if (d._createTimeStr !== undefined) task.createTimeStr = d._createTimeStr;
    return task;
  }

  /** "." and the extension of the file's own name; nothing when the name has none. */
  get fileSuffix(): string {
    const name = this.filePath.substring(this.filePath.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    if (dot < 0 || dot === name.length - 1) return '';
    return name.substring(dot);
  }

  /** The object name on the native road. */
  get ossFileName(): string {
    return `v_${this.taskId}${this.fileSuffix}`;
  }

  get resultMediaId(): string | undefined {
    if (this.status !== 'Done') return undefined;
    return this.ossSession?.mediaId ?? this.mediaId;
  }

  get resultOssUrl(): string | undefined {
    if (this.status !== 'Done') return undefined;
    return this.ossSession?.ossUrlPath;
  }

  /**
   * Uploads the file (and registers it where asked). True only when it is uploaded; a cancelled run ends
   * `Canceled` with false, a failed one `Failed`. Progress stays within 0.01 and 0.99 until `Done` gives 1.0.
   */
  async start(onProgress: UploadProgressCallback, options: UploadTaskStartOptions = {}): Promise<boolean> {
    const { isCover = false, isEnterLibrary = true } = options;
    if (this.status === 'Uploading') {
      Logger.w('不能重复开启同一个 task');
      return false;
    }
    this.status = 'Uploading';
    Logger.i(`Upload task start: filePath = ${this.filePath}`);

    if (this.fileSize > kMaxUploadFileSize) {
      notices.toast(R.string.upload_file_too_large);
      this.status = 'Failed';
      return false;
    }

    if (this.resumeUploadInfo?.canResumeUpload()) this.progress = this.resumeUploadInfo.pauseProgress ?? 0;
    if (!(this.progress >= 0.01)) this.progress = 0.01;
    onProgress(this.progress);

    let exists = await fileExists(this.filePath);
    if (!exists && this.filePath.includes('/Documents/')) {
      this.filePath = await getNewAppDocumentsPath(this.filePath);
      exists = await fileExists(this.filePath);
    }
    // Cancelled (or reset) while the file was looked up: nothing may be sent or registered.
    if ((this.status as UploadStatus) !== 'Uploading') return false;
    if (!exists) {
      Logger.w(`UploadTask 待上传文件 filePath = ${this.filePath} 不存在`);
      this.status = 'Failed';
      return false;
    }

    const session = new OssSession({
      addMedia: this.addMedia,
      fileName: this.fileName,
      libType: this.libType,
      filePath: this.filePath,
      ossFileName: this.ossFileName,
      sourceType: this.sourceType,
      taskId: this.taskId,
      folderId: this.folderId,
    });
    this.ossSession = session;
    const ok = await session.start({
      isCover,
      isEnterLibrary,
      resumeModel: this.resumeUploadInfo,
      onProgress: (value) => this.onSessionProgress(session, value, onProgress),
    });
    // A later run (a cancel, then a retry) owns the task now; this one's end changes nothing.
    if (this.ossSession !== session) return false;
    const status = this.status as UploadStatus; // changed by `cancel` while the session ran
    // Only this task's own cancel ends it Canceled; a host that stopped the upload by itself failed it, and the
    // task stays retryable.
    if (status === 'NeedCancel' || status === 'Canceled') {
      this.status = 'Canceled';
      return false;
    }
    if (ok) {
      this.status = 'Done';
      this.progress = 1.0;
      onProgress(1.0);
    } else {
      this.status = 'Failed';
    }
    return ok;
  }

  private onSessionProgress(session: OssSession, value: number, onProgress: UploadProgressCallback): void {
    if (this.ossSession !== session) return;
    if (this.status === 'NeedCancel') {
      void session.cancel();
      this.status = 'Canceled';
    }
    // A report that arrives after the cancellation must not show progress again.
    if (this.status === 'Canceled') return;
    this.progress = Math.min(0.99, Math.max(0.01, value));
    onProgress(this.progress);
  }

  async cancel(): Promise<void> {
    this.status = 'NeedCancel';
    if (this.ossSession) await this.ossSession.cancel();
    this.status = 'Canceled';
    this.progress = 0.0;
    this.resumeUploadInfo = undefined;
  }

  /** Back to `Ready`; the task keeps its id, so the presigned road finds its stored parts. */
  prepareToRetry(): void {
    this.status = 'Ready';
    this.progress = 0.0;
    this.resumeUploadInfo = undefined;
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      _taskId: this.taskId,
      fileSource: UploadFileSources.toWire(this.fileSource),
      filePath: this.filePath,
      iosPHAssetLocalIdentifier: this.iosPHAssetLocalIdentifier ?? null,
      fileName: this.fileName ?? null,
      folderId: this.folderId ?? null,
      folderName: this.folderName ?? null,
      fileType: MaterialFileTypes.toWire(this.fileType),
      coverPath: this.coverPath ?? null,
      fileSize: this.fileSize,
      mediaDuration: this.mediaDuration ?? null,
      _progress: this.progress,
      _createTimeStr: this.createTimeStr,
      libType: MaterialLibTypes.toWire(this.libType),
      _status: uploadStatusStoredForm(this.status),
      title: this.title ?? null,
      createTime: this.createTime,
      subStatus: this.subStatus ?? null,
      _mediaId: this.resultMediaId ?? null,
    };
    if (this.resumeUploadInfo) map._resumeUploadInfo = this.resumeUploadInfo.toMap();
    return map;
  }
}

async function fileExists(path: string): Promise<boolean> {
  if (!path) return false;
  try {
    return (await getFileSystem().stat(path))?.isDirectory === false;
  } catch {
    return false;
  }
}
