import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { sendWithLoading } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { ListLoad } from '@/components/list/list_build_state';
import type { LinkageCommentDetailModel, LinkageTaskDetailModel, Tenant } from '../model/linkage_models';
import { refuseExpired, requestOf, startTenantId, type ReportPorts } from './report_start';
import { LinkageReportListState } from './report_list_state';
import { R } from '@/resource/r';

/** The comment sheet: the text written, or undefined when it was dismissed. */
export type AskComment = (options: { userName?: string; commentContent?: string }) => Promise<string | undefined>;

/**
 * One organisation's discussion of a task: its comments page by page, a new comment, a reply, and a deletion by
 * the author or a manager. Writing refuses on an expired task; every success reads page 1 again.
 */
export class LinkageCommentListState extends LinkageReportListState {
  comments: LinkageCommentDetailModel[] = [];

  constructor(
    task: LinkageTaskDetailModel,
    units: readonly Tenant[],
    pageType: LinkageTaskPageType,
    ports: ReportPorts,
    private readonly askComment: AskComment,
  ) {
    super(task, units, pageType, ports, startTenantId(pageType, units, ports.userTenantId));
  }

  get listNum(): number {
    return this.comments.length;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await requestOf(this.ports).requestTaskCommentList(this.taskId, this.tenantId, this.pageSize, this.page);
    if (load.stale || !r.success) return false;
    const got = r.data?.data ?? [];
    this.setState(() => (this.comments = loadMore ? [...this.comments, ...got] : [...got]));
    return true;
  }

  /** The author or a manager may delete. */
  mayDelete(comment: LinkageCommentDetailModel): boolean {
    return (
      this.ports.manage ||
      (comment.commentUser?.userId !== undefined && comment.commentUser.userId === this.ports.userId)
    );
  }

  /** The bottom bar: a new top-level comment on behalf of the shown organisation. */
  async onBottomCommentButton(): Promise<void> {
    if (refuseExpired(this.expired)) return;
    const text = await this.askComment({});
    if (text === undefined) return;
    if (await this.sendComment(text)) this.changed = true;
  }

  async reply(comment: LinkageCommentDetailModel): Promise<void> {
    if (refuseExpired(this.expired)) return;
    const text = await this.askComment({ userName: comment.commentUser?.userName, commentContent: comment.content });
    if (text === undefined) return;
    await this.sendComment(text, comment.messageId);
  }

  private async sendComment(text: string, replyMessageId?: string): Promise<boolean> {
    const r = await sendWithLoading(R.string.lk_wait_later, () =>
      requestOf(this.ports).requestCommentAdd(this.taskId, this.tenantId, text, { replyMessageId }),
    );
    if (!r.success || r.data !== true) return false;
    notices.toast(R.string.lk_comment_sent);
    void this.refreshPage();
    return true;
  }

  async deleteComment(comment: LinkageCommentDetailModel): Promise<void> {
    if (refuseExpired(this.expired)) return;
    const yes = await notices.confirm({
      title: R.string.lk_delete_reply_question,
      message: R.string.lk_delete_reply_message,
    });
    if (!yes) return;
    const r = await sendWithLoading(R.string.lk_wait_later, () =>
      requestOf(this.ports).requestCommentDelete(this.taskId, comment.messageId ?? ''),
    );
    if (!r.success || r.data !== true) return;
    notices.toast(R.string.lk_deleted);
    void this.refreshPage();
  }
}
