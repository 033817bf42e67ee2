import { checkRuleForms } from '@/base/manuscript/model/deliver_rule_grammar';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { R } from '@/resource/r';

// Items whose form could not be loaded; kept in memory only, never in the item's JSON.
const failedLoads = new WeakSet<DistributionItem>();

export function markCustomChannelLoad(item: DistributionItem, failed: boolean): void {
  if (failed) failedLoads.add(item);
  else failedLoads.delete(item);
}

/** The refusal of an item whose form failed to load (its stored values would be sent unchecked), else undefined. */
export function customChannelLoadRefusal(item: DistributionItem): string | undefined {
  return failedLoads.has(item) ? R.string.cc_load_refused(item.channelName ?? '') : undefined;
}

/**
 * The publish check of a server-described channel's item: a form that failed to load refuses the item, else
 * its fields are checked in order. Answers the first refusal's message, or undefined.
 */
export function checkCustomChannel(item: DistributionItem, manuscriptType?: ManuscriptType): string | undefined {
  return customChannelLoadRefusal(item) ?? checkRuleForms(item, manuscriptType);
}
