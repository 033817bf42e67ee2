import { setKey, type Fields, type JsonObject } from '@/common/json';
import type { FolderSimpleModel, MaterialFileType } from './material_library_model';

export type MaterialStorageSource = 'local' | 'remote';
export type MSelectedMaterialThumbnailType = 'link' | 'bytes' | 'file';

export interface MaterialSize {
  width: number;
  height: number;
}

export interface MaterialRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A user of an organisation in a multi-level linkage task; the record of that feature fits this shape. */
export interface LinkageTenant {
  userId?: string;
  userName?: string;
  tenantId?: string;
  tenantName?: string;
  avatarUrl?: string;
}

/** One picked material, a local file or a library material. */
export class MSelectedMaterial {
  /** Identifier of the pick (a version-4 UUID). */
  id?: string;
  /** Media id of a library material; the album asset's id for an album pick. */
  mediaId?: string;
  type?: MaterialFileType;
  /** Local file path of a local material, media URL of a library material. */
  mediaUrl?: string;
  remoteURL?: string;
  remoteCover?: string;
  /** Seconds; pictures keep 3.0. */
  mediaDuration?: number = 3.0;
  /** Percent ready for use; 100 once the file and its thumbnail are ready. */
  downloadProgress?: number = 0;
  title?: string;
  thumbnailType?: MSelectedMaterialThumbnailType;
  linkTypedThumbnail?: string;
  bytesTypedThumbnail?: Uint8Array;
  thumbnailFilePath?: string;
  size?: MaterialSize;
  /** The crop area the user chose (cover crops). */
  cropRect?: MaterialRect;
  fileName?: string;
  /** Bytes. */
  fileSize?: number;
  filenameExtension?: string;
  /** "done", "transcoding", … */
  processStatus?: string;
  storageSource?: MaterialStorageSource;
  /** The photo-album asset of an album pick, as the album reader hands it. */
  assetEntity?: unknown;
  isHighFrameRate?: boolean;
  iCloudType?: number;
  gmtCreate?: string;
  /** How many times a material of a linkage task was saved into a library. */
  transferTimes?: number;
  /** Creator of a material picked from a linkage task. */
  createUser?: LinkageTenant;
  /** URL of the raw, unprocessed file. */
  rawUrl?: string;

  constructor(init: Fields<MSelectedMaterial> = {}) {
    Object.assign(this, init);
    // A picker that hands over an album asset's missing duration as undefined still gets the picture default.
    this.mediaDuration ??= 3.0;
    this.downloadProgress ??= 0;
  }

  /** One entry per set field under the field's name, in declaration order; "downloadProgress" always. */
  toJson(): JsonObject {
    const o: JsonObject = {};
    for (const key of M_SELECTED_MATERIAL_KEYS) {
      const v = this[key];
      if (key === 'downloadProgress') setKey(o, key, v ?? null);
      else if (v !== undefined && v !== null) setKey(o, key, v);
    }
    return o;
  }
}

const M_SELECTED_MATERIAL_KEYS = [
  'id',
  'mediaId',
  'type',
  'mediaUrl',
  'remoteURL',
  'remoteCover',
  'mediaDuration',
  'downloadProgress',
  'title',
  'thumbnailType',
  'linkTypedThumbnail',
  'bytesTypedThumbnail',
  'thumbnailFilePath',
  'size',
  'cropRect',
  'fileName',
  'fileSize',
  'filenameExtension',
  'processStatus',
  'storageSource',
  'assetEntity',
  'isHighFrameRate',
  'iCloudType',
  'gmtCreate',
  'transferTimes',
  'createUser',
  'rawUrl',
] as const satisfies readonly (keyof MSelectedMaterial)[];

/** What a material picker answers. */
export class MaterialSelectResult {
  /** The target folder chosen in the local-files picker. */
  folder?: FolderSimpleModel;
  materials?: MSelectedMaterial[];

  constructor(init: Fields<MaterialSelectResult> = {}) {
    Object.assign(this, init);
  }
}
