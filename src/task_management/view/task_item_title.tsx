/*
 * Draws a titled form section whose parts depend on what the caller passes. TaskItemTitle fills in
 * the defaults and hands the action, type and text to Right, which picks what ends the header: a
 * given action wins over the type. One optional handler serves both click and keyboard, and its
 * presence decides whether the header is exposed as a button. No state is held, so the view
 * follows from the props alone.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { TaskRightArrowWidget } from '@/components/display/task_right_arrow_widget';
import { R } from '@/resource/r';
import styles from './task_item_title.module.css';

/** What stands at the right of a section's header when no action view is given. */
export const ItemDetailType = { other: 'other', add: 'add', arrow: 'arrow', noArrow: 'noArrow' } as const;
/**
 * The union of the object's values, under the same name. A value added there without a case in
 * Right falls to its default and draws nothing.
 */
export type ItemDetailType = (typeof ItemDetailType)[keyof typeof ItemDetailType];

export interface TaskItemTitleProps {
  icon: string;
  title: string;
  detail?: ReactNode;
  action?: ReactNode;
  detailType?: ItemDetailType;
  detailText?: string;
  isRequired?: boolean;
  headerHeight?: number;
  /** Space under the detail. */
  bottom?: number;
  onTitleTap?: () => void;
  testId?: string;
}

function Right({ action, detailType, detailText }: Pick<TaskItemTitleProps, 'action' | 'detailType' | 'detailText'>) {
  // The empty values are named instead of testing for truth, so 0 or "" still counts as an action.
  // A caller's `cond && <X />` that gives false falls through to the type.
  if (action !== undefined && action !== null && action !== false) return <>{action}</>;
  switch (detailType) {
    case ItemDetailType.add:
      return <AssetImage src={R.image.task_add_icon} width={20} height={20} testId="task-item.add" />;
    case ItemDetailType.arrow:
      return <TaskRightArrowWidget text={detailText} showArrow />;
    case ItemDetailType.noArrow:
      return <TaskRightArrowWidget text={detailText} />;
    default:
      return null;
  }
}

/** One section of the task form: the header row (icon, title, right element), one tap target, and its detail. */
export function TaskItemTitle({
  icon,
  title,
  detail,
  action,
  detailType = ItemDetailType.other,
  detailText,
  isRequired = false,
  headerHeight = 54,
  bottom = 16,
  onTitleTap,
  testId,
}: TaskItemTitleProps) {
  return (
    <section className={styles.section} data-testid={testId} aria-label={title}>
      <div
        className={styles.header}
        style={{ height: headerHeight }}
        role={onTitleTap ? 'button' : undefined}
        tabIndex={onTitleTap ? 0 : undefined}
        onClick={onTitleTap}
        onKeyDown={(e) => {
          // A div with the button role gets no key activation from the browser, so Enter and Space
          // are handled here.
          if (onTitleTap && (e.key === 'Enter' || e.key === ' ')) {
            // Keeps Space from scrolling the page.
            e.preventDefault();
            onTitleTap();
          }
        }}
        data-testid={testId && `${testId}.header`}
      >
        <span className={styles.icon}>
          <AssetImage src={icon} width={20} height={20} />
        </span>
        <span className={styles.title}>
          {isRequired && <span className={styles.required}>*</span>}
          {title}
        </span>
        <span className={styles.right}>
          <Right action={action} detailType={detailType} detailText={detailText} />
        </span>
      </div>
      {detail !== undefined && detail !== null && detail !== false && (
        <div className={styles.detail} style={{ paddingBottom: bottom }}>
          {detail}
        </div>
      )}
    </section>
  );
}
