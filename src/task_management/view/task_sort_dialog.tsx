import { CheckOutline } from 'antd-mobile-icons';
import { R } from '@/resource/r';
import { pushOverlay } from '@/route/overlay';
import { sortModelList } from '../model/task_filter_model';
import styles from './task_sort_dialog.module.css';

/**
 * The sort menu under the list's sort bar (108 below the top inset), over a dimmed list; app bar and sort bar
 * stay in sight. Yields the tapped row, or nothing when it is closed otherwise.
 */
export function showTaskSortDialog(selectedIndex: number): Promise<number | undefined> {
  return pushOverlay<number>(
    (h) => (
      // The clear layer over the whole screen: a tap beside the menu closes it without a choice.
      <div className={styles.barrier} onClick={() => h.close()} data-testid="task-sort.barrier">
        <div className={styles.dim}>
          <div
            className={styles.menu}
            role="listbox"
            aria-label={R.string.task_sort_menu}
            onClick={(e) => e.stopPropagation()}
            data-testid="task-sort.menu"
          >
            {sortModelList().map((s, i) => (
              <button
                key={s.index}
                type="button"
                role="option"
                aria-selected={i === selectedIndex}
                className={`${styles.row} ${i === selectedIndex ? styles.selected : ''}`}
                onClick={() => h.close(i)}
                data-testid="task-sort.row"
              >
                <span>{s.name}</span>
                {i === selectedIndex && <CheckOutline className={styles.check} data-testid="task-sort.check" />}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    { name: 'taskSortDialog' },
  ).result;
}
