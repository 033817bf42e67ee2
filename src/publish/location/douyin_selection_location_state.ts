import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad } from '@/components/list/nimbo_list_build_state';
import { ChannelRequest, type CityInfo } from '@/manuscript';

/**
 * The place search: a keyword submitted loads its places; pull-to-refresh and load-more are off. Searches may
 * overlap: only the answer of the latest submit lands (the list's refresh generation), whatever order they
 * arrive in.
 */
export class _DouyinSelectionLocationPageState extends PageState {
  readonly list = new NimboListBuildState(this);
  readonly isSearchMode = true;
  readonly pageSize = 20;
  keywords = '';
  results: CityInfo[] = [];
  selected: CityInfo | undefined;

  get listNum(): number {
    return this.results.length;
  }

  override initState(): void {
    this.list.initState();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    // The keyword goes as typed; the request layer encodes it once.
    const r = await ChannelRequest.instance.getCityList(undefined, this.keywords);
    if (load.stale) return false;
    if (!r.success) return false;
    if (!isLoadMore) this.results = [];
    this.results.push(...(r.data ?? []));
    return true;
  }

  /** The search bar's submit: a text searches, an empty one empties the list without asking. */
  onSubmitted(text: string): Promise<void> {
    if (text === '') {
      this.list.keyword = '';
      this.keywords = '';
      this.clearData();
      return Promise.resolve();
    }
    this.list.keyword = text;
    this.keywords = text;
    this.setState(() => (this.list.showProgress = true));
    return this.list.refreshPage();
  }

  onClean(): void {
    this.list.keyword = '';
    this.keywords = '';
    this.clearData();
  }

  clearData(): void {
    this.setState(() => (this.results = []));
  }

  select(place: CityInfo): void {
    this.setState(() => (this.selected = place));
  }

  isSelected(place: CityInfo): boolean {
    return this.selected !== undefined && place.id === this.selected.id;
  }
}
