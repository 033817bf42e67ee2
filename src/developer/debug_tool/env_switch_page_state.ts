import { PageState } from '@/common/framework/page_state';
import { Logger } from '@/logger/logger';
import { MethodChannel } from '@/platform/channels';
import { getDeviceInfoSource } from '@/platform/device';
import { Env, EnvValue } from '@/network/environment';
import { kDeveloperChannel } from '@/plugins/channel_names';
import { R } from '@/resource/r';
import { EnvSwitchPageMixin, type EnvSwitchSession } from './env_switch_page_mixin';

/** What the page shows and asks on the state's behalf (dialogs, toasts, closing). */
export interface EnvSwitchPageUi {
  /** The switch question; `onConfirm` runs the switch and closes the dialog through `close`. */
  showSwitchDialog(onConfirm: (close: () => void) => void): void;
  /** The log-capture question: true for "确定", false for "取消". */
  askLogCapture(): Promise<boolean>;
  toast(text: string): void;
  closePage(): void;
}

/** An environment is shown by its name, the same text that is stored for it. */
export const kEnvNames: Record<EnvValue, () => string> = {
  debug: () => EnvValue.debug,
  pre: () => EnvValue.pre,
  release: () => EnvValue.release,
};

const kLogCaptureTaps = 10;

export class _EnvSwitchPageState extends PageState {
  readonly mixin: EnvSwitchPageMixin;
  titleTapCount = 0;
  env: EnvValue | undefined;
  versionText = '';
  hwDecode = false;
  hwEncode = false;
  proxyAddr = '';
  remoteUrl = '';
  useRemote = false;
  proxyInput = '';
  remoteInput = '';

  constructor(
    private readonly ui: EnvSwitchPageUi,
    session: EnvSwitchSession,
    private readonly developerChannel = new MethodChannel(kDeveloperChannel),
  ) {
    super();
    this.mixin = new EnvSwitchPageMixin(session);
  }

  override initState(): void {
    this.load().catch((e: unknown) => Logger.e(`EnvSwitchPage load failed: ${String(e)}`));
    // The host's own developer toolkit; a browser has none.
    this.developerChannel
      .invokeMethod('showDoraemonKit')
      .catch((e: unknown) => Logger.d(`showDoraemonKit: ${String(e)}`));
  }

  async load(): Promise<void> {
    const env = await Env.value();
    const pkg = await getDeviceInfoSource().packageInfo();
    const hwDecode = await this.mixin.hwDecode();
    const hwEncode = await this.mixin.hwEncode();
    const proxyAddr = await this.mixin.proxyAddr();
    const remoteUrl = await this.mixin.richTextEditorRemoteURL();
    const useRemote = await this.mixin.richTextEditorUseRemoteVersion();
    this.setState(() => {
      this.env = env;
      this.versionText = `${pkg.version} (build: ${pkg.buildNumber})`;
      this.hwDecode = hwDecode;
      this.hwEncode = hwEncode;
      this.proxyAddr = proxyAddr;
      this.remoteUrl = remoteUrl;
      this.useRemote = useRemote;
      this.proxyInput = proxyAddr;
      this.remoteInput = remoteUrl;
    });
  }

  get isRelease(): boolean {
    return this.env === 'release';
  }

  get envName(): string {
    return this.env ? kEnvNames[this.env]() : '';
  }

  /** Taps on the title: from the tenth on, each asks whether to capture content. */
  tapTitle(): void {
    this.titleTapCount += 1;
    if (this.titleTapCount < kLogCaptureTaps) return;
    this.ui
      .askLogCapture()
      .then((on) => this.mixin.setEnvLogController(on))
      .catch((e: unknown) => Logger.e(`EnvSwitchPage log flag failed: ${String(e)}`));
  }

  chooseEnv(env: EnvValue): void {
    if (env === this.env) return;
    this.ui.showSwitchDialog((close) => {
      this.mixin
        .switchEnv(close, env)
        .then(() => this.setState(() => (this.env = Env.valueSync)))
        .catch((e: unknown) => Logger.e(`EnvSwitchPage switch failed: ${String(e)}`));
    });
  }

  async setHWDecode(on: boolean): Promise<void> {
    this.setState(() => (this.hwDecode = on));
    await this.mixin.changeHWDecode(on);
  }

  async setHWEncode(on: boolean): Promise<void> {
    this.setState(() => (this.hwEncode = on));
    await this.mixin.changeHWEncode(on);
  }

  setProxyInput(text: string): void {
    this.setState(() => (this.proxyInput = text));
  }

  setRemoteInput(text: string): void {
    this.setState(() => (this.remoteInput = text));
  }

  /** Keeps the address; a page can't route its requests through a proxy, so it says so instead of "设置成功". */
  async saveProxy(): Promise<void> {
    await this.mixin.changeProxyAddr(this.proxyInput);
    this.setState(() => (this.proxyAddr = this.proxyInput));
    this.ui.toast(R.string.env_proxy_saved_no_effect);
  }

  async setUseRemote(on: boolean): Promise<void> {
    this.setState(() => (this.useRemote = on));
    await this.mixin.setRichTextEditorUseRemoteVersion(on);
  }

  async updateRemoteAddress(): Promise<void> {
    await this.mixin.setRichTextEditorRemoteURL(this.remoteInput);
    this.ui.closePage();
  }

  /** A page can neither fetch the proxy's certificate through the proxy nor trust it. */
  captureHttps(): void {
    this.ui.toast(R.string.env_cert_no_effect);
  }
}
