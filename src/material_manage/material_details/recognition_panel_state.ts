import { PageState } from '@/common/framework/page_state';
import { refusalText } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import {
  kRecognitionPageSize,
  MaterialDetailsRequest,
  type MaterialAlgoType,
} from '@/base/material_manage/request/material_details_request';
import type { HttpClientResult } from '@/network/http_response';
import { RefreshController } from '@/components/list/refresh_controller';
import { R } from '@/resource/r';

/** The service's message of an algorithm still running (compared, never shown). */
export const kAlgorithmRunning = '算法执行中';
/** The poll's period while an algorithm runs. */
export const kRecognitionPollMs = 3000;

/** One answer of a panel's request: the items it holds (none when absent) and, for paged panels, the total. */
export interface PanelAnswer<T> {
  result: HttpClientResult<unknown>;
  items: T[];
  total?: number;
}

/** A paged panel's answer: the page's items (absent ones left out) and the total. */
export function pagedAnswer<T>(
  result: HttpClientResult<{ data?: (T | undefined)[]; total?: number } | undefined>,
): PanelAnswer<T> {
  return {
    result,
    items: (result.data?.data ?? []).filter((x): x is T => x !== undefined),
    total: result.data?.total,
  };
}

/** What a panel is given by the page. */
export interface PanelInput {
  material: MaterialModel;
  sourceLibType: MaterialLibType;
}

/**
 * The scheme the three recognition panels share: the first load after the first frame, a 3 s poll while the
 * service answers "算法执行中" without items, "重新识别", and (face, speech) paging by 30. A panel keeps its state
 * while its tab is off screen; an answer arriving after the panel has gone is dropped.
 */
export abstract class RecognitionPanelState<T> extends PageState {
  items: T[] = [];
  loadingText: string = R.string.mdet_loading;
  emptyText: string = R.string.mdet_empty;
  pageNo = 1;
  total = 0;
  /** The load-more footer (face and speech); there is no pull-down. */
  readonly refreshController = new RefreshController();
  private timer?: ReturnType<typeof setInterval>;

  abstract readonly runningText: string;
  abstract readonly algoType: MaterialAlgoType;
  /** Whether the panel pages (face, speech) or takes the whole list each time (tags). */
  abstract readonly paged: boolean;
  /** Whether "重新识别" waits for the first answer. */
  protected readonly rerunWaitsForFirstAnswer: boolean = true;
  /** Whether a refused re-run is also toasted. */
  protected readonly toastsRefusedRerun: boolean = false;

  constructor(
    readonly input: PanelInput,
    protected readonly requests: () => MaterialDetailsRequest = () => MaterialDetailsRequest.instance,
  ) {
    super();
  }

  protected abstract fetch(pageNo: number): Promise<PanelAnswer<T>>;

  get material(): MaterialModel {
    return this.input.material;
  }

  get loading(): boolean {
    return this.loadingText !== '';
  }

  get rerunEnabled(): boolean {
    return !this.rerunWaitsForFirstAnswer || !this.loading;
  }

  get polling(): boolean {
    return this.timer !== undefined;
  }

  // What the list's footer reads.
  get showProgress(): boolean {
    return false;
  }

  get listNum(): number {
    return this.items.length;
  }

  /** Pull-up stays on offer while the pages asked fall short of the total by less than a page. */
  get canLoadMore(): boolean {
    return this.paged && this.pageNo * kRecognitionPageSize - this.total < kRecognitionPageSize;
  }

  override initState(): void {
    void this.firstLoad();
  }

  override dispose(): void {
    this.cancelPoll();
    this.refreshController.dispose();
    super.dispose();
  }

  private running(answer: PanelAnswer<T>): boolean {
    return answer.result.msg === kAlgorithmRunning;
  }

  private footer(): void {
    if (!this.paged) return;
    if (this.canLoadMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  async firstLoad(): Promise<void> {
    this.items = [];
    const answer = await this.fetch(1);
    if (!this.mounted) return;
    if (answer.result.success && answer.items.length > 0) {
      this.items.push(...answer.items);
      this.total = answer.total ?? 0;
    }
    if (this.running(answer)) {
      this.emptyText = this.runningText;
      this.startPoll();
    }
    this.loadingText = '';
    this.footer();
    this.setState();
  }

  startPoll(): void {
    this.cancelPoll();
    // Ticks do not wait for an earlier answer: whichever answer ends the poll cancels the timer.
    this.timer = setInterval(() => void this.tick(), kRecognitionPollMs);
  }

  cancelPoll(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async tick(): Promise<void> {
    const answer = await this.fetch(1);
    if (!this.mounted || !this.polling) return;
    if (this.running(answer) && answer.items.length === 0) return;
    // The poll opens no dialog, so it closes none: a sheet the user is typing in stays.
    this.items = answer.result.success ? [...answer.items] : [];
    this.pageNo = 1;
    this.total = answer.result.success ? (answer.total ?? 0) : 0;
    this.emptyText = R.string.mdet_empty;
    this.footer();
    this.setState();
    this.cancelPoll();
  }

  /** "重新识别": nothing while the panel already waits for a run. */
  async rerun(): Promise<void> {
    if (!this.rerunEnabled || this.emptyText === this.runningText) return;
    this.setState(() => {
      this.emptyText = this.runningText;
      this.items = [];
    });
    const m = this.material;
    const result = await this.requests().repeatAlgoResult(
      this.algoType,
      m.mediaType ?? '',
      this.input.sourceLibType,
      m.mediaId ?? '',
    );
    if (!this.mounted) return;
    if (result.data === true) {
      this.startPoll();
      return;
    }
    const text = refusalText(result);
    if (this.toastsRefusedRerun) notices.toast(text);
    this.setState(() => {
      this.emptyText = text;
    });
  }

  // The footer's pull-up; a failed page is not asked again.
  private loadingMore?: Promise<void>;

  requestNextPage(): Promise<void> {
    if (!this.canLoadMore) return Promise.resolve();
    this.loadingMore ??= this.loadMore().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  refreshPage(): Promise<void> {
    return Promise.resolve();
  }

  private async loadMore(): Promise<void> {
    this.pageNo += 1;
    this.refreshController.requestLoading();
    const answer = await this.fetch(this.pageNo);
    if (!this.mounted) return;
    if (answer.result.success && answer.items.length > 0) this.items.push(...answer.items);
    this.footer();
    this.setState();
  }
}
