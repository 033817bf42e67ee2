import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/* The private-cloud pages (apart from their table, so nothing imports the pages to name them). */
export const kPrivateCloudAppliancePage = definePage('/privateCloudAppliancePage');
export const kPrivateCloudSwitchPage = definePage('/privateCloudSwitchPage');
export const kQrcodeScannerPage = definePage('/qrcodeScannerPage');
/** A scanned host, as the domain map resolved it. */
export const kQrcodeScanResultPage = definePage('/qrcodeScanResultPage', () => ({
  id: z.string(),
  name: z.string(),
  host: z.string(),
}));

/** What a private-cloud page closes with after it changed the host record. */
export const kAioReload = 'reload';
