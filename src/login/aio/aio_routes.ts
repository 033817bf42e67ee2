/*
 * Merges the tables that the page paths build from their loaders; the pages are named here only
 * inside dynamic imports, so building the table needs the paths but no static import of a page
 * module.
 */
import type { RouteTable } from '@/route';
import {
  kPrivateCloudAppliancePage,
  kPrivateCloudSwitchPage,
  kQrcodeScannerPage,
  kQrcodeScanResultPage,
} from './aio_paths';

/** The private-cloud pages, by path; each loaded on first open. */
export function kAioPagesRoutes(): RouteTable {
  return {
    ...kPrivateCloudAppliancePage.route(() => import('./aio_host_setting_page').then((m) => m.AIOHostSettingPage)),
    ...kPrivateCloudSwitchPage.route(() => import('./aio_host_switch_page').then((m) => m.AIOHostSwitchPage)),
    ...kQrcodeScannerPage.route(() => import('./qr_code_scanner_page').then((m) => m.QrCodeScannerPage)),
    ...kQrcodeScanResultPage.route(() => import('./qrcode_scan_result_page').then((m) => m.QrcodeScanResultPage)),
  };
}
