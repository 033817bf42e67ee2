import { PageState } from '@/common/framework/page_state';
import { TaskActionProvider } from '../provider/task_action_provider';
import { settled } from '../provider/task_send';
import { TaskRequest } from '../request/task_request';

/** "新建任务": the provider's model, filled in by the form, sent once on "完成". */
export class TaskAddState extends PageState {
  readonly provider = new TaskActionProvider();

  constructor(private readonly close: (created: true) => void) {
    super();
  }

  /** A refused creation keeps the form as entered and says nothing of its own. */
  async onDone(): Promise<void> {
    const p = this.provider;
    if (!p.doneEnabled || p.isLoading || !p.taskModel) return;
    const task = p.taskModel.toTaskModel();
    p.setIsloading(true);
    const r = await settled(() => TaskRequest.instance.requestAddTask(task));
    p.setIsloading(false);
    if (r.success && this.mounted) this.close(true);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }
}
