/** The private-cloud pages' paths (apart from their table, so nothing imports the pages to name them). */
export const kAioPaths = {
  privateCloudAppliancePage: '/privateCloudAppliancePage',
  privateCloudSwitchPage: '/privateCloudSwitchPage',
  qrcodeScannerPage: '/qrcodeScannerPage',
  qrcodeScanResultPage: '/qrcodeScanResultPage',
} as const;

/** What a private-cloud page closes with after it changed the host record. */
export const kAioReload = 'reload';
