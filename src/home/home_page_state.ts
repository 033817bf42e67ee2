import { AppBase } from '@/base/app/app_base';
import { MessagesReadEvent, NotificationArrivedEvent } from '@/base/app/event/events';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { ValueNotifier } from '@/common/framework/change_notifier';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { kNoticeBizTypes, MessageRequest, MessageStateMgr } from '@/message';
import { TodayInfoRequest, type TodayInfo } from './today_info';

/** The home page's own state: the latest notice and the token that makes the figures card fetch again. */
export class _HomePageState extends PageState {
  /** The latest notice. Only the notice row follows it: a notice redraws nothing else (the figures included). */
  readonly notice = new ValueNotifier('');
  /** A new token makes the statistics card fetch at its next drawing; set without redrawing on purpose. */
  statisticsKey = 0;
  private _notificationSubscription?: () => void;
  private _readSubscription?: () => void;

  override initState(): void {
    AppBase.parentModuleName = 'none';
    this.requestLatestMessage().catch((e: unknown) => logex(e));
    const follow = () => void this.requestLatestMessage().catch((e: unknown) => logex(e));
    this._notificationSubscription = AppBase.eventBus.on(NotificationArrivedEvent).listen(follow);
    // What was read leaves the line: the next unread notice takes it, or none.
    this._readSubscription = AppBase.eventBus.on(MessagesReadEvent).listen(follow);
  }

  get noticeText(): string {
    return this.notice.value;
  }

  set noticeText(text: string) {
    this.notice.value = text;
  }

  override dispose(): void {
    this._notificationSubscription?.();
    this._notificationSubscription = undefined;
    this._readSubscription?.();
    this._readSubscription = undefined;
    this.notice.dispose();
    super.dispose();
  }

  /**
   * The newest unread notice with its status appended, none when all are read (the line then gives way to its gap);
   * a failed request keeps the previous one.
   */
  async requestLatestMessage(): Promise<void> {
    try {
      const result = await MessageRequest.instance.getMessageList(kNoticeBizTypes, 1, { isRead: false });
      if (result.success && this.mounted) {
        const first = result.data?.[0];
        const body = first?.messageBody;
        this.noticeText = first ? `${body?.content ?? ''}${body?.messageVariables?.flowStatusDesc ?? ''}` : '';
      }
    } finally {
      await MessageStateMgr.updateUnreadCount();
    }
  }

  /** The pull-down: a new figures token, then the notice, the permissions and the configuration together. */
  async refreshPage(): Promise<void> {
    this.statisticsKey++;
    const power = IPowerChannelPlugin.instance;
    await Promise.all([
      this.requestLatestMessage(),
      power?.requestUserPower() ?? Promise.resolve(),
      power?.requestAppCommonConfigs() ?? Promise.resolve(),
    ]);
  }
}

/** The statistics card's own state: today's figures, fetched again for each new token of the page. */
export class _HomeStatisticsWidgetState extends PageState {
  /** The last figures that came; a failed request leaves them as they were. */
  todayInfo?: TodayInfo;
  private fetchedKey?: number;
  /** Only the answer to the newest request is shown: an older one that comes late is dropped. */
  private generation = 0;

  /**
   * Requests the figures when `statisticsKey` is not the one fetched last (the first time, always); answers once
   * that request is over, and never fails (a failure is logged).
   */
  fetchFor(statisticsKey: number): Promise<void> {
    if (statisticsKey === this.fetchedKey) return Promise.resolve();
    this.fetchedKey = statisticsKey;
    return this.requestTodayInfo().catch((e: unknown) => logex(e));
  }

  private async requestTodayInfo(): Promise<void> {
    const generation = ++this.generation;
    const result = await TodayInfoRequest.instance.getTodayInfo();
    if (generation !== this.generation || !this.mounted || !result?.success) return;
    this.setState(() => (this.todayInfo = result.data));
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }
}

/** The avatar's short name: a nickname of at most two characters whole, a longer one its last character. */
export function homeShortName(nickName: string | undefined): string {
  const chars = Array.from(nickName ?? '');
  return chars.length <= 2 ? chars.join('') : chars[chars.length - 1];
}

/** Only an https address is loaded as a picture. */
export function isLoadableAvatar(url: string | undefined): url is string {
  return url !== undefined && url !== '' && url.startsWith('https');
}
