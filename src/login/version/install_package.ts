/** Hands a downloaded package to the host's installer; a plain browser gets it as a download instead. */
import { Logger } from '@/logger/logger';
import { isNotImplemented } from '@/platform/channels';
import { InstallPlugin } from '@/plugins/device_util/device_util';
import { downloadFile } from '@/plugins/web_host/browser_media';

export async function installPackage(path: string): Promise<void> {
  try {
    await InstallPlugin.installApk(path);
  } catch (e) {
    if (!isNotImplemented(e)) {
      Logger.w(`installApk failed: ${String(e)}`);
      return;
    }
    await downloadFile(path);
  }
}
