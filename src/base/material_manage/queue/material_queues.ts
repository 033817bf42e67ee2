import { UserInterface } from '@/base/user/interface/user_interface';
import { provide, type ProvidedEntry } from '@/common/framework/provider';
import { kMaterialDownloadStateProvider, MaterialDownloadState } from './material_download_state';
import { kMaterialUploadStateProvider, MaterialUploadState } from './material_upload_state';

/**
 * The material library's two queues, one each per process: at every sign-out they save their user's file, stop
 * their transfers and empty. Answers the entries the root hands to every page.
 */
export function installMaterialQueues(): ProvidedEntry[] {
  const upload = MaterialUploadState.instance;
  const download = MaterialDownloadState.instance;
  UserInterface.logoutRequestList.push(async () => {
    await Promise.all([upload.signOut(), download.signOut()]);
  });
  return [provide(kMaterialUploadStateProvider, upload), provide(kMaterialDownloadStateProvider, download)];
}
