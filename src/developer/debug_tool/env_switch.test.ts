/*
 * Checks the tap counter of the floating button and the logic of the environment page, both
 * without rendering anything. The counter tests run on fake timers, since the result depends on
 * when the window closes. The page tests use an in-memory key-value store and a fake `ui` that
 * records dialogs, toasts and closings, then compare those records with what `SharedData` and
 * `Env` hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedData } from '@/base/shared_data/shared_data';
import { Env, EnvBaseInfo } from '@/network/environment';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { EnvFloatButton } from './env_float_button';
import { _EnvSwitchPageState, type EnvSwitchPageUi } from './env_switch_page_state';

describe('EnvFloatButton.onTap', () => {
  // The fake clock must be in place before the first tap, which starts the window's timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Reset comes while the fake clock is still installed, so the timer is cleared by the same
    // clock that made it.
    EnvFloatButton._resetForTest();
    vi.useRealTimers();
  });

  // The gap passes after each tap, the last included: `tap(9, 100)` ends at 900 ms.
  const tap = (n: number, gapMs = 0) => {
    for (let i = 0; i < n; i++) {
      EnvFloatButton.onTap();
      vi.advanceTimersByTime(gapMs);
    }
  };

  it('nine quick taps show nothing, the tenth within 2 s shows the button', () => {
    tap(9, 100);
    expect(EnvFloatButton.shown).toBe(false);
    tap(1);
    expect(EnvFloatButton.shown).toBe(true);
  });

  it('ten taps with the window ending between them show nothing', () => {
    // Six taps take the clock to 600 ms and the pause to 2600, past the window's end at 2000, so
    // the next four start again from one.
    tap(6, 100);
    vi.advanceTimersByTime(2000);
    tap(4, 100);
    expect(EnvFloatButton.shown).toBe(false);
    // The second window has counted four; six more inside it are enough.
    tap(6, 100);
    expect(EnvFloatButton.shown).toBe(true);
  });

  it('starts at (200, 200)', () => {
    expect(EnvFloatButton.position).toEqual({ x: 200, y: 200 });
  });
});

describe('_EnvSwitchPageState', () => {
  let ui: EnvSwitchPageUi & { toasts: string[]; closed: number; dialogs: number; logAnswer: boolean };
  let signedIn: boolean;
  let signOuts: number;

  // `signedIn` is read when the state asks, not when it is built, so a test may set it at any time
  // before the switch.
  const makeState = () =>
    new _EnvSwitchPageState(ui, {
      isSignedIn: () => signedIn,
      navigateToSignIn: async () => {
        signOuts += 1;
      },
    });

  beforeEach(() => {
    // A new store for each test keeps values saved by one from being loaded by the next.
    setKeyValueStore(new MemoryKeyValueStore());
    signedIn = false;
    signOuts = 0;
    ui = {
      toasts: [],
      closed: 0,
      dialogs: 0,
      logAnswer: true,
      // Confirms at once, as if OK were tapped. The closer it hands over adds to the same `closed`
      // counter as `closePage`, so that number does not tell the two apart.
      showSwitchDialog(onConfirm) {
        this.dialogs += 1;
        onConfirm(() => (this.closed += 1));
      },
      async askLogCapture() {
        this.dialogs += 1;
        return this.logAnswer;
      },
      toast(t) {
        this.toasts.push(t);
      },
      closePage() {
        this.closed += 1;
      },
    };
  });

  // `chooseEnv` and `tapTitle` are not awaited here; a zero timeout lets the promise callbacks
  // already queued run before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads the stored values; a fresh store is the release environment', async () => {
    await SharedData.setProxyAddr('127.0.0.1:8888');
    await SharedData.setRichTextEditorRemoteURL('http://editor');
    const s = makeState();
    await s.load();
    expect(s.env).toBe('release');
    expect(s.isRelease).toBe(true);
    expect(s.envName).toBe('release');
    expect(s.versionText).toMatch(/^.+ \(build: .+\)$/);
    expect(s.proxyInput).toBe('127.0.0.1:8888');
    expect(s.remoteInput).toBe('http://editor');
    expect(s.hwEncode).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('switching while signed in = %s stores the environment and signs out %i times', async (signed, expected) => {
    signedIn = signed;
    // Starts from 'debug' so that choosing 'pre' is a real change.
    await Env.setValue('debug');
    const s = makeState();
    await s.load();
    s.chooseEnv('pre');
    await settle();
    expect(Env.valueSync).toBe('pre');
    expect(await SharedData.getPelMoraEnv()).toBe('pre');
    expect(signOuts).toBe(expected);
    expect(ui.closed).toBe(1);
    expect(s.env).toBe('pre');
    // The next request picks the pre-release address.
    expect(new EnvBaseInfo({ testUrl: 'http://t', preUrl: 'http://p', releaseUrl: 'https://r' }).baseUrlSync).toBe(
      'http://p',
    );
  });

  it('choosing the current environment asks nothing; a second switch during one is ignored', async () => {
    await Env.setValue('debug');
    const s = makeState();
    await s.load();
    s.chooseEnv('debug');
    expect(ui.dialogs).toBe(0);
    // Left unawaited on purpose, so the second call arrives while the first is still running;
    // ending on 'pre' shows that 'release' was dropped.
    const first = s.mixin.switchEnv(() => {}, 'pre');
    await s.mixin.switchEnv(() => {}, 'release');
    await first;
    expect(Env.valueSync).toBe('pre');
  });

  it('keeps an empty proxy input (no proxy) and says that a page cannot use it', async () => {
    await SharedData.setProxyAddr('1.2.3.4:8888');
    const s = makeState();
    await s.load();
    // The empty string must replace the stored address and not be taken for "nothing entered".
    s.setProxyInput('');
    await s.saveProxy();
    expect(await SharedData.getProxyAddr()).toBe('');
    expect(ui.toasts).toEqual(['已保存，浏览器中代理设置不生效']);
  });

  it('the certificate button reports that it has no effect, never success', () => {
    makeState().captureHttps();
    expect(ui.toasts).toEqual(['浏览器中无法安装证书，此功能不生效']);
  });

  it('stores the switches and the remote editor address, then closes the page', async () => {
    const s = makeState();
    await s.load();
    await s.setHWDecode(true);
    await s.setHWEncode(true);
    await s.setUseRemote(true);
    s.setRemoteInput('http://10.0.0.2:8080');
    await s.updateRemoteAddress();
    expect(await SharedData.getHWDecode()).toBe(true);
    expect(await SharedData.getHWEncode()).toBe(true);
    expect(await SharedData.getRichTextEditorUseRemoteVersion()).toBe(true);
    expect(await SharedData.getRichTextEditorRemoteURL()).toBe('http://10.0.0.2:8080');
    expect(ui.closed).toBe(1);
  });

  it('asks about content capture from the tenth title tap on, also in the release environment', async () => {
    const s = makeState();
    await s.load();
    // Nine taps ask nothing; the tenth and the eleventh each ask once, hence two dialogs.
    for (let i = 0; i < 9; i++) s.tapTitle();
    expect(ui.dialogs).toBe(0);
    s.tapTitle();
    s.tapTitle();
    await settle();
    expect(ui.dialogs).toBe(2);
  });
});
