/*
 * Stands in for the material library's sheets without showing any. A test sets the answers
 * beforehand, runs the code that opens a sheet, then compares `calls`, whose entries keep the
 * order of the calls.
 */
import type { FileSourceType } from '../material_manage_plugin';
import { IMaterialManageModule } from '../material_manage_plugin';
import type { FolderSimpleModel, MaterialFileType, MaterialLibType } from '../model/material_library_model';
import type { MaterialSelectResult } from '../model/material_select_model';

/** A material library for tests: each picker answers what the test set, and every call is written down. */
export class FakeMaterialModule extends IMaterialManageModule {
  /**
   * One text per recorded call: the sheet's kind, then its arguments separated by spaces.
   */
  calls: string[] = [];
  source: FileSourceType | undefined;
  /**
   * Shared by the file, album and library pickers, so a test that opens several gets the same
   * answer from each.
   */
  picked: MaterialSelectResult | undefined;

  showFileSourceTypeSelectBottomSheet(title: string): Promise<FileSourceType | undefined> {
    this.calls.push(`source ${title}`);
    return Promise.resolve(this.source);
  }

  showLocalFilesSelectBottomSheet(options?: { limitCount?: number }): Promise<MaterialSelectResult | undefined> {
    // Without a limit the entry reads 'files undefined'.
    this.calls.push(`files ${options?.limitCount}`);
    return Promise.resolve(this.picked);
  }

  showLocalPhotoAlbumSelectBottomSheet(
    limit: number,
    options?: { disableType?: MaterialFileType },
  ): Promise<MaterialSelectResult | undefined> {
    // A dash stands for no disabled type, as in 'album 9 -'.
    this.calls.push(`album ${limit} ${options?.disableType ?? '-'}`);
    return Promise.resolve(this.picked);
  }

  showMaterialLibrarySelectBottomSheet(
    disableType: MaterialFileType | undefined,
    limit: number,
    filterToAllowedType: boolean,
  ): Promise<MaterialSelectResult | undefined> {
    this.calls.push(`library ${disableType ?? '-'} ${limit} ${filterToAllowedType}`);
    return Promise.resolve(this.picked);
  }

  /** What the folder sheet answers; none (a cancelled sheet) unless the test sets one. */
  folder: FolderSimpleModel | undefined;

  showMaterialFolderSelectBottomSheet(
    libType: MaterialLibType,
    options?: { initFolderId?: string; canChangeLibType?: boolean },
  ): Promise<FolderSimpleModel | undefined> {
    // `initFolderId` isn't part of the entry.
    this.calls.push(`folder ${libType} ${options?.canChangeLibType ?? '-'}`);
    return Promise.resolve(this.folder);
  }

  /**
   * Adds no entry to `calls`.
   */
  showUploadFromLocallySharedBottomSheet(): void {}
}
