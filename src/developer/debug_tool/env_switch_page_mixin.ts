import { SharedData } from '@/base/shared_data/shared_data';
import { Env, type EnvValue } from '@/network/environment';

/** How the page signs the user out after a switch; the app's sign-in navigation by default. */
export interface EnvSwitchSession {
  isSignedIn(): boolean;
  navigateToSignIn(): Promise<void>;
}

/** The environment page's operations on the stored developer settings. */
export class EnvSwitchPageMixin {
  private _switching = false;

  constructor(private readonly session: EnvSwitchSession) {}

  get switching(): boolean {
    return this._switching;
  }

  /**
   * Stores the new environment (the next request goes there) and, while someone is signed in, returns to the
   * sign-in page; then closes the dialog. A switch while one is running is ignored.
   */
  async switchEnv(closeDialog: () => void, env: EnvValue): Promise<void> {
    if (this._switching) return;
    this._switching = true;
    try {
      await Env.setValue(env);
      if (this.session.isSignedIn()) await this.session.navigateToSignIn();
      closeDialog();
    } finally {
      this._switching = false;
    }
  }

  /** The empty text turns the proxy off. */
  changeProxyAddr(text: string): Promise<void> {
    return SharedData.setProxyAddr(text);
  }

  changeHWEncode(on: boolean): Promise<void> {
    return SharedData.setHWEncode(on);
  }

  changeHWDecode(on: boolean): Promise<void> {
    return SharedData.setHWDecode(on);
  }

  setRichTextEditorRemoteURL(url: string): Promise<void> {
    return SharedData.setRichTextEditorRemoteURL(url);
  }

  setRichTextEditorUseRemoteVersion(on: boolean): Promise<void> {
    return SharedData.setRichTextEditorRemoteEnvEnabled(on);
  }

  setEnvLogController(on: boolean): Promise<void> {
    return SharedData.setEnvLogController(on);
  }

  async proxyAddr(): Promise<string> {
    return (await SharedData.getProxyAddr()) ?? '';
  }

  async hwEncode(): Promise<boolean> {
    return (await SharedData.getHWEncode()) ?? false;
  }

  async hwDecode(): Promise<boolean> {
    return (await SharedData.getHWDecode()) ?? false;
  }

  richTextEditorRemoteURL(): Promise<string> {
    return SharedData.getRichTextEditorRemoteURL();
  }

  richTextEditorUseRemoteVersion(): Promise<boolean> {
    return SharedData.getRichTextEditorUseRemoteVersion();
  }
}
