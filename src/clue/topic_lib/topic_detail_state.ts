import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { realText } from '../clue_lib/clue_labels';
import { defaultSaveUi, saveSubjectAsMaterial, type SaveUi } from '../clue_lib/clue_save';
import type { TopicContentsResponse, TopicDetailInfo, TopicTrendsPoint } from '../model/topic_models';
import { ClueRequest } from '../request/http_util';

/** A title this wide or wider on one line at size 20 gets the large head card. */
export const kLargeTitleWidth = 320;
/** The related list's end when the service gives no total. */
export const kUnknownTotal = 100000;

/** The head card's height for a title of this one-line width. */
export function headCardHeight(titleWidth: number): number {
  return titleWidth >= kLargeTitleWidth ? 150 : 120;
}

/** A subject's heat, already in 万: 12.5万; none reads 0.0万. */
export function topicHeatText(hotValue: number | undefined): string {
  return `${realText(hotValue ?? 0)}万`;
}

/** A request's result, or nothing when it failed or could not be read. */
async function settled<T>(request: Promise<{ success: boolean; data?: T }>): Promise<T | undefined> {
  try {
    const r = await request;
    return r.success ? r.data : undefined;
  } catch (e) {
    logex(e);
    return undefined;
  }
}

/**
 * The trending-subject detail: the four first requests at once, then the related reports page by page. A request
 * that failed or could not be read counts as failed: the page shows the rest with the defaults.
 */
export class TopicDetailState extends PageState implements NimboListHost {
  readonly list = new NimboListBuildState(this);
  loaded = false;
  detail: TopicDetailInfo | undefined;
  featured: TopicContentsResponse[] = [];
  trends: TopicTrendsPoint[] = [];
  related: TopicContentsResponse[] = [];
  /** The related reports' total of the first page (0 when it failed). */
  total = 0;
  /** Every related report is loaded: set by a load-more only. */
  noMore = false;

  constructor(
    readonly topicId: string,
    private readonly saveUi?: SaveUi,
  ) {
    super();
  }

  get listNum(): number {
    return this.related.length;
  }

  /** The end comes from the total, not from a short page: `noMore` alone ends the paging. */
  get pageSize(): number {
    return this.noMore ? Number.POSITIVE_INFINITY : 0;
  }

  override initState(): void {
    this.list.initState();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    return isLoadMore ? this.loadMore(load) : this.getTopicDetail(load);
  }

  /** The four first requests, started together and awaited together. */
  private async getTopicDetail(load: ListLoad): Promise<boolean> {
    const id = this.topicId;
    const request = ClueRequest.instance;
    const [detail, featured, first, trends] = await Promise.all([
      settled(request.topicDetailRequest(id)),
      settled(request.topicContentsRequest(id)),
      settled(request.correlationContentsRequest(id, { page: 1 })),
      settled(request.topicTrendsRequest(id)),
    ]);
    if (load.stale) return false;
    this.setState(() => {
      this.detail = detail;
      this.featured = featured ?? [];
      this.trends = trends ?? [];
      this.total = first?.total ?? 0;
      if (this.related.length === 0) this.related = [...(first?.records ?? [])];
      this.loaded = true;
    });
    return true;
  }

  private async loadMore(load: ListLoad): Promise<boolean> {
    const r = await settled(ClueRequest.instance.correlationContentsRequest(this.topicId, { page: this.list.page }));
    if (load.stale) return false;
    if (!r) return false;
    this.setState(() => {
      this.related = [...this.related, ...(r.records ?? [])];
      this.noMore = this.related.length >= (r.total ?? kUnknownTotal);
    });
    return true;
  }

  /** Saves a report into a folder the user picks. */
  saveReport(report: TopicContentsResponse): Promise<boolean> {
    return saveSubjectAsMaterial(
      report.cid ?? '',
      report.title,
      { loading: R.string.clue_saving, success: R.string.clue_saved },
      this.saveUi ?? defaultSaveUi(() => this.mounted),
    );
  }
}

/** The content id a report's web page may save: its id when it may be downloaded, else none. */
export function reportContentId(report: Pick<TopicContentsResponse, 'downloadable' | 'cid'>): string {
  return report.downloadable === true ? (report.cid ?? '') : '';
}
