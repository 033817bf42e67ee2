import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import type { DistributionStatus } from '@/base/manuscript/model/distribution_enums';
import { R } from '@/resource/r';

export type DistributionActionKind = 'recall' | 'withdraw' | 'retry';

/** The publish-task permissions the sheet reads. */
export interface DistributionActionPowers {
  publishTaskCancel: boolean;
  publishTaskRecall: boolean;
  publishTaskRetry: boolean;
}

export interface DistributionActionRow {
  kind: DistributionActionKind;
  label: string;
  /** An inactive row is drawn faint and ignores taps. */
  active: boolean;
}

/** The one action row of a publish task, or none. */
export function distributionActionRow(
  status: DistributionStatus | undefined,
  p: DistributionActionPowers,
): DistributionActionRow | undefined {
  switch (status) {
    case 'AUDITING':
    case 'TIMED_DISTRIBUTION':
      return p.publishTaskCancel ? { kind: 'recall', label: R.string.ma_recall, active: true } : undefined;
    case 'DISTRIBUTE_SUCCEED':
    case 'RETRACT_FAILED':
      return p.publishTaskRecall ? { kind: 'withdraw', label: R.string.ma_withdraw, active: true } : undefined;
    case 'DISTRIBUTING':
      return p.publishTaskRecall ? { kind: 'withdraw', label: R.string.ma_withdraw, active: false } : undefined;
    case 'DISTRIBUTE_FAILED':
      return p.publishTaskRetry ? { kind: 'retry', label: R.string.ma_retry, active: true } : undefined;
    default:
      return undefined;
  }
}

/** Either stop with a notice, or ask this question before withdrawing. */
export type WithdrawStep = { alert: string } | { ask: string };

/**
 * What a withdrawal asks. An item whose channel is not in the basics map (not loaded, or not answered by the
 * channel service) counts as a channel without withdrawal: the lookup can then never fail.
 */
export function withdrawStep(basics: ReadonlyMap<string, ChannelBasic>, task: Distribution): WithdrawStep {
  if (basics.size === 0) return { ask: R.string.ma_withdraw_question };
  const items = (task.distributionItems ?? []).filter((i) => i !== undefined && i !== null);
  const supports = items.map((i) => basics.get(i.distributionChannelId ?? '')?.supportWithdraw === true);
  const names = [...basics.values()]
    .filter((b) => b.supportWithdraw === true)
    .map((b) => b.channelName ?? '')
    .join('、');
  const only = R.string.ma_withdraw_only(names);
  if (!supports.some(Boolean)) return { alert: only };
  if (!supports.every(Boolean)) return { ask: only };
  return { ask: R.string.ma_withdraw_question };
}
