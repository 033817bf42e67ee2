import { track } from '@/analytics/analytics';
import { AppBase } from '@/base/app/app_base';
import { FilterDrawerConfigChangedEvent } from '@/base/app/event/events';
import type { AudioInfo, AudioModel } from '@/base/material_manage/model/audio_model';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { musicDirPath } from '@/common/utils/dir_util';
import { PagedList, type ListLoad, type PagedListHost } from '@/components/list/paged_list';
import type { LoadState, RefreshController } from '@/components/list/refresh_controller';
import { logex, Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { setLocalPathIfDownloaded } from './audio_files';
import { AudioRequestWarpper, type OrgAudioPage } from './request/audio_request';

/** Whether only the music the user added is searched. */
export class AudioFilterModel extends ChangeNotifier {
  private on = false;
  get enabled(): boolean {
    return this.on;
  }
  set enabled(v: boolean) {
    if (v === this.on) return;
    this.on = v;
    this.notifyListeners();
  }
}

export interface FilterListItem {
  key: string;
  title: string;
  selected: boolean;
}

/** The organisation list's filter drawer: its switches, and in a change it sends, whether it was "重 置". */
export interface FilterDrawerConfig {
  name: string;
  items: FilterListItem[];
  isReset?: boolean;
}

/** The drawer of one visit of the chooser: "只搜索我添加的音乐", off. */
export function orgFilterDrawerConfig(): FilterDrawerConfig {
  return {
    name: 'audio_selection_org',
    items: [{ key: 'audio', title: R.string.audio_sel_only_mine, selected: false }],
  };
}

export interface AudioListOrgPorts {
  /** A usage event, not waited for. */
  track(category: string, action: string, values: Record<string, unknown>): void;
}

const kPorts: AudioListOrgPorts = {
  track: (category, action, values) => void track(category, action, values).catch(logex),
};

/**
 * The organisation's audio of the music chooser: its media search page by page under the submitted keyword and
 * the drawer's filter, and which audio is on the phone. It lives as long as the chooser, so the tab comes back
 * as it was after a tab or category switch.
 */
export class _AudioListOrgState extends PageState {
  /** The audio loaded so far; absent while page 1 of the current search is on its way, or failed. */
  audios: AudioModel[] | undefined;
  /** The submitted search text, trimmed. */
  keyword = '';
  /** A search was submitted since the field was last cleared. */
  hasSearched = false;
  /** The audio whose file is in the music folder: found there when its page came, or downloaded by its row. */
  local = new Set<AudioInfo>();
  private total = 0;
  /** The drawer's changes this visit has applied: the bus hands each new subscriber the latest one again. */
  private readonly applied = new WeakSet<object>();
  private readonly paging: PagedList;

  constructor(
    readonly filter: AudioFilterModel,
    readonly drawerConfig: FilterDrawerConfig,
    private readonly ports: AudioListOrgPorts = kPorts,
  ) {
    super();
    this.paging = new PagedList(hostOf(this));
  }

  /** The server's count of playable audio for the search, as of the last page; 0 before one. */
  get serverTotal(): number {
    return this.total;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  /** "noMore" once every page is in; "loading" while the next one is on its way. */
  get footer(): LoadState {
    return this.paging.refreshController.footerState;
  }

  /** Page 1 of the current search failed: the error view with "重试" stands in for the list. */
  get failed(): boolean {
    return this.paging.firstPageFailed;
  }

  get emptyText(): string {
    return this.keyword ? R.string.audio_sel_no_result : R.string.audio_sel_empty;
  }

  isLocal(model: AudioModel): boolean {
    return model.audio !== undefined && this.local.has(model.audio);
  }

  /**
   * The tab is on screen: page 1 when nothing is held, and the drawer's changes apply until the answered end is
   * called. A search submitted before the tab was last hidden is not the field's: clearing it then only empties it.
   */
  show(): () => void {
    this.hasSearched = false;
    if (this.audios === undefined) void this.reset(this.keyword);
    return AppBase.eventBus.on(FilterDrawerConfigChangedEvent).listen((e) => this.onFilterChanged(e));
  }

  /** The field's search key: page 1 of the trimmed text. */
  onSearchSubmitted(text: string): Promise<void> {
    this.hasSearched = true;
    return this.reset(text.trim());
  }

  /** The clear button: after a submitted search, page 1 without a keyword; before one, the list stays. */
  onSearchCleared(): Promise<void> | undefined {
    if (!this.hasSearched) return undefined;
    this.hasSearched = false;
    return this.reset('');
  }

  /** "重试": page 1 of the current search again. */
  retry(): Promise<void> {
    return this.reset(this.keyword);
  }

  /** The list scrolled near its end: the next page, unless every page is in or page 1 is still to come. */
  loadMore(): void {
    if (this.audios === undefined || this.footer === 'noMore') return;
    void this.paging.requestNextPage();
  }

  /** A row's download saved its file: the audio is on the phone for the rest of the visit. */
  markDownloaded(audio: AudioInfo): void {
    this.setState(() => (this.local = new Set([...this.local, audio])));
  }

  /** The filter button, before the drawer opens. */
  onFilterButton(): void {
    this.ports.track('material', 'filter', {
      module: AppBase.childModuleName,
      parentModule: AppBase.parentModuleName,
      functionType: 'music',
    });
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }

  /** The list emptied and page 1 of `keyword` asked under the loading view; answers of older loads are dropped. */
  private reset(keyword: string): Promise<void> {
    this.keyword = keyword;
    this.audios = undefined;
    this.total = 0;
    return this.paging.retryFirstPage();
  }

  /**
   * A switch of the drawer takes effect at once: the page's configuration keeps the choice for the drawer's next
   * opening, the filter follows it, and page 1 is asked again.
   */
  private onFilterChanged(event: FilterDrawerConfigChangedEvent): void {
    if (event.oldConfig !== this.drawerConfig || this.applied.has(event)) return;
    this.applied.add(event);
    const changed = event.newConfig as FilterDrawerConfig | undefined;
    const selected = changed?.items[0]?.selected ?? false;
    const kept = this.drawerConfig.items[0];
    if (kept) kept.selected = selected;
    this.filter.enabled = selected;
    void this.reset(this.keyword);
    const isMine = selected ? 'on' : 'off';
    if (changed?.isReset) {
      this.ports.track('material', 'filterAdd', { isMine, module: AppBase.childModuleName, actionType: 'reset' });
    } else {
      this.ports.track('material', 'filter', { isMine, module: AppBase.childModuleName });
    }
  }

  /** Page `page` of the engine: false replaces the audio, true appends; answers whether the page was read. */
  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    let page: OrgAudioPage | undefined;
    let local: Set<AudioInfo>;
    try {
      page = await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(
        this.filter.enabled,
        this.keyword,
        this.paging.page,
      );
      if (load.stale) return false;
      local = await setLocalPathIfDownloaded(page?.list ?? [], await musicDirPath(), (p) => getFileSystem().exists(p));
    } catch (e) {
      Logger.e(`获取机构音乐失败，${String(e)}`);
      return false;
    }
    if (load.stale) return false;
    const list = page?.list ?? [];
    this.setState(() => {
      this.total = page?.total ?? 0;
      this.audios = [...(loadMore ? (this.audios ?? []) : []), ...list];
      this.local = new Set([...this.local, ...local]);
    });
    return true;
  }
}

/** The engine's view of the list. */
function hostOf(list: _AudioListOrgState): PagedListHost {
  return {
    requestListData: (loadMore, load) => list.requestListData(loadMore, load),
    get listNum() {
      return list.audios?.length ?? 0;
    },
    // Audio still being processed is left out of its page, so a page may come short with more to follow: only an
    // empty page, or the server's total, ends the list.
    pageSize: 1,
    get serverTotal() {
      return list.serverTotal;
    },
    isSearch: false,
    searchWithoutKeyword: false,
    get mounted() {
      return list.mounted;
    },
    setState: (fn) => list.setState(fn),
    // Loaded by its own search and filter only.
    onRefreshEvent: () => {},
  };
}
