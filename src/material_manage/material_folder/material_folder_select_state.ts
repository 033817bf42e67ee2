import { sendWithLoading, type ActionUi } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { FolderSimpleModel, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MaterialModel, type MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { NimboListBuildState, type ListLoad } from '@/components/list/nimbo_list_build_state';
import { R } from '@/resource/r';
import { libraryName } from '../material_library/material_library_names';

const has = (policies: readonly MaterialRamPolicy[] | undefined, id: string) =>
  policies?.some((p) => p.permissionId === id) ?? false;

/** One level of the walk: a folder (none for a public top level of several folders) and its sub-folders. */
export class FolderLevel {
  items: MaterialModel[] = [];
  keyword: string | undefined;
  scrollOffset = 0;
  /** A refresh has ended: an empty level then says "未查询到内容". */
  refreshed = false;
  readonly paging: NimboListBuildState;

  constructor(
    readonly folder: MaterialModel | undefined,
    private readonly state: MaterialFolderSelectState,
  ) {
    this.paging = new NimboListBuildState(this);
    // The first refresh shows the level; there is no spinner before it.
    this.paging.showProgress = false;
  }

  // The paging engine's view of the level.
  get listNum(): number {
    return this.items.length;
  }

  get mounted(): boolean {
    return !this.state.isDisposed;
  }

  setState(fn?: () => void): void {
    fn?.();
    this.state.changed();
  }

  requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    return this.load(loadMore, load);
  }

  private async load(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await MaterialFolderRequest.instance.search(this.state.libType, {
      folderId: this.folder?.mediaId,
      keyword: this.keyword,
      pageNo: this.paging.page,
    });
    // An answer for a level no longer shown, or overtaken by a newer refresh of it, is dropped.
    if (load.stale || this.state.isDisposed) return false;
    const answered = r.success ? (r.data?.entries ?? []) : [];
    if (loadMore) this.items = [...this.items, ...answered];
    else {
      this.items = answered;
      this.refreshed = true;
    }
    this.total = r.success ? (r.data?.total ?? 0) : 0;
    this.state.changed();
    return r.success;
  }

  /** The answer's total; a failed listing offers no further pages. */
  private total = 0;

  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  dispose(): void {
    this.paging.dispose();
  }
}

export interface FolderSelectPorts {
  /** The name sheet of a new folder; the name as typed, or nothing. */
  askFolderName(): Promise<string | undefined>;
  ui?: ActionUi;
}

/**
 * The walk of the folder-select sheet through one library: a stack of levels, the top one shown, each keeping
 * its sub-folders, keyword and scroll position while deeper ones are shown.
 */
export class MaterialFolderSelectState extends ChangeNotifier {
  levels: FolderLevel[] = [];
  started = false;

  constructor(
    readonly libType: MaterialLibType,
    private readonly initFolderId: string | undefined,
    private readonly ports: FolderSelectPorts,
  ) {
    super();
    if (libType !== 'personal' && libType !== 'public') {
      throw new Error(R.string.mlib_not_implemented(libraryName(libType)));
    }
  }

  changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private get ui(): ActionUi {
    return this.ports.ui ?? notices;
  }

  get top(): FolderLevel | undefined {
    return this.levels[this.levels.length - 1];
  }

  get canGoUp(): boolean {
    return this.levels.length >= 2;
  }

  get title(): string {
    if (!this.started) return '';
    return this.top?.folder?.title ?? R.string.mlib_choose_folder;
  }

  /** Public folders are entered (and chosen) only with "media:update". */
  canEnter(folder: MaterialModel): boolean {
    return this.libType === 'personal' || has(folder.ramPolicy, 'media:update');
  }

  get canCreate(): boolean {
    if (this.libType === 'personal') return this.top !== undefined;
    return has(this.top?.folder?.ramPolicy, 'media:create');
  }

  /** The public top folder is held to the rule of its rows: it must allow "media:update". */
  get canConfirm(): boolean {
    const folder = this.top?.folder;
    if (!folder) return false;
    return this.libType === 'personal' || has(folder.ramPolicy, 'media:update');
  }

  private push(folder: MaterialModel | undefined): FolderLevel {
    const level = new FolderLevel(folder, this);
    this.levels.push(level);
    return level;
  }

  private static record(id: string, title: string, policies?: MaterialRamPolicy[], path?: FolderSimpleModel[]) {
    const m = MaterialModel.fromJson({ mediaId: id, mediaType: 'folder', title });
    m.ramPolicy = policies;
    m.fullFolderList = path;
    return m;
  }

  /** Starts at the root (or the one public top folder), then walks down to the initial folder when one is given. */
  async start(): Promise<void> {
    let rootId: string | undefined;
    if (this.libType === 'personal') {
      this.push(MaterialFolderSelectState.record('0', libraryName('personal')));
      rootId = '0';
    } else {
      const r = await MaterialFolderRequest.instance.search('public');
      const tops = r.success ? (r.data?.entries ?? []) : [];
      if (this.isDisposed) return;
      if (tops.length === 0) {
        this.started = true;
        this.changed();
        return;
      }
      if (tops.length === 1) {
        this.push(tops[0]);
        rootId = tops[0]!.mediaId;
      } else {
        const root = this.push(undefined);
        root.items = tops;
        root.refreshed = true;
      }
    }
    const init = this.initFolderId;
    if (init !== undefined && init !== '0' && init !== rootId) await this.walkTo(init);
    if (this.isDisposed) return;
    this.started = true;
    this.changed();
    await this.refresh();
  }

  private async walkTo(folderId: string): Promise<void> {
    const r = await MaterialFolderRequest.instance.getFolderDetails(folderId, this.libType);
    if (this.isDisposed) return;
    const root = this.levels[0]?.folder;
    if (!r.success || !r.data) {
      this.ui.toast(root ? R.string.mlib_invalid_folder_switch(root.title ?? '') : R.string.mlib_invalid_folder_choose);
      return;
    }
    const d = r.data;
    const path = d.fullFolderList ?? [];
    // The personal root is made up; the public one is the path's first entry.
    const between = this.libType === 'personal' ? path.slice(0, -1) : path.slice(1, -1);
    for (const p of between) this.push(MaterialFolderSelectState.record(p.folderId ?? '', p.folderName ?? ''));
    this.push(MaterialFolderSelectState.record(d.folderId ?? folderId, d.folderName ?? '', d.ramPolicy ?? [], path));
  }

  /** The top level's first page again (with its keyword). */
  refresh(): Promise<void> {
    return this.top?.paging.refreshPage() ?? Promise.resolve();
  }

  loadMore(): Promise<void> {
    return this.top?.paging.requestNextPage() ?? Promise.resolve();
  }

  /** Into a sub-folder; a public one without "media:update" does not open. */
  enter(folder: MaterialModel): Promise<void> {
    if (!this.canEnter(folder)) return Promise.resolve();
    this.push(folder);
    this.changed();
    return this.refresh();
  }

  /** Back to the parent level as it was; it loads only when it had never been loaded. */
  up(): Promise<void> {
    if (!this.canGoUp) return Promise.resolve();
    this.levels.pop()?.dispose();
    this.changed();
    const top = this.top!;
    return top.items.length === 0 && !top.refreshed ? this.refresh() : Promise.resolve();
  }

  /** A submitted keyword, for this level only. */
  search(text: string): Promise<void> {
    const top = this.top;
    if (!top) return Promise.resolve();
    top.keyword = text === '' ? undefined : text;
    return this.refresh();
  }

  /** A cleared field: no keyword, nothing reloaded. */
  clearKeyword(): void {
    if (this.top) this.top.keyword = undefined;
  }

  /** "新建文件夹" inside the top level's folder; the list reloads on success. */
  async createFolder(): Promise<void> {
    const level = this.top;
    if (!this.canCreate || !level) return;
    const name = await this.ports.askFolderName();
    if (name === undefined || name.trim() === '' || this.isDisposed) return;
    const r = await sendWithLoading(
      R.string.mlib_submitting,
      () => MaterialFolderRequest.instance.create(name.trim(), this.libType, level.folder?.mediaId ?? '0'),
      { ui: this.ui },
    );
    if (r.success && level === this.top) await this.refresh();
  }

  /** "确定": the top level's folder. */
  confirm(): FolderSimpleModel | undefined {
    const folder = this.top?.folder;
    if (!this.canConfirm || !folder) return undefined;
    return new FolderSimpleModel({ folderId: folder.mediaId, folderName: folder.title ?? '', libType: this.libType });
  }

  override dispose(): void {
    for (const level of this.levels) level.dispose();
    super.dispose();
  }
}
