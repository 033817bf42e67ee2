// Where the home page's entries lead: the pages' own definitions, opened without the shell's helpers.
import { navigateToApprovalCenter } from '@/approval';
import { kMessagePage, navigateToLiveListPage } from '@/base/route_navigates';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { kDistributionListPage } from '@/distribution';
import { logex } from '@/logger/logger';
import { navigateToMaterialCarryPage } from '@/material_carry';
import { navigateToMaterialLibraryPage } from '@/material_manage';
import { NimboRoutes } from '@/route';

/** Opens a page by its path, for the menu entries that give one; a failure is logged. */
function open(path: string, pageArguments?: Record<string, unknown>): void {
  NimboRoutes.navigateTo(path, { pageArguments }).catch((e: unknown) => logex(e));
}

const logged = (opened: Promise<unknown>) => void opened.catch((e: unknown) => logex(e));

export function openMessagePage(): void {
  logged(kMessagePage.open());
}

export function openApprovalCenter(initialIndex: number): void {
  logged(navigateToApprovalCenter({ initialIndex }));
}

export function openDistributionList(): void {
  logged(kDistributionListPage.open());
}

export function openLiveList(): void {
  logged(navigateToLiveListPage());
}

/** The material library, on the tab of that index (absent: the first). */
export function openMaterialLibrary(tabIndex?: number): void {
  logged(navigateToMaterialLibraryPage({ tabIndex }));
}

/** The link import (its rule document is fetched on the way when none is kept). */
export function openMaterialCarry(): void {
  logged(navigateToMaterialCarryPage());
}

/** The topic list, only where the topic module is present. */
export function openTopicList(): void {
  ITopicChannelPlugin.instance?.navigateToTopicListPage().catch((e: unknown) => logex(e));
}

export { open as openHomePath };
