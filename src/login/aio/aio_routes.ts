import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kAioPaths } from './aio_paths';

/** The private-cloud pages, by path; each loaded on first open. */
export function kAioPagesRoutes(): RouteTable {
  return {
    [kAioPaths.privateCloudAppliancePage]: lazyPage(() =>
      import('./aio_host_setting_page').then((m) => m.AIOHostSettingPage),
    ),
    [kAioPaths.privateCloudSwitchPage]: lazyPage(() =>
      import('./aio_host_switch_page').then((m) => m.AIOHostSwitchPage),
    ),
    [kAioPaths.qrcodeScannerPage]: lazyPage(() => import('./qr_code_scanner_page').then((m) => m.QrCodeScannerPage)),
    [kAioPaths.qrcodeScanResultPage]: lazyPage(() =>
      import('./qrcode_scan_result_page').then((m) => m.QrcodeScanResultPage),
    ),
  };
}
