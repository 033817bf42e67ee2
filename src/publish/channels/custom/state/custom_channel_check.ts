import type { DistributionItem } from '@/base/manuscript/model/distribution';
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
