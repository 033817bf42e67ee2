/*
 * Draws one row of a manuscript picker and keeps no state. Whether the row is chosen comes in as a
 * prop and a tap goes out through `onTap`, so the owner has to hold the choice and draw the row
 * again after changing it. The details button leads to a read-only page and leaves the choice
 * alone.
 */
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { R } from '@/resource/r';
import { HighlightedTitle } from '@/manuscript_list/list/manuscript_list_item';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import styles from './picker.module.css';

/** A selectable finished manuscript: its mark, the title with the keyword lit, the author, the time, "详情". */
export function ManuscriptSelectListItem({
  manuscript: m,
  isChosen,
  onTap,
  keyword,
}: {
  manuscript: Manuscript;
  /**
   * Sets both the look of the mark and `data-checked`; the mark shows no position, unlike the one
   * CheckIcon draws.
   */
  isChosen: boolean;
  onTap: () => void;
  keyword?: string;
}) {
  return (
    <div className={styles.selRow} onClick={onTap} data-testid="picker.item" data-checked={isChosen}>
      <span className={isChosen ? styles.numbered : styles.uncheck} aria-hidden />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.selTitle}>
          <HighlightedTitle text={m.title ?? ''} keyword={keyword} markClass={styles.selMark} />
        </div>
        <div className={styles.selInfo}>
          <span data-testid="picker.author">{m.userName ?? ''}</span>
          <ManuscriptTagSplit />
          {m.modifiedTime !== undefined && (
            <span data-testid="picker.time">{timeToDateExcludeToday(m.modifiedTime)}</span>
          )}
          <button
            type="button"
            className={styles.detail}
            data-testid="picker.details"
            onClick={(e) => {
              // Keeps the click from reaching the row, where it would call `onTap` and change the
              // choice on the way to the details.
              e.stopPropagation();
              void navigateToManuscriptDetailPage(m.manuScriptId ?? '', { onlyRead: true });
            }}
          >
            {R.string.ml_details}
          </button>
        </div>
      </div>
    </div>
  );
}
