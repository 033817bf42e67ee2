import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialStorageSource, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';

export type AttachTaskState = 'uploading' | 'failed' | 'finish';

/** One attachment of a form: a material already in the library ("remote"), or a local file still to upload. */
export class AttachTask {
  /** The library is still processing the material; the card shows "处理中". */
  isProcessing = false;
  material: MSelectedMaterial;
  libType: MaterialLibType = 'personal';
  fileType: MaterialFileType;
  storageSource: MaterialStorageSource;
  title?: string;
  /** Bytes. */
  fileSize?: number;
  cover?: string;
  /** The attachment record's id on the server; set by forms that load stored attachments. */
  attachmentId?: string;
  /** Local attachments only. */
  uploadTask?: UploadTask;
  mediaId?: string;

  constructor(material: MSelectedMaterial, fileType?: MaterialFileType) {
    this.material = material;
    this.fileType = fileType ?? material.type ?? 'image';
    this.storageSource = material.storageSource === 'remote' ? 'remote' : 'local';
    this.title = material.title;
    this.fileSize = material.fileSize;
    if (this.storageSource === 'remote') {
      this.cover = material.remoteCover ?? material.linkTypedThumbnail;
      this.mediaId = material.mediaId;
    } else {
      this.cover = material.thumbnailFilePath ?? material.remoteCover;
      const upload = UploadTask.fromMaterial(material, { libType: 'personal' });
      upload.sourceType = 'attach';
      this.uploadTask = upload;
    }
  }

  get isRemote(): boolean {
    return this.storageSource === 'remote';
  }

  /** `finish` once the media id is known; otherwise by the upload's status. */
  get state(): AttachTaskState {
    if (this.mediaId) return 'finish';
    switch (this.uploadTask?.status) {
      case 'Done':
        this.mediaId = this.uploadTask.resultMediaId;
        return 'finish';
      case 'Failed':
        return 'failed';
      default:
        return 'uploading';
    }
  }
}
