import { AppBase } from '@/base/app/app_base';
import { notices } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { AuthState } from '@/base/user/state/auth_state';
import { trackLive } from '../live_track';
import { PageState } from '@/common/framework/page_state';
import { PagedList, type ListLoad } from '@/components/list/paged_list';
import type { RefreshableList } from '@/components/list/smart_refresher';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { navigateToLiveDetailPage } from '../live_paths';
import { pushToLiveStreamingPage } from '../live_streaming_page';
import { LiveType, MeetingStatus, type LiveList } from '../model/live_list';
import { kLivePageSize, LiveRequest } from '../request/live_request';
import { setIsOrgLive } from './live_org_flag';

/** The status filter of each state tab, per list. */
export const kLiveStatusQuery: Readonly<Record<MeetingStatus, Readonly<Record<LiveType, string>>>> = {
  Organization: { LiveTypeStart: 'Running,Pause,Retry', LiveTypeNotStart: 'UnStart', LiveTypeEnd: 'Finish' },
  Share: { LiveTypeStart: '40', LiveTypeNotStart: '20&status=30', LiveTypeEnd: '10' },
};

/** The list analytics' name of each state tab. */
const kListFunctionType: Readonly<Record<LiveType, string>> = {
  LiveTypeStart: 'inprocess',
  LiveTypeNotStart: 'pending',
  LiveTypeEnd: 'completed',
};

/** The statuses in which the signed-in user's own stream can be resumed. */
const kActiveStatuses = new Set(['Pause', 'Running', 'Retry', 'Reconnect']);

/** The whole number a decimal text names; nothing for anything else. */
function decimalId(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : v;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Whether `item` is a stream of the signed-in user that may still be resumed. */
export function isOwnActiveStream(item: LiveList, signedInUserId: unknown): boolean {
  const own = decimalId(item.userId);
  return own !== undefined && own === decimalId(signedInUserId) && kActiveStatuses.has(item.status ?? '');
}

/** The tag of a card: "普通" or "会议", and "排队中" for a queued card in the not-started tab. */
export function liveTagOf(item: LiveList, type: LiveType): { text: string; custom: boolean } {
  const custom = item.jobTag === 'Custom';
  if (type === LiveType.LiveTypeNotStart && item.status === 'Queueing')
    return { text: R.string.live_tag_queueing, custom };
  return { text: custom ? R.string.live_tag_custom : R.string.live_tag_meeting, custom };
}

/**
 * One live list: the lives of one state tab, the organisation's or the shared ones, 14 a page on the shared paged
 * engine. A refresh empties the cards before it asks; a next page asked before a refresh is dropped when it comes.
 */
export class LiveListDetailState extends PageState implements RefreshableList {
  private readonly paging: PagedList;
  items: LiveList[] = [];
  private readonly startMillis = Date.now();
  private tracked = false;

  constructor(
    readonly liveType: LiveType,
    readonly meetingStatus: MeetingStatus,
    private readonly request: () => LiveRequest = () => LiveRequest.instance,
  ) {
    super();
    const listNum = () => this.items.length;
    const mounted = () => this.mounted;
    this.paging = new PagedList({
      requestListData: (loadMore, load) => this.requestListData(loadMore, load),
      get listNum() {
        return listNum();
      },
      pageSize: kLivePageSize,
      isSearch: false,
      searchWithoutKeyword: false,
      get mounted() {
        return mounted();
      },
      setState: (fn) => this.setState(fn),
      // Lives reload only when the user pulls.
      onRefreshEvent: () => {},
    });
    this.paging.showProgress = true;
  }

  override get redrawsInBackground(): boolean {
    return true;
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get showProgress(): boolean {
    return this.paging.showProgress;
  }

  get listNum(): number {
    return this.items.length;
  }

  /** Page 1 was asked and failed with no cards held: the failed state stands in for the grid. */
  get firstPageFailed(): boolean {
    return this.paging.firstPageFailed;
  }

  /** The failed state's tap: page 1 again, under the spinner. */
  retryFirstPage(): Promise<void> {
    return this.paging.retryFirstPage();
  }

  /** The page last asked for; pages count from 1. */
  get page(): number {
    return this.paging.page;
  }

  override initState(): void {
    this.paging.initState();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }

  refreshPage(): Promise<void> {
    return this.paging.refreshPage();
  }

  requestNextPage(): Promise<void> {
    return this.paging.requestNextPage();
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    if (!loadMore) this.items = [];
    const status = kLiveStatusQuery[this.meetingStatus][this.liveType];
    let lives: LiveList[] | undefined;
    if (this.meetingStatus === MeetingStatus.Organization) {
      const r = await this.request().getLiveVideoList(kLivePageSize, this.paging.page, status, true);
      lives = r.success ? r.data : undefined;
    } else {
      const r = await this.request().getLiveShareList(kLivePageSize, this.paging.page, status);
      lives = r.success && r.data ? (r.data.data ?? []) : undefined;
    }
    this.trackFirstAnswer();
    // An answer overtaken by a refresh leaves the newer cards alone.
    if (load.stale || lives === undefined) return false;
    this.items = [...this.items, ...lives];
    return true;
  }

  private trackFirstAnswer(): void {
    if (this.tracked) return;
    this.tracked = true;
    trackLive('duration', 'liveList', {
      waitTime: String(Date.now() - this.startMillis),
      functionType: kListFunctionType[this.liveType],
    });
  }

  /** A tap on a card: resume the user's own stream, open the detail, or say why neither. */
  async onTapLiveItem(item: LiveList): Promise<void> {
    if (this.liveType === LiveType.LiveTypeNotStart) {
      notices.toast(R.string.live_not_started);
      return;
    }
    const guide = await SharedData.getLiveGuideStatus();
    if (isOwnActiveStream(item, AuthState.userInfo?.userId)) {
      await this.resumeOwnStream(item);
      return;
    }
    if (item.mediaId !== undefined && item.mediaId !== '') {
      trackLive('live', 'enterLive', { liveId: item.mediaId });
      const opened = navigateToLiveDetailPage(
        item.mediaId,
        item.jobId,
        this.liveType === LiveType.LiveTypeStart,
        guide,
      );
      setIsOrgLive(this.meetingStatus === MeetingStatus.Organization);
      opened.catch((e: unknown) => logex(e));
      return;
    }
    notices.toast(this.liveType === LiveType.LiveTypeStart ? R.string.live_fetching_stream : R.string.live_not_saved);
  }

  private async resumeOwnStream(item: LiveList): Promise<void> {
    if (item.status === 'Running') {
      notices.toast(R.string.live_running_exists);
      return;
    }
    const status = (await this.request().readStreamStatus(item.jobId)).data;
    // No answer counts as running, so no second stream is started.
    if (status === undefined || status === 'Running') {
      notices.toast(R.string.live_running_exists);
      return;
    }
    if (status === 'Finish') {
      notices.toast(R.string.live_finished);
      return;
    }
    trackLive('live', 'gotoCreateLive');
    await pushToLiveStreamingPage(item.toFinalJson(), R.string.live_no_streaming_resume);
  }
}

/** The page's own state: the module name the analytics use while the lists show. */
export function enterLiveModule(): void {
  AppBase.parentModuleName = 'live';
}
