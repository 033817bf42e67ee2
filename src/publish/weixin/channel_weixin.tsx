import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';

/** Inputs of one WeChat official account's form on the publish page; the item is changed in place. */
export interface ChannelWeixinProps {
  /** True while this account's form is the one shown; hidden, the form still applies its defaults. */
  isCurrent: boolean;
  /** The manuscript being published; may be absent. */
  manuscript?: Manuscript;
  /** The account's publish item; every row writes into it or its `extendInfo`. */
  item: DistributionItem;
  /** The publish request the item belongs to. */
  distribution: Distribution;
}

/** The WeChat article form of one account. */
export function ChannelWeixin(props: ChannelWeixinProps) {
  if (!props.isCurrent) return null;
  return null;
}
