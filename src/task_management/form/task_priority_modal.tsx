/*
 * Shows the priority choice as a bottom sheet and gives the chosen value back as a promise. A
 * priority is the index of its text in `kTaskPriorityTexts`, so the row position, the `onSelect`
 * argument and the promised number are the same value. Reordering the texts would therefore change
 * the meaning of stored priorities.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { pushPickerSheet } from '@/components/date_picker/picker_sheet';
import { R } from '@/resource/r';
import styles from './task_form.module.css';

/** The three priorities by value: 0 "高", 1 "中", 2 "低". */
export const kTaskPriorityTexts = [
  R.string.task_priority_high,
  R.string.task_priority_middle,
  R.string.task_priority_low,
];

/** The display text of a priority; nothing for a value outside the three. */
export function priorityText(priority: number | undefined): string | undefined {
  // Compared with undefined because 0 is a valid priority. An index such as 3 finds no entry and
  // gives undefined too.
  return priority === undefined ? undefined : kTaskPriorityTexts[priority];
}

/**
 * Keeps no state of its own: a tap reports the row's index, and the tick mark follows the
 * `priority` given by the caller.
 */
export function PriorityModelListWidget({
  priority,
  onSelect,
  onClose,
}: {
  priority?: number;
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="task-priority.sheet">
      <div className={styles.sheetHead}>
        <button type="button" className={styles.sheetClose} aria-label={R.string.task_close} onClick={onClose}>
          <CloseOutline />
        </button>
        {R.string.task_item_priority}
      </div>
      <div role="radiogroup" aria-label={R.string.task_item_priority}>
        {kTaskPriorityTexts.map((text, i) => (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={i === priority}
            className={styles.priorityRow}
            onClick={() => onSelect(i)}
            data-testid="task-priority.row"
          >
            <span>{text}</span>
            {i === priority && <CheckOutline />}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The priority sheet; the chosen value, or nothing when it was closed. */
export function showPriorityModal(priority: number | undefined): Promise<number | undefined> {
  // Tapping the second row closes the sheet with 1; the close button passes no value, which the
  // form takes as no change.
  return pushPickerSheet<number>(
    (h) => <PriorityModelListWidget priority={priority} onSelect={(i) => h.close(i)} onClose={() => h.close()} />,
    'taskPriorityModal',
  ).result;
}
