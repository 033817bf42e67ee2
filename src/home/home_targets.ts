// Where the home page's entries lead: the pages' own definitions, opened without the shell's helpers.
import { navigateToApprovalCenter } from '@/approval';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { kMessagePage, navigateToLiveListPage } from '@/base/route_navigates';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { kDistributionListPage } from '@/distribution';
import { logex } from '@/logger/logger';
import { navigateToMaterialCarryPage } from '@/material_carry';
import { navigateToMaterialLibraryPage } from '@/material_manage';
import { navigateToLinkageTaskListPage } from '@/multilevel_linkage';
import { navigateToTaskManagementPage } from '@/task_management';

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

/** The modules of the clue home and the topic list, the menus' heaviest pages, where their features are present. */
export function preloadMenuPages(): void {
  IClueChannelModule.instance?.preloadTopicPage();
  ITopicChannelPlugin.instance?.preloadTopicListPage();
}

/** The clue home, only where the clue module is present. */
export function openClueHome(): void {
  IClueChannelModule.instance?.navigateToTopicPage().catch((e: unknown) => logex(e));
}

export function openTaskManagement(): void {
  logged(navigateToTaskManagementPage());
}

/** The linkage task list of the issuing or the receiving side. */
export function openLinkageTaskList(pageType: LinkageTaskPageType): void {
  logged(navigateToLinkageTaskListPage(pageType));
}
