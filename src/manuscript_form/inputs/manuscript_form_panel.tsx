/*
 * Builds the title content once and places it either in a button or directly in the row, depending
 * on whether a tap handler is given. The component keeps no state, so what it draws follows from
 * its props alone.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import styles from './inputs.module.css';

export interface ManuscriptFormPanelProps {
  icon: string;
  title: string;
  /**
   * Undefined and null leave out the padded box; other values, such as an empty string, still get
   * the box and its padding.
   */
  child?: ReactNode;
  /** CSS padding around the child (15 below by default). */
  childPadding?: string;
  isBottom?: boolean;
  isShowLine?: boolean;
  isTop?: boolean;
  /**
   * Turns the title row into a button. `trailing` then sits inside that button, so a click on it
   * bubbles to this handler too.
   */
  onTitleTap?: () => void;
  subTitle?: string;
  trailing?: ReactNode;
  /**
   * Goes on the section; a tappable title gets the same id with ".title" added, so "x" gives
   * "x.title".
   */
  testId?: string;
}

/** The white card every row of the manuscript form sits in: a title row, an optional child, a divider. */
export function ManuscriptFormPanel({
  icon,
  title,
  child,
  childPadding = '0 0 15px 0',
  isBottom = false,
  isShowLine = true,
  isTop = false,
  onTitleTap,
  subTitle,
  trailing,
  testId,
}: ManuscriptFormPanelProps) {
  const classes = [styles.panel, isTop && styles.top, isBottom && styles.bottom].filter(Boolean).join(' ');
  const head = (
    <>
      <AssetImage src={icon} width={20} height={20} fit="contain" />
      <span className={styles.titleText}>
        {title}
        {subTitle ? <span className={styles.subTitle}>{subTitle}</span> : null}
      </span>
    </>
  );
  return (
    <section className={classes} aria-label={title} data-testid={testId}>
      <div className={styles.titleRow}>
        {onTitleTap ? (
          <button
            type="button"
            className={styles.titleRow}
            onClick={onTitleTap}
            data-testid={testId ? `${testId}.title` : undefined}
          >
            {head}
            {trailing}
          </button>
        ) : (
          <>
            {head}
            {trailing}
          </>
        )}
      </div>
      {child !== undefined && child !== null && <div style={{ padding: childPadding }}>{child}</div>}
      {isShowLine && <div className={styles.divider} />}
    </section>
  );
}
