/*
 * Holds what a manuscript list asks the server for and what its taps do. The constructor builds
 * one filter, which the keyword setter and the filter panel change in place and each page request
 * reads, so a change shows in the rows only after a refresh. Check mode turns a row tap from
 * opening the detail into toggling the manuscript in the provider's selection.
 */
import { ManuscriptFilter, type FunctionType } from '@/base/manuscript/model/manuscript_filter';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ROOT_FOLDER_ID } from '@/base/manuscript/model/manuscript_folder';
import { AuthState } from '@/base/user/state/auth_state';
import { manuscriptFilterSelected } from '@/manuscript_list/filter/manuscript_filter_info';
import type { ListLoad } from '@/components/list/list_build_state';
import { RowListState } from '@/components/list/row_list_state';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { navigateToManuscriptSearchPage } from '@/manuscript_list/navigate';
import type { SelectedManuscriptListProvider } from '@/manuscript_list/picker/selected_manuscript_list_provider';
import { manuscriptListRequests } from '@/manuscript_list/request/manuscript_list_requests';
import { showManuscriptActionDialog } from './manuscript_action_slot';

/** The signed-in user's id as text, or nothing. */
export function ownUserId(): string | undefined {
  return AuthState.userInfo?.userId;
}

export interface ManuscriptListOptions {
  functionType: FunctionType;
  /** Sent with every request when present; "0" is every folder. */
  folderId?: string;
  isCheckMode?: boolean;
  isSearchPage?: boolean;
  /**
   * The selection that check mode edits. Without it a row tap in check mode changes nothing.
   */
  provider?: SelectedManuscriptListProvider;
  /** Opens the filter panel; the page supplies it (the panel is a sheet). */
  openFilter?: (state: ManuscriptListState) => void;
}

/**
 * The manuscript lists: my manuscripts, the finished manuscripts of a folder and the manuscript search. Each
 * keeps its own filter; mine and a search over mine carry the user's own id.
 */
export class ManuscriptListState extends RowListState<Manuscript> {
  /**
   * Only the reference is fixed. The panel receives this same object, so its confirmed values are
   * what the next request sends.
   */
  readonly filter: ManuscriptFilter;
  readonly functionType: FunctionType;
  readonly folderId: string | undefined;
  readonly isCheckMode: boolean;
  readonly provider: SelectedManuscriptListProvider | undefined;
  private readonly search: boolean;
  private readonly openFilter: ((state: ManuscriptListState) => void) | undefined;

  constructor(options: ManuscriptListOptions) {
    super();
    this.functionType = options.functionType;
    this.folderId = options.folderId;
    this.isCheckMode = options.isCheckMode ?? false;
    this.search = options.isSearchPage ?? false;
    this.provider = options.provider;
    this.openFilter = options.openFilter;
    // Read once, when the list is built. With '10001' signed in, my manuscripts start with userIds
    // ['10001']; with no user the field stays undefined, and the finished lists start without an
    // author.
    const own = ownUserId();
    this.filter = new ManuscriptFilter({
      function: this.functionType,
      userIds: this.functionType === 'MANUSCRIPT' && own !== undefined ? [own] : undefined,
    });
  }

  override get isSearchPage(): boolean {
    return this.search;
  }

  /** Rows show the author and, on every folder, where a manuscript lies. */
  get isFinished(): boolean {
    return this.functionType === 'FINISH';
  }

  get isAllFolder(): boolean {
    // A list without a folderId is not "every folder": undefined gives false here.
    return this.folderId === ROOT_FOLDER_ID;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    // "0" is still sent as a folder; only an absent folderId leaves the options out.
    const options = this.folderId !== undefined ? { folderId: this.folderId } : undefined;
    return this.takePage(
      loadMore,
      load,
      await manuscriptListRequests().manuscriptList(this.page, 14, this.filter, options),
    );
  }

  override setFilterKeyword(text: string): void {
    // Only stores the text; asking for the matching rows is a separate refresh.
    this.filter.keyword = text;
  }

  override get filterSelected(): boolean {
    return manuscriptFilterSelected(this.filter, this.functionType);
  }

  override filterTap(): void {
    this.openFilter?.(this);
  }

  override searchTap(): void {
    // A search over my manuscripts takes no folder and no check mode. One over finished
    // manuscripts keeps the folder, the mode and the same provider, so choices made in the search
    // land in the same selection.
    if (this.functionType === 'MANUSCRIPT') void navigateToManuscriptSearchPage('MANUSCRIPT', undefined, false);
    else void navigateToManuscriptSearchPage('FINISH', this.folderId, this.isCheckMode, this.provider);
  }

  /** The keyword a search row lights up. */
  get highlight(): string | undefined {
    // An empty keyword becomes undefined, and a list that is not a search lights nothing even if
    // its filter holds a keyword.
    return this.isSearchPage && this.filter.keyword ? this.filter.keyword : undefined;
  }

  async onRowTap(m: Manuscript): Promise<void> {
    if (this.isCheckMode) {
      // The toggle runs inside setState so that the list redraws with the new check mark.
      this.setState(() => {
        if (!this.provider) return;
        if (this.provider.isInList(m)) this.provider.remove(m);
        else this.provider.add(m);
      });
      return;
    }
    await this.openDetail(m, false);
  }

  async openDetail(m: Manuscript, onlyRead: boolean): Promise<void> {
    const changed = await navigateToManuscriptDetailPage(m.manuScriptId ?? '', {
      onlyRead,
      manuscriptType: m.manuScriptType,
    });
    // Reloads only when the detail page answers exactly true. The list may have been closed while
    // the detail was open, hence the mounted check.
    if (changed === true && this.mounted) await this.requestRefresh();
  }

  /**
   * The sheet gets a reload callback instead of the state itself. My manuscripts outside the
   * search report isAllFolder as false whatever the folder; other lists report their own value.
   */
  onMoreTap(m: Manuscript): void {
    showManuscriptActionDialog({
      functionType: this.functionType,
      manuscript: m,
      onRefresh: () => void this.requestRefresh(),
      isAllFolder: this.functionType === 'MANUSCRIPT' && !this.isSearchPage ? false : this.isAllFolder,
    });
  }
}
