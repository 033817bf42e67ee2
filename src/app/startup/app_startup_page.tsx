import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { configChannel } from '@/base/app/app_runtime';
import { SharedData } from '@/base/shared_data/shared_data';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { navigateToFullScreenWebViewPage } from '@/components/web_view/full_screen_web_view_routes';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { kPrivacyPolicyUrl, kUserAgreementUrl } from '@/base/app/policy_urls';
import { StartupOverlay } from './startup_overlay';
import { LaunchImage } from './startup_overlay_host';
import styles from './app_startup.module.css';

const kConsentPadding = { left: 20, top: 20, right: 20, bottom: 30 };
/** The consent dialogs' layers are named so that they stand above the start-up overlay. */
const kConsentRouteName = 'startupConsent';

/** Ends the app: a window the script may not close stays as an empty screen, with nothing more started. */
function exitApp(onStayed: () => void): void {
  window.close();
  onStayed();
}

function ConsentText() {
  return (
    <div className={styles.consentText}>
      {R.string.startup_consent_text}
      <button
        type="button"
        className={styles.link}
        data-testid="startup.user-agreement"
        onClick={() => void navigateToFullScreenWebViewPage(kUserAgreementUrl())}
      >
        {R.string.startup_user_agreement}
      </button>
      {R.string.startup_and}
      <button
        type="button"
        className={styles.link}
        data-testid="startup.privacy-policy"
        onClick={() => void navigateToFullScreenWebViewPage(kPrivacyPolicyUrl())}
      >
        {R.string.startup_privacy_policy}
      </button>
      {R.string.startup_all_terms}
    </div>
  );
}

/**
 * The home's outermost page: asks for privacy consent while none is stored (consent is stored by the login,
 * never here), lays the start-up overlay over the navigator, and builds `children` only once consent is given.
 */
export function AppStartupPage({ children }: { children?: ReactNode }) {
  const [checked, setChecked] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [visible, setVisible] = useState(false);
  const [exited, setExited] = useState(false);
  const dialogShowing = useRef(false);

  const showRefusal = useCallback((checkAgain: () => void) => {
    showModalDialog<void>(
      (handle) => (
        <NimboDialog
          title={R.string.startup_refusal_title}
          message={R.string.startup_refusal_text}
          contentPadding={kConsentPadding}
          textOk={R.string.startup_view_agreement}
          textCancel={R.string.startup_exit}
          onOk={() => {
            handle.close();
            dialogShowing.current = false;
            checkAgain();
          }}
          onCancel={() => {
            handle.close();
            exitApp(() => {
              StartupOverlay.hide();
              setExited(true);
            });
          }}
        />
      ),
      { barrierDismissible: false, dismissOnBack: false, name: kConsentRouteName },
    );
  }, []);

  const check = useCallback(async (): Promise<void> => {
    const agree = await SharedData.isPrivacyAgree();
    setAgreed(agree);
    setChecked(true);
    if (agree || dialogShowing.current) return;
    requestAnimationFrame(() => {
      // Checked again here: two checks may have been started before either dialog opened.
      if (dialogShowing.current) return;
      dialogShowing.current = true;
      showModalDialog<void>(
        (handle) => (
          <NimboDialog
            title={R.string.startup_consent_title}
            content={<ConsentText />}
            contentPadding={kConsentPadding}
            textOk={R.string.startup_agree}
            textCancel={R.string.startup_disagree}
            onOk={() => {
              handle.close();
              setAgreed(true);
              configChannel
                .invokeMethod('privacy_agreement')
                .catch((e: unknown) => Logger.i(`privacy_agreement: ${String(e)}`));
            }}
            onCancel={() => {
              handle.close();
              showRefusal(() => void check());
            }}
          />
        ),
        { barrierDismissible: false, dismissOnBack: false, name: kConsentRouteName },
      );
    });
  }, [showRefusal]);

  useEffect(() => {
    // After the first frame: the overlay, then the child may show.
    const frame = requestAnimationFrame(() => {
      StartupOverlay.show();
      setVisible(true);
    });
    void check();
    return () => cancelAnimationFrame(frame);
  }, [check]);

  if (exited) return <div className={styles.empty} data-testid="startup.exited" />;
  if (!checked || !agreed) return <LaunchImage />;
  return (
    <div className={`${styles.child} ${visible ? '' : styles.hidden}`} data-testid="startup.child">
      {children}
    </div>
  );
}
