import { buildEnvSetting } from '@/platform/build_env';

/*
 * Addresses and built-in texts of the settings page, all build settings. The agreement and policy pages are the
 * same as the start-up overlay's. The built-in ICP number and copyright apply when the version configuration
 * has none.
 */
const kSiteRoot = buildEnvSetting(() => import.meta.env.VITE_PUBLIC_SITE) || 'https://www.example.com';

export const kUserAgreementUrl =
  buildEnvSetting(() => import.meta.env.VITE_USER_AGREEMENT_URL) || `${kSiteRoot}/policies/agreement`;
export const kPrivacyPolicyUrl =
  buildEnvSetting(() => import.meta.env.VITE_PRIVACY_POLICY_URL) || `${kSiteRoot}/policies/privacy`;
export const kIcpRegistryUrl =
  buildEnvSetting(() => import.meta.env.VITE_ICP_REGISTRY_URL) || 'https://beian.miit.gov.cn/';
export const kBuiltInIcpNumber = buildEnvSetting(() => import.meta.env.VITE_ICP_NUMBER) || 'ICP备00000000号-1A';
export const kBuiltInCopyRight =
  buildEnvSetting(() => import.meta.env.VITE_COPYRIGHT) || 'Copyright © 2024 All Rights Reserved.';
