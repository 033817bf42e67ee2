/*
 * Draws one publish task as a list row: title with the search match marked, status, type, time,
 * channel icons and, for some tasks, a button for more actions. The row keeps no state of its own;
 * the highlight, the icons and the tap handlers come from the list state passed in. The title is
 * first normalised and then split at the match, so the marked text is exactly what is shown.
 * Rejected and timed tasks may get an extra line below.
 */
import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import {
  distributionStatusBgColor,
  distributionStatusDesc,
  distributionStatusTextColor,
  type DistributionStatus,
} from '@/base/manuscript/model/distribution_enums';
import { formatDate10 } from '@/common/utils/date_util';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { ManuscriptTypeWidget } from '@/components/display/manuscript_type_widget';
import { buildChannelIcon } from '@/manuscript/ui';
import { R } from '@/resource/r';
import { firstMatch } from './distribution_filter_info';
import { hasMoreButton, type DistributionListState } from './distribution_list_state';
import listItem from '@/components/list/list_item.module.css';
import styles from './distribution_list_item.module.css';
import { MoreDotsIcon } from '@/components/display/more_dots_icon';

/** Eight hex digits, alpha first, as CSS. */
function argb(hex: string): string {
  // CSS wants alpha from 0 to 1, so the byte is divided by 255: '80' is 128, which comes out as
  // 0.502.
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  // 'FF336699' becomes rgba(51, 102, 153, 1.000). The input must have no leading '#', as the
  // digits are taken by position.
  return `rgba(${parseInt(hex.slice(2, 4), 16)}, ${parseInt(hex.slice(4, 6), 16)}, ${parseInt(hex.slice(6, 8), 16)}, ${a.toFixed(3)})`;
}

/**
 * Renders nothing for a task without a status, which also spares the colour and text lookups from
 * being called with undefined.
 */
export function DistributionStatusWidget({ status }: { status?: DistributionStatus }) {
  if (status === undefined) return null;
  return (
    <span
      className={styles.status}
      style={{ color: argb(distributionStatusTextColor(status)), background: argb(distributionStatusBgColor(status)) }}
      data-testid="distribution-list.status"
    >
      {distributionStatusDesc(status)}
    </span>
  );
}

/** The first item of each channel, in order of first appearance. */
export function itemsByChannel(task: Distribution): DistributionItem[] {
  // Holds the channel ids already taken, so a task sent to two accounts of one channel shows one
  // icon: weixin, weibo, weixin gives the first weixin and the weibo item.
  const seen = new Set<string>();
  const out: DistributionItem[] = [];
  for (const item of task.distributionItems ?? []) {
    // Skips empty entries in the list, which would otherwise fail at the id read below.
    if (!item) continue;
    // Items without an id share the empty text as their key, so at most one of them is kept.
    const id = item.distributionChannelId ?? '';
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(item);
  }
  return out;
}

/** A task's title as a row shows it: a micro-blog's line breaks become blanks. */
export function rowTitle(task: Distribution): string {
  const title = task.title ?? '';
  // '\r\n' stands first in the pattern so that the pair turns into one blank; tried after '\r' it
  // would leave two. Other types keep their title as it is.
  return task.manuScriptType === 'SHORT_TEXT' ? title.replace(/\r\n|\r|\n/g, ' ') : title;
}

/**
 * `channelIcons` can still be undefined when a row is drawn; the icon builder then gets undefined
 * for the icon along with the channel name. The lookup uses the same empty-text fallback for a
 * missing id as `itemsByChannel`.
 */
export function DistributionListItem({ state, task }: { state: DistributionListState; task: Distribution }) {
  const title = rowTitle(task);
  // Has to search the normalised title, because the three parts are rendered in its place. A
  // keyword with a blank can therefore match where a micro-blog had a line break.
  const match = firstMatch(title, state.highlight);
  // Reads `distributionType`, a different field from the `manuScriptType` that decides the title's
  // line breaks and the type label.
  const group = task.distributionType === 'ACQUISITION';
  // Compared with undefined and not tested for truth, so a time of 0 would still be formatted;
  // just a missing time leaves the text empty.
  const time = task.sendAuditTime !== undefined ? timeToDateExcludeToday(task.sendAuditTime) : '';
  return (
    <div className={styles.row} onClick={() => void state.onRowTap(task)} data-testid="distribution-list.item">
      <div className={listItem.title} data-testid="distribution-list.title">
        {group && (
          <span
            className={`${styles.group} ${match ? styles.groupSmall : ''}`}
            aria-hidden
            data-testid="distribution-list.group"
          />
        )}
        {match ? (
          <>
            {match[0]}
            <span className={styles.mark} data-testid="distribution-list.mark">
              {match[1]}
            </span>
            {match[2]}
          </>
        ) : (
          title
        )}
      </div>
      <div className={styles.info}>
        <DistributionStatusWidget status={task.distributionStatus} />
        <ManuscriptTagSplit />
        <ManuscriptTypeWidget type={task.manuScriptType} />
        <span className={styles.time} data-testid="distribution-list.time">
          {time}
        </span>
        <span className={styles.channels} data-testid="distribution-list.channels">
          {itemsByChannel(task).map((item, i) => (
            <span key={i} className={styles.channel} data-testid="distribution-list.channel">
              {buildChannelIcon(item.channelName, state.channelIcons?.get(item.distributionChannelId ?? ''), {
                iconSize: 12,
                fontSize: 8,
              })}
            </span>
          ))}
        </span>
        <span className={styles.spacer} />
        {hasMoreButton(task) && (
          <button
            type="button"
            className={styles.more}
            aria-label={R.string.dl_more}
            onClick={(e) => {
              // The button sits inside the clickable row, so without this a tap on it would also
              // run `onRowTap`.
              e.stopPropagation();
              state.onMoreTap(task);
            }}
            data-testid="distribution-list.more"
          >
            <MoreDotsIcon />
          </button>
        )}
      </div>
      {task.distributionStatus === 'REJECT' && (task.rejectMessage ?? '') !== '' && (
        <div className={styles.reason} data-testid="distribution-list.reason">
          {R.string.dl_reason}
          {task.rejectMessage}
        </div>
      )}
      {task.distributionStatus === 'TIMED_DISTRIBUTION' && (
        <div className={styles.planned} data-testid="distribution-list.planned">
          {R.string.dl_planned(formatDate10(task.distTime))}
        </div>
      )}
    </div>
  );
}
