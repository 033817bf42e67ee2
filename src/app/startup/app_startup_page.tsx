import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { configChannel } from '@/base/app/app_runtime';
import { SharedData } from '@/base/shared_data/shared_data';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { navigateToFullScreenWebViewPage } from '@/components/web_view/full_screen_web_view_routes';
import { Logger } from '@/logger/logger';
import { queuedTask } from '@/common/utils/next_task';
import { R } from '@/resource/r';
import { kPrivacyPolicyUrl, kUserAgreementUrl } from '@/base/app/policy_urls';
import { ConsentText, kConsentPadding } from './consent_text';
import { firstScreen, type FirstScreenAnswer } from './first_screen';
import { StartupOverlay } from './startup_overlay';
import { LaunchImage } from './startup_overlay_host';
import styles from './app_startup.module.css';

/** The consent dialogs' layers are named so that they stand above the start-up overlay. */
const kConsentRouteName = 'startupConsent';

/** Ends the app: a window the script may not close stays as an empty screen, with nothing more started. */
function exitApp(onStayed: () => void): void {
  window.close();
  onStayed();
}

function openPolicy(which: Exclude<FirstScreenAnswer, 'agree' | 'disagree'>): void {
  void navigateToFullScreenWebViewPage(which === 'userAgreement' ? kUserAgreementUrl() : kPrivacyPolicyUrl());
}

/**
 * Drawn inside the app's consent dialog: the first screen's dialog gives way in the frame this one appears, and a
 * tap it took while this one was on its way is answered here.
 */
function FirstScreenGoes({ onLateAnswer }: { onLateAnswer: (answer: FirstScreenAnswer) => void }) {
  const latest = useRef(onLateAnswer);
  useLayoutEffect(() => {
    firstScreen.handOver();
    const late = firstScreen.takeAnswer();
    if (late !== undefined) latest.current(late);
  }, []);
  return null;
}

/**
 * The home's outermost page: asks for privacy consent while none is stored (consent is stored by the login,
 * never here), lays the start-up overlay over the navigator, and builds `children` only once consent is given.
 * It takes over from the first screen (`first_screen.tsx`): what was answered there counts as answered here.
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

  const accept = useCallback(() => {
    setAgreed(true);
    configChannel.invokeMethod('privacy_agreement').catch((e: unknown) => Logger.i(`privacy_agreement: ${String(e)}`));
  }, []);

  const check = useCallback(async (): Promise<void> => {
    const agree = await SharedData.isPrivacyAgree();
    setAgreed(agree);
    setChecked(true);
    if (agree || dialogShowing.current) return;
    // After a frame, and in a task of its own: not in the frame that shows the overlay.
    await new Promise(requestAnimationFrame);
    await queuedTask();
    // Checked again here: two checks may have been started before either dialog opened.
    if (dialogShowing.current) return;
    // Whatever was tapped on the first screen's dialog before the app could answer it, up to this frame.
    const early = firstScreen.takeAnswer();
    if (early === 'agree') {
      firstScreen.handOver();
      accept();
      return;
    }
    dialogShowing.current = true;
    if (early === 'disagree') {
      firstScreen.handOver();
      showRefusal(() => void check());
      return;
    }
    // Drawn in a transition, a few ms at a time between frames; the first screen's dialog stands until it
    // commits. In its place the popup stands at once, without the kit's animation library (which runs cold here).
    startTransition(() => {
      showModalDialog<void>(
        (handle) => {
          const answer = (a: FirstScreenAnswer) => {
            if (a === 'agree' || a === 'disagree') handle.close();
            if (a === 'agree') accept();
            else if (a === 'disagree') showRefusal(() => void check());
            else openPolicy(a);
          };
          return (
            <NimboDialog
              title={R.string.startup_consent_title}
              content={
                <>
                  <ConsentText
                    onUserAgreement={() => answer('userAgreement')}
                    onPrivacyPolicy={() => answer('privacyPolicy')}
                  />
                  <FirstScreenGoes onLateAnswer={answer} />
                </>
              }
              contentPadding={kConsentPadding}
              textOk={R.string.startup_agree}
              textCancel={R.string.startup_disagree}
              onOk={() => answer('agree')}
              onCancel={() => answer('disagree')}
            />
          );
        },
        // In place of the first screen's dialog, which is on screen: no fade-in.
        { barrierDismissible: false, dismissOnBack: false, name: kConsentRouteName, entrance: !firstScreen.asking },
      );
    });
    if (early !== undefined) openPolicy(early);
  }, [showRefusal, accept]);

  useEffect(() => {
    // After the first frame: the overlay, then the child may show.
    const frame = requestAnimationFrame(() => {
      StartupOverlay.show();
      // The overlay's launch picture is what the first screen shows once nothing is asked there: it goes now.
      if (!firstScreen.asking) firstScreen.handOver();
      // Beneath the overlay, the child's showing waits for a task of its own: the overlay's frame stays short.
      void queuedTask().then(() => setVisible(true));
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
