import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import type { ValueNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { Logger } from '@/logger/logger';
import { defaultSaveUi, saveSubjectAsMaterial, type SaveUi } from '../clue_lib/clue_save';
import type { SearchTopic } from '../model/topic_list_search_data';
import { ClueRequest } from '../request/http_util';
import { R } from '@/resource/r';

/** One page of a search: its items and the total the service gave (none keeps the last one). */
export interface SearchPageAnswer<T> {
  items: T[];
  total?: number;
}

/**
 * A search result list on the shared engine: nothing is asked until a text is submitted, a new text asks page 1
 * again, and the total ends the paging (not a short page). Only the newest text's answers are applied, an older
 * load-more's included. An empty text empties the list without a request.
 */
export abstract class SearchListState<T> extends PageState implements NimboListHost {
  readonly list = new NimboListBuildState(this);
  items: T[] = [];
  total = 0;
  noMore = false;
  private readonly onQuery = () => void this.list.refreshPage();

  constructor(readonly query: ValueNotifier<string | undefined>) {
    super();
    // No first load: the empty view stands until a search.
    this.list.showProgress = false;
  }

  protected abstract onLoadData(page: number, query: string): Promise<SearchPageAnswer<T>>;

  get listNum(): number {
    return this.items.length;
  }

  /** The engine ends the paging on a short page; here the total alone decides. */
  get pageSize(): number {
    return this.noMore ? Number.POSITIVE_INFINITY : 0;
  }

  override initState(): void {
    this.query.addListener(this.onQuery);
  }

  override dispose(): void {
    this.query.removeListener(this.onQuery);
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const query = this.query.value ?? '';
    const answer: SearchPageAnswer<T> = query === '' ? { items: [] } : await this.onLoadData(this.list.page, query);
    if (load.stale) return false;
    this.setState(() => {
      if (answer.total !== undefined) this.total = answer.total;
      this.items = isLoadMore ? [...this.items, ...answer.items] : answer.items;
      this.noMore = this.total === this.items.length;
    });
    return true;
  }
}

const present = <T>(list: readonly (T | undefined)[]): T[] => list.filter((x): x is T => x !== undefined);

/** The clues of one tab's channel. */
export class SearchClueListState extends SearchListState<ClueData> {
  constructor(
    query: ValueNotifier<string | undefined>,
    readonly tabKey: string,
  ) {
    super(query);
  }

  protected async onLoadData(page: number, query: string): Promise<SearchPageAnswer<ClueData>> {
    const r = await ClueRequest.instance.sendQueryClueListRequest(this.tabKey, page, query);
    const clues = r.success ? r.data?.data : undefined;
    if (!clues) return { items: [], total: 0 };
    return { items: present(clues), total: r.data?.total ?? 0 };
  }
}

/** The contents found for the trending subjects. */
export class SearchTopicListState extends SearchListState<SearchTopic> {
  constructor(
    query: ValueNotifier<string | undefined>,
    private readonly saveUi?: SaveUi,
  ) {
    super(query);
  }

  protected async onLoadData(page: number, query: string): Promise<SearchPageAnswer<SearchTopic>> {
    const r = await ClueRequest.instance.sendQueryTopicListRequest(page, query);
    if (!r.success || !r.data) {
      Logger.w('请求热点错误');
      return { items: [] };
    }
    return { items: r.data.records ?? [], total: r.data.total ?? 0 };
  }

  /** "转存素材" of a row. */
  save(item: SearchTopic): Promise<boolean> {
    return saveSubjectAsMaterial(
      item.id ?? '',
      item.title,
      { loading: R.string.clue_transferring, success: R.string.clue_transferred },
      this.saveUi ?? defaultSaveUi(() => this.mounted),
    );
  }
}
