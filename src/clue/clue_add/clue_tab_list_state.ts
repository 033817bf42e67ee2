import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { CluePagedState, type PageAnswer } from '../clue_paged_state';
import { SearchUtil } from '../clue_lib/search_util';
import { ClueRequest } from '../request/http_util';
import { R } from '@/resource/r';
import type { ClueChoice } from './clue_choice';

/** The tab names whose empty list asks the user to subscribe on the PC. */
const kSubscribeNames = new Set(['订阅', '我的订阅']);

/** One tab of the picker: the clues of its channel, searched by the tab's own text. */
export class ClueTabListState extends CluePagedState<ClueData> {
  query: string | undefined;

  constructor(
    readonly name: string,
    readonly tabKey: string,
    readonly choice: ClueChoice,
  ) {
    super();
    const saved = SearchUtil.getSearchValueWithKey(tabKey);
    this.query = saved === '' ? undefined : saved;
  }

  protected get warning(): string {
    return `请求${this.name}错误`;
  }

  /** A text kept for this tab: the list waits for its search. */
  protected override skipFirstLoad(): boolean {
    return SearchUtil.getSearchValueWithKey(this.tabKey) !== '';
  }

  protected async fetch(page: number): Promise<PageAnswer<ClueData>> {
    const r = await ClueRequest.instance.sendQueryClueListRequest(this.tabKey, page, this.query);
    const clues = r.success ? r.data?.data : undefined;
    return clues ? clues.filter((c): c is ClueData => c !== undefined) : undefined;
  }

  /** Typing: kept for the tab, not sent. */
  onChanged(text: string): void {
    this.query = text;
    SearchUtil.saveSearchValue(this.tabKey, text);
  }

  onSubmitted(text: string): Promise<void> {
    this.onChanged(text);
    return this.refresh();
  }

  onClean(): Promise<void> {
    this.query = undefined;
    SearchUtil.saveSearchValue(this.tabKey, '');
    return this.refresh();
  }

  /** The empty list's text, or none while nothing was asked yet. */
  get emptyText(): string | undefined {
    if (!this.loaded && SearchUtil.getSearchValueWithKey(this.tabKey) === '') return undefined;
    return kSubscribeNames.has(this.name) ? R.string.clue_empty_subscribe : R.string.clue_empty;
  }

  /** The clues shown, marked by the choice. */
  get shown(): ClueData[] {
    this.choice.mark(this.items);
    return this.items;
  }
}
