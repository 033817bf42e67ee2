import { refusalText } from '@/base/app/action_notices';
import { notices, type ConfirmRequest } from '@/base/app/notice_port';
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import { anyPolicy, type MaterialModel, type MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState } from '@/components/list/nimbo_list_build_state';
import { R } from '@/resource/r';

/** What the page asks, queues and closes with; the page view fills them, tests record them. */
export interface MaterialCheckPorts {
  confirm(request: ConfirmRequest): Promise<boolean>;
  toast(text: string): void;
  /** Hands the records to the download queue in one call. */
  addDownloads(records: MaterialDownloadCacheModel[]): Promise<unknown>;
  /** The transfer sheet on its download tab. */
  showDownloads(): void;
  /** Closes the page: true after a deletion, false after a download was started. */
  close(result?: boolean): void;
}

/** The selection's key of an entry; the reader requires the id, so it is always there. */
const idOf = (m: MaterialModel) => m.mediaId ?? '';

export const kNoticePorts: Pick<MaterialCheckPorts, 'confirm' | 'toast'> = {
  confirm: (r) => notices.confirm(r),
  toast: (t) => notices.toast(t),
};

/** The download record of an entry: the file itself (no rendition), from the start. */
export function downloadRecordOf(m: MaterialModel, libType: MaterialLibType): MaterialDownloadCacheModel {
  return new MaterialDownloadCacheModel({
    materialId: m.mediaId,
    title: m.title,
    mediaType: m.mediaType,
    subMediaType: m.subMediaType,
    duration: m.duration,
    fileSize: m.fileSize,
    thumbImageUrl: m.thumbImageUrl,
    libType: MaterialLibTypes.toWire(libType),
    cacheStatus: 'processing',
    progress: 0,
    retryCount: 0,
  });
}

/**
 * The multi-select of a folder's entries loaded so far (folders left out): select all or some, then delete or
 * download them together. The list is fixed when the page opens; it neither pages nor refreshes.
 */
export class _MaterialCheckPageState extends PageState {
  /** The windowed list's engine; it never loads (the rows are given). */
  readonly list = new NimboListBuildState(this);

  /** A getter, so that the engine reads it while this state is still being built: no first load, no spinner. */
  get isSearchMode(): boolean {
    return true;
  }
  readonly materials: readonly MaterialModel[];
  /** By id, in the order first touched; a cleared entry keeps its key. */
  readonly selection = new Map<string, boolean>();

  constructor(
    readonly libType: MaterialLibType,
    materials: readonly MaterialModel[],
    private readonly ramPolicy: readonly MaterialRamPolicy[],
    private readonly ports: MaterialCheckPorts,
  ) {
    super();
    this.materials = materials.filter((m) => m.mediaType !== 'folder');
  }

  get listNum(): number {
    return this.materials.length;
  }

  requestListData(): Promise<boolean> {
    return Promise.resolve(false);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  isSelected(m: MaterialModel): boolean {
    return this.selection.get(idOf(m)) === true;
  }

  get selectedCount(): number {
    let n = 0;
    for (const on of this.selection.values()) if (on) n++;
    return n;
  }

  get allSelected(): boolean {
    return (
      this.selection.size > 0 &&
      this.selection.size === this.materials.length &&
      [...this.selection.values()].every((on) => on)
    );
  }

  get title(): string {
    const n = this.selectedCount;
    return n > 0 ? R.string.mcheck_selected(n) : R.string.mcheck_choose_files;
  }

  get selectAllLabel(): string {
    return this.allSelected ? R.string.mcheck_unselect_all : R.string.mcheck_select_all;
  }

  get downloadAllowed(): boolean {
    return this.libType === 'personal' || anyPolicy(this.ramPolicy, (p) => p.canDownload);
  }

  get deleteAllowed(): boolean {
    return this.libType === 'personal' || anyPolicy(this.ramPolicy, (p) => p.canDelete);
  }

  /** The action bar stands while something is selected and there is an action to offer. */
  get barShown(): boolean {
    return this.selectedCount > 0 && (this.downloadAllowed || this.deleteAllowed);
  }

  toggle(m: MaterialModel): void {
    this.setState(() => this.selection.set(idOf(m), !this.isSelected(m)));
  }

  /** "全选" sets every flag, "取消全选" clears them. */
  toggleAll(): void {
    const to = !this.allSelected;
    this.setState(() => {
      for (const m of this.materials) this.selection.set(idOf(m), to);
    });
  }

  private selectedIds(): string[] {
    return [...this.selection].filter(([, on]) => on).map(([id]) => id);
  }

  /** Deletes the selection after asking; a refusal keeps the page and its selection. */
  async delete(): Promise<void> {
    const ids = this.selectedIds();
    if (ids.length === 0) return;
    if (!(await this.ports.confirm({ title: R.string.mcheck_delete_question }))) return;
    const r = await MaterialLibRequest.instance.deleteMaterials(this.libType, ids);
    if (r.success) {
      this.ports.toast(R.string.mcheck_deleted);
      if (this.mounted) this.ports.close(true);
      return;
    }
    this.ports.toast(refusalText(r, R.string.mcheck_delete_failed));
  }

  /** Queues the selection's files after asking, then shows the download tab. */
  async download(): Promise<void> {
    if (this.selectedCount === 0) return;
    if (!(await this.ports.confirm({ title: R.string.mcheck_download_question }))) return;
    const records = this.materials.filter((m) => this.isSelected(m)).map((m) => downloadRecordOf(m, this.libType));
    await this.ports.addDownloads(records);
    this.ports.toast(R.string.mcheck_download_started);
    if (!this.mounted) return;
    this.ports.close(false);
    this.ports.showDownloads();
  }
}
