import { ChangeNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';
import { CluePagedState, type PageAnswer } from '../clue_paged_state';
import { TopicType } from '../model/clue_tabs_config';
import type { TopicDetailInfo } from '../model/topic_models';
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

/** One trending-subject list; a change of period asks it again. */
export class TopicLibListState extends CluePagedState<TopicDetailInfo> {
  private readonly onPeriod = () => void this.refresh();

  constructor(
    readonly type: TopicType,
    private readonly timeType: TimeTypeNotifier,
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
    const r = await ClueRequest.instance.topicListRequest(this.type, { pageNo: page, type: this.timeType.value });
    return r.success && r.data ? (r.data.records ?? []) : undefined;
  }
}

export { TopicType };
