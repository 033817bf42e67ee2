import { nameEnum, type EnumMember } from '@/common/json';

/** The cover layouts of the multi-cover forms of custom channels. */
export const MutiCoversTypes = nameEnum(['standard', 'bigPic', 'isThreeArticleImg']);
export type MutiCoversType = EnumMember<typeof MutiCoversTypes>;
export const kMutiCoversTypes = MutiCoversTypes.members;

/** The default text form of a member ("MutiCoversType.bigPic"). */
export function mutiCoversTypeText(type: MutiCoversType): string {
  return `MutiCoversType.${type}`;
}

export const kDefaultCoverRatio = '16:9';

/**
 * The ratio texts ("16:9") of a channel's cover configuration items, read from each item's "key" (an item
 * without one counts as "16:9"; a key without ":" is skipped, one with more parts keeps the first two). The same
 * for every layout; "16:9" alone when nothing usable is left.
 */
export function coverRatiosDesc(_type: MutiCoversType, items: readonly unknown[] | null | undefined): string[] {
  const ratios: string[] = [];
  for (const item of items ?? []) {
    const key = item !== null && typeof item === 'object' ? (item as { key?: unknown }).key : undefined;
    const text = typeof key === 'string' ? key : kDefaultCoverRatio;
    const parts = text.split(':');
    if (parts.length >= 2) ratios.push(`${parts[0]}:${parts[1]}`);
  }
  return ratios.length > 0 ? ratios : [kDefaultCoverRatio];
}

/** `coverRatiosDesc` as the enumeration's extension names it. */
export const MutiCoversTypeKey = { coverRatiosDesc };
