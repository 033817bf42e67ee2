import { CheckCircleOutline } from 'antd-mobile-icons';
import { enumDistributionChannelV2K, distributionChannelDesc } from '@/base/manuscript/model/distribution_enums';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { R } from '@/resource/r';
import type { ChannelUnsupportedProps } from '../publish_types';
import styles from './channels.module.css';

/** The channel's name as the unsupported panel says it: a custom channel's own name, else the built-in one's. */
export function unsupportedChannelName(item: DistributionItem): string {
  const builtIn = enumDistributionChannelV2K(item.distributionChannelId);
  if (item.isCustomChannel() || builtIn === undefined) return item.channelName ?? '';
  return distributionChannelDesc(builtIn);
}

/** Shown instead of a form when the account can't take this manuscript. */
export function ChannelUnsupported({ isCurrent, item }: ChannelUnsupportedProps) {
  if (!isCurrent) return null;
  return (
    <div className={styles.unsupported} data-testid="publish.unsupported">
      <CheckCircleOutline className={styles.unsupportedIcon} />
      <span>{R.string.pub_unsupported(unsupportedChannelName(item))}</span>
    </div>
  );
}
