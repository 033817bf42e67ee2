/*
 * Turns a publish task into a coloured bar, or into nothing when `parseStatus` finds no status to
 * tell. The parsed kind picks the colours and the icon, and decides whether the row is a button
 * that unfolds the message or a plain line that shows it. The only state kept here is whether the
 * message is unfolded.
 */
import { CheckCircleOutline, CloseCircleOutline, DownOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { R } from '@/resource/r';
import { kTipsColours, parseStatus, type TipsType } from './tips_bar_status';
import styles from './tips_bar.module.css';

/**
 * Being a `Record` over `TipsType`, this fails to compile if a kind is added without an icon.
 */
const kIcons: Record<TipsType, typeof CheckCircleOutline> = {
  success: CheckCircleOutline,
  failed: CloseCircleOutline,
  normal: ExclamationCircleOutline,
};

/** Tells a publish task's state in words; a failure folds its reasons under the row. */
export function TipsBar({ distribution, onSizeChanged }: { distribution: Distribution; onSizeChanged?: () => void }) {
  // Must stay above the early return: React needs the same hooks on every render, and a task may
  // gain or lose its status between two renders.
  const [expanded, setExpanded] = useState(false);
  const status = parseStatus(distribution);
  if (!status) return null;
  const colours = kTipsColours[status.kind];
  const Icon = kIcons[status.kind];
  const isFailed = status.kind === 'failed';
  const toggle = () => {
    if (!isFailed) return;
    setExpanded((e) => !e);
    // Enclosing lists measure their rows again.
    onSizeChanged?.();
  };
  // A failure shows its short title here, as its message can run over several lines; other kinds
  // have their whole text in the message.
  const row = (
    <>
      <Icon className={styles.icon} style={{ color: colours.icon }} />
      <span className={styles.text} style={{ color: colours.text }} data-testid="tips-bar.text">
        {isFailed ? status.title : status.message}
      </span>
      {isFailed && (
        <DownOutline className={styles.chevron} style={{ transform: expanded ? 'rotate(180deg)' : undefined }} />
      )}
    </>
  );
  // A failure with an empty message unfolds to the contact-admin text instead of a blank area.
  return (
    <div
      className={styles.bar}
      style={{ background: colours.background }}
      data-testid="tips-bar"
      data-kind={status.kind}
    >
      {isFailed ? (
        <button
          type="button"
          className={styles.row}
          aria-expanded={expanded}
          onClick={toggle}
          data-testid="tips-bar.row"
        >
          {row}
        </button>
      ) : (
        <div className={styles.row}>{row}</div>
      )}
      {isFailed && expanded && (
        <div className={styles.message} style={{ color: colours.text }} data-testid="tips-bar.message">
          {status.message || R.string.tips_contact_admin}
        </div>
      )}
    </div>
  );
}
