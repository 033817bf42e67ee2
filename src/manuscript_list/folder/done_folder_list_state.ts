import { ManuscriptFolderModel, ROOT_FOLDER_ID } from '@/base/manuscript/model/manuscript_folder';
import { PowerState } from '@/base/power_and_config/power_state';
import { R } from '@/resource/r';
import { ListBuildState, type ListLoad } from '@/components/list/list_build_state';
import { navigateToDoneManuscriptSubListPage, navigateToManuscriptFolderSearchPage } from '@/manuscript_list/navigate';
import { manuscriptListRequests } from '@/manuscript_list/request/manuscript_list_requests';

export interface DoneFolderListOptions {
  isCheckMode?: boolean;
  showNewFolder?: boolean;
  /** The folder chosen when the list opens. */
  folder?: ManuscriptFolderModel;
  /** Where the manuscript lies now: its row can't be chosen. */
  currentFolder?: ManuscriptFolderModel;
  onCheck?: (folder: ManuscriptFolderModel) => void;
  /** The folder search page: no pseudo folder. */
  isSearchPage?: boolean;
}

/**
 * The folders of finished manuscripts, the pseudo folder of the root first: "全部稿件" to browse, "成品稿件" to
 * choose a target. Asks the server for 20 a page; the no-more test stays the base's.
 */
export class DoneFolderListState extends ListBuildState {
  rows: ManuscriptFolderModel[] = [];
  chosen: ManuscriptFolderModel | undefined;
  readonly isCheckMode: boolean;
  readonly showNewFolder: boolean;
  readonly currentFolder: ManuscriptFolderModel | undefined;
  private readonly onCheck: ((folder: ManuscriptFolderModel) => void) | undefined;
  private readonly search: boolean;

  constructor(options: DoneFolderListOptions = {}) {
    super();
    this.isCheckMode = options.isCheckMode ?? false;
    this.showNewFolder = options.showNewFolder ?? true;
    this.chosen = options.folder;
    this.currentFolder = options.currentFolder;
    this.onCheck = options.onCheck;
    this.search = options.isSearchPage ?? false;
  }

  override get isSearchPage(): boolean {
    return this.search;
  }

  /** Emptying the folder search lists every folder again. */
  override get searchWithoutKeyword(): boolean {
    return this.search;
  }

  override get searchAutoFocus(): boolean {
    return this.search;
  }

  get listNum(): number {
    return this.rows.length;
  }

  /** "新建文件夹" is offered. */
  get canAddFolder(): boolean {
    return this.showNewFolder && new PowerState().folderAdd.value === true;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await manuscriptListRequests().manuscriptFolderList(this.page, 20, ROOT_FOLDER_ID, this.keyword);
    if (load.stale || !r.success || !r.data) return false;
    const answered = r.data;
    this.setState(() => {
      if (!loadMore) {
        this.rows = [];
        if (!this.search) {
          this.rows.push(
            new ManuscriptFolderModel({
              title: this.isCheckMode ? R.string.ml_folder_root : R.string.ml_folder_all,
              folderId: ROOT_FOLDER_ID,
              parentId: ROOT_FOLDER_ID,
              createTime: 0,
            }),
          );
        }
      }
      this.rows = [...this.rows, ...answered];
    });
    return true;
  }

  /** An emptied keyword brings the whole list back. */
  override setFilterKeyword(text: string): void {
    this.keyword = text;
    if (text === '') void this.requestRefresh();
  }

  override clearData(): void {
    this.rows = [];
  }

  override searchTap(): void {
    void navigateToManuscriptFolderSearchPage();
  }

  /** The first row of the folder list is the root. */
  isPseudo(index: number): boolean {
    return !this.search && index === 0;
  }

  isCurrent(f: ManuscriptFolderModel): boolean {
    return this.currentFolder !== undefined && this.currentFolder.folderId === f.folderId;
  }

  isChosen(f: ManuscriptFolderModel): boolean {
    return this.chosen !== undefined && this.chosen.folderId === f.folderId;
  }

  choose(f: ManuscriptFolderModel): void {
    if (this.isCurrent(f) || this.isChosen(f)) return;
    this.setState(() => (this.chosen = f));
    this.onCheck?.(f);
  }

  async onRowTap(f: ManuscriptFolderModel): Promise<void> {
    if (this.isCheckMode) {
      this.choose(f);
      return;
    }
    const result = await navigateToDoneManuscriptSubListPage(f.folderId ?? '', f.title ?? '');
    if (typeof result !== 'string' || !this.mounted) return;
    if (result === '') await this.requestRefresh();
    else this.removeFolder(result);
  }

  removeFolder(folderId: string): void {
    this.setState(() => (this.rows = this.rows.filter((r) => r.folderId !== folderId)));
  }

  /** The editable bar of the check mode. */
  onInlineSubmitted(text: string): void {
    if (text !== '') {
      this.keyword = text;
      void this.requestRefresh();
      return;
    }
    this.keyword = undefined;
    this.clearData();
    this.setFilterKeyword('');
  }
}
