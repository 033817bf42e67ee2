import { NimboRoutes } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kAttachUploadDemoPagePath = '/attachUploadDemoPage';

/**
 * Registers the attachment demo page, loaded on first open. Call it before `NimboRoutes.init`; the demo opens with
 * `NimboRoutes.navigateTo(kAttachUploadDemoPagePath)` (and its attachments the material preview page, which
 * start-up registers for every build).
 */
export function registerAttachUploadDemoRoutes(): void {
  NimboRoutes.registerPageRoutes({
    [kAttachUploadDemoPagePath]: lazyPage(() =>
      import('./attach_upload_demo_page').then((m) => m.AttachUploadDemoPage),
    ),
  });
}
