/*
 * Shows one value with an optional arrow after it, taking the first that is present of child, text
 * and placeholder.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import arrowRight from './images/arrow_right.svg';
import styles from './small_display.module.css';

/** The value-and-arrow cell at the right of a header row; "未选择" when there is no value. */
export function TaskRightArrowWidget({
  text,
  child,
  showArrow = false,
  rightPadding = 0,
}: {
  /**
   * An empty string counts as a value and gives an empty cell; only undefined leads to the
   * placeholder.
   */
  text?: string;
  child?: ReactNode;
  showArrow?: boolean;
  rightPadding?: number;
}) {
  let content: ReactNode;
  // Tests for null and undefined rather than truthiness, so a child of 0 is shown and does not
  // fall back to the text.
  if (child !== undefined && child !== null) content = child;
  else if (text !== undefined) content = <span className={styles.value}>{text}</span>;
  else
    content = (
      <span className={styles.unselected} data-testid="task-right-arrow.unselected">
        {R.string.task_right_arrow_unselected}
      </span>
    );
  // The padding sits on the outer cell, so it comes after the arrow when there is one.
  return (
    <span className={styles.arrowCell} style={{ paddingRight: rightPadding }} data-testid="task-right-arrow">
      {content}
      {showArrow && (
        <span className={styles.arrow} data-testid="task-right-arrow.arrow">
          <AssetImage src={arrowRight} width={9} fit="contain" />
        </span>
      )}
    </span>
  );
}
