/*
 * Draws one row of an approval record: the avatar or icon with its corner badge, the name, the
 * status label and the time. The component takes a ready `ApproveRecordItemData` and asks one
 * helper each for colour, badge and time. The colour and badge helpers look at the displayed label
 * before the node's completion, so a refusal in a finished node still looks like a refusal. No
 * state is kept, and a tap is passed on to `onTap`.
 */
import { EyeOutline } from 'antd-mobile-icons';
import { AssetImage } from '@/components/attach_upload/images_view';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { convertTimestampToTimeDistanceWait, timeToDateExcludeToday } from '@/common/utils/time_util';
import { R } from '@/resource/r';
import type { ApproveRecordItemData } from './approve_record_rows';
import styles from './approve_record.module.css';

/**
 * Compares display text, not status codes: the label has to be the very `R.string` value, or the
 * row is coloured and badged by completion.
 */
const isRefusal = (label: string) =>
  [R.string.node_backspace, R.string.node_reject, R.string.node_recall, R.string.node_auto_reject].includes(label);

/**
 * The label's colour: refusals red, "已结束" violet, "已通过" green, else by the node's completion. Each a shade
 * deep enough to read on white at 12 px (the design's red, green, blue and 45 % grey are not).
 */
export function statusLabelColor(label: string, completion: string): string {
  if (isRefusal(label)) return '#D32F2F';
  if (label === R.string.node_end) return '#4954E6';
  // Needs its own test because an auditor who passed may sit in a node still 'processing'; by
  // completion alone that label would be blue.
  if (label === R.string.node_pass) return '#2A7A0C';
  if (completion === 'finished') return '#2A7A0C';
  if (completion === 'processing') return 'var(--nimbo-main-text, #246be2)';
  // Reached by 'waiting', which `completionOf` gives a node without a completion, and by any other
  // value not named above.
  return 'rgba(0, 0, 0, 0.6)';
}

/** The badge at the icon's corner; none for a system row that ended. */
export function badgeImage(item: Pick<ApproveRecordItemData, 'type' | 'statusLabel' | 'completionStatus'>) {
  // Has to precede the 'finished' test, which would give an ended system row the success badge.
  if (item.type === 'system' && item.statusLabel === R.string.node_end) return undefined;
  if (isRefusal(item.statusLabel)) return R.image.approve_refuse;
  if (item.completionStatus === 'finished') return R.image.approve_success;
  if (item.completionStatus === 'processing') return R.image.approve_process;
  return undefined;
}

/** The row's time: when it finished, else how long a running review has waited. */
export function rowTime(item: ApproveRecordItemData): string {
  // Compared with undefined, so a timestamp of 0 still counts as a finish time.
  if (item.finishTime !== undefined) return timeToDateExcludeToday(item.finishTime);
  if (
    item.completionStatus === 'processing' &&
    item.statusLabel === R.string.node_under_review &&
    item.startTime !== undefined
  )
    return convertTimestampToTimeDistanceWait(item.startTime);
  // A row whose node is only 'waiting' ends here even with a `startTime`; the empty string makes
  // `ApproveRecordItem` leave the time element out.
  return '';
}

/**
 * The default avatar given to `UserAvatarIcon`. Types other than 'system' and 'person', such as
 * 'dept', 'role' and 'group', share the group image. `Array.from` splits the name by code point,
 * so a last character stored as a surrogate pair is not cut in half; an empty name draws an empty
 * string.
 */
function RowIcon({ item }: { item: ApproveRecordItemData }) {
  const badge = badgeImage(item);
  const person = item.type === 'person';
  return (
    <span className={styles.icon} style={{ background: person ? '#E9F1FD' : '#FFFFFF' }} data-testid="record-item.icon">
      {item.type === 'system' ? (
        <AssetImage src={R.image.approve_system} width={24} height={24} fit="contain" />
      ) : person ? (
        <span className={styles.lastChar}>{Array.from(item.name).at(-1) ?? ''}</span>
      ) : (
        <AssetImage src={R.image.approve_group} width={24} height={24} fit="contain" />
      )}
      {badge && (
        <span className={styles.badge}>
          <AssetImage src={badge} width={14} height={14} testId="record-item.badge" />
        </span>
      )}
    </span>
  );
}

/** One row of the timeline: icon or avatar, name (with " 查看" when it opens a list), label and time. */
export function ApproveRecordItem({ item, onTap }: { item: ApproveRecordItemData; onTap?: () => void }) {
  const time = rowTime(item);
  // Built once and put into either a button or a plain div, so a row without `onTap` offers no
  // control to press or focus.
  const nameLine = (
    <>
      <span className={styles.name}>{item.type === 'system' ? R.string.rt_system : item.name}</span>
      {onTap && (
        <span className={styles.view}>
          <EyeOutline fontSize={16} />
          <span className={styles.viewText}>{R.string.rt_view}</span>
        </span>
      )}
    </>
  );
  return (
    <div className={styles.row} data-testid="record-item">
      <UserAvatarIcon
        avatarUrl={item.avatarUrl}
        userName={item.name}
        width={40}
        height={40}
        defaultAvatar={<RowIcon item={item} />}
      />
      <div className={styles.rowContent}>
        {onTap ? (
          <button type="button" className={styles.nameLine} onClick={onTap} data-testid="record-item.view">
            {nameLine}
          </button>
        ) : (
          <div className={styles.nameLine}>{nameLine}</div>
        )}
        <span
          className={styles.label}
          style={{ color: statusLabelColor(item.statusLabel, item.completionStatus) }}
          data-testid="record-item.label"
        >
          {item.statusLabel}
        </span>
      </div>
      {time !== '' && (
        <span className={styles.time} data-testid="record-item.time">
          {time}
        </span>
      )}
    </div>
  );
}
