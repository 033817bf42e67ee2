import { PageState } from '@/common/framework/page_state';
import { formatDate4 } from '@/common/utils/date_util';
import { R } from '@/resource/r';
import type { TaskOperationRecord } from '../model/task_models';
import { settled } from '../provider/task_send';
import { TaskRequest, type TaskRecordAction } from '../request/task_request';

/** What an entry of the activity says: a comment names its author, any other entry is its content. */
export function taskRecordText(r: TaskOperationRecord): string {
  const describe = r.content?.describe ?? '';
  return r.type === 'COMMENT' ? `${r.operateName ?? ''}${R.string.task_record_commented}${describe}` : describe;
}

/** When an entry happened; nothing for a time that is not a millisecond count. */
export function taskRecordTime(r: TaskOperationRecord): string {
  const ms = r.operateTime === undefined || r.operateTime.trim() === '' ? NaN : Number(r.operateTime);
  return Number.isFinite(ms) ? formatDate4(ms) : '';
}

/**
 * A task's activity: every entry and the comments alone, loaded at once and apart. A failed load keeps the list
 * it had; an answer after the section has gone is dropped.
 */
export class TaskRecordState extends PageState {
  all: TaskOperationRecord[] = [];
  comments: TaskOperationRecord[] = [];
  private key: string | undefined;

  constructor(private readonly taskId: string) {
    super();
  }

  /** Loads both lists when `key` is new. */
  reloadFor(key: string): void {
    if (key === this.key) return;
    this.key = key;
    void this.load('ALL', (list) => (this.all = list));
    void this.load('COMMENT', (list) => (this.comments = list));
  }

  private async load(action: TaskRecordAction, put: (list: TaskOperationRecord[]) => void): Promise<void> {
    const r = await settled(() => TaskRequest.instance.requestTaskOperationRecord(this.taskId, action));
    if (!this.mounted || !r.success || r.data === undefined) return;
    this.setState(() => put(r.data!));
  }
}
