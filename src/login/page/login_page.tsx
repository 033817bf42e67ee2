/** The screen of a user who is not signed in: account or phone sign-in, and the private-cloud entries. */
import { useEffect, useRef } from 'react';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { EnvFloatButton } from '@/developer';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { NimboTextFormField } from '@/components/text_field_custom/nimbo_text_form_field';
import { digitsOnly } from '@/components/text_input/filtering_formatter';
import { lengthLimit } from '@/components/text_input/length_limiting_formatter';
import type { TextEditingController } from '@/components/text_input/text_editing_value';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { Spinner } from '../spinner';
import { usePopGuard } from '@/route';
import { kAioReload, kPrivateCloudAppliancePage, kPrivateCloudSwitchPage } from '../aio/aio_paths';
import { showAccountSelector } from './account_selector';
import type { LoginWithAccountState, LoginWithPhoneNumState } from './login_form_states';
import { _LoginPageState } from './login_page_state';
import styles from './login_page.module.css';

const kDigits11 = [digitsOnly, lengthLimit(11)];
const kDigits6 = [lengthLimit(6)];

/** The full-page background, also shown alone until the start-up lists let the page appear. */
export function LoginPageBgImage() {
  return <img className={styles.bg} src={pictureUrl(R.image.sign_in_bg)} alt="" data-testid="login.background" />;
}

/** Empties its field. */
export function ClearSuffixIconOfSignInPage({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={R.string.login_clear}
      onClick={onTap}
      data-testid={testId}
    >
      <CloseCircleFill />
    </button>
  );
}

function clearOf(controller: TextEditingController, testId: string) {
  return controller.text === '' ? null : (
    <ClearSuffixIconOfSignInPage onTap={() => controller.clear()} testId={testId} />
  );
}

function LoginWithAccount({ state }: { state: LoginWithAccountState }) {
  useListenable(state);
  useListenable(state.usernameController);
  useListenable(state.passwordController);
  useEffect(() => {
    void state.restoreStoredUsername();
  }, [state]);
  const password = state.passwordController;
  return (
    <div>
      <div className={styles.row}>
        <div className={styles.field}>
          <NimboTextFormField
            controller={state.usernameController}
            hintText={R.string.login_account_hint}
            style={{ color: '#fff' }}
            onChanged={() => {}}
            onTap={() => {}}
            testId="login.account"
            suffix={clearOf(state.usernameController, 'login.account-clear')}
          />
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.field}>
          <input
            className={styles.input}
            type={state.obscurePassword ? 'password' : 'text'}
            placeholder={R.string.login_password_hint}
            aria-label={R.string.login_password_hint}
            autoComplete="current-password"
            value={password.text}
            onChange={(e) => (password.text = e.target.value)}
            data-testid="login.password"
          />
          {password.text !== '' && (
            <>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={state.obscurePassword ? R.string.login_show_password : R.string.login_hide_password}
                onClick={() => state.toggleObscure()}
                data-testid="login.password-eye"
              >
                {state.obscurePassword ? <EyeInvisibleOutline /> : <EyeOutline />}
              </button>
              {clearOf(password, 'login.password-clear')}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

function LoginWithPhoneNum({ state }: { state: LoginWithPhoneNumState }) {
  useListenable(state);
  useListenable(state.phoneNumberController);
  useListenable(state.verificationCodeController);
  const codeRow = useRef<HTMLDivElement>(null);
  const phoneRow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.onCodeFocus = () => codeRow.current?.querySelector('input')?.focus();
    void state.restoreStoredPhoneNumber().then((restored) => {
      if (restored) phoneRow.current?.querySelector('input')?.focus();
    });
    return () => {
      state.onCodeFocus = undefined;
    };
  }, [state]);
  const counting = state.shownCountDown > 0;
  return (
    <div>
      <div className={styles.row} ref={phoneRow}>
        <div className={styles.field}>
          <NimboTextFormField
            controller={state.phoneNumberController}
            hintText={R.string.login_phone_hint}
            inputMode="tel"
            inputFormatters={kDigits11}
            autofocus
            style={{ color: '#fff' }}
            onChanged={() => {}}
            onTap={() => {}}
            testId="login.phone"
            suffix={clearOf(state.phoneNumberController, 'login.phone-clear')}
          />
        </div>
      </div>
      <div className={styles.row} ref={codeRow}>
        <div className={styles.field}>
          <NimboTextFormField
            controller={state.verificationCodeController}
            hintText={R.string.login_code_hint}
            inputMode="tel"
            inputFormatters={kDigits6}
            style={{ color: '#fff' }}
            onChanged={() => {}}
            onTap={() => {}}
            testId="login.code"
            suffix={
              <button
                type="button"
                className={`${styles.codeButton} ${counting ? styles.codeCounting : ''}`}
                onClick={() => void state.onRetrieveVerification()}
                data-testid="login.code-button"
              >
                {counting ? R.string.login_code_countdown(state.shownCountDown) : R.string.login_get_code}
              </button>
            }
          />
        </div>
      </div>
    </div>
  );
}

async function openAio(aioPage: typeof kPrivateCloudSwitchPage, state: _LoginPageState): Promise<void> {
  const result = await aioPage.open();
  if (result === kAioReload) state.reload();
}

export function LoginPage() {
  const state = usePageState(() => new _LoginPageState(showAccountSelector));
  useListenable(state);
  // The back action does nothing here.
  usePopGuard(async () => false);
  const isPrivate = state.isPrivateCloudHost;
  const tabs = [R.string.login_account_tab, R.string.login_phone_tab].slice(0, state.tabCount);
  return (
    <div className={styles.page} data-testid="login.page">
      <LoginPageBgImage />
      <div
        className={styles.content}
        onPointerDown={(e) => {
          // A tap outside a field hides the keyboard.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <button
          type="button"
          className={styles.logo}
          aria-label={R.string.login_logo}
          onClick={() => EnvFloatButton.onTap()}
          data-testid="login.logo"
        >
          <img className={styles.logoPicture} src={pictureUrl(R.image.logo_text)} alt="" />
        </button>
        {isPrivate ? (
          <button
            type="button"
            className={styles.hostRow}
            onClick={() => void openAio(kPrivateCloudSwitchPage, state)}
            data-testid="login.private-host"
          >
            <span className={styles.dot} aria-hidden="true" />
            <span className={styles.hostName}>{PrivateCloudHostConfig.instance.hostName}</span>
          </button>
        ) : (
          <div className={styles.gap} />
        )}
        {!isPrivate && (
          <div className={styles.tabs} role="tablist" key={`tabs-${state.tabCount}`}>
            {tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={state.tabIndex === i}
                className={`${styles.tab} ${state.tabIndex === i ? styles.tabSelected : ''}`}
                onClick={() => state.selectTab(i)}
                data-testid={i === 0 ? 'login.tab-account' : 'login.tab-phone'}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        <div className={styles.forms} role="tabpanel" aria-label={tabs[state.tabIndex]} key={`forms-${state.tabCount}`}>
          {state.tabIndex === 0 ? (
            <LoginWithAccount state={state.account} />
          ) : (
            <LoginWithPhoneNum state={state.phone} />
          )}
        </div>
        <button
          type="button"
          className={styles.login}
          aria-busy={state.loading}
          onClick={() => void state.onLogin()}
          data-testid="login.submit"
        >
          {state.loading ? <Spinner size={18} color="#1a1a1a" label={R.string.login_button} /> : R.string.login_button}
        </button>
        {state.showConnectServer && !isPrivate && (
          <button
            type="button"
            className={styles.foot}
            onClick={() => void openAio(kPrivateCloudAppliancePage, state)}
            data-testid="login.connect-server"
          >
            {R.string.login_connect_server}
          </button>
        )}
      </div>
    </div>
  );
}
