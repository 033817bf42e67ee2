import { track } from '@/analytics/analytics';
import { notices } from '@/base/app/notice_port';
import type { MaterialFilterConditions, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import {
  filterQueryOptions,
  kMaterialPageSize,
  MaterialLibRequest,
} from '@/base/material_manage/request/material_lib_request';
import { ValueNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { createProvider } from '@/common/framework/provider';
import { NimboListBuildState, type ListLoad } from '@/components/list/nimbo_list_build_state';

/** A push (conditions absent) or a pop (the parent level's conditions) of the folder stack. */
export type FolderChange = { folderId: string; conditions: MaterialFilterConditions | undefined };

/** The keyword a search sends: as typed, unless it holds only blanks. */
export function sentKeyword(keyword: string | undefined): string | undefined {
  return keyword !== undefined && keyword.trim() !== '' ? keyword : undefined;
}

/**
 * The data behind the library picker: the library and folder on show, the folder stack with the conditions of
 * each parent level, the keyword and the pages loaded so far. Every reset starts a new load generation, so a
 * page still on its way for the previous level is dropped and the new level always gets its own first page.
 */
export class MaterialLibrarySelectProvider extends PageState {
  selectedLibType: MaterialLibType = 'personal';
  selectedFolderId = '0';
  selectedFolderIds: string[] = [];
  selectedFolderConditions: (MaterialFilterConditions | undefined)[] = [];
  readonly folderChangeNotifier = new ValueNotifier<FolderChange | undefined>(undefined);
  keyword: string | undefined;
  materials: MaterialModel[] = [];
  total = 0;
  /** The last page loaded; 0 before the first. */
  pageNo = 0;
  reachedEnd = false;
  /** A load of the shown level is on its way. */
  loading = false;
  readonly paging: NimboListBuildState;

  private conditions: MaterialFilterConditions | undefined;
  private module: string | undefined;
  /** Grows with every `clearAll`: a load begun before it no longer belongs to what is shown. */
  private epoch = 0;

  constructor() {
    super();
    this.paging = new NimboListBuildState(this);
  }

  override get redrawsInBackground(): boolean {
    return true;
  }

  get listNum(): number {
    return this.materials.length;
  }

  get pageSize(): number {
    return kMaterialPageSize;
  }

  init(libType: MaterialLibType): void {
    this.selectedLibType = libType;
    this.selectedFolderId = '0';
  }

  /** The first page (refresh) or the next page of the shown folder. A next page asked while one runs is dropped. */
  requestMaterials(
    conditions: MaterialFilterConditions | undefined,
    module: string | undefined,
    refresh: boolean,
  ): Promise<void> {
    this.conditions = conditions;
    this.module = module;
    if (refresh) {
      this.setState(() => {
        this.pageNo = 0;
        this.materials = [];
        this.reachedEnd = false;
        this.loading = true;
      });
      return this.paging.refreshPage();
    }
    if (this.loading || this.reachedEnd) return Promise.resolve();
    return this.paging.requestNextPage();
  }

  /** The engine's step: one page for the generation `load` belongs to. */
  async requestListData(loadMore: boolean, engineLoad: ListLoad): Promise<boolean> {
    const epoch = this.epoch;
    const dropped = () => engineLoad.stale || epoch !== this.epoch;
    this.setState(() => (this.loading = true));
    if (!loadMore && this.selectedLibType === 'public' && this.selectedFolderId === '0') {
      const r = await MaterialFolderRequest.instance.search('public');
      if (dropped()) return false;
      const only = r.data?.entries[0];
      // One top-level folder stands for the root, without a stack entry: "返回" stays away.
      if (r.success && r.data?.total === 1 && only?.mediaId) this.selectedFolderId = only.mediaId;
    }
    const c = this.conditions;
    const started = Date.now();
    const r = await MaterialLibRequest.instance.queryMaterials(
      this.selectedLibType,
      loadMore ? this.pageNo + 1 : 1,
      c?.searchType ?? 'all',
      {
        ...filterQueryOptions(c),
        algoType: 'textAlgo',
        keyword: sentKeyword(this.keyword),
        folderId: this.selectedFolderId,
      },
    );
    void track('duration', 'materialList', {
      from: 'cloud',
      module: this.module,
      waitTime: String(Date.now() - started),
    });
    if (dropped()) return false;
    this.setState(() => {
      this.loading = false;
      if (!r.success || !r.data) {
        if (r.msg) notices.toast(r.msg);
        return;
      }
      const page = r.data.entries;
      this.pageNo = loadMore ? this.pageNo + 1 : 1;
      this.materials = loadMore ? [...this.materials, ...page] : [...page];
      this.total = r.data.total ?? 0;
      this.reachedEnd = page.length < kMaterialPageSize;
    });
    return r.success && r.data !== undefined;
  }

  setSelectedFolderId(folderId: string, conditions: MaterialFilterConditions | undefined): void {
    this.selectedFolderId = folderId;
    this.addSelectedFolderId(folderId, conditions);
  }

  addSelectedFolderId(folderId: string, conditions: MaterialFilterConditions | undefined): void {
    this.selectedFolderIds.push(folderId);
    this.selectedFolderConditions.push(conditions);
    this.folderChangeNotifier.value = { folderId, conditions: undefined };
    this.notifyListeners();
  }

  popSelectedFolderId(): void {
    this.selectedFolderIds.pop();
    this.selectedFolderId = this.selectedFolderIds.at(-1) ?? '0';
    const conditions = this.selectedFolderConditions.pop();
    this.folderChangeNotifier.value = { folderId: this.selectedFolderId, conditions };
    this.notifyListeners();
  }

  /** Another library: its root, with both stacks emptied and no folder change announced. */
  setSelectedLibType(libType: MaterialLibType): void {
    this.selectedLibType = libType;
    this.selectedFolderId = '0';
    this.selectedFolderIds = [];
    this.selectedFolderConditions = [];
    this.notifyListeners();
  }

  /** No keyword and no pages; a load still on its way is dropped. No notification. */
  clearAll(): void {
    this.keyword = undefined;
    this.materials = [];
    this.total = 0;
    this.pageNo = 0;
    this.reachedEnd = false;
    this.loading = false;
    this.epoch++;
  }

  override dispose(): void {
    this.paging.dispose();
    this.folderChangeNotifier.dispose();
    super.dispose();
  }
}

export const kMaterialLibrarySelectProvider = createProvider<MaterialLibrarySelectProvider>(
  'MaterialLibrarySelectProvider',
);
