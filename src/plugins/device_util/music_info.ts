import { z } from 'zod';

const text = z
  .string()
  .nullish()
  .transform((v) => (v === null ? undefined : v));
const int = z
  .number()
  .refine(Number.isInteger, 'expected a whole number')
  .nullish()
  .transform((v) => (v === null ? undefined : v));

const MusicInfoSchema = z.object({
  name: text,
  author: text,
  localPath: text,
  duration: int,
  size: int,
  dateAdded: int,
  dateModified: int,
});

/** One music file of the phone. */
export class MusicInfo {
  name?: string;
  author?: string;
  localPath?: string;
  duration?: number;
  size?: number;
  dateAdded?: number;
  dateModified?: number;

  constructor(init: Partial<MusicInfo> = {}) {
    Object.assign(this, init);
  }

  /** Fails as a whole on a present value of the wrong type. */
  static fromJson(json: unknown): MusicInfo {
    return new MusicInfo(MusicInfoSchema.parse(json));
  }

  /** All seven keys, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      author: this.author ?? null,
      localPath: this.localPath ?? null,
      duration: this.duration ?? null,
      size: this.size ?? null,
      dateAdded: this.dateAdded ?? null,
      dateModified: this.dateModified ?? null,
    };
  }

  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }
}
