import { MaterialFilterConditions, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { filterQueryOptions, MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { PageState } from '@/common/framework/page_state';
import { queuedTask } from '@/common/utils/next_task';
import { logex } from '@/logger/logger';
import { ExpectAction } from '@/route';
import { materialPickers } from '../material_pickers';
import { libraryName } from './material_library_names';
import { LibraryFolder } from './material_library_folder';

/** Whether a filter narrows the list; the keyword alone does not count. */
export function filterActive(c: MaterialFilterConditions | undefined): boolean {
  if (!c) return false;
  return (
    (c.searchType !== undefined && c.searchType !== 'all') ||
    c.timeRange !== undefined ||
    !!c.durationScope ||
    !!c.composition ||
    !!c.sizeScope ||
    (c.members?.length ?? 0) > 0
  );
}

/** A copy the filter sheet may edit freely: a dismissed sheet then leaves the folder's own conditions alone. */
export function copyConditions(c: MaterialFilterConditions): MaterialFilterConditions {
  return new MaterialFilterConditions({
    ...c,
    timeRange: c.timeRange && { start: new Date(c.timeRange.start), end: new Date(c.timeRange.end) },
    members: c.members && [...c.members],
  });
}

export interface MaterialLibraryListOptions {
  /** The page rebuilds its title, bottom bar and upload target after the list changed the current folder. */
  onRefresh?: () => void;
}

/**
 * The list of one library: its stack of opened folders, the root first, and the loads of the folder on top.
 * Every folder keeps its records, pages, scroll position and filter while it stays on the stack.
 */
export class MaterialLibraryListState extends PageState {
  readonly stack: LibraryFolder[];

  constructor(
    readonly libType: MaterialLibType,
    private readonly options: MaterialLibraryListOptions = {},
  ) {
    super();
    this.stack = [this.folder(libraryName(libType))];
  }

  /**
   * Only while the folder on top shows rows, which the user may be scrolling. One under its spinner (or empty) has
   * none to scroll: its first page is drawn before the next frame, rather than a few milliseconds a frame, which
   * at 4× CPU spread a folder's first screen of rows over some ten frames.
   */
  override get redrawsInBackground(): boolean {
    const folder = this.current;
    return !folder.loading && !folder.paging.showProgress && folder.materials.length > 0;
  }

  /** The other library: where the details page and the more-actions sheet save to. */
  get targetLibType(): MaterialLibType {
    return this.libType === 'public' ? 'personal' : 'public';
  }

  get current(): LibraryFolder {
    return this.stack[this.stack.length - 1]!;
  }

  get filterActive(): boolean {
    return filterActive(this.current.filterConditions);
  }

  override dispose(): void {
    for (const f of this.stack) f.dispose();
    super.dispose();
  }

  private folder(title: string, folderId = '0'): LibraryFolder {
    return new LibraryFolder(title, folderId, this);
  }

  /** One page of a folder with its filter; undefined for a failure. */
  async query(folder: LibraryFolder, pageNo: number) {
    const c = folder.filterConditions;
    const r = await MaterialLibRequest.instance.queryMaterials(this.libType, pageNo, c?.searchType ?? 'all', {
      ...filterQueryOptions(c),
      folderId: folder.folderId,
    });
    if (!r.success || !r.data) return undefined;
    return { materials: r.data.entries, total: r.data.total ?? 0 };
  }

  /** Loads the folder on top from scratch; at the public root, one top-level folder takes the root's place. */
  async queryFolderData(): Promise<void> {
    const folder = this.current;
    await this.takeOverTopFolder(folder);
    await folder.start();
  }

  /**
   * The failed state's tap: the folder on top loads its first page again under the spinner; the public root asks
   * for its top-level folders again first, as their failure may be what left it on the root.
   */
  async retry(): Promise<void> {
    const folder = this.current;
    this.setState(() => (folder.paging.showProgress = true));
    await this.takeOverTopFolder(folder);
    await folder.paging.retryFirstPage();
  }

  private async takeOverTopFolder(folder: LibraryFolder): Promise<void> {
    if (this.libType !== 'public' || !folder.isRoot) return;
    const r = await MaterialFolderRequest.instance.search('public');
    if (r.success && r.data) {
      const total = r.data.total ?? 0;
      const only = r.data.entries[0];
      if (total === 1 && only?.mediaId) {
        folder.folderId = only.mediaId;
        folder.title = only.title ?? folder.title;
        folder.ramPolicy = only.ramPolicy ?? [];
      } else if (total === 0) {
        folder.ramPolicy = [];
      }
    }
    this.options.onRefresh?.();
  }

  /** Pull-down, or a refresh asked by the page: the first page again. */
  refresh(): Promise<void> {
    return this.current.paging.refreshPage();
  }

  /** Opens a sub-folder on top of the stack and loads it. */
  openFolder(record: MaterialModel): Promise<void> {
    const next = this.folder(record.title ?? '', record.mediaId);
    next.ramPolicy = record.ramPolicy ?? [];
    return this.push(next);
  }

  /** Opens a folder named by id (the upload history's request); its policies are unknown. */
  openFolderById(folderId: string, title: string): Promise<void> {
    return this.push(this.folder(title, folderId));
  }

  /**
   * The folder's first page is asked for before the folder is drawn, which is done in the next task: the request
   * pipeline gives the main thread back once before it sends, and drawn in the tap's own task the folder kept the
   * request waiting behind it and the frame after it (some 70 ms at 4× CPU). The pipeline's own next step goes
   * ahead of an ordinary task, so the request leaves first, and the answer comes while the folder is drawn.
   */
  private push(next: LibraryFolder): Promise<void> {
    this.stack.push(next);
    const loaded = this.queryFolderData();
    void queuedTask().then(() => {
      this.setState();
      this.options.onRefresh?.();
    });
    return loaded;
  }

  /** Back to the parent, as it was: nothing is loaded. False at the root, which the page closes instead. */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    this.setState(() => this.stack.pop()?.dispose());
    this.options.onRefresh?.();
    return true;
  }

  /** Back to the root, which then reloads. */
  popToRoot(): Promise<void> {
    this.setState(() => {
      while (this.stack.length > 1) this.stack.pop()?.dispose();
    });
    this.options.onRefresh?.();
    return this.refresh();
  }

  /**
   * What the more-actions sheet handed back: a rename changed the record itself, so the rows redraw without a load;
   * a delete drops the record; anything else changes nothing.
   */
  afterAction(record: MaterialModel, result: unknown): void {
    if (result === ExpectAction.refresh) {
      this.current.materials = [...this.current.materials];
      this.setState();
    } else if (result === ExpectAction.remove && record.mediaId) {
      this.removeRecord(record.mediaId);
    }
  }

  /**
   * What the details page handed back: its changes (a rename, a description, a copy saved) are the service's, so
   * the folder loads its first page again; a delete drops the record; anything else changes nothing.
   */
  async afterDetails(record: MaterialModel, result: unknown): Promise<void> {
    if (!this.mounted) return;
    if (result === ExpectAction.refresh) await this.refresh();
    else if (result === ExpectAction.remove && record.mediaId) this.removeRecord(record.mediaId);
  }

  /** What the search page handed back: a folder hit opens here, the refresh signal reloads the folder. */
  async afterSearch(result: unknown): Promise<void> {
    if (!this.mounted) return;
    if (result instanceof MaterialModel && result.isFolder) await this.openFolder(result);
    else if (result === ExpectAction.refresh) await this.refresh();
  }

  /** Drops the records of a material the details or actions removed. */
  removeRecord(mediaId: string): void {
    this.setState(() => (this.current.materials = this.current.materials.filter((m) => m.mediaId !== mediaId)));
  }

  /**
   * "筛选": the filter sheet edits a copy of the folder's conditions; only conditions it hands back replace them,
   * and the list reloads.
   */
  async openFilter(): Promise<void> {
    const sheet = materialPickers.showFilterBottomSheet;
    if (!sheet) return;
    const folder = this.current;
    const held = folder.filterConditions;
    const chosen = await sheet(held && copyConditions(held), { sourceLibType: this.libType }).catch((e: unknown) => {
      logex(e);
      return undefined;
    });
    if (!chosen || !this.mounted) return;
    this.setState(() => (folder.filterConditions = chosen));
    if (folder === this.current) await folder.paging.refreshPage();
  }
}
