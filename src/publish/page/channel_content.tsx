import type { ReactNode } from 'react';
import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { enumDistributionChannelV2K, type DistributionChannel } from '@/base/manuscript/model/distribution_enums';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { CustomChannel } from '../channels/custom/custom_channel';
import { ChannelDouyin } from '../channels/channel_douyin';
import { ChannelKuaishou } from '../channels/channel_kuaishou';
import { ChannelToutiao } from '../channels/channel_toutiao';
import { ChannelUnsupported } from '../channels/channel_unsupported';
import { ChannelWeibo } from '../channels/channel_weibo';
import type { ChannelFormProps, RawItemsByChannel } from '../publish_types';

export interface ChannelContentProps {
  item: DistributionItem;
  isCurrent: boolean;
  manuscript?: Manuscript;
  distribution: Distribution;
  /** The stored request's raw items, for the custom forms to restore their values. */
  rawItems?: RawItemsByChannel;
}

/** The built-in forms by channel key; a key without a form here gets the unsupported panel. */
const kBuiltInForms: Partial<Record<DistributionChannel, (p: ChannelFormProps) => ReactNode>> = {
  douyin: ChannelDouyin,
  kuaishou: ChannelKuaishou,
  toutiao2: ChannelToutiao,
  weibo: ChannelWeibo,
};

/**
 * The one place a publish item's form is chosen: custom channels get the server-described form, built-in ones
 * their platform's form, anything else the unsupported panel. Every form stays mounted; one not current draws
 * nothing.
 */
export function ChannelContent({ item, isCurrent, manuscript, distribution, rawItems }: ChannelContentProps) {
  if (item.isCustomChannel()) {
    return (
      <CustomChannel
        isCurrent={isCurrent}
        manuscript={manuscript}
        item={item}
        rawItem={rawItems?.get(item.distributionChannelId ?? '')}
      />
    );
  }
  const key = enumDistributionChannelV2K(item.distributionChannelId);
  const Form = key && kBuiltInForms[key];
  if (!Form) return <ChannelUnsupported isCurrent={isCurrent} item={item} />;
  return <Form isCurrent={isCurrent} manuscript={manuscript} item={item} distribution={distribution} />;
}
