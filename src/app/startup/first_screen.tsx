/*
 * The first screen, drawn before the app has loaded: the launch picture and, while no consent is stored, the
 * consent dialog, pixel for pixel as the app draws them. It imports only React, its texts, its picture, styles
 * and the key-value store, so that the page's first script is as small as the screen. An answer given here is
 * kept for the app, which takes the screen over once it draws the same thing (`handOver`).
 */
import { useSyncExternalStore } from 'react';
import { KEY_PRIVACY_AGREEMENT } from '@/base/shared_data/privacy_agreement_key';
import { NimboDialogBox, paddingOf } from '@/components/dialog/nimbo_dialog_box';
import { StillCenterPopup } from '@/components/dialog/still_center_popup';
import { LocalStorageKeyValueStore } from '@/platform/key_value';
import { appStartupTexts as t } from '@/resource/texts/app_startup';
// The kit's own rules for its centred popup, as the app's consent dialog is drawn with them.
import 'antd-mobile/es/global/global.css';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import popup from '@/components/dialog/modal_dialog.module.css';
import root from '../my_app.module.css';
import { ConsentText, kConsentPadding } from './consent_text';
import { SplashPicture } from './splash_picture';

/** What the user did on the first screen's consent dialog before the app was there to answer it. */
export type FirstScreenAnswer = 'agree' | 'disagree' | 'userAgreement' | 'privacyPolicy';

class FirstScreenState {
  /** Whether a first screen was drawn on this page (tests and harnesses draw the app without one). */
  drawn = false;
  /** The consent dialog stands on it. */
  asking = false;
  /** The last tap on its dialog; the app takes it with `takeAnswer`. */
  answer: FirstScreenAnswer | undefined;
  private readonly listeners = new Set<() => void>();
  private onHandOver: (() => void) | undefined;

  /** Draws nothing yet: notes that the first screen is on the page and whether it asks for consent. */
  start(asking: boolean, onHandOver: () => void): void {
    this.drawn = true;
    this.asking = asking;
    this.onHandOver = onHandOver;
  }

  tap(answer: FirstScreenAnswer): void {
    this.answer = answer;
    // A link leaves the question open; the app opens the page above its own dialog.
    if (answer === 'agree' || answer === 'disagree') this.asking = false;
    for (const l of this.listeners) l();
  }

  /** The answer given on the first screen, once: the app acts on it. */
  takeAnswer(): FirstScreenAnswer | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }

  /** The app draws the same screen now: the first screen goes, in the same frame. */
  handOver(): void {
    const done = this.onHandOver;
    this.onHandOver = undefined;
    this.asking = false;
    done?.();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** A page without a first screen, for tests. */
  _resetForTest(): void {
    this.drawn = false;
    this.asking = false;
    this.answer = undefined;
    this.onHandOver = undefined;
  }
}

export const firstScreen = new FirstScreenState();

/** Whether consent is stored, read at once from the app's own store (no module of the app has loaded yet). */
export function consentStored(): boolean {
  try {
    return new LocalStorageKeyValueStore().getBool(KEY_PRIVACY_AGREEMENT) ?? false;
  } catch {
    return false;
  }
}

/** The consent dialog as the app's centred popup draws it: the dimmed barrier and the box in the middle. */
function ConsentDialog() {
  return (
    <StillCenterPopup className={popup.popup}>
      <NimboDialogBox
        title={t.startup_consent_title}
        body={
          <ConsentText
            onUserAgreement={() => firstScreen.tap('userAgreement')}
            onPrivacyPolicy={() => firstScreen.tap('privacyPolicy')}
          />
        }
        bodyStyle={paddingOf(kConsentPadding)}
        isShowCancel
        textOk={t.startup_agree}
        textCancel={t.startup_disagree}
        onOk={() => firstScreen.tap('agree')}
        onCancel={() => firstScreen.tap('disagree')}
      />
    </StillCenterPopup>
  );
}

/** The launch picture, and the consent dialog while it asks. */
export function FirstScreen() {
  const asking = useSyncExternalStore(firstScreen.subscribe, () => firstScreen.asking);
  return (
    <div className={root.root} data-testid="startup.first-screen">
      <SplashPicture underDialog={asking} />
      {asking && <ConsentDialog />}
    </div>
  );
}
