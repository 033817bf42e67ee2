import { z } from 'zod';
import { J, readJson, lazySchema } from '@/common/json';

/** A resume point older than this is not used: the storage side forgets interrupted uploads. */
export const kResumeExpirationMs = 259_200_000;

const reader = lazySchema(() =>
  z.object({
    pauseProgress: J.real,
    resumeUploadOssDir: J.text,
    _createTime: z.number().int(),
  }),
);

/** Where an interrupted native upload stopped; written by earlier versions, honoured while it is fresh. */
export class UploadResumeModel {
  resumeUploadOssDir?: string;
  pauseProgress?: number;
  createTime: number;

  constructor(init: { resumeUploadOssDir?: string; pauseProgress?: number; createTime: number }) {
    this.resumeUploadOssDir = init.resumeUploadOssDir;
    this.pauseProgress = init.pauseProgress;
    this.createTime = init.createTime;
  }

  /** True once 72 hours have passed since the point was made. */
  get isExpiration(): boolean {
    return Date.now() >= this.createTime + kResumeExpirationMs;
  }

  /** An expired point loses its directory and can't be used. */
  canResumeUpload(): boolean {
    if (this.isExpiration) {
      this.resumeUploadOssDir = undefined;
      return false;
    }
    return this.resumeUploadOssDir !== undefined && this.resumeUploadOssDir !== null;
  }

  toMap(): Record<string, unknown> {
    return {
      _createTime: this.createTime,
      pauseProgress: this.pauseProgress ?? null,
      resumeUploadOssDir: this.resumeUploadOssDir ?? null,
    };
  }

  /** Fails when "_createTime" is missing or a value has another type. */
  static fromMap(map: unknown): UploadResumeModel {
    const d = readJson(reader, map, 'UploadResumeModel');
    return new UploadResumeModel({
      resumeUploadOssDir: d.resumeUploadOssDir,
      pauseProgress: d.pauseProgress,
      createTime: d._createTime,
    });
  }
}
