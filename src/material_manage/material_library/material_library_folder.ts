import type { MaterialFilterConditions } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { NimboListBuildState, type ListLoad } from '@/components/list/nimbo_list_build_state';

/** What a folder's list needs of the list that shows it. */
export interface FolderListHost {
  readonly mounted: boolean;
  /** One page (from 1) for this folder; undefined for a failure. */
  query(folder: LibraryFolder, pageNo: number): Promise<{ materials: MaterialModel[]; total: number } | undefined>;
  setState(fn?: () => void): void;
}

/**
 * One opened folder of a library: its records, pages, scroll position and filter, kept while it stays on the
 * page's stack. Each folder pages on its own, so an answer is written into the folder that asked for it, and a
 * refresh of a folder drops that folder's own older answers.
 */
export class LibraryFolder {
  /** The last page loaded. */
  pageNo = 0;
  /** Until the folder's first load has finished. */
  loading = true;
  hasMore = false;
  scrollOffset = 0;
  materials: MaterialModel[] = [];
  ramPolicy: MaterialRamPolicy[] = [];
  filterConditions: MaterialFilterConditions | undefined;
  readonly paging: NimboListBuildState;

  constructor(
    public title: string,
    public folderId = '0',
    private readonly host?: FolderListHost,
  ) {
    this.paging = new NimboListBuildState(this);
  }

  // The paging engine's view of the folder.
  get listNum(): number {
    return this.materials.length;
  }

  get mounted(): boolean {
    return this.host?.mounted ?? false;
  }

  setState(fn?: () => void): void {
    if (this.host) this.host.setState(fn);
    else fn?.();
  }

  requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    return this.load(loadMore, load);
  }

  get isRoot(): boolean {
    return this.folderId === '0';
  }

  /** Loads the folder from its first page (the spinner stands in for the list until the first one came). */
  start(): Promise<void> {
    this.pageNo = 0;
    this.hasMore = false;
    return this.paging.refreshPage();
  }

  dispose(): void {
    this.paging.dispose();
  }

  private async load(loadMore: boolean, load: ListLoad): Promise<boolean> {
    if (!this.host) return false;
    const pageNo = loadMore ? this.pageNo + 1 : 1;
    const answer = await this.host.query(this, pageNo);
    if (load.stale) return false;
    this.host.setState(() => {
      this.loading = false;
      if (!answer) {
        // A failed next page may be pulled again; a failed refresh offers no more until one succeeds.
        this.hasMore = loadMore;
        return;
      }
      this.pageNo = pageNo;
      this.materials = loadMore ? [...this.materials, ...answer.materials] : [...answer.materials];
      this.hasMore = this.materials.length < answer.total;
    });
    return answer !== undefined;
  }
}
