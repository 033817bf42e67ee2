import { notices } from '@/base/app/notice_port';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicAdopterUserData, TopicAdoptersData } from '@/base/topic/model/topic_detail_model';
import { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { AuthState } from '@/base/user/state/auth_state';
import { textForm } from '@/common/json';
import { Logger } from '@/logger/logger';
import { CancelToken } from '@/network/cancel_token';
import { R } from '@/resource/r';
import { TopicActionType } from '../model/topic_request_models';
import { kTopicUpdateConflict, TopicRequest } from '../request/topic_request';
import { askTopicText, type AskTopicText, type TopicTextField } from '../topic_views/topic_text_edit';

/** The signed-in user's id as text; empty when nobody is signed in. */
export function myUserId(): string {
  const id = AuthState.signed ? AuthState.userInfo?.userId : undefined;
  return id === undefined || id === null ? '' : textForm(id);
}

/** Whether the signed-in user is among the entry's adopters. */
export function adoptedByMe(entry: ListTopicData): boolean {
  const me = myUserId();
  return me !== '' && (entry.adopterLists ?? []).some((a) => a?.userInfo?.userId === me);
}

/** What the card's actions ask the user: the text dialog and nothing else. */
export interface TopicCardPorts {
  askText: AskTopicText;
}

/**
 * The actions of one list card. They change the entry in place (so the list does not reload) and answer whether
 * it changed; every request runs with the card's own token, which dismissing the loading dialog cancels.
 */
export class TopicCardActions {
  readonly token = new CancelToken();
  mounted = true;

  constructor(
    readonly entry: ListTopicData,
    private readonly ports: TopicCardPorts,
    private readonly request: () => TopicRequest = () => TopicRequest.instance,
  ) {}

  dispose(): void {
    this.mounted = false;
    if (!this.token.isCancelled) this.token.cancel();
  }

  private async underLoading<T>(work: () => Promise<T>): Promise<T> {
    const hide = notices.showLoading(R.string.topic_submitting);
    try {
      return await work();
    } finally {
      hide();
    }
  }

  /** "采用" or "取消采用", after the question. */
  async toggleAdopt(): Promise<boolean> {
    const cancel = adoptedByMe(this.entry);
    const yes = await notices.confirm({
      title: cancel ? R.string.topic_cancel_adopt_ask : R.string.topic_adopt_ask,
      okText: R.string.topic_ok,
      cancelText: R.string.topic_cancel,
    });
    if (yes !== true || !this.mounted) return false;
    const action = cancel ? TopicActionType.cancelAdopt : TopicActionType.adopt;
    try {
      const done = await this.underLoading(() =>
        this.request().doTopicOperate(this.entry.topicId ?? '', action, this.token),
      );
      if (!done || !this.mounted) return false;
      const me = myUserId();
      if (cancel) {
        this.entry.adopterLists = (this.entry.adopterLists ?? []).filter((a) => a?.userInfo?.userId !== me);
      } else {
        const userInfo = new TopicAdopterUserData({ userId: me, userName: AuthState.userInfo?.nickName });
        this.entry.adopterLists = [...(this.entry.adopterLists ?? []), new TopicAdoptersData({ userInfo })];
      }
      return true;
    } catch (e) {
      Logger.exception(e, e instanceof Error ? e.stack : undefined);
      notices.toast(cancel ? R.string.topic_cancel_adopt_failed : R.string.topic_adopt_failed);
      return false;
    }
  }

  /** "催稿", without a question; the entry does not change. */
  async urge(): Promise<void> {
    let done = false;
    try {
      done = await this.underLoading(() =>
        this.request().doTopicOperate(this.entry.topicId ?? '', TopicActionType.urge, this.token),
      );
    } catch (e) {
      Logger.w(String(e));
    }
    notices.toast(done ? R.string.topic_urged : R.string.topic_urge_failed);
  }

  /** "修改选题" (the content) or "处理意见" (the handling opinion, which may be empty). */
  async edit(which: TopicTextField): Promise<boolean> {
    const content = await askTopicText(this.ports.askText, which, this.entry[which]);
    if (content === undefined) return false;
    const model = new TopicSubmitModel({
      [which]: content,
      isCopy: false,
      version: this.entry.version,
      topicId: this.entry.topicId,
    });
    try {
      const updated = await this.underLoading(() =>
        this.request().doTopicUpdate(model, this.token, this.entry.content?.describe ?? ''),
      );
      if (updated.version === undefined || !this.mounted) return false;
      this.entry[which] = content;
      this.entry.version = updated.version;
      return true;
    } catch (e) {
      const conflict = e instanceof Error && e.message === kTopicUpdateConflict;
      notices.toast(
        conflict
          ? which === 'content'
            ? R.string.topic_modify_conflict
            : R.string.topic_handle_conflict
          : R.string.topic_modify_failed,
      );
      return false;
    }
  }
}
