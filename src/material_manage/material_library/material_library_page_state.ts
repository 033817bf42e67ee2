import type { ReactNode } from 'react';
import { sendWithLoading, type ActionUi } from '@/base/app/action_notices';
import { AppBase } from '@/base/app/app_base';
import { QueryFolderDetailsEvent } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import type { FolderSimpleModel, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { MaterialLibraryListState } from './material_library_list_state';
import { libraryName, libraryOfWire } from './material_library_names';

/** What the libraries' tabs follow. */
export interface LibraryPowers {
  materialPersonalView: boolean;
  materialPublicView: boolean;
}

/** The sheets and queues the page reaches; the page view fills them, tests record them. */
export interface MaterialLibraryPorts {
  /** The name sheet of a new folder; the name as typed, or nothing. */
  askFolderName(): Promise<string | undefined>;
  /** The folder-select sheet of a library, starting at `initFolderId`. */
  chooseFolder(libType: MaterialLibType, initFolderId: string): Promise<FolderSimpleModel | undefined>;
  /** The album picker's slot that names the upload's folder and reports another one chosen. */
  folderSlot(initial: FolderSimpleModel, onChosen: (folder: FolderSimpleModel) => void): ReactNode;
  /** Hands the tasks to the upload queue and shows the transfers. */
  addUploads(tasks: UploadTask[]): void;
  /** The upload queue the page follows (the application's own unless given). */
  uploads?: UploadQueueView;
  ui?: ActionUi;
}

/** What the page reads of the upload queue: its tasks on their way, its record, and when they change. */
export type UploadQueueView = Pick<MaterialUploadState, 'listen' | 'getTasks' | 'getHistoryList'>;

/** After switching to the tab an event names, the page waits this long before it opens the folder. */
export const kFolderEventDelayMs = 300;

/** The transfer button's badge: none at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? R.string.mlib_badge_many : String(count);
}

/** The libraries a user sees, in tab order. */
export function visibleLibraries(p: LibraryPowers): MaterialLibType[] {
  const libs: MaterialLibType[] = [];
  if (p.materialPersonalView) libs.push('personal');
  if (p.materialPublicView) libs.push('public');
  return libs;
}

/**
 * The library page: one tab per library the user sees, a folder stack in each, the bottom bar's actions and the
 * requests to show a folder.
 */
export class MaterialLibraryPageState extends PageState {
  readonly libTypes: MaterialLibType[];
  readonly lists: Record<'personal' | 'public', MaterialLibraryListState>;
  index: number;
  private unsubscribe: (() => void) | undefined;
  private unwatchUploads: (() => void) | undefined;

  constructor(
    powers: LibraryPowers,
    tabIndex: number | undefined,
    private readonly ports: MaterialLibraryPorts,
  ) {
    super();
    this.libTypes = visibleLibraries(powers);
    this.index = Math.max(0, Math.min(tabIndex ?? 0, this.libTypes.length - 1));
    const onRefresh = () => this.setState();
    this.lists = {
      personal: new MaterialLibraryListState('personal', { onRefresh }),
      public: new MaterialLibraryListState('public', { onRefresh }),
    };
  }

  get currentLib(): MaterialLibType | undefined {
    return this.libTypes[this.index];
  }

  get currentList(): MaterialLibraryListState | undefined {
    const lib = this.currentLib;
    return lib === 'personal' || lib === 'public' ? this.lists[lib] : undefined;
  }

  /** While a folder is open the title names it; at a library's root the tabs show. */
  get folderTitle(): string | undefined {
    const list = this.currentList;
    return list && list.stack.length > 1 ? list.current.title : undefined;
  }

  /** The personal library always; the public one where the folder lets the user create. */
  get bottomBarShown(): boolean {
    const list = this.currentList;
    if (!list) return false;
    return list.libType === 'personal' || list.current.ramPolicy.some((p) => p.canCreate);
  }

  override initState(): void {
    for (const lib of this.libTypes) {
      if (lib === 'personal' || lib === 'public')
        void this.lists[lib].queryFolderData().catch((e: unknown) => logex(e));
    }
    // The last request before the page existed is not for it.
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(QueryFolderDetailsEvent).listen((e) => {
      if (e !== before) void this.showFolder(e).catch((err: unknown) => logex(err));
    });
    this.unwatchUploads = this.watchUploads(this.ports.uploads ?? MaterialUploadState.instance);
  }

  /**
   * An upload that was on its way and now stands processed in the record is listed in its folder: every open
   * folder it went to loads its first page again.
   */
  private watchUploads(queue: UploadQueueView): () => void {
    let onTheirWay = new Set(queue.getTasks().map((t) => t.taskId));
    return queue.listen(() => {
      const arrived = queue.getHistoryList().filter((t) => onTheirWay.has(t.taskId) && t.subStatus === 1);
      onTheirWay = new Set(queue.getTasks().map((t) => t.taskId));
      if (!this.mounted) return;
      const folders = new Set(
        arrived.flatMap((t) => {
          const seen = this.libTypes.includes(t.libType) && (t.libType === 'personal' || t.libType === 'public');
          const list = seen ? this.lists[t.libType as 'personal' | 'public'] : undefined;
          return list?.stack.filter((f) => f.folderId === (t.folderId ?? '0')) ?? [];
        }),
      );
      for (const f of folders) void f.paging.refreshPage().catch((e: unknown) => logex(e));
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unwatchUploads?.();
    this.lists.personal.dispose();
    this.lists.public.dispose();
    super.dispose();
  }

  selectTab(index: number): void {
    if (index === this.index || index < 0 || index >= this.libTypes.length) return;
    this.setState(() => (this.index = index));
  }

  /** Back: to the parent folder as it was; false at the root, where the page closes. */
  back(): boolean {
    return this.currentList?.back() ?? false;
  }

  /** "新建文件夹" in the current folder; the name is sent trimmed and the list reloads on success. */
  async createFolder(): Promise<void> {
    const list = this.currentList;
    if (!list) return;
    const name = await this.ports.askFolderName();
    if (name === undefined || name.trim() === '' || !this.mounted) return;
    const folder = list.current;
    const r = await sendWithLoading(
      R.string.mlib_submitting,
      () => MaterialFolderRequest.instance.create(name.trim(), list.libType, folder.folderId),
      { ui: this.ports.ui ?? notices },
    );
    if (r.success && this.mounted && list.current === folder) await list.refresh();
  }

  /** "上传素材": the album or local files, nine at most, into the current folder or one chosen. */
  async upload(): Promise<void> {
    const module = IMaterialManageModule.instance;
    const list = this.currentList;
    if (!module || !list) return;
    const source = await module.showFileSourceTypeSelectBottomSheet(R.string.mlib_upload, { isShowMaterialLib: false });
    if (source === 'localPhotoAlbum') await this.uploadFromAlbum(module, list);
    else if (source === 'localFiles') await this.uploadFromFiles(module, list);
  }

  private async uploadFromAlbum(module: IMaterialManageModule, list: MaterialLibraryListState): Promise<void> {
    const here = list.current;
    let chosen: FolderSimpleModel | undefined;
    const initial = { folderId: here.folderId, folderName: here.title, libType: list.libType } as FolderSimpleModel;
    const result = await module.showLocalPhotoAlbumSelectBottomSheet(9, {
      referer: 'upload',
      slot: this.ports.folderSlot(initial, (f) => (chosen = f)),
    });
    const folderId = chosen?.folderId ?? here.folderId;
    const folderName = chosen?.folderName ?? here.title;
    this.queue(result, list.libType, folderId, folderName);
  }

  private async uploadFromFiles(module: IMaterialManageModule, list: MaterialLibraryListState): Promise<void> {
    const here = list.current;
    const result = await module.showLocalFilesSelectBottomSheet({
      folderId: here.folderId,
      folderName: here.title,
      limitCount: 9,
      onSelectFolderCallback: (id) => this.ports.chooseFolder(list.libType, id),
    });
    this.queue(result, list.libType, result?.folder?.folderId, result?.folder?.folderName);
  }

  private queue(
    result: MaterialSelectResult | undefined,
    libType: MaterialLibType,
    folderId: string | undefined,
    folderName: string | undefined,
  ): void {
    const materials = result?.materials ?? [];
    if (materials.length === 0 || !this.mounted) return;
    this.ports.addUploads(materials.map((m) => UploadTask.fromMaterial(m, { libType, folderId, folderName })));
  }

  /** Shows the folder an event names: its library's tab, then after a moment the folder itself. */
  async showFolder(e: QueryFolderDetailsEvent): Promise<void> {
    const lib = libraryOfWire(e.lib);
    const index = this.libTypes.indexOf(lib);
    if (index < 0 || (lib !== 'personal' && lib !== 'public')) {
      (this.ports.ui ?? notices).toast(R.string.mlib_no_access(libraryName(lib)));
      return;
    }
    this.selectTab(index);
    await new Promise((r) => setTimeout(r, kFolderEventDelayMs));
    if (!this.mounted) return;
    const list = this.lists[lib];
    if (e.folderId === '0') await list.popToRoot();
    else if (e.folderId !== list.current.folderId) await list.openFolderById(e.folderId, e.folderName);
    else await list.refresh();
  }
}
