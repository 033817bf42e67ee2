import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { setEditorManuscriptServices } from './editor_ports';

const logged = (what: string) => (e: unknown) => Logger.w(`${what}：${errorText(e)}`);

/**
 * Start-up's part of the editors' shared mechanics: the manuscript service and the edit lock behind their seam, and
 * the drafts' removal at sign-out.
 */
export function initEditorCommonModule(): void {
  setEditorManuscriptServices({
    // The request layer and the lock keeper load with the first editor that needs them, not with the start-up.
    createOrUpdate: async (manuscript, isAuditing) =>
      (await import('@/manuscript')).ManuscriptRequest.instance.createOrUpdate(manuscript, isAuditing),
    // The editor never waits on the lock keeper.
    checkManuscriptLock: (id) =>
      void import('@/manuscript').then((m) => m.checkManuscriptLock(id)).catch(logged('编辑锁续期失败')),
    releaseManuscriptLock: (id) =>
      void import('@/manuscript').then((m) => m.releaseManuscriptLock(id)).catch(logged('编辑锁释放失败')),
  });
  // A sign-out removes the account's drafts (after saying so); the store loads when it is first asked.
  const drafts = async () => (await import('./drafts/editor_draft_store')).editorDraftStore();
  AccountDeviceData.register('editorDrafts', {
    unsavedCount: async (userId) => (await drafts()).countOf(userId),
    remove: async (userId) => (await drafts()).removeAllOf(userId),
  });
}
