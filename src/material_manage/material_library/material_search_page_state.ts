import { getMaterialFileTypeFrom, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest, type MaterialSearchAlgoType } from '@/base/material_manage/request/material_lib_request';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad } from '@/components/list/nimbo_list_build_state';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { ExpectAction } from '@/route';

/** The search algorithms in the order the sheet lists them, with their labels and descriptions. */
export const kMaterialSearchAlgorithms: readonly {
  algo: MaterialSearchAlgoType;
  label: () => string;
  desc: () => string;
}[] = [
  { algo: 'textAlgo', label: () => R.string.msearch_algo_text, desc: () => R.string.msearch_algo_text_desc },
  { algo: 'imageAlgo', label: () => R.string.msearch_algo_image, desc: () => R.string.msearch_algo_image_desc },
  { algo: 'asrAlgo', label: () => R.string.msearch_algo_asr, desc: () => R.string.msearch_algo_asr_desc },
  { algo: 'ocrAlgo', label: () => R.string.msearch_algo_ocr, desc: () => R.string.msearch_algo_ocr_desc },
  { algo: 'mixAlgo', label: () => R.string.msearch_algo_mix, desc: () => R.string.msearch_algo_mix_desc },
];

export function searchAlgoLabel(algo: MaterialSearchAlgoType): string {
  return kMaterialSearchAlgorithms.find((a) => a.algo === algo)?.label() ?? algo;
}

const kHitTags: Record<string, () => string> = {
  textTag: () => R.string.msearch_hit_text_tag,
  title: () => R.string.msearch_hit_title,
  ocr: () => R.string.msearch_hit_ocr,
  plainBody: () => R.string.msearch_hit_plain_body,
};

/** The tag of a hit kind the service names; a kind without a tag of ours shows as it comes. */
export function hitTag(kind: string): string {
  return Object.hasOwn(kHitTags, kind) ? kHitTags[kind]!() : kind;
}

/** The search field takes at most this many characters. */
export const kSearchMaxLength = 30;

/** What the page opens and how it closes; the page view fills them, tests record them. */
export interface MaterialSearchPorts {
  /** The search-type sheet: the algorithm chosen, or nothing. */
  chooseAlgorithm(): Promise<MaterialSearchAlgoType | undefined>;
  /** A material's details page; what it hands back. */
  openDetails(material: MaterialModel): Promise<unknown>;
  /** The more-actions sheet of a hit; what the caller must do with it. */
  openMore(material: MaterialModel): Promise<ExpectAction | undefined>;
  /** Closes the page with a result. */
  close(result?: ExpectAction | MaterialModel): void;
}

/**
 * The search of one library: a submitted keyword searches with the chosen algorithm, page by page; the page
 * hands back a folder hit, or the refresh signal once something in the library changed while it was open.
 */
export class _MaterialSearchPageState extends PageState {
  readonly list = new NimboListBuildState(this);

  /** A getter, so that the engine reads it while this state is still being built: no first load, no spinner. */
  get isSearchMode(): boolean {
    return true;
  }
  items: MaterialModel[] = [];
  /** The last page asked for. */
  pageNo = 0;
  hasMore = false;
  sheetOpen = false;
  changed = false;
  keyword: string | null = null;
  algoType: MaterialSearchAlgoType = 'textAlgo';
  /** A search has been answered since the page opened or the field was cleared: an empty list then says so. */
  searched = false;

  constructor(
    readonly sourceLibType: MaterialLibType,
    readonly targetLibType: MaterialLibType,
    private readonly ports: MaterialSearchPorts,
  ) {
    super();
  }

  get listNum(): number {
    return this.items.length;
  }

  get algoLabel(): string {
    return searchAlgoLabel(this.algoType);
  }

  /** "未查询到内容" stands for the list once a search came back with nothing. */
  get showNothingFound(): boolean {
    return this.searched && this.items.length === 0 && !this.list.showProgress;
  }

  override initState(): void {
    this.list.initState();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const pageNo = isLoadMore ? this.pageNo + 1 : 1;
    const r = await MaterialLibRequest.instance.queryMaterials(this.sourceLibType, pageNo, 'all', {
      algoType: this.algoType,
      keyword: this.keyword ?? undefined,
    });
    if (load.stale) return false;
    // A refused search leaves the hits as they were.
    if (!r.success || !r.data) return false;
    const entries = r.data.entries;
    const total = r.data.total ?? 0;
    this.setState(() => {
      this.pageNo = pageNo;
      this.items = isLoadMore ? [...this.items, ...entries] : [...entries];
      this.hasMore = this.items.length < total;
      if (!isLoadMore) this.searched = true;
    });
    return true;
  }

  /** Typing: the keyword follows the text, without a search. */
  onChanged(text: string): void {
    this.setState(() => (this.keyword = text === '' ? null : text));
  }

  /** The keyboard's search key: a text searches from page 1; an empty field asks nothing. */
  onSubmitted(text: string): Promise<void> {
    this.setState(() => (this.keyword = text === '' ? null : text));
    return this.search();
  }

  private search(): Promise<void> {
    if (this.keyword === null) return Promise.resolve();
    this.list.keyword = this.keyword;
    return this.list.refreshPage();
  }

  /** Pull-up: the next page of the same search. */
  loadMore(): Promise<void> {
    return this.list.requestNextPage();
  }

  /** The search-type selector: the sheet, then a new search when a keyword stands. */
  async chooseAlgorithm(): Promise<void> {
    this.setState(() => (this.sheetOpen = true));
    const chosen = await this.ports.chooseAlgorithm().catch((e: unknown) => {
      logex(e);
      return undefined;
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (chosen) this.algoType = chosen;
      this.sheetOpen = false;
    });
    if (chosen) await this.search();
  }

  /** The clear button: no hits, no keyword, and a search on its way is dropped. */
  onClean(): void {
    this.list.supersede();
    this.list.keyword = undefined;
    this.setState(() => {
      this.items = [];
      this.keyword = null;
      this.hasMore = false;
      this.pageNo = 0;
      this.searched = false;
      this.list.refreshController.loadComplete();
    });
  }

  /** A hit: a folder goes back to the library, which opens it; anything else opens its details. */
  async onTapItem(material: MaterialModel): Promise<void> {
    const fileType = getMaterialFileTypeFrom(material.subMediaType ?? material.mediaType);
    if (fileType === 'folder') {
      this.ports.close(material);
      return;
    }
    const action = await this.ports.openDetails(material);
    if (!this.mounted) return;
    if (action === ExpectAction.refresh) {
      this.setState(() => (this.changed = true));
      await this.list.refreshPage();
    } else if (action === ExpectAction.remove) {
      this.remove(material.mediaId ?? '');
    }
  }

  /** A hit's more button: the sheet has changed the entry in place; a removed one leaves the list. */
  async onTapMore(material: MaterialModel): Promise<void> {
    const action = await this.ports.openMore(material);
    if (!this.mounted) return;
    if (action === ExpectAction.refresh) this.setState(() => (this.changed = true));
    else if (action === ExpectAction.remove) this.remove(material.mediaId ?? '');
  }

  /** Only a hit with more than one permission record offers the more button. */
  hasMoreButton(material: MaterialModel): boolean {
    return (material.ramPolicy?.length ?? 0) > 1;
  }

  private remove(mediaId: string): void {
    this.setState(() => {
      this.changed = true;
      this.items = this.items.filter((m) => m.mediaId !== mediaId);
    });
  }

  /** "取消": the refresh signal when something changed, else nothing. */
  cancel(): void {
    this.ports.close(this.changed ? ExpectAction.refresh : undefined);
  }
}
