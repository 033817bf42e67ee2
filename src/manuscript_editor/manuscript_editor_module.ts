import { loadManuscriptLock, loadManuscriptRequest, replaceUrlWithSignUrl } from '@/manuscript';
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
      (await loadManuscriptRequest()).instance.createOrUpdate(manuscript, isAuditing),
    // The lock keeper logs its own failures; the editor never waits on it.
    checkManuscriptLock: (id) => void loadManuscriptLock().then((l) => l.checkManuscriptLock(id ?? '')),
    releaseManuscriptLock: (id) => void loadManuscriptLock().then((l) => l.releaseManuscriptLock(id)),
    replaceUrlWithSignUrl: (content, mediaSource) => replaceUrlWithSignUrl(content, mediaSource),
  });
  NimboRoutes.registerPageRoutes(kManuscriptEditorPageRoutes);
  NimboRoutes.registerPageRoutes(manuscriptEditorHarnessRoutes());
}
