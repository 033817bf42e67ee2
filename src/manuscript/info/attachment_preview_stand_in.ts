/*
 * STAND-IN until the components' file preview sheet is on main: a remote attachment opens in a new tab through
 * the platform URL launcher (http(s) only). Swap this one file for the sheet.
 */
import { launchUrl } from '@/platform/url_launcher';

export interface AttachmentPreview {
  url: string;
  /** Formatted size, as the sheet shows it. */
  fileSize?: string;
  fileName?: string;
  fileType: string;
}

export function showAttachmentPreview(preview: AttachmentPreview): void {
  launchUrl(preview.url);
}
