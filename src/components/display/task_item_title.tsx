/*
 * Lays out a section from a header row, a rule and content, each of which can be left out by
 * itself. The header's right end is picked by trailing, where an explicit action wins over the
 * detail type, and the two arrow types pass their value on to TaskRightArrowWidget. No state is
 * kept, so the props alone decide what is drawn.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import addIcon from './images/add.svg';
import { spacingStyle, type Spacing } from './manuscript_tag_split';
import styles from './small_display.module.css';
import { TaskRightArrowWidget } from './task_right_arrow_widget';

/** The kind of trailing element of a section header. */
export const ItemDetailType = {
  add: 'add',
  arrow: 'arrow',
  noArrow: 'noArrow',
  other: 'other',
} as const;
/**
 * The union is derived from the object's values, so a member added above extends the type too, but
 * it also needs its own case in trailing to draw anything.
 */
export type ItemDetailType = (typeof ItemDetailType)[keyof typeof ItemDetailType];

/** "ItemDetailType." and the member's name. */
export function itemDetailTypeText(type: ItemDetailType): string {
  // Gives the member's name only because each value is spelled like its key.
  return `ItemDetailType.${type}`;
}

export interface TaskItemTitleProps {
  /**
   * A minimum in pixels: a taller title or trailing element stretches the row.
   */
  headerHeight: number;
  /**
   * Applied as the section's outer margin, not inside its box.
   */
  padding?: Spacing;
  title: string;
  /** Trailing control of the header; when given, `detailType` is not looked at. */
  action?: ReactNode;
  /**
   * Pixels of padding under the child, 16 by default; without a child it has no effect.
   */
  bottom?: number;
  child?: ReactNode;
  /**
   * Value for the arrow and noArrow types; it takes precedence over detailText.
   */
  detailChild?: ReactNode;
  detailText?: string;
  detailType?: ItemDetailType;
  leading?: ReactNode;
  /**
   * Also runs for clicks on the action, as they bubble up to the header unless the action stops
   * them.
   */
  onTitleTap?: () => void;
  showLine?: boolean;
  showTitle?: boolean;
}

function trailing({ action, detailType = 'other', detailText, detailChild }: TaskItemTitleProps): ReactNode {
  // Only null and undefined count as absent. An action of false is returned as it is, so it draws
  // nothing and still keeps the detail type from being used.
  if (action !== undefined && action !== null) return action;
  switch (detailType) {
    case 'add':
      return (
        <span className={styles.add} data-testid="task-item-title.add">
          <AssetImage src={addIcon} width={20} height={20} />
        </span>
      );
    case 'arrow':
      return <TaskRightArrowWidget text={detailText} child={detailChild} showArrow />;
    case 'noArrow':
      return <TaskRightArrowWidget text={detailText} child={detailChild} />;
    case 'other':
      return null;
  }
}

/** A section: a header row (icon, title, trailing element), an optional rule, and the content under it. */
export function TaskItemTitle(props: TaskItemTitleProps) {
  const { headerHeight, padding, title, bottom = 16, child, leading, onTitleTap, showLine = false } = props;
  const showTitle = props.showTitle ?? true;
  return (
    <div className={styles.section} style={spacingStyle(padding, 'margin')} data-testid="task-item-title">
      {showTitle && (
        <div
          className={`${styles.header} ${onTitleTap ? styles.tappable : ''}`}
          style={{ minHeight: headerHeight }}
          onClick={onTitleTap}
          data-testid="task-item-title.header"
        >
          <span className={styles.leading}>{leading}</span>
          <span className={styles.title}>{title}</span>
          <span className={styles.spacer} />
          {trailing(props)}
        </div>
      )}
      {showLine && <div className={styles.line} data-testid="task-item-title.line" />}
      {child !== undefined && child !== null && <div style={{ paddingBottom: bottom }}>{child}</div>}
    </div>
  );
}
