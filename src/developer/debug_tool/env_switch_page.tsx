/*
 * Renders the environment page and supplies the real dialogs, toast, navigation and session that
 * its state works through. `_EnvSwitchPageState` holds the values and the decisions; the component
 * shows them and passes each input back to it. The state reaches the app only through the `ui` and
 * `session` objects, which is what lets tests replace both. Until `env` is known, and in the
 * release environment, just the title bar and the current environment appear; the switches and
 * address fields need another environment.
 */
import { Button, Input, Selector, Switch } from 'antd-mobile';
import { useId, useMemo } from 'react';
import { AppRuntime } from '@/base/app/app_runtime';
import { appToast } from '@/components/toast/toast';
import { navigateToSignIn } from '@/base/user/router/router';
import { AuthState } from '@/base/user/state/auth_state';
import { usePageState } from '@/common/framework/use_listenable';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import type { EnvValue } from '@/network/environment';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { EnvSwitchSession } from './env_switch_page_mixin';
import { _EnvSwitchPageState, kEnvNames, type EnvSwitchPageUi } from './env_switch_page_state';
import styles from './env_switch_page.module.css';

/**
 * The order of the segments from left to right; a value left out here could not be chosen on the
 * page.
 */
const kEnvOrder: EnvValue[] = ['debug', 'pre', 'release'];

/**
 * `isSignedIn` is a function, so the state sees the sign-in status of the moment it asks and not
 * that of page creation.
 */
export const appSession: EnvSwitchSession = {
  isSignedIn: () => AuthState.signed,
  navigateToSignIn: async () => {
    await navigateToSignIn(AppRuntime.context);
  },
};

/**
 * The real counterpart of the recording `ui` in the tests; it keeps no state, so one object serves
 * every opening of the page.
 */
export const pageUi: EnvSwitchPageUi = {
  // OK does not close the dialog by itself: `onConfirm` receives a closer and the caller decides
  // when to run it, for example once the switch is done. Cancel closes at once and never calls
  // `onConfirm`. The dialog's result is not used.
  showSwitchDialog(onConfirm) {
    showModalDialog<boolean>(
      (route) => (
        <NimboDialog
          title={R.string.env_switch_title}
          message={R.string.env_switch_message}
          onOk={() => onConfirm(() => route.close(true))}
          onCancel={() => route.close(false)}
        />
      ),
      { name: 'envSwitchDialog' },
    );
  },
  // Resolves when the dialog closes. A tap outside does not dismiss it, so the user has to pick
  // one of the two buttons.
  async askLogCapture() {
    const handle = showModalDialog<boolean>(
      (route) => (
        <NimboDialog
          title={R.string.env_warning_title}
          message={R.string.env_log_capture_message}
          textOk={R.string.env_ok}
          textCancel={R.string.env_cancel}
          onOk={() => route.close(true)}
          onCancel={() => route.close(false)}
        />
      ),
      { name: 'envLogCaptureDialog', barrierDismissible: false },
    );
    // Compared with true, so a dialog that closes without a value counts as a refusal.
    return (await handle.result) === true;
  },
  toast(text) {
    appToast.show(text);
  },
  closePage() {
    // Pops the topmost route, so a dialog still open above the page has to be closed before this
    // is called.
    NimboRoutes.pop();
  },
};

/** The hidden developer page: environment, codec switches, proxy and the rich-text editor's address. */
export function EnvSwitchPage({
  ui = pageUi,
  session = appSession,
}: {
  /**
   * Both props default to the app's own objects, so the route can render the page without props
   * while a test passes its fakes.
   */
  ui?: EnvSwitchPageUi;
  session?: EnvSwitchSession;
}) {
  // The factory hands `ui` and `session` to the state's constructor; swapping these props later
  // does not change an existing state.
  const state = usePageState(() => new _EnvSwitchPageState(ui, session));
  // The entries of `kEnvNames` are functions, called here to get the label text. With the empty
  // dependency list this happens once per mount, and the selector keeps the same options array
  // across renders.
  const options = useMemo(() => kEnvOrder.map((v) => ({ label: kEnvNames[v](), value: v })), []);
  // Generated ids tie each label to its input, so tapping the label focuses the field, and they
  // cannot clash with ids elsewhere in the document.
  const proxyId = useId();
  const remoteId = useId();
  return (
    <div className={styles.page} data-testid="env-switch.page">
      <AppBar
        title={
          <div className={styles.titleBox}>
            <span className={styles.title} data-testid="env-switch.title" onClick={() => state.tapTitle()}>
              {R.string.env_list_title}
            </span>
            <span className={styles.version} data-testid="env-switch.version">
              {R.string.env_current_version(state.versionText)}
            </span>
          </div>
        }
      />
      <div className={styles.list}>
        <div className={styles.row} data-testid="env-switch.current">
          {R.string.env_current_env}
          {state.envName}
        </div>
        {state.env !== undefined && !state.isRelease && (
          <>
            <div className={styles.row}>{R.string.env_switch_label}</div>
            <Selector
              data-testid="env-switch.segments"
              options={options}
              value={[state.env]}
              showCheckMark={false}
              onChange={(v) => {
                // Tapping the segment that is already selected deselects it and reports an empty
                // array. That is ignored, and since `value` comes from the state the segment stays
                // marked.
                if (v[0]) state.chooseEnv(v[0]);
              }}
            />
            <div className={`${styles.row} ${styles.spread}`}>
              {R.string.env_hw_decode}
              <Switch
                data-testid="env-switch.hw-decode"
                checked={state.hwDecode}
                onChange={(on) => void state.setHWDecode(on)}
              />
            </div>
            <div className={`${styles.row} ${styles.spread}`}>
              {R.string.env_hw_encode}
              <Switch
                data-testid="env-switch.hw-encode"
                checked={state.hwEncode}
                onChange={(on) => void state.setHWEncode(on)}
              />
            </div>
            <label className={styles.row} htmlFor={proxyId}>
              {R.string.env_proxy_hint}
            </label>
            <div className={styles.row}>
              <Input
                id={proxyId}
                className={styles.input}
                data-testid="env-switch.proxy-input"
                value={state.proxyInput}
                onChange={(t) => state.setProxyInput(t)}
              />
              <Button
                size="small"
                color="primary"
                data-testid="env-switch.proxy-ok"
                onClick={() => void state.saveProxy()}
              >
                {R.string.env_ok}
              </Button>
            </div>
            <div className={styles.notice} data-testid="env-switch.web-notice">
              {R.string.env_web_notice}
            </div>
            <div className={styles.heading}>{R.string.env_rich_text_heading}</div>
            <div className={`${styles.row} ${styles.spread}`}>
              {R.string.env_use_remote}
              <Switch
                data-testid="env-switch.use-remote"
                checked={state.useRemote}
                onChange={(on) => void state.setUseRemote(on)}
              />
            </div>
            {state.useRemote && (
              <>
                <label className={styles.row} htmlFor={remoteId}>
                  {R.string.env_remote_address}
                </label>
                <div className={styles.row}>
                  <Input
                    id={remoteId}
                    className={styles.input}
                    data-testid="env-switch.remote-input"
                    value={state.remoteInput}
                    onChange={(t) => state.setRemoteInput(t)}
                  />
                  <Button
                    size="small"
                    color="primary"
                    data-testid="env-switch.remote-update"
                    onClick={() => void state.updateRemoteAddress()}
                  >
                    {R.string.env_update_address}
                  </Button>
                </div>
              </>
            )}
            <Button block data-testid="env-switch.capture-https" onClick={() => state.captureHttps()}>
              {R.string.env_capture_https}
            </Button>
          </>
        )}
      </div>
    </div>
  );
}
