import { appStartupTexts as t } from '@/resource/texts/app_startup';
import styles from './app_startup.module.css';

/** The consent dialog's insets. */
export const kConsentPadding = { left: 20, top: 20, right: 20, bottom: 30 };

/** The consent's text with its two policy links; drawn by the first screen and by the app's consent dialog. */
export function ConsentText({
  onUserAgreement,
  onPrivacyPolicy,
}: {
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}) {
  return (
    <div className={styles.consentText}>
      {t.startup_consent_text}
      <button type="button" className={styles.link} data-testid="startup.user-agreement" onClick={onUserAgreement}>
        {t.startup_user_agreement}
      </button>
      {t.startup_and}
      <button type="button" className={styles.link} data-testid="startup.privacy-policy" onClick={onPrivacyPolicy}>
        {t.startup_privacy_policy}
      </button>
      {t.startup_all_terms}
    </div>
  );
}
