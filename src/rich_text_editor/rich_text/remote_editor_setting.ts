import { SharedData } from '@/base/shared_data/shared_data';
import { isReleaseBuild } from '@/plugins/build_settings';

/**
 * The remote editor page, a developer's setting: honoured in a developer build only, and only once the
 * environment page set it in this run. An outside page loaded as the editor would be handed every manuscript
 * opened in it, so entries merely found in the store (anyone at a shared browser, or any script of the app's
 * origin, could have put them there) load the app's own page.
 */
export const kRemoteEditorSetting = {
  /** The app's own page is loaded, known without reading the store: no remote page was set in this run. */
  ownPageForSure(): boolean {
    return isReleaseBuild() || !SharedData.isRichTextEditorRemoteSetInThisRun();
  },
  async useRemote(): Promise<boolean> {
    if (this.ownPageForSure()) return false;
    return SharedData.getRichTextEditorUseRemoteVersion();
  },
  url(): Promise<string> {
    return SharedData.getRichTextEditorRemoteURL();
  },
};
