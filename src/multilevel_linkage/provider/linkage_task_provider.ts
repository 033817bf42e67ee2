import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { toastRefusal } from '@/base/app/action_notices';
import { AuthState } from '@/base/user/state/auth_state';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import {
  LinkageTaskDetailModel,
  Tenant,
  type TaskProgressStatisticInfo,
  type TaskStatisticModel,
} from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { R } from '@/resource/r';

/**
 * The task a new-task editor or a task detail page holds while it is open, with its report counts and
 * progress. It ends with its page; answers that arrive later find no task and notify nobody.
 */
export class LinkageTaskProvider extends ChangeNotifier {
  taskModel: LinkageTaskDetailModel | undefined;
  recordContent: TaskStatisticModel | undefined;
  progressList: TaskProgressStatisticInfo[] | undefined;
  taskType: LinkageTaskPageType = 'issue';
  recordWidgetKey = 1;
  loading = false;
  disposed = false;

  constructor(private readonly request: () => LinkageRequest = () => LinkageRequest.instance) {
    super();
  }

  /** A new task: priority `middle`, the signed-in user as its contact; its id is asked for without waiting. */
  initTask(): void {
    const user = AuthState.userInfo;
    this.taskModel = new LinkageTaskDetailModel({
      priority: 'middle',
      contactUser: new Tenant({ userId: user?.userId, userName: user?.nickName, avatarUrl: user?.avatarUrl }),
    });
    this.notifyListeners();
    void this.getTaskId();
  }

  /** Asks the server for a new task's id and writes it into the held task; a failure or no id is toasted. */
  async getTaskId(): Promise<void> {
    const r = await this.request().requestTaskId();
    if (r.success && r.data !== undefined) {
      if (this.taskModel) this.taskModel.taskId = r.data;
      return;
    }
    if (!this.disposed) toastRefusal(r);
  }

  setTaskModel(model: LinkageTaskDetailModel): void {
    this.taskModel = model;
    this.notifyListeners();
  }

  /** Does nothing once the page has ended. */
  setLoading(loading: boolean): void {
    if (this.disposed) return;
    this.loading = loading;
    this.notifyListeners();
  }

  /** After a saved field: the detail's title, progress and report sections draw again. */
  updateRecordWidgetKey(): void {
    if (this.disposed) return;
    this.recordWidgetKey++;
    this.notifyListeners();
  }

  async requestProgressInfo(): Promise<TaskProgressStatisticInfo[] | undefined> {
    const r = await this.request().requestProgressStatisticInfo(this.taskModel?.taskId ?? '');
    if (r.success) this.progressList = r.data;
    else toastRefusal(r);
    return this.progressList;
  }

  async requestRecordContentInfo(): Promise<TaskStatisticModel | undefined> {
    const r = await this.request().requestRecordContent(this.taskModel?.taskId ?? '');
    if (r.success) this.recordContent = r.data;
    else toastRefusal(r);
    return this.recordContent;
  }

  /** The first reason the held task cannot be published, or nothing. */
  checkPublish(): string | undefined {
    const task = this.taskModel;
    if (!task?.title) return R.string.lk_title_needed;
    if (!task.contactUser?.userId) return R.string.lk_contact_needed;
    if (task.startTime === undefined) return R.string.lk_start_needed;
    if (task.endTime === undefined) return R.string.lk_end_needed;
    if (task.priority === undefined) return R.string.lk_priority_needed;
    return undefined;
  }

  override dispose(): void {
    this.taskModel = undefined;
    this.disposed = true;
    super.dispose();
  }
}
