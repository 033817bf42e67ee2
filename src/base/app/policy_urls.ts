import { buildEnvSetting } from '@/platform/build_env';

/*
 * The public user-agreement and privacy-policy pages: build settings, by default the gateway's own pages on the
 * app's origin. The start-up consent and the settings page link to the same two.
 */

/** The user agreement. */
export function kUserAgreementUrl(): string {
  return buildEnvSetting(() => import.meta.env.VITE_USER_AGREEMENT_URL) || '/policies/agreement';
}

/** The privacy policy. */
export function kPrivacyPolicyUrl(): string {
  return buildEnvSetting(() => import.meta.env.VITE_PRIVACY_POLICY_URL) || '/policies/privacy';
}
