import { launchUrl } from '@/platform/url_launcher';
import type { FilePreviewArgs } from './manuscript_form_ports';

/*
 * The attachment preview. The shared file preview sheet takes this over at start-up (`setFormFilePreview`);
 * until then a remote address opens in a new tab and a local file is not shown.
 */
const kOpenRemote = (args: FilePreviewArgs) => {
  if (!args.isLocal) launchUrl(args.address);
};

let preview = kOpenRemote;

export function setFormFilePreview(fn: ((args: FilePreviewArgs) => void) | undefined): void {
  preview = fn ?? kOpenRemote;
}

export function formFilePreview(args: FilePreviewArgs): void {
  preview(args);
}
