import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { toastRefusal } from '@/base/app/action_notices';
import type { TopicContent } from '@/base/topic/model/topic_detail_model';
import { PageState } from '@/common/framework/page_state';
import { R } from '@/resource/r';
import { attachTaskOfMaterial } from '../model/task_attachments';
import { TaskComment } from '../model/task_models';
import { kTaskActionKeys, TaskActionProvider } from '../provider/task_action_provider';
import { sendOnTask, settled } from '../provider/task_send';
import { TaskRequest, type TaskOperateAction } from '../request/task_request';

export interface TaskDetailPorts {
  commentSheet(): Promise<TopicContent | undefined>;
  /** "确定删除任务？"; true on its OK. */
  confirmDelete(): Promise<boolean | undefined>;
  /** The uploads-running question; false on "取消", anything else leaves. */
  confirmLeave(): Promise<boolean | undefined>;
  close(): void;
}

/**
 * One task's page: loads it, runs the role's actions (finish, redo, urge, delete), posts comments and guards the
 * back icon while attachments upload. Owns the page's provider and attachment queue.
 */
export class TaskDetailState extends PageState {
  readonly provider = new TaskActionProvider();
  readonly uploader = new AttachUploader();
  status: 'loading' | 'failed' | 'shown' = 'loading';
  failText = '';

  constructor(
    readonly taskId: string,
    private readonly ports: TaskDetailPorts,
  ) {
    super();
  }

  override initState(): void {
    void this.getTaskDetail();
  }

  /** Loads the task into the provider and its attachments into the queue; a page without one shows why. */
  async getTaskDetail(): Promise<void> {
    const r = await settled(() => TaskRequest.instance.requestTaskDetail(this.taskId));
    if (!this.mounted) return;
    if (r.success && r.data !== undefined) {
      this.uploader.reloadAttaches((r.data.materials ?? []).map(attachTaskOfMaterial));
      this.provider.setTaskModel(r.data);
      this.setState(() => (this.status = 'shown'));
      return;
    }
    if (this.status === 'shown') return;
    // A detail that cannot be read is a detail without a result.
    const msg = r.error === undefined && r.msg !== '' ? r.msg : '';
    this.setState(() => {
      this.status = 'failed';
      this.failText = msg !== '' ? msg : R.string.task_no_permission;
    });
  }

  /** The executor's finish; on a completed task it reopens it. */
  onDone(): Promise<void> {
    const completed = this.provider.taskModel?.taskStatus === 'COMPLETED';
    return this.requestOperate(completed ? 'REDO' : 'FINISH');
  }

  async onMenu(key: string): Promise<void> {
    if (key === kTaskActionKeys.delete) {
      const ok = await this.ports.confirmDelete();
      if (ok === true && (await this.provider.requestDeleteTask()) && this.mounted) this.ports.close();
      return;
    }
    if (key === kTaskActionKeys.done) return this.onDone();
    return this.requestOperate(key as TaskOperateAction);
  }

  /** Finish, redo or urge; a success reloads the task and its activity without a word. */
  async requestOperate(action: TaskOperateAction): Promise<void> {
    const provider = this.provider;
    const taskId = provider.taskModel?.taskId ?? this.taskId;
    let ok = false;
    await sendOnTask(provider, async () => {
      const r = await TaskRequest.instance.requestTaskOperate(taskId, action);
      if (r.success) {
        ok = true;
        await this.getTaskDetail();
      }
      return r;
    });
    if (ok && this.mounted) provider.updateRecordWidgetKey();
  }

  /** "评论": the comment sheet, then the comment; a refused one says why, a posted one reloads the activity. */
  async postComment(): Promise<void> {
    const content = await this.ports.commentSheet();
    const taskId = this.provider.taskModel?.taskId;
    if (content === undefined || taskId === undefined) return;
    const r = await settled(() => TaskRequest.instance.requestTaskComment(new TaskComment({ content, taskId })));
    if (!this.mounted) return;
    if (r.success) this.provider.updateRecordWidgetKey();
    else toastRefusal(r);
  }

  /** The back icon: asks first while uploads run; true when the page may close. */
  async mayLeave(): Promise<boolean> {
    if (this.uploader.isAllFinished) return true;
    return (await this.ports.confirmLeave()) !== false;
  }

  override dispose(): void {
    this.uploader.releaseNotifier();
    this.provider.dispose();
    super.dispose();
  }
}
