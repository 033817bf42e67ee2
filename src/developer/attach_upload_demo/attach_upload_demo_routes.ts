import { kMaterialPreviewPageRoutes } from '@/material_manage';
import { NimboRoutes } from '@/route';
import { lazyPage } from '@/route/lazy_page';

export const kAttachUploadDemoPagePath = '/attachUploadDemoPage';

/**
 * Registers the attachment demo page and the material preview page, each loaded on first open. Call it before
 * `NimboRoutes.init`; the demo opens with `NimboRoutes.navigateTo(kAttachUploadDemoPagePath)`.
 */
export function registerAttachUploadDemoRoutes(): void {
  NimboRoutes.registerPageRoutes({
    [kAttachUploadDemoPagePath]: lazyPage(() =>
      import('./attach_upload_demo_page').then((m) => m.AttachUploadDemoPage),
    ),
    ...kMaterialPreviewPageRoutes,
  });
}
