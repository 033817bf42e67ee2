/*
 * Draws a counted list card on top of ManuscriptFormPanel. The caller owns the items and supplies
 * a builder that turns an index into a row, while this component derives the count, the dividers
 * and the add button from the list's length. It keeps no state, so a new item appears only after
 * the caller renders again.
 */
import { Fragment, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { R } from '@/resource/r';
import styles from './inputs.module.css';
import { ManuscriptFormPanel } from './manuscript_form_panel';

export interface AddMaterialDisplayProps<T> {
  title: string;
  icon: string;
  onAdd: () => void;
  /**
   * Only the length is used here; undefined counts as zero and leaves the card without a body.
   */
  items?: readonly T[];
  maxCount: number;
  /**
   * Receives an index, so the caller must look it up in the same list it passed as items.
   */
  itemBuilder: (index: number) => ReactNode;
  testId?: string;
}

/** A card that lists items under "title (n/max)" and offers an add button until the maximum is reached. */
export function AddMaterialDisplay<T>({
  title,
  icon,
  onAdd,
  items,
  maxCount,
  itemBuilder,
  testId,
}: AddMaterialDisplayProps<T>) {
  const count = items?.length ?? 0;
  return (
    <ManuscriptFormPanel
      icon={icon}
      title={title}
      isTop
      isBottom
      testId={testId}
      subTitle={R.string.mf_count_subtitle(count, maxCount)}
      trailing={
        count < maxCount ? (
          <button
            type="button"
            className={styles.addButton}
            aria-label={`${R.string.mf_add}${title}`}
            onClick={onAdd}
            data-testid={testId ? `${testId}.add` : 'add-material.add'}
          >
            <AddOutline fontSize={18} />
          </button>
        ) : undefined
      }
      child={
        count > 0 ? (
          <div role="list">
            {items!.map((_, i) => (
              <Fragment key={i}>
                {i > 0 && <div className={styles.itemLine} />}
                <div role="listitem">{itemBuilder(i)}</div>
              </Fragment>
            ))}
          </div>
        ) : undefined
      }
    />
  );
}
