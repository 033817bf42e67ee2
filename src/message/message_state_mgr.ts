import { AppBase } from '@/base/app/app_base';
import { sendWithLoading, toastRefusal } from '@/base/app/action_notices';
import { MessagesReadEvent, NotificationArrivedEvent } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad } from '@/components/list/nimbo_list_build_state';
import { logex } from '@/logger/logger';
import { NativePush } from '@/plugins/push/native_push';
import { R } from '@/resource/r';
import type { BizType, MessageListType, MsgBizType } from './model/message_enums';
import type { MessageBody, MessageItemBean } from './model/message_item_bean';
import { MessageRequest } from './request/message_request';

/** One row of a tab: the five values of a listed message the centre uses. */
export class Message {
  read: boolean | undefined;

  constructor(
    readonly messageId: string | undefined,
    readonly messageBody: MessageBody | undefined,
    readonly bizType: BizType | undefined,
    read: boolean | undefined,
    readonly submitTime: number | undefined,
  ) {
    this.read = read;
  }

  static of(bean: MessageItemBean): Message {
    return new Message(bean.messageId, bean.messageBody, bean.bizType, bean.read, bean.submitTime);
  }
}

/** The whole filter: every type the filter row offers. */
export const kAllMsgBizTypes: readonly MsgBizType[] = ['all', 'bulletin', 'topic', 'audit', 'linkage', 'task', 'other'];
export const kMessagePageSize = 20;
const kListTypes: readonly MessageListType[] = ['all', 'unread', 'read'];

/** One tab's rows on the shared paged-list engine. */
export class MessageTab {
  rows: Message[] = [];
  /** The tab's last request failed. */
  failed = false;
  /** Set once the tab asked for its first page; a new filter clears it so the tab reloads when shown. */
  started = false;
  readonly list: NimboListBuildState;

  constructor(
    private readonly owner: MessageStateMgr,
    readonly type: MessageListType,
  ) {
    this.list = new NimboListBuildState(this);
  }

  get listNum(): number {
    return this.rows.length;
  }

  get pageSize(): number {
    return kMessagePageSize;
  }

  get mounted(): boolean {
    return this.owner.mounted;
  }

  setState(fn?: () => void): void {
    this.owner.setState(fn);
  }

  /** Nothing shown yet and the first page on its way. */
  get isLoading(): boolean {
    return this.list.showProgress;
  }

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }

  requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    return this.owner._requestPage(this, loadMore, load);
  }
}

/**
 * The message centre's state: three tabs (全部, 未读, 已读) of 20 messages a page under one business-type filter,
 * the unread count on the tab bar, and marking read. Once disposed it notifies nobody, whatever answers still come.
 */
export class MessageStateMgr extends PageState {
  readonly tabs: Readonly<Record<MessageListType, MessageTab>>;
  unreadCount = 0;
  filter: readonly MsgBizType[] = kAllMsgBizTypes;
  private _tabIndex = 1;
  /** Grows with every new filter: pages asked under an older one are dropped. */
  private filterGeneration = 0;
  private unsubscribe?: () => void;

  constructor(private readonly request: () => MessageRequest = () => MessageRequest.instance) {
    super();
    this.tabs = {
      all: new MessageTab(this, 'all'),
      unread: new MessageTab(this, 'unread'),
      read: new MessageTab(this, 'read'),
    };
  }

  /** Asks for the unread count and puts it (0 when absent) on the application icon's badge; answers the count. */
  static async updateUnreadCount(request: MessageRequest = MessageRequest.instance): Promise<number | undefined> {
    try {
      const result = await request.getUnreadMessageCount();
      if (!result.success) return undefined;
      const count = result.data ?? 0;
      // The tab bar's count doesn't wait for the icon, nor is it lost when the host can't set a badge.
      NativePush.setApplicationIconBadgeNumber(count).catch(logex);
      return count;
    } catch (e) {
      logex(e);
      return undefined;
    }
  }

  /** Opens on 未读; a notification that arrives reloads it. */
  override initState(): void {
    this.showTab(this.currentType);
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(NotificationArrivedEvent).listen((event) => {
      if (event !== before) void this.requestMessageList('unread', { doRefresh: true });
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    for (const t of kListTypes) this.tabs[t].list.dispose();
    super.dispose();
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  /** 0 全部, 1 未读, 2 已读; a tab shown for the first time (or again after a new filter) loads its first page. */
  set tabIndex(index: number) {
    this.setState(() => (this._tabIndex = index));
    this.showTab(this.currentType);
  }

  get currentType(): MessageListType {
    return this._tabIndex === 0 ? 'all' : this._tabIndex === 1 ? 'unread' : 'read';
  }

  /** The badge's text beside 未读: nothing for 0, "99+" above 99. */
  get badgeText(): string | undefined {
    if (this.unreadCount <= 0) return undefined;
    return this.unreadCount > 99 ? R.string.message_badge_many : String(this.unreadCount);
  }

  isLoading(type: MessageListType): boolean {
    return this.tabs[type].isLoading;
  }

  /** The tab's first load, or a pull-down (`doRefresh`) or a pull-up (`loadMore`). */
  async requestMessageList(
    type: MessageListType,
    { doRefresh = false, loadMore = false }: { doRefresh?: boolean; loadMore?: boolean } = {},
  ): Promise<void> {
    const tab = this.tabs[type];
    if (loadMore) return tab.list.requestNextPage();
    if (doRefresh || tab.started) {
      tab.started = true;
      return tab.list.refreshPage();
    }
    return this.startTab(tab);
  }

  /** A new filter: every tab empties; the shown one reloads from page 1, the others when next shown. */
  async setBizTypeList(list: readonly MsgBizType[]): Promise<void> {
    this.filterGeneration++;
    this.setState(() => {
      this.filter = [...list];
      for (const t of kListTypes) {
        this.tabs[t].rows = [];
        this.tabs[t].started = false;
      }
    });
    await this.startTab(this.tabs[this.currentType]);
  }

  /**
   * A tapped unread card: marks it read on the service; on success it leaves 未读 and shows read in 全部. When 未读 is
   * left empty, it reloads from page 1.
   */
  async setMessageRead(message: Message, listType: MessageListType): Promise<void> {
    const id = message.messageId;
    try {
      const answer = await this.request().batchReadMessage(id === undefined ? [] : [id]);
      if (answer.success && answer.data === true) {
        AppBase.eventBus.fire(new MessagesReadEvent());
        const unread = this.tabs.unread;
        unread.rows = unread.rows.filter((m) => m.messageId !== id);
        if (listType === 'all') message.read = true;
        else {
          const inAll = this.tabs.all.rows.find((m) => m.messageId === id);
          if (inAll) inAll.read = true;
        }
      } else toastRefusal(answer);
    } catch (e) {
      logex(e);
    }
    if (this.tabs.unread.rows.length === 0 && this.tabs.unread.started) {
      await this.requestMessageList('unread', { doRefresh: true });
    }
    this.setState();
    void this.checkIfUnreadMsgExist();
  }

  /** After "确定清除所有未读消息吗？" was confirmed: 未读 empties at once, then 已读 reloads. */
  async confirmAllRead(): Promise<void> {
    const yes = await notices.confirm({ title: R.string.message_clear_all_confirm });
    if (yes && this.mounted) await this.setAllMessageRead();
  }

  async setAllMessageRead(): Promise<void> {
    this.setState(() => (this.tabs.unread.rows = []));
    try {
      await sendWithLoading(R.string.message_wait, () => this.request().sendAllMessageReadRequest());
    } catch (e) {
      logex(e);
    }
    AppBase.eventBus.fire(new MessagesReadEvent());
    if (!this.mounted) return;
    const read = this.tabs.read;
    if (read.started) void read.list.refreshPage();
    void this.checkIfUnreadMsgExist();
  }

  /** The unread count for the tab bar (and the icon's badge). */
  async checkIfUnreadMsgExist(): Promise<void> {
    const count = await MessageStateMgr.updateUnreadCount(this.request());
    if (count === undefined) return;
    this.setState(() => (this.unreadCount = count));
  }

  private showTab(type: MessageListType): void {
    const tab = this.tabs[type];
    if (!tab.started) void this.startTab(tab);
  }

  /** The tab's page 1 under the spinner (its first load, or again after a new filter). */
  private startTab(tab: MessageTab): Promise<void> {
    tab.started = true;
    return tab.list.retryFirstPage();
  }

  /** One page of a tab under the current filter; `load.stale` or a newer filter drops the answer. */
  async _requestPage(tab: MessageTab, loadMore: boolean, load: ListLoad): Promise<boolean> {
    const generation = this.filterGeneration;
    void this.checkIfUnreadMsgExist();
    const isRead = tab.type === 'all' ? undefined : tab.type === 'read';
    const pending = this.request().getMessageList(this.filter, kMessagePageSize, { pageNo: tab.list.page, isRead });
    let ok = false;
    try {
      const answer = await pending;
      if (load.stale || generation !== this.filterGeneration) return false;
      ok = answer.success;
      if (ok) {
        const page = (answer.data ?? []).map(Message.of);
        tab.rows = loadMore ? [...tab.rows, ...page] : page;
      }
      return ok;
    } finally {
      if (!load.stale && generation === this.filterGeneration) tab.failed = !ok;
    }
  }
}
