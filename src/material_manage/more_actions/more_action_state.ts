import { withLoadingDialog } from '@/base/app/action_notices';
import type { ConfirmRequest } from '@/base/app/notice_port';
import {
  getMaterialFileTypeFrom,
  type FolderSimpleModel,
  type MaterialFileType,
  type MaterialLibType,
} from '@/base/material_manage/model/material_library_model';
import type { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import type { MaterialBitrateModel, MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { ExpectAction } from '@/route';
import type { ClosableLoading } from '@/components/dialog/loading_dialog';
import { libraryName } from '../material_library/material_library_names';
import {
  downloadRecordOf,
  downloadsWithBitrate,
  moreActionRights,
  sheetActions,
  shownTitle,
  type MoreAction,
} from './more_action_rules';

/** The sheets, dialogs and queues the steps reach; the sheet's module fills them, tests record them. */
export interface MoreActionPorts {
  /** `PowerState.materialPublicView`, read when the sheet opens. */
  publicView(): boolean;
  /** The actions sheet; the action chosen, or nothing for "取消" or a dismissal. */
  chooseAction(actions: MoreAction[]): Promise<MoreAction | undefined>;
  askName(fileType: MaterialFileType, name: string, coverUrl: string | undefined): Promise<string | undefined>;
  chooseFolder(libType: MaterialLibType): Promise<FolderSimpleModel | undefined>;
  chooseBitrate(libType: MaterialLibType, mediaId: string, title: string): Promise<MaterialBitrateModel | undefined>;
  photosPermission(): Promise<boolean>;
  confirm(request: ConfirmRequest): Promise<boolean>;
  showClosableLoading(text: string): ClosableLoading;
  toast(text: string): void;
  addDownload(record: MaterialDownloadCacheModel): Promise<unknown>;
  /** The transfer sheet, on the tab given. */
  openTransfers(initTabIndex: number): void;
}

/**
 * The steps of the more-actions sheet on one material or folder. Each answers what the caller must do with the
 * item: `refresh` after a rename, `remove` after a delete, nothing otherwise (also for every cancel or failure).
 */
export class MoreActionFlow {
  constructor(
    readonly material: MaterialModel,
    readonly libType: MaterialLibType,
    readonly targetLibType: MaterialLibType,
    private readonly ports: MoreActionPorts,
  ) {}

  get isFolder(): boolean {
    return this.material.mediaType === 'folder';
  }

  /** The sheet, then the step chosen; `quickRename` runs the rename step without the sheet. */
  async run(quickRename = false): Promise<ExpectAction | undefined> {
    if (quickRename) return this.rename();
    const rights = moreActionRights(this.ports.publicView(), this.libType, this.material);
    const action = await this.ports.chooseAction(sheetActions(rights, this.material));
    switch (action) {
      case 'rename':
        return this.rename();
      case 'saveAs':
        return this.saveAs();
      case 'download':
        return this.download();
      case 'delete':
        return this.delete();
      default:
        return undefined;
    }
  }

  async rename(): Promise<ExpectAction | undefined> {
    const m = this.material;
    const fileType = getMaterialFileTypeFrom(m.fileType ?? m.mediaType);
    const typed = await this.ports.askName(fileType, m.title ?? '', m.thumbImageUrl);
    if (typed === undefined) return undefined;
    const name = typed.trim();
    const r = this.isFolder
      ? await MaterialFolderRequest.instance.update(m.mediaId ?? '', name, this.libType)
      : await MaterialLibRequest.instance.updateTitle(this.libType, m.mediaId ?? '', name);
    if (!r.success) {
      this.ports.toast(R.string.mact_update_failed);
      return undefined;
    }
    m.title = name;
    this.ports.toast(R.string.mact_update_success);
    return ExpectAction.refresh;
  }

  /** Copies the material into a folder of the target library; the list shown does not change. */
  async saveAs(): Promise<undefined> {
    const folder = await this.ports.chooseFolder(this.targetLibType);
    if (!folder) return undefined;
    const sent = await this.underClosableLoading(R.string.mact_submitting, () =>
      MaterialLibRequest.instance.saveAsMaterials(
        [this.material.mediaId ?? ''],
        this.libType,
        folder.folderId ?? '0',
        this.targetLibType,
      ),
    );
    if (!sent) return undefined;
    const r = sent.answer;
    if (r.success) {
      this.ports.toast(R.string.mact_saved_to(libraryName(this.targetLibType), folder.folderName ?? ''));
    } else {
      const msg = r.msg;
      this.ports.toast(msg !== undefined && msg !== '' ? msg : R.string.mact_operation_failed);
    }
    return undefined;
  }

  /** Media go through the rendition choice and the photos permission; other types are queued at once. */
  async download(): Promise<undefined> {
    const m = this.material;
    let bitrateId: string | undefined;
    if (downloadsWithBitrate(m.mediaType)) {
      const bitrate = await this.ports.chooseBitrate(this.libType, m.mediaId ?? '', shownTitle(m));
      if (!bitrate) return undefined;
      if (!(await this.ports.photosPermission())) return undefined;
      bitrateId = bitrate.bitrateId;
    }
    void this.ports.addDownload(downloadRecordOf(m, this.libType, bitrateId)).catch((e: unknown) => logex(e));
    this.ports.openTransfers(1);
    return undefined;
  }

  async delete(): Promise<ExpectAction | undefined> {
    if (!(await this.ports.confirm({ title: R.string.mact_delete_confirm }))) return undefined;
    const id = this.material.mediaId ?? '';
    const sent = await this.underClosableLoading(R.string.mact_deleting, () =>
      this.isFolder
        ? MaterialFolderRequest.instance.delete(id, this.libType)
        : MaterialLibRequest.instance.deleteMaterials(this.libType, [id]),
    );
    if (!sent) return undefined;
    if (!sent.answer.success) {
      this.ports.toast(R.string.mact_delete_failed);
      return undefined;
    }
    this.ports.toast(R.string.mact_delete_success);
    return ExpectAction.remove;
  }

  /**
   * The request under a loading dialog the user may close; closing it abandons the step: the request still runs,
   * but its answer is ignored (nothing).
   */
  private async underClosableLoading<T>(text: string, send: () => Promise<T>): Promise<{ answer: T } | undefined> {
    let loading: ClosableLoading | undefined;
    const answer = await withLoadingDialog(text, send, {
      showLoading: (t) => {
        loading = this.ports.showClosableLoading(t);
        return () => loading?.hide();
      },
    });
    return loading?.dismissed ? undefined : { answer };
  }
}
