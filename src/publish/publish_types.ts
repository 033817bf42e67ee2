import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';

/**
 * What every built-in channel form gets from the publish page. The form writes straight into `item`, which is
 * one of `distribution.distributionItems`; nothing is copied back.
 */
export interface ChannelFormProps {
  /** True while this account is the one the page shows; a form that is not current draws nothing. */
  isCurrent: boolean;
  /** The manuscript being published; absent while it could not be loaded. */
  manuscript?: Manuscript;
  item: DistributionItem;
  /** The whole request; the forms read its `manuScriptType`. */
  distribution: Distribution;
}

/** The panel drawn instead of a form for an account that can't take the manuscript. */
export interface ChannelUnsupportedProps {
  isCurrent: boolean;
  item: DistributionItem;
}

/** A stored request's item as the server returned it (its JSON object), by channel id. */
export type RawItemsByChannel = ReadonlyMap<string, Record<string, unknown>>;

/**
 * What the forms may ask of the publish page they sit on (the WeChat form's preview, for one): the request, the
 * loaded manuscript, the chosen accounts and the check of their fields.
 */
export interface PublishPageHost {
  readonly distribution: Distribution;
  readonly manuscript: Manuscript | undefined;
  readonly items: readonly DistributionItem[];
  readonly currentItem: DistributionItem | undefined;
  /** Runs the publish checks over `checkChannels` (every item when absent); true when all pass. */
  checkRequiredFields(checkChannels?: readonly DistributionItem[]): Promise<boolean>;
}
