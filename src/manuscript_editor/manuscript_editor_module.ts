import { navigateBackToTargetPage, navigateToRootPage } from '@/app/route/route_navigates';
import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { replaceUrlWithSignUrl } from '@/manuscript/util/manuscript_view_util';
import { NimboRoutes } from '@/route';
import { kManuscriptEditorPageRoutes, manuscriptEditorHarnessRoutes } from './manuscript_editor_routes';
import { setRichTextEditorNavigation } from './rich_text/rich_text_editor_navigation';
import { setEditorManuscriptServices } from './rich_text/rich_text_editor_ports';

/** The manuscript tab and its first sub-tab, where a saved draft is listed. */
const kManuscriptTab = 1;
const kDraftSubTab = 0;

/**
 * Start-up's part of the editors: the manuscript service, the edit lock and the shell's navigation behind their
 * seams, and the editor pages in the route table.
 */
export function initManuscriptEditorModule(): void {
  setEditorManuscriptServices({
    // The request layer and the lock keeper load with the first editor that needs them, not with the start-up.
    createOrUpdate: async (manuscript, isAuditing) =>
      (await import('@/manuscript/request/manuscript_request')).ManuscriptRequest.instance.createOrUpdate(
        manuscript,
        isAuditing,
      ),
    // The lock keeper logs its own failures; the editor never waits on it.
    checkManuscriptLock: (id) =>
      void import('@/manuscript/lock/manuscript_lock').then((l) => l.checkManuscriptLock(id ?? '')),
    releaseManuscriptLock: (id) =>
      void import('@/manuscript/lock/manuscript_lock').then((l) => l.releaseManuscriptLock(id)),
    replaceUrlWithSignUrl: (content, mediaSource) => replaceUrlWithSignUrl(content, mediaSource),
  });
  setRichTextEditorNavigation({
    backToTargetPage: (targetPage) => navigateBackToTargetPage(targetPage),
    toRootPage: () => navigateToRootPage(kManuscriptTab, kDraftSubTab, { isRefresh: true }),
  });
  // A sign-out removes the account's drafts (after saying so); the store loads when it is first asked.
  const drafts = async () => (await import('./drafts/editor_draft_store')).editorDraftStore();
  AccountDeviceData.register('editorDrafts', {
    unsavedCount: async (userId) => (await drafts()).countOf(userId),
    remove: async (userId) => (await drafts()).removeAllOf(userId),
  });
  NimboRoutes.registerPageRoutes(kManuscriptEditorPageRoutes);
  NimboRoutes.registerPageRoutes(manuscriptEditorHarnessRoutes());
}
