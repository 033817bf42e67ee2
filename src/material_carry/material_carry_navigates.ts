import { SharedData } from '@/base/shared_data/shared_data';
import { logex } from '@/logger/logger';
import { TransitionType } from '@/route/transition_type';
import { kMaterialCarryFailedPage, kMaterialCarryInputPage, kMaterialCarryPage } from './material_carry_paths';
import { getMaterialCarryRules } from './material_carry_rules';

/**
 * Opens the link import. Without a cached rule document its fetch starts first, not waited for: the page opens at
 * once and the cache fills in the background.
 */
export async function navigateToMaterialCarryPage(_context?: unknown): Promise<unknown> {
  if ((await SharedData.getMaterialCarryRules()) === undefined) {
    getMaterialCarryRules().catch((e: unknown) => logex(e));
  }
  return kMaterialCarryPage.open();
}

/** The link input page, rising from the bottom; `url` fills its link field. */
export function navigateToMaterialCarryInputPage(_context?: unknown, { url }: { url?: string } = {}): Promise<unknown> {
  return kMaterialCarryInputPage.open({ url: url ?? null }, { transitionType: TransitionType.nativeModal });
}

export function navigateToMaterialCarryFailedPage(_context?: unknown): Promise<unknown> {
  return kMaterialCarryFailedPage.open();
}
