/*
 * Draws one row of a manuscript list: the title with the search keyword lit, a line of tags and
 * controls, and the reason of a rejection. The row keeps no state; the list state's mode and the
 * manuscript's fields decide which parts appear. A tap on the row goes to the state's onRowTap,
 * while the location, details and more buttons stop the click so that only their own action runs.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { kMoreDotsPicture } from '@/components/display/more_dots_icon';
import { ManuscriptTypeWidget } from '@/components/display/manuscript_type_widget';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { R } from '@/resource/r';
import { navigateToDoneManuscriptSubListPage } from '@/manuscript_list/navigate';
import { CheckIcon } from '@/manuscript_list/picker/check_icon';
import type { ManuscriptListState } from './manuscript_list_state';
import listItem from '@/components/list/list_item.module.css';
import styles from './manuscript_list_item.module.css';

/**
 * The types whose rows end in a details or more button. Any other type, or a missing one, gets a
 * blank span in that place.
 */
const kWithControl = new Set(['VIDEO', 'GRAPHIC', 'SHORT_TEXT', 'PHOTOGRAPHIC']);

/** The text a row shows: a short text's content, else the title. */
export function manuscriptTitleText(m: Manuscript): string {
  // The type alone picks the field: a short text without content yields '' even if it has a title,
  // and the row then shows the untitled placeholder.
  return (m.manuScriptType === 'SHORT_TEXT' ? m.content : m.title) ?? '';
}

/** The title with the first occurrence of `keyword` lit; the whole title plain when it lacks it. */
export function HighlightedTitle({ text, keyword, markClass }: { text: string; keyword?: string; markClass: string }) {
  // indexOf('') would return 0, so an empty keyword is turned into "not found" here. The match is
  // case-sensitive.
  const at = keyword ? text.indexOf(keyword) : -1;
  // Past this point the match is real. For "abcabc" and "bc", at is 1 and the pieces are "a", the
  // lit "bc" and "abc"; the second "bc" stays plain.
  if (!keyword || at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <span className={markClass} data-testid="manuscript-list.mark">
        {keyword}
      </span>
      {text.slice(at + keyword.length)}
    </>
  );
}

/** One manuscript of a manuscript list. */
export function ManuscriptListItem({ state, manuscript: m }: { state: ManuscriptListState; manuscript: Manuscript }) {
  const title = manuscriptTitleText(m);
  // Both parts are needed: a reason left on a manuscript with another status stays hidden, and so
  // does a rejection with an empty reason.
  const rejected = m.manuScriptStatus === 'REJECTED' && (m.reason ?? '') !== '';
  // The link to a manuscript's folder makes sense only in a list across all folders, and only when
  // the manuscript lies in a folder other than the root "0".
  const inFolder = state.isAllFolder && m.folderId !== undefined && m.folderId !== '' && m.folderId !== '0';
  return (
    <div
      className={styles.row}
      onClick={() => void state.onRowTap(m)}
      data-testid="manuscript-list.item"
      data-id={m.manuScriptId}
      data-type={m.manuScriptType}
    >
      {state.isCheckMode && state.provider && (
        <div className={styles.check}>
          <CheckIcon provider={state.provider} manuscript={m} />
        </div>
      )}
      <div className={styles.body}>
        <div
          className={`${listItem.title} ${styles.title} ${title === '' ? listItem.titleEmpty : ''}`}
          data-testid="manuscript-list.title"
        >
          {title === '' ? (
            R.string.ml_untitled
          ) : (
            <HighlightedTitle text={title} keyword={state.highlight} markClass={styles.mark} />
          )}
        </div>
        <div className={styles.tags}>
          <ManuscriptTypeWidget type={m.manuScriptType} />
          {state.isFinished && (
            <>
              <span className={styles.tagText} data-testid="manuscript-list.author">
                {m.userName ?? ''}
              </span>
              <ManuscriptTagSplit />
            </>
          )}
          {m.modifiedTime !== undefined && (
            <span data-testid="manuscript-list.time">{timeToDateExcludeToday(m.modifiedTime)}</span>
          )}
          {inFolder && (
            <button
              type="button"
              className={styles.location}
              onClick={(e) => {
                // Without this the row's tap would run too, opening the detail or, in check mode,
                // toggling the choice.
                e.stopPropagation();
                void navigateToDoneManuscriptSubListPage(m.folderId ?? '', m.folderName ?? '');
              }}
              data-testid="manuscript-list.location"
            >
              {R.string.ml_location}
              <RightOutline fontSize={10} />
            </button>
          )}
          {!kWithControl.has(m.manuScriptType ?? '') ? (
            <span className={styles.blank} />
          ) : state.isCheckMode ? (
            <button
              type="button"
              className={styles.control}
              onClick={(e) => {
                // In check mode a tap on the row toggles the choice, so looking at the details
                // must not reach it.
                e.stopPropagation();
                // The true opens the detail as read-only; an ordinary row tap passes false.
                void state.openDetail(m, true);
              }}
              data-testid="manuscript-list.detail"
            >
              {R.string.ml_details}
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.control} ${kMoreDotsPicture} ${styles.moreControl}`}
              aria-label={R.string.ml_more}
              onClick={(e) => {
                // Keeps the row from opening the detail page along with the action sheet.
                e.stopPropagation();
                state.onMoreTap(m);
              }}
              data-testid="manuscript-list.more"
            />
          )}
        </div>
        {/* Kept, and hidden without a reason: a slot taking a row of the other kind then builds and drops nothing. */}
        <div className={styles.reason} data-testid="manuscript-list.reason" hidden={!rejected}>
          {R.string.ml_reason}
          {m.reason}
        </div>
      </div>
    </div>
  );
}
