import { lazyPage } from '@/route/lazy_page';

/** The route table entry the material library registers; the page loads on first open. */
export const kMaterialPreviewPageRoutes = {
  '/materialPreviewPage': lazyPage(() => import('./material_preview_page').then((m) => m.MaterialPreviewPage)),
};
