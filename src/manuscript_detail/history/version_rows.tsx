/*
 * Draws the two parts of the version list: the row of one version and the head with the
 * key-version switch. Both work from their props alone and report taps through callbacks, so the
 * filter value belongs to the caller, which must pass the changed value back in.
 */
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { versionTagDesc } from '@/base/manuscript/model/manuscript_enums';
import { R } from '@/resource/r';
import { ManuscriptCupertinoSwitch } from '../switch/manuscript_cupertino_switch';
import styles from './version_rows.module.css';

/** One saved version: its time and tag badge, who saved it, and "查看" where the list opens versions. */
export function VersionRow({
  version,
  onTap,
  showView,
}: {
  version: Manuscript;
  onTap: () => void;
  /**
   * Governs only the "查看" mark. The whole row is one button and calls `onTap` either way.
   */
  showView: boolean;
}) {
  // A missing time or user name becomes empty text, while a missing tag draws no badge at all. The
  // lines are spans because a button may hold only inline content, hence the explicit `display:
  // 'block'` on the second one.
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="history-version.row">
      <span className={styles.lines}>
        <span className={styles.first}>
          <span>{version.historyTime ?? ''}</span>
          {version.versionTag && (
            <span className={styles.badge} data-testid="history-version.tag">
              {versionTagDesc(version.versionTag)}
            </span>
          )}
        </span>
        <span className={styles.second} style={{ display: 'block' }} data-testid="history-version.user">
          {version.userDTO?.userName ?? ''}
        </span>
      </span>
      {showView && (
        <span className={styles.view} data-testid="history-version.view">
          {R.string.md_view}
          <RightOutline />
        </span>
      )}
    </button>
  );
}

/** "共n条" (unless compact), the help mark, "主要版本" and its switch. */
export function KeyVersionFilterRow({
  count,
  keyVersion,
  onKeyVersion,
  onHelp,
  compact = false,
  testId,
}: {
  /**
   * Shown as 0 when missing; the compact head does not read it.
   */
  count?: number;
  keyVersion: boolean;
  onKeyVersion: (value: boolean) => void;
  onHelp: () => void;
  compact?: boolean;
  /**
   * Prefix of the inner test ids: `history-version.head` gives `history-version.head.count` and
   * `history-version.head.switch`.
   */
  testId: string;
}) {
  // Shared by both layouts, which place it differently: after "主要版本" in the compact head, between
  // the count and "主要版本" in the full one.
  const help = (
    <button type="button" className={styles.help} aria-label={R.string.md_key_version_help_title} onClick={onHelp}>
      <QuestionCircleOutline />
    </button>
  );
  return (
    <div className={styles.head} data-testid={testId}>
      {compact ? (
        <>
          <span className={styles.count}>{R.string.md_key_version}</span>
          {help}
        </>
      ) : (
        <>
          <span className={styles.count} data-testid={`${testId}.count`}>
            {R.string.md_total_count(count ?? 0)}
          </span>
          {help}
          <span>{R.string.md_key_version}</span>
        </>
      )}
      <ManuscriptCupertinoSwitch
        value={keyVersion}
        onChanged={onKeyVersion}
        activeColor="#1677FF"
        label={R.string.md_key_version}
        testId={`${testId}.switch`}
      />
    </div>
  );
}
