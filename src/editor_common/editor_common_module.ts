import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { checkManuscriptLock, ManuscriptRequest, releaseManuscriptLock } from '@/manuscript';
import { editorDraftStore } from './drafts/editor_draft_store';
import { setEditorManuscriptServices } from './editor_ports';

const logged = (what: string) => (e: unknown) => Logger.w(`${what}：${errorText(e)}`);

/**
 * Start-up's part of the editors' shared mechanics: the manuscript service and the edit lock behind their seam, and
 * the drafts' removal at sign-out.
 */
export function initEditorCommonModule(): void {
  // The request layer and the lock keeper ship in start-up's own scripts (the lists and approval use them), so
  // they are imported as they are.
  setEditorManuscriptServices({
    createOrUpdate: (manuscript, isAuditing) => ManuscriptRequest.instance.createOrUpdate(manuscript, isAuditing),
    // The editor never waits on the lock keeper.
    checkManuscriptLock: (id) => void Promise.resolve(id).then(checkManuscriptLock).catch(logged('编辑锁续期失败')),
    releaseManuscriptLock: (id) => void Promise.resolve(id).then(releaseManuscriptLock).catch(logged('编辑锁释放失败')),
  });
  // A sign-out removes the account's drafts (after saying so); the store opens when it is first asked.
  AccountDeviceData.register('editorDrafts', {
    unsavedCount: (userId) => editorDraftStore().countOf(userId),
    remove: (userId) => editorDraftStore().removeAllOf(userId),
  });
}
