// Where the home page's entries lead. The shell's navigation helpers open the same paths; these stand here so
// the home page needs nothing of the shell but the router and the event bus.
import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings } from '@/base/app/event/events';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { logex } from '@/logger/logger';
import { NimboRoutes, RoutePredicate } from '@/route';

export const kMessagePagePath = '/messagePagePage';
export const kApprovalCenterPath = '/manuscriptApprovalCenterPage';
export const kDistributionListPath = '/distributionListPage';

function open(path: string, pageArguments?: Record<string, unknown>): void {
  NimboRoutes.navigateTo(path, { pageArguments }).catch((e: unknown) => logex(e));
}

/** Back to the tab frame, on the manuscripts tab with the given sub-tab (0 mine, 1 finished, 2 publish tasks). */
export function jumpToManuscriptsTab(subIndex: number): void {
  NimboRoutes.popUntil(RoutePredicate.first);
  AppBase.eventBus.fire(new IndexJumpSettings(1, subIndex));
}

export function openMessagePage(): void {
  open(kMessagePagePath);
}

export function openApprovalCenter(initialIndex: number): void {
  open(kApprovalCenterPath, { initialIndex, flowId: null });
}

export function openDistributionList(): void {
  open(kDistributionListPath);
}

/** The topic list, only where the topic module is present. */
export function openTopicList(): void {
  ITopicChannelPlugin.instance?.navigateToTopicListPage().catch((e: unknown) => logex(e));
}

export { open as openHomePath };
