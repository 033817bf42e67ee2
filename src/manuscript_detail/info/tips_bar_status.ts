/*
 * Turns a publish task into the kind, title and message of a hint bar, and holds the colours for
 * each kind. parseStatus picks one branch by the task's overall status. Only the branches for
 * failed publishing and failed retracting look at the single accounts, each through a helper that
 * folds the items into one text.
 */
import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { formatDateWithNow } from '@/common/utils/date_util';
import { R } from '@/resource/r';

export type TipsType = 'success' | 'failed' | 'normal';

export interface TipsStatus {
  kind: TipsType;
  title: string;
  message: string;
}

/** Background, text and icon colour per kind. */
export const kTipsColours: Record<TipsType, { background: string; text: string; icon: string }> = {
  success: { background: '#EBFFEB', text: 'rgba(0, 0, 0, 0.87)', icon: '#52C41A' },
  failed: { background: '#FFE9EA', text: 'rgba(0, 0, 0, 0.87)', icon: '#F04D56' },
  normal: { background: '#FFFBEB', text: 'rgba(0, 0, 0, 0.87)', icon: '#FAA942' },
};

const quoted = (item: DistributionItem) => `“${item.desc()}-${item.distributionAccountName ?? ''}”`;

/**
 * Accounts that succeeded or failed give one line each, in item order. An account in any other
 * state adds no line, so the text can be empty.
 */
function distributeFailedMessage(items: readonly (DistributionItem | undefined)[]): string {
  const lines: string[] = [];
  for (const item of items) {
    if (!item) continue;
    const label = item.desc();
    const account = item.distributionAccountName ?? '';
    if (item.distributionStatus === 'DISTRIBUTE_SUCCEED') lines.push(R.string.tips_account_succeed(label, account));
    else if (item.distributionStatus === 'DISTRIBUTE_FAILED')
      lines.push(R.string.tips_account_failed(label, account, item.errorMessage ?? ''));
  }
  return lines.join('\n');
}

/**
 * With two or more items the body names each failed account before its reason; with a single item
 * the reason stands alone, as there is nothing to tell apart.
 */
function retractFailedMessage(items: readonly (DistributionItem | undefined)[]): string {
  const retracted: string[] = [];
  const failed: string[] = [];
  const reasons: string[] = [];
  for (const item of items) {
    if (!item) continue;
    if (item.distributionStatus === 'RETRACT_SUCCEED') retracted.push(quoted(item));
    else if (item.distributionStatus === 'RETRACT_FAILED' || item.distributionStatus === 'RETRACT') {
      // An account without a reason is still listed by name here, while `reasons` collects only
      // the messages that exist.
      failed.push(quoted(item) + (item.errorMessage ?? ''));
      if (item.errorMessage !== undefined) reasons.push(item.errorMessage);
    }
  }
  const prefix = retracted.length > 0 ? retracted.join('、') + R.string.tips_retracted_prefix : '';
  // The length counts undefined entries too: one account beside an undefined entry takes the named
  // form.
  const body = items.length <= 1 ? reasons.join('') : failed.join('、');
  // The closing text is added only when no failed account gave a reason; a single reason is enough
  // to leave it out.
  return prefix + body + (reasons.length === 0 ? R.string.tips_retract_unsupported : '');
}

/** The kind and texts of a publish task's hint bar; undefined when the task has no status (no bar). */
export function parseStatus(d: Distribution): TipsStatus | undefined {
  const normal = (message: string): TipsStatus => ({ kind: 'normal', title: '', message });
  const success = (message: string): TipsStatus => ({ kind: 'success', title: '', message });
  const failed = (title: string, message: string): TipsStatus => ({ kind: 'failed', title, message });
  // A missing list counts as empty: failed publishing then has an empty message, failed retracting
  // just the closing text.
  const items = d.distributionItems ?? [];
  // There is no default case, so a status not listed here ends in undefined, just like no status.
  switch (d.distributionStatus) {
    case undefined:
      return undefined;
    case 'INIT':
    case 'AUDITING':
      return normal(R.string.tips_auditing);
    case 'REJECT':
      return failed(R.string.tips_rejected, R.string.tips_reject_reason + (d.rejectMessage ?? R.string.tips_none));
    case 'RECALL':
      return success(R.string.tips_recalled);
    case 'PASSED':
      return success(R.string.tips_passed);
    case 'TIMED_DISTRIBUTION':
      // Without a time the bar still tells that the task waits to be published.
      return normal(R.string.tips_timed(d.distTime === undefined ? '' : formatDateWithNow(d.distTime)));
    case 'DISTRIBUTING':
      return normal(R.string.tips_distributing);
    case 'DISTRIBUTE_SUCCEED':
      return success(R.string.tips_distribute_succeed);
    case 'DISTRIBUTE_FAILED':
      return failed(R.string.tips_distribute_failed, distributeFailedMessage(items));
    case 'RETRACT':
      return normal(R.string.tips_retracting);
    case 'RETRACT_SUCCEED':
      return success(R.string.tips_retract_succeed);
    case 'RETRACT_FAILED':
      return failed(R.string.tips_retract_failed, retractFailedMessage(items));
    case 'SYS_REJECT':
      return normal(R.string.tips_sys_reject);
  }
}
