import type { MaterialFileType } from '../model/material_library_model';
import type { MaterialStorageSource } from '../model/material_select_model';

/** An attachment the topic feature hands to its preview. */
export class MaterialPreviewModel {
  fileType?: MaterialFileType;
  storageSource?: MaterialStorageSource;
  /** The media address of a library (remote) attachment. */
  url?: string;
  /** The album entry of the attachment's material. */
  assetEntity?: unknown;
  title?: string;

  constructor(
    init: {
      fileType?: MaterialFileType;
      storageSource?: MaterialStorageSource;
      url?: string;
      assetEntity?: unknown;
      title?: string;
    } = {},
  ) {
    Object.assign(this, init);
  }
}
