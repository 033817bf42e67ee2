/*
 * Shows keywords in a bottom sheet, one chip per entry, and hands the sheet's promise to the
 * caller.
 */
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { R } from '@/resource/r';
import styles from './sheets.module.css';

function KeywordTag({ text }: { text: string }) {
  return (
    <span className={styles.keyword} role="listitem" data-testid="keyword-sheet.tag">
      {text}
    </span>
  );
}

/** "关键词": every keyword of a manuscript as chips, read-only; always completes with none. */
export function showAddKeywordBottomSheet(keywords: readonly string[]): Promise<string[] | undefined> {
  // Copied at the call, so later changes to the caller's array do not reach the open sheet. Chips
  // are keyed by position, which lets the same keyword appear twice.
  const list = [...keywords];
  // Nothing built here closes the sheet with a value, hence no list ever comes back.
  return showCustomContentBottomSheet<string[]>(() => ({
    title: <span className={styles.title}>{R.string.mf_keywords}</span>,
    content: (
      <div
        className={styles.area}
        style={{ paddingBottom: 'env(keyboard-inset-height, 0px)' }}
        data-testid="keyword-sheet.area"
      >
        <div className={styles.keywords} role="list">
          {list.map((k, i) => (
            <KeywordTag key={i} text={k} />
          ))}
        </div>
      </div>
    ),
  }));
}
