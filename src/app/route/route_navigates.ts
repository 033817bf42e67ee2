import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings, RefreshEvent } from '@/base/app/event/events';
import { NimboRoutes, RoutePredicate } from '@/route';
import * as P from './route_paths';

/*
 * Opening the pages of the app-level table and the shell's modules without spelling paths and keys. Helpers
 * whose arguments are records not built yet (manuscripts, distributions, audits, materials) join when they are.
 */
export { navigateToFullScreenWebViewPage } from '@/components/web_view/full_screen_web_view_routes';

/** Search pages open without animation. */
const kNoAnimation = { transitionDuration: 0 };

export const navigateToDistributionSearchPage = () =>
  NimboRoutes.navigateTo(P.kDistributionSearchPagePath, kNoAnimation);
export const navigateToManuscriptFolderSearchPage = () =>
  NimboRoutes.navigateTo(P.kManuscriptFolderSearchPagePath, kNoAnimation);
export const navigateToDistributionListPage = () => NimboRoutes.navigateTo(P.kDistributionListPagePath);
export const navigateToMessagePage = () => NimboRoutes.navigateTo(P.kMessagePagePath);
export const navigateToContactsPage = () => NimboRoutes.navigateTo(P.kContactsPagePath);
export const navigateToMineInfoPage = () => NimboRoutes.navigateTo(P.kMineInfoPagePath);
export const navigateToSettingPage = () => NimboRoutes.navigateTo(P.kSettingPagePath);
export const navigateToQrcodeScannerPage = () => NimboRoutes.navigateTo(P.kQrcodeScannerPagePath);
export const navigateToPrivateCloudAppliancePage = () => NimboRoutes.navigateTo(P.kPrivateCloudAppliancePagePath);
export const navigateToPrivateCloudSwitchPage = () => NimboRoutes.navigateTo(P.kPrivateCloudSwitchPagePath);

export function navigateToQrcodeScanResultPage(id: string, name: string, host: string): Promise<unknown> {
  return NimboRoutes.navigateTo(P.kQrcodeScanResultPagePath, { pageArguments: { id, name, host } });
}

export function navigateToManuscriptDetailPage(
  manuscriptId: string,
  options: { initialTabName?: string; onlyRead?: boolean } = {},
): Promise<unknown> {
  return NimboRoutes.navigateTo(P.kManuscriptDetailPagePath, {
    pageArguments: {
      manuscriptId,
      onlyRead: options.onlyRead ?? null,
      initialTabName: options.initialTabName ?? null,
    },
  });
}

export async function navigateToDoneManuscriptSubListPage(folderId: string, folderName: string): Promise<unknown> {
  return await NimboRoutes.navigateTo(P.kDoneManuscriptSubListPagePath, {
    pageArguments: { folderId, folderName, isCheckMode: false },
  });
}

export function navigateToApprovalCenter({ initialIndex = 0 }: { initialIndex?: number } = {}): Promise<unknown> {
  return NimboRoutes.navigateTo(P.kManuscriptApprovalCenterPagePath, {
    pageArguments: { initialIndex, flowId: null },
  });
}

export const navigateToManuscriptAudit = () =>
  NimboRoutes.navigateTo(P.kManuscriptAuditPagePath, { pageArguments: { initialIndex: 0 } });
export const navigateToManuscriptPublishAudit = () =>
  NimboRoutes.navigateTo(P.kManuscriptPublishAuditPagePath, { pageArguments: { initialIndex: 0 } });

export function navigateToManuscriptPublishAuditDetailSubPage(manuscriptId: string): Promise<unknown> {
  return NimboRoutes.navigateTo(P.kManuscriptPublishAuditDetailSubPagePath, { pageArguments: { manuscriptId } });
}

/** Back to the tab frame on the given tab and sub-tab; the manuscript lists reload only when asked. */
export function navigateToRootPage(index: number, subIndex: number, { isRefresh = false } = {}): void {
  NimboRoutes.popUntil(RoutePredicate.first);
  AppBase.eventBus.fire(new IndexJumpSettings(index, subIndex));
  if (isRefresh) AppBase.eventBus.fire(new RefreshEvent(true));
}

/** Pops until the top page is `path`, or the first page when `path` is not on the stack. */
export function navigateBackToTargetPage(path: string): void {
  NimboRoutes.popUntil((route) => route.settings.name === path || route.isFirst);
}
