/*
 * Draws a timeline in the order the caller gives, with the first entry highlighted.
 * `HistoryWidget` builds each entry by its index, either all at once or through the virtual list,
 * and passes down the style flags and whether the entry is last. `Entry` lays out the text and the
 * line leading to the next entry, and leaves the dot to `Marker`.
 */
import { Fragment } from 'react';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { ScrolledVirtualRows } from '@/components/list/scrolled_virtual_rows';
import styles from './history_widget.module.css';

/** One entry of the timeline. */
export interface HistoryItem {
  /**
   * A missing title is drawn as an empty string, so the row keeps its marker and layout.
   */
  title?: string;
  /** Milliseconds. */
  time?: number;
  content: string;
  /**
   * An empty string counts as no remark. The time is tested against undefined instead, so a time
   * of 0 is still shown.
   */
  remark?: string;
}

function Marker({ index, accentStyle, allActive }: { index: number; accentStyle: boolean; allActive: boolean }) {
  // Only the accent style uses this; the plain style below highlights index 0 alone, whatever
  // `allActive` says.
  const strong = index === 0 || allActive;
  if (accentStyle) {
    return (
      <span className={styles.ring} style={{ borderColor: '#8ABBFF', opacity: strong ? 1 : 0.5 }} data-marker="accent">
        <span className={styles.dot} style={{ background: '#8ABBFF', border: '2px solid #1677FF' }} />
      </span>
    );
  }
  return index === 0 ? (
    <span
      className={styles.plainDot}
      style={{ background: 'var(--nimbo-main, #2774F6)', boxShadow: '0 0 0 2px rgba(216, 216, 216, 0.8)' }}
      data-marker="first"
    />
  ) : (
    <span className={styles.plainDot} style={{ background: '#D8D8D8' }} data-marker="plain" />
  );
}

interface EntryProps {
  item: HistoryItem;
  index: number;
  /**
   * The last entry draws no connector, as nothing follows it.
   */
  last: boolean;
  accentStyle: boolean;
  allActive: boolean;
}

function Entry({ item, index, last, accentStyle, allActive }: EntryProps) {
  // Used for both the title's margin and the body's padding, so the two move together: the body
  // starts at 8 + 15 = 23 px in the accent style and 8 + 10 = 18 px otherwise.
  const gap = accentStyle ? 15 : 10;
  // The connector fades unless `allActive` is set, even below the first entry, whose own marker is
  // at full strength.
  const line = accentStyle ? { background: '#8ABBFF', opacity: allActive ? 1 : 0.5 } : { background: '#F0F0F0' };
  return (
    <div className={styles.item} data-testid="history-widget.item">
      <div className={styles.titleRow}>
        <Marker index={index} accentStyle={accentStyle} allActive={allActive} />
        <span className={styles.title} style={{ marginLeft: gap }} data-testid="history-widget.title">
          {item.title ?? ''}
        </span>
        {item.time !== undefined && (
          <span className={styles.time} data-testid="history-widget.time">
            {timeToDateExcludeToday(item.time)}
          </span>
        )}
      </div>
      <div className={styles.body} style={{ paddingLeft: 8 + gap }}>
        {!last && <span className={styles.connector} style={line} data-testid="history-widget.connector" />}
        <div className={styles.content} data-testid="history-widget.content">
          {item.content}
        </div>
        {item.remark && (
          <div className={styles.remark} data-testid="history-widget.remark">
            {item.remark}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A vertical timeline: marker, title and time on one line; the content and an optional remark bubble below.
 * `virtual`: the entries are built near the screen only, for timelines that may run to thousands of entries.
 */
export function HistoryWidget({
  items,
  accentStyle = false,
  allActive = false,
  virtual = false,
}: {
  items: readonly HistoryItem[];
  accentStyle?: boolean;
  allActive?: boolean;
  virtual?: boolean;
}) {
  // Shared by both branches below, so virtual and plain timelines draw the same entry for an
  // index.
  const entry = (i: number) => (
    <Entry item={items[i]} index={i} last={i === items.length - 1} accentStyle={accentStyle} allActive={allActive} />
  );
  return (
    <div className={styles.timeline} data-testid="history-widget" data-count={items.length}>
      {virtual ? (
        <ScrolledVirtualRows
          count={items.length}
          estimatedRowHeight={64}
          testId="history-widget.rows"
          itemBuilder={entry}
        />
      ) : (
        items.map((_, i) => <Fragment key={i}>{entry(i)}</Fragment>)
      )}
    </div>
  );
}
