import { kMaterialPreviewPage } from '@/base/material_manage/preview/preview_navigates';

/** The route table entry the material library registers; the page loads on first open. */
export const kMaterialPreviewPageRoutes = kMaterialPreviewPage.route(() =>
  import('./material_preview_page').then((m) => m.MaterialPreviewPage),
);
