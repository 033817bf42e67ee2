import { ChangeNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';
import { CluePagedState, type PageAnswer } from '../clue_paged_state';
import { TopicType } from '../model/clue_tabs_config';
import type { HttpClientResult } from '@/network/http_response';
import type { TopicDetailInfo, TopicDetailResponse } from '../model/topic_models';
import { ClueRequest } from '../request/http_util';

/** The period of the whole-network list: its wire value. */
export class TimeTypeNotifier extends ChangeNotifier {
  private current = '24h';

  get value(): string {
    return this.current;
  }

  set value(v: string) {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }
}

export const kPeriods = [
  { name: R.string.clue_period_24h, value: '24h' },
  { name: R.string.clue_period_7d, value: '7d' },
];

/**
 * A list's first page asked for before the list is built: the library asks for it beside its tabs, so that it is
 * in by the time the page has drawn them. The list's first load takes it.
 */
export class EarlyTopicPage {
  private answer: Promise<HttpClientResult<TopicDetailResponse>> | undefined;

  constructor(
    readonly type: TopicType,
    readonly period: string,
  ) {
    this.answer = ClueRequest.instance.topicListRequest(type, { pageNo: 1, type: period });
    // Not taken (the page closed first), its failure has no one to tell; taken, the list reads it.
    this.answer.catch(() => undefined);
  }

  /** The answer, once, to a list of the same kind and period; else nothing, and the list asks itself. */
  take(type: TopicType, period: string): Promise<HttpClientResult<TopicDetailResponse>> | undefined {
    if (type !== this.type || period !== this.period) return undefined;
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }
}

/** One trending-subject list; a change of period asks it again. */
export class TopicLibListState extends CluePagedState<TopicDetailInfo> {
  private readonly onPeriod = () => void this.refresh();

  constructor(
    readonly type: TopicType,
    private readonly timeType: TimeTypeNotifier,
    /** Its first page, when asked for ahead of it. */
    private readonly early?: EarlyTopicPage,
  ) {
    super();
  }

  protected get warning(): string {
    return '请求热点错误';
  }

  override initState(): void {
    super.initState();
    this.timeType.addListener(this.onPeriod);
  }

  override dispose(): void {
    this.timeType.removeListener(this.onPeriod);
    super.dispose();
  }

  protected async fetch(page: number): Promise<PageAnswer<TopicDetailInfo>> {
    const period = this.timeType.value;
    const early = page === 1 ? this.early?.take(this.type, period) : undefined;
    const r = await (early ?? ClueRequest.instance.topicListRequest(this.type, { pageNo: page, type: period }));
    return r.success && r.data ? (r.data.records ?? []) : undefined;
  }
}

export { TopicType };
