import { replaceUrlWithSignUrl } from '@/base/manuscript/manuscript_view_util';
import { NimboRoutes } from '@/route';
import { kManuscriptEditorPageRoutes, manuscriptEditorHarnessRoutes } from './manuscript_editor_routes';
import { setEditorManuscriptServices } from './rich_text/rich_text_editor_ports';

/**
 * Start-up's part of the editors: the manuscript service and the edit lock behind their seams, and the editor
 * pages in the route table.
 */
export function initManuscriptEditorModule(): void {
  setEditorManuscriptServices({
    // The request layer and the lock keeper load with the first editor that needs them, not with the start-up.
    createOrUpdate: async (manuscript, isAuditing) =>
      (await import('@/manuscript')).ManuscriptRequest.instance.createOrUpdate(manuscript, isAuditing),
    // The lock keeper logs its own failures; the editor never waits on it.
    checkManuscriptLock: (id) => void import('@/manuscript').then((m) => m.checkManuscriptLock(id ?? '')),
    releaseManuscriptLock: (id) => void import('@/manuscript').then((m) => m.releaseManuscriptLock(id)),
    replaceUrlWithSignUrl: (content, mediaSource) => replaceUrlWithSignUrl(content, mediaSource),
  });
  NimboRoutes.registerPageRoutes(kManuscriptEditorPageRoutes);
  NimboRoutes.registerPageRoutes(manuscriptEditorHarnessRoutes());
}
