/*
 * Gives callers one import for opening pages across the app. Small functions call open on page
 * definitions taken from their modules, while other openers pass through unchanged. No state is
 * held, but importing it pulls in the entry modules of the features named, so a feature that
 * imports it back creates an import cycle.
 */
import { kContactsPage, kMessagePage } from '@/base/route_navigates';
import { kDistributionListPage, kDistributionSearchPage } from '@/distribution';
import {
  kPrivateCloudAppliancePage,
  kPrivateCloudSwitchPage,
  kQrcodeScannerPage,
  kQrcodeScanResultPage,
} from '@/login';
import { kMineInfoPage, kSettingPage } from '@/mine';

/*
 * Opening the pages of the app-level table and the shell's modules without spelling paths and keys: each helper
 * opens a page through its definition; the openers of features' pages are those features' own, re-exported.
 */
export { navigateBackToTargetPage, navigateToRootPage } from '@/base/app/back_navigation';
export {
  navigateToApprovalCenter,
  navigateToAuditApprovalDetailPage,
  navigateToManuscriptApprovalSearchPage,
  navigateToManuscriptAudit,
  navigateToManuscriptAuditDetailPage,
  navigateToManuscriptAuditSearchPage,
  navigateToPublishApprovalDetailPage,
} from '@/approval';
export { navigateToFullScreenWebViewPage } from '@/components/web_view/full_screen_web_view_routes';
export { navigateToManuscriptDetailPage } from '@/manuscript_detail';
export { navigateToDoneManuscriptSubListPage, navigateToManuscriptFolderSearchPage } from '@/manuscript_list';

/** Search pages open without animation. */
const kNoAnimation = { transitionDuration: 0 };

/**
 * The first argument of open is for page arguments, so undefined has to hold that place for the
 * options to come second.
 */
export const navigateToDistributionSearchPage = () => kDistributionSearchPage.open(undefined, kNoAnimation);
export const navigateToDistributionListPage = () => kDistributionListPage.open();
export const navigateToMessagePage = () => kMessagePage.open();
export const navigateToContactsPage = () => kContactsPage.open();
export const navigateToMineInfoPage = () => kMineInfoPage.open();
export const navigateToSettingPage = () => kSettingPage.open();
export const navigateToQrcodeScannerPage = () => kQrcodeScannerPage.open();
export const navigateToPrivateCloudAppliancePage = () => kPrivateCloudAppliancePage.open();
export const navigateToPrivateCloudSwitchPage = () => kPrivateCloudSwitchPage.open();

/**
 * All three parameters are strings, so a call with id, name and host in the wrong order still
 * compiles. The returned promise is the one from open.
 */
export function navigateToQrcodeScanResultPage(id: string, name: string, host: string): Promise<unknown> {
  return kQrcodeScanResultPage.open({ id, name, host });
}

export { navigateToManuscriptPublishAudit, navigateToManuscriptPublishAuditDetailSubPage } from '@/publish_review';
