import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';

/** The form of a server-described channel on the publish page; one per chosen account of such a channel. */
export interface CustomChannelProps {
  /** True while this account's form is the one the publish page shows; hidden, the form builds nothing. */
  isCurrent: boolean;
  /** The manuscript being published: its type picks the rule set, its title and last editor give defaults. */
  manuscript?: Manuscript;
  /** The account's publish item; every field writes into it. */
  item: DistributionItem;
  /** When a stored request is edited: this account's item as the server returned it. */
  rawItem?: unknown;
}

export function CustomChannel(props: CustomChannelProps) {
  if (!props.isCurrent) return null;
  return null;
}
