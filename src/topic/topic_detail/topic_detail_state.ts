import { notices } from '@/base/app/notice_port';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import type { TopicDetailModel, TopicLogData } from '@/base/topic/model/topic_detail_model';
import { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { PageState } from '@/common/framework/page_state';
import { formatDateMonth, sprintfDate } from '@/common/utils/date_util';
import { Logger, logex } from '@/logger/logger';
import { CancelToken } from '@/network/cancel_token';
import { R } from '@/resource/r';
import {
  NoticeUser,
  TopicActionType,
  TopicComment,
  TopicCommentContent,
  type TitleRelationDisplay,
} from '../model/topic_request_models';
import { kTopicUpdateConflict, TopicRequest } from '../request/topic_request';
import { dayRange } from '../topic_create/topic_create_state';
import { myUserId } from '../topic_list/topic_card_actions';
import type { TopicPowerMixin } from '../topic_list/topic_list_state';
import type { TopicTextResult } from '../topic_views/topic_text_dialog';
import { askTopicText, type AskTopicText, type TopicTextField } from '../topic_views/topic_text_edit';

/** What the page asks the user besides toasts. */
export interface TopicDetailPorts {
  /** The alert that must be read before the reload. */
  alert(text: string): Promise<void>;
  /** The text dialog with mentions: the content, the handling opinion, a comment. */
  askText: AskTopicText;
  /** The one-line text dialog: its hint, the most characters, its title and the text it starts with. */
  askLine(hint: string, maxLength: number, title: string, text: string): Promise<string | undefined>;
  /** The range picker of whole days, starting on `range`. */
  pickPeriod(
    range: { start: Date; end: Date },
    bounds: { minDate: Date; maxDate: Date },
  ): Promise<{ start: Date; end: Date } | undefined>;
  /** The clue picker, starting from the topic's clues; nothing when it was left (or there is none). */
  pickClues(current: ClueData[]): Promise<ClueData[] | undefined>;
}

export type UpdateResult = 'updated' | 'conflict' | 'failed';

/** A comment's time, "12/28 09:05"; now when it has none. */
export function commentTime(t: number | undefined): string {
  return sprintfDate('%02i/%02i %02i:%02i', new Date(t ?? Date.now()), 'MDhm');
}

/** A record's time, "12-28 09:05"; now when it has none. */
export function recordTime(t: number | undefined): string {
  return formatDateMonth(t ?? Date.now());
}

/** The comments (type 2) and the other records of a history, each in the given order. */
export function splitLogs(logs: readonly (TopicLogData | undefined)[] | undefined): {
  comments: TopicLogData[];
  records: TopicLogData[];
} {
  const all = (logs ?? []).filter((l): l is TopicLogData => !!l);
  return { comments: all.filter((l) => l.type === 2), records: all.filter((l) => l.type !== 2) };
}

/** One topic: its detail, the manuscripts written on it, and the edits and comments made here. */
export class TopicDetailState extends PageState {
  readonly token = new CancelToken();
  readonly commentToken = new CancelToken();
  detail: TopicDetailModel | undefined;
  relations: TitleRelationDisplay[] | undefined;
  /** The manuscripts could not be read: their section shows only "暂无". */
  relationsFailed = false;
  loading = true;
  failed = false;
  /** A field was changed here: the page's result on the system back. */
  changed = false;

  constructor(
    readonly topicId: string,
    readonly isReadOnly: boolean,
    private readonly ports: TopicDetailPorts,
    private readonly request: () => TopicRequest = () => TopicRequest.instance,
  ) {
    super();
  }

  override initState(): void {
    void this.load();
    void this.request()
      .getTitleRelation(this.topicId)
      .then(
        (r) => this.setState(() => (this.relations = r)),
        (e: unknown) => {
          logex(e);
          this.setState(() => (this.relationsFailed = true));
        },
      );
  }

  override dispose(): void {
    for (const t of [this.token, this.commentToken]) if (!t.isCancelled) t.cancel();
    super.dispose();
  }

  /** Answers whether the detail was read. */
  async load(): Promise<boolean> {
    try {
      const detail = await this.request().getTopicDetailFromNet(this.topicId, this.token);
      this.setState(() => {
        this.detail = detail;
        this.loading = false;
      });
      return true;
    } catch (e) {
      Logger.e(String(e));
      this.setState(() => {
        this.failed = this.detail === undefined;
        this.loading = false;
      });
      return false;
    }
  }

  isCreator(): boolean {
    const me = myUserId();
    return me !== '' && this.detail?.userId === me;
  }

  /** Whether the content, place and period may be edited. */
  canModify(power: TopicPowerMixin): boolean {
    return (
      !this.isReadOnly && (power.topicModifyPermission || this.isCreator() || (this.detail?.isExecutor() ?? false))
    );
  }

  canEditHandle(power: TopicPowerMixin): boolean {
    return !this.isReadOnly && (power.topicArrangeTaskPermission || (this.detail?.isExecutor() ?? false));
  }

  /** The bottom bar's items, in order: "催稿", "删除", "采用" or "取消采用". */
  barItems(power: TopicPowerMixin, isArchived: boolean): ('urge' | 'delete' | 'adopt' | 'cancelAdopt')[] {
    const detail = this.detail;
    if (this.loading || !detail || (this.isReadOnly && !isArchived)) return [];
    const executor = detail.isExecutor();
    const items: ('urge' | 'delete' | 'adopt' | 'cancelAdopt')[] = [];
    if (power.topicUrgePermission || executor) items.push('urge');
    if (((power.topicDeletePermission || executor) && !this.isReadOnly) || this.isCreator()) items.push('delete');
    if ((power.topicAdopterPermission || executor) && !this.isReadOnly && !isArchived)
      items.push(detail.adopted === true ? 'cancelAdopt' : 'adopt');
    return items;
  }

  /** "采用" at once, "取消采用" after the question; the detail is read again after either. */
  async operate(cancel: boolean): Promise<boolean> {
    if (cancel && !(await notices.confirm({ title: R.string.topic_cancel_adopt_confirm, okText: R.string.topic_ok })))
      return false;
    const hide = notices.showLoading(R.string.topic_submitting);
    try {
      const done = await this.request().doTopicOperate(
        this.topicId,
        cancel ? TopicActionType.cancelAdopt : TopicActionType.adopt,
        this.token,
      );
      if (done && this.mounted) await this.load();
      return done;
    } catch (e) {
      logex(e);
      notices.toast(cancel ? R.string.topic_detail_cancel_adopt_failed : R.string.topic_detail_adopt_failed);
      return false;
    } finally {
      hide();
    }
  }

  async urge(): Promise<boolean> {
    return this.sendUnderLoading(
      R.string.topic_submitting,
      () => this.request().doTopicOperate(this.topicId, TopicActionType.urge, this.token),
      R.string.topic_urged,
      R.string.topic_urge_failed,
    );
  }

  /** After "您确定要删除吗？"; answers whether the topic is gone (the page then closes with true). */
  async delete(): Promise<boolean> {
    if (!(await notices.confirm({ title: R.string.topic_delete_ask, okText: R.string.topic_ok }))) return false;
    return this.sendUnderLoading(
      R.string.topic_please_wait,
      () => this.request().doTopicDelete(this.topicId, this.token),
      R.string.topic_deleted,
      R.string.topic_delete_failed,
    );
  }

  /** `send` under a loading dialog, then (while the page is open) a toast of its outcome; a throw is a failure. */
  private async sendUnderLoading(
    loading: string,
    send: () => Promise<boolean>,
    doneText: string,
    failedText: string,
  ): Promise<boolean> {
    let done = false;
    const hide = notices.showLoading(loading);
    try {
      done = await send();
    } catch (e) {
      Logger.w(String(e));
    } finally {
      hide();
    }
    if (this.mounted) notices.toast(done ? doneText : failedText);
    return done;
  }

  /** "修改选题内容" or "修改处理意见": sent unless the dialog was left or the content came back empty. */
  async editText(which: TopicTextField): Promise<UpdateResult | undefined> {
    const content = await askTopicText(this.ports.askText, which, this.detail?.[which]);
    if (content === undefined) return undefined;
    return this.doUpdateDetails(
      this.change({ [which]: content }),
      which === 'content' ? R.string.topic_modify_content_failed : R.string.topic_modify_handle_failed,
    );
  }

  /** "修改地点": a place of blanks is not sent; any other is sent as typed. */
  async editPlace(): Promise<UpdateResult | undefined> {
    const text = await this.ports.askLine(
      R.string.topic_place_input_hint,
      100,
      R.string.topic_modify_place,
      this.detail?.location ?? '',
    );
    if (text === undefined || text.trim() === '') return undefined;
    return this.doUpdateDetails(this.change({ location: text }), R.string.topic_modify_place_failed);
  }

  /** The period picked from the one shown, within `periodBounds`. */
  async editPeriod(now: Date = new Date()): Promise<UpdateResult | undefined> {
    const { start, end } = this.period(now);
    const range = await this.ports.pickPeriod({ start: new Date(start), end: new Date(end) }, this.periodBounds(now));
    if (range === undefined) return undefined;
    return this.updatePeriod(range.start, range.end);
  }

  /** "添加线索": the picker starts from the topic's clues, and what it closes with replaces them. */
  async addClues(): Promise<UpdateResult | undefined> {
    const current = (this.detail?.clues ?? []).filter((c): c is ClueData => !!c);
    const picked = await this.ports.pickClues(current);
    if (picked === undefined) return undefined;
    return this.updateClues(picked);
  }

  /** "添加评论", asked in the text dialog. */
  async comment(): Promise<boolean> {
    const r = await this.ports.askText({
      title: R.string.topic_add_comment,
      hint: R.string.topic_comment_hint,
      text: '',
      contacts: [],
    });
    return this.addComment(r);
  }

  /** The period shown and edited: either end is now when the topic has none. */
  period(now: Date = new Date()): { start: number; end: number } {
    return { start: this.detail?.startTime ?? now.getTime(), end: this.detail?.endTime ?? now.getTime() };
  }

  /** The range picker's bounds: from the day of the start or of today, whichever is earlier, for 30 more days. */
  periodBounds(now: Date = new Date()): { minDate: Date; maxDate: Date } {
    const from = new Date(Math.min(this.period(now).start, now.getTime()));
    return { minDate: new Date(dayRange(from, 0)[0]), maxDate: new Date(dayRange(from, 30)[1]) };
  }

  /** A picked period, as whole local days. */
  updatePeriod(start: Date, end: Date): Promise<UpdateResult> {
    return this.doUpdateDetails(
      this.change({ startTime: dayRange(start, 0)[0], endTime: dayRange(end, 0)[1] }),
      R.string.topic_period_failed,
    );
  }

  /** The clue picker's list replaces the topic's clues (it started from them). */
  updateClues(clues: readonly ClueData[]): Promise<UpdateResult> {
    return this.doUpdateDetails(this.change({ clues: clues.map((c) => c.clueId) }), R.string.topic_clue_failed);
  }

  /** A submit model of one changed field, on the version last loaded. */
  change(fields: Partial<TopicSubmitModel>): TopicSubmitModel {
    return new TopicSubmitModel({
      ...fields,
      topicId: this.detail?.topicId,
      version: this.detail?.version,
      isCopy: false,
    });
  }

  /** Every field change: sent on the loaded version; a conflict is explained, then the detail is read again. */
  async doUpdateDetails(model: TopicSubmitModel, errTip: string): Promise<UpdateResult> {
    let hide = notices.showLoading(R.string.topic_submitting);
    try {
      const updated = await this.request().doTopicUpdate(model, this.token, this.detail?.content?.describe ?? '');
      if (!this.mounted || updated.version === undefined) return 'failed';
      this.changed = true;
      if (!(await this.load())) notices.toast(R.string.topic_refresh_failed);
      return 'updated';
    } catch (e) {
      if (e instanceof Error && e.message === kTopicUpdateConflict) {
        if (!this.mounted) return 'conflict';
        hide();
        await this.ports.alert(R.string.topic_changed_elsewhere);
        if (!this.mounted) return 'conflict';
        hide = notices.showLoading(R.string.topic_refreshing);
        await this.load();
        return 'conflict';
      }
      logex(e);
      notices.toast(errTip);
      return 'failed';
    } finally {
      hide();
    }
  }

  /** "添加评论": a text of blanks is refused; after a sent comment the history is read again. */
  async addComment(r: TopicTextResult | undefined): Promise<boolean> {
    if (r === undefined) return false;
    if (r.text.trim() === '') {
      notices.toast(R.string.topic_comment_empty);
      return false;
    }
    const comment = new TopicComment(
      this.topicId,
      new TopicCommentContent(
        r.text,
        r.contacts.map((u) => new NoticeUser(u.userName, u.userId)),
      ),
    );
    let done = false;
    const hide = notices.showLoading(R.string.topic_comment_sending);
    try {
      done = await this.request().doAddTopicLog(comment, this.commentToken);
    } catch (e) {
      logex(e);
      notices.toast(R.string.topic_comment_failed);
    } finally {
      hide();
    }
    if (!done || !this.mounted) return false;
    try {
      const logs = await this.request().getTopicLogs(this.topicId, this.commentToken);
      if (logs && this.detail) this.setState(() => (this.detail!.topicLog = logs));
    } catch (e) {
      logex(e);
    }
    return true;
  }
}
