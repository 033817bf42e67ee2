/*
 * Holds the settings page and the two pages behind its account security row, which lead step by
 * step to cancelling the account. Permissions decide which settings rows appear, while the page
 * state supplies the switch position and the footer texts and carries out the actions. The
 * agreements open in a web view inside the app. On the last page the cancellation is handed to
 * cancelAccount together with the question to ask, and only a successful result leads on to
 * sign-in.
 */
import { Button, Switch } from 'antd-mobile';
import { AppRuntime } from '@/base/app/app_runtime';
import { kPrivacyPolicyUrl, kUserAgreementUrl } from '@/base/app/policy_urls';
import { kPowerStateProvider } from '@/base/power_and_config/power_state';
import { navigateToSignIn } from '@/base/user/router/router';
import { useProvided } from '@/common/framework/provider';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { navigateToFullScreenWebViewPage } from '@/components/web_view/full_screen_web_view_routes';
import { logex } from '@/logger/logger';
import { launchUrl } from '@/platform/url_launcher';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { navigateToAccountCancel, navigateToAccountSafe } from './mine_paths';
import { MineNormalListItem } from './mine_normal_list_item';
import { _SettingPageState, cancelAccount } from './setting_page_state';
import { kIcpRegistryUrl } from './setting_settings';
import styles from './mine.module.css';

/**
 * The row handlers ignore the returned promise, so a failed navigation is caught here and ends in
 * the log.
 */
function openWeb(url: string): void {
  navigateToFullScreenWebViewPage(url).catch((e: unknown) => logex(e));
}

/**
 * Spread first in each row, so a prop written after it would win. The command dispatch row holds a
 * switch and cannot use MineNormalListItem; it repeats the 54 and 20 by hand, and both places must
 * change together to keep the rows aligned.
 */
const rowProps = { height: 54, horizontalInset: 20, arrow: true } as const;

/** Permissions, command dispatch, the agreements and, for users allowed to, account security. */
export function SettingPage() {
  // Decides the optional rows: screenCommand brings the switch with its note, logoff brings
  // account security. Each is compared with true, so an undefined value hides the row.
  const power = useProvided(kPowerStateProvider);
  // A factory is passed rather than a finished object, and it closes over the power value of the
  // render that runs it. The rows below do not go through the state for their visibility; they
  // test power directly.
  const state = usePageState(() => new _SettingPageState(power));
  // Each optional block brings its own separating line above it, so a hidden row leaves no doubled
  // line. The switch is controlled: a press only calls setScreenCommand, and the position and the
  // note both follow state.screenCommandOn, so they cannot disagree.
  return (
    <div className={styles.greyPage} data-testid="setting.page">
      <AppBar title={R.string.setting_title} />
      <div className={styles.white}>
        <MineNormalListItem
          {...rowProps}
          title={R.string.setting_system_permission}
          onTap={() => void state.openSystemSettings()}
          testId="setting.system-permission"
        />
        {power.screenCommand.value === true && (
          <>
            <div className={styles.line} />
            <div className={styles.row} style={{ height: 54, paddingLeft: 20, paddingRight: 20 }}>
              <span className={styles.rowTitle}>{R.string.setting_screen_command}</span>
              <Switch
                checked={state.screenCommandOn}
                onChange={(on) => void state.setScreenCommand(on)}
                style={{ '--checked-color': 'var(--nimbo-main, #2774f6)' }}
                aria-label={R.string.setting_screen_command}
                data-testid="setting.screen-command"
              />
            </div>
            <p className={styles.note} data-testid="setting.screen-command-note">
              {state.screenCommandOn ? R.string.setting_screen_command_on_tip : R.string.setting_screen_command_off_tip}
            </p>
          </>
        )}
        {power.logoff.value === true && (
          <>
            <div className={styles.line} />
            <MineNormalListItem
              {...rowProps}
              title={R.string.setting_account_safe}
              onTap={() => void navigateToAccountSafe()}
              testId="setting.account-safe"
            />
          </>
        )}
        <div className={styles.line} />
        <MineNormalListItem
          {...rowProps}
          title={R.string.setting_user_agreement}
          onTap={() => openWeb(kUserAgreementUrl())}
          testId="setting.user-agreement"
        />
        <div className={styles.line} />
        <MineNormalListItem
          {...rowProps}
          title={R.string.setting_privacy_policy}
          onTap={() => openWeb(kPrivacyPolicyUrl())}
          testId="setting.privacy-policy"
        />
      </div>
      <div className={styles.footer}>
        {/* The registry is another site, which no frame of the app may show: it opens outside the app. */}
        <button
          type="button"
          className={styles.icp}
          onClick={() => launchUrl(kIcpRegistryUrl)}
          data-testid="setting.icp"
        >
          {state.iCPNumber}
        </button>
        <p className={styles.copyright} data-testid="setting.copyright">
          {state.copyRight}
        </p>
      </div>
    </div>
  );
}

/** The account security page: the way to cancel the account. */
export function AccountSafePage() {
  // With onTap given the whole row is one button, so a press on the warning text at its end also
  // opens the cancellation page.
  return (
    <div className={styles.greyPage} data-testid="account-safe.page">
      <AppBar title={R.string.account_safe_title} />
      <div className={styles.white}>
        <MineNormalListItem
          {...rowProps}
          title={R.string.account_cancel_row}
          trailingText={R.string.account_cancel_row_tip}
          onTap={() => void navigateToAccountCancel()}
          testId="account-safe.cancel"
        />
      </div>
    </div>
  );
}

/** The last question before the account is cancelled; only "注销" answers yes. */
export function confirmAccountCancel(): Promise<boolean | undefined> {
  // The promise can yield undefined as well as false, so a caller must take nothing but true as
  // agreement. The function only asks; the request is sent elsewhere, by cancelAccount.
  return showConfirmDialog(R.string.account_cancel_confirm, {
    textOk: R.string.account_cancel_ok,
    textCancel: R.string.cancel,
  });
}

/** What cancelling means, then the cancellation itself after one more question. */
export function AccountCancellationPage() {
  // Runs the whole cancellation for the outlined button. It has no error handling of its own: a
  // rejection from either step reaches the catch at the button, which logs it.
  const onTapCancel = async () => {
    // The question is passed as a function, not as an answer, so cancelAccount decides when to ask
    // it. Declining sends no request.
    const done = await cancelAccount(confirmAccountCancel);
    // A falsy result, as after a refusal by the server, leaves the user on this page and signed
    // in. The sign-in page is opened only once the cancellation has succeeded, so this must stay
    // behind the await above.
    if (done) await navigateToSignIn(AppRuntime.context);
  };
  // The two buttons part ways here: the filled one pops this page and changes nothing, the
  // outlined one starts onTapCancel. Both handlers discard their promise with void, as a click
  // handler has no use for it.
  return (
    <div className={styles.whitePage} data-testid="account-cancel.page">
      <AppBar title={R.string.account_cancel_title} />
      <div className={styles.cancelColumn}>
        <AssetImage
          src={R.image.account_cancel_picture}
          width={120}
          height={100}
          fit="contain"
          testId="account-cancel.picture"
        />
        <h2 className={styles.cancelHeading}>{R.string.account_cancel_heading}</h2>
        <div className={styles.cancelNotice}>{R.string.account_cancel_notice}</div>
        <Button
          shape="rounded"
          color="primary"
          className={styles.cancelButton}
          onClick={() => void NimboRoutes.navigator.pop()}
          data-testid="account-cancel.think"
        >
          <span data-testid="account-cancel.think-label">{R.string.account_cancel_think}</span>
        </Button>
        <Button
          shape="rounded"
          fill="outline"
          color="primary"
          className={styles.cancelButton}
          onClick={() => void onTapCancel().catch((e: unknown) => logex(e))}
          data-testid="account-cancel.still"
        >
          <span data-testid="account-cancel.still-label">{R.string.account_cancel_still}</span>
        </Button>
      </div>
    </div>
  );
}
