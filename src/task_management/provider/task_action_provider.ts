import { NameIndexModel } from '@/base/models/name_index_model';
import { AuthState } from '@/base/user/state/auth_state';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { TaskDetailModel } from '../model/task_models';
import { TaskRequest } from '../request/task_request';
import { sendOnTask } from './task_send';

/** The keys of a task's action entries. */
export const kTaskActionKeys = { done: 'Done', urge: 'URGE', redo: 'REDO', delete: 'Del' } as const;

/** The signed-in user's id as text; absent when nobody is signed in or the user has none. */
function signedInUserId(): string | undefined {
  const id = AuthState.userInfo?.userId as unknown;
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * The task a creation or detail page shows, and who may do what with it: the one place that tells the creator
 * and the executor apart. Each page makes its own and disposes it with the page.
 */
export class TaskActionProvider extends ChangeNotifier {
  taskModel: TaskDetailModel | undefined = new TaskDetailModel({});
  doneEnabled = false;
  isLoading = false;
  private recordKey = 1;
  private disposed = false;

  get isCreator(): boolean {
    const me = signedInUserId();
    return this.taskModel !== undefined && me !== undefined && this.taskModel.creatorId === me;
  }

  get isExecutor(): boolean {
    const me = signedInUserId();
    return this.taskModel !== undefined && me !== undefined && this.taskModel.executor?.userId === me;
  }

  private get completed(): boolean {
    return this.taskModel?.taskStatus === 'COMPLETED';
  }

  get canEdit(): boolean {
    return this.taskModel !== undefined && (this.isCreator || this.isExecutor) && !this.completed;
  }

  /** The user's action entries: a creator's urge or redo and delete, with an open task's executor's finish first. */
  get menuList(): NameIndexModel[] {
    const list: NameIndexModel[] = [];
    if (this.isCreator) {
      list.push(
        this.completed
          ? new NameIndexModel('重做任务', kTaskActionKeys.redo)
          : new NameIndexModel('催办', kTaskActionKeys.urge),
        new NameIndexModel('删除任务', kTaskActionKeys.delete),
      );
    }
    if (this.isExecutor && !this.completed) list.unshift(new NameIndexModel('完成任务', kTaskActionKeys.done));
    return list;
  }

  setTaskModel(model: TaskDetailModel | undefined): void {
    this.taskModel = model;
    this.checkDoneButton();
  }

  /** Whether a new task has what it needs to be created: a title, an executor, both times and a priority. */
  checkDoneButton(): void {
    const t = this.taskModel;
    const enabled =
      t !== undefined &&
      t.title !== undefined &&
      t.title !== '' &&
      t.executor !== undefined &&
      t.startTime !== undefined &&
      t.endTime !== undefined &&
      t.priority !== undefined;
    if (enabled === this.doneEnabled) return;
    this.doneEnabled = enabled;
    this.notifyListeners();
  }

  /** Ignored once the provider is disposed: a request may end after its page closed. */
  setIsloading(loading: boolean): void {
    if (this.disposed) return;
    this.isLoading = loading;
    this.notifyListeners();
  }

  /** The version of the activity list, which is built anew when it changes. */
  get recordWidgetKey(): string {
    return String(this.recordKey);
  }

  updateRecordWidgetKey(): void {
    this.recordKey++;
    this.notifyListeners();
  }

  /** Deletes the shown task; a refusal (or an answer that cannot be read) is toasted and the task stays. */
  async requestDeleteTask(): Promise<boolean> {
    const taskId = this.taskModel?.taskId ?? '';
    const r = await sendOnTask(this, () => TaskRequest.instance.requestDeleteTask([taskId]));
    return r.success;
  }

  override dispose(): void {
    this.taskModel = undefined;
    this.disposed = true;
    super.dispose();
  }
}
