/*
 * Renders one row of a task list and holds the small rules that turn a task's raw values into what
 * the row shows. keywordParts cuts the title for highlighting, priorityTag and statusDot choose a
 * style, and TaskListItem puts the results together. The helpers depend only on their arguments,
 * and the row keeps no state of its own.
 */
import { formatDate17 } from '@/common/utils/date_util';
import { breakWord } from '@/common/utils/string_util';
import { R } from '@/resource/r';
import { taskStatusText, type TaskDetailModel } from '../model/task_models';
import listItem from '@/components/list/list_item.module.css';
import styles from './task_list_item.module.css';

/** The title cut around the first occurrence of `keyword`: before, the match, after; nothing without one. */
export function keywordParts(title: string, keyword: string | undefined): [string, string, string] | undefined {
  // An empty keyword has to be caught here, because indexOf finds it at 0 and the row would get an
  // empty mark.
  if (keyword === undefined || keyword === '') return undefined;
  // The search is exact, so a keyword in different letter case gives no mark.
  const at = title.indexOf(keyword);
  if (at < 0) return undefined;
  // For "fix login bug" and "login", at is 4, so the parts are "fix ", "login" and, from 4 + 5 = 9
  // on, " bug".
  return [title.slice(0, at), keyword, title.slice(at + keyword.length)];
}

/** The priority tag: 0 high, 1 middle (also for a task without one), anything else low. */
export function priorityTag(priority: number | undefined): { text: string; kind: 'high' | 'middle' | 'low' } {
  if (priority === 0) return { text: R.string.task_priority_high, kind: 'high' };
  if (priority === 1 || priority === undefined) return { text: R.string.task_priority_middle, kind: 'middle' };
  return { text: R.string.task_priority_low, kind: 'low' };
}

/** The status dot: red for expired, green while in progress, grey otherwise. */
export function statusDot(status: string | undefined): 'red' | 'green' | 'grey' {
  if (status === 'EXPIRED') return 'red';
  if (status === 'PROCESSING') return 'green';
  // Pending, completed and unknown statuses share the grey dot; the status text beside it tells
  // the first two apart.
  return 'grey';
}

const Split = () => <span className={styles.split} aria-hidden />;

/** One task of a list: title, then priority, status, executor and execution time; a tap opens the task. */
export function TaskListItem({
  task,
  highlight,
  onTap,
}: {
  task: TaskDetailModel;
  highlight?: string;
  onTap: () => void;
}) {
  const title = task.title ?? '';
  const parts = keywordParts(title, highlight);
  const tag = priorityTag(task.priority);
  const executor = task.executor?.nickName;
  // An executor without a name is left out together with its separator, so two separators never
  // stand side by side. Missing times are formatted as 0, the value a task read from the service
  // already has for them.
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no clicks from the keyboard by itself, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      data-testid="task-list.item"
    >
      <div className={listItem.title} data-testid="task-list.title">
        {parts ? (
          <>
            {parts[0]}
            <span className={styles.mark} data-testid="task-list.mark">
              {parts[1]}
            </span>
            {parts[2]}
          </>
        ) : (
          title
        )}
      </div>
      <div className={styles.info}>
        <span className={`${styles.tag} ${styles[tag.kind]}`} data-testid="task-list.priority">
          {tag.text}
        </span>
        <Split />
        <span className={styles.status} data-testid="task-list.status">
          <span className={`${styles.dot} ${styles[statusDot(task.taskStatus)]}`} data-testid="task-list.dot" />
          {taskStatusText(task.taskStatus)}
        </span>
        <Split />
        {executor !== undefined && executor !== '' && (
          <>
            <span className={styles.executor} data-testid="task-list.executor">
              {breakWord(executor)}
            </span>
            <Split />
          </>
        )}
        <span className={styles.date} data-testid="task-list.date">
          {formatDate17(task.startTime ?? 0)}~{formatDate17(task.endTime ?? 0)}
        </span>
      </div>
    </div>
  );
}
